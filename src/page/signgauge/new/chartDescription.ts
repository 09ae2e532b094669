import { ScreenUtil } from '../../../common/uiparam/ScreenUtil';
import { MeasureType } from '../../../config/typesttus/VtHealthmeasureEnum';
import type { ChartPeriod } from '../../../provider/sign/SignChartP';
import { daysBefore, monthsBefore, type ChartSeries, type Series } from './chartSeries';
import { wholeReal } from './numberText';
import {
  BarAreaData,
  Border,
  BorderSide,
  FlBorderData,
  FlDotCirclePainter,
  FlDotData,
  FlGridData,
  FlLine,
  FlTitlesData,
  EdgeInsets,
  LineBarSpot,
  LineChartBarData,
  LineChartData,
  LineTooltipItem,
  LineTouchData,
  LineTouchTooltipData,
  ShowingTooltipIndicators,
  SideTitles,
  TextStyle,
  TouchedSpotIndicatorData,
} from './widget/chart/line_chart/line_chart_data';
import { withOpacity } from './widget/utils/color';
import { doubleToString } from './widget/utils/utils';

export const FIRST_COLOR = 0xff12c2e9;
export const SECOND_COLOR = 0xff00e676;

/** One drawn line and its look. */
export interface ChartLine {
  series: Series;
  color: number;
  /** The line's own dots under the value marks. */
  ownDots: boolean;
}

/** The lines to draw: the first (diastolic for blood pressure) and the systolic one, each only with points. */
export function chartLines(series: ChartSeries): ChartLine[] {
  return [
    { series: series.first, color: FIRST_COLOR, ownDots: false },
    { series: series.second, color: SECOND_COLOR, ownDots: true },
  ].filter((line) => line.series.spots.length > 0);
}

/** The all-records view labels and spans the longest line (the first on a tie). */
export function longestLine(lines: readonly ChartLine[]): ChartLine | undefined {
  return lines.reduce<ChartLine | undefined>((best, l) => (!best || l.series.spots.length > best.series.spots.length ? l : best), undefined);
}

/** What the history chart is drawn from. */
export interface ChartViewInput {
  measureType: number;
  type: ChartPeriod;
  /** At least one line. */
  lines: readonly ChartLine[];
  maxX: number;
  maxY: number;
  now: Date;
}

const two = (n: number) => String(n).padStart(2, '0');
const mmdd = (d: Date) => `${two(d.getMonth() + 1)}/${two(d.getDate())}`;

/** Steps of the value labels and grid lines, per kind; waist-to-hip labels every line. */
const STEPS: Record<number, number> = { 3001: 3, 3002: 30, 3003: 10, 3004: 30, 3005: 10, 3007: 3 };

/** The value-axis label at `v`, or none. */
export function getLeftTitles(measureType: number, v: number): string | undefined {
  if (measureType === MeasureType.waistHipRatio) return v === 0 ? '0' : v.toFixed(1);
  const step = STEPS[measureType];
  if (step === undefined || Math.trunc(v) % step !== 0) return undefined;
  const percent = measureType === MeasureType.bloodOxygen || measureType === MeasureType.glycatedHaemoglobin;
  return `${wholeReal(v)}${percent ? '%' : ''}`;
}

/** Whether the horizontal grid line at `v` is drawn. */
export function getShowHorizontalLine(measureType: number, v: number): boolean {
  const step = STEPS[measureType];
  return step === undefined || v % step === 0;
}

const DATE = /^(\d{4})-(\d{2})-(\d{2})/;

/** MM/dd of a record time that begins with a real date; none otherwise. */
function dayLabel(time: string | null | undefined): string | undefined {
  const m = time ? DATE.exec(time) : null;
  if (!m) return undefined;
  const [y, mo, d] = m.slice(1).map(Number);
  const date = new Date(2000, 0, 1);
  date.setFullYear(y, mo - 1, d);
  return date.getMonth() === mo - 1 && date.getDate() === d ? `${m[2]}/${m[3]}` : undefined;
}

/**
 * The x-axis label at `v`: the date of the record at that position of the labelled line (all records), or the
 * day, seven-day window or month of the key at that position.
 */
export function getBottomTitles(type: ChartPeriod, v: number, times: readonly (string | null)[], now: Date): string | undefined {
  const t = Math.trunc(v);
  switch (type) {
    case 0:
      return t >= 0 && t < times.length ? dayLabel(times[t]) : undefined;
    case 1:
      return t >= 0 && t <= 6 ? mmdd(daysBefore(now, 6 - t)) : undefined;
    case 2: {
      if (t < 0 || t > 3) return undefined;
      const n = 3 - t;
      return `${mmdd(daysBefore(now, 7 * n + 6))}-${mmdd(daysBefore(now, 7 * n))}`;
    }
    case 3:
      return t >= 0 && t <= 11 ? `${two(monthsBefore(now, 11 - t).getMonth() + 1)}月` : undefined;
  }
}

/** Dates of all records stand at most this many to the axis, so they never run into each other. */
export const MAX_DATE_LABELS = 7;

/** The step of the all-records dates; the period views leave it to the engine. */
export function allRecordsLabelStep(type: ChartPeriod, maxX: number): number | undefined {
  return type === 0 ? Math.max(1, Math.ceil((maxX + 1) / MAX_DATE_LABELS)) : undefined;
}

const tooltipStyle = new TextStyle({ color: 0xff000000, fontSize: 10, fontWeight: 600 });

const getTooltipItems = (spots: readonly LineBarSpot[]) => spots.map((s) => new LineTooltipItem(doubleToString(s.y ?? 0), tooltipStyle));

/** A white dot ringed in the line's colour on every labelled point. */
const getTouchedSpotIndicator = (bar: LineChartBarData, indexes: readonly number[]) => {
  // one look for every labelled point of the line, built once a frame
  const dot = new FlDotCirclePainter({ radius: 3, color: 0xffffffff, strokeWidth: 2, strokeColor: bar.colors[0] });
  const mark = new TouchedSpotIndicatorData(new FlLine({ color: 0x00000000 }), new FlDotData({ getDotPainter: () => dot }));
  return indexes.map(() => mark);
};

/**
 * The history chart: straight lines with a value over every point, value labels and grid lines at the kind's
 * step, dates along the bottom, a border at the bottom only; touches change nothing.
 */
export function chartViewData({ measureType, type, lines, maxX, maxY, now }: ChartViewInput): LineChartData {
  const bars = lines.map(
    ({ series, color, ownDots }) =>
      new LineChartBarData({
        spots: series.spots,
        showingIndicators: series.indexes,
        isCurved: false,
        barWidth: 2,
        colors: [color],
        belowBarData: new BarAreaData({ show: false, colors: [withOpacity(color, 0.4)] }),
        dotData: new FlDotData({ show: ownDots }),
      }),
  );
  const tooltips: ShowingTooltipIndicators[] = [];
  bars.forEach((bar, barIndex) =>
    bar.showingIndicators.forEach((i) => tooltips.push(new ShowingTooltipIndicators(i, [new LineBarSpot(bar, barIndex, bar.spots[i])]))),
  );
  const labelTimes = longestLine(lines)?.series.times ?? [];
  const scaled = (n: number) => n * ScreenUtil.scaleWidth;
  const rotated = type === 1 || type === 3;
  return new LineChartData({
    lineBarsData: bars,
    showingTooltipIndicators: tooltips,
    lineTouchData: new LineTouchData({
      enabled: false,
      getTouchedSpotIndicator,
      touchTooltipData: new LineTouchTooltipData({
        tooltipBgColor: 0x00000000,
        tooltipRoundedRadius: 8,
        tooltipPadding: EdgeInsets.zero,
        tooltipBottomMargin: 5,
        getTooltipItems,
      }),
    }),
    titlesData: new FlTitlesData({
      leftTitles: new SideTitles({
        showTitles: true,
        margin: 10,
        getTitles: (v) => getLeftTitles(measureType, v),
        textStyle: new TextStyle({ color: 0xff9e9e9e, fontSize: scaled(11) }),
      }),
      bottomTitles: new SideTitles({
        showTitles: true,
        interval: allRecordsLabelStep(type, maxX),
        getTitles: (v) => getBottomTitles(type, v, labelTimes, now),
        textStyle: new TextStyle({ color: 0xff616161, fontSize: scaled(type === 2 ? 9 : 10) }),
        rotateAngle: rotated ? 300 : 0,
      }),
    }),
    gridData: new FlGridData({ show: true, checkToShowHorizontalLine: (v) => getShowHorizontalLine(measureType, v), drawVerticalLine: false }),
    borderData: new FlBorderData({ show: true, border: new Border({ bottom: new BorderSide({ color: 0xffe0e0e0, width: 1 }) }) }),
    minX: 0,
    minY: 0,
    maxX,
    maxY,
  });
}
