/*
 * Table-driven checks of the axis-step, label-text, size and gradient helpers of the gauge charts.
 * Each call is a plain function call, but doubleToString keeps its texts in a module-level Map, so
 * its cases share that state across tests. Several rows sit on the exact thresholds where a helper
 * switches result.
 */
import { describe, expect, it } from 'vitest';
import { Size } from './geometry';
import { doubleToString, formatNumber, getDefaultSize, getEfficientInterval, lerpGradient, usableInterval } from './utils';

// With one slot, raw reaches _roundInterval unchanged. 25 becomes 2.5, below the 2.6 limit, and
// gives 20; 26 becomes 2.6 and gives 50. 260 is first divided to 26 with the power raised to 2,
// hence 500.
describe('getEfficientInterval', () => {
  // One slot (axis as long as one interval) hands the range straight to the step snapping.
  it.each([
    [0.3, 1],
    [1.7, 2],
    [3.3, 5],
    [12, 10],
    [25, 20],
    [26, 50],
    [99.6, 50],
    [100, 100],
    [150, 100],
    [260, 500],
    [1000, 1000],
    [0, 1],
    [-5, 1],
  ])('snaps a raw step of %s to %s', (raw, step) => {
    expect(getEfficientInterval(10, raw)).toBe(step);
  });

  // 300 px at 10 px each makes 30 slots, so a range of 100 gives about 3.33 and snaps to 5. At 50
  // px there are 6 slots and about 16.7, which snaps to 20.
  it.each([
    [300, 100, 10, 5],
    [300, 1, 10, 1],
    [300, 100, 50, 20],
  ])('axis %s px, range %s, %s px per interval gives %s', (axis, range, ppi, step) => {
    expect(getEfficientInterval(axis, range, ppi)).toBe(step);
  });

  it.each([
    ['shorter than one interval', 4, 100],
    ['of no length', 0, 100],
    ['of negative length', -20, 100],
  ])('gives an axis %s one slot instead of dividing by zero', (_label, axis, range) => {
    expect(getEfficientInterval(axis, range)).toBe(100);
  });

  // Dividing Infinity or NaN by 100 leaves it as it is, so without the early return the shrinking
  // loop would not end.
  it.each([Infinity, -Infinity, NaN])('ends for a range of %s', (range) => {
    expect(getEfficientInterval(300, range)).toBe(1);
  });
});

describe('usableInterval', () => {
  it.each([0, -2, NaN, Infinity, undefined])('falls back to the automatic step for %s', (given) => {
    expect(usableInterval(given, () => 7)).toBe(7);
  });

  it('keeps a positive step', () => {
    expect(usableInterval(0.5, () => 7)).toBe(0.5);
  });
});

describe('formatNumber', () => {
  // The suffix is picked before rounding: 999.96 is below 1000, so it is rounded to 1000 without a
  // K. Negative values fail each threshold and stay unshortened.
  it.each([
    [999, '999'],
    [1000, '1K'],
    [1500, '1.5K'],
    [2_500_000, '2.5M'],
    [1e9, '1B'],
    [12.34, '12.3'],
    [0, '0'],
    [0.04, '0'],
    [-1500, '-1500'],
    [999.96, '1000'],
    [999_960, '1000K'],
  ])('writes %s as %s', (value, text) => {
    expect(formatNumber(value)).toBe(text);
  });
});

describe('doubleToString', () => {
  it.each([
    [120, '120.0'],
    [5.6, '5.6'],
    [12.34, '12.34'],
    [0.1 + 0.2, '0.30000000000000004'],
    [-0, '0.0'],
    [-2.5, '-2.5'],
    [1e21, '1e+21'],
  ])('writes %s as %s', (value, text) => {
    expect(doubleToString(value)).toBe(text);
    // The second call is answered from the Map, so a cached text must equal a fresh one.
    expect(doubleToString(value)).toBe(text);
  });

  it('writes each of many values as before, the first ones again after the rest', () => {
    // 6000 distinct values exceed the 4096 entries the Map may hold, so it is emptied on the way
    // and early values are converted again.
    const values = Array.from({ length: 6000 }, (_, i) => (i % 2 ? i / 8 : i));
    const first = values.map(doubleToString);
    expect(values.map(doubleToString)).toEqual(first);
    expect(first.slice(0, 4)).toEqual(['0.0', '0.125', '2.0', '0.375']);
  });
});

describe('getDefaultSize', () => {
  it.each([
    [400, 800],
    [800, 400],
  ])('gives a %s × %s screen a square of 280', (w, h) => {
    expect(getDefaultSize(new Size(w, h))).toEqual(new Size(280, 280));
  });
});

describe('lerpGradient', () => {
  const red = 0xffff0000;
  const blue = 0xff0000ff;

  // With two colours the stops lie at 0.5 and 1, so 0.75 is halfway through the blend.
  it.each([0, 0.25, 0.5])('gives the first of two colours up to the middle (t = %s)', (t) => {
    expect(lerpGradient([red, blue], undefined, t)).toBe(red);
  });

  it('blends over the second half and ignores the stops it is given', () => {
    expect(lerpGradient([red, blue], [0, 1], 0.75)).toBe(0xff800080);
  });

  it.each([1, 1.5])('gives the last colour from 1 on (t = %s)', (t) => {
    expect(lerpGradient([red, blue], undefined, t)).toBe(blue);
  });

  it('gives the only colour of a one-colour list', () => {
    expect(lerpGradient([red], undefined, 0.1)).toBe(red);
  });
});
