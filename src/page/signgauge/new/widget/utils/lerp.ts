import type { BetweenBarsData } from '../chart/line_chart/line_chart_data';
import { FlSpot, LineChartBarData } from '../chart/line_chart/line_chart_bar_data';
import type {
  HorizontalLine,
  HorizontalRangeAnnotation,
  VerticalLine,
  VerticalRangeAnnotation,
} from '../chart/base/axis_chart/axis_chart_data';
import { type Color, lerpColor } from './color';

/**
 * Element by element when both lists are present; the result has b's length, elements of b beyond a's
 * length appear at once. With either list absent the result is b.
 */
export function lerpList<T>(
  a: readonly T[] | undefined,
  b: readonly T[] | undefined,
  t: number,
  lerpElement: (x: T, y: T, t: number) => T,
): readonly T[] | undefined {
  if (a === undefined || b === undefined) return b;
  const result = new Array<T>(b.length);
  for (let i = 0; i < b.length; i++) result[i] = lerpElement(i < a.length ? a[i] : b[i], b[i], t);
  return result;
}

const takeTarget = <T>(_a: T, b: T): T => b;

export function lerpFlSpotList(a: readonly FlSpot[] | undefined, b: readonly FlSpot[] | undefined, t: number) {
  return lerpList(a, b, t, FlSpot.lerp);
}

export function lerpColorList(a: readonly Color[] | undefined, b: readonly Color[] | undefined, t: number) {
  return lerpList(a, b, t, (x, y, f) => lerpColor(x, y, f)!);
}

export function lerpLineChartBarDataList(
  a: readonly LineChartBarData[] | undefined,
  b: readonly LineChartBarData[] | undefined,
  t: number,
) {
  return lerpList(a, b, t, LineChartBarData.lerp);
}

/** Dash patterns and colour stops do not blend: always b. */
export function lerpIntList(_a: readonly number[] | undefined, b: readonly number[] | undefined, _t: number) {
  return b;
}

export function lerpBetweenBarsDataList(a: readonly BetweenBarsData[] | undefined, b: readonly BetweenBarsData[] | undefined, t: number) {
  return lerpList(a, b, t, takeTarget);
}

export function lerpHorizontalLineList(a: readonly HorizontalLine[] | undefined, b: readonly HorizontalLine[] | undefined, t: number) {
  return lerpList(a, b, t, takeTarget);
}

export function lerpVerticalLineList(a: readonly VerticalLine[] | undefined, b: readonly VerticalLine[] | undefined, t: number) {
  return lerpList(a, b, t, takeTarget);
}

export function lerpHorizontalRangeAnnotationList(
  a: readonly HorizontalRangeAnnotation[] | undefined,
  b: readonly HorizontalRangeAnnotation[] | undefined,
  t: number,
) {
  return lerpList(a, b, t, takeTarget);
}

export function lerpVerticalRangeAnnotationList(
  a: readonly VerticalRangeAnnotation[] | undefined,
  b: readonly VerticalRangeAnnotation[] | undefined,
  t: number,
) {
  return lerpList(a, b, t, takeTarget);
}

/**
 * A label or grid step between two descriptions. A missing side would count as 0, which passes through tiny
 * steps (thousands of lines per frame) and 0 itself (refused by the descriptions): the target's step is
 * used instead, and likewise when the blend lands on 0.
 */
export function lerpInterval(a: number | undefined, b: number | undefined, t: number): number | undefined {
  if (a === undefined || b === undefined) return b;
  const value = a + (b - a) * t;
  return value === 0 ? b : value;
}
