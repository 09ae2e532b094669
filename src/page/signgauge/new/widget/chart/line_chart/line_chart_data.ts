/*
 * Gathers everything a line chart needs into one value: lines, axis range, titles, grid, border,
 * touch settings and tooltips. On construction the lines are checked and missing bounds are
 * measured from their spots before the base class receives its share. Copying and interpolation
 * both go back through that constructor, so each result is checked again, but they pass on bounds
 * already settled and so measure nothing. The exports at the end let a client import the other
 * description types from this module as well.
 */
import { type Color, lerpColor } from '../../utils/color';
import { Equatable, lerpNumber } from '../../utils/equality';
import { lerpBetweenBarsDataList, lerpLineChartBarDataList } from '../../utils/lerp';
import {
  AxisChartData,
  ExtraLinesData,
  FlClipData,
  FlGridData,
  RangeAnnotations,
} from '../base/axis_chart/axis_chart_data';
import { FlAxisTitleData, FlTitlesData } from '../base/axis_chart/titles_data';
import { FlBorderData } from '../base/base_chart/base_chart_data';
import { hasValues, type LineChartBarData } from './line_chart_bar_data';
import { LineTouchData, type ShowingTooltipIndicators } from './line_touch_data';

/** Fills between two lines; nothing is drawn for them yet. */
export class BetweenBarsData extends Equatable {
  /**
   * With no fields to compare, nothing tells two instances apart.
   */
  get props(): readonly unknown[] {
    return [];
  }
}

export interface LineChartDataOptions {
  lineBarsData?: readonly LineChartBarData[] | null;
  betweenBarsData?: readonly BetweenBarsData[] | null;
  titlesData?: FlTitlesData | null;
  axisTitleData?: FlAxisTitleData | null;
  rangeAnnotations?: RangeAnnotations | null;
  extraLinesData?: ExtraLinesData | null;
  lineTouchData?: LineTouchData | null;
  showingTooltipIndicators?: readonly ShowingTooltipIndicators[] | null;
  gridData?: FlGridData | null;
  borderData?: FlBorderData | null;
  /**
   * Each bound may be left out on its own; 0 counts as given, while null and undefined both ask
   * for a measured value.
   */
  minX?: number | null;
  maxX?: number | null;
  minY?: number | null;
  maxY?: number | null;
  clipData?: FlClipData | null;
  backgroundColor?: Color | null;
}

interface Bounds {
  minX: number;
  maxX: number;
  minY: number;
  maxY: number;
}

/** Every line needs spots; each bound not given comes from the spots with values, else 0 to 1. */
function initSuperMinMaxValues(
  lineBarsData: readonly LineChartBarData[],
  minX: number | undefined,
  maxX: number | undefined,
  minY: number | undefined,
  maxY: number | undefined,
): Bounds {
  // Runs before any measuring and whatever bounds are given, so later code can count on at least
  // one spot per line. That spot may still be a gap.
  for (const bar of lineBarsData) {
    if (!bar.spots || bar.spots.length === 0) throw new Error('spots could not be null or empty');
  }
  // With all four bounds given, the walk over every spot is skipped.
  if (lineBarsData.length > 0 && (minX === undefined || maxX === undefined || minY === undefined || maxY === undefined)) {
    // Undefined marks "nothing seen yet". Starting from 0 would drag the range of (1, 5), (3, 2),
    // (2, 9) down to 0 instead of giving x 1 to 3 and y 2 to 9.
    let loX: number | undefined;
    let hiX: number | undefined;
    let loY: number | undefined;
    let hiY: number | undefined;
    for (const bar of lineBarsData) {
      for (const spot of bar.spots) {
        // A gap is left out whole, even when one of its coordinates is present, because it is
        // never placed on the chart.
        if (!hasValues(spot)) continue;
        if (loX === undefined || spot.x < loX) loX = spot.x;
        if (hiX === undefined || spot.x > hiX) hiX = spot.x;
        if (loY === undefined || spot.y < loY) loY = spot.y;
        if (hiY === undefined || spot.y > hiY) hiY = spot.y;
      }
    }
    // Fills only the bounds that were not given: with minY 0 and spots from 2 to 9, the range
    // becomes 0 to 9.
    minX ??= loX;
    maxX ??= hiX;
    minY ??= loY;
    maxY ??= hiY;
  }
  // The fallbacks serve a chart without lines or with nothing but gaps. A single spot at (2, 3)
  // yields 2 to 2 and 3 to 3, so code that divides by the span has to allow for zero.
  return { minX: minX ?? 0, maxX: maxX ?? 1, minY: minY ?? 0, maxY: maxY ?? 1 };
}

/** The complete description of a line chart. */
export class LineChartData extends AxisChartData {
  /**
   * Changing this array after construction would bypass the check for spots and leave the bounds
   * out of date.
   */
  readonly lineBarsData: readonly LineChartBarData[];
  readonly betweenBarsData: readonly BetweenBarsData[];
  readonly titlesData: FlTitlesData;
  readonly extraLinesData: ExtraLinesData;
  readonly lineTouchData: LineTouchData;
  readonly showingTooltipIndicators: readonly ShowingTooltipIndicators[];
  /**
   * Narrows the type of the inherited field without creating a new one. A plain redeclaration
   * could reset to undefined what the base constructor has just stored, depending on how class
   * fields are compiled.
   */
  declare readonly axisTitleData: FlAxisTitleData;

  constructor(options: LineChartDataOptions = {}) {
    const lineBarsData = options.lineBarsData ?? [];
    // Has to come before super, which takes the bounds; a line without spots therefore throws
    // before any field is set.
    const bounds = initSuperMinMaxValues(
      lineBarsData,
      options.minX ?? undefined,
      options.maxX ?? undefined,
      options.minY ?? undefined,
      options.maxY ?? undefined,
    );
    super({
      gridData: options.gridData ?? new FlGridData(),
      axisTitleData: options.axisTitleData ?? new FlAxisTitleData(),
      rangeAnnotations: options.rangeAnnotations ?? new RangeAnnotations(),
      clipData: options.clipData,
      backgroundColor: options.backgroundColor,
      borderData: options.borderData ?? new FlBorderData(),
      touchData: options.lineTouchData ?? new LineTouchData(),
      ...bounds,
    });
    this.lineBarsData = lineBarsData;
    this.betweenBarsData = options.betweenBarsData ?? [];
    this.titlesData = options.titlesData ?? new FlTitlesData();
    this.extraLinesData = options.extraLinesData ?? new ExtraLinesData();
    // Same object as the base class's touchData when settings are given, otherwise a second
    // default equal to it.
    this.lineTouchData = options.lineTouchData ?? new LineTouchData();
    this.showingTooltipIndicators = options.showingTooltipIndicators ?? [];
  }

  /**
   * touchData is not listed because it comes from the same option as lineTouchData and would add
   * nothing to the comparison.
   */
  get props(): readonly unknown[] {
    return [
      this.lineBarsData,
      this.betweenBarsData,
      this.titlesData,
      this.extraLinesData,
      this.lineTouchData,
      this.showingTooltipIndicators,
      this.gridData,
      this.borderData,
      this.axisTitleData,
      this.rangeAnnotations,
      this.minX,
      this.maxX,
      this.minY,
      this.maxY,
      this.clipData,
      this.backgroundColor,
    ];
  }

  /** A copy with the given fields replaced. The bounds are carried over as given, not measured again. */
  copyWith(changes: LineChartDataOptions = {}): LineChartData {
    // The current bounds are numbers by now, so the constructor takes them as given: a chart
    // measured as 0 to 1 keeps that range when its line is replaced by one at (5, 10). Pass new
    // bounds with the lines, or construct a new chart, to have the range follow. Null keeps the
    // old value here too, so a background colour cannot be removed by copying.
    return new LineChartData({
      lineBarsData: changes.lineBarsData ?? this.lineBarsData,
      betweenBarsData: changes.betweenBarsData ?? this.betweenBarsData,
      titlesData: changes.titlesData ?? this.titlesData,
      axisTitleData: changes.axisTitleData ?? this.axisTitleData,
      rangeAnnotations: changes.rangeAnnotations ?? this.rangeAnnotations,
      extraLinesData: changes.extraLinesData ?? this.extraLinesData,
      lineTouchData: changes.lineTouchData ?? this.lineTouchData,
      showingTooltipIndicators: changes.showingTooltipIndicators ?? this.showingTooltipIndicators,
      gridData: changes.gridData ?? this.gridData,
      borderData: changes.borderData ?? this.borderData,
      minX: changes.minX ?? this.minX,
      maxX: changes.maxX ?? this.maxX,
      minY: changes.minY ?? this.minY,
      maxY: changes.maxY ?? this.maxY,
      clipData: changes.clipData ?? this.clipData,
      backgroundColor: changes.backgroundColor ?? this.backgroundColor,
    });
  }

  /**
   * Accepts unknown values so that a general animation can call it, and throws unless both ends
   * are line charts and a position is present. A position of 0 is valid, hence the comparison with
   * null.
   */
  static lerp(a: unknown, b: unknown, t: number | null | undefined): LineChartData {
    if (!(a instanceof LineChartData) || !(b instanceof LineChartData) || t == null) throw new Error('Illegal State');
    // Bounds are blended and passed in explicitly, so the axes glide along with the lines: maxY 10
    // and 20 at 0.5 give 15. Clipping, touch settings and tooltips come straight from b.
    return new LineChartData({
      minX: lerpNumber(a.minX, b.minX, t),
      maxX: lerpNumber(a.maxX, b.maxX, t),
      minY: lerpNumber(a.minY, b.minY, t),
      maxY: lerpNumber(a.maxY, b.maxY, t),
      backgroundColor: lerpColor(a.backgroundColor, b.backgroundColor, t),
      borderData: FlBorderData.lerp(a.borderData, b.borderData, t),
      clipData: b.clipData,
      extraLinesData: ExtraLinesData.lerp(a.extraLinesData, b.extraLinesData, t),
      gridData: FlGridData.lerp(a.gridData, b.gridData, t),
      titlesData: FlTitlesData.lerp(a.titlesData, b.titlesData, t),
      axisTitleData: FlAxisTitleData.lerp(a.axisTitleData, b.axisTitleData, t),
      rangeAnnotations: RangeAnnotations.lerp(a.rangeAnnotations, b.rangeAnnotations, t),
      lineBarsData: lerpLineChartBarDataList(a.lineBarsData, b.lineBarsData, t),
      betweenBarsData: lerpBetweenBarsDataList(a.betweenBarsData, b.betweenBarsData, t),
      lineTouchData: b.lineTouchData,
      showingTooltipIndicators: b.showingTooltipIndicators,
    });
  }
}

// Every description value a client builds, from one module.
export * from '../base/axis_chart/axis_chart_data';
export * from '../base/axis_chart/titles_data';
export * from '../base/base_chart/base_chart_data';
export * from '../base/base_chart/touch_input';
export {
  FlDotCirclePainter,
  FlDotData,
  FlDotPainter,
  showAllDots,
  showAllSpotsBelowLine,
  type CheckToShowDot,
  type GetDotPainterCallback,
} from './fl_dot_data';
export {
  BarAreaData,
  BarAreaSpotsLine,
  FlSpot,
  LineChartBarData,
  LineChartStepData,
  type BarAreaDataOptions,
  type CheckToShowSpotLine,
  type LineChartBarDataOptions,
} from './line_chart_bar_data';
export * from './line_touch_data';
export { Border, BorderSide } from '../../utils/border';
export { Colors, type Color } from '../../utils/color';
export { EdgeInsets, Offset, Size } from '../../utils/geometry';
export { Shadow } from '../../utils/shadow';
export { TextStyle, type FontWeight, type TextAlign } from '../../utils/text_style';
