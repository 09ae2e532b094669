import { type Color, alphaOf, blueOf, greenOf, redOf, straightChannel } from '../../utils/color';
import { type GlyphMask, blendGlyph } from './glyph_masks';
import { CoverageGrid } from './stroke_coverage';
import { WasmBlender } from './wasm_blend';
import { TILE_SHIFT } from './wasm_cover';

/** Coverage (0 to 255) of a small shape in device pixels, placed by its top-left corner. */
export interface AlphaMask {
  readonly width: number;
  readonly height: number;
  readonly data: Uint8Array;
}

const MASK_CACHE_LIMIT = 2000;
const circleMasks = new Map<number, AlphaMask>();

function remember<K>(cache: Map<K, AlphaMask>, key: K, mask: AlphaMask): AlphaMask {
  if (cache.size >= MASK_CACHE_LIMIT) cache.clear();
  cache.set(key, mask);
  return mask;
}

/** Sub-pixel placement is kept to quarters of a device pixel, so a handful of masks serve every dot. */
export const PHASES = 4;

export const CIRCLE_PAD = 2;

/** Distance from a circle mask's top-left corner to the pixel that holds its centre. */
export function circleReach(outer64: number): number {
  return Math.ceil(outer64 / 64) + CIRCLE_PAD;
}

/**
 * A disc (inner 0) or ring with analytic antialiasing, centred at (pad + radius + phase) in device pixels;
 * radii are in 64ths of a device pixel, `phaseX`, `phaseY` whole quarters.
 */
export function circleMask(outer64: number, inner64: number, phaseX: number, phaseY: number): AlphaMask {
  const key = ((outer64 * 4096 + inner64) * PHASES + phaseX) * PHASES + phaseY;
  const cached = circleMasks.get(key);
  if (cached) return cached;
  const outer = outer64 / 64;
  const inner = inner64 / 64;
  const reach = circleReach(outer64);
  const size = 2 * reach + 1;
  const data = new Uint8Array(size * size);
  const cx = reach + phaseX / PHASES;
  const cy = reach + phaseY / PHASES;
  for (let y = 0; y < size; y++) {
    const dy = y + 0.5 - cy;
    for (let x = 0; x < size; x++) {
      const dx = x + 0.5 - cx;
      const d = Math.sqrt(dx * dx + dy * dy);
      let coverage = Math.min(1, Math.max(0, outer + 0.5 - d));
      if (inner > 0) coverage -= Math.min(1, Math.max(0, inner + 0.5 - d));
      data[y * size + x] = Math.round(Math.max(0, coverage) * 255);
    }
  }
  return remember(circleMasks, key, { width: size, height: size, data });
}

const LITTLE_ENDIAN = new Uint8Array(new Uint32Array([1]).buffer)[0] === 1;
const ALPHA_SHIFT = LITTLE_ENDIAN ? 24 : 0;

/** Packs premultiplied channels the way the pixel buffer holds them in memory (R, G, B, A bytes). */
function pack(r: number, g: number, b: number, a: number): number {
  return LITTLE_ENDIAN ? ((a << 24) | (b << 16) | (g << 8) | r) >>> 0 : ((r << 24) | (g << 16) | (b << 8) | a) >>> 0;
}

const sourceTables = new Map<Color, Uint32Array>();

/** A colour premultiplied at each of the 256 coverages, so blending a pixel is one look-up. */
function sourceTable(color: Color): Uint32Array {
  let table = sourceTables.get(color);
  if (table) return table;
  table = new Uint32Array(256);
  const ca = alphaOf(color);
  for (let m = 0; m < 256; m++) {
    const a = Math.round((m * ca) / 255);
    table[m] = pack(Math.round((redOf(color) * a) / 255), Math.round((greenOf(color) * a) / 255), Math.round((blueOf(color) * a) / 255), a);
  }
  if (sourceTables.size > 256) sourceTables.clear();
  sourceTables.set(color, table);
  return table;
}

/**
 * A shape in one colour, premultiplied and packed as the buffer holds it. Each row lists where its pixels
 * start, where its opaque middle starts and ends, and where they end: the middle is copied, only the edges
 * are blended.
 */
export interface Sprite {
  readonly width: number;
  readonly height: number;
  readonly pixels: Uint32Array;
  /** Per row: first, first opaque, end of opaque, end. */
  readonly rows: Int32Array;
}

function spriteFrom(width: number, height: number, pixels: Uint32Array): Sprite {
  const rows = new Int32Array(height * 4);
  for (let y = 0; y < height; y++) {
    const base = y * width;
    let first = width;
    let end = 0;
    for (let x = 0; x < width; x++) {
      if (pixels[base + x] !== 0) {
        if (first === width) first = x;
        end = x + 1;
      }
    }
    // The longest opaque stretch of the row.
    let solidFrom = first;
    let solidTo = first;
    for (let x = first; x < end; ) {
      if (((pixels[base + x] >>> ALPHA_SHIFT) & 0xff) !== 255) {
        x++;
        continue;
      }
      const start = x;
      while (x < end && ((pixels[base + x] >>> ALPHA_SHIFT) & 0xff) === 255) x++;
      if (x - start > solidTo - solidFrom) {
        solidFrom = start;
        solidTo = x;
      }
    }
    rows.set([first, solidFrom, solidTo, end], y * 4);
  }
  return { width, height, pixels, rows };
}

/** A picture as a canvas reads it back (straight colour), premultiplied as the buffer holds it. */
export function spriteOfImage(image: ImageData): Sprite {
  const { width, height, data } = image;
  const pixels = new Uint32Array(width * height);
  for (let i = 0; i < pixels.length; i++) {
    const a = data[i * 4 + 3];
    if (a === 0) continue;
    pixels[i] = pack(Math.round((data[i * 4] * a) / 255), Math.round((data[i * 4 + 1] * a) / 255), Math.round((data[i * 4 + 2] * a) / 255), a);
  }
  return spriteFrom(width, height, pixels);
}

/** A mask in a colour. Dots keep theirs by their look (see `circleLook`). */
export function spriteOf(mask: AlphaMask, color: Color): Sprite {
  const table = sourceTable(color);
  const pixels = new Uint32Array(mask.data.length);
  for (let i = 0; i < pixels.length; i++) pixels[i] = table[mask.data[i]];
  return spriteFrom(mask.width, mask.height, pixels);
}

function over(src: number, dst: number): number {
  const inv = 255 - ((src >>> ALPHA_SHIFT) & 0xff);
  if (inv === 0 || dst === 0) return src;
  // Both channel pairs of dst scaled by inv / 255 at once, rounded.
  let rb = (dst & 0x00ff00ff) * inv + 0x00800080;
  rb = ((rb + ((rb >>> 8) & 0x00ff00ff)) >>> 8) & 0x00ff00ff;
  let ag = ((dst >>> 8) & 0x00ff00ff) * inv + 0x00800080;
  ag = (ag + ((ag >>> 8) & 0x00ff00ff)) & 0xff00ff00;
  return (src + (rb | ag)) >>> 0;
}

/**
 * `top` drawn over `bottom` with its corner at (dx, dy) inside it, as one sprite: blending the two one
 * after the other or the stack once gives the same pixels.
 */
export function stackSprites(bottom: Sprite, top: Sprite, dx: number, dy: number): Sprite {
  const pixels = bottom.pixels.slice();
  for (let y = 0; y < top.height; y++) {
    for (let x = 0; x < top.width; x++) {
      const tx = x + dx;
      const ty = y + dy;
      if (tx < 0 || ty < 0 || tx >= bottom.width || ty >= bottom.height) continue;
      const o = ty * bottom.width + tx;
      pixels[o] = over(top.pixels[y * top.width + x], pixels[o]);
    }
  }
  return spriteFrom(bottom.width, bottom.height, pixels);
}

/** A disc or ring in one colour, radii in 64ths of a device pixel, with its sprite at each quarter phase once asked for. */
export interface CircleLook {
  readonly outer64: number;
  readonly inner64: number;
  readonly color: Color;
  readonly reach: number;
  readonly sprites: (Sprite | undefined)[];
  /** Looks drawn over this one at its centre, by that look: the stack at each phase. */
  readonly stacks: Map<CircleLook, (Sprite | undefined)[]>;
}

// A frame draws its hundreds of dots in a handful of looks: found by a glance over them, where a sprite
// looked up by its mask and colour costs several maps a dot.
const looks: CircleLook[] = [];
const MAX_LOOKS = 32;

export function circleLook(outer64: number, inner64: number, color: Color): CircleLook {
  for (const look of looks) if (look.outer64 === outer64 && look.inner64 === inner64 && look.color === color) return look;
  if (looks.length >= MAX_LOOKS) looks.length = 0;
  const look = { outer64, inner64, color, reach: circleReach(outer64), sprites: new Array<Sprite | undefined>(PHASES * PHASES).fill(undefined), stacks: new Map() };
  looks.push(look);
  return look;
}

/** The look's sprite with its centre at phase `phase` (the quarters across times PHASES, plus those down). */
export function lookSprite(look: CircleLook, phase: number): Sprite {
  return (look.sprites[phase] ??= spriteOf(circleMask(look.outer64, look.inner64, Math.floor(phase / PHASES), phase % PHASES), look.color));
}

/** `top` over `bottom` at the same centre, at phase `phase`, as one sprite placed as `bottom` is; `top` reaches no further. */
export function stackedLooks(bottom: CircleLook, top: CircleLook, phase: number): Sprite {
  let byPhase = bottom.stacks.get(top);
  if (!byPhase) {
    byPhase = new Array<Sprite | undefined>(PHASES * PHASES).fill(undefined);
    bottom.stacks.set(top, byPhase);
  }
  const inset = bottom.reach - top.reach;
  return (byPhase[phase] ??= stackSprites(lookSprite(bottom, phase), lookSprite(top, phase), inset, inset));
}

/**
 * Blends a sprite, source over, into premultiplied pixels (`width` × `height`) with its top-left corner at
 * (left, top). Answers the touched bounds, or none.
 */
export function blendSprite(
  pixels: Uint32Array,
  width: number,
  height: number,
  sprite: Sprite,
  left: number,
  top: number,
): [number, number, number, number] | undefined {
  const sp = sprite.pixels;
  const rows = sprite.rows;
  const sw = sprite.width;
  const y0 = Math.max(0, -top);
  const y1 = Math.min(sprite.height, height - top);
  const xMin = -left;
  const xMax = width - left;
  let bx0 = Infinity;
  let bx1 = -Infinity;
  let by0 = -1;
  let by1 = -1;
  for (let y = y0; y < y1; y++) {
    const r = y * 4;
    const first = Math.max(rows[r], xMin);
    const end = Math.min(rows[r + 3], xMax);
    if (first >= end) continue;
    const solidFrom = Math.min(Math.max(rows[r + 1], first), end);
    const solidTo = Math.max(Math.min(rows[r + 2], end), solidFrom);
    const base = y * sw;
    const row = (top + y) * width + left;
    for (let x = first; x < solidFrom; x++) {
      const s = sp[base + x];
      if (s !== 0) pixels[row + x] = over(s, pixels[row + x]);
    }
    for (let x = solidFrom; x < solidTo; x++) pixels[row + x] = sp[base + x];
    for (let x = solidTo; x < end; x++) {
      const s = sp[base + x];
      if (s !== 0) pixels[row + x] = over(s, pixels[row + x]);
    }
    if (first < bx0) bx0 = first;
    if (end > bx1) bx1 = end;
    if (by0 < 0) by0 = y;
    by1 = y + 1;
  }
  if (by0 < 0) return undefined;
  return [left + bx0, top + by0, left + bx1, top + by1];
}

const TILE = 1 << TILE_SHIFT;

/** The device pixels [x0, x1) × [y0, y1) within a pixel of the polygon of points `corners` (x, y pairs). */
export function pixelsAround(corners: ArrayLike<number>): [number, number, number, number] {
  let [x0, y0, x1, y1] = [Infinity, Infinity, -Infinity, -Infinity];
  for (let k = 0; k < corners.length; k += 2) {
    [x0, x1] = [Math.min(x0, corners[k]), Math.max(x1, corners[k])];
    [y0, y1] = [Math.min(y0, corners[k + 1]), Math.max(y1, corners[k + 1])];
  }
  return [Math.floor(x0) - 1, Math.floor(y0) - 1, Math.ceil(x1) + 1, Math.ceil(y1) + 1];
}
const EMPTY_SPAN = [TILE, TILE, 0, 0];

/** The span at `at` of `spans` (left, top, right, bottom within a tile at (left, top)) widened to hold [x0, x1) × [y0, y1) as far as it lies in the tile. */
function widenSpan(spans: Uint8Array, at: number, left: number, top: number, x0: number, y0: number, x1: number, y1: number): void {
  spans[at] = Math.min(spans[at], Math.max(0, x0 - left));
  spans[at + 1] = Math.min(spans[at + 1], Math.max(0, y0 - top));
  spans[at + 2] = Math.max(spans[at + 2], Math.min(TILE, x1 - left));
  spans[at + 3] = Math.max(spans[at + 3], Math.min(TILE, y1 - top));
}

/** `array`, or a copy of it twice as long or more, to hold at least `length` values. */
function atLeast<T extends Int32Array | Float64Array>(array: T, length: number): T {
  if (array.length >= length) return array;
  const more = new (array.constructor as new (n: number) => T)(Math.max(length, array.length * 2));
  more.set(array);
  return more;
}

/** Runs of text shorter than this are not kept between frames: titles and the odd label cost little to draw again. */
const KEEP_GLYPHS = 64;
/** Long runs of text of a frame kept for the next, the first of them. */
const MAX_KEPT_RUNS = 4;

interface KeptText {
  readonly masks: readonly GlyphMask[];
  /** Left and top of each glyph. */
  readonly at: Int32Array;
  readonly length: number;
  /** The rows of the batch the run's tiles lie in, and its coverage over them. */
  readonly y0: number;
  readonly y1: number;
  readonly plane: Uint8Array;
  readonly tiles: Int32Array;
  /** Where in each of `tiles` the run's glyphs lie, as in `spans`. */
  readonly spans: Uint8Array;
  /** The lines the run was given as (see `SpriteBatch.textLine`): what each stands for, where it starts, its first glyph. */
  readonly lines: number;
  readonly lineKeys: readonly object[];
  readonly lineAt: Float64Array;
  readonly lineFrom: Int32Array;
}

/** Where the runs of pixels are put before they are drawn: a canvas of the batch's size. */
export interface Stage {
  putImageData(image: ImageData, dx: number, dy: number): void;
  readonly canvas: CanvasImageSource;
}

export function canvasStage(width: number, height: number): Stage {
  const canvas = document.createElement('canvas');
  canvas.width = width;
  canvas.height = height;
  // Kept in memory: under GPU raster a put on an accelerated canvas waits for the GPU, while drawing a
  // memory canvas onto it is one upload.
  return canvas.getContext('2d', { willReadFrequently: true })!;
}

/**
 * Small shapes and thin lines drawn one after another, blended in order into one premultiplied buffer and
 * composited with a few draws: the result is the same as drawing them one by one, at a fraction of the
 * rasterising (a frame of a year-long chart has over two thousand dots and rings, and lines of 365 points).
 * Text in one opaque colour (730 labels in that frame) builds up its coverage apart and is blended in, in
 * its colour, when other text or anything else comes, so one flush can take a whole frame.
 */
export class SpriteBatch {
  private readonly pixels: Uint32Array;
  private readonly blender: WasmBlender | undefined;
  // Where a run of tiles is written in straight colour before it is put on a stage: room for a whole row of tiles.
  private readonly region: Uint8ClampedArray<ArrayBuffer>;
  // Which 32 × 32 tiles hold something: texts spread over the whole chart, and converting and uploading
  // only what was touched keeps the flush small.
  private readonly tilesX: number;
  private readonly tilesY: number;
  private readonly dirty: Uint8Array;
  private empty = true;
  // Coverage of the text begun last, its colour premultiplied at each coverage (none without text), and
  // the tiles it has covered.
  private readonly plane: Uint8Array;
  private textSource: Uint32Array | undefined;
  private textIn: Color | undefined;
  private readonly textTiles: Uint8Array;
  // Where in each touched tile its content lies: left, top, right and bottom within the tile, so a tile that
  // a thin line crosses puts only the rows it covers.
  private readonly spans: Uint8Array;
  // The glyphs of the text begun last, in order (the mask, then left and top), and the long runs of text of
  // the last frame, by their place in it, kept with their coverage: a chart's labels come back the same
  // frame after frame while its lines move.
  private runMasks: GlyphMask[] = [];
  private runAt = new Int32Array(2 * 1024);
  private runLength = 0;
  private runs = 0;
  // The lines of the text begun last (see `textLine`): what each stands for (two keys), its x and top, its first glyph.
  private lineKeys: object[] = [];
  private lineAt = new Float64Array(2 * 256);
  private lineFrom = new Int32Array(256);
  private lineCount = 0;
  // The kept run's line from which the next line is looked for.
  private keptLine = 0;
  private readonly kept: (KeptText | undefined)[] = [];
  // The kept run the text begun last may be again (by its place in the frame), and how many of its glyphs
  // were found the same, in order, and not yet blended; −1 when the text is not that run again.
  private keptAt = -1;
  private matched = -1;
  // Per place: the frames in a row its kept run did not come back, and the frames to pass before keeping again.
  private readonly misses = new Uint8Array(MAX_KEPT_RUNS);
  private readonly waits = new Uint8Array(MAX_KEPT_RUNS);

  constructor(
    readonly width: number,
    readonly height: number,
    private readonly createStage: (width: number, height: number) => Stage = canvasStage,
    createBlender: (width: number, height: number, regionPixels: number, tiles: number) => WasmBlender | undefined = WasmBlender.create,
  ) {
    this.tilesX = Math.ceil(width / TILE);
    this.tilesY = Math.ceil(height / TILE);
    const blender = (this.blender = createBlender(width, height, width * TILE, this.tilesX * this.tilesY));
    this.pixels = blender?.pixels ?? new Uint32Array(width * height);
    this.region = blender?.region ?? new Uint8ClampedArray(width * TILE * 4);
    this.dirty = blender?.dirty ?? new Uint8Array(this.tilesX * this.tilesY);
    this.plane = blender?.plane ?? new Uint8Array(width * height);
    this.textTiles = new Uint8Array(this.tilesX * this.tilesY);
    this.spans = new Uint8Array(4 * this.tilesX * this.tilesY);
    for (let t = 0; t < this.tilesX * this.tilesY; t++) this.spans.set(EMPTY_SPAN, 4 * t);
    this.grid = blender
      ? new CoverageGrid(width, height, blender.cells, { edges: blender.edges, run: (count) => blender.runEdges(count) })
      : new CoverageGrid(width, height);
  }

  get isEmpty(): boolean {
    return this.empty;
  }

  private markTouched(x0: number, y0: number, x1: number, y1: number, also?: Uint8Array): void {
    this.empty = false;
    const tx1 = (x1 - 1) >> TILE_SHIFT;
    const ty1 = (y1 - 1) >> TILE_SHIFT;
    for (let ty = y0 >> TILE_SHIFT; ty <= ty1; ty++) {
      for (let tx = x0 >> TILE_SHIFT; tx <= tx1; tx++) {
        const t = ty * this.tilesX + tx;
        this.dirty[t] = 1;
        this.widen(t, tx * TILE, ty * TILE, x0, y0, x1, y1);
        if (also) also[t] = 1;
      }
    }
  }

  /** Tile t, at (left, top), holds something in the device pixels [x0, x1) × [y0, y1), as far as they lie in it. */
  private widen(t: number, left: number, top: number, x0: number, y0: number, x1: number, y1: number): void {
    widenSpan(this.spans, 4 * t, left, top, x0, y0, x1, y1);
  }

  /** One flag per tile of a batch of this size, all clear. */
  static tileFlags(width: number, height: number): Uint8Array {
    return new Uint8Array(Math.ceil(width / TILE) * Math.ceil(height / TILE));
  }

  /** Sets the flags (one per tile, of a batch `width` wide) of the tiles the device pixels [x0, x1) × [y0, y1) reach. */
  static markTiles(flags: Uint8Array, width: number, x0: number, y0: number, x1: number, y1: number): void {
    const tilesX = Math.ceil(width / TILE);
    const tilesY = flags.length / tilesX;
    const tx0 = Math.max(0, Math.floor(x0 / TILE));
    const ty0 = Math.max(0, Math.floor(y0 / TILE));
    const tx1 = Math.min(tilesX - 1, Math.floor((x1 - 1) / TILE));
    const ty1 = Math.min(tilesY - 1, Math.floor((y1 - 1) / TILE));
    for (let ty = ty0; ty <= ty1; ty++) flags.fill(1, ty * tilesX + tx0, ty * tilesX + tx1 + 1);
  }

  /**
   * Clears on `ctx` (under no transform) the tiles of a canvas `width` wide flagged in `flags`: each row's
   * runs of them, a run as tall as the rows above it that have the same runs.
   */
  static clearTiles(ctx: CanvasRenderingContext2D, flags: Uint8Array, width: number): void {
    const tilesX = Math.ceil(width / TILE);
    const tilesY = flags.length / tilesX;
    let runs: number[] = [];
    let from = 0;
    const clear = (to: number) => {
      for (let i = 0; i < runs.length; i += 2) ctx.clearRect(runs[i] * TILE, from * TILE, (runs[i + 1] - runs[i]) * TILE, (to - from) * TILE);
    };
    for (let ty = 0; ty < tilesY; ty++) {
      const row: number[] = [];
      for (let tx = 0; tx < tilesX; tx++) {
        if (!flags[ty * tilesX + tx]) continue;
        const start = tx;
        while (tx < tilesX && flags[ty * tilesX + tx]) tx++;
        row.push(start, tx);
      }
      if (row.length === runs.length && row.every((v, i) => v === runs[i])) continue;
      clear(ty);
      runs = row;
      from = ty;
    }
    clear(tilesY);
  }

  /**
   * Whether the batch holds anything inside the convex polygon of device points `corners` (x, y pairs, in
   * order round it) or within a pixel of it.
   */
  holdsWithin(corners: ArrayLike<number>): boolean {
    this.settleText();
    if (this.empty) return false;
    const n = corners.length / 2;
    const [ax0, ay0, ax1, ay1] = pixelsAround(corners);
    const y0 = Math.max(0, ay0);
    const y1 = Math.min(this.height, ay1);
    const bx0 = Math.max(0, ax0);
    const bx1 = Math.min(this.width, ax1);
    if (!(bx1 > bx0 && y1 > y0)) return false;
    const { dirty, tilesX } = this;
    let any = false;
    for (let ty = Math.floor(y0 / TILE); ty <= Math.floor((y1 - 1) / TILE) && !any; ty++) {
      for (let tx = Math.floor(bx0 / TILE); tx <= Math.floor((bx1 - 1) / TILE); tx++) if (dirty[ty * tilesX + tx]) any = true;
    }
    if (!any) return false;
    // the tiles hold something: whether it lies in the polygon, row by row across the polygon's span
    this.blender?.runGlyphs();
    const { pixels, plane, width } = this;
    for (let y = y0; y < y1; y++) {
      let from = Infinity;
      let to = -Infinity;
      // the polygon's span over the row's height, from where its edges cross the row's top and bottom
      for (let k = 0, j = n - 1; k < n; j = k++) {
        const xa = corners[2 * j];
        const ya = corners[2 * j + 1];
        const xb = corners[2 * k];
        const yb = corners[2 * k + 1];
        const lo = Math.max(y, Math.min(ya, yb));
        const hi = Math.min(y + 1, Math.max(ya, yb));
        if (lo > hi) continue;
        if (ya === yb) {
          from = Math.min(from, xa, xb);
          to = Math.max(to, xa, xb);
          continue;
        }
        const at = (yy: number) => xa + ((yy - ya) * (xb - xa)) / (yb - ya);
        from = Math.min(from, at(lo), at(hi));
        to = Math.max(to, at(lo), at(hi));
      }
      if (!(to >= from)) continue;
      const x1 = Math.min(width, Math.ceil(to) + 1);
      const tiles = Math.floor(y / TILE) * tilesX;
      for (let x = Math.max(0, Math.floor(from) - 1); x < x1; ) {
        // a tile that holds nothing is passed over whole
        const end = Math.min(x1, (Math.floor(x / TILE) + 1) * TILE);
        if (dirty[tiles + Math.floor(x / TILE)]) {
          for (let i = y * width + x, e = y * width + end; i < e; i++) if (pixels[i] !== 0 || plane[i] !== 0) return true;
        }
        x = end;
      }
    }
    return false;
  }

  /** Text from here is in `color`, opaque, until `endText` or the next flush; text begun before is blended in first. */
  beginText(color: Color): void {
    if (alphaOf(color) !== 255) throw new Error('text goes into the batch in an opaque colour');
    this.endText();
    this.textSource = sourceTable(color);
    this.textIn = color;
    this.runLength = 0;
    this.lineCount = 0;
    this.keptLine = 0;
    this.keptAt = this.runs++;
    this.matched = this.kept[this.keptAt] ? 0 : -1;
  }

  /** The colour of the text begun last, until it is blended in. */
  get textColor(): Color | undefined {
    return this.textIn;
  }

  /** Blends the text begun last, in its colour, onto what the batch holds, and clears its coverage. */
  endText(): void {
    const table = this.textSource;
    if (table === undefined) return;
    const kept = this.kept[this.keptAt];
    if (kept && this.matched === kept.length) {
      // the kept run again, glyph for glyph: its coverage as it was
      this.matched = -1;
      this.misses[this.keptAt] = 0;
      this.restoreKept(kept);
    } else {
      this.settleText();
      if (this.keptAt < MAX_KEPT_RUNS) this.keepOrNot(this.keptAt, kept);
    }
    const { textTiles, tilesX } = this;
    for (let ty = 0; ty < this.tilesY; ty++) {
      let tx = 0;
      while (tx < tilesX) {
        if (!textTiles[ty * tilesX + tx]) {
          tx++;
          continue;
        }
        const start = tx;
        while (tx < tilesX && textTiles[ty * tilesX + tx]) textTiles[ty * tilesX + tx++] = 0;
        const [x0, y0, x1, y1] = [start * TILE, ty * TILE, Math.min(this.width, tx * TILE), Math.min(this.height, (ty + 1) * TILE)];
        if (this.blender) this.blender.resolve(x0, y0, x1, y1, table);
        else this.resolve(x0, y0, x1, y1, table);
      }
    }
    this.textSource = undefined;
    this.textIn = undefined;
  }

  /** The coverage in [x0, x1) × [y0, y1) of the plane blended onto the buffer in the colour of `table`, and cleared. */
  private resolve(x0: number, y0: number, x1: number, y1: number, table: Uint32Array): void {
    const { plane, pixels, width } = this;
    const solid = table[255];
    for (let y = y0; y < y1; y++) {
      for (let i = y * width + x0, end = y * width + x1; i < end; i++) {
        const a = plane[i];
        if (a === 0) continue;
        pixels[i] = a === 255 ? solid : over(table[a], pixels[i]);
        plane[i] = 0;
      }
    }
  }

  /** Blends a glyph of the text begun last with its top-left corner at the device pixel (left, top). */
  glyph(mask: GlyphMask, left: number, top: number): void {
    if (this.textSource === undefined) throw new Error('a glyph needs beginText first');
    if (mask.width === 0 || mask.height === 0) return;
    const n = this.runLength++;
    if (this.matched === n) {
      const kept = this.kept[this.keptAt]!;
      if (n < kept.length && kept.masks[n] === mask && kept.at[2 * n] === left && kept.at[2 * n + 1] === top) {
        this.matched++;
        this.empty = false;
        return;
      }
      this.settleText();
    }
    this.record(n, mask, left, top);
    this.blendGlyph(mask, left, top);
  }

  /**
   * A line of the text begun last, whose glyphs follow unless this answers true: the glyphs given after it, up
   * to the next line or the run's end. `text` and `font` stand for what they are (the same objects, the same
   * glyphs), `x` and `top` for where the line starts. True when it is the kept run's next line, the same at
   * the same place: its glyphs are taken as the kept ones, and need not be given.
   */
  textLine(text: object, font: object, x: number, top: number): boolean {
    const l = this.lineCount++;
    this.lineFrom = atLeast(this.lineFrom, l + 1);
    this.lineAt = atLeast(this.lineAt, 2 * l + 2);
    this.lineKeys[2 * l] = text;
    this.lineKeys[2 * l + 1] = font;
    this.lineAt[2 * l] = x;
    this.lineAt[2 * l + 1] = top;
    this.lineFrom[l] = this.runLength;
    if (this.matched !== this.runLength) return false;
    const kept = this.kept[this.keptAt]!;
    let k = this.keptLine;
    while (k < kept.lines && kept.lineFrom[k] < this.matched) k++;
    this.keptLine = k;
    if (k >= kept.lines || kept.lineFrom[k] !== this.matched) return false;
    if (kept.lineKeys[2 * k] !== text || kept.lineKeys[2 * k + 1] !== font || kept.lineAt[2 * k] !== x || kept.lineAt[2 * k + 1] !== top) return false;
    const end = k + 1 < kept.lines ? kept.lineFrom[k + 1] : kept.length;
    this.matched = end;
    this.runLength = end;
    this.keptLine = k + 1;
    this.empty = false;
    return true;
  }

  private record(n: number, mask: GlyphMask, left: number, top: number): void {
    this.runAt = atLeast(this.runAt, 2 * n + 2);
    this.runMasks[n] = mask;
    this.runAt[2 * n] = left;
    this.runAt[2 * n + 1] = top;
  }

  /**
   * The text begun last is not the kept run again after all, or must be blended now: the glyphs found the
   * same so far, which were left for the run's end, are blended (and are this run's own glyphs too).
   */
  private settleText(): void {
    const k = this.matched;
    this.matched = -1;
    if (k <= 0) return;
    const kept = this.kept[this.keptAt]!;
    for (let i = 0; i < k; i++) {
      this.record(i, kept.masks[i], kept.at[2 * i], kept.at[2 * i + 1]);
      this.blendGlyph(kept.masks[i], kept.at[2 * i], kept.at[2 * i + 1]);
    }
  }

  /**
   * Keeps the text begun last, at place `at` of the frame, if it is long, instead of `kept`, which it was
   * not. Text that changes frame after frame (labels over moving axes) is kept less and less often, by
   * frames 2, 4, 8, … apart, as keeping a run costs a few per cent of the frame that keeps it.
   */
  private keepOrNot(at: number, kept: KeptText | undefined): void {
    if (kept) this.misses[at] = Math.min(this.misses[at] + 1, 5);
    if (this.waits[at] > 0) {
      this.waits[at]--;
      this.kept[at] = undefined;
      return;
    }
    this.kept[at] = this.runLength >= KEEP_GLYPHS ? this.keepRun(kept) : undefined;
    if (this.kept[at]) this.waits[at] = (1 << this.misses[at]) - 1;
  }

  /** The text begun last, all of it blended, kept for the next frame: its glyphs, its coverage and its tiles. */
  private keepRun(before: KeptText | undefined): KeptText | undefined {
    this.blender?.runGlyphs();
    const { textTiles, tilesX, width, height } = this;
    // each text tile's place among the kept ones
    const place = new Int32Array(textTiles.length).fill(-1);
    let count = 0;
    for (let t = 0; t < textTiles.length; t++) if (textTiles[t]) place[t] = count++;
    if (count === 0) return undefined;
    const tiles = new Int32Array(count);
    const spans = new Uint8Array(4 * count);
    for (let t = 0; t < textTiles.length; t++) {
      if (place[t] < 0) continue;
      tiles[place[t]] = t;
      spans.set(EMPTY_SPAN, 4 * place[t]);
    }
    // where in each tile the glyphs lie, from their boxes
    const n = this.runLength;
    for (let g = 0; g < n; g++) {
      const mask = this.runMasks[g];
      const x0 = Math.max(0, this.runAt[2 * g]);
      const y0 = Math.max(0, this.runAt[2 * g + 1]);
      const x1 = Math.min(width, this.runAt[2 * g] + mask.width);
      const y1 = Math.min(height, this.runAt[2 * g + 1] + mask.height);
      if (x1 <= x0 || y1 <= y0) continue;
      for (let ty = y0 >> TILE_SHIFT; ty <= (y1 - 1) >> TILE_SHIFT; ty++) {
        for (let tx = x0 >> TILE_SHIFT; tx <= (x1 - 1) >> TILE_SHIFT; tx++) {
          const i = place[ty * tilesX + tx];
          if (i >= 0) widenSpan(spans, 4 * i, tx * TILE, ty * TILE, x0, y0, x1, y1);
        }
      }
    }
    const y0 = Math.floor(tiles[0] / tilesX) * TILE;
    const y1 = Math.min(height, (Math.floor(tiles[count - 1] / tilesX) + 1) * TILE);
    const plane = before && before.plane.length >= (y1 - y0) * width ? before.plane : new Uint8Array((y1 - y0) * width);
    plane.set(this.plane.subarray(y0 * width, y1 * width));
    const lines = this.lineCount;
    return {
      masks: this.runMasks.slice(0, n),
      at: this.runAt.slice(0, 2 * n),
      length: n,
      y0,
      y1,
      plane,
      tiles,
      spans,
      lines,
      lineKeys: this.lineKeys.slice(0, 2 * lines),
      lineAt: this.lineAt.slice(0, 2 * lines),
      lineFrom: this.lineFrom.slice(0, lines),
    };
  }

  /** Puts the kept run's coverage and tiles back as the text begun last's, which drew the same glyphs. */
  private restoreKept(kept: KeptText): void {
    const { width, tilesX } = this;
    this.plane.set(kept.plane.subarray(0, (kept.y1 - kept.y0) * width), kept.y0 * width);
    const s = kept.spans;
    for (let i = 0; i < kept.tiles.length; i++) {
      const t = kept.tiles[i];
      const left = (t % tilesX) * TILE;
      const top = Math.floor(t / tilesX) * TILE;
      this.dirty[t] = 1;
      this.textTiles[t] = 1;
      this.widen(t, left, top, left + s[4 * i], top + s[4 * i + 1], left + s[4 * i + 2], top + s[4 * i + 3]);
    }
    this.empty = false;
  }

  private blendGlyph(mask: GlyphMask, left: number, top: number): void {
    const inside = left >= 0 && top >= 0 && left + mask.width <= this.width && top + mask.height <= this.height;
    if (!inside || !this.blender?.glyph(mask, left, top)) {
      // in script, after what is queued, so the glyphs are blended in order either way
      this.blender?.runGlyphs();
      if (!blendGlyph(this.plane, this.width, this.height, mask, left, top)) return;
    }
    this.markTouched(Math.max(0, left), Math.max(0, top), Math.min(this.width, left + mask.width), Math.min(this.height, top + mask.height), this.textTiles);
  }

  /** Blends a sprite with its top-left corner at the device pixel (left, top). */
  blend(sprite: Sprite, left: number, top: number): void {
    this.endText();
    const blended = this.blender ? this.blender.blend(sprite, left, top) : -1;
    if (blended === 1) {
      const b = this.blender!.touched;
      this.markTouched(b[0], b[1], b[2], b[3]);
    } else if (blended === -1) {
      const touched = blendSprite(this.pixels, this.width, this.height, sprite, left, top);
      if (touched) this.markTouched(touched[0], touched[1], touched[2], touched[3]);
    }
  }

  private readonly grid: CoverageGrid;

  /**
   * Blends, source over, the stroke of the polyline through the first `n` points (x, y pairs in device
   * pixels) in one colour, each pixel once however often the line passes it (see `CoverageGrid.stroke`).
   */
  stroke(points: Float64Array, n: number, halfWidth: number, miterLimit: number, color: Color, starts?: readonly number[]): void {
    this.endText();
    const grid = this.grid;
    grid.stroke(points, n, halfWidth, miterLimit, starts);
    if (grid.isEmpty) return;
    const table = sourceTable(color);
    const solid = alphaOf(color) === 255 ? table[255] : 0;
    const seen = Math.min(grid.right, this.width);
    const drew = this.blender
      ? this.blender.cover(table, solid, grid.top, grid.bottom, grid.left, seen, grid.right, this.tilesX)
      : this.cover(table, solid, seen);
    if (drew) {
      this.empty = false;
      // the tiles it drew into hold it within its bounds
      const { top, bottom, left } = grid;
      for (let ty = Math.floor(top / TILE); ty <= Math.floor((bottom - 1) / TILE); ty++) {
        for (let tx = Math.floor(left / TILE); tx <= Math.floor((seen - 1) / TILE); tx++) {
          if (this.dirty[ty * this.tilesX + tx]) this.widen(ty * this.tilesX + tx, tx * TILE, ty * TILE, left, top, seen, bottom);
        }
      }
    }
    grid.clear();
  }

  private cover(table: Uint32Array, solid: number, seen: number): boolean {
    const { cells, stride, left, right } = this.grid;
    const pixels = this.pixels;
    const dirty = this.dirty;
    let touched = false;
    for (let y = this.grid.top; y < this.grid.bottom; y++) {
      const row = y * stride;
      // From a cell to its pixel, and to its tile of the row.
      const toPixel = y * this.width - row;
      const tiles = Math.floor(y / TILE) * this.tilesX;
      let sum = 0;
      for (let i = row + left, end = row + seen; i < end; i++) {
        sum += cells[i];
        // Less than half a level: nothing, or what is left of rounding once an edge is passed.
        if (sum < 0.5 / 255) continue;
        const p = i + toPixel;
        if (sum >= 1 && solid !== 0) pixels[p] = solid;
        else pixels[p] = over(table[sum >= 1 ? 255 : Math.floor(sum * 255 + 0.5)], pixels[p]);
        dirty[tiles + Math.floor((i - row) / TILE)] = 1;
        touched = true;
      }
      cells.fill(0, row + left, row + right);
    }
    return touched;
  }

  /** The next flush starts again with the first stage: the frame that drew from the stages is done. */
  nextFrame(): void {
    this.stagesUsed = 0;
    this.endText();
    this.runs = 0;
  }

  /**
   * Draws what was blended onto `ctx` (under its clip, in device pixels) and empties the batch. `drawn`, one
   * flag a tile, tells where the canvas may hold something already: where it holds nothing, and `direct`,
   * the pixels are put straight onto it, which needs no compositing; every tile drawn here is marked.
   */
  flushTo(ctx: CanvasRenderingContext2D, drawn?: Uint8Array, direct = false): void {
    if (this.empty) return;
    this.endText();
    // Every run is put on one stage before any is drawn from it: writing a canvas that a draw still refers
    // to makes the browser copy it first, which under GPU raster costs more than the whole frame.
    let stage: Stage | undefined;
    const runs: number[] = [];
    const { tilesX, dirty } = this;
    for (let ty = 0; ty < this.tilesY; ty++) {
      let tx = 0;
      while (tx < tilesX) {
        const t = ty * tilesX + tx;
        if (!dirty[t]) {
          tx++;
          continue;
        }
        // a run of dirty tiles that the canvas holds nothing under, or one that it may
        const put = direct && drawn !== undefined && !drawn[t];
        const start = tx;
        const spans = this.spans;
        let [top, bottom] = [TILE, 0];
        while (tx < tilesX && dirty[ty * tilesX + tx] && (direct && drawn !== undefined && !drawn[ty * tilesX + tx]) === put) {
          const u = ty * tilesX + tx;
          dirty[u] = 0;
          if (drawn) drawn[u] = 1;
          top = Math.min(top, spans[4 * u + 1]);
          bottom = Math.max(bottom, spans[4 * u + 3]);
          tx++;
        }
        // the run, trimmed to where its tiles hold something
        const x0 = start * TILE + spans[4 * (ty * tilesX + start)];
        const x1 = Math.min(this.width, (tx - 1) * TILE + spans[4 * (ty * tilesX + tx - 1) + 2]);
        const y0 = ty * TILE + top;
        const y1 = Math.min(this.height, ty * TILE + bottom);
        for (let u = ty * tilesX + start; u < ty * tilesX + tx; u++) spans.set(EMPTY_SPAN, 4 * u);
        if (x1 <= x0 || y1 <= y0) continue;
        if (this.blender) this.blender.unpremultiply(x0, y0, x1, y1);
        else this.convert(x0, y0, x1, y1);
        if (put) {
          ctx.putImageData(this.imageOf(x1 - x0, y1 - y0), x0, y0);
          continue;
        }
        stage ??= this.nextStage();
        stage.putImageData(this.imageOf(x1 - x0, y1 - y0), x0, y0);
        runs.push(x0, y0, x1 - x0, y1 - y0);
      }
    }
    if (stage) {
      const matrix = ctx.getTransform();
      ctx.setTransform(1, 0, 0, 1, 0, 0);
      for (let i = 0; i < runs.length; i += 4) {
        const [x, y, w, h] = [runs[i], runs[i + 1], runs[i + 2], runs[i + 3]];
        ctx.drawImage(stage.canvas, x, y, w, h, x, y, w, h);
      }
      ctx.setTransform(matrix);
    }
    this.empty = true;
  }

  // A stage of the batch's size per flush of a frame, for the same reason as above; a frame that flushes
  // more often than this shares the last one.
  private static readonly MAX_STAGES = 4;
  private readonly stages: Stage[] = [];
  private stagesUsed = 0;

  private nextStage(): Stage {
    const index = Math.min(this.stagesUsed++, SpriteBatch.MAX_STAGES - 1);
    this.stages[index] ??= this.createStage(this.width, this.height);
    return this.stages[index];
  }

  // One image over the region per size of a run of tiles; putting it copies it, so they may share the region.
  private readonly images = new Map<number, ImageData>();

  private imageOf(width: number, height: number): ImageData {
    const key = width * 65536 + height;
    let image = this.images.get(key);
    if (!image) {
      if (this.images.size > 512) this.images.clear();
      image = new ImageData(this.region.subarray(0, width * height * 4), width, height);
      this.images.set(key, image);
    }
    return image;
  }

  /** Moves a region of the buffer into the region room, row after row, as straight colour, and clears it in the buffer. */
  private convert(x0: number, y0: number, x1: number, y1: number): void {
    const out = new Uint32Array(this.region.buffer, this.region.byteOffset, (x1 - x0) * (y1 - y0));
    const src = this.pixels;
    const w = x1 - x0;
    for (let y = y0; y < y1; y++) {
      const from = y * this.width + x0;
      const row = (y - y0) * w;
      // Opaque and empty pixels read the same either way: copy the row, then mend the translucent ones.
      out.set(src.subarray(from, from + w), row);
      for (let i = 0; i < w; i++) {
        const p = out[row + i];
        const a = (p >>> ALPHA_SHIFT) & 0xff;
        if (a === 255 || p === 0) continue;
        if (a === 0) {
          out[row + i] = 0;
          continue;
        }
        const c0 = straightChannel(p & 0xff, a);
        const c1 = straightChannel((p >>> 8) & 0xff, a);
        const c2 = straightChannel((p >>> 16) & 0xff, a);
        out[row + i] = LITTLE_ENDIAN ? ((a << 24) | (c2 << 16) | (c1 << 8) | c0) >>> 0 : ((c0 << 24) | (c1 << 16) | (c2 << 8) | a) >>> 0;
      }
      src.fill(0, from, from + w);
    }
  }
}
