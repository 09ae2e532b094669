/**
 * Helpers that write out WebAssembly bytes by hand, so the build needs no other tool, and the source-over
 * blending of premultiplied pixels that both the sprites and the strokes use.
 */

export const SIMD = 0xfd;
export const I32 = 0x7f;
export const V128 = 0x7b;

/** Unsigned LEB128. */
export function uleb(value: number): number[] {
  const out: number[] = [];
  do {
    let byte = value & 0x7f;
    value >>>= 7;
    if (value !== 0) byte |= 0x80;
    out.push(byte);
  } while (value !== 0);
  return out;
}

/** Signed LEB128 of a 32-bit integer. */
export function sleb(value: number): number[] {
  const out: number[] = [];
  for (;;) {
    const byte = value & 0x7f;
    value >>= 7;
    if ((value === 0 && (byte & 0x40) === 0) || (value === -1 && (byte & 0x40) !== 0)) {
      out.push(byte);
      return out;
    }
    out.push(byte | 0x80);
  }
}

export const section = (id: number, body: number[]): number[] => [id, ...uleb(body.length), ...body];
export const vector = (items: number[][]): number[] => [...uleb(items.length), ...items.flat()];
export const name = (text: string): number[] => [...uleb(text.length), ...Array.from(text, (ch) => ch.charCodeAt(0))];

export const get = (i: number) => [0x20, ...uleb(i)];
export const set = (i: number) => [0x21, ...uleb(i)];
export const tee = (i: number) => [0x22, ...uleb(i)];
export const i32 = (n: number) => [0x41, ...sleb(n)];
export const load = (offset = 0) => [0x28, 2, ...uleb(offset)];
export const store = (offset = 0) => [0x36, 2, ...uleb(offset)];
export const load8 = (offset = 0) => [0x2d, 0, ...uleb(offset)]; // i32.load8_u
export const store8 = (offset = 0) => [0x3a, 0, ...uleb(offset)]; // i32.store8
export const EQZ = [0x45];
export const EQ = [0x46];
export const [ADD, SUB, MUL, AND, OR, SHL, SHR_U, NE, LT_S, GT_S, LE_S, GE_S, SELECT] = [
  [0x6a], [0x6b], [0x6c], [0x71], [0x72], [0x74], [0x76], [0x47], [0x48], [0x4a], [0x4c], [0x4e], [0x1b],
];
export const BLOCK = [0x02, 0x40];
export const LOOP = [0x03, 0x40];
export const IF = [0x04, 0x40];
export const IF_I32 = [0x04, I32];
export const ELSE = [0x05];
export const END_ = [0x0b];
export const br = (depth: number) => [0x0c, ...uleb(depth)];
export const brIf = (depth: number) => [0x0d, ...uleb(depth)];
export const simd = (op: number, ...immediates: number[]) => [SIMD, ...uleb(op), ...immediates];
export const v128 = (bytes: number[]) => simd(0x0c, ...bytes);

/** The larger and the smaller of two expressions (each is evaluated twice). */
export const max = (a: number[], b: number[]) => [...a, ...b, ...a, ...b, ...GT_S, ...SELECT];
export const min = (a: number[], b: number[]) => [...a, ...b, ...a, ...b, ...LT_S, ...SELECT];
export const addTo = (local: number, n: number) => [...get(local), ...i32(n), ...ADD, ...set(local)];
/** `at` set to the start of a list of `count` entries of `bytes` each, and `end` past its last. */
export const listBounds = (list: number, count: number, bytes: number, at: number, end: number) => [
  ...get(list), ...set(at), ...get(list), ...get(count), ...i32(bytes), ...MUL, ...ADD, ...set(end),
];
/** Runs `body` until `exit` (a condition) holds, testing it first. */
export const until = (exit: number[], ...body: number[][]) => [...BLOCK, ...LOOP, ...exit, ...brIf(1), ...body.flat(), ...br(0), ...END_, ...END_];
/** The byte address of pixel `index` from `base`. */
export const pixelAt = (base: number[], index: number[]) => [...base, ...index, ...i32(2), ...SHL, ...ADD];
/** Four pixels at `address` (a local), and storing the vector on the stack there. */
export const load128 = (address: number) => [...get(address), ...simd(0x00, 0, 0)];
export const STORE128 = simd(0x0b, 0, 0);

export const funcType = (params: number, results: number[]) => [0x60, ...uleb(params), ...new Array<number>(params).fill(I32), ...uleb(results.length), ...results];
export const funcBody = (locals: number[][], code: number[]) => {
  const all = [...vector(locals), ...code];
  return [...uleb(all.length), ...all];
};


// Each pixel's alpha byte copied into all four of its bytes (pixels are R, G, B, A in memory).
const ALPHA_SPREAD = [3, 3, 3, 3, 7, 7, 7, 7, 11, 11, 11, 11, 15, 15, 15, 15];
export const ALL_FF = new Array<number>(16).fill(0xff);
const HALF = [0x80, 0, 0x80, 0, 0x80, 0, 0x80, 0, 0x80, 0, 0x80, 0, 0x80, 0, 0x80, 0];
export const ZERO = new Array<number>(16).fill(0);
/** A vector's alpha bytes, each spread over its pixel. */
export const alphas = (vector: number[]) => [...vector, ...v128(ALPHA_SPREAD), ...simd(0x0e)]; // i8x16.swizzle

/** The v128 locals source over needs: the source and destination pixels and three for the working. */
export interface OverLocals {
  src: number;
  dst: number;
  inv: number;
  lo: number;
  hi: number;
}

/** One 16-bit lane product d × inv made d × inv / 255, rounded as `over` rounds: (x + 128 + ((x + 128) >> 8)) >> 8. */
export const scaled = ({ dst, inv }: OverLocals, extmul: number, into: number) => [
  ...get(dst),
  ...get(inv),
  ...simd(extmul), // i16x8.extmul_{low,high}_i8x16_u
  ...v128(HALF),
  ...simd(0x8e), // i16x8.add
  ...tee(into),
  ...get(into),
  ...i32(8),
  ...simd(0x8d), // i16x8.shr_u
  ...simd(0x8e),
  ...i32(8),
  ...simd(0x8d),
  ...set(into),
];

/**
 * Four premultiplied pixels, source over destination, left on the stack: bit for bit the script's `over`.
 * With `alpha` the source's own bytes, sixteen coverages over sixteen: a + d × (255 − a) / 255.
 */
export const overOf = (locals: OverLocals, alpha = alphas(get(locals.src))) => [
  ...v128(ALL_FF),
  ...alpha,
  ...simd(0x71), // i8x16.sub: 255 − source alpha
  ...set(locals.inv),
  ...scaled(locals, 0x9e, locals.lo),
  ...scaled(locals, 0x9f, locals.hi),
  ...get(locals.lo),
  ...get(locals.hi),
  ...simd(0x66), // i8x16.narrow_i16x8_u
  ...get(locals.src),
  ...simd(0x6e), // i8x16.add
];
/** Sixteen bytes a × b / 255, rounded as `over` rounds, left on the stack; `lo` and `hi` are for the working. */
export const productOf = (a: number, b: number, lo: number, hi: number) => [
  ...scaled({ src: a, dst: a, inv: b, lo, hi }, 0x9e, lo),
  ...scaled({ src: a, dst: a, inv: b, lo, hi }, 0x9f, hi),
  ...get(lo),
  ...get(hi),
  ...simd(0x66), // i8x16.narrow_i16x8_u
];
/** One pixel at an address on the stack into a vector's first lane, and the first lane stored back. */
export const LOAD32_ZERO = simd(0x5c, 2, 0); // v128.load32_zero
export const STORE32_LANE0 = simd(0x5a, 2, 0, 0); // v128.store32_lane 0
