/*
 * Holds the settings that charts with an x and a y axis share: grid, clip edges, range
 * annotations, extra lines, bounds and background. Constructors with optional settings fill gaps
 * through `??`, so null and undefined both mean "not given" while 0 and false are kept. The static
 * `lerp` methods build a new object between a and b at t: numbers, colours and lists go through
 * lerp helpers, while flags and callbacks come straight from b. `AxisChartData` gathers the
 * settings for the painter, which reads the bounds to map values to pixels and asks the grid
 * callbacks about each grid value. `defaultCheckToShowTitle` stands apart as a filter for axis
 * labels.
 */
import { type Color, Colors, lerpColor } from '../../../utils/color';
import { ArgumentError, Equatable, lerpNumber } from '../../../utils/equality';
import {
  lerpHorizontalLineList,
  lerpHorizontalRangeAnnotationList,
  lerpIntList,
  lerpInterval,
  lerpVerticalLineList,
  lerpVerticalRangeAnnotationList,
} from '../../../utils/lerp';
import { BaseChartData, type FlBorderData, type FlTouchData } from '../base_chart/base_chart_data';
import type { FlAxisTitleData, SideTitles } from './titles_data';

/** The style of one line. */
export class FlLine extends Equatable {
  readonly color: Color;
  readonly strokeWidth: number;
  readonly dashArray: readonly number[] | undefined;

  constructor({ color, strokeWidth, dashArray }: { color?: Color | null; strokeWidth?: number | null; dashArray?: readonly number[] | null } = {}) {
    super();
    this.color = color ?? Colors.black;
    // A width of 0 is kept, because `??` replaces only null and undefined.
    this.strokeWidth = strokeWidth ?? 2;
    // Null becomes undefined, so a line without dashes has one representation in `props` and in
    // `lerp`.
    this.dashArray = dashArray ?? undefined;
  }

  get props(): readonly unknown[] {
    return [this.color, this.strokeWidth, this.dashArray];
  }

  static lerp(a: FlLine, b: FlLine, t: number): FlLine {
    return new FlLine({
      color: lerpColor(a.color, b.color, t),
      strokeWidth: lerpNumber(a.strokeWidth, b.strokeWidth, t),
      dashArray: lerpIntList(a.dashArray, b.dashArray, t),
    });
  }
}

/**
 * Lives at module level so that all grids without their own callback share one function. Callbacks
 * compare by identity, so a fresh closure per grid would make two default grids unequal.
 */
export function defaultGridLine(_value: number): FlLine {
  return new FlLine({ color: 0xffe0e0e0, strokeWidth: 0.5 });
}

export function showAllGrids(_value: number): boolean {
  return true;
}

export type GetDrawingGridLine = (value: number) => FlLine;
/**
 * Asked once per candidate grid value, before the matching style callback; returning false skips
 * the line, and no style is requested for it.
 */
export type CheckToShowGrid = (value: number) => boolean;

export interface FlGridDataOptions {
  show?: boolean | null;
  drawHorizontalLine?: boolean | null;
  horizontalInterval?: number | null;
  getDrawingHorizontalLine?: GetDrawingGridLine | null;
  checkToShowHorizontalLine?: CheckToShowGrid | null;
  drawVerticalLine?: boolean | null;
  verticalInterval?: number | null;
  getDrawingVerticalLine?: GetDrawingGridLine | null;
  checkToShowVerticalLine?: CheckToShowGrid | null;
}

/** The grid lines. */
export class FlGridData extends Equatable {
  readonly show: boolean;
  readonly drawHorizontalLine: boolean;
  /**
   * Distance between horizontal lines in y-axis units, not pixels. Undefined leaves the choice to
   * the painter, which derives a step from the view height and the y range.
   */
  readonly horizontalInterval: number | undefined;
  readonly getDrawingHorizontalLine: GetDrawingGridLine;
  readonly checkToShowHorizontalLine: CheckToShowGrid;
  readonly drawVerticalLine: boolean;
  /**
   * Same rule as the horizontal interval, but in x-axis units and derived from the view width.
   */
  readonly verticalInterval: number | undefined;
  readonly getDrawingVerticalLine: GetDrawingGridLine;
  readonly checkToShowVerticalLine: CheckToShowGrid;

  constructor(options: FlGridDataOptions = {}) {
    super();
    this.show = options.show ?? true;
    this.drawHorizontalLine = options.drawHorizontalLine ?? true;
    this.horizontalInterval = options.horizontalInterval ?? undefined;
    this.getDrawingHorizontalLine = options.getDrawingHorizontalLine ?? defaultGridLine;
    this.checkToShowHorizontalLine = options.checkToShowHorizontalLine ?? showAllGrids;
    // Vertical lines are off unless asked for, unlike horizontal ones, so setting
    // `verticalInterval` alone draws nothing.
    this.drawVerticalLine = options.drawVerticalLine ?? false;
    this.verticalInterval = options.verticalInterval ?? undefined;
    this.getDrawingVerticalLine = options.getDrawingVerticalLine ?? defaultGridLine;
    this.checkToShowVerticalLine = options.checkToShowVerticalLine ?? showAllGrids;
    // A step of 0 would never advance the grid walk. The strict comparison also catches -0, while
    // negative values pass here and reach the painter, which runs each interval through
    // `usableInterval` first.
    if (this.horizontalInterval === 0) throw new ArgumentError("FlGridData.horizontalInterval couldn't be zero");
    if (this.verticalInterval === 0) throw new ArgumentError("FlGridData.verticalInterval couldn't be zero");
  }

  /**
   * The two filters and the two style callbacks are part of the list, so grids with the same
   * numbers but different function objects count as different.
   */
  get props(): readonly unknown[] {
    return [
      this.show,
      this.drawHorizontalLine,
      this.horizontalInterval,
      this.getDrawingHorizontalLine,
      this.checkToShowHorizontalLine,
      this.drawVerticalLine,
      this.verticalInterval,
      this.getDrawingVerticalLine,
      this.checkToShowVerticalLine,
    ];
  }

  /**
   * Flags and callbacks have no halfway state, so b's apply from the start of a transition,
   * whatever t is. Only the two intervals depend on t, and since the result goes through the
   * constructor, the zero check covers them as well.
   */
  static lerp(a: FlGridData, b: FlGridData, t: number): FlGridData {
    return new FlGridData({
      show: b.show,
      drawHorizontalLine: b.drawHorizontalLine,
      horizontalInterval: lerpInterval(a.horizontalInterval, b.horizontalInterval, t),
      getDrawingHorizontalLine: b.getDrawingHorizontalLine,
      checkToShowHorizontalLine: b.checkToShowHorizontalLine,
      drawVerticalLine: b.drawVerticalLine,
      verticalInterval: lerpInterval(a.verticalInterval, b.verticalInterval, t),
      getDrawingVerticalLine: b.getDrawingVerticalLine,
      checkToShowVerticalLine: b.checkToShowVerticalLine,
    });
  }
}

/** Which edges of the chart area clip the drawing of the lines. */
export class FlClipData extends Equatable {
  readonly top: boolean;
  readonly bottom: boolean;
  readonly left: boolean;
  readonly right: boolean;

  constructor({ top, bottom, left, right }: { top: boolean; bottom: boolean; left: boolean; right: boolean }) {
    super();
    this.top = top;
    this.bottom = bottom;
    this.left = left;
    this.right = right;
  }

  /**
   * True as soon as one edge clips, so a caller can tell whether clipping is needed before looking
   * at single edges.
   */
  get any(): boolean {
    return this.top || this.bottom || this.left || this.right;
  }

  get props(): readonly unknown[] {
    return [this.top, this.bottom, this.left, this.right];
  }
}

/** Element types of the extra lines and bands; they carry nothing yet and nothing draws them. */
export class HorizontalLine extends FlLine {}
export class VerticalLine extends FlLine {}

/**
 * With an empty `props` list, there is no field by which two instances could differ.
 */
export class HorizontalRangeAnnotation extends Equatable {
  get props(): readonly unknown[] {
    return [];
  }
}

export class VerticalRangeAnnotation extends Equatable {
  get props(): readonly unknown[] {
    return [];
  }
}

export class RangeAnnotations extends Equatable {
  readonly horizontalRangeAnnotations: readonly HorizontalRangeAnnotation[];
  readonly verticalRangeAnnotations: readonly VerticalRangeAnnotation[];

  constructor({
    horizontalRangeAnnotations,
    verticalRangeAnnotations,
  }: {
    horizontalRangeAnnotations?: readonly HorizontalRangeAnnotation[] | null;
    verticalRangeAnnotations?: readonly VerticalRangeAnnotation[] | null;
  } = {}) {
    super();
    // An omitted list becomes an empty one, so readers and `lerp` can use it without a null check.
    this.horizontalRangeAnnotations = horizontalRangeAnnotations ?? [];
    this.verticalRangeAnnotations = verticalRangeAnnotations ?? [];
  }

  get props(): readonly unknown[] {
    return [this.horizontalRangeAnnotations, this.verticalRangeAnnotations];
  }

  static lerp(a: RangeAnnotations, b: RangeAnnotations, t: number): RangeAnnotations {
    return new RangeAnnotations({
      horizontalRangeAnnotations: lerpHorizontalRangeAnnotationList(a.horizontalRangeAnnotations, b.horizontalRangeAnnotations, t),
      verticalRangeAnnotations: lerpVerticalRangeAnnotationList(a.verticalRangeAnnotations, b.verticalRangeAnnotations, t),
    });
  }
}

export class ExtraLinesData extends Equatable {
  readonly horizontalLines: readonly HorizontalLine[];
  readonly verticalLines: readonly VerticalLine[];
  readonly extraLinesOnTop: boolean;

  constructor({
    horizontalLines,
    verticalLines,
    extraLinesOnTop,
  }: { horizontalLines?: readonly HorizontalLine[] | null; verticalLines?: readonly VerticalLine[] | null; extraLinesOnTop?: boolean | null } = {}) {
    super();
    this.horizontalLines = horizontalLines ?? [];
    this.verticalLines = verticalLines ?? [];
    // Defaults to true, so a caller must pass false explicitly to turn it off.
    this.extraLinesOnTop = extraLinesOnTop ?? true;
  }

  get props(): readonly unknown[] {
    return [this.horizontalLines, this.verticalLines, this.extraLinesOnTop];
  }

  /**
   * The two line lists are blended by their helpers, but `extraLinesOnTop` is a flag and switches
   * to b's value at once.
   */
  static lerp(a: ExtraLinesData, b: ExtraLinesData, t: number): ExtraLinesData {
    return new ExtraLinesData({
      horizontalLines: lerpHorizontalLineList(a.horizontalLines, b.horizontalLines, t),
      verticalLines: lerpVerticalLineList(a.verticalLines, b.verticalLines, t),
      extraLinesOnTop: b.extraLinesOnTop,
    });
  }
}

export interface AxisChartDataOptions {
  gridData?: FlGridData | null;
  axisTitleData?: FlAxisTitleData | null;
  rangeAnnotations?: RangeAnnotations | null;
  /**
   * The four bounds are the only required options. They are stored as given, without an order
   * check; equal bounds are allowed, and the painter handles an axis without range separately.
   */
  minX: number;
  maxX: number;
  minY: number;
  maxY: number;
  clipData?: FlClipData | null;
  backgroundColor?: Color | null;
  borderData?: FlBorderData | null;
  touchData?: FlTouchData | null;
}

/** Base of every chart with an x and a y axis. The concrete description settles the bounds before it gets here. */
export abstract class AxisChartData extends BaseChartData {
  readonly gridData: FlGridData;
  readonly axisTitleData: FlAxisTitleData | undefined;
  readonly rangeAnnotations: RangeAnnotations;
  readonly minX: number;
  readonly maxX: number;
  readonly minY: number;
  readonly maxY: number;
  readonly clipData: FlClipData;
  readonly backgroundColor: Color | undefined;

  constructor(options: AxisChartDataOptions) {
    // Border and touch settings belong to the base class, which receives them unchanged, so
    // omitted values are its concern and not handled here.
    super({ borderData: options.borderData, touchData: options.touchData });
    this.gridData = options.gridData ?? new FlGridData();
    this.axisTitleData = options.axisTitleData ?? undefined;
    this.rangeAnnotations = options.rangeAnnotations ?? new RangeAnnotations();
    this.minX = options.minX;
    this.maxX = options.maxX;
    this.minY = options.minY;
    this.maxY = options.maxY;
    // Without clip settings no edge clips, so drawing may run past the chart area.
    this.clipData = options.clipData ?? new FlClipData({ top: false, bottom: false, left: false, right: false });
    // Undefined means no background at all: the painter then skips the fill instead of using a
    // default colour.
    this.backgroundColor = options.backgroundColor ?? undefined;
  }
}

/** Default label filter: hides the extra label at the maximum when the range is not a whole number of steps. */
export function defaultCheckToShowTitle(
  minValue: number,
  maxValue: number,
  _sideTitles: SideTitles,
  appliedInterval: number,
  value: number,
): boolean {
  const range = maxValue - minValue;
  // JavaScript's `%` keeps the sign of the dividend, so adding the interval and reducing again
  // brings a negative remainder into the positive range when the interval is positive. From 0 to
  // 10 with step 5 it is 0, and every label shows. With step 3 it is 1, so only the label at 10 is
  // dropped, which would otherwise sit closer to the one at 9 than a full step.
  const remainder = ((range % appliedInterval) + appliedInterval) % appliedInterval;
  if (remainder === 0) return true;
  return value !== maxValue;
}
