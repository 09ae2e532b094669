import {
  ADD, AND, BLOCK, ELSE, END_, EQ, EQZ, GE_S, IF, LE_S, LOAD32_ZERO, MUL, NE, SELECT, SHL, SHR_U, STORE128, STORE32_LANE0, SUB,
  addTo, br, brIf, get, i32, listBounds, load128, overOf, set, simd, store, store8, tee, uleb, until,
} from './wasm_asm';

/*
 * The two steps of a stroked line through the sprite batch (see `CoverageGrid`), as WebAssembly: putting its
 * outline's edges into the grid's cells, and turning the cells into coverage blended onto the buffer. The
 * arithmetic is the script's own, step for step in double precision with the cells in single, so the results
 * are bit for bit those of `CoverageGrid` and `SpriteBatch.stroke`.
 */

export const F64 = 0x7c;

/** Tiles of the batch are 2^TILE_SHIFT device pixels square. */
export const TILE_SHIFT = 5;

const f64 = (value: number) => [0x44, ...new Uint8Array(new Float64Array([value]).buffer)];
const loadF64 = (offset = 0) => [0x2b, 3, ...uleb(offset)];
const loadF32 = (offset = 0) => [0x2a, 2, ...uleb(offset)];
const storeF32 = (offset = 0) => [0x38, 2, ...uleb(offset)];
const [F_ADD, F_SUB, F_MUL, F_DIV, F_FLOOR, F_CEIL] = [[0xa0], [0xa1], [0xa2], [0xa3], [0x9c], [0x9b]];
const [F_EQ, F_LT, F_GT, F_LE, F_GE] = [[0x61], [0x63], [0x64], [0x65], [0x66]];
const [PROMOTE, DEMOTE, TRUNC, CONVERT] = [[0xbb], [0xb6], [0xaa], [0xb7]];

/** `cell(address) += value`, the cell read and written in single precision, the sum taken in double. */
const addToCell = (address: number[], value: number[], offset = 0) => [...address, ...address, ...loadF32(offset), ...PROMOTE, ...value, ...F_ADD, ...DEMOTE, ...storeF32(offset)];
/** `cond ? a : b` */
const pick = (a: number[], b: number[], cond: number[]) => [...a, ...b, ...cond, ...SELECT];

// `edges(list, count, cells, stride, width, height)`: parameters, then locals.
const [LIST, COUNT, CELLS, STRIDE, WIDTH, HEIGHT] = [0, 1, 2, 3, 4, 5];
export const EDGES_PARAMS = 6;
const [P, PEND, Y, END_ROW, ROW, AT, XAF, XBC, I, LAST] = Array.from({ length: 10 }, (_, k) => 6 + k);
export const EDGES_I32_LOCALS = 10;
const [X, DXDY, FROM, TO, DIR, DY, XNEXT, D, XA, XB, FA, FB, S, XAFRAC, XBFRAC, A0, AEND, A1, W, FY, X0, Y0, X1, Y1, H] = Array.from(
  { length: 25 },
  (_, k) => 16 + k,
);
export const EDGES_F64_LOCALS = 25;

/** `v < 0 ? 0 : v > W ? W : v` for the f64 local `v`, stored back. */
const clampToWidth = (v: number) => [...pick(f64(0), pick(get(W), get(v), [...get(v), ...get(W), ...F_GT]), [...get(v), ...f64(0), ...F_LT]), ...set(v)];
const swap = (a: number, b: number) => [...get(a), ...set(FY), ...get(b), ...set(a), ...get(FY), ...set(b)];

export const edgesBody = [
  ...get(WIDTH),
  ...CONVERT,
  ...set(W),
  ...get(HEIGHT),
  ...CONVERT,
  ...set(H),
  ...listBounds(LIST, COUNT, 32, P, PEND),
  ...until(
    [...get(P), ...get(PEND), ...GE_S],
    [...BLOCK],
    [...get(P), ...loadF64(0), ...set(X0), ...get(P), ...loadF64(8), ...set(Y0), ...get(P), ...loadF64(16), ...set(X1), ...get(P), ...loadF64(24), ...set(Y1)],
    // level edges add nothing; the others run downwards, dir telling which way they were traced
    [...get(Y0), ...get(Y1), ...F_EQ, ...brIf(0)],
    [...f64(1), ...set(DIR), ...get(Y0), ...get(Y1), ...F_GT, ...IF, ...f64(-1), ...set(DIR), ...swap(X0, X1), ...swap(Y0, Y1), ...END_],
    [...pick(get(Y0), f64(0), [...get(Y0), ...f64(0), ...F_GT]), ...set(FROM)],
    [...pick(get(Y1), get(H), [...get(Y1), ...get(H), ...F_LT]), ...set(TO)],
    [...get(FROM), ...get(TO), ...F_GE, ...brIf(0)],
    [...get(X1), ...get(X0), ...F_SUB, ...get(Y1), ...get(Y0), ...F_SUB, ...F_DIV, ...set(DXDY)],
    [...get(X0), ...get(DXDY), ...get(FROM), ...get(Y0), ...F_SUB, ...F_MUL, ...F_ADD, ...set(X)],
    [...get(FROM), ...F_FLOOR, ...TRUNC, ...set(Y), ...get(TO), ...F_CEIL, ...TRUNC, ...set(END_ROW)],
    until(
      [...get(Y), ...get(END_ROW), ...GE_S],
      [...get(Y), ...CONVERT, ...set(FY)],
      // row = cells + y × stride × 4
      [...get(CELLS), ...get(Y), ...get(STRIDE), ...MUL, ...i32(2), ...SHL, ...ADD, ...set(ROW)],
      // dy = (y + 1 < to ? y + 1 : to) − (y > from ? y : from)
      pick([...get(FY), ...f64(1), ...F_ADD], get(TO), [...get(FY), ...f64(1), ...F_ADD, ...get(TO), ...F_LT]),
      pick(get(FY), get(FROM), [...get(FY), ...get(FROM), ...F_GT]),
      [...F_SUB, ...set(DY)],
      [...get(X), ...get(DXDY), ...get(DY), ...F_MUL, ...F_ADD, ...set(XNEXT)],
      [...get(DY), ...get(DIR), ...F_MUL, ...set(D)],
      [...pick(get(X), get(XNEXT), [...get(X), ...get(XNEXT), ...F_LT]), ...set(XA)],
      [...pick(get(XNEXT), get(X), [...get(X), ...get(XNEXT), ...F_LT]), ...set(XB)],
      [...get(XNEXT), ...set(X)],
      clampToWidth(XA),
      clampToWidth(XB),
      [...get(XA), ...F_FLOOR, ...tee(FA), ...TRUNC, ...set(XAF), ...get(XB), ...F_CEIL, ...tee(FB), ...TRUNC, ...set(XBC)],
      [...get(ROW), ...get(XAF), ...i32(2), ...SHL, ...ADD, ...set(AT)],
      [...get(FB), ...get(FA), ...f64(1), ...F_ADD, ...F_LE, ...IF],
      // within one cell: mid = 0.5 × (xa + xb) − xaFloor
      [...f64(0.5), ...get(XA), ...get(XB), ...F_ADD, ...F_MUL, ...get(FA), ...F_SUB, ...set(S)],
      addToCell(get(AT), [...get(D), ...get(D), ...get(S), ...F_MUL, ...F_SUB]),
      addToCell(get(AT), [...get(D), ...get(S), ...F_MUL], 4),
      ELSE,
      [...f64(1), ...get(XB), ...get(XA), ...F_SUB, ...F_DIV, ...set(S)],
      [...get(XA), ...get(FA), ...F_SUB, ...set(XAFRAC), ...get(XB), ...get(FB), ...F_SUB, ...f64(1), ...F_ADD, ...set(XBFRAC)],
      [...f64(0.5), ...get(S), ...F_MUL, ...f64(1), ...get(XAFRAC), ...F_SUB, ...F_MUL, ...f64(1), ...get(XAFRAC), ...F_SUB, ...F_MUL, ...set(A0)],
      [...f64(0.5), ...get(S), ...F_MUL, ...get(XBFRAC), ...F_MUL, ...get(XBFRAC), ...F_MUL, ...set(AEND)],
      addToCell(get(AT), [...get(D), ...get(A0), ...F_MUL]),
      [...get(XBC), ...get(XAF), ...i32(2), ...ADD, ...EQ, ...IF],
      addToCell(get(AT), [...get(D), ...f64(1), ...get(A0), ...F_SUB, ...get(AEND), ...F_SUB, ...F_MUL], 4),
      ELSE,
      [...get(S), ...f64(1.5), ...get(XAFRAC), ...F_SUB, ...F_MUL, ...set(A1)],
      addToCell(get(AT), [...get(D), ...get(A1), ...get(A0), ...F_SUB, ...F_MUL], 4),
      // the cells wholly right of the edge's run: d × s each (DY holds d × s from here)
      [...get(D), ...get(S), ...F_MUL, ...set(DY)],
      [...get(ROW), ...get(XBC), ...i32(1), ...SUB, ...i32(2), ...SHL, ...ADD, ...set(LAST)],
      [...get(AT), ...i32(8), ...ADD, ...set(I)],
      until([...get(I), ...get(LAST), ...GE_S], addToCell(get(I), get(DY)), addTo(I, 4)),
      // a2 = a1 + (xbCeil − xaFloor − 3) × s, kept in A0
      [...get(A1), ...get(FB), ...get(FA), ...F_SUB, ...f64(3), ...F_SUB, ...get(S), ...F_MUL, ...F_ADD, ...set(A0)],
      addToCell(get(LAST), [...get(D), ...f64(1), ...get(A0), ...F_SUB, ...get(AEND), ...F_SUB, ...F_MUL]),
      END_,
      addToCell([...get(ROW), ...get(XBC), ...i32(2), ...SHL, ...ADD], [...get(D), ...get(AEND), ...F_MUL]),
      END_,
      addTo(Y, 1),
    ),
    END_,
    addTo(P, 32),
  ),
  ...END_,
];

// `cover(cells, stride, pixels, width, top, bottom, left, seen, right, table, solid, dirty, tilesX)`, then locals.
const [C_CELLS, C_STRIDE, C_PIX, C_WIDTH, C_TOP, C_BOTTOM, C_LEFT, C_SEEN, C_RIGHT, C_TABLE, C_SOLID, C_DIRTY, C_TILESX] = Array.from({ length: 13 }, (_, k) => k);
export const COVER_PARAMS = 13;
const [CY, CI, CIEND, CP, CX, CTILES, TOUCHED, LEVEL, ANY] = Array.from({ length: 9 }, (_, k) => 13 + k);
export const COVER_I32_LOCALS = 9;
const SUM = 22;
export const COVER_F64_LOCALS = 1;
const [VS, VD, INV, LO, HI] = [23, 24, 25, 26, 27];
export const COVER_V128_LOCALS = 5;

const TRUNC_SAT = [0xfc, 0x02]; // i32.trunc_sat_f64_s

/**
 * Cell `k` of the four at CI added to the sum, and the colour at the sum's coverage (0 below half a level, as
 * the script leaves such a pixel) put in lane k of VS; a lane that covers marks its tile.
 */
const coverLane = (k: number) => [
  ...get(SUM),
  ...get(CI),
  ...loadF32(4 * k),
  ...PROMOTE,
  ...F_ADD,
  ...set(SUM),
  ...pick(
    i32(0),
    pick(i32(255), [...get(SUM), ...f64(255), ...F_MUL, ...f64(0.5), ...F_ADD, ...F_FLOOR, ...TRUNC_SAT], [...get(SUM), ...f64(1), ...F_GE]),
    [...get(SUM), ...f64(0.5 / 255), ...F_LT],
  ),
  ...tee(LEVEL),
  ...i32(2),
  ...SHL,
  ...get(C_TABLE),
  ...ADD,
  ...(k === 0 ? LOAD32_ZERO : [...get(VS), ...simd(0x56, 2, 0, k)]), // v128.load32_lane
  ...set(VS),
  ...get(LEVEL),
  ...IF,
  ...get(CTILES),
  ...get(CX),
  ...i32(k),
  ...ADD,
  ...i32(TILE_SHIFT),
  ...SHR_U,
  ...ADD,
  ...i32(1),
  ...store8(),
  ...i32(1),
  ...set(ANY),
  ...END_,
];

/** The pixels VS over the pixels VD. */
const over = overOf({ src: VS, dst: VD, inv: INV, lo: LO, hi: HI });

export const coverBody = [
  ...get(C_TOP),
  ...set(CY),
  ...until(
    [...get(CY), ...get(C_BOTTOM), ...GE_S],
    // i = cells + (y × stride + left) × 4, the row's end at seen; p = pixels + (y × width + left) × 4
    [...get(C_CELLS), ...get(CY), ...get(C_STRIDE), ...MUL, ...get(C_LEFT), ...ADD, ...i32(2), ...SHL, ...ADD, ...set(CI)],
    [...get(C_CELLS), ...get(CY), ...get(C_STRIDE), ...MUL, ...get(C_SEEN), ...ADD, ...i32(2), ...SHL, ...ADD, ...set(CIEND)],
    [...get(C_PIX), ...get(CY), ...get(C_WIDTH), ...MUL, ...get(C_LEFT), ...ADD, ...i32(2), ...SHL, ...ADD, ...set(CP)],
    [...get(C_LEFT), ...set(CX)],
    [...get(C_DIRTY), ...get(CY), ...i32(TILE_SHIFT), ...SHR_U, ...get(C_TILESX), ...MUL, ...ADD, ...set(CTILES)],
    [...f64(0), ...set(SUM)],
    until(
      [...get(CI), ...get(CIEND), ...GE_S],
      // Away from the line: four empty cells at once leave the sum, and so nothing, as it was.
      [...get(SUM), ...f64(0.5 / 255), ...F_LT, ...get(CI), ...i32(16), ...ADD, ...get(CIEND), ...LE_S, ...AND, ...IF],
      [...load128(CI), ...simd(0x53), ...EQZ, ...IF, ...addTo(CI, 16), ...addTo(CP, 16), ...addTo(CX, 4), ...br(2), ...END_], // v128.any_true
      END_,
      // Four cells on the line at once: their colours over their pixels together, where an uncovered pixel
      // (the colour's 0) stays as it was.
      [...get(CI), ...i32(16), ...ADD, ...get(CIEND), ...LE_S, ...IF, ...i32(0), ...set(ANY)],
      [0, 1, 2, 3].flatMap(coverLane),
      [...get(ANY), ...IF, ...get(CP), ...load128(CP), ...set(VD), ...over, ...STORE128, ...i32(1), ...set(TOUCHED), ...END_],
      [...addTo(CI, 16), ...addTo(CP, 16), ...addTo(CX, 4), ...br(1), ...END_],
      [...get(SUM), ...get(CI), ...loadF32(), ...PROMOTE, ...F_ADD, ...tee(SUM), ...f64(0.5 / 255), ...F_GE, ...IF],
      [...get(SUM), ...f64(1), ...F_GE, ...get(C_SOLID), ...i32(0), ...NE, ...AND, ...IF],
      [...get(CP), ...get(C_SOLID), ...store()],
      ELSE,
      // src = table[sum ≥ 1 ? 255 : floor(sum × 255 + 0.5)]
      [...get(C_TABLE)],
      pick(i32(255), [...get(SUM), ...f64(255), ...F_MUL, ...f64(0.5), ...F_ADD, ...F_FLOOR, ...TRUNC], [...get(SUM), ...f64(1), ...F_GE]),
      [...i32(2), ...SHL, ...ADD, ...LOAD32_ZERO, ...set(VS), ...get(CP), ...LOAD32_ZERO, ...set(VD)],
      [...get(CP), ...over, ...STORE32_LANE0],
      END_,
      [...get(CTILES), ...get(CX), ...i32(TILE_SHIFT), ...SHR_U, ...ADD, ...i32(1), ...store8()],
      [...i32(1), ...set(TOUCHED)],
      END_,
      [...addTo(CI, 4), ...addTo(CP, 4), ...addTo(CX, 1)],
    ),
    // the row's cells back to 0, from left to right
    [...get(C_CELLS), ...get(CY), ...get(C_STRIDE), ...MUL, ...get(C_LEFT), ...ADD, ...i32(2), ...SHL, ...ADD],
    [...i32(0), ...get(C_RIGHT), ...get(C_LEFT), ...SUB, ...i32(2), ...SHL, 0xfc, 0x0b, 0x00], // memory.fill
    addTo(CY, 1),
  ),
  ...get(TOUCHED),
  ...END_,
];
