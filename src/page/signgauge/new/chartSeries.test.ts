/*
 * Checks the chart arithmetic without drawing anything. Records go through seriesOf, which splits
 * them into lines and places each one at an x position: its place in the line for period 0, or the
 * key it matches for the other periods. The keys depend on the clock, so the tests pass a fixed
 * date instead of the current one. The top of the value axis is checked apart from the points,
 * because it comes from the whole reply and not only from what is drawn.
 */
import { describe, expect, it } from 'vitest';
import { ChartInfo } from '../../../common/models/signgauge/ChartInfo';
import { chartNote, chartUnit, maxYOf, periodKeys, seriesOf } from './chartSeries';

/**
 * Month index 2 is March. The 31st is a hard case for the year view: stepping back month by month
 * with the day kept would ask for 31 February and land in March again, so monthsBefore goes to the
 * first of the month.
 */
const NOW = new Date(2024, 2, 31, 9, 30);

const point = (recordTime: string | null, value: number, recordScopeType: number | null = null) =>
  ChartInfo.fromJson({ recordTime, value, recordScopeType });
const xy = (spots: { x?: number; y?: number }[]) => spots.map((s) => [s.x, s.y]);

describe('the keys of the period views', () => {
  it('week: six days ago to today; month: the first days of four seven-day windows ending today', () => {
    expect(periodKeys(1, NOW)).toEqual(['2024-03-25', '2024-03-26', '2024-03-27', '2024-03-28', '2024-03-29', '2024-03-30', '2024-03-31']);
    // Window n starts 7n + 6 days back: n = 3 gives 27 days, hence 4 March, and n = 0 gives 6
    // days, hence 25 March.
    expect(periodKeys(2, NOW)).toEqual(['2024-03-04', '2024-03-11', '2024-03-18', '2024-03-25']);
  });

  it('year on 31 March: April of the year before to March, each month once', () => {
    expect(periodKeys(3, NOW)).toEqual([
      '2023-04', '2023-05', '2023-06', '2023-07', '2023-08', '2023-09', '2023-10', '2023-11', '2023-12', '2024-01', '2024-02', '2024-03',
    ]);
    expect(periodKeys(0, NOW)).toEqual([]);
  });
});

describe('the series', () => {
  it('all records of blood sugar: one spot per record at its position, every one labelled', () => {
    const records = [5.2, 6.1, 7.8, 5.6, 9.9].map((v, k) => point(`2024-03-0${k + 1} 08:00:00`, v));
    const { first, second, maxY } = seriesOf(3001, 0, records, NOW);
    expect(xy(first.spots)).toEqual([[0, 5.2], [1, 6.1], [2, 7.8], [3, 5.6], [4, 9.9]]);
    expect(first.indexes).toEqual([0, 1, 2, 3, 4]);
    expect(second.spots).toEqual([]);
    // 9.9 plus the headroom of 5 for blood sugar; compared loosely because the sum is
    // floating-point.
    expect(maxY).toBeCloseTo(14.9);
  });

  it('all records of blood pressure: diastolic readings first, systolic second, each counted on its own', () => {
    const records = [point('2024-03-01', 120, 9), point('2024-03-01', 80, 10), point('2024-03-02', 130, 9), point('2024-03-02', 85, 10)];
    const { first, second, maxY } = seriesOf(3002, 0, records, NOW);
    // 85 is the fourth record of the reply but the second diastolic one, so it stands at x 1.
    expect(xy(first.spots)).toEqual([[0, 80], [1, 85]]);
    expect(xy(second.spots)).toEqual([[0, 120], [1, 130]]);
    expect([first.indexes, second.indexes, maxY]).toEqual([[0, 1], [0, 1], 160]);
    // the labels of a line come from its own records
    expect(first.times).toEqual(['2024-03-01', '2024-03-02']);
  });

  it('week: two records of today stand at x 6; a record of seven days ago is not drawn but counts for the top', () => {
    const records = [point('2024-03-31', 6.0), point('2024-03-24', 12.0), point('2024-03-31', 7.0), point('2024-03-25', 5.5)];
    const { first, maxY } = seriesOf(3001, 1, records, NOW);
    // Points follow the order of the keys, not of the reply: 25 March is key 0 and comes first
    // although it arrived last.
    expect(xy(first.spots)).toEqual([[0, 5.5], [6, 6.0], [6, 7.0]]);
    // The indexes number the spots and not the x positions, so the two spots sharing x 6 still get
    // 1 and 2.
    expect(first.indexes).toEqual([0, 1, 2]);
    // 12.0 belongs to the undrawn record of 24 March, and 12 + 5 = 17.
    expect(maxY).toBe(17);
  });

  // The last column is the expected x, or null where no spot may appear. Week and month compare
  // the whole time text with the key, while year compares only its first seven characters.
  it.each<[string, 1 | 2 | 3, string, number | null]>([
    ['a week record with a time of day matches no day', 1, '2024-03-15 08:00:00', null],
    ['a month record on a window\'s first day', 2, '2024-03-18', 2],
    ['a month record inside a window matches none', 2, '2024-03-19', null],
    ['a year record with a time of day lies on its month', 3, '2024-03-15 08:00:00', 11],
    ['a year record of the month before the window', 3, '2023-03', null],
    ['a year record shorter than a month key', 3, '2024-0', null],
  ])('%s', (_name, period, time, x) => {
    const { first } = seriesOf(3003, period, [point(time, 97)], NOW);
    expect(first.spots.map((s) => s.x)).toEqual(x === null ? [] : [x]);
  });

  it('a record without a time matches no key', () => {
    expect(seriesOf(3004, 1, [point(null, 70)], NOW).first.spots).toEqual([]);
  });

  it('a year of blood pressure keeps the keys\' order, each series in reply order within a key', () => {
    const records = [point('2024-03-02', 125, 9), point('2024-01-05', 80, 10), point('2024-03-01', 78, 10), point('2024-01-05', 121, 9)];
    const { first, second } = seriesOf(3002, 3, records, NOW);
    // January 2024 is the tenth key from April 2023, hence x 9, and March is x 11.
    expect(xy(first.spots)).toEqual([[9, 80], [11, 78]]);
    expect(xy(second.spots)).toEqual([[9, 121], [11, 125]]);
  });
});

describe('the top of the value axis', () => {
  // The cap applies only above 100: 98 + 10 = 108 becomes 101, while 90 + 10 stays at 100. An
  // empty reply leaves the headroom alone.
  it.each<[number, number[], number]>([
    [3001, [5.6, 7.2], 12.2],
    [3002, [120, 80], 150],
    [3003, [95, 98], 101],
    [3003, [85, 90], 100],
    [3004, [72], 102],
    [3005, [22.9], 32.9],
    [3006, [0.9], 2.9],
    [3007, [6.5], 9.5],
    [3007, [99], 101],
    [3001, [], 5],
  ])('kind %i with %j: %f', (kind, values, top) => {
    expect(maxYOf(kind, values.map((v) => point('2024-03-01', v)))).toBeCloseTo(top);
  });
});

describe('the note and unit', () => {
  it.each<[number, 0 | 1 | 2 | 3, string]>([
    [3003, 0, '注：全部视图主要展示全部血氧数值的趋势曲线'],
    [3001, 1, '注：周血糖视图主要展示一周内每日血糖平均值的趋势曲线'],
    [3002, 2, '注：月血压视图主要展示一月内每周血压平均值的趋势曲线'],
    [3005, 3, '注：年BMI视图主要展示一年内每月BMI平均值的趋势曲线'],
  ])('kind %i, period %i', (kind, period, note) => {
    expect(chartNote(kind, period)).toBe(note);
  });

  it('only blood sugar and blood pressure name a unit', () => {
    expect([3001, 3002, 3003, 3004, 3005, 3006, 3007].map(chartUnit)).toEqual(['mmol/L', 'mmHg', '', '', '', '', '']);
  });
});
