/*
 * Checks the ruler's arithmetic without rendering anything: offset to tick, single steps, the
 * normal range, and the texts and values made from a tick. Most cases sit on a boundary, where an
 * off-by-one or a rounding error would show first.
 */
import { describe, expect, it } from 'vitest';
import { isNormalTick, offsetOfTick, redStretches, reportedValue, scrollExtent, stepped, tickAt, tickLabel, valueText, type RulerLimits } from './rulerMath';

const ruler = (normalMin: number, normalMax: number, maxValue: number, minValue = 0): RulerLimits => ({ normalMin, normalMax, maxValue, minValue });
const SYSTOLIC = ruler(90, 140, 200);
const SUGAR = ruler(44, 100, 200);

describe('reading the tick under the pointer', () => {
  // a cell of 12 design units at 1 px per unit, and at an odd scale where the products do not come out even
  it.each([12, 13.12, 14.4])('at %f px a cell, the offset of tick i reads i and a little less reads i - 1', (cell) => {
    for (const i of [0, 1, 44, 89, 140, 199, 200]) {
      // Multiplying by 13.12 and dividing again may land a hair below a whole tick, which plain
      // truncation would read as i - 1; the small epsilon in `tickAt` prevents that.
      expect(tickAt(offsetOfTick(i, cell), cell, SYSTOLIC)).toBe(i);
      // At 12 px a cell, 0.05 px is about 0.004 of a tick, far more than the epsilon, so it must
      // not be rounded up. Tick 0 has no lower neighbour.
      if (i > 0) expect(tickAt(offsetOfTick(i, cell) - 0.05, cell, SYSTOLIC)).toBe(i - 1);
    }
  });

  it.each([
    ['past the last tick', scrollExtent(SYSTOLIC, 12) + 40, 200],
    ['before the first', -30, 0],
    ['at the end of the scroll extent', scrollExtent(SYSTOLIC, 12), 200],
  ])('a drag %s holds the limit', (_name, offset, tick) => {
    // The extent is 201 × 12 = 2412, which reads as (2412 - 0.5) / 12 = 200.96 and is held at 200.
    expect(tickAt(offset, 12, SYSTOLIC)).toBe(tick);
  });

  it('a lowest accepted value above 0 holds the reading there', () => {
    expect(tickAt(offsetOfTick(3, 12), 12, ruler(0, 300, 250, 10))).toBe(10);
  });
});

describe('the buttons', () => {
  it.each<[string, number, 0 | 1, number]>([
    ['plus', 120, 1, 121],
    ['minus', 120, 0, 119],
    ['minus at the lowest value keeps it', 0, 0, 0],
    ['plus at the highest value keeps it', 200, 1, 200],
  ])('%s', (_name, current, step, next) => {
    expect(stepped(current, step, SYSTOLIC)).toBe(next);
  });
});

describe('the ticks', () => {
  it('systolic: 89 and 140 lie on red, 90 and 139 do not', () => {
    expect([89, 90, 139, 140].map((i) => isNormalTick(i, SYSTOLIC))).toEqual([false, true, true, false]);
    expect(redStretches(SYSTOLIC)).toEqual([
      [0, 90],
      [140, 201],
    ]);
  });

  it.each<[string, RulerLimits, [number, number][]]>([
    ['blood oxygen is red below 95 only', ruler(95, 200, 100), [[0, 95]]],
    ['height has no red tick', ruler(0, 300, 250), []],
    ['glycated haemoglobin', ruler(10, 70, 1000), [[0, 10], [70, 1001]]],
  ])('%s', (_name, limits, stretches) => {
    // A normalMax of 200 lies beyond the end of a ruler to 100, so it is cut to 101 and no upper
    // stretch is left.
    expect(redStretches(limits)).toEqual(stretches);
  });

  it('a tenths ruler: tick 44 shows 4.4 and reports 4.4; tick 100 is red and labelled 10; the first label reads 0', () => {
    expect([valueText(44, true), reportedValue(44, true)]).toEqual(['4.4', 4.4]);
    expect([valueText(0, true), valueText(200, true)]).toEqual(['0.0', '20.0']);
    expect(isNormalTick(100, SUGAR)).toBe(false);
    expect([tickLabel(100, true), tickLabel(0, true), tickLabel(40, true), tickLabel(45, true)]).toEqual(['10', '0', '4', null]);
  });

  it('a whole ruler shows and reports the tick itself', () => {
    expect([valueText(120, false), reportedValue(120, false), tickLabel(120, false), tickLabel(125, false)]).toEqual(['120', 120, '120', null]);
  });
});
