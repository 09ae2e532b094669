import { straightChannel } from '../../utils/color';
import type { Sprite } from './sprite_batch';
import { GLYPHS_I32_LOCALS, GLYPHS_PARAMS, GLYPHS_V128_LOCALS, RESOLVE_I32_LOCALS, RESOLVE_PARAMS, RESOLVE_V128_LOCALS, glyphsBody, resolveBody } from './wasm_glyph';
import type { GlyphMask } from './glyph_masks';
import { COVER_F64_LOCALS, COVER_I32_LOCALS, COVER_PARAMS, COVER_V128_LOCALS, EDGES_F64_LOCALS, EDGES_I32_LOCALS, EDGES_PARAMS, F64, coverBody, edgesBody } from './wasm_cover';
import {
  ADD, ALL_FF, AND, BLOCK, ELSE, END_, EQZ, GE_S, GT_S, I32, IF, IF_I32, LE_S, LOAD32_ZERO, LT_S, MUL, NE, OR, SHL, SHR_U, STORE128, STORE32_LANE0, SUB, V128, ZERO,
  addTo, alphas, brIf, funcBody, funcType, get, i32, load, load128, load8, max, min, name, overOf, pixelAt, section, set, simd, store, tee, uleb, until, v128, vector,
} from './wasm_asm';

/*
 * Source-over blending of sprites into a premultiplied buffer, four pixels at a time with WebAssembly SIMD,
 * and the way out of it to straight colour: the dots and rings of a year-long chart are a third of a million
 * pixel visits a frame, and in script each costs several times what it does here. The results are bit for
 * bit those of `blendSprite` and of `SpriteBatch`'s own conversion, which stay where the browser has no SIMD.
 *
 * The module is written out as bytes here so the build needs no other tool; the comments name the
 * instructions the helpers do not.
 */

// Parameters of `blend`, then its locals, by index.
const [DST, WIDTH, HEIGHT, SPR, ROWS, SW, SH, LEFT, TOP] = [0, 1, 2, 3, 4, 5, 6, 7, 8];
const PARAMS = 9;
const [Y, Y1, XMIN, XMAX, FIRST, END, S, D, N, BX0, BX1, BY0, BY1, R] = [9, 10, 11, 12, 13, 14, 15, 16, 17, 18, 19, 20, 21, 22];
const I32_LOCALS = 14;
const [VS, VD, INV, LO, HI] = [23, 24, 25, 26, 27];
const V128_LOCALS = 5;

/** VS over VD, left on the stack. */
const over = overOf({ src: VS, dst: VD, inv: INV, lo: LO, hi: HI });

const body = [
  // y = max(0, −top); y1 = min(sh, height − top); xMin = −left; xMax = width − left
  ...max(i32(0), [...i32(0), ...get(TOP), ...SUB]),
  ...set(Y),
  ...min(get(SH), [...get(HEIGHT), ...get(TOP), ...SUB]),
  ...set(Y1),
  ...i32(0),
  ...get(LEFT),
  ...SUB,
  ...set(XMIN),
  ...get(WIDTH),
  ...get(LEFT),
  ...SUB,
  ...set(XMAX),
  ...i32(0x3fffffff),
  ...set(BX0),
  ...i32(-0x3fffffff),
  ...set(BX1),
  ...i32(-1),
  ...set(BY0),
  ...i32(-1),
  ...set(BY1),
  // for each row of the sprite inside the buffer
  ...until(
    [...get(Y), ...get(Y1), ...GE_S],
    // r = rows + y × 16: first, first opaque, end of opaque, end
    [...get(ROWS), ...get(Y), ...i32(4), ...SHL, ...ADD, ...set(R)],
    [...max([...get(R), ...load(0)], get(XMIN)), ...set(FIRST)],
    [...min([...get(R), ...load(12)], get(XMAX)), ...set(END)],
    [
      ...BLOCK,
      ...get(FIRST),
      ...get(END),
      ...GE_S,
      ...brIf(0),
      // s = spr + (y × sw + first) × 4; d = dst + ((top + y) × width + left + first) × 4; n = end − first
      ...pixelAt(get(SPR), [...get(Y), ...get(SW), ...MUL, ...get(FIRST), ...ADD]),
      ...set(S),
      ...pixelAt(get(DST), [...get(TOP), ...get(Y), ...ADD, ...get(WIDTH), ...MUL, ...get(LEFT), ...ADD, ...get(FIRST), ...ADD]),
      ...set(D),
      ...get(END),
      ...get(FIRST),
      ...SUB,
      ...set(N),
      // four pixels at a time, then the rest one by one
      ...until(
        [...get(N), ...i32(4), ...LT_S],
        [...load128(S), ...set(VS), ...load128(D), ...set(VD), ...get(D), ...over, ...STORE128],
        [...addTo(S, 16), ...addTo(D, 16), ...addTo(N, -4)],
      ),
      ...until(
        [...get(N), ...i32(0), ...LE_S],
        [...get(S), ...LOAD32_ZERO, ...set(VS), ...get(D), ...LOAD32_ZERO, ...set(VD)],
        [...get(D), ...over, ...STORE32_LANE0],
        [...addTo(S, 4), ...addTo(D, 4), ...addTo(N, -1)],
      ),
      // the touched bounds
      ...min(get(BX0), get(FIRST)),
      ...set(BX0),
      ...max(get(BX1), get(END)),
      ...set(BX1),
      ...get(BY0),
      ...i32(0),
      ...LT_S,
      ...IF,
      ...get(Y),
      ...set(BY0),
      ...END_,
      ...get(Y),
      ...i32(1),
      ...ADD,
      ...set(BY1),
      ...END_,
    ],
    addTo(Y, 1),
  ),
  // nothing touched: 0; else the bounds at 0..16 and 1
  ...get(BY0),
  ...i32(0),
  ...LT_S,
  ...IF,
  ...i32(0),
  0x0f, // return
  ...END_,
  ...[
    [LEFT, BX0],
    [TOP, BY0],
    [LEFT, BX1],
    [TOP, BY1],
  ].flatMap(([origin, bound], i) => [...i32(0), ...get(origin), ...get(bound), ...ADD, ...store(i * 4)]),
  ...i32(1),
  ...END_,
];

// `unpremultiply`: parameters, then locals. TABLE holds, at a × 256 + c, the straight value of channel c
// under alpha a, as the script computes it.
const [BUF, BUF_WIDTH, UX0, UY0, UX1, UY1, OUT, TABLE] = [0, 1, 2, 3, 4, 5, 6, 7];
const UNPREMULTIPLY_PARAMS = 8;
const [UY, US, UE, P, A] = [8, 9, 10, 11, 12];
const UNPREMULTIPLY_I32_LOCALS = 5;
const [UV, UA, UR] = [13, 14, 15];
const UNPREMULTIPLY_V128_LOCALS = 3;

const f32x4 = (value: number) => v128(Array.from(new Uint8Array(new Float32Array([value, value, value, value]).buffer)));
const i32x4 = (value: number) => v128(Array.from(new Uint8Array(new Int32Array([value, value, value, value]).buffer)));

/**
 * One channel (at `shift`) of the four pixels in UV in straight colour, at `shift`: min(255, round(c × 255 / a))
 * with UR holding 255 / a. In single precision this rounds as the script does in double: the exact quotient is
 * either a half or at least 1 / 510 from one, the roundings here are off it by less than 1 / 20000, and the
 * 1 / 1024 added takes a half up past them without taking anything else over. Adding 2^23 then rounds to the
 * nearest whole number, which the float's low bits hold: cheaper than a conversion, and there are no ties left.
 */
const channel4 = (shift: number) => [
  ...get(UV),
  ...i32(shift),
  ...simd(0xad), // i32x4.shr_u
  ...i32x4(255),
  ...simd(0x4e), // v128.and
  ...simd(0xfa), // f32x4.convert_i32x4_s: every value here is small, and the signed conversion is one instruction
  ...get(UR),
  ...simd(0xe6), // f32x4.mul
  ...f32x4(1 / 1024),
  ...simd(0xe4), // f32x4.add
  ...f32x4(2 ** 23),
  ...simd(0xe4),
  ...i32x4(0x4b000000), // the bits of 2^23
  ...simd(0xb1), // i32x4.sub
  ...i32x4(255),
  ...simd(0xb7), // i32x4.min_u
  ...i32(shift),
  ...simd(0xab), // i32x4.shl
];

/** The four pixels in UV in straight colour, on the stack; of no alpha, none. */
const straight4 = [
  ...get(UV),
  ...i32(24),
  ...simd(0xad),
  ...set(UA),
  ...f32x4(255),
  ...get(UA),
  ...simd(0xfa), // f32x4.convert_i32x4_s
  ...simd(0xe7), // f32x4.div
  ...set(UR),
  ...get(UA),
  ...i32(24),
  ...simd(0xab),
  ...channel4(0),
  ...simd(0x50), // v128.or
  ...channel4(8),
  ...simd(0x50),
  ...channel4(16),
  ...simd(0x50),
  ...get(UA),
  ...v128(ZERO),
  ...simd(0x37), // i32x4.eq
  ...simd(0x4f), // v128.andnot
];

/** One channel of P (at `shift`) looked up under its alpha A and put back at `shift`. */
const channel = (shift: number) => [...get(TABLE), ...get(A), ...i32(8), ...SHL, ...ADD, ...get(P), ...i32(shift), ...SHR_U, ...i32(255), ...AND, ...ADD, ...load8(), ...i32(shift), ...SHL];

/** P in straight colour, on the stack: opaque and empty pixels as they are, a translucent one channel by channel. */
const straight = [
  ...get(P),
  ...i32(24),
  ...SHR_U,
  ...tee(A),
  ...i32(255),
  ...NE,
  ...get(P),
  ...i32(0),
  ...NE,
  ...AND,
  ...IF_I32,
  ...get(A),
  ...EQZ,
  ...IF_I32,
  ...i32(0),
  ...ELSE,
  ...get(A),
  ...i32(24),
  ...SHL,
  ...channel(16),
  ...OR,
  ...channel(8),
  ...OR,
  ...channel(0),
  ...OR,
  ...END_,
  ...ELSE,
  ...get(P),
  ...END_,
];

/** Writes the pixel `offset` bytes past US to as far past OUT in straight colour, and clears it. */
const onePixel = (offset: number) => [...get(US), ...load(offset), ...set(P), ...get(US), ...i32(0), ...store(offset), ...get(OUT), ...straight, ...store(offset)];

/**
 * The region [x0, x1) × [y0, y1) of the buffer written to `out` as straight colour, row after row, and cleared
 * in the buffer. Four empty or four opaque pixels at once go as they are, four others are worked out together.
 */
const unpremultiply = [
  ...get(UY0),
  ...set(UY),
  ...until(
    [...get(UY), ...get(UY1), ...GE_S],
    // s = buf + (y × width + x0) × 4; e = s + (x1 − x0) × 4
    [...pixelAt(get(BUF), [...get(UY), ...get(BUF_WIDTH), ...MUL, ...get(UX0), ...ADD]), ...tee(US)],
    [...pixelAt([], [...get(UX1), ...get(UX0), ...SUB]), ...set(UE)],
    // four at a time: all empty, all opaque, or each on its own
    until(
      [...get(US), ...i32(16), ...ADD, ...get(UE), ...GT_S],
      [...load128(US), ...tee(UV), ...simd(0x53)], // v128.any_true
      [...IF, ...alphas(get(UV)), ...v128(ALL_FF), ...simd(0x23), ...simd(0x63)], // i8x16.eq, i8x16.all_true
      [...IF, ...get(OUT), ...get(UV), ...STORE128, ...get(US), ...v128(ZERO), ...STORE128],
      [...ELSE, ...get(OUT), ...straight4, ...STORE128, ...get(US), ...v128(ZERO), ...STORE128, ...END_],
      [...ELSE, ...get(OUT), ...get(UV), ...STORE128, ...END_],
      [...addTo(US, 16), ...addTo(OUT, 16)],
    ),
    // then the rest one by one
    until([...get(US), ...get(UE), ...GE_S], onePixel(0), addTo(US, 4), addTo(OUT, 4)),
    addTo(UY, 1),
  ),
  ...END_,
];

function moduleBytes(): Uint8Array<ArrayBuffer> {
  return new Uint8Array([
    ...[0x00, 0x61, 0x73, 0x6d, 0x01, 0x00, 0x00, 0x00],
    ...section(
      1,
      vector([
        funcType(PARAMS, [I32]),
        funcType(UNPREMULTIPLY_PARAMS, []),
        funcType(EDGES_PARAMS, []),
        funcType(COVER_PARAMS, [I32]),
        funcType(GLYPHS_PARAMS, []),
        funcType(RESOLVE_PARAMS, []),
      ]),
    ),
    ...section(2, vector([[...name('e'), ...name('m'), 0x02, 0x00, 0x01]])),
    ...section(3, vector([[0], [1], [2], [3], [4], [5]])),
    ...section(
      7,
      vector([
        [...name('blend'), 0x00, 0x00],
        [...name('unpremultiply'), 0x00, 0x01],
        [...name('edges'), 0x00, 0x02],
        [...name('cover'), 0x00, 0x03],
        [...name('glyphs'), 0x00, 0x04],
        [...name('resolve'), 0x00, 0x05],
      ]),
    ),
    ...section(
      10,
      vector([
        funcBody([[...uleb(I32_LOCALS), I32], [...uleb(V128_LOCALS), V128]], body),
        funcBody([[...uleb(UNPREMULTIPLY_I32_LOCALS), I32], [UNPREMULTIPLY_V128_LOCALS, V128]], unpremultiply),
        funcBody([[...uleb(EDGES_I32_LOCALS), I32], [...uleb(EDGES_F64_LOCALS), F64]], edgesBody),
        funcBody([[...uleb(COVER_I32_LOCALS), I32], [...uleb(COVER_F64_LOCALS), F64], [...uleb(COVER_V128_LOCALS), V128]], coverBody),
        funcBody([[...uleb(GLYPHS_I32_LOCALS), I32], [...uleb(GLYPHS_V128_LOCALS), V128]], glyphsBody),
        funcBody([[...uleb(RESOLVE_I32_LOCALS), I32], [...uleb(RESOLVE_V128_LOCALS), V128]], resolveBody),
      ]),
    ),
  ]);
}

type BlendFn = (dst: number, width: number, height: number, spr: number, rows: number, sw: number, sh: number, left: number, top: number) => number;
type UnpremultiplyFn = (buf: number, width: number, x0: number, y0: number, x1: number, y1: number, out: number, table: number) => void;
type EdgesFn = (list: number, count: number, cells: number, stride: number, width: number, height: number) => void;
type CoverFn = (
  cells: number, stride: number, pixels: number, width: number, top: number, bottom: number, left: number, seen: number, right: number,
  table: number, solid: number, dirty: number, tilesX: number,
) => number;
type GlyphsFn = (list: number, count: number, stride: number) => void;
type ResolveFn = (plane: number, stride: number, x0: number, y0: number, x1: number, y1: number, pixels: number, table: number, solid: number) => void;

let compiled: WebAssembly.Module | null | undefined;

function blendModule(): WebAssembly.Module | null {
  if (compiled !== undefined) return compiled;
  compiled = null;
  try {
    const bytes = moduleBytes();
    if (typeof WebAssembly === 'object' && WebAssembly.validate(bytes)) compiled = new WebAssembly.Module(bytes);
  } catch {
    compiled = null;
  }
  return compiled;
}

const PAGE = 65536;
/** Room for the sprites a frame uses; when it is full the copies start over. */
const SPRITE_ROOM = 1 << 20;
const BUFFER_AT = 64;
const TABLE_BYTES = 256 * 256;
/** Edges of a stroke accumulated at once, four doubles each. */
const EDGE_ROOM = 4096 * 32;
/** Glyph masks a frame uses, their rows widened to whole 16-byte chunks; when it is full the copies start over. */
const MASK_ROOM = 1 << 18;
/** A mask's row in the module's 16-byte chunks. */
const chunksOf = (mask: GlyphMask) => Math.ceil(mask.width / 16);
/** Glyphs queued before they are blended, four i32 each. */
export const GLYPH_QUEUE = 2048;

/**
 * Copies of what a frame draws from (sprites, glyph masks), kept in a stretch of the module's memory by what
 * they copy, so each is copied once; when the stretch is full the copies start over.
 */
class CopyRoom<K> {
  private readonly placed = new Map<K, number>();
  private next: number;

  constructor(
    private readonly from: number,
    readonly size: number,
    private readonly copy: (item: K, at: number) => void,
    // before the copies are overwritten: what still points into the room must be done with it
    private readonly beforeReuse?: () => void,
  ) {
    this.next = from;
  }

  /** Where `item`, of `bytes`, is copied: copied now unless it already is. */
  place(item: K, bytes: number): number {
    const known = this.placed.get(item);
    if (known !== undefined) return known;
    if (this.next + bytes > this.from + this.size) {
      this.beforeReuse?.();
      this.placed.clear();
      this.next = this.from;
    }
    const at = this.next;
    this.copy(item, at);
    this.next = at + bytes;
    this.placed.set(item, at);
    return at;
  }
}

/** The straight value of each channel value under each alpha. */
let straightValues: Uint8Array | undefined;

function straightTable(): Uint8Array {
  if (straightValues) return straightValues;
  const table = (straightValues = new Uint8Array(TABLE_BYTES));
  for (let a = 1; a < 256; a++) for (let c = 0; c < 256; c++) table[a * 256 + c] = straightChannel(c, a);
  return table;
}

/**
 * A premultiplied buffer in WebAssembly memory, the blending into it and the way out of it. Memory: the
 * touched bounds of the last blend, the buffer, room for one region in straight colour, the table for
 * it, the sprites, then what a stroke needs: its coverage cells, its edges, its colour's table and the
 * buffer's touched tiles, then the coverage plane of text with its glyph masks and queue.
 */
export class WasmBlender {
  readonly pixels: Uint32Array;
  private readonly blendFn: BlendFn;
  private readonly unpremultiplyFn: UnpremultiplyFn;
  private readonly edgesFn: EdgesFn;
  private readonly coverFn: CoverFn;
  private readonly tableAt: number;
  private readonly bounds: Int32Array;
  private readonly memory: Uint8Array;
  private readonly outAt: number;
  private readonly spritesFrom: number;
  private readonly cellsAt: number;
  private readonly edgesAt: number;
  private readonly colorAt: number;
  private readonly dirtyAt: number;
  private readonly planeAt: number;
  private readonly masksFrom: number;
  private readonly queueAt: number;
  private readonly glyphsFn: GlyphsFn;
  private readonly resolveFn: ResolveFn;
  private readonly masks: CopyRoom<GlyphMask>;
  private readonly queue: Int32Array;
  private queued = 0;
  /** Coverage of text, a byte a pixel, `width` a row; 16 bytes more, which a glyph's last chunk may reach. */
  readonly plane: Uint8Array;
  // Each sprite's pixels, then its rows.
  private readonly sprites: CopyRoom<Sprite>;
  /** Room for one region in straight colour, which `unpremultiply` writes. */
  readonly region: Uint8ClampedArray<ArrayBuffer>;
  /** A stroke's coverage cells, `width + 2` a row (see `CoverageGrid`). */
  readonly cells: Float32Array;
  /** Room for a stroke's edges, which `runEdges` puts into `cells`. */
  readonly edges: Float64Array;
  /** One flag per tile of the buffer that `cover` has drawn into. */
  readonly dirty: Uint8Array;
  private readonly colors: Uint32Array;

  private constructor(
    module: WebAssembly.Module,
    readonly width: number,
    readonly height: number,
    regionPixels: number,
    tiles: number,
  ) {
    this.outAt = BUFFER_AT + width * height * 4;
    this.tableAt = this.outAt + regionPixels * 4;
    this.spritesFrom = this.tableAt + TABLE_BYTES;
    this.cellsAt = this.spritesFrom + SPRITE_ROOM;
    this.edgesAt = this.cellsAt + (width + 2) * height * 4;
    this.colorAt = this.edgesAt + EDGE_ROOM;
    this.dirtyAt = this.colorAt + 256 * 4;
    this.planeAt = Math.ceil((this.dirtyAt + tiles) / 16) * 16;
    this.masksFrom = this.planeAt + width * height + 16;
    this.queueAt = this.masksFrom + MASK_ROOM;
    const memory = new WebAssembly.Memory({ initial: Math.ceil((this.queueAt + GLYPH_QUEUE * 16) / PAGE) });
    const exports = new WebAssembly.Instance(module, { e: { m: memory } }).exports;
    this.blendFn = exports.blend as BlendFn;
    this.unpremultiplyFn = exports.unpremultiply as UnpremultiplyFn;
    this.edgesFn = exports.edges as EdgesFn;
    this.coverFn = exports.cover as CoverFn;
    this.glyphsFn = exports.glyphs as GlyphsFn;
    this.resolveFn = exports.resolve as ResolveFn;
    const buffer = memory.buffer;
    this.pixels = new Uint32Array(buffer, BUFFER_AT, width * height);
    this.region = new Uint8ClampedArray(buffer, this.outAt, regionPixels * 4);
    this.bounds = new Int32Array(buffer, 0, 4);
    this.memory = new Uint8Array(buffer);
    this.memory.set(straightTable(), this.tableAt);
    this.cells = new Float32Array(buffer, this.cellsAt, (width + 2) * height);
    this.edges = new Float64Array(buffer, this.edgesAt, EDGE_ROOM / 8);
    this.colors = new Uint32Array(buffer, this.colorAt, 256);
    this.dirty = new Uint8Array(buffer, this.dirtyAt, tiles);
    this.sprites = new CopyRoom(this.spritesFrom, SPRITE_ROOM, (sprite, at) => {
      this.memory.set(new Uint8Array(sprite.pixels.buffer, sprite.pixels.byteOffset, sprite.pixels.byteLength), at);
      this.memory.set(new Uint8Array(sprite.rows.buffer, sprite.rows.byteOffset, sprite.rows.byteLength), at + sprite.pixels.byteLength);
    });
    this.plane = new Uint8Array(buffer, this.planeAt, width * height);
    this.queue = new Int32Array(buffer, this.queueAt, GLYPH_QUEUE * 4);
    // Each mask's rows widened to whole 16-byte chunks; queued glyphs point into the room.
    this.masks = new CopyRoom(
      this.masksFrom,
      MASK_ROOM,
      (mask, at) => {
        const stride = chunksOf(mask) * 16;
        this.memory.fill(0, at, at + stride * mask.height);
        for (let y = 0; y < mask.height; y++) this.memory.set(mask.data.subarray(y * mask.width, (y + 1) * mask.width), at + y * stride);
      },
      () => this.runGlyphs(),
    );
  }

  /**
   * A blender for a buffer of this size whose regions are at most `regionPixels` and which has `tiles` tiles,
   * or none where the browser cannot run it.
   */
  static create(width: number, height: number, regionPixels: number, tiles = 0): WasmBlender | undefined {
    if (new Uint8Array(new Uint32Array([1]).buffer)[0] !== 1) return undefined;
    const module = blendModule();
    return module ? new WasmBlender(module, width, height, regionPixels, tiles) : undefined;
  }

  /**
   * As `blendSprite` over `pixels`: 1 when it touched something, whose bounds are then in `touched`, 0 when
   * not, and -1 for a sprite larger than the room for sprites, which is left to the caller.
   */
  blend(sprite: Sprite, left: number, top: number): number {
    const bytes = sprite.pixels.byteLength + sprite.rows.byteLength;
    if (bytes > SPRITE_ROOM) return -1;
    const at = this.sprites.place(sprite, bytes);
    return this.blendFn(BUFFER_AT, this.width, this.height, at, at + sprite.pixels.byteLength, sprite.width, sprite.height, left, top) ? 1 : 0;
  }

  /** The bounds (x0, y0, x1, y1) the last `blend` touched. */
  get touched(): Int32Array {
    return this.bounds;
  }

  /** Puts the first `count` edges of `edges` into `cells`, as `CoverageGrid` does. */
  runEdges(count: number): void {
    this.edgesFn(this.edgesAt, count, this.cellsAt, this.width + 2, this.width, this.height);
  }

  /**
   * Blends the coverage in rows [top, bottom), columns [left, seen) of `cells` onto `pixels` in the colour
   * whose table is `table`, marks the tiles it drew into (`tilesX` a row) and clears the cells out to `right`,
   * as `SpriteBatch.stroke` does. `solid` is the opaque colour of full coverage, or 0. True when it drew.
   */
  cover(table: Uint32Array, solid: number, top: number, bottom: number, left: number, seen: number, right: number, tilesX: number): boolean {
    this.colors.set(table);
    const stride = this.width + 2;
    return this.coverFn(this.cellsAt, stride, BUFFER_AT, this.width, top, bottom, left, seen, right, this.colorAt, solid, this.dirtyAt, tilesX) !== 0;
  }

  /**
   * Queues a glyph's coverage to be blended into `plane` with its top-left corner at (left, top), which must
   * lie wholly inside; false for a mask larger than the room for masks, which is left to the caller.
   */
  glyph(mask: GlyphMask, left: number, top: number): boolean {
    const chunks = chunksOf(mask);
    const bytes = chunks * 16 * mask.height;
    if (bytes > MASK_ROOM) return false;
    const at = this.masks.place(mask, bytes);
    if (this.queued === GLYPH_QUEUE) this.runGlyphs();
    const q = this.queued++ * 4;
    this.queue[q] = at;
    this.queue[q + 1] = this.planeAt + top * this.width + left;
    this.queue[q + 2] = mask.height;
    this.queue[q + 3] = chunks;
    return true;
  }

  /** Blends the queued glyphs into `plane`, in the order they came. */
  runGlyphs(): void {
    if (this.queued === 0) return;
    this.glyphsFn(this.queueAt, this.queued, this.width);
    this.queued = 0;
  }

  /**
   * Blends the coverage in [x0, x1) × [y0, y1) of `plane` onto `pixels` in the colour whose table is `table`
   * (opaque), and clears it in `plane`, as `SpriteBatch.endText` does.
   */
  resolve(x0: number, y0: number, x1: number, y1: number, table: Uint32Array): void {
    this.runGlyphs();
    this.colors.set(table);
    this.resolveFn(this.planeAt, this.width, x0, y0, x1, y1, BUFFER_AT, this.colorAt, table[255]);
  }

  /** Writes the region [x0, x1) × [y0, y1) of `pixels` to `region` as straight colour, row after row, and clears it in `pixels`. */
  unpremultiply(x0: number, y0: number, x1: number, y1: number): void {
    this.unpremultiplyFn(BUFFER_AT, this.width, x0, y0, x1, y1, this.outAt, this.tableAt);
  }
}
