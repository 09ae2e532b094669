/*
 * Checks which axis values receive a label and where each label lands on the canvas. The chart
 * helper switches series, border and grid off, so the text operations left over are the axis
 * labels. The painting tests send that data through LineChartPainter onto a RecordingCanvas and
 * read back the recorded operations, while the tests of the value list call sideTitleValues
 * directly. Expected positions follow from the band sizes, the margins and the recorded text
 * sizes, so a change to any of these helpers' numbers shifts the expectations too.
 */
import { describe, expect, it } from 'vitest';
import { RecordingCanvas } from '../../extensions/canvas/recording_canvas';
import { Size } from '../../utils/geometry';
import { TextStyle } from '../../utils/text_style';
import { MAX_AXIS_STEPS } from '../../utils/utils';
import { FlGridData } from '../base/axis_chart/axis_chart_data';
import { FlTitlesData, SideTitles } from '../base/axis_chart/titles_data';
import { FlBorderData } from '../base/base_chart/base_chart_data';
import { FlSpot, LineChartBarData } from './line_chart_bar_data';
import { LineChartData } from './line_chart_data';
import { LineChartPainter } from './line_chart_painter';
import { sideTitleValues } from './side_titles';

/**
 * At this size the recorded text is 5 wide per character and 10 high, which every hand-computed
 * position using this style relies on.
 */
const style = new TextStyle({ fontSize: 10 });
const chart = (titlesData: FlTitlesData, bounds = { minX: 0, maxX: 10, minY: 0, maxY: 10 }) =>
  new LineChartData({
    lineBarsData: [new LineChartBarData({ spots: [new FlSpot(0, 0)], show: false })],
    borderData: new FlBorderData({ show: false }),
    gridData: new FlGridData({ show: false }),
    titlesData,
    ...bounds,
  });
/**
 * With the 40 wide left band, 140 × 100 leaves a chart area of 100 × 100, so on an axis from 0 to
 * 10 one unit is 10 pixels.
 */
const labels = (data: LineChartData, target = data, size = new Size(140, 100)) => {
  const canvas = new RecordingCanvas();
  new LineChartPainter(data, target, () => {}).paint(canvas, size);
  return canvas;
};
/**
 * Options are spread last, so a test can override any of the defaults. The bare bottom SideTitles
 * replaces the default one, which would show labels and take height from the chart area.
 */
const left = (options: ConstructorParameters<typeof SideTitles>[0]) =>
  new FlTitlesData({ leftTitles: new SideTitles({ showTitles: true, reservedSize: 30, margin: 10, textStyle: style, ...options }), bottomTitles: new SideTitles() });

describe('side title values', () => {
  it.each([
    [3, ['0', '3', '6', '9']],
    [2, ['0', '2', '4', '6', '8', '10']],
  ])('on the left from 0 to 10 with step %s label %j', (interval, texts) => {
    // With step 3 the value 10 is offered as well, but the default filter turns it down, so the
    // labels end at 9.
    const drawn = labels(chart(left({ interval }))).ops.flatMap((o) => (o.op === 'text' ? [o.text] : []));
    expect(drawn).toEqual(texts);
  });

  it('offers the maximum last, even off the steps, and leaves it to the filter', () => {
    const all = new SideTitles({ checkToShowTitle: () => true });
    // From 9 only 1 is left, less than the step of 3, so the loop jumps to 10; from there it adds
    // a full step and ends at 13.
    expect(sideTitleValues(0, 10, all, 3)).toEqual([0, 3, 6, 9, 10]);
    expect(sideTitleValues(5, 5, all, 3)).toEqual([5]);
    // With min above max the loop body is not entered once.
    expect(sideTitleValues(6, 5, all, 3)).toEqual([]);
  });

  it.each([
    ['a tiny step', 0, 1e6, 1e-9],
    ['a step lost in rounding', 1e17, 1e17 + 1e6, 1],
  ])('stays bounded with %s', (_label, min, max, step) => {
    // The first case would need 1e15 rounds. In the second, neighbouring doubles near 1e17 lie 16
    // apart, so adding 1 leaves the value where it was and only the cap on rounds ends the loop.
    expect(sideTitleValues(min, max, new SideTitles({ checkToShowTitle: () => true }), step).length).toBeLessThanOrEqual(MAX_AXIS_STEPS);
  });
});

describe('side title placement', () => {
  // For "0" x is 40 − (5 + 10) = 25 and y is 100 − 10 / 2 = 95. The label at the maximum is
  // centred on y = 0 and so reaches 5 above the view.
  it('puts left labels margin left of the chart area, centred on their values', () => {
    // Band 40 on the left: chart area x from 40; "10" is 10 × 10 with the fake metrics.
    expect(labels(chart(left({ interval: 10 }))).describeOnly('text')).toEqual(['text "0" 25,95 5x10 ff000000', 'text "10" 20,-5 10x10 ff000000']);
  });

  // The bottom band of 20 + 4 leaves 76 of height, so the label's top is 80 and its centre 85.
  // Unshifted it would start at 135; the shift of −2.165 gives 132.83. The rotation centre stays
  // that of the unshifted box.
  it('puts bottom labels margin below the chart area and turns them about their centres', () => {
    const titles = new FlTitlesData({
      leftTitles: new SideTitles(),
      bottomTitles: new SideTitles({ showTitles: true, reservedSize: 20, margin: 4, interval: 10, rotateAngle: 300, textStyle: style }),
    });
    // "10" centred under x = 140, its top 4 below the 76 high chart area, shifted by 10 / 4 × sin 300°.
    expect(labels(chart(titles)).describe().slice(-6)).toEqual([
      'save',
      'translate 140,85',
      'rotate 300deg',
      'translate -140,-85',
      'text "10" 132.83,80 10x10 ff000000',
      'restore',
    ]);
  });

  // The factor is a quarter of the sine of the angle: sin 300° / 4 = −0.2165 and sin 30° / 4 =
  // 0.125.
  it.each([
    [300, -0.2165],
    [30, 0.125],
  ])('shifts a label turned by %s° by %s of its width', (rotateAngle, factor) => {
    const titles = new FlTitlesData({
      leftTitles: new SideTitles(),
      bottomTitles: new SideTitles({ showTitles: true, interval: 10, rotateAngle, textStyle: new TextStyle({ fontSize: 40 }) }),
    });
    const text = labels(chart(titles, { minX: 0, maxX: 0, minY: 0, maxY: 1 })).ops.find((o) => o.op === 'text');
    // "0" is 20 wide: unshifted it would start at 0 − 10.
    expect(text?.op === 'text' && text.offset.dx).toBeCloseTo(-10 + factor * 20, 3);
  });

  it('wraps left labels at the whole extra horizontal space and lets them run past the view', () => {
    // Left and right bands add up to 60. The right side returns empty texts, so it widens that sum
    // without drawing anything itself.
    const titles = new FlTitlesData({
      leftTitles: new SideTitles({ showTitles: true, reservedSize: 20, margin: 0, interval: 10, textStyle: style, getTitles: (v) => (v === 10 ? 'abcdefghij klmnop' : '') }),
      rightTitles: new SideTitles({ showTitles: true, reservedSize: 40, margin: 0, getTitles: () => '' }),
      bottomTitles: new SideTitles(),
    });
    // 60 of extra width: the text wraps there, 60 wide, starting 40 left of the view.
    const text = labels(chart(titles)).ops.find((o) => o.op === 'text');
    expect(text?.op === 'text' && [text.text, text.offset.dx]).toEqual(['abcdefghij\nklmnop', -40]);
  });

  it('takes label settings from the target: none while it hides them, though the drawn data still makes room', () => {
    const shown = chart(left({ interval: 5 }));
    const hidden = chart(new FlTitlesData({ show: false }));
    const canvas = labels(shown, hidden);
    expect(canvas.describeOnly('text')).toEqual([]);
    // The band is measured on the drawn data, 30 + 10, even though the target shows no titles.
    expect(new LineChartPainter(shown, hidden, () => {}).getLeftOffsetDrawSize()).toBe(40);
  });

  it('puts the single label of an axis without range at the bottom edge', () => {
    // A range of 0 still yields one value, 4, placed at y = 100; half the label height above that
    // is 95.
    const text = labels(chart(left({}), { minX: 0, maxX: 10, minY: 4, maxY: 4 })).ops.find((o) => o.op === 'text');
    expect(text?.op === 'text' && [text.text, text.offset.dy]).toEqual(['4', 95]);
  });

  it('draws nothing for an absent or empty label text', () => {
    // The value 5 gives undefined, 0 and 10 give an empty string, and both are skipped before
    // layout. Passing undefined as the target selects the default parameter, the data itself.
    expect(labels(chart(left({ interval: 5, getTitles: (v) => (v === 5 ? undefined : '') })), undefined).describeOnly('text')).toEqual([]);
  });
});
