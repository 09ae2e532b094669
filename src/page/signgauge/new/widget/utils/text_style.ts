import { type Color, Colors, lerpColor } from './color';
import { Equatable } from './equality';

export type FontWeight = 100 | 200 | 300 | 400 | 500 | 600 | 700 | 800 | 900;
export type TextAlign = 'left' | 'right' | 'center' | 'start' | 'end';

export const DEFAULT_FONT_FAMILY = "'Noto Sans CJK SC', 'PingFang SC', 'Microsoft YaHei', sans-serif";
export const DEFAULT_FONT_SIZE = 14;

export interface TextStyleOptions {
  color?: Color | null;
  fontSize?: number | null;
  fontWeight?: FontWeight | null;
  fontFamily?: string | null;
  /** Line height as a multiple of the font size; absent: the font's own ascent and descent. */
  height?: number | null;
}

/** The look of a text; fields left absent fall back to black, 14 and normal weight when the text is laid out. */
export class TextStyle extends Equatable {
  readonly color?: Color;
  readonly fontSize?: number;
  readonly fontWeight?: FontWeight;
  readonly fontFamily?: string;
  readonly height?: number;

  constructor(options: TextStyleOptions = {}) {
    super();
    this.color = options.color ?? undefined;
    this.fontSize = options.fontSize ?? undefined;
    this.fontWeight = options.fontWeight ?? undefined;
    this.fontFamily = options.fontFamily ?? undefined;
    this.height = options.height ?? undefined;
  }

  get props(): readonly unknown[] {
    return [this.color, this.fontSize, this.fontWeight, this.fontFamily, this.height];
  }

  get resolvedColor(): Color {
    return this.color ?? Colors.black;
  }

  get resolvedFontSize(): number {
    return this.fontSize ?? DEFAULT_FONT_SIZE;
  }

  get resolvedFontWeight(): FontWeight {
    return this.fontWeight ?? 400;
  }

  get resolvedFontFamily(): string {
    return this.fontFamily ?? DEFAULT_FONT_FAMILY;
  }

  /** Sizes and colours blend; what cannot blend switches at the halfway point. */
  static lerp(a: TextStyle, b: TextStyle, t: number): TextStyle {
    const pick = <T>(x: T | undefined, y: T | undefined): T | undefined => (t < 0.5 ? x : y);
    const blend = (x: number | undefined, y: number | undefined): number | undefined =>
      x !== undefined && y !== undefined ? x + (y - x) * t : pick(x, y);
    const weight =
      a.fontWeight !== undefined && b.fontWeight !== undefined
        ? ((Math.round((a.fontWeight + (b.fontWeight - a.fontWeight) * t) / 100) * 100) as FontWeight)
        : pick(a.fontWeight, b.fontWeight);
    return new TextStyle({
      color: lerpColor(a.color, b.color, t),
      fontSize: blend(a.fontSize, b.fontSize),
      fontWeight: weight,
      fontFamily: pick(a.fontFamily, b.fontFamily),
      height: blend(a.height, b.height),
    });
  }
}
