/*
 * Tests how a whole chart description settles its axis range, fills defaults, copies itself and
 * interpolates. Most cases build charts from short coordinate lists and read the four bounds back,
 * since those bounds are either given, measured from the spots or set to 0 and 1.
 */
import { describe, expect, it } from 'vitest';
import { FlClipData } from '../base/axis_chart/axis_chart_data';
import { FlSpot, LineChartBarData } from './line_chart_bar_data';
import { LineChartData } from './line_chart_data';
import { LineBarSpot, ShowingTooltipIndicators } from './line_touch_data';

/**
 * Builds a line from [x, y] pairs; a null coordinate makes that spot a gap.
 */
const line = (...points: [number | null, number | null][]) => new LineChartBarData({ spots: points.map(([x, y]) => new FlSpot(x, y)) });
const bounds = (d: LineChartData) => [d.minX, d.maxX, d.minY, d.maxY];

describe('LineChartData range', () => {
  it.each([
    ['no lines', [], {}, [0, 1, 0, 1]],
    ['spots (1,5) (3,2) (2,9)', [line([1, 5], [3, 2], [2, 9])], {}, [1, 3, 2, 9]],
    ['the same with minY given', [line([1, 5], [3, 2], [2, 9])], { minY: 0 }, [1, 3, 0, 9]],
    ['a given bound inside the spots', [line([1, 5], [3, 2])], { maxX: 2 }, [1, 2, 2, 5]],
    ['a gap spot', [line([null, 4], [2, 3])], {}, [2, 2, 3, 3]],
    ['only gap spots', [line([null, 4], [2, null])], {}, [0, 1, 0, 1]],
    ['two lines', [line([0, 1]), line([5, -3])], {}, [0, 5, -3, 1]],
  ])('with %s', (_label, lineBarsData, given, expected) => {
    // A given bound wins even where it leaves spots outside: maxX 2 stands although a spot lies at
    // x = 3. A gap adds nothing, not even the coordinate it has, so the 4 in (null, 4) does not
    // raise maxY above 3.
    expect(bounds(new LineChartData({ lineBarsData, ...given }))).toEqual(expected);
  });

  it.each([
    ['shown', new LineChartBarData()],
    ['hidden', new LineChartBarData({ show: false })],
  ])('refuses a %s line without spots, whatever bounds are given', (_label, empty) => {
    // All four bounds are given, so nothing needs measuring; the error shows that the check for
    // spots runs regardless.
    expect(() => new LineChartData({ lineBarsData: [line([0, 0]), empty], minX: 0, maxX: 1, minY: 0, maxY: 1 })).toThrow(
      'spots could not be null or empty',
    );
  });
});

describe('LineChartData', () => {
  it('fills absent parts with defaults and compares by value', () => {
    const data = new LineChartData();
    expect([data.lineBarsData, data.betweenBarsData, data.showingTooltipIndicators]).toEqual([[], [], []]);
    expect(data.touchData!.equals(data.lineTouchData)).toBe(true);
    // Without touch settings the two fields get separate default objects, equal in content, so
    // code must compare them with equals and not by identity.
    expect(data.touchData).not.toBe(data.lineTouchData);
    expect(data.axisTitleData.leftTitle.reservedSize).toBe(16);
    expect(new LineChartData({ lineBarsData: [line([1, 1])] }).equals(new LineChartData({ lineBarsData: [line([1, 1])] }))).toBe(true);
    expect(new LineChartData({ maxY: 3 }).equals(new LineChartData({ maxY: 4 }))).toBe(false);
  });

  it('keeps a derived range when copied with new lines', () => {
    // The first chart measured 0 to 1 on both axes. The copy treats that as given, so the new spot
    // at (5, 10) lies outside its range.
    const copy = new LineChartData({ lineBarsData: [line([0, 0], [1, 1])] }).copyWith({ lineBarsData: [line([5, 10])] });
    expect(bounds(copy)).toEqual([0, 1, 0, 1]);
    expect(() => copy.copyWith({ lineBarsData: [new LineChartBarData()] })).toThrow('spots could not be null or empty');
  });

  it("interpolates bounds and lines and takes clipping and tooltips from b", () => {
    const a = new LineChartData({ lineBarsData: [line([0, 0])], maxY: 10 });
    const bar = line([2, 20]);
    const tooltips = [new ShowingTooltipIndicators(0, [new LineBarSpot(bar, 0, bar.spots[0])])];
    const clipData = new FlClipData({ top: true, bottom: false, left: false, right: false });
    const b = new LineChartData({ lineBarsData: [bar], maxY: 20, clipData, showingTooltipIndicators: tooltips });
    const lerped = LineChartData.lerp(a, b, 0.5);
    expect(lerped.maxY).toBe(15);
    // Halfway between (0, 0) and (2, 20).
    expect([lerped.lineBarsData[0].spots[0].x, lerped.lineBarsData[0].spots[0].y]).toEqual([1, 10]);
    // Identity is checked here and below, because these parts are handed over from b rather than
    // rebuilt.
    expect(lerped.clipData).toBe(clipData);
    expect(lerped.showingTooltipIndicators).toBe(tooltips);
  });

  it.each([
    ['a is not a description', {}, new LineChartData(), 0.5],
    ['b is not a description', new LineChartData(), null, 0.5],
    ['t is absent', new LineChartData(), new LineChartData(), undefined],
  ])('refuses to interpolate when %s', (_label, a, b, t) => {
    // One message covers all three failures, including a position that is simply missing.
    expect(() => LineChartData.lerp(a, b, t)).toThrow('Illegal State');
  });
});
