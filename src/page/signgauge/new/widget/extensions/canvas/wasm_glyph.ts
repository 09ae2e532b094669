import { ADD, END_, GE_S, GT_S, LE_S, MUL, SELECT, SHL, STORE128, SUB, ZERO, addTo, get, i32, listBounds, load, load128, load8, overOf, set, simd, store, store8, tee, until, v128 } from './wasm_asm';

/*
 * Text in one opaque colour through the sprite batch: its glyphs' coverages blended, source over, into one
 * plane of a byte a pixel, sixteen pixels at a time, and the plane written out as straight colour. Of one
 * colour, a pixel's colour is the text's wherever it is covered at all, so only coverage need be kept. The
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

// `expand(plane, stride, x0, y0, x1, y1, out, rgb)`: parameters, then locals.
const [PLANE, PSTRIDE, X0, Y0, X1, Y1, OUT, RGB] = [0, 1, 2, 3, 4, 5, 6, 7];
export const EXPAND_PARAMS = 8;
const [Y, S, E, A] = [8, 9, 10, 11];
export const EXPAND_I32_LOCALS = 4;
const [V, T, VRGB] = [12, 13, 14];
export const EXPAND_V128_LOCALS = 3;

/** The coverages of pixels 4j to 4j + 3 of a vector of sixteen, each moved to its pixel's alpha byte. */
const toAlphaBytes = (j: number) => Array.from({ length: 16 }, (_, b) => (b % 4 === 3 ? 4 * j + (b >> 2) : 0x80));

/** Four pixels of the colour at the coverages of `T`, or nothing where there is none. */
const colouredT = [...get(T), ...get(T), ...v128(ZERO), ...simd(0x38), ...get(VRGB), ...simd(0x4e), ...simd(0x50)]; // i32x4.ne, v128.and, v128.or

/**
 * The region [x0, x1) × [y0, y1) of the plane written to `out`, row after row, as pixels of the colour `rgb`
 * (R, G, B bytes) with the coverage as alpha, and cleared in the plane.
 */
export const expandBody = [
  ...get(RGB),
  ...simd(0x11), // i32x4.splat
  ...set(VRGB),
  ...get(Y0),
  ...set(Y),
  ...until(
    [...get(Y), ...get(Y1), ...GE_S],
    [...get(PLANE), ...get(Y), ...get(PSTRIDE), ...MUL, ...ADD, ...get(X0), ...ADD, ...tee(S)],
    [...get(X1), ...get(X0), ...SUB, ...ADD, ...set(E)],
    until(
      [...get(S), ...i32(16), ...ADD, ...get(E), ...GT_S],
      [...load128(S), ...set(V)],
      [0, 1, 2, 3].flatMap((j) => [...get(OUT), ...get(V), ...v128(toAlphaBytes(j)), ...simd(0x0e), ...set(T), ...colouredT, ...simd(0x0b, 0, 16 * j)]),
      [...get(S), ...v128(ZERO), ...STORE128],
      [...addTo(S, 16), ...addTo(OUT, 64)],
    ),
    until(
      [...get(S), ...get(E), ...GE_S],
      [...get(OUT), ...get(S), ...load8(), ...tee(A), ...i32(24), ...SHL, ...get(RGB), ...ADD, ...i32(0), ...get(A), ...SELECT, ...store(0)],
      [...get(S), ...i32(0), ...store8(0)],
      [...addTo(S, 1), ...addTo(OUT, 4)],
    ),
    addTo(Y, 1),
  ),
  ...END_,
];
