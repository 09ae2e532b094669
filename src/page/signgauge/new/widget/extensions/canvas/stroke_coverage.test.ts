import { describe, expect, it } from 'vitest';
import { CoverageGrid } from './stroke_coverage';

/**
 * Each pixel's coverage of the stroke through `points` on a grid of `width` × `height`: cut at 1, as the
 * batch reads it, or `raw`.
 */
function coverage(points: number[], halfWidth: number, { width = 24, height = 16, miterLimit = 4, raw = false, starts = [0] } = {}): number[][] {
  const grid = new CoverageGrid(width, height);
  grid.stroke(new Float64Array(points), points.length / 2, halfWidth, miterLimit, starts);
  const rows: number[][] = [];
  for (let y = 0; y < height; y++) {
    let sum = 0;
    const row: number[] = [];
    for (let x = 0; x < width; x++) {
      sum += grid.cells[y * grid.stride + x];
      row.push(Math.round((raw ? sum : Math.min(1, sum)) * 1000) / 1000 + 0);
    }
    rows.push(row);
  }
  return rows;
}

const total = (rows: number[][]) => rows.flat().reduce((a, b) => a + b, 0);
const at = (rows: number[][], x: number, y: number) => rows[y][x];

describe('CoverageGrid', () => {
  it('covers a level line on whole pixels fully, with butt ends, and nothing around it', () => {
    const rows = coverage([2, 5, 12, 5], 1);
    expect(rows[4].slice(0, 14)).toEqual([0, 0, 1, 1, 1, 1, 1, 1, 1, 1, 1, 1, 0, 0]);
    expect(rows[5]).toEqual(rows[4]);
    expect(total(rows)).toBeCloseTo(20, 3);
  });

  it('shares a pixel between the rows a line half covers', () => {
    const rows = coverage([2, 5.5, 12, 5.5], 1);
    expect([at(rows, 6, 4), at(rows, 6, 5), at(rows, 6, 6)]).toEqual([0.5, 1, 0.5]);
  });

  it.each([
    ['steep', [3, 1, 6, 14]],
    ['diagonal', [1, 1, 14, 14]],
    ['shallow', [1, 3, 22, 9]],
    ['upwards and leftwards', [20, 13, 2, 2]],
  ])('covers about its length times its width, never more than the whole of a pixel (%s)', (_, points) => {
    const rows = coverage(points, 1.5, { raw: true });
    const length = Math.hypot(points[2] - points[0], points[3] - points[1]);
    expect(total(rows)).toBeCloseTo(length * 3, 1);
    expect(Math.max(...rows.flat())).toBeLessThanOrEqual(1);
    expect(Math.min(...rows.flat())).toBeGreaterThanOrEqual(0);
  });

  it('mitres a right angle and bevels a turn sharper than the limit', () => {
    // Along y = 5, then down: the pixel at the outer corner is the miter's whole, a bevel's half.
    expect(at(coverage([2, 5, 12, 5, 12, 14], 1), 12, 4)).toBe(1);
    expect(at(coverage([2, 5, 12, 5, 12, 14], 1, { miterLimit: 1 }), 12, 4)).toBe(0.5);
    // Back at a few degrees: the miter would reach ten half-widths past the turn, past the limit of 4.
    const sharp = coverage([2, 8, 14, 8, 2, 9.5], 1, { miterLimit: 4 });
    const long = coverage([2, 8, 14, 8, 2, 9.5], 1, { miterLimit: 20 });
    expect(at(sharp, 16, 8)).toBe(0);
    expect(at(long, 16, 8)).toBeGreaterThan(0.5);
  });

  it('covers once where a line crosses or doubles back over itself', () => {
    const crossing = coverage([2, 8, 20, 8, 20, 2, 11, 2, 11, 15], 1);
    expect(at(crossing, 11, 8)).toBe(1);
    const back = coverage([2, 8, 20, 8, 4, 8], 1);
    expect(Math.max(...back.flat())).toBe(1);
    expect(total(back)).toBeCloseTo(total(coverage([2, 8, 20, 8], 1)), 3);
  });

  it('strokes the pieces of one path each on its own, and covers once where they cross', () => {
    // a level line from (2, 5) to (12, 5) and, as a second piece, an upright one from (7, 1) to (7, 11)
    const rows = coverage([2, 5, 12, 5, 7, 1, 7, 11], 1, { starts: [0, 2] });
    expect(at(rows, 7, 5)).toBe(1);
    expect(at(rows, 3, 5)).toBe(1);
    expect(at(rows, 7, 2)).toBe(1);
    // nothing joins the first piece's end to the second's start
    expect(at(rows, 10, 3)).toBe(0);
    expect(total(rows)).toBeCloseTo(20 + 20 - 4, 3);
  });

  it.each([
    ['turning left and right, mitred', [4, 20, 14, 8, 24, 22, 34, 6, 44, 18], 2],
    ['sharp turns past the miter limit, bevelled', [4, 6, 40, 8, 6, 12, 42, 16, 8, 22], 1.5],
    ['short segments among long ones', [4, 10, 5, 11, 30, 12, 30.5, 13, 31, 30, 12, 28], 2.5],
  ])('closes its outline at every join: %s', (_name, points, halfWidth) => {
    const rows = coverage(points, halfWidth, { width: 56, height: 40, raw: true });
    // each row's running sum comes back to nothing past the line, as it only does for a closed outline
    for (const row of rows) expect(Math.abs(row.at(-1)!)).toBeLessThan(1e-3);
    // and it never runs negative: every piece is traced the same way
    expect(Math.min(...rows.flat())).toBeGreaterThan(-1e-3);
  });

  it('passes over segments of no length and draws nothing for a single point', () => {
    expect(coverage([2, 5, 2, 5, 12, 5, 12, 5], 1)).toEqual(coverage([2, 5, 12, 5], 1));
    expect(total(coverage([4, 4, 4, 4], 1))).toBe(0);
  });

  it('keeps what runs off the grid off it, and what lies on it whole', () => {
    const rows = coverage([-30, 5, 40, 5, 40, -20, -5, 30], 1, { width: 20, height: 12 });
    // the part on the grid of the line along y = 5
    expect(rows[4]).toEqual(new Array<number>(20).fill(1));
    const grid = new CoverageGrid(20, 12);
    grid.stroke(new Float64Array([-30, 5, 40, 5, 40, -20, -5, 30]), 4, 1, 4);
    // every cell written lies within the bounds a reader clears
    grid.cells.forEach((v, i) => {
      if (v === 0) return;
      const y = Math.floor(i / grid.stride);
      const x = i % grid.stride;
      expect(y >= grid.top && y < grid.bottom && x >= grid.left && x < grid.right).toBe(true);
    });
  });
});
