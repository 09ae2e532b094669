import type { ChartInfo } from '../../../common/models/signgauge/ChartInfo';
import { measureKindOf, MeasureType } from '../../../config/typesttus/VtHealthmeasureEnum';
import type { ChartPeriod } from '../../../provider/sign/SignChartP';
import { FlSpot } from './widget/chart/line_chart/line_chart_data';

/** "recordScopeType" of a systolic reading; every other blood-pressure reading is diastolic. */
export const SYSTOLIC = 9;

const DAY_MS = 24 * 60 * 60 * 1000;

/** One line: its points, the positions labelled with their value, and the time of each point's record. */
export interface Series {
  spots: FlSpot[];
  indexes: number[];
  times: (string | null)[];
}

/** The lines of one reply: the second only for blood pressure (the first holds the diastolic readings). */
export interface ChartSeries {
  first: Series;
  second: Series;
  maxY: number;
}

const two = (n: number) => String(n).padStart(2, '0');
const ymd = (d: Date) => `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())}`;

/** The local date `n` days of 24 h before `now`. */
export function daysBefore(now: Date, n: number): Date {
  return new Date(now.getTime() - n * DAY_MS);
}

/** The first of the calendar month `m` months before the month of `now`. */
export function monthsBefore(now: Date, m: number): Date {
  return new Date(now.getFullYear(), now.getMonth() - m, 1);
}

/**
 * The key of each x position of a period view, oldest first: seven days ending today, the first days of four
 * seven-day windows ending today, or the twelve months ending with this one.
 */
export function periodKeys(period: ChartPeriod, now: Date): string[] {
  if (period === 1) return [6, 5, 4, 3, 2, 1, 0].map((n) => ymd(daysBefore(now, n)));
  if (period === 2) return [3, 2, 1, 0].map((n) => ymd(daysBefore(now, 7 * n + 6)));
  if (period === 3) return [11, 10, 9, 8, 7, 6, 5, 4, 3, 2, 1, 0].map((m) => ymd(monthsBefore(now, m)).slice(0, 7));
  return [];
}

/** The right end of the x axis of a period view. */
export function periodMaxX(period: ChartPeriod): number {
  return [0, 6, 3, 11][period];
}

const HEADROOM: Record<number, number> = { 3001: 5, 3002: 30, 3003: 10, 3004: 30, 3005: 10, 3006: 2, 3007: 3 };
/** Percentages: the axis ends at 101 rather than beyond. */
const CAPPED = new Set<number>([MeasureType.bloodOxygen, MeasureType.glycatedHaemoglobin]);

/** The top of the value axis: the largest value of the whole reply and the kind's headroom. */
export function maxYOf(measureType: number, records: readonly ChartInfo[]): number {
  let m = 0;
  for (const r of records) if (r.value !== null && r.value > m) m = r.value;
  const top = m + (HEADROOM[measureType] ?? 0);
  return CAPPED.has(measureType) && top > 100 ? 101 : top;
}

function emptySeries(): Series {
  return { spots: [], indexes: [], times: [] };
}

function add(series: Series, x: number, record: ChartInfo): void {
  series.indexes.push(series.spots.length);
  series.spots.push(new FlSpot(x, record.value ?? 0));
  series.times.push(record.recordTime);
}

/** Each point of a period view falls on the key of its day, window start or month. */
function matches(period: ChartPeriod, record: ChartInfo, key: string): boolean {
  const time = record.recordTime;
  if (time === null) return false;
  return period === 3 ? time.length >= 7 && time.slice(0, 7) === key : time === key;
}

/**
 * The lines of a reply for one period. Blood pressure draws its diastolic readings first and its systolic ones
 * second; all records stand at their position within their line, a period's records at the key they match,
 * several on one key side by side, none where they match no key.
 */
export function seriesOf(measureType: number, period: ChartPeriod, records: readonly ChartInfo[], now: Date): ChartSeries {
  const pressure = measureType === MeasureType.bloodPressure;
  const lines: [ChartInfo[], ChartInfo[]] = [[], []];
  for (const r of records) lines[pressure && r.recordScopeType !== null && Number(r.recordScopeType) === SYSTOLIC ? 1 : 0].push(r);
  const [first, second] = [emptySeries(), emptySeries()];
  lines.forEach((line, i) => {
    const series = i === 0 ? first : second;
    if (period === 0) {
      line.forEach((r, k) => add(series, k, r));
      return;
    }
    periodKeys(period, now).forEach((key, k) => {
      for (const r of line) if (matches(period, r, key)) add(series, k, r);
    });
  });
  return { first, second, maxY: maxYOf(measureType, records) };
}

/** The explanation over the chart of a period. */
export function chartNote(measureType: number, period: ChartPeriod): string {
  const n = measureKindOf(measureType)?.name ?? '';
  switch (period) {
    case 0:
      return `注：全部视图主要展示全部${n}数值的趋势曲线`;
    case 1:
      return `注：周${n}视图主要展示一周内每日${n}平均值的趋势曲线`;
    case 2:
      return `注：月${n}视图主要展示一月内每周${n}平均值的趋势曲线`;
    case 3:
      return `注：年${n}视图主要展示一年内每月${n}平均值的趋势曲线`;
  }
}

/** Only blood sugar and blood pressure name their unit over the chart. */
export function chartUnit(measureType: number): string {
  if (measureType === MeasureType.bloodSugar) return 'mmol/L';
  return measureType === MeasureType.bloodPressure ? 'mmHg' : '';
}
