/*
 * Holds the touch settings of a line chart and the values that pass between hit-testing, callbacks
 * and drawing. A touch input comes back as a response with the spots it hit; those spots can then
 * be grouped into a tooltip, and their indexes turned into marks. The settings carry the two
 * functions that supply tooltip text and marks, with defaults defined here. Everything is
 * read-only and compared through its props list, so a field left out of props would let a real
 * change pass as equal.
 */
import { Colors, type Color } from '../../utils/color';
import { Equatable } from '../../utils/equality';
import { EdgeInsets } from '../../utils/geometry';
import { TextStyle } from '../../utils/text_style';
import { doubleToString } from '../../utils/utils';
import { FlLine } from '../base/axis_chart/axis_chart_data';
import { FlTouchData } from '../base/base_chart/base_chart_data';
import { BaseTouchResponse, type FlTouchInput } from '../base/base_chart/touch_input';
import { FlDotData, _defaultGetDotColor, _defaultGetDotPainter } from './fl_dot_data';
import { FlSpot, type LineChartBarData } from './line_chart_bar_data';

/** A spot tied to its line and that line's place in the chart. */
export class LineBarSpot extends FlSpot {
  readonly bar: LineChartBarData;
  readonly barIndex: number;
  /** The first spot of the line equal to the given one, or −1 when the line holds none. */
  readonly spotIndex: number;

  /**
   * Copies the coordinates and looks up the index by value, scanning the line from its start. Of
   * two equal spots at index 1 and 2, either one gives 1, so the built-in marks, which use this
   * index, land on the first.
   */
  constructor(bar: LineChartBarData, barIndex: number, spot: FlSpot) {
    super(spot.x, spot.y);
    this.bar = bar;
    this.barIndex = barIndex;
    this.spotIndex = bar.spots.findIndex((s) => s.equals(spot));
  }

  override get props(): readonly unknown[] {
    // The line and its place are included, so spots with the same coordinates on different lines
    // stay different.
    return [this.bar, this.barIndex, this.spotIndex, this.x, this.y];
  }
}

/** One text line of a tooltip. */
export class LineTooltipItem extends Equatable {
  constructor(
    readonly text: string,
    readonly textStyle: TextStyle,
  ) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.text, this.textStyle];
  }
}

/** One tooltip box for a group of spots; the index travels with the group and is not drawn. */
export class ShowingTooltipIndicators extends Equatable {
  /**
   * The order of the spots is kept as given. The built-in touch handling passes them sorted by
   * falling y and always uses the index 0.
   */
  constructor(
    readonly tooltipIndex: number,
    readonly showingSpots: readonly LineBarSpot[],
  ) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.tooltipIndex, this.showingSpots];
  }
}

/** The marks of one indicated spot: the touch line below it and its dot. */
export class TouchedSpotIndicatorData extends Equatable {
  constructor(
    readonly indicatorLine: FlLine,
    readonly indicatorDotData: FlDotData,
  ) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.indicatorLine, this.indicatorDotData];
  }
}

/** The spots a touch hit, at most one per line, in line order. */
export class LineTouchResponse extends BaseTouchResponse {
  /**
   * The input is kept with the spots so that a callback can tell a start or move from an end; the
   * built-in handling shows or clears its tooltips by that, not by whether spots were hit.
   */
  constructor(
    touchInput: FlTouchInput,
    readonly lineBarSpots: readonly LineBarSpot[],
  ) {
    super(touchInput);
  }

  get props(): readonly unknown[] {
    return [this.lineBarSpots, this.touchInput];
  }
}

/**
 * An entry may be absent. The default returns one entry for each spot, in the same order, with
 * undefined where a spot has no y.
 */
export type GetLineTooltipItems = (touchedSpots: readonly LineBarSpot[]) => readonly (LineTooltipItem | null | undefined)[];
/**
 * The numbers are positions in the line's own list of spots, and an entry of the result may be
 * absent.
 */
export type GetTouchedSpotIndicator = (
  barData: LineChartBarData,
  spotIndexes: readonly number[],
) => readonly (TouchedSpotIndicatorData | null | undefined)[];
export type LineTouchCallback = (touchResponse: LineTouchResponse) => void;

/** Tooltip lines of the spots: the value in bold, in the colour of its line. */
export function defaultLineTooltipItem(touchedSpots: readonly (LineBarSpot | null | undefined)[]): (LineTooltipItem | undefined)[];
export function defaultLineTooltipItem(touchedSpots: null | undefined): undefined;
export function defaultLineTooltipItem(
  touchedSpots: readonly (LineBarSpot | null | undefined)[] | null | undefined,
): (LineTooltipItem | undefined)[] | undefined {
  if (touchedSpots == null) return undefined;
  return touchedSpots.map((spot) => {
    // Absent spots keep their place in the result, so item i still belongs to spot i. The test is
    // against undefined and not for a falsy value, so a y of 0 gets its text.
    if (spot == null || spot.y === undefined) return undefined;
    // A line with several colours uses its first, and one with an empty colour list falls back to
    // black.
    const style = new TextStyle({ color: spot.bar.colors[0] ?? Colors.black, fontWeight: 700, fontSize: 14 });
    return new LineTooltipItem(doubleToString(spot.y), style);
  });
}

/** Marks of indicated spots: a touch line in the line's colour and a large dot. */
export function defaultTouchedIndicators(barData: LineChartBarData, indicators: readonly number[] | null | undefined): TouchedSpotIndicatorData[] {
  if (indicators == null) return [];
  const dotsShown = barData.dotData.show;
  return indicators.map((index) => {
    // The colour for a line that hides its dots: its first colour, or the dot default when the
    // list is empty. The spot without coordinates is a placeholder for the function's argument.
    let lineColor: Color = barData.colors[0] ?? _defaultGetDotColor(new FlSpot(undefined, undefined), 0, barData);
    // With dots shown, the touch line takes the colour of the dot it belongs to. An index outside
    // the list, such as the −1 of a spot that wasn't found, reads undefined here and is replaced
    // by an empty spot.
    if (dotsShown) lineColor = _defaultGetDotColor(barData.spots[index] ?? new FlSpot(undefined, undefined), 0, barData);
    const dotSize = dotsShown ? 7.2 : 10;
    return new TouchedSpotIndicatorData(
      new FlLine({ color: lineColor, strokeWidth: 4 }),
      new FlDotData({
        // The size is captured from this call, since the getDotPainter signature has no argument
        // for it.
        getDotPainter: (spot, xPercentage, bar, i) => _defaultGetDotPainter(spot, xPercentage, bar, i, dotSize),
      }),
    );
  });
}

export interface LineTouchTooltipDataOptions {
  tooltipBgColor?: Color | null;
  tooltipRoundedRadius?: number | null;
  tooltipPadding?: EdgeInsets | null;
  tooltipBottomMargin?: number | null;
  maxContentWidth?: number | null;
  getTooltipItems?: GetLineTooltipItems | null;
  fitInsideHorizontally?: boolean | null;
  fitInsideVertically?: boolean | null;
}

/** The look of every tooltip box. */
export class LineTouchTooltipData extends Equatable {
  readonly tooltipBgColor: Color;
  readonly tooltipRoundedRadius: number;
  readonly tooltipPadding: EdgeInsets;
  readonly tooltipBottomMargin: number;
  readonly maxContentWidth: number;
  readonly getTooltipItems: GetLineTooltipItems;
  readonly fitInsideHorizontally: boolean;
  readonly fitInsideVertically: boolean;

  /**
   * The ?? operator replaces null and undefined only, so a radius or margin of 0 is kept and not
   * turned into the default.
   */
  constructor(options: LineTouchTooltipDataOptions = {}) {
    super();
    this.tooltipBgColor = options.tooltipBgColor ?? Colors.white;
    this.tooltipRoundedRadius = options.tooltipRoundedRadius ?? 4;
    this.tooltipPadding = options.tooltipPadding ?? EdgeInsets.symmetric({ horizontal: 16, vertical: 8 });
    this.tooltipBottomMargin = options.tooltipBottomMargin ?? 16;
    this.maxContentWidth = options.maxContentWidth ?? 120;
    this.getTooltipItems = options.getTooltipItems ?? defaultLineTooltipItem;
    this.fitInsideHorizontally = options.fitInsideHorizontally ?? false;
    this.fitInsideVertically = options.fitInsideVertically ?? false;
  }

  /**
   * Functions compare by identity: a getTooltipItems written inline at each build makes otherwise
   * equal settings differ, whereas a shared function doesn't.
   */
  get props(): readonly unknown[] {
    return [
      this.tooltipBgColor,
      this.tooltipRoundedRadius,
      this.tooltipPadding,
      this.tooltipBottomMargin,
      this.maxContentWidth,
      this.getTooltipItems,
      this.fitInsideHorizontally,
      this.fitInsideVertically,
    ];
  }
}

export interface LineTouchDataOptions {
  enabled?: boolean | null;
  touchTooltipData?: LineTouchTooltipData | null;
  getTouchedSpotIndicator?: GetTouchedSpotIndicator | null;
  touchSpotThreshold?: number | null;
  handleBuiltInTouches?: boolean | null;
  fullHeightTouchLine?: boolean | null;
  touchCallback?: LineTouchCallback | null;
}

/** Touch settings of a line chart. */
export class LineTouchData extends FlTouchData {
  readonly touchTooltipData: LineTouchTooltipData;
  readonly getTouchedSpotIndicator: GetTouchedSpotIndicator;
  readonly touchSpotThreshold: number;
  /**
   * Takes effect only together with enabled. When both are true, the state's own tooltips and
   * marks replace those in the client's description.
   */
  readonly handleBuiltInTouches: boolean;
  readonly fullHeightTouchLine: boolean;
  /**
   * While the built-in handling is on, the state puts its own function here in a copy of the
   * settings and calls the client's callback from inside it.
   */
  readonly touchCallback: LineTouchCallback | undefined;

  constructor(options: LineTouchDataOptions = {}) {
    super({ enabled: options.enabled });
    this.touchTooltipData = options.touchTooltipData ?? new LineTouchTooltipData();
    this.getTouchedSpotIndicator = options.getTouchedSpotIndicator ?? defaultTouchedIndicators;
    this.touchSpotThreshold = options.touchSpotThreshold ?? 10;
    this.handleBuiltInTouches = options.handleBuiltInTouches ?? true;
    this.fullHeightTouchLine = options.fullHeightTouchLine ?? false;
    // Turns null into undefined, so that an absent callback has one form.
    this.touchCallback = options.touchCallback ?? undefined;
  }

  /**
   * The callback counts in equality. With the built-in handling on, the state swaps in one lasting
   * function before it compares, so a client callback recreated at each build starts no animation;
   * with it off, that protection is gone.
   */
  override get props(): readonly unknown[] {
    return [
      this.touchTooltipData,
      this.getTouchedSpotIndicator,
      this.touchSpotThreshold,
      this.handleBuiltInTouches,
      this.fullHeightTouchLine,
      this.touchCallback,
      this.enabled,
    ];
  }

  /** Fields not given, or given as absent, keep their value: a callback can be replaced, never removed. */
  copyWith(changes: LineTouchDataOptions = {}): LineTouchData {
    // A given false or 0 does replace the old value, as in copyWith({ enabled: false }), because
    // ?? skips only null and undefined.
    return new LineTouchData({
      enabled: changes.enabled ?? this.enabled,
      touchTooltipData: changes.touchTooltipData ?? this.touchTooltipData,
      getTouchedSpotIndicator: changes.getTouchedSpotIndicator ?? this.getTouchedSpotIndicator,
      touchSpotThreshold: changes.touchSpotThreshold ?? this.touchSpotThreshold,
      handleBuiltInTouches: changes.handleBuiltInTouches ?? this.handleBuiltInTouches,
      fullHeightTouchLine: changes.fullHeightTouchLine ?? this.fullHeightTouchLine,
      touchCallback: changes.touchCallback ?? this.touchCallback,
    });
  }
}
