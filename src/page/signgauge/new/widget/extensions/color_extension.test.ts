/*
 * Checks colour arithmetic on packed ARGB numbers: darkening, blending and CSS text. Results are
 * unpacked into alpha, red, green and blue, so a failure shows which channel is off.
 */
import { describe, expect, it } from 'vitest';
import { alphaOf, blueOf, colorToCss, greenOf, lerpColor, redOf } from '../utils/color';
import { darken } from './color_extension';

const rgb = (c: number) => [alphaOf(c), redOf(c), greenOf(c), blueOf(c)];

describe('darken', () => {
  it.each([
    [0xffff5252, [255, 153, 49, 49]],
    [0xff00e676, [255, 0, 138, 71]],
    [0xff4caf50, [255, 46, 105, 48]],
    [0x80ff5252, [128, 153, 49, 49]],
  ])('darkens %s by 40 percent to %j', (color, channels) => {
    expect(rgb(darken(color))).toEqual(channels);
  });

  it('keeps each channel to its low 8 bits for percentages outside 0 to 100', () => {
    // Minus 100 percent gives a factor of 2, so 128 becomes 256, whose low 8 bits are 0: the
    // channel wraps instead of stopping at 255.
    expect(rgb(darken(0xff808080, -100))).toEqual([255, 0, 0, 0]);
  });
});

describe('lerpColor', () => {
  it('blends channel by channel', () => {
    expect(rgb(lerpColor(0xff000000, 0x80ffffff, 0.5)!)).toEqual([192, 128, 128, 128]);
  });

  it('fades a colour in from nothing and keeps nothing as nothing', () => {
    // Alpha 255 × 0.5 = 127.5 rounds to 128.
    expect(alphaOf(lerpColor(undefined, 0xff102030, 0.5)!)).toBe(128);
    expect(lerpColor(undefined, undefined, 0.5)).toBeUndefined();
  });

  it('writes CSS with the alpha as a fraction', () => {
    expect(colorToCss(0x8012c2e9)).toBe('rgba(18,194,233,0.502)');
  });
});
