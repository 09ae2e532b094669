/*
 * Pins down the value types behind one chart line: their defaults, equality by value, copying and
 * interpolation, together with the dot painter that a line uses when none is given. The cases
 * build small instances, call the static lerp functions or copyWith, and compare plain fields. Dot
 * drawing goes to a RecordingCanvas, whose text output stands in for pixels, so no real canvas is
 * needed.
 */
import { describe, expect, it } from 'vitest';
import { RecordingCanvas } from '../../extensions/canvas/recording_canvas';
import { alphaOf, blueOf, greenOf, redOf } from '../../utils/color';
import { Offset } from '../../utils/geometry';
import { Shadow } from '../../utils/shadow';
import { FlDotCirclePainter, FlDotData, _defaultGetDotPainter, showAllDots } from './fl_dot_data';
import { BarAreaData, FlSpot, LineChartBarData, LineChartStepData } from './line_chart_bar_data';

/**
 * Splits a packed colour into alpha, red, green and blue, so that a failed comparison shows which
 * channel is off.
 */
const channels = (c: number) => [alphaOf(c), redOf(c), greenOf(c), blueOf(c)];

describe('LineChartBarData', () => {
  it('is a straight red accent line of width 2 with dots and no areas by default', () => {
    const line = new LineChartBarData();
    expect(line.colors).toEqual([0xffff5252]);
    expect([line.barWidth, line.isCurved, line.dotData.show, line.belowBarData.show, line.aboveBarData.show]).toEqual([2, false, true, false, false]);
    expect(line.lineChartStepData.stepDirection).toBe(0.5);
    expect(line.shadow).toEqual(new Shadow({ color: 0x00000000, offset: Offset.zero, blurRadius: 0 }));
    expect(line.belowBarData.colors).toEqual([0xff607d8b]);
  });

  it('compares by value', () => {
    const spots = [new FlSpot(1, 2)];
    // The two spots are separate objects, so this passes only if equality reaches into the list
    // and compares coordinates.
    expect(new LineChartBarData({ spots }).equals(new LineChartBarData({ spots: [new FlSpot(1, 2)] }))).toBe(true);
    expect(new LineChartBarData({ spots }).equals(new LineChartBarData({ spots: [new FlSpot(1, 3)] }))).toBe(false);
  });

  it('interpolates widths, takes the curve settings from b and treats the upper area like the lower', () => {
    const area = (opacity: number) => new BarAreaData({ show: true, colors: [opacity], cutOffY: opacity });
    const a = new LineChartBarData({ barWidth: 2, curveSmoothness: 0.1, aboveBarData: area(0), belowBarData: area(0) });
    const b = new LineChartBarData({ barWidth: 4, curveSmoothness: 0.9, isCurved: true, aboveBarData: area(10), belowBarData: area(10) });
    // Blending 0.1 and 0.9 would give 0.18 and 0.5 here; 0.9 at both positions shows the value is
    // taken from b outright.
    for (const t of [0.1, 0.5]) expect(LineChartBarData.lerp(a, b, t).curveSmoothness).toBe(0.9);
    const lerped = LineChartBarData.lerp(a, b, 0.5);
    expect([lerped.barWidth, lerped.isCurved]).toEqual([3, true]);
    // Halfway between cut-offs 0 and 10 is 5. The next check compares both areas whole, so a field
    // blended on one side only would show up.
    expect(lerped.aboveBarData.cutOffY).toBe(5);
    expect(lerped.aboveBarData.equals(lerped.belowBarData)).toBe(true);
  });

  it('copies with fields replaced and keeps fields given as absent', () => {
    const line = new LineChartBarData({ barWidth: 5, colors: [1] });
    // The null must not reset the colours to the default red; it leaves [1] in place.
    const copy = line.copyWith({ barWidth: 7, colors: null });
    expect([copy.barWidth, copy.colors]).toEqual([7, [1]]);
    expect(line.copyWith().equals(line)).toBe(true);
  });

  it('interpolates the step direction', () => {
    expect(LineChartStepData.lerp(new LineChartStepData({ stepDirection: 0 }), new LineChartStepData({ stepDirection: 1 }), 0.25).stepDirection).toBe(0.25);
  });
});

describe('FlSpot', () => {
  it.each([
    [new FlSpot(0, 0), new FlSpot(2, 4), [1, 2]],
    [new FlSpot(null, 4), new FlSpot(null, 8), [undefined, 6]],
    [new FlSpot(null, 4), new FlSpot(2, 8), [1, 6]],
  ])('interpolates %j and %j to %j', (a, b, [x, y]) => {
    // A coordinate missing on both sides stays missing, so a gap remains a gap. Missing on one
    // side only, it counts as 0: from nothing to 2 at one half gives 1.
    const spot = FlSpot.lerp(a, b, 0.5);
    expect([spot.x, spot.y]).toEqual([x, y]);
  });
});

describe('default dots', () => {
  const spot = new FlSpot(1, 1);

  it('takes the colour of a one-colour line, with the stroke darkened', () => {
    const dot = _defaultGetDotPainter(spot, 50, new LineChartBarData({ colors: [0xff00e676] }), 0) as FlDotCirclePainter;
    expect(dot.color).toBe(0xff00e676);
    // Each colour channel is 0.6 of the dot colour, rounded: 230 gives 138 and 118 gives 71, while
    // alpha stays at 255.
    expect(channels(dot.strokeColor)).toEqual([255, 0, 138, 71]);
    expect([dot.radius, dot.strokeWidth]).toEqual([4, 1]);
  });

  it('is green with a darkened green stroke on a line without colours', () => {
    const dot = _defaultGetDotPainter(spot, 0, new LineChartBarData({ colors: [] }), 0) as FlDotCirclePainter;
    expect(dot.color).toBe(0xff4caf50);
    expect(channels(dot.strokeColor)).toEqual([255, 46, 105, 48]);
  });

  it('follows the gradient of a several-colour line by its position', () => {
    const line = new LineChartBarData({ colors: [0xffff0000, 0xff0000ff] });
    // The position is a percentage, so 0 and 100 must hit the first and last colour exactly.
    expect((_defaultGetDotPainter(spot, 0, line, 0) as FlDotCirclePainter).color).toBe(0xffff0000);
    expect((_defaultGetDotPainter(spot, 100, line, 0) as FlDotCirclePainter).color).toBe(0xff0000ff);
  });

  it('takes the given size as the radius', () => {
    expect((_defaultGetDotPainter(spot, 0, new LineChartBarData(), 0, 7.2) as FlDotCirclePainter).radius).toBe(7.2);
  });

  it('draws a ring of radius 4.5 and width 1, then fills radius 4, and is 4 by 4', () => {
    const canvas = new RecordingCanvas();
    const dot = new FlDotCirclePainter();
    dot.draw(canvas, spot, new Offset(10, 20));
    // A stroke of width 1 centred on radius 4.5 covers 4 to 5, so the ring starts just where the
    // fill ends.
    expect(canvas.describe()).toEqual(['circle 10,20 r4.5 stroke 1 ff2e6930', 'circle 10,20 r4 fill ff4caf50']);
    expect(dot.getSize(spot)).toEqual({ width: 4, height: 4 });
  });

  it('shows every dot by default; dot settings interpolate to b', () => {
    const data = new FlDotData();
    expect([data.show, data.checkToShowDot, data.getDotPainter]).toEqual([true, showAllDots, _defaultGetDotPainter]);
    const b = new FlDotData({ show: false });
    // Even at 0.1 the result already equals b, so dots switch over at the start of an animation.
    expect(FlDotData.lerp(data, b, 0.1).equals(b)).toBe(true);
  });
});
