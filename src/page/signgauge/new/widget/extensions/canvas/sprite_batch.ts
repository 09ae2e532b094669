import { type Color, alphaOf, blueOf, greenOf, redOf, straightChannel } from '../../utils/color';
import { type GlyphMask, blendGlyph } from './glyph_masks';
import { CoverageGrid } from './stroke_coverage';
import { WasmBlender } from './wasm_blend';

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

const sprites = new WeakMap<AlphaMask, Map<Color, Sprite>>();

/** A mask in a colour; kept per mask and colour, as the same dots come back every frame. */
export function spriteOf(mask: AlphaMask, color: Color): Sprite {
  let byColor = sprites.get(mask);
  if (!byColor) {
    byColor = new Map();
    sprites.set(mask, byColor);
  }
  let sprite = byColor.get(color);
  if (!sprite) {
    const table = sourceTable(color);
    const pixels = new Uint32Array(mask.data.length);
    for (let i = 0; i < pixels.length; i++) pixels[i] = table[mask.data[i]];
    sprite = spriteFrom(mask.width, mask.height, pixels);
    if (byColor.size > 64) byColor.clear();
    byColor.set(color, sprite);
  }
  return sprite;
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

const stacks = new WeakMap<Sprite, Map<Sprite, Map<number, Sprite>>>();

/**
 * `top` drawn over `bottom` with its corner at (dx, dy) inside it, as one sprite: blending the two one
 * after the other or the stack once gives the same pixels.
 */
export function stackSprites(bottom: Sprite, top: Sprite, dx: number, dy: number): Sprite {
  let byTop = stacks.get(bottom);
  if (!byTop) {
    byTop = new Map();
    stacks.set(bottom, byTop);
  }
  let byOffset = byTop.get(top);
  if (!byOffset) {
    byOffset = new Map();
    byTop.set(top, byOffset);
  }
  const key = dy * 4096 + dx;
  let stacked = byOffset.get(key);
  if (!stacked) {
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
    stacked = spriteFrom(bottom.width, bottom.height, pixels);
    byOffset.set(key, stacked);
  }
  return stacked;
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

const TILE = 32;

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
 * Between two flushes it holds either those or text in one opaque colour (730 labels in that frame).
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
  // Coverage of the text in one opaque colour that the batch holds instead of sprites, and that colour
  // packed without its alpha, or none.
  private readonly plane: Uint8Array;
  private textColor: number | undefined;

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
    this.grid = blender
      ? new CoverageGrid(width, height, blender.cells, { edges: blender.edges, run: (count) => blender.runEdges(count) })
      : new CoverageGrid(width, height);
  }

  get isEmpty(): boolean {
    return this.empty;
  }

  private markTouched(x0: number, y0: number, x1: number, y1: number): void {
    this.empty = false;
    const tx1 = Math.floor((x1 - 1) / TILE);
    const ty1 = Math.floor((y1 - 1) / TILE);
    for (let ty = Math.floor(y0 / TILE); ty <= ty1; ty++) {
      for (let tx = Math.floor(x0 / TILE); tx <= tx1; tx++) this.dirty[ty * this.tilesX + tx] = 1;
    }
  }

  /** The text in the batch is in `color`, opaque, until the next flush; the batch must hold nothing yet. */
  beginText(color: Color): void {
    if (!this.empty || alphaOf(color) !== 255) throw new Error('text goes into an empty batch, in an opaque colour');
    this.textColor = pack(redOf(color), greenOf(color), blueOf(color), 0);
  }

  /** Blends a glyph of the text begun last with its top-left corner at the device pixel (left, top). */
  glyph(mask: GlyphMask, left: number, top: number): void {
    if (this.textColor === undefined) throw new Error('a glyph needs beginText first');
    if (mask.width === 0 || mask.height === 0) return;
    const inside = left >= 0 && top >= 0 && left + mask.width <= this.width && top + mask.height <= this.height;
    if (!inside || !this.blender?.glyph(mask, left, top)) {
      // in script, after what is queued, so the glyphs are blended in order either way
      this.blender?.runGlyphs();
      if (!blendGlyph(this.plane, this.width, this.height, mask, left, top)) return;
    }
    this.markTouched(Math.max(0, left), Math.max(0, top), Math.min(this.width, left + mask.width), Math.min(this.height, top + mask.height));
  }

  /** Blends a sprite with its top-left corner at the device pixel (left, top). */
  blend(sprite: Sprite, left: number, top: number): void {
    if (this.textColor !== undefined) throw new Error('sprites go into a batch without text');
    let touched = this.blender ? this.blender.blend(sprite, left, top) : false;
    if (touched === false) touched = blendSprite(this.pixels, this.width, this.height, sprite, left, top);
    if (touched) this.markTouched(...touched);
  }

  private readonly grid: CoverageGrid;

  /**
   * Blends, source over, the stroke of the polyline through the first `n` points (x, y pairs in device
   * pixels) in one colour, each pixel once however often the line passes it (see `CoverageGrid.stroke`).
   */
  stroke(points: Float64Array, n: number, halfWidth: number, miterLimit: number, color: Color): void {
    if (this.textColor !== undefined) throw new Error('strokes go into a batch without text');
    const grid = this.grid;
    grid.stroke(points, n, halfWidth, miterLimit);
    if (grid.isEmpty) return;
    const table = sourceTable(color);
    const solid = alphaOf(color) === 255 ? table[255] : 0;
    const seen = Math.min(grid.right, this.width);
    const drew = this.blender
      ? this.blender.cover(table, solid, grid.top, grid.bottom, grid.left, seen, grid.right, this.tilesX)
      : this.cover(table, solid, seen);
    grid.clear();
    if (drew) this.empty = false;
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
  }

  /** Draws what was blended onto `ctx` (under its clip, in device pixels) and empties the batch. */
  flushTo(ctx: CanvasRenderingContext2D): void {
    if (this.empty) return;
    // Every run is put on one stage before any is drawn from it: writing a canvas that a draw still refers
    // to makes the browser copy it first, which under GPU raster costs more than the whole frame.
    const stage = this.nextStage();
    const runs: number[] = [];
    for (let ty = 0; ty < this.tilesY; ty++) {
      let tx = 0;
      while (tx < this.tilesX) {
        if (!this.dirty[ty * this.tilesX + tx]) {
          tx++;
          continue;
        }
        const start = tx;
        while (tx < this.tilesX && this.dirty[ty * this.tilesX + tx]) this.dirty[ty * this.tilesX + tx++] = 0;
        const x0 = start * TILE;
        const y0 = ty * TILE;
        const x1 = Math.min(this.width, tx * TILE);
        const y1 = Math.min(this.height, y0 + TILE);
        const text = this.textColor;
        if (text !== undefined) {
          if (this.blender) this.blender.expand(x0, y0, x1, y1, text);
          else this.expand(x0, y0, x1, y1, text);
        } else if (this.blender) this.blender.unpremultiply(x0, y0, x1, y1);
        else this.convert(x0, y0, x1, y1);
        stage.putImageData(this.imageOf(x1 - x0, y1 - y0), x0, y0);
        runs.push(x0, y0, x1 - x0, y1 - y0);
      }
    }
    const matrix = ctx.getTransform();
    ctx.setTransform(1, 0, 0, 1, 0, 0);
    for (let i = 0; i < runs.length; i += 4) {
      const [x, y, w, h] = [runs[i], runs[i + 1], runs[i + 2], runs[i + 3]];
      ctx.drawImage(stage.canvas, x, y, w, h, x, y, w, h);
    }
    ctx.setTransform(matrix);
    this.empty = true;
    this.textColor = undefined;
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
      image = new ImageData(this.region.subarray(0, width * height * 4), width, height);
      this.images.set(key, image);
    }
    return image;
  }

  /** Moves a region of the text's coverage into the region room, row after row, as pixels of its colour, and clears it. */
  private expand(x0: number, y0: number, x1: number, y1: number, color: number): void {
    const out = new Uint32Array(this.region.buffer, this.region.byteOffset, (x1 - x0) * (y1 - y0));
    const plane = this.plane;
    const w = x1 - x0;
    for (let y = y0; y < y1; y++) {
      const from = y * this.width + x0;
      const row = (y - y0) * w;
      for (let i = 0; i < w; i++) {
        const a = plane[from + i];
        out[row + i] = a === 0 ? 0 : (color | (a << ALPHA_SHIFT)) >>> 0;
      }
      plane.fill(0, from, from + w);
    }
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
