/*
 * Holds the immutable settings for value labels and axis captions on the four sides of an axis
 * chart. SideTitles and AxisTitle each describe one side; FlTitlesData and FlAxisTitleData group
 * four of them behind a single show flag. Constructors replace null or undefined with defaults, so
 * every field except the label interval has a value afterwards. The static lerp methods build an
 * in-between description for a given t: the containers delegate to their sides, which blend
 * measurements and text styles and take everything else from the target b. Since lerp goes through
 * the constructors, their defaults and checks apply to blended results too.
 */
import { ArgumentError, Equatable, lerpNumber } from '../../../utils/equality';
import { lerpInterval } from '../../../utils/lerp';
import { TextStyle, type TextAlign } from '../../../utils/text_style';
import { defaultGetTitle } from '../base_chart/base_chart_data';
import { defaultCheckToShowTitle } from './axis_chart_data';

/** Label text of a value; an absent or empty text draws no label. */
export type GetTitleFunction = (value: number) => string | null | undefined;
/**
 * The callback receives the SideTitles it decides for, so one function can serve several sides.
 * The interval in use arrives separately as appliedInterval because sideTitles.interval may be
 * undefined.
 */
export type CheckToShowTitle = (
  minValue: number,
  maxValue: number,
  sideTitles: SideTitles,
  appliedInterval: number,
  value: number,
) => boolean;

/**
 * A factory, not a shared constant: each SideTitles or AxisTitle built without a style gets its
 * own TextStyle object.
 */
const defaultTitleStyle = () => new TextStyle({ color: 0xff000000, fontSize: 11 });

export interface SideTitlesOptions {
  showTitles?: boolean | null;
  getTitles?: GetTitleFunction | null;
  reservedSize?: number | null;
  textStyle?: TextStyle | null;
  margin?: number | null;
  interval?: number | null;
  rotateAngle?: number | null;
  checkToShowTitle?: CheckToShowTitle | null;
}

/** Value labels of one side. */
export class SideTitles extends Equatable {
  readonly showTitles: boolean;
  readonly getTitles: GetTitleFunction;
  readonly reservedSize: number;
  readonly textStyle: TextStyle;
  readonly margin: number;
  /**
   * Undefined when no interval was given; never 0, since the constructor throws on it.
   */
  readonly interval: number | undefined;
  readonly rotateAngle: number;
  readonly checkToShowTitle: CheckToShowTitle;

  /**
   * Defaults are applied with ??, so an explicit 0 or false survives: reservedSize 0 stays 0,
   * while null gives 22.
   */
  constructor(options: SideTitlesOptions = {}) {
    super();
    this.showTitles = options.showTitles ?? false;
    this.getTitles = options.getTitles ?? defaultGetTitle;
    this.reservedSize = options.reservedSize ?? 22;
    this.textStyle = options.textStyle ?? defaultTitleStyle();
    this.margin = options.margin ?? 6;
    // Turns null into undefined, so that an omitted interval and a null one are stored as the same
    // value.
    this.interval = options.interval ?? undefined;
    this.rotateAngle = options.rotateAngle ?? 0;
    this.checkToShowTitle = options.checkToShowTitle ?? defaultCheckToShowTitle;
    // Only an exact zero is rejected; undefined passes. The check also covers instances made by
    // lerp, so a blended interval must not come out as 0.
    if (this.interval === 0) throw new ArgumentError("SideTitles.interval couldn't be zero");
  }

  /**
   * The values that equality looks at. A new field has to be added here and in lerp as well: left
   * out here, a change to it goes unnoticed; left out of lerp, it falls back to its default in
   * blended instances.
   */
  get props(): readonly unknown[] {
    return [
      this.showTitles,
      this.getTitles,
      this.reservedSize,
      this.textStyle,
      this.margin,
      this.interval,
      this.rotateAngle,
      this.checkToShowTitle,
    ];
  }

  /**
   * Flags and callbacks have no halfway state, so they come from b for every t, even t = 0. A side
   * that is hidden in a and shown in b therefore counts as shown from the first blended
   * description on.
   */
  static lerp(a: SideTitles, b: SideTitles, t: number): SideTitles {
    return new SideTitles({
      showTitles: b.showTitles,
      getTitles: b.getTitles,
      reservedSize: lerpNumber(a.reservedSize, b.reservedSize, t),
      textStyle: TextStyle.lerp(a.textStyle, b.textStyle, t),
      margin: lerpNumber(a.margin, b.margin, t),
      interval: lerpInterval(a.interval, b.interval, t),
      rotateAngle: lerpNumber(a.rotateAngle, b.rotateAngle, t),
      checkToShowTitle: b.checkToShowTitle,
    });
  }
}

/** Value labels of the four sides. */
export class FlTitlesData extends Equatable {
  readonly show: boolean;
  readonly leftTitles: SideTitles;
  readonly topTitles: SideTitles;
  readonly rightTitles: SideTitles;
  readonly bottomTitles: SideTitles;

  /**
   * A side passed in replaces the default side as a whole; nothing is merged. For example,
   * leftTitles given as new SideTitles({ showTitles: true }) reserves 22, not the 40 of the
   * default left side. Null does not hide a side: the left and bottom defaults show their titles,
   * so hiding one takes a SideTitles whose showTitles is false.
   */
  constructor({
    show,
    leftTitles,
    topTitles,
    rightTitles,
    bottomTitles,
  }: { show?: boolean | null; leftTitles?: SideTitles | null; topTitles?: SideTitles | null; rightTitles?: SideTitles | null; bottomTitles?: SideTitles | null } = {}) {
    super();
    this.show = show ?? true;
    this.leftTitles = leftTitles ?? new SideTitles({ reservedSize: 40, showTitles: true });
    this.topTitles = topTitles ?? new SideTitles({ reservedSize: 6 });
    this.rightTitles = rightTitles ?? new SideTitles({ reservedSize: 40 });
    this.bottomTitles = bottomTitles ?? new SideTitles({ reservedSize: 22, showTitles: true });
  }

  get props(): readonly unknown[] {
    return [this.show, this.leftTitles, this.topTitles, this.rightTitles, this.bottomTitles];
  }

  /**
   * The sides are blended pairwise without null checks, because the constructor has filled in all
   * four.
   */
  static lerp(a: FlTitlesData, b: FlTitlesData, t: number): FlTitlesData {
    return new FlTitlesData({
      show: b.show,
      leftTitles: SideTitles.lerp(a.leftTitles, b.leftTitles, t),
      topTitles: SideTitles.lerp(a.topTitles, b.topTitles, t),
      rightTitles: SideTitles.lerp(a.rightTitles, b.rightTitles, t),
      bottomTitles: SideTitles.lerp(a.bottomTitles, b.bottomTitles, t),
    });
  }
}

export interface AxisTitleOptions {
  showTitle?: boolean | null;
  titleText?: string | null;
  reservedSize?: number | null;
  textStyle?: TextStyle | null;
  textAlign?: TextAlign | null;
  margin?: number | null;
}

/** One axis caption. */
export class AxisTitle extends Equatable {
  readonly showTitle: boolean;
  readonly titleText: string;
  readonly reservedSize: number;
  readonly textStyle: TextStyle;
  readonly textAlign: TextAlign;
  readonly margin: number;

  /**
   * A caption is off unless showTitle is set; giving titleText alone leaves showTitle false.
   */
  constructor(options: AxisTitleOptions = {}) {
    super();
    this.showTitle = options.showTitle ?? false;
    this.titleText = options.titleText ?? '';
    this.reservedSize = options.reservedSize ?? 14;
    this.textStyle = options.textStyle ?? defaultTitleStyle();
    this.textAlign = options.textAlign ?? 'center';
    this.margin = options.margin ?? 4;
  }

  get props(): readonly unknown[] {
    return [this.showTitle, this.titleText, this.reservedSize, this.textStyle, this.textAlign, this.margin];
  }

  /**
   * Text, alignment and visibility switch to those of b at once, while the reserved size, margin
   * and style move with t. The new wording thus appears with measurements still close to those of
   * a when t is small.
   */
  static lerp(a: AxisTitle, b: AxisTitle, t: number): AxisTitle {
    return new AxisTitle({
      showTitle: b.showTitle,
      titleText: b.titleText,
      reservedSize: lerpNumber(a.reservedSize, b.reservedSize, t),
      textStyle: TextStyle.lerp(a.textStyle, b.textStyle, t),
      textAlign: b.textAlign,
      margin: lerpNumber(a.margin, b.margin, t),
    });
  }
}

/** Axis captions of the four sides. */
export class FlAxisTitleData extends Equatable {
  readonly show: boolean;
  readonly leftTitle: AxisTitle;
  readonly topTitle: AxisTitle;
  readonly rightTitle: AxisTitle;
  readonly bottomTitle: AxisTitle;

  /**
   * show defaults to true, but the default captions have showTitle false, so a caption must be
   * enabled on its own AxisTitle. The defaults here reserve 16, whereas an AxisTitle passed in
   * without a reservedSize brings its own 14.
   */
  constructor({
    show,
    leftTitle,
    topTitle,
    rightTitle,
    bottomTitle,
  }: { show?: boolean | null; leftTitle?: AxisTitle | null; topTitle?: AxisTitle | null; rightTitle?: AxisTitle | null; bottomTitle?: AxisTitle | null } = {}) {
    super();
    this.show = show ?? true;
    this.leftTitle = leftTitle ?? new AxisTitle({ reservedSize: 16 });
    this.topTitle = topTitle ?? new AxisTitle({ reservedSize: 16 });
    this.rightTitle = rightTitle ?? new AxisTitle({ reservedSize: 16 });
    this.bottomTitle = bottomTitle ?? new AxisTitle({ reservedSize: 16 });
  }

  get props(): readonly unknown[] {
    return [this.show, this.leftTitle, this.topTitle, this.rightTitle, this.bottomTitle];
  }

  static lerp(a: FlAxisTitleData, b: FlAxisTitleData, t: number): FlAxisTitleData {
    return new FlAxisTitleData({
      show: b.show,
      leftTitle: AxisTitle.lerp(a.leftTitle, b.leftTitle, t),
      topTitle: AxisTitle.lerp(a.topTitle, b.topTitle, t),
      rightTitle: AxisTitle.lerp(a.rightTitle, b.rightTitle, t),
      bottomTitle: AxisTitle.lerp(a.bottomTitle, b.bottomTitle, t),
    });
  }
}
