/*
 * Builds the fixed set of text styles as React style objects. A small helper turns size, weight,
 * colour, line height and font into one object, and the class holds the results as instance
 * fields, so each `new ATextS()` makes its own copies. Sizes are CSS `calc` strings on the frame's
 * width variable, so texts rescale without the styles being rebuilt.
 */
import type { CSSProperties } from 'react';
import { argb } from './AColor';
import { sp, w } from './ScreenUtil';

const DARK = argb(0xff222b32);
const RED = argb(0xffff5252);
const GREY = argb(0xff9e9e9e);
/** The digit font of numbers and amounts. */
export const NUMBER_FONT = "'numberfont', 'DIN Alternate', 'Roboto Mono', sans-serif";

function style(size: string, weight: number | undefined, color: string, height?: number, font?: string): CSSProperties {
  return {
    fontSize: size,
    ...(weight !== undefined ? { fontWeight: weight } : {}),
    color,
    ...(height !== undefined ? { lineHeight: height } : {}),
    ...(font ? { fontFamily: font } : {}),
  };
}

/** Text styles of the payment and detail screens; unset properties inherit from around them. */
export class ATextS {
  readonly title16 = style(sp(16), 600, DARK, 1.0);
  readonly number15 = style(sp(15), 400, DARK, 1.0, NUMBER_FONT);
  readonly numberRed15 = style(sp(15), 400, RED, 1.0, NUMBER_FONT);
  readonly white16 = style(sp(16), 600, '#ffffff', 1.0);
  readonly grey14 = style(sp(14), 600, GREY, 1.0);
  readonly grey13 = style(sp(13), 600, GREY, 2.0);
  readonly heading16 = style(sp(16), 600, DARK, 1.0);
  readonly heading17 = style(sp(17), 600, DARK, 1.0);
  readonly amountRed24 = style(sp(24), 700, RED, 1.0);
  readonly green17 = style(sp(17), 700, argb(0xff4caf50), 1.0);
  readonly bold17 = style(sp(17), 700, DARK, 1.0);
  /**
   * `sp` is the same function as `w`, so this size equals `sp(14)`.
   */
  readonly rowLabel14 = style(w(14), 400, '#000000', 2.0);
  readonly rowValue13 = style(w(13), undefined, argb(0xff747883), 2.0);
  readonly body14 = style(sp(14), undefined, DARK, 1.0);
  readonly bold18 = style(sp(18), 700, DARK, 1.0);
  /**
   * No line height is passed from here on, so the surrounding one applies.
   */
  readonly medium16 = style(sp(16), 500, argb(0xff222222));
  readonly regular14 = style(sp(14), 400, argb(0xff222222));
  readonly hint14 = style(sp(14), 400, argb(0xff939393));
}

/** The default text style of the kit's own views. */
export const defaultText: CSSProperties = { fontSize: sp(14), color: 'rgba(0, 0, 0, 0.87)' };
