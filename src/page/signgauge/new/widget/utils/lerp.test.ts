/*
 * Pins down how lists and axis steps behave between two chart descriptions: the target b decides
 * the length, and stands in wherever a blend has no usable start or result.
 */
import { describe, expect, it } from 'vitest';
import { FlSpot } from '../chart/line_chart/line_chart_bar_data';
import { lerpColorList, lerpFlSpotList, lerpIntList, lerpInterval } from './lerp';

describe('list interpolation', () => {
  it('interpolates equal lengths element by element', () => {
    expect(lerpFlSpotList([new FlSpot(0, 0)], [new FlSpot(2, 4)], 0.5)).toEqual([new FlSpot(1, 2)]);
  });

  // The fourth spot has no partner in a, so b's spot is blended with itself and stays at (3, 9)
  // even at t = 0.5.
  it("takes b's length: a longer target shows its extra spots at once", () => {
    const a = [new FlSpot(0, 0), new FlSpot(1, 0), new FlSpot(2, 0)];
    const b = [new FlSpot(0, 2), new FlSpot(1, 2), new FlSpot(2, 2), new FlSpot(3, 9)];
    const result = lerpFlSpotList(a, b, 0.5)!;
    expect(result.map((s) => [s.x, s.y])).toEqual([
      [0, 1],
      [1, 1],
      [2, 1],
      [3, 9],
    ]);
  });

  it('drops elements of a beyond the target', () => {
    expect(lerpColorList([0xff000000, 0xffffffff], [0xff000000], 0.5)).toEqual([0xff000000]);
  });

  it.each([
    ['a absent', undefined, [new FlSpot(1, 1)]],
    ['b absent', [new FlSpot(1, 1)], undefined],
  ])('with %s the result is b', (_label, a, b) => {
    // `toBe` checks identity: b itself is handed back, not a copy.
    expect(lerpFlSpotList(a, b, 0.3)).toBe(b);
  });

  it('never blends whole-number lists', () => {
    const b = [2, 2];
    expect(lerpIntList([5, 5], b, 0.1)).toBe(b);
  });
});

describe('lerpInterval', () => {
  it('interpolates two given steps', () => {
    expect(lerpInterval(2, 4, 0.5)).toBe(3);
  });

  it.each([
    // A missing side counted as 0 would pass through tiny steps and 0 on the way.
    [2, undefined, undefined],
    [undefined, 2, 2],
    [undefined, undefined, undefined],
    [-2, 2, 2],
  ])("from %s to %s gives the target's step %s", (a, b, result) => {
    expect(lerpInterval(a, b, 0.5)).toBe(result);
  });
});
