/*
 * Checks the axis painter through `LineChartPainter`, painting on a `RecordingCanvas` and
 * comparing the recorded operations or their text form. The `chart` helper switches off labels,
 * border, grid and the data line, so what is recorded comes from the feature a test turns back on.
 * The groups cover the value-to-pixel mapping, the grid, the border with the background, and the
 * axis captions. Most expected coordinates follow from the 200 × 100 view that `paint` uses by
 * default.
 */
import { describe, expect, it } from 'vitest';
import { RecordingCanvas } from '../../../extensions/canvas/recording_canvas';
import { Border, BorderSide } from '../../../utils/border';
import { Size } from '../../../utils/geometry';
import { MAX_AXIS_STEPS } from '../../../utils/utils';
import { FlSpot, LineChartBarData } from '../../line_chart/line_chart_bar_data';
import { LineChartData, type LineChartDataOptions } from '../../line_chart/line_chart_data';
import { LineChartPainter } from '../../line_chart/line_chart_painter';
import { FlBorderData } from '../base_chart/base_chart_data';
import { FlGridData } from './axis_chart_data';
import { AxisTitle, FlAxisTitleData, FlTitlesData, SideTitles } from './titles_data';

// A chart without labels, so the chart area is the whole view.
const chart = (options: LineChartDataOptions) =>
  new LineChartData({
    lineBarsData: [new LineChartBarData({ spots: [new FlSpot(0, 0)], show: false })],
    titlesData: new FlTitlesData({ show: false }),
    borderData: new FlBorderData({ show: false }),
    gridData: new FlGridData({ show: false }),
    ...options,
  });
const painterOf = (data: LineChartData) => new LineChartPainter(data, data, () => {});
/**
 * Each call gets a fresh canvas, so operations from one painting can't leak into the next
 * expectation.
 */
const paint = (data: LineChartData, size = new Size(200, 100)) => {
  const canvas = new RecordingCanvas();
  painterOf(data).paint(canvas, size);
  return canvas;
};

describe('pixel mapping', () => {
  const size = new Size(200, 100);

  it('maps values into the chart area, larger y higher', () => {
    const painter = painterOf(chart({ minX: 0, maxX: 10, minY: 0, maxY: 5 }));
    // x 5 is halfway through 0 to 10, hence 100 of 200 px. y 5 is the maximum and lands on the top
    // edge at 0, while y 0 lands on the bottom edge at 100.
    expect([painter.getPixelX(5, size), painter.getPixelY(5, size), painter.getPixelY(0, size)]).toEqual([100, 0, 100]);
  });

  it('puts every value of an axis without range at its start', () => {
    const painter = painterOf(chart({ minX: 3, maxX: 3, minY: 7, maxY: 7 }));
    // With equal bounds the value itself no longer matters: 99 and -5 lie far from the bounds 3
    // and 7, yet they land on the left edge and the bottom edge.
    expect([painter.getPixelX(99, size), painter.getPixelY(-5, size)]).toEqual([0, 100]);
  });

  it('leaves room for the bands of shown labels and captions', () => {
    // The bottom side is passed explicitly because `FlTitlesData` shows bottom labels by default,
    // which would take height. A plain `SideTitles` is hidden and takes none.
    const data = chart({
      titlesData: new FlTitlesData({ leftTitles: new SideTitles({ showTitles: true, reservedSize: 30, margin: 5 }), bottomTitles: new SideTitles() }),
      axisTitleData: new FlAxisTitleData({ leftTitle: new AxisTitle({ showTitle: true, reservedSize: 10, margin: 2 }) }),
    });
    const painter = painterOf(data);
    // The labels need 30 + 5 = 35 and the caption 10 + 2 = 12, together 47. Nothing is shown at
    // the top, so that offset stays 0, and the usable width is 200 - 47 = 153.
    expect([painter.getLeftOffsetDrawSize(), painter.getTopOffsetDrawSize()]).toEqual([47, 0]);
    expect(painter.getChartUsableDrawSize(new Size(200, 100))).toEqual(new Size(153, 100));
  });

  it('gives a caption no room while the captions are switched off', () => {
    // The caption itself is set to show, so this proves that the outer `show` flag wins over it.
    const data = chart({ axisTitleData: new FlAxisTitleData({ show: false, leftTitle: new AxisTitle({ showTitle: true }) }) });
    expect(painterOf(data).getLeftOffsetDrawSize()).toBe(0);
  });
});

describe('grid', () => {
  const verticalXs = (data: LineChartData) =>
    paint(data)
      .ops.filter((o) => o.op === 'path')
      .map((o) => (o.op === 'path' && o.commands[0].op === 'M' ? o.commands[0].x : NaN));

  // In the first case 5 × (0 + 2) equals 10, so the walk ends at 8 and the right edge stays free.
  // In the second the values 4, 6, 8 and 10 map over a range of 8 to 50, 100, 150 and 200.
  it.each([
    [0, 10, [40, 80, 120, 160]],
    // count × (min + step) = 16 is not 10, so the end is not pulled back and 10 gets a line.
    [2, 10, [50, 100, 150, 200]],
  ])('with minX %s, maxX %s and step 2 draws vertical lines at %j', (minX, maxX, xs) => {
    const grid = new FlGridData({ drawHorizontalLine: false, drawVerticalLine: true, verticalInterval: 2 });
    expect(verticalXs(chart({ minX, maxX, gridData: grid }))).toEqual(xs);
  });

  it('draws vertical lines first, then the horizontal ones its filter lets through, none at the ends', () => {
    const grid = new FlGridData({
      drawVerticalLine: true,
      verticalInterval: 5,
      horizontalInterval: 5,
      // The horizontal candidates are 5 and 10, since 15 is the end. Rejecting 5 leaves only 10,
      // drawn at 100 - 10 / 15 × 100 = 33.33.
      checkToShowHorizontalLine: (v) => v !== 5,
    });
    expect(paint(chart({ minX: 0, maxX: 10, minY: 0, maxY: 15, gridData: grid })).describe()).toEqual([
      'path M100,0 L100,100 stroke 0.5 ffe0e0e0',
      'path M0,33.33 L200,33.33 stroke 0.5 ffe0e0e0',
    ]);
  });

  it('measures the automatic step on the whole view, not the chart area', () => {
    const data = chart({
      minY: 0,
      maxY: 10,
      gridData: new FlGridData(),
      titlesData: new FlTitlesData({ leftTitles: new SideTitles(), bottomTitles: new SideTitles({ showTitles: true, reservedSize: 34, margin: 6 }) }),
    });
    // 100 px of view: 10 slots, step 1; the 60 px chart area would have given 2.
    expect(paint(data).ops.filter((o) => o.op === 'path')).toHaveLength(9);
  });

  it.each([
    ['a negative step', { horizontalInterval: -1 }],
    ['a tiny step over a wide range', { horizontalInterval: 1e-9 }],
  ])('stays bounded with %s', (_label, options) => {
    const lines = paint(chart({ minY: 0, maxY: 1e6, gridData: new FlGridData(options) })).ops.length;
    expect(lines).toBeGreaterThan(0);
    expect(lines).toBeLessThanOrEqual(MAX_AXIS_STEPS);
  });

  it('ends where adding the step no longer changes the value', () => {
    // Neighbouring doubles near 1e17 are 16 apart, so adding 1 rounds back to the same value. The
    // walk would never reach the maximum without its cap on rounds.
    const data = chart({ minY: 1e17, maxY: 1e17 + 1e6, gridData: new FlGridData({ horizontalInterval: 1 }) });
    expect(paint(data).ops.length).toBeLessThanOrEqual(MAX_AXIS_STEPS);
  });
});

describe('border and background', () => {
  it('draws sides top, right, bottom, left, skipping sides of width 0', () => {
    const border = new Border({
      top: new BorderSide({ width: 2, color: 0xff111111 }),
      bottom: new BorderSide({ width: 1, color: 0xff222222 }),
      left: new BorderSide({ width: 0, color: 0xff333333 }),
    });
    expect(paint(chart({ borderData: new FlBorderData({ border }) })).describe()).toEqual([
      'line 0,0 200,0 stroke 2 ff111111',
      'line 200,100 0,100 stroke 1 ff222222',
    ]);
  });

  it('draws no side while the border is hidden', () => {
    expect(paint(chart({ borderData: new FlBorderData({ show: false, border: Border.all({ width: 3 }) }) })).ops).toEqual([]);
  });

  it('fills the chart area with the background after the border', () => {
    expect(paint(chart({ backgroundColor: 0xff00ff00, borderData: new FlBorderData({ border: new Border({ top: new BorderSide() }) }) })).describe()).toEqual([
      'line 0,0 200,0 stroke 1 ff000000',
      'rect 0,0,200,100 fill ff00ff00',
    ]);
  });
});

describe('axis captions', () => {
  // Size and margin add up to a band of 16 + 4 = 20 on each side that uses this caption.
  const caption = (titleText: string) => new AxisTitle({ showTitle: true, titleText, reservedSize: 16, margin: 4 });

  it('turns the left and right captions to read upwards and centres all four along their axes', () => {
    const data = chart({
      axisTitleData: new FlAxisTitleData({ leftTitle: caption('L'), rightTitle: caption('R'), topTitle: caption('T'), bottomTitle: caption('B') }),
    });
    // Bands of 20 on every side: chart area (20, 20) 160 × 60; captions 11 high with the fake metrics.
    expect(paint(data).describeOnly('save', 'rotate', 'text', 'restore')).toEqual([
      'save',
      'rotate -90deg',
      'text "L" -80,5 60x11 ff000000',
      'restore',
      'text "T" 20,5 160x11 ff000000',
      'save',
      'rotate -90deg',
      'text "R" -80,184 60x11 ff000000',
      'restore',
      'text "B" 20,84 160x11 ff000000',
    ]);
  });
});
