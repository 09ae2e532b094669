/*
 * Pins the defaults, equality and interpolation of the chart's plain settings objects, and the
 * rule that decides whether an axis title is shown. The interpolation cases share one pattern:
 * numbers are blended by t, while flags, functions and dash patterns come from the target b
 * whatever t is. Nothing is drawn; the objects are built and compared directly.
 */
import { describe, expect, it } from 'vitest';
import { Border, BorderSide } from '../../../utils/border';
import { FlBorderData } from '../base_chart/base_chart_data';
import { ExtraLinesData, FlClipData, FlGridData, FlLine, defaultCheckToShowTitle, defaultGridLine, showAllGrids } from './axis_chart_data';
import { SideTitles } from './titles_data';

describe('FlGridData', () => {
  it('draws horizontal lines only by default, in light grey 0.5 wide', () => {
    const grid = new FlGridData();
    expect([grid.show, grid.drawHorizontalLine, grid.drawVerticalLine]).toEqual([true, true, false]);
    expect([grid.horizontalInterval, grid.verticalInterval]).toEqual([undefined, undefined]);
    expect(grid.getDrawingHorizontalLine(3)).toEqual(new FlLine({ color: 0xffe0e0e0, strokeWidth: 0.5 }));
    expect(grid.checkToShowVerticalLine(-1)).toBe(true);
  });

  it.each([
    [{ horizontalInterval: 0 }, "FlGridData.horizontalInterval couldn't be zero"],
    [{ horizontalInterval: -0 }, "FlGridData.horizontalInterval couldn't be zero"],
    [{ horizontalInterval: 0, verticalInterval: 0 }, "FlGridData.horizontalInterval couldn't be zero"],
    [{ verticalInterval: 0 }, "FlGridData.verticalInterval couldn't be zero"],
    [{ verticalInterval: 0, horizontalInterval: 3 }, "FlGridData.verticalInterval couldn't be zero"],
  ])('refuses %j', (options, message) => {
    // With both intervals zero the horizontal message is expected, so that check has to come
    // first. Negative zero counts as zero.
    expect(() => new FlGridData(options)).toThrow(message);
  });

  it('compares the default functions by identity', () => {
    // Two separate objects are equal here only because they share the same default functions;
    // defaults created anew in each constructor call would break this.
    expect(new FlGridData().equals(new FlGridData())).toBe(true);
    // This arrow also returns true for every value, yet it is another function and so makes the
    // grids differ.
    expect(new FlGridData().equals(new FlGridData({ checkToShowHorizontalLine: () => true }))).toBe(false);
    expect(new FlGridData({ checkToShowHorizontalLine: showAllGrids }).equals(new FlGridData())).toBe(true);
  });

  it('interpolates given intervals and takes flags and functions from b', () => {
    const check = () => false;
    const lerped = FlGridData.lerp(
      new FlGridData({ horizontalInterval: 2 }),
      new FlGridData({ horizontalInterval: 4, drawVerticalLine: true, checkToShowHorizontalLine: check }),
      0.5,
    );
    // Halfway from 2 to 4. The flag and the function below are b's already at this point.
    expect(lerped.horizontalInterval).toBe(3);
    expect(lerped.drawVerticalLine).toBe(true);
    expect(lerped.checkToShowHorizontalLine).toBe(check);
  });

  it.each([
    // One side absent: the target's interval, so the grid never passes through a step near 0.
    [2, undefined, undefined],
    [undefined, 2, 2],
    [undefined, undefined, undefined],
  ])('interpolates intervals %s and %s to %s', (a, b, result) => {
    // An absent interval in b wins over the 2 in a: the result is undefined, not 2 or 1.
    const lerped = FlGridData.lerp(new FlGridData({ horizontalInterval: a }), new FlGridData({ horizontalInterval: b }), 0.5);
    expect(lerped.horizontalInterval).toBe(result);
  });

  it('survives every frame of a run from an absent to a given interval', () => {
    const a = new FlGridData();
    const b = new FlGridData({ verticalInterval: 2, horizontalInterval: 2 });
    // Reading the absent side as 0 would give an interval of 0 at t = 0, which the constructor
    // refuses. The values close to 0 and 1 cover the frames next to both ends.
    for (const t of [0, 0.001, 0.5, 0.999, 1]) expect(() => FlGridData.lerp(a, b, t)).not.toThrow();
  });
});

describe('FlLine', () => {
  it('is black, 2 wide, without dashes by default', () => {
    expect(new FlLine()).toEqual(new FlLine({ color: 0xff000000, strokeWidth: 2 }));
    expect(new FlLine().dashArray).toBeUndefined();
  });

  it("interpolates the width and takes b's dashes", () => {
    const lerped = FlLine.lerp(new FlLine({ strokeWidth: 2, dashArray: [1, 1] }), new FlLine({ strokeWidth: 4, dashArray: [3, 2] }), 0.25);
    // 2 + (4 - 2) × 0.25 = 2.5, while the dashes are b's own already at a quarter of the way.
    expect(lerped.strokeWidth).toBe(2.5);
    expect(lerped.dashArray).toEqual([3, 2]);
  });

  it('gives equal but distinct default grid lines', () => {
    const [a, b] = [defaultGridLine(3), defaultGridLine(7)];
    // `toBe` compares identity and `equals` content: each call builds a new line, and the value
    // passed in does not affect how it looks.
    expect(a).not.toBe(b);
    expect(a.equals(b)).toBe(true);
  });
});

describe('FlBorderData, FlClipData, ExtraLinesData', () => {
  it('shows a black solid border of width 1 on every side by default', () => {
    const border = new FlBorderData();
    expect(border.show).toBe(true);
    expect(border.border.equals(Border.all({ color: 0xff000000, width: 1 }))).toBe(true);
    // A side built without options is the same black line of width 1 that the default border has
    // all round.
    expect(border.border.left).toEqual(new BorderSide());
  });

  it('interpolates the border side by side', () => {
    const a = new FlBorderData({ border: new Border({ bottom: new BorderSide({ width: 1 }) }) });
    const b = new FlBorderData({ show: false, border: new Border({ bottom: new BorderSide({ width: 3 }) }) });
    const lerped = FlBorderData.lerp(a, b, 0.5);
    expect(lerped.show).toBe(false);
    expect(lerped.border.bottom.width).toBe(2);
    // Neither border names a top side, and such a side has width 0, unlike a `BorderSide` built
    // without options, whose width is 1.
    expect(lerped.border.top.width).toBe(0);
  });

  it.each([
    [{ top: false, bottom: false, left: true, right: false }, true],
    [{ top: false, bottom: false, left: false, right: false }, false],
  ])('any of %j is %s', (flags, any) => {
    // One flag set is enough, and with all four off the answer is false.
    expect(new FlClipData(flags).any).toBe(any);
  });

  it('has no extra lines, drawn on top, by default', () => {
    const extra = new ExtraLinesData();
    expect([extra.horizontalLines, extra.verticalLines, extra.extraLinesOnTop]).toEqual([[], [], true]);
  });
});

describe('defaultCheckToShowTitle', () => {
  // One default object serves all cases; the step is passed as its own argument.
  const side = new SideTitles();
  it.each([
    [2, [0, 2, 4, 6, 8, 10], []],
    [3, [0, 3, 6, 9], [10]],
  ])('with range 0 to 10 and step %s shows %j and hides %j', (step, shown, hidden) => {
    for (const v of shown) expect(defaultCheckToShowTitle(0, 10, side, step, v)).toBe(true);
    // A range of 10 is not a whole number of steps of 3, so the title at the end, 10, is hidden.
    // With a step of 2 it fits, and 10 is among the shown values.
    for (const v of hidden) expect(defaultCheckToShowTitle(0, 10, side, step, v)).toBe(false);
  });

  it('takes the remainder as non-negative', () => {
    // The range runs downwards here: 0 - 10 = -10 is no multiple of 3, and the end value 0 is
    // hidden.
    expect(defaultCheckToShowTitle(10, 0, side, 3, 0)).toBe(false);
    // 4 - 10 = -6 divides evenly by 3, and 5 is shown.
    expect(defaultCheckToShowTitle(10, 4, side, 3, 5)).toBe(true);
  });
});
