import { describe, expect, it } from 'vitest';
import { TextStyle } from '../../utils/text_style';
import { fakeMetrics } from './recording_canvas';
import { TextPainter } from './text_painter';

// Fake metrics: a narrow character is half the font size wide, a wide one the whole size; lines are the font size high.
const style = new TextStyle({ fontSize: 10 });
const lay = (text: string, minWidth?: number, maxWidth?: number, align: 'left' | 'center' | 'right' = 'center') =>
  new TextPainter(text, style, align).layout(fakeMetrics, minWidth, maxWidth);
const lines = (tp: TextPainter) => tp.lines.map((l) => l.text);

describe('TextPainter', () => {
  it('lays a short text out on one line as wide as the text', () => {
    const tp = lay('120.0');
    expect([lines(tp), tp.width, tp.height]).toEqual([['120.0'], 25, 10]);
    expect(tp.lines[0].baseline).toBe(7.5);
  });

  it.each([
    ['between words', 'aaaa bbbb cc', 35, ['aaaa', 'bbbb cc']],
    ['between wide characters', '近十二周趋势', 25, ['近十', '二周', '趋势']],
    ['inside a word longer than the line', 'abcdefghij', 20, ['abcd', 'efgh', 'ij']],
    ['at explicit breaks', 'a\nbb', 100, ['a', 'bb']],
    ['one character per line at the narrowest', 'abc', 0, ['a', 'b', 'c']],
  ])('wraps %s', (_label, text, maxWidth, expected) => {
    expect(lines(lay(text, 0, maxWidth))).toEqual(expected);
  });

  it('holds the box width between the minimum and the maximum', () => {
    expect(lay('ab', 40).width).toBe(40);
    expect(lay('aaaa bbbb cc', 0, 25).width).toBe(25);
  });

  it.each([
    ['center', 15],
    ['left', 0],
    ['right', 30],
  ] as const)('aligns a line %s inside a wider box', (align, left) => {
    expect(lay('ab', 40, Infinity, align).lines[0].left).toBe(left);
  });

  it('scales the font by the text scale', () => {
    const tp = new TextPainter('ab', style, 'center', 2).layout(fakeMetrics);
    expect([tp.width, tp.height]).toEqual([20, 20]);
  });

  it('takes a line height from the style when it gives one', () => {
    const tp = new TextPainter('a\nb', new TextStyle({ fontSize: 10, height: 2 })).layout(fakeMetrics);
    expect([tp.height, tp.lines[1].baseline]).toEqual([40, 32.5]);
  });

  it('refuses to be read before it is laid out', () => {
    expect(() => new TextPainter('a').width).toThrow();
  });
});
