/*
 * Holds the description of one chart line as read-only values: its spots, stroke, curve or step
 * shape, filled areas, dots and shadow. Constructors turn absent or null options into defaults,
 * and props supplies the fields by which Equatable compares two values. Each static lerp builds a
 * new value between two others, blending what can be blended and taking switches and callbacks
 * from the target b. LineChartBarData sits at the top and hands its nested parts to their own
 * lerp. Arrays are stored as given, not copied, so callers must not change them afterwards.
 */
import type { Color } from '../../utils/color';
import { Equatable, lerpNumber } from '../../utils/equality';
import { Offset } from '../../utils/geometry';
import { lerpColorList, lerpFlSpotList, lerpIntList } from '../../utils/lerp';
import { Shadow } from '../../utils/shadow';
import { FlLine } from '../base/axis_chart/axis_chart_data';
import { FlDotData, showAllSpotsBelowLine } from './fl_dot_data';

/** A point of a line; a spot without x or without y is a gap that splits the line. */
export class FlSpot extends Equatable {
  readonly x: number | undefined;
  readonly y: number | undefined;

  constructor(x: number | null | undefined, y: number | null | undefined) {
    super();
    // Null and undefined are folded into one form, so that hasValues needs a single test and both
    // spellings of a gap compare equal. A coordinate of 0 is kept, since only absent values are
    // replaced.
    this.x = x ?? undefined;
    this.y = y ?? undefined;
  }

  get props(): readonly unknown[] {
    return [this.x, this.y];
  }

  /**
   * Each coordinate is blended on its own. Between (none, 4) and (2, 8) at 0.5 the result is (1,
   * 6), so a gap turns into a real spot as soon as the animation heads for one.
   */
  static lerp(a: FlSpot, b: FlSpot, t: number): FlSpot {
    return new FlSpot(lerpNumber(a.x, b.x, t), lerpNumber(a.y, b.y, t));
  }
}

/** A spot with both coordinates, as the painters and the hit test use it. */
export type PlacedSpot = FlSpot & { readonly x: number; readonly y: number };

/**
 * Both coordinates must be present; (none, 5) is refused although it has a y. The test is against
 * undefined rather than truthiness, because 0 is an ordinary coordinate. A true result also
 * narrows the type, so callers can do arithmetic without further checks.
 */
export function hasValues(spot: FlSpot): spot is PlacedSpot {
  return spot.x !== undefined && spot.y !== undefined;
}

export type CheckToShowSpotLine = (spot: FlSpot) => boolean;

/** Lines from the points of a line to the edge of its area. */
export class BarAreaSpotsLine extends Equatable {
  readonly show: boolean;
  readonly flLineStyle: FlLine;
  readonly checkToShowSpotLine: CheckToShowSpotLine;

  constructor({ show, flLineStyle, checkToShowSpotLine }: { show?: boolean | null; flLineStyle?: FlLine | null; checkToShowSpotLine?: CheckToShowSpotLine | null } = {}) {
    super();
    this.show = show ?? false;
    this.flLineStyle = flLineStyle ?? new FlLine();
    this.checkToShowSpotLine = checkToShowSpotLine ?? showAllSpotsBelowLine;
  }

  get props(): readonly unknown[] {
    return [this.show, this.flLineStyle, this.checkToShowSpotLine];
  }

  /**
   * Only the line style is blended. The switch and the callback have no halfway state, so b's
   * values apply for the whole animation, even at t = 0.
   */
  static lerp(a: BarAreaSpotsLine, b: BarAreaSpotsLine, t: number): BarAreaSpotsLine {
    return new BarAreaSpotsLine({
      show: b.show,
      flLineStyle: FlLine.lerp(a.flLineStyle, b.flLineStyle, t),
      checkToShowSpotLine: b.checkToShowSpotLine,
    });
  }
}

export interface BarAreaDataOptions {
  show?: boolean | null;
  colors?: readonly Color[] | null;
  gradientFrom?: Offset | null;
  gradientTo?: Offset | null;
  gradientColorStops?: readonly number[] | null;
  spotsLine?: BarAreaSpotsLine | null;
  cutOffY?: number | null;
  applyCutOffY?: boolean | null;
}

/** An area between the line and an edge of the chart. */
export class BarAreaData extends Equatable {
  readonly show: boolean;
  readonly colors: readonly Color[];
  readonly gradientFrom: Offset;
  readonly gradientTo: Offset;
  readonly gradientColorStops: readonly number[] | undefined;
  readonly spotsLine: BarAreaSpotsLine;
  /**
   * Given in units of the y axis, not pixels: with an axis from 0 to 1 on a chart 100 high, 0.5
   * lies at pixel 50.
   */
  readonly cutOffY: number | undefined;
  /**
   * Kept apart from cutOffY, so a level can be set without being used.
   */
  readonly applyCutOffY: boolean;

  constructor(options: BarAreaDataOptions = {}) {
    super();
    this.show = options.show ?? false;
    this.colors = options.colors ?? [0xff607d8b];
    this.gradientFrom = options.gradientFrom ?? new Offset(0, 0);
    this.gradientTo = options.gradientTo ?? new Offset(1, 0);
    // Left undefined rather than filled in, so that absent stops stay distinguishable from given
    // ones.
    this.gradientColorStops = options.gradientColorStops ?? undefined;
    this.spotsLine = options.spotsLine ?? new BarAreaSpotsLine();
    this.cutOffY = options.cutOffY ?? undefined;
    this.applyCutOffY = options.applyCutOffY ?? false;
  }

  get props(): readonly unknown[] {
    return [
      this.show,
      this.colors,
      this.gradientFrom,
      this.gradientTo,
      this.gradientColorStops,
      this.spotsLine,
      this.cutOffY,
      this.applyCutOffY,
    ];
  }

  /**
   * Colours, gradient and cut-off move gradually, while show and applyCutOffY jump to b. An area
   * that b hides therefore vanishes at once instead of fading.
   */
  static lerp(a: BarAreaData, b: BarAreaData, t: number): BarAreaData {
    return new BarAreaData({
      show: b.show,
      colors: lerpColorList(a.colors, b.colors, t),
      gradientFrom: Offset.lerp(a.gradientFrom, b.gradientFrom, t),
      gradientTo: Offset.lerp(a.gradientTo, b.gradientTo, t),
      gradientColorStops: lerpIntList(a.gradientColorStops, b.gradientColorStops, t),
      spotsLine: BarAreaSpotsLine.lerp(a.spotsLine, b.spotsLine, t),
      cutOffY: lerpNumber(a.cutOffY, b.cutOffY, t),
      applyCutOffY: b.applyCutOffY,
    });
  }
}

/** Where the vertical step between two points sits, as a fraction of the gap measured back from the later point. */
export class LineChartStepData extends Equatable {
  /**
   * The turn sits at the later x minus this fraction of the gap. Between pixels 0 and 200, a value
   * of 0 turns at 200, 0.5 at 100 and 1 at 0.
   */
  readonly stepDirection: number;

  constructor({ stepDirection }: { stepDirection?: number | null } = {}) {
    super();
    // Falls back only for an absent value; 0 is a valid setting and must survive.
    this.stepDirection = stepDirection ?? 0.5;
  }

  get props(): readonly unknown[] {
    return [this.stepDirection];
  }

  static lerp(a: LineChartStepData, b: LineChartStepData, t: number): LineChartStepData {
    return new LineChartStepData({ stepDirection: lerpNumber(a.stepDirection, b.stepDirection, t) });
  }
}

/**
 * A null or missing field means "use the default" to the constructor but "keep the current value"
 * to copyWith.
 */
export interface LineChartBarDataOptions {
  spots?: readonly FlSpot[] | null;
  show?: boolean | null;
  colors?: readonly Color[] | null;
  colorStops?: readonly number[] | null;
  gradientFrom?: Offset | null;
  gradientTo?: Offset | null;
  barWidth?: number | null;
  isCurved?: boolean | null;
  curveSmoothness?: number | null;
  preventCurveOverShooting?: boolean | null;
  preventCurveOvershootingThreshold?: number | null;
  isStrokeCapRound?: boolean | null;
  belowBarData?: BarAreaData | null;
  aboveBarData?: BarAreaData | null;
  dotData?: FlDotData | null;
  showingIndicators?: readonly number[] | null;
  dashArray?: readonly number[] | null;
  shadow?: Shadow | null;
  isStepLineChart?: boolean | null;
  lineChartStepData?: LineChartStepData | null;
}

/** One line of a line chart. */
export class LineChartBarData extends Equatable {
  /**
   * May be empty here, but LineChartData throws for any line without spots, shown or hidden. Gaps
   * stay in the list, so indexes into it count them too.
   */
  readonly spots: readonly FlSpot[];
  readonly show: boolean;
  /**
   * One colour is painted solid, and several form a gradient. An empty list is allowed too; the
   * default dots then fall back to green.
   */
  readonly colors: readonly Color[];
  /**
   * When undefined, the painter spaces the stops at (i + 1) / n, which for two colours is 0.5 and
   * 1.
   */
  readonly colorStops: readonly number[] | undefined;
  readonly gradientFrom: Offset;
  readonly gradientTo: Offset;
  readonly barWidth: number;
  readonly isCurved: boolean;
  /**
   * Scales the control points of a curved line. With neighbours 200 pixels apart, 0.35 puts them
   * 200 × 0.35 / 2 = 35 pixels either side of the spot. It has no effect while isCurved is false.
   */
  readonly curveSmoothness: number;
  readonly preventCurveOverShooting: boolean;
  /**
   * Measured in pixels, not axis units, and used only with preventCurveOverShooting.
   */
  readonly preventCurveOvershootingThreshold: number;
  readonly isStrokeCapRound: boolean;
  readonly belowBarData: BarAreaData;
  readonly aboveBarData: BarAreaData;
  readonly dotData: FlDotData;
  /**
   * Indexes into spots for which touch marks are drawn permanently; the painter skips those
   * outside the list.
   */
  readonly showingIndicators: readonly number[];
  readonly dashArray: readonly number[] | undefined;
  readonly shadow: Shadow;
  readonly isStepLineChart: boolean;
  readonly lineChartStepData: LineChartStepData;

  constructor(options: LineChartBarDataOptions = {}) {
    super();
    this.spots = options.spots ?? [];
    this.show = options.show ?? true;
    this.colors = options.colors ?? [0xffff5252];
    this.colorStops = options.colorStops ?? undefined;
    // Gradient ends are fractions of the chart area, so (0, 0) to (1, 0) runs from the left edge
    // to the right whatever the chart's size.
    this.gradientFrom = options.gradientFrom ?? new Offset(0, 0);
    this.gradientTo = options.gradientTo ?? new Offset(1, 0);
    this.barWidth = options.barWidth ?? 2;
    this.isCurved = options.isCurved ?? false;
    this.curveSmoothness = options.curveSmoothness ?? 0.35;
    this.preventCurveOverShooting = options.preventCurveOverShooting ?? false;
    this.preventCurveOvershootingThreshold = options.preventCurveOvershootingThreshold ?? 10;
    this.isStrokeCapRound = options.isStrokeCapRound ?? false;
    this.belowBarData = options.belowBarData ?? new BarAreaData();
    this.aboveBarData = options.aboveBarData ?? new BarAreaData();
    this.dotData = options.dotData ?? new FlDotData();
    this.showingIndicators = options.showingIndicators ?? [];
    this.dashArray = options.dashArray ?? undefined;
    // Fully transparent, which the painter takes as having no shadow to draw.
    this.shadow = options.shadow ?? new Shadow({ color: 0x00000000, offset: Offset.zero, blurRadius: 0 });
    this.isStepLineChart = options.isStepLineChart ?? false;
    this.lineChartStepData = options.lineChartStepData ?? new LineChartStepData({ stepDirection: 0.5 });
  }

  /**
   * A field left out of this list would let two differing lines compare equal.
   */
  get props(): readonly unknown[] {
    return [
      this.spots,
      this.show,
      this.colors,
      this.colorStops,
      this.gradientFrom,
      this.gradientTo,
      this.barWidth,
      this.isCurved,
      this.curveSmoothness,
      this.preventCurveOverShooting,
      this.preventCurveOvershootingThreshold,
      this.isStrokeCapRound,
      this.belowBarData,
      this.aboveBarData,
      this.dotData,
      this.showingIndicators,
      this.dashArray,
      this.shadow,
      this.isStepLineChart,
      this.lineChartStepData,
    ];
  }

  /**
   * Feeds copyWith and must name every constructor option; one forgotten here would silently
   * return to its default in each copy.
   */
  private get options(): LineChartBarDataOptions {
    return {
      spots: this.spots,
      show: this.show,
      colors: this.colors,
      colorStops: this.colorStops,
      gradientFrom: this.gradientFrom,
      gradientTo: this.gradientTo,
      barWidth: this.barWidth,
      isCurved: this.isCurved,
      curveSmoothness: this.curveSmoothness,
      preventCurveOverShooting: this.preventCurveOverShooting,
      preventCurveOvershootingThreshold: this.preventCurveOvershootingThreshold,
      isStrokeCapRound: this.isStrokeCapRound,
      belowBarData: this.belowBarData,
      aboveBarData: this.aboveBarData,
      dotData: this.dotData,
      showingIndicators: this.showingIndicators,
      dashArray: this.dashArray,
      shadow: this.shadow,
      isStepLineChart: this.isStepLineChart,
      lineChartStepData: this.lineChartStepData,
    };
  }

  /** A copy with the given fields replaced; a field given as absent keeps its value. */
  copyWith(changes: LineChartBarDataOptions = {}): LineChartBarData {
    // A fresh object is filled first, so neither this line nor the caller's changes are modified.
    const merged: LineChartBarDataOptions = { ...this.options };
    for (const [key, value] of Object.entries(changes) as [keyof LineChartBarDataOptions, unknown][]) {
      // Absent values are passed over, so a copy cannot clear an optional field: with dashArray
      // given as null, the old dashes stay. Removing them takes a newly constructed line.
      if (value !== undefined && value !== null) (merged as Record<string, unknown>)[key] = value;
    }
    return new LineChartBarData(merged);
  }

  /**
   * Numbers, colours and nested parts are blended, while shape switches and indicator indexes come
   * from b. Widths 2 and 4 at 0.5 give 3, but a straight line heading for a curved one is curved
   * from the start. It uses b's curveSmoothness at once, although that is a number.
   */
  static lerp(a: LineChartBarData, b: LineChartBarData, t: number): LineChartBarData {
    return new LineChartBarData({
      spots: lerpFlSpotList(a.spots, b.spots, t),
      show: b.show,
      colors: lerpColorList(a.colors, b.colors, t),
      colorStops: lerpIntList(a.colorStops, b.colorStops, t),
      gradientFrom: Offset.lerp(a.gradientFrom, b.gradientFrom, t),
      gradientTo: Offset.lerp(a.gradientTo, b.gradientTo, t),
      barWidth: lerpNumber(a.barWidth, b.barWidth, t),
      isCurved: b.isCurved,
      curveSmoothness: b.curveSmoothness,
      preventCurveOverShooting: b.preventCurveOverShooting,
      preventCurveOvershootingThreshold: lerpNumber(a.preventCurveOvershootingThreshold, b.preventCurveOvershootingThreshold, t),
      isStrokeCapRound: b.isStrokeCapRound,
      belowBarData: BarAreaData.lerp(a.belowBarData, b.belowBarData, t),
      aboveBarData: BarAreaData.lerp(a.aboveBarData, b.aboveBarData, t),
      dotData: FlDotData.lerp(a.dotData, b.dotData, t),
      showingIndicators: b.showingIndicators,
      dashArray: lerpIntList(a.dashArray, b.dashArray, t),
      shadow: Shadow.lerp(a.shadow, b.shadow, t),
      isStepLineChart: b.isStepLineChart,
      lineChartStepData: LineChartStepData.lerp(a.lineChartStepData, b.lineChartStepData, t),
    });
  }
}

