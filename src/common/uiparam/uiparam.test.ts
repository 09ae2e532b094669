/*
 * Pins the design constants: colours converted to CSS, icon identity, and the text styles with
 * their exact values.
 */
import { describe, expect, it } from 'vitest';
import { AColor, argb } from './AColor';
import { AIcon, BAIcon, iconfontBase } from './AIcon';
import { ATextS } from './ATextS';

describe('colour and icon constants', () => {
  // Full alpha gives the short hex form, anything less gives rgba. For 0x2fffffff the alpha is 47,
  // and 47 / 255 rounds to 0.184.
  it.each([
    [0xff2286ff, '#2286ff'],
    [0x2fffffff, 'rgba(255, 255, 255, 0.184)'],
    [0x00000000, 'rgba(0, 0, 0, 0)'],
  ])('0x%s is %s', (value, css) => {
    expect(argb(value)).toBe(css);
  });

  it('the main blue is 0xFF2286FF', () => {
    expect(AColor.MColor).toBe('#2286ff');
  });

  // Comparing code points alone would merge the two, as 'iconfont' and 'iconfont_base' both use
  // 0xe63b for different drawings.
  it('AIcon.sousuo and the base-font 0xE63B share a code point but are different icons', () => {
    expect(AIcon.sousuo.codePoint).toBe(iconfontBase.mark.codePoint);
    expect(AIcon.sousuo.equals(iconfontBase.mark)).toBe(false);
    expect(AIcon.sousuo.glyph).not.toBe(iconfontBase.mark.glyph);
  });

  // The numbers are the code points in decimal: 59418 is 0xe81a, 58881 is 0xe601 and 58932 is
  // 0xe634.
  it('keeps the design code points and fonts', () => {
    expect([AIcon.xiangzuo1.codePoint, BAIcon.goback.codePoint, BAIcon.goback.fontFamily, iconfontBase.back.codePoint]).toEqual([
      59418,
      58881,
      'biconfont',
      58932,
    ]);
  });

  // The count of 18 must be changed along with the class whenever a style is added or removed.
  it('text styles carry their size, weight, colour and line height', () => {
    const s = new ATextS();
    expect(s.amountRed24).toEqual({ fontSize: 'calc(var(--vt-w) * 24)', fontWeight: 700, color: '#ff5252', lineHeight: 1 });
    expect(s.hint14).toEqual({ fontSize: 'calc(var(--vt-w) * 14)', fontWeight: 400, color: '#939393' });
    expect(s.numberRed15.fontFamily).toMatch(/^'numberfont'/);
    expect(Object.keys(s)).toHaveLength(18);
  });
});
