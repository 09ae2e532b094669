/*
 * Paints two complete charts and compares every recorded drawing operation, in order, with an
 * inline snapshot. The first relies on the defaults; the second sets titles, grid, border,
 * indicators and tooltips together, so it also pins how these parts share the space and overlap.
 * Operation order is part of the contract, because later operations cover earlier ones: border,
 * grid, series with their dots, axis labels, then tooltips. A change in band size moves nearly all
 * coordinates at once, since chart positions are derived from the area that is left.
 */
import { describe, expect, it } from 'vitest';
import { RecordingCanvas } from '../../extensions/canvas/recording_canvas';
import { Border, BorderSide } from '../../utils/border';
import { EdgeInsets, Size } from '../../utils/geometry';
import { TextStyle } from '../../utils/text_style';
import { doubleToString } from '../../utils/utils';
import { FlGridData, FlLine } from '../base/axis_chart/axis_chart_data';
import { FlTitlesData, SideTitles } from '../base/axis_chart/titles_data';
import { FlBorderData } from '../base/base_chart/base_chart_data';
import { FlDotCirclePainter, FlDotData } from './fl_dot_data';
import { BarAreaData, FlSpot, LineChartBarData } from './line_chart_bar_data';
import { LineChartData } from './line_chart_data';
import { LineChartPainter } from './line_chart_painter';
import {
  LineBarSpot,
  LineTooltipItem,
  LineTouchData,
  LineTouchTooltipData,
  ShowingTooltipIndicators,
  TouchedSpotIndicatorData,
} from './line_touch_data';

/**
 * The same data serves as drawn and target description, so the picture is that of a chart at rest
 * and not of a step in an animation.
 */
const draw = (data: LineChartData, size: Size) => {
  const canvas = new RecordingCanvas();
  new LineChartPainter(data, data, () => {}).paint(canvas, size);
  return canvas.describe();
};

describe('whole charts, as drawn', () => {
  it('a chart of one line with every default', () => {
    const data = new LineChartData({
      lineBarsData: [new LineChartBarData({ spots: [new FlSpot(0, 0), new FlSpot(1, 2), new FlSpot(2, 1)] })],
    });
    // The default bands take 46 on the left and 28 at the bottom, leaving an area 94 wide and 72
    // high. The point (1, 2) therefore sits at x = 46 + 94 / 2 = 93 and y = 0. Label widths are
    // rounded up for placement: "0" is 5.5 wide but counts as 6, so with a margin of 6 it starts
    // at 46 − 12 = 34. The curve's control points lie on its ends, which makes the segments
    // straight.
    expect(draw(data, new Size(140, 100))).toMatchInlineSnapshot(`
      [
        "line 46,0 140,0 stroke 1 ff000000",
        "line 140,0 140,72 stroke 1 ff000000",
        "line 140,72 46,72 stroke 1 ff000000",
        "line 46,72 46,0 stroke 1 ff000000",
        "path M46,36 L140,36 stroke 0.5 ffe0e0e0",
        "path M46,72 C46,72 93,0 93,0 C93,0 140,36 140,36 stroke 2 ffff5252",
        "circle 46,72 r4.5 stroke 1 ff993131",
        "circle 46,72 r4 fill ffff5252",
        "circle 93,0 r4.5 stroke 1 ff993131",
        "circle 93,0 r4 fill ffff5252",
        "circle 140,36 r4.5 stroke 1 ff993131",
        "circle 140,36 r4 fill ffff5252",
        "text "0" 34,66.5 5.5x11 ff000000",
        "text "1" 34,30.5 5.5x11 ff000000",
        "text "2" 34,-5.5 5.5x11 ff000000",
        "text "0" 43,78 5.5x11 ff000000",
        "text "1" 90,78 5.5x11 ff000000",
        "text "2" 137,78 5.5x11 ff000000",
      ]
    `);
  });

  it('a vital-sign chart: two lines, a value over every point, turned dates, a bottom border', () => {
    const colors = [0xff12c2e9, 0xff00e676];
    // The position in the array is the x value. Every point is listed as an indicator, but only
    // the second series also draws dots of its own, which is why its points appear twice in the
    // snapshot.
    const bar = (ys: number[], i: number) =>
      new LineChartBarData({
        spots: ys.map((y, x) => new FlSpot(x, y)),
        showingIndicators: ys.map((_, k) => k),
        colors: [colors[i]],
        belowBarData: new BarAreaData({ show: false }),
        dotData: new FlDotData({ show: i === 1 }),
      });
    const bars = [bar([80, 85], 0), bar([120, 130], 1)];
    // Returns one entry per index. The indicator line is fully transparent and leaves no operation
    // in the snapshot, so just the white dot with its coloured ring remains.
    const mark = (b: LineChartBarData, indexes: readonly number[]) =>
      indexes.map(
        () =>
          new TouchedSpotIndicatorData(
            new FlLine({ color: 0x00000000 }),
            new FlDotData({ getDotPainter: () => new FlDotCirclePainter({ radius: 3, color: 0xffffffff, strokeWidth: 2, strokeColor: b.colors[0] }) }),
          ),
      );
    // Each spot gets its own ShowingTooltipIndicators with a single entry, so four separate boxes
    // are drawn instead of one shared by both series at the same x. They appear although touch is
    // disabled.
    const data = new LineChartData({
      lineBarsData: bars,
      showingTooltipIndicators: bars.flatMap((b, i) => b.spots.map((s, k) => new ShowingTooltipIndicators(k, [new LineBarSpot(b, i, s)]))),
      lineTouchData: new LineTouchData({
        enabled: false,
        getTouchedSpotIndicator: mark,
        touchTooltipData: new LineTouchTooltipData({
          tooltipBgColor: 0x00000000,
          tooltipRoundedRadius: 8,
          tooltipPadding: EdgeInsets.zero,
          tooltipBottomMargin: 5,
          // doubleToString keeps a decimal for whole numbers, so 80 reads "80.0".
          getTooltipItems: (spots) => spots.map((s) => new LineTooltipItem(doubleToString(s.y!), new TextStyle({ fontSize: 10, fontWeight: 600 }))),
        }),
      }),
      titlesData: new FlTitlesData({
        leftTitles: new SideTitles({
          showTitles: true,
          margin: 10,
          // Returning undefined leaves a value unlabelled: 150 is a multiple of 30 and is shown,
          // the maximum 160 is not.
          getTitles: (v) => (Math.trunc(v) % 30 === 0 ? String(Math.round(v)) : undefined),
          textStyle: new TextStyle({ color: 0xff9e9e9e, fontSize: 11 }),
        }),
        bottomTitles: new SideTitles({
          showTitles: true,
          rotateAngle: 300,
          // The x values 0 and 1 pick the date; a whole number past the array would give undefined
          // and so no label.
          getTitles: (v) => ['03/30', '03/31'][Math.trunc(v)],
          textStyle: new TextStyle({ color: 0xff616161, fontSize: 10 }),
        }),
      }),
      gridData: new FlGridData({ checkToShowHorizontalLine: (v) => v % 30 === 0 }),
      borderData: new FlBorderData({ border: new Border({ bottom: new BorderSide({ color: 0xffe0e0e0, width: 1 }) }) }),
      minX: 0,
      maxX: 1,
      minY: 0,
      maxY: 160,
    });
    // The chart area is 168 × 122 from x = 32. For 80 out of 160, y is 122 − 61 = 61; its tooltip
    // ends 5 higher at 56, is 10 high, and spans 22 to 42 around x = 32. The box for "130.0" is
    // centred on x = 200 and runs to 212.5, so tooltips are not held inside the 200 wide view. The
    // dates are 25 wide and turned by 300°, which moves the first from 19.5 to 14.09.
    expect(draw(data, new Size(200, 150))).toMatchInlineSnapshot(`
      [
        "line 200,122 32,122 stroke 1 ffe0e0e0",
        "path M32,99.13 L200,99.13 stroke 0.5 ffe0e0e0",
        "path M32,76.25 L200,76.25 stroke 0.5 ffe0e0e0",
        "path M32,53.38 L200,53.38 stroke 0.5 ffe0e0e0",
        "path M32,30.5 L200,30.5 stroke 0.5 ffe0e0e0",
        "path M32,7.63 L200,7.63 stroke 0.5 ffe0e0e0",
        "path M32,61 C32,61 200,57.19 200,57.19 stroke 2 ff12c2e9",
        "circle 32,61 r4 stroke 2 ff12c2e9",
        "circle 32,61 r3 fill ffffffff",
        "circle 200,57.19 r4 stroke 2 ff12c2e9",
        "circle 200,57.19 r3 fill ffffffff",
        "path M32,30.5 C32,30.5 200,22.88 200,22.88 stroke 2 ff00e676",
        "circle 32,30.5 r4.5 stroke 1 ff008a47",
        "circle 32,30.5 r4 fill ff00e676",
        "circle 200,22.88 r4.5 stroke 1 ff008a47",
        "circle 200,22.88 r4 fill ff00e676",
        "circle 32,30.5 r4 stroke 2 ff00e676",
        "circle 32,30.5 r3 fill ffffffff",
        "circle 200,22.88 r4 stroke 2 ff00e676",
        "circle 200,22.88 r3 fill ffffffff",
        "text "0" 16,116.5 5.5x11 ff9e9e9e",
        "text "30" 11,93.63 11x11 ff9e9e9e",
        "text "60" 11,70.75 11x11 ff9e9e9e",
        "text "90" 11,47.88 11x11 ff9e9e9e",
        "text "120" 5,25 16.5x11 ff9e9e9e",
        "text "150" 5,2.13 16.5x11 ff9e9e9e",
        "save",
        "translate 32,133",
        "rotate 300deg",
        "translate -32,-133",
        "text "03/30" 14.09,128 25x10 ff616161",
        "restore",
        "save",
        "translate 200,133",
        "rotate 300deg",
        "translate -200,-133",
        "text "03/31" 182.09,128 25x10 ff616161",
        "restore",
        "rrect 22,46,42,56 r8 fill 00000000",
        "text "80.0" 22,46 20x10 ff000000",
        "rrect 190,42.19,210,52.19 r8 fill 00000000",
        "text "85.0" 190,42.19 20x10 ff000000",
        "rrect 19.5,15.5,44.5,25.5 r8 fill 00000000",
        "text "120.0" 19.5,15.5 25x10 ff000000",
        "rrect 187.5,7.88,212.5,17.88 r8 fill 00000000",
        "text "130.0" 187.5,7.88 25x10 ff000000",
      ]
    `);
  });
});
