/*
 * Checks how measurement records become the description of the history chart. `chartOf` runs the
 * whole path, from `seriesOf` through `chartLines` to `chartViewData`, and the label and grid
 * functions are also called directly with single positions. The same fixed `NOW` goes into every
 * date calculation, so the expected labels do not depend on the day the tests run.
 */
import { describe, expect, it } from 'vitest';
import { ChartInfo } from '../../../common/models/signgauge/ChartInfo';
import { chartLines, chartViewData, FIRST_COLOR, getBottomTitles, getLeftTitles, getShowHorizontalLine, SECOND_COLOR } from './chartDescription';
import { seriesOf } from './chartSeries';
import { FlSpot, LineBarSpot } from './widget/chart/line_chart/line_chart_data';

/**
 * Months count from 0, so this is 31 March. Shorter months have no 31st, which puts the stepping
 * back by months to the test.
 */
const NOW = new Date(2024, 2, 31, 9, 30);
/**
 * In the blood-pressure cases scope type 9 marks a systolic reading and 10 a diastolic one.
 */
const point = (recordTime: string, value: number, recordScopeType: number | null = null) => ChartInfo.fromJson({ recordTime, value, recordScopeType });

function chartOf(measureType: number, type: 0 | 1 | 2 | 3, records: ChartInfo[]) {
  const series = seriesOf(measureType, type, records, NOW);
  const lines = chartLines(series);
  // For all records the axis ends at the last point of the longest line; the periods end at their
  // last key, 6, 3 or 11. Without any line `Math.max` would give -Infinity, so the records must
  // yield at least one point.
  const maxX = type === 0 ? Math.max(...lines.map((l) => l.series.spots.length)) - 1 : [0, 6, 3, 11][type];
  return chartViewData({ measureType, type, lines, maxX, maxY: series.maxY, now: NOW });
}

describe('value-axis labels and grid lines', () => {
  // A label appears where the truncated value is a multiple of the kind's step: with step 30, 120
  // is labelled and 100 leaves 10 and is not. Kind 3006 has no step and labels every value.
  it.each<[number, number, string | undefined]>([
    [3001, 6, '6'],
    [3001, 7, undefined],
    [3002, 120, '120'],
    [3002, 100, undefined],
    [3004, 90, '90'],
    [3003, 90, '90%'],
    [3003, 95, undefined],
    [3005, 20, '20'],
    [3007, 3, '3%'],
    [3007, 6, '6%'],
    [3006, 0, '0'],
    [3006, 0.5, '0.5'],
    [3006, 1, '1.0'],
  ])('kind %i at %f: %j', (kind, v, label) => {
    expect(getLeftTitles(kind, v)).toBe(label);
  });

  // Unlike the labels, the grid test does not truncate: 4.5 % 3 leaves 1.5, so no line. A kind
  // without a step draws every line.
  it.each<[number, number, boolean]>([
    [3001, 9, true],
    [3001, 10, false],
    [3007, 4.5, false],
    [3002, 60, true],
    [3004, 45, false],
    [3003, 90, true],
    [3005, 25, false],
    [3006, 0.3, true],
  ])('kind %i at %f draws a grid line: %s', (kind, v, drawn) => {
    expect(getShowHorizontalLine(kind, v)).toBe(drawn);
  });
});

describe('x-axis labels', () => {
  it('on 31 March: the week ends today, the month\'s last window ends today, the year runs 04月 to 03月', () => {
    expect([0, 6].map((t) => getBottomTitles(1, t, [], NOW))).toEqual(['03/25', '03/31']);
    // Position 0 is three windows back: it runs from 27 days before the 31st, 03/04, to 21 days
    // before it, 03/10.
    expect([0, 3].map((t) => getBottomTitles(2, t, [], NOW))).toEqual(['03/04-03/10', '03/25-03/31']);
    expect(Array.from({ length: 12 }, (_, t) => getBottomTitles(3, t, [], NOW))).toEqual([
      '04月', '05月', '06月', '07月', '08月', '09月', '10月', '11月', '12月', '01月', '02月', '03月',
    ]);
  });

  // These positions lie just outside the valid ones; in the last case two records leave only 0 and
  // 1.
  it.each<[0 | 1 | 2 | 3, number]>([
    [1, 7],
    [1, -1],
    [2, 4],
    [3, 12],
    [0, 2],
  ])('period %i has no label at %i', (type, t) => {
    expect(getBottomTitles(type, t, ['2024-03-01', '2024-03-02'], NOW)).toBeUndefined();
  });

  it('all records: the date of the record at that position, none for a time that is no date', () => {
    const times = ['2024-03-05 08:00:00', 'yesterday', null, '2024-02-30'];
    // Adding 0.4 shows that a position is truncated to its record. 30 February matches the date
    // pattern but rolls over into March, so it gets no label.
    expect(times.map((_, t) => getBottomTitles(0, t + 0.4, times, NOW))).toEqual(['03/05', undefined, undefined, undefined]);
  });

  it('blood pressure, all records: the labels are the diastolic line\'s own dates, not the reply\'s order', () => {
    // Position 1 in the reply is still 1 March. Reading 03/02 there proves that the labels come
    // from one line's points; both lines have two, and a tie goes to the first.
    const records = [point('2024-03-01', 120, 9), point('2024-03-01', 80, 10), point('2024-03-02', 130, 9), point('2024-03-02', 85, 10)];
    const chart = chartOf(3002, 0, records);
    const label = chart.titlesData.bottomTitles.getTitles;
    expect([label(0), label(1)]).toEqual(['03/01', '03/02']);
  });

  it('all records keep at most seven dates along the axis', () => {
    const records = Array.from({ length: 40 }, (_, k) => point(`2024-02-${String((k % 28) + 1).padStart(2, '0')}`, 70));
    // Forty points end the axis at 39, and 40 / 7 rounded up is 6. Five points give a step of 1,
    // and the week view sets none.
    expect(chartOf(3004, 0, records).titlesData.bottomTitles.interval).toBe(6);
    expect(chartOf(3004, 0, records.slice(0, 5)).titlesData.bottomTitles.interval).toBe(1);
    expect(chartOf(3004, 1, records).titlesData.bottomTitles.interval).toBeUndefined();
  });
});

describe('the description', () => {
  it('blood pressure draws two lines, the systolic one with its own dots; another kind one line', () => {
    const pressure = chartOf(3002, 0, [point('2024-03-01', 120, 9), point('2024-03-01', 80, 10)]);
    expect(pressure.lineBarsData.map((b) => [b.colors[0], b.dotData.show])).toEqual([
      [FIRST_COLOR, false],
      [SECOND_COLOR, true],
    ]);
    expect(chartOf(3001, 0, [point('2024-03-01', 5.6)]).lineBarsData).toHaveLength(1);
  });

  it('a blood-pressure reply of systolic readings only draws the systolic line alone, in its colour', () => {
    const chart = chartOf(3002, 0, [point('2024-03-01', 120, 9), point('2024-03-02', 125, 9)]);
    // The empty diastolic line is dropped after colours are assigned, so the systolic line keeps
    // its own colour even as the only bar.
    expect(chart.lineBarsData.map((b) => b.colors[0])).toEqual([SECOND_COLOR]);
    expect(chart.maxX).toBe(1);
    expect(chart.titlesData.bottomTitles.getTitles(1)).toBe('03/02');
  });

  it('every point carries a value label and a ringed dot in its line\'s colour; the label reads the shortest decimal', () => {
    const chart = chartOf(3002, 0, [point('2024-03-01', 120, 9), point('2024-03-01', 80.5, 10)]);
    // Marks are collected bar by bar, so the diastolic value comes first although the systolic
    // record was passed first.
    expect(chart.showingTooltipIndicators.map((t) => [t.showingSpots[0].barIndex, t.showingSpots[0].y])).toEqual([
      [0, 80.5],
      [1, 120],
    ]);
    const touch = chart.lineTouchData;
    // Touch handling is off, yet its callbacks still matter: they style the marks that are shown
    // permanently.
    expect(touch.enabled).toBe(false);
    const bar = chart.lineBarsData[1];
    // The label depends only on the spot's `y`, so spots that are not on the bar serve as well; a
    // whole number keeps one decimal.
    const items = touch.touchTooltipData.getTooltipItems([new LineBarSpot(bar, 1, new FlSpot(0, 120)), new LineBarSpot(bar, 1, new FlSpot(0, 5.6))]);
    expect(items.map((i) => i?.text)).toEqual(['120.0', '5.6']);
    const dot = touch.getTouchedSpotIndicator(bar, [0])[0]!.indicatorDotData.getDotPainter(bar.spots[0], 0, bar, 0);
    expect(dot).toMatchObject({ radius: 3, color: 0xffffffff, strokeWidth: 2, strokeColor: SECOND_COLOR });
  });

  it('a single record: the axis ends at 0 and its one label stands under it', () => {
    const chart = chartOf(3001, 0, [point('2024-03-05 07:00:00', 5.6)]);
    // With one point the last index is 0, so the axis starts and ends at the same place.
    expect([chart.minX, chart.maxX, chart.minY]).toEqual([0, 0, 0]);
    expect(chart.titlesData.bottomTitles.getTitles(0)).toBe('03/05');
  });

  it('week and year labels are turned, all-records and month labels are not', () => {
    // A record dated on the day of `NOW` falls within every period, so all four charts have a line
    // to draw.
    const records = [point('2024-03-31', 5.6)];
    expect(([0, 1, 2, 3] as const).map((t) => chartOf(3001, t, records).titlesData.bottomTitles.rotateAngle)).toEqual([0, 300, 0, 300]);
  });
});
