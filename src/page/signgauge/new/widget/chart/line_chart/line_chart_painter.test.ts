/*
 * Checks what the line chart painter draws, and in what order, by painting onto a RecordingCanvas
 * and comparing the recorded operations as text. Most charts have labels, border and grid switched
 * off, so that axis values map to round pixel positions. The groups go from splitting lines at
 * gaps through curves, steps, areas and shadows to dots, touch marks, tooltips and finally the hit
 * test. The last needs no canvas and calls the painter's touch handling directly.
 */
import { describe, expect, it } from 'vitest';
import { RecordingCanvas } from '../../extensions/canvas/recording_canvas';
import { Border } from '../../utils/border';
import { EdgeInsets, Offset, Size } from '../../utils/geometry';
import { Shadow } from '../../utils/shadow';
import { TextStyle } from '../../utils/text_style';
import { FlClipData, FlGridData, FlLine } from '../base/axis_chart/axis_chart_data';
import { FlTitlesData } from '../base/axis_chart/titles_data';
import { FlBorderData } from '../base/base_chart/base_chart_data';
import { FlPanStart } from '../base/base_chart/touch_input';
import { FlDotCirclePainter, FlDotData } from './fl_dot_data';
import { BarAreaData, BarAreaSpotsLine, FlSpot, LineChartBarData, LineChartStepData } from './line_chart_bar_data';
import { LineChartData, type LineChartDataOptions } from './line_chart_data';
import { LineChartPainter, splitSections } from './line_chart_painter';
import {
  LineBarSpot,
  LineTooltipItem,
  LineTouchData,
  LineTouchTooltipData,
  ShowingTooltipIndicators,
  TouchedSpotIndicatorData,
} from './line_touch_data';

/**
 * With x from 0 to 2 and y from 0 to 1, one unit is 100 pixels on either axis. Pixels count
 * downwards, so value 0 lies at pixel 100 and value 1 at pixel 0.
 */
const VIEW = new Size(200, 100);
const spots = (...points: [number | null, number | null][]) => points.map(([x, y]) => new FlSpot(x, y));
const noDots = new FlDotData({ show: false });

// No labels, border or grid: the chart area is the whole 200 × 100 view.
const plain = (options: LineChartDataOptions) =>
  new LineChartData({
    titlesData: new FlTitlesData({ show: false }),
    borderData: new FlBorderData({ show: false }),
    gridData: new FlGridData({ show: false }),
    ...options,
  });
/**
 * Passes the same description for both data arguments and ignores the touch handler, which matters
 * only to the hit test.
 */
const paint = (data: LineChartData, size = VIEW) => {
  const canvas = new RecordingCanvas();
  new LineChartPainter(data, data, () => {}).paint(canvas, size);
  return canvas;
};
const paths = (canvas: RecordingCanvas) => canvas.describeOnly('path');

describe('sections', () => {
  it.each([
    ['[A, gap, gap, B]', spots([0, 0], [null, null], [1, null], [2, 2]), [[0], [2]]],
    ['[gap, A, B, gap]', spots([null, 5], [0, 0], [1, 1], [null, null]), [[0, 1]]],
    ['gaps only', spots([null, 1], [2, null]), []],
  ])('splits %s', (_label, line, xs) => {
    // Gaps at the ends or next to each other must not leave empty sections behind; only runs with
    // at least one placed spot remain.
    expect(splitSections(line).map((s) => s.map((p) => p.x))).toEqual(xs);
  });

  it('draws each section with its own area', () => {
    const bar = new LineChartBarData({
      spots: spots([0, 0], [null, null], [2, 1]),
      dotData: noDots,
      belowBarData: new BarAreaData({ show: true }),
    });
    // Each section paints its area and then its stroke before the next one starts. A section of a
    // single spot still gives a path, with no width.
    expect(paint(plain({ lineBarsData: [bar], minX: 0, maxX: 2, minY: 0, maxY: 1 })).describe()).toEqual([
      'path M0,100 L0,100 L0,100 L0,100 Z fill ff607d8b',
      'path M0,100 stroke 2 ffff5252',
      'path M200,0 L200,100 L200,100 L200,0 Z fill ff607d8b',
      'path M200,0 stroke 2 ffff5252',
    ]);
  });
});

describe('line paths', () => {
  const peak = spots([0, 0], [1, 1], [2, 0]);
  // The case's own options are spread last, so they can override the peak and the hidden dots.
  const draw = (bar: Partial<ConstructorParameters<typeof LineChartBarData>[0]>) =>
    paths(paint(plain({ lineBarsData: [new LineChartBarData({ spots: peak, dotData: noDots, ...bar })], minX: 0, maxX: 2, minY: 0, maxY: 1 })));

  it('draws straight segments, as cubics, while the line is not curved', () => {
    // With its control points on the two end spots a cubic is a straight line, and the smoothness
    // of 0.9 leaves no trace.
    expect(draw({ curveSmoothness: 0.9 })).toEqual(['path M0,100 C0,100 100,0 100,0 C100,0 200,100 200,100 stroke 2 ffff5252']);
  });

  it('curves through the spots with the control points of the smoothness', () => {
    // The neighbours of the middle spot are 200 pixels apart and equally high, so its control
    // points lie 200 × 0.35 / 2 = 35 to each side, at 65 and 135. The last spot has a neighbour on
    // one side only, which gives 100 × 0.35 / 2 = 17.5 in both directions and the point (182.5,
    // 82.5).
    expect(draw({ isCurved: true })).toEqual(['path M0,100 C0,100 65,0 100,0 C135,0 182.5,82.5 200,100 stroke 2 ffff5252']);
  });

  it('flattens the curve at a peak when overshooting is prevented', () => {
    // The peak's tangent is level already; what changes is the last control point, which moves
    // from (182.5, 82.5) onto the spot itself.
    expect(draw({ isCurved: true, preventCurveOverShooting: true })).toEqual([
      'path M0,100 C0,100 65,0 100,0 C135,0 200,100 200,100 stroke 2 ffff5252',
    ]);
  });

  it('keeps the tangent where the values fall by more than the threshold into and out of a spot', () => {
    // The line drops 50 pixels into the middle spot and 50 out of it, both above the default
    // threshold of 10. The middle therefore keeps its slope, 100 × 0.35 / 2 = 17.5 pixels up and
    // down, while the last control point still falls onto its spot.
    const falling = spots([0, 1], [1, 0.5], [2, 0]);
    const bar = new LineChartBarData({ spots: falling, dotData: noDots, isCurved: true, preventCurveOverShooting: true });
    expect(paths(paint(plain({ lineBarsData: [bar], minX: 0, maxX: 2, minY: 0, maxY: 1 })))).toEqual([
      'path M0,0 C0,0 65,32.5 100,50 C135,67.5 200,100 200,100 stroke 2 ffff5252',
    ]);
  });

  it('turns a step line halfway between two spots', () => {
    const bar = new LineChartBarData({ spots: spots([0, 0], [2, 1]), dotData: noDots, isStepLineChart: true });
    // The turn comes at 200 − 0.5 × 200 = 100. The last spot appears twice in the path, which adds
    // no visible length.
    expect(paths(paint(plain({ lineBarsData: [bar], minX: 0, maxX: 2, minY: 0, maxY: 1 })))).toEqual([
      'path M0,100 L100,100 L100,0 L200,0 L200,0 stroke 2 ffff5252',
    ]);
  });

  it.each([
    [0, 200],
    [1, 0],
  ])('with step direction %s turns at pixel x %s', (stepDirection, x) => {
    const bar = new LineChartBarData({
      spots: spots([0, 0], [2, 1]),
      dotData: noDots,
      isStepLineChart: true,
      lineChartStepData: new LineChartStepData({ stepDirection }),
    });
    // The fraction counts back from the later spot, so 0 turns there and 1 turns at the earlier
    // one.
    expect(paths(paint(plain({ lineBarsData: [bar], minX: 0, maxX: 2, minY: 0, maxY: 1 })))[0]).toContain(`L${x},100 L${x},0`);
  });
});

describe('colours, areas and shadow', () => {
  const chart = (bar: ConstructorParameters<typeof LineChartBarData>[0]) =>
    paint(plain({ lineBarsData: [new LineChartBarData({ spots: spots([0, 0], [2, 1]), dotData: noDots, ...bar })], minX: 0, maxX: 2, minY: 0, maxY: 1 }));

  it('draws one colour solid even with a gradient span set', () => {
    const canvas = chart({ colors: [0xff00ff00], gradientFrom: new Offset(0, 0), gradientTo: new Offset(0, 1) });
    expect(canvas.ops.find((o) => o.op === 'path')).toMatchObject({ paint: { color: 0xff00ff00 } });
    // The gradient must be missing altogether, not merely set beside the colour.
    expect(canvas.ops.find((o) => o.op === 'path')).not.toHaveProperty('paint.gradient');
  });

  it('spreads several colours over the chart area at the stops (i + 1) / n', () => {
    const op = chart({ colors: [0xffff0000, 0xff0000ff], gradientFrom: new Offset(0, 0.5), gradientTo: new Offset(1, 0.5) }).ops[0];
    // The fractions are multiplied by the 200 × 100 area, so a height of 0.5 becomes pixel 50.
    // With two colours the first stop is 0.5, not 0.
    expect(op).toMatchObject({ op: 'path', paint: { gradient: { from: new Offset(0, 50), to: new Offset(200, 50), stops: [0.5, 1] } } });
  });

  it('cuts a lower area off inside a layer, erasing what lies above the line', () => {
    // The first path fills between the line and pixel 50, on both sides of their crossing. The
    // second covers everything above the line and, with dstIn and a transparent colour, wipes it,
    // leaving only the part under the line. The layer confines the wiping to this area; without
    // it, whatever was painted before would go too.
    expect(chart({ belowBarData: new BarAreaData({ show: true, cutOffY: 0.5, applyCutOffY: true }) }).describe()).toEqual([
      'saveLayer 0,0,200,100',
      'path M0,100 C0,100 200,0 200,0 L200,50 L0,50 L0,100 Z fill ff607d8b',
      'path M0,100 C0,100 200,0 200,0 L200,0 L0,0 L0,100 Z fill 00000000 dstIn',
      'restore',
      'path M0,100 C0,100 200,0 200,0 stroke 2 ffff5252',
    ]);
  });

  it('always draws an upper area inside a layer, with its spot lines up to the top', () => {
    const spotsLine = new BarAreaSpotsLine({ show: true, flLineStyle: new FlLine({ color: 0xff123456, strokeWidth: 1 }) });
    // The mirror image of a lower area: fill up to the top, then wipe what lies under the line.
    // The spot lines follow after the layer is restored, so they escape the wiping, and before the
    // line, so it covers them. The spot at the top edge gets a line of no length.
    expect(chart({ aboveBarData: new BarAreaData({ show: true, spotsLine }) }).describe()).toEqual([
      'saveLayer 0,0,200,100',
      'path M0,100 C0,100 200,0 200,0 L200,0 L0,0 L0,100 Z fill ff607d8b',
      'path M0,100 C0,100 200,0 200,0 L200,100 L0,100 L0,100 Z fill 00000000 dstIn',
      'restore',
      'path M0,100 L0,0 stroke 1 ff123456',
      'path M200,0 L200,0 stroke 1 ff123456',
      'path M0,100 C0,100 200,0 200,0 stroke 2 ffff5252',
    ]);
  });

  it('draws a shadow under the line, blurred and shifted, then the line without blur', () => {
    const shadow = new Shadow({ color: 0x80000000, offset: new Offset(0, 4), blurRadius: 3 });
    // The shadow's path is the line's path moved down by 4. Its radius of 3 arrives as a blur of
    // 2.23, so it is converted on the way, and the second path must not inherit it.
    expect(chart({ shadow, isStrokeCapRound: true }).describe()).toEqual([
      'path M0,104 C0,104 200,4 200,4 stroke 2 80000000 round blur 2.23',
      'path M0,100 C0,100 200,0 200,0 stroke 2 ffff5252 round',
    ]);
  });

  it('draws no shadow of a transparent colour', () => {
    // The colour has red in it but no alpha, so the decision must rest on alpha and not on the
    // whole value being zero. The one operation left is the line.
    expect(chart({ shadow: new Shadow({ color: 0x00ff0000, blurRadius: 8 }) }).ops).toHaveLength(1);
  });
});

describe('painting order and clipping', () => {
  it('draws nothing at all without lines, not even the border or the labels', () => {
    // Even the background colour is left out, although it is set.
    expect(paint(new LineChartData({ backgroundColor: 0xff000000 })).ops).toEqual([]);
  });

  it('draws neither dots nor marks of a hidden line', () => {
    const bar = new LineChartBarData({ spots: spots([0, 0]), show: false, showingIndicators: [0] });
    expect(paint(plain({ lineBarsData: [bar] })).ops).toEqual([]);
  });

  it('clips half a border width outside the chart area, inside a layer reaching 40 above and right', () => {
    const data = plain({
      lineBarsData: [new LineChartBarData({ spots: spots([0, 0]), dotData: noDots })],
      clipData: new FlClipData({ top: true, bottom: true, left: true, right: false }),
      borderData: new FlBorderData({ border: Border.all({ width: 2 }) }),
    });
    // Half of the border width 2 is 1, which widens the clip to −1 at the left and top and 101 at
    // the bottom. The right side is not clipped by request and stays at the view's edge, 200. The
    // layer is opened before the clip, so the closing restore undoes both.
    expect(paint(data).describe().slice(0, 2)).toEqual(['saveLayer 0,-40,240,100', 'clip -1,-1,200,101']);
    expect(paint(data).describe().at(-1)).toBe('restore');
  });
});

describe('dots and marks', () => {
  const threeSpots = spots([0, 0], [1, 1], [2, 0]);

  it('gives dot painters the position along the line in percent, skipping gaps', () => {
    const seen: [number, number][] = [];
    const dotData = new FlDotData({
      getDotPainter: (_spot, percent, _bar, index) => {
        seen.push([index, percent]);
        return new FlDotCirclePainter();
      },
    });
    paint(plain({ lineBarsData: [new LineChartBarData({ spots: [...threeSpots, new FlSpot(null, 1)], dotData })], minX: 0, maxX: 2 }));
    // The position is measured along x: 1 on a span from 0 to 2 is 50 percent. The gap at index 3
    // triggers no call.
    expect(seen).toEqual([
      [0, 0],
      [1, 50],
      [2, 100],
    ]);
  });

  it('gives a line whose spots share one x the position 0 rather than dividing by zero', () => {
    const seen: number[] = [];
    const dotData = new FlDotData({ getDotPainter: (_s, percent) => (seen.push(percent), new FlDotCirclePainter()) });
    paint(plain({ lineBarsData: [new LineChartBarData({ spots: spots([1, 1], [1, 2]), dotData })], minX: 0, maxX: 0 }));
    // Both the line and the axis have no width here, so neither span can serve as a divisor.
    expect(seen).toEqual([0, 0]);
  });

  // Paints one line and drops its own path, the first operation, so that only the marks are left.
  // The callback answers with one mark per index, as the painter demands.
  const marked = (mark: TouchedSpotIndicatorData | undefined, touch: Partial<ConstructorParameters<typeof LineTouchData>[0]> = {}, indicators = [1]) =>
    paint(
      plain({
        lineBarsData: [new LineChartBarData({ spots: threeSpots, dotData: noDots, showingIndicators: indicators })],
        lineTouchData: new LineTouchData({ getTouchedSpotIndicator: (_bar, idx) => idx.map(() => mark), ...touch }),
        minX: 0,
        maxX: 2,
        minY: 0,
        maxY: 1,
      }),
    ).describe().slice(1);

  const ring = new FlDotData({ getDotPainter: () => new FlDotCirclePainter({ radius: 4, color: 0xffffffff, strokeColor: 0xff0000ff }) });

  it('ends the touch line half a dot below the spot, then draws the dot over it', () => {
    // The dot reports a height of 4, so the touch line stops 4 / 2 = 2 pixels short of the spot at
    // pixel 0. The order matters, because the dot has to cover the line's end.
    expect(marked(new TouchedSpotIndicatorData(new FlLine({ color: 0xff00ff00, strokeWidth: 3 }), ring))).toEqual([
      'path M100,100 L100,2 stroke 3 ff00ff00',
      'circle 100,0 r4.5 stroke 1 ff0000ff',
      'circle 100,0 r4 fill ffffffff',
    ]);
  });

  it('ends the touch line at the spot when the mark has no dot, and at the top when asked for full height', () => {
    const line = new FlLine({ color: 0xff00ff00 });
    expect(marked(new TouchedSpotIndicatorData(line, new FlDotData({ show: false })))).toEqual(['path M100,100 L100,0 stroke 2 ff00ff00']);
    // The same ring as before would stop the line at pixel 2; the full height setting takes it on
    // to 0.
    expect(marked(new TouchedSpotIndicatorData(line, ring), { fullHeightTouchLine: true })[0]).toBe('path M100,100 L100,0 stroke 2 ff00ff00');
  });

  it('skips an absent mark and an index outside the spots', () => {
    const mark = new TouchedSpotIndicatorData(new FlLine(), new FlDotData({ show: false }));
    expect(marked(undefined)).toEqual([]);
    // Of the indexes 7, −1 and 1 only the last belongs to a line of three spots, so one mark is
    // drawn and nothing throws.
    expect(marked(mark, {}, [7, -1, 1])).toEqual(['path M100,100 L100,0 stroke 2 ff000000']);
  });

  it('fails when the marks do not match the indexes', () => {
    const data = plain({
      lineBarsData: [new LineChartBarData({ spots: threeSpots, showingIndicators: [0, 1] })],
      lineTouchData: new LineTouchData({ getTouchedSpotIndicator: () => [] }),
    });
    // Two indexes but no marks: the painter refuses rather than pairing marks with the wrong
    // spots.
    expect(() => paint(data)).toThrow('indicatorsData and touchedSpotOffsets size should be same');
  });
});

describe('permanent tooltips', () => {
  // On an axis from 0 to 10 these lie at pixels (0, 70), (100, 30) and (200, 30). The last two
  // share the highest value, which makes the choice of the first one visible.
  const bar = new LineChartBarData({ spots: spots([0, 3], [1, 7], [2, 7]), dotData: noDots });
  const style = new TextStyle({ fontSize: 14 });
  const tooltipChart = (
    tooltip: Partial<ConstructorParameters<typeof LineTouchTooltipData>[0]>,
    group = [0, 1, 2],
    size = VIEW,
  ) =>
    paint(
      plain({
        lineBarsData: [bar],
        showingTooltipIndicators: [new ShowingTooltipIndicators(9, group.map((i) => new LineBarSpot(bar, 0, bar.spots[i])))],
        lineTouchData: new LineTouchData({ touchTooltipData: new LineTouchTooltipData(tooltip) }),
        minX: 0,
        maxX: 2,
        minY: 0,
        maxY: 10,
      }),
      size,
    ).describeOnly('rrect', 'text');

  it('anchors a group at its first highest spot and stacks its lines 4 apart', () => {
    // The third line is absent and must take up no room in the box.
    const items = (s: readonly LineBarSpot[]) => s.map((spot, i) => (i < 2 ? new LineTooltipItem(`${spot.y}`, style) : undefined));
    // Two lines of 14 with 8 above and below: 48 high, its lower edge 16 above the spot at (100, 30).
    expect(tooltipChart({ getTooltipItems: items })).toEqual([
      'rrect 80.5,-34,119.5,14 r4 fill ffffffff',
      'text "3" 96.5,-26 7x14 ff000000',
      'text "7" 96.5,-8 7x14 ff000000',
    ]);
  });

  it('draws no box when every line is absent', () => {
    // The list still has one entry per spot, so the size check passes and only the drawing is
    // skipped.
    expect(tooltipChart({ getTooltipItems: (s) => s.map(() => null) })).toEqual([]);
  });

  it('fails when the lines do not match the spots', () => {
    // An absent line has to be an empty entry, not a shorter list; otherwise lines could no longer
    // be matched to spots.
    expect(() => tooltipChart({ getTooltipItems: () => [] })).toThrow('tooltipItems and touchedSpots size should be same');
  });

  it.each([
    [false, 'rrect -30,'],
    [true, 'rrect 0,'],
  ])('with fitting sideways %s starts a box 100 wide at x = 20 at %s', (fitInsideHorizontally, start) => {
    // The recording canvas makes a character half as wide as the font size, so ten characters at
    // 20 are 100 wide. Centred on pixel 20, the box starts at 20 − 50 = −30, and fitting moves
    // that to 0.
    const wide = new TextStyle({ fontSize: 20 });
    const result = paint(
      plain({
        lineBarsData: [new LineChartBarData({ spots: spots([20, 5]), dotData: noDots })],
        showingTooltipIndicators: [new ShowingTooltipIndicators(0, [new LineBarSpot(bar, 0, new FlSpot(20, 5))])],
        lineTouchData: new LineTouchData({
          touchTooltipData: new LineTouchTooltipData({
            fitInsideHorizontally,
            tooltipPadding: EdgeInsets.zero,
            getTooltipItems: (s) => s.map(() => new LineTooltipItem('0123456789', wide)),
          }),
        }),
        minX: 0,
        maxX: 300,
        minY: 0,
        maxY: 10,
      }),
      new Size(300, 100),
    ).describeOnly('rrect');
    expect(result[0].startsWith(start)).toBe(true);
  });

  it('keeps a box inside the view vertically when asked', () => {
    // The spot lies at pixel 30 and the box ends 16 above it, at 14, so a box taller than that
    // would stick out at the top. Only the top edge is checked, as the width depends on the text.
    expect(tooltipChart({ fitInsideVertically: true }, [1])[0]).toMatch(/^rrect [\d.]+,0,/);
  });
});

describe('hit test', () => {
  // The x axis runs from 0 to 200 on a view 200 wide, so values and pixels are the same number.
  // The touch is far above the view at y = −500, which shows that height plays no part.
  const hit = (bars: LineChartBarData[], x: number, threshold = 10) => {
    const data = plain({ lineBarsData: bars, minX: 0, maxX: 200, minY: 0, maxY: 100, lineTouchData: new LineTouchData({ touchSpotThreshold: threshold }) });
    return new LineChartPainter(data, data, () => {}).handleTouch(new FlPanStart(new Offset(x, -500)), VIEW);
  };

  it('answers the first spot within the threshold in line order, not the nearest, whatever the height', () => {
    const bar = new LineChartBarData({ spots: spots([96, 1], [104, 99]) });
    // Both spots are 4 pixels from the touch, and the earlier one wins. At 112 the first is 16
    // away, beyond the threshold of 10, so the second answers at a distance of 8.
    expect(hit([bar], 100).lineBarSpots.map((s) => [s.x, s.spotIndex])).toEqual([[96, 0]]);
    expect(hit([bar], 112).lineBarSpots.map((s) => s.x)).toEqual([104]);
  });

  it('gives at most one spot per shown line, skipping gaps and hidden lines', () => {
    const first = new LineChartBarData({ spots: spots([null, 5], [50, 5]) });
    const hidden = new LineChartBarData({ spots: spots([50, 5]), show: false });
    const third = new LineChartBarData({ spots: spots([52, 8]) });
    // The hidden line is skipped but still counted, so the third line keeps index 2 and the result
    // can be used to look up the line.
    expect(hit([first, hidden, third], 51).lineBarSpots.map((s) => s.barIndex)).toEqual([0, 2]);
    expect(hit([first], 80).lineBarSpots).toEqual([]);
  });

  it('hands itself to the view as the touch handler when made', () => {
    let handler: unknown;
    // The callback runs during construction, so the painter can be compared with the handler only
    // afterwards.
    const painter = new LineChartPainter(new LineChartData(), new LineChartData(), (h) => (handler = h));
    expect(handler).toBe(painter);
  });
});
