import {
  ADD, ELSE, END_, EQ, GE_S, GT_S, IF, LE_S, LOAD32_ZERO, MUL, SHL, STORE128, STORE32_LANE0, SUB, ZERO,
  addTo, get, i32, listBounds, load, load128, load8, overOf, productOf, set, simd, store, store8, tee, until, v128,
} from './wasm_asm';

/*
 * Text in one opaque colour through the sprite batch: its glyphs' coverages blended, source over, into one
 * plane of a byte a pixel, sixteen pixels at a time, and the plane blended onto the batch's buffer in the
 * text's colour, four pixels at a time. Of one colour, a pixel's colour is the text's wherever it is covered
 * at all, so only coverage need be kept while the glyphs pile up. The
 * arithmetic is the script's own, so the results are bit for bit those of `SpriteBatch`'s script path.
 */

// `glyphs(list, count, stride)`: each entry of the list is four i32: the mask's address, the plane address of
// its top-left corner, its height and its width in 16-byte chunks (the mask's rows are that many chunks apart).
const [LIST, COUNT, STRIDE] = [0, 1, 2];
export const GLYPHS_PARAMS = 3;
const [P, PEND, M, D, H, C, K, MD, DD] = [3, 4, 5, 6, 7, 8, 9, 10, 11];
export const GLYPHS_I32_LOCALS = 9;
const [VA, VD, INV, LO, HI] = [12, 13, 14, 15, 16];
export const GLYPHS_V128_LOCALS = 5;

/** Sixteen coverages a over d, left on the stack. */
const coverageOver = overOf({ src: VA, dst: VD, inv: INV, lo: LO, hi: HI }, get(VA));

export const glyphsBody = [
  ...listBounds(LIST, COUNT, 16, P, PEND),
  ...until(
    [...get(P), ...get(PEND), ...GE_S],
    [...get(P), ...load(0), ...set(M), ...get(P), ...load(4), ...set(D), ...get(P), ...load(8), ...set(H), ...get(P), ...load(12), ...set(C)],
    until(
      [...get(H), ...i32(0), ...LE_S],
      [...get(C), ...set(K), ...get(M), ...set(MD), ...get(D), ...set(DD)],
      until(
        [...get(K), ...i32(0), ...LE_S],
        [...load128(MD), ...set(VA), ...load128(DD), ...set(VD), ...get(DD), ...coverageOver, ...STORE128],
        [...addTo(MD, 16), ...addTo(DD, 16), ...addTo(K, -1)],
      ),
      // the next row of the mask and of the plane
      [...get(M), ...get(C), ...i32(4), ...SHL, ...ADD, ...set(M)],
      [...get(D), ...get(STRIDE), ...ADD, ...set(D)],
      addTo(H, -1),
    ),
    addTo(P, 16),
  ),
  ...END_,
];

// `resolve(plane, stride, x0, y0, x1, y1, pixels, table, solid)`: parameters, then locals.
const [R_PLANE, R_STRIDE, R_X0, R_Y0, R_X1, R_Y1, R_PIXELS, R_TABLE, R_SOLID] = [0, 1, 2, 3, 4, 5, 6, 7, 8];
export const RESOLVE_PARAMS = 9;
const [RY, RS, RE, RP, RA] = [9, 10, 11, 12, 13];
export const RESOLVE_I32_LOCALS = 5;
const [RVS, RVD, RINV, RLO, RHI, RV, RCOV, RCOL] = [14, 15, 16, 17, 18, 19, 20, 21];
export const RESOLVE_V128_LOCALS = 8;

/** The coverages of pixels 4j to 4j + 3 of a vector of sixteen, each spread over its pixel's four bytes. */
const spread = (j: number) => Array.from({ length: 16 }, (_, b) => 4 * j + (b >> 2));

/**
 * Pixels 4j to 4j + 3 of the chunk at RP: the colour at the coverage of each (its premultiplied value, as the
 * table holds it) over what is there.
 */
const resolveFour = (j: number) => [
  ...get(RV),
  ...v128(spread(j)),
  ...simd(0x0e), // i8x16.swizzle
  ...set(RCOV),
  ...productOf(RCOL, RCOV, RLO, RHI),
  ...set(RVS),
  ...get(RP),
  ...simd(0x00, 0, 16 * j), // v128.load
  ...set(RVD),
  ...get(RP),
  ...resolveOver,
  ...simd(0x0b, 0, 16 * j), // v128.store
];

const resolveOver = overOf({ src: RVS, dst: RVD, inv: RINV, lo: RLO, hi: RHI });

/** The pixel `k` past RS, RP: the text's colour at its coverage over it, the coverage cleared. */
const resolvePixel = (k: number) => [
  ...get(RS),
  ...load8(k),
  ...tee(RA),
  ...IF,
  ...get(RA),
  ...i32(255),
  ...EQ,
  ...IF,
  ...get(RP),
  ...get(R_SOLID),
  ...store(4 * k),
  ...ELSE,
  // src = table[a]; the pixel's address is RP + 4k
  ...get(R_TABLE),
  ...get(RA),
  ...i32(2),
  ...SHL,
  ...ADD,
  ...LOAD32_ZERO,
  ...set(RVS),
  ...get(RP),
  ...i32(4 * k),
  ...ADD,
  ...LOAD32_ZERO,
  ...set(RVD),
  ...get(RP),
  ...i32(4 * k),
  ...ADD,
  ...resolveOver,
  ...STORE32_LANE0,
  ...END_,
  ...get(RS),
  ...i32(0),
  ...store8(k),
  ...END_,
];

/**
 * The coverage in [x0, x1) × [y0, y1) of the plane blended onto `pixels` as the colour whose table (premultiplied
 * at each coverage) is `table`, `solid` where it covers all, and cleared in the plane. Sixteen empty pixels go at once.
 */
export const resolveBody = [
  // the colour, opaque, in every pixel of a vector
  ...get(R_SOLID),
  ...simd(0x11), // i32x4.splat
  ...set(RCOL),
  ...get(R_Y0),
  ...set(RY),
  ...until(
    [...get(RY), ...get(R_Y1), ...GE_S],
    [...get(R_PLANE), ...get(RY), ...get(R_STRIDE), ...MUL, ...ADD, ...get(R_X0), ...ADD, ...tee(RS)],
    [...get(R_X1), ...get(R_X0), ...SUB, ...ADD, ...set(RE)],
    [...get(R_PIXELS), ...get(RY), ...get(R_STRIDE), ...MUL, ...get(R_X0), ...ADD, ...i32(2), ...SHL, ...ADD, ...set(RP)],
    until(
      [...get(RS), ...i32(16), ...ADD, ...get(RE), ...GT_S],
      [...load128(RS), ...tee(RV), ...simd(0x53), ...IF], // v128.any_true
      [0, 1, 2, 3].flatMap(resolveFour),
      [...get(RS), ...v128(ZERO), ...STORE128],
      END_,
      [...addTo(RS, 16), ...addTo(RP, 64)],
    ),
    until([...get(RS), ...get(RE), ...GE_S], resolvePixel(0), addTo(RS, 1), addTo(RP, 4)),
    addTo(RY, 1),
  ),
  ...END_,
];
