/*
 * Checks how text is broken into lines, sized and aligned, and when an earlier layout is reused,
 * with fake metrics that let expected numbers be worked out by hand. The plain cases read results
 * back from the painter itself. The cache cases paint onto a recording canvas and take the layout
 * from the recorded operation, so object identity can be compared too.
 */
import { describe, expect, it } from 'vitest';
import { TextStyle } from '../../utils/text_style';
import type { LayoutCache, TextLayout } from './canvas';
import { RecordingCanvas, fakeMetrics } from './recording_canvas';
import { Offset } from '../../utils/geometry';
import { TextPainter } from './text_painter';

// Fake metrics: a narrow character is half the font size wide, a wide one the whole size; lines are the font size high.
const style = new TextStyle({ fontSize: 10 });
/**
 * Limits left undefined fall to the defaults of `layout`, 0 and Infinity, so the text then breaks
 * only at explicit line breaks.
 */
const lay = (text: string, minWidth?: number, maxWidth?: number, align: 'left' | 'center' | 'right' = 'center') =>
  new TextPainter(text, style, align).layout(fakeMetrics, minWidth, maxWidth);
const lines = (tp: TextPainter) => tp.lines.map((l) => l.text);

describe('TextPainter', () => {
  it('lays a short text out on one line as wide as the text', () => {
    const tp = lay('120.0');
    expect([lines(tp), tp.width, tp.height]).toEqual([['120.0'], 25, 10]);
    expect(tp.lines[0].baseline).toBe(7.5);
  });

  // A line that exactly fills the limit still fits: `bbbb cc` is 7 × 5 = 35 wide against 35, while
  // `aaaa bbbb` would need 45. At limit 0 an empty line still takes one character untested, which
  // is what lets the wrapping end.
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
    // The box is the unwrapped width of 60 cut to 25, not the 20 of the widest wrapped line.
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
    // Each line is 10 × 2 = 20 high, and the spare 10 is split evenly above and below, so the
    // second baseline is 20 + 5 + 7.5.
    expect([tp.height, tp.lines[1].baseline]).toEqual([40, 32.5]);
  });

  it('refuses to be read before it is laid out', () => {
    expect(() => new TextPainter('a').width).toThrow();
  });

  describe('with a layout cache', () => {
    interface Look {
      text: string;
      style: TextStyle;
      align: 'left' | 'center' | 'right';
      minWidth: number;
      maxWidth: number;
    }
    const base: Look = { text: '120', style: new TextStyle({ fontSize: 10, color: 0xff000000 }), align: 'center', minWidth: 0, maxWidth: 100 };
    const laidOut = (measurer: typeof fakeMetrics & { layoutCache: LayoutCache }, look: Look): TextLayout => {
      const canvas = new RecordingCanvas();
      new TextPainter(look.text, look.style, look.align).layout(measurer, look.minWidth, look.maxWidth).paint(canvas, new Offset(0, 0));
      const op = canvas.ops[0];
      if (op.op !== 'text') throw new Error('no text drawn');
      return op.layout;
    };

    it('hands a text laid out before in the same look back as it was', () => {
      // The painter's module remembers the last look across tests and compares the cache object
      // too, so a new map keeps earlier layouts out.
      const measurer = { ...fakeMetrics, layoutCache: new Map() };
      const first = laidOut(measurer, base);
      laidOut(measurer, { ...base, text: '80' });
      // Identity is what counts here: an equal layout computed afresh would fail.
      expect(laidOut(measurer, base)).toBe(first);
    });

    // each right after the base look, so a look that only one part tells apart is asked for in turn
    it.each([
      ['colour', { style: new TextStyle({ fontSize: 10, color: 0xffff0000 }) }, (l: TextLayout) => l.color, 0xffff0000],
      ['font size', { style: new TextStyle({ fontSize: 20, color: 0xff000000 }) }, (l: TextLayout) => l.width, 30],
      ['line height', { style: new TextStyle({ fontSize: 10, color: 0xff000000, height: 2 }) }, (l: TextLayout) => l.height, 20],
      ['alignment', { align: 'right' as const, minWidth: 40 }, (l: TextLayout) => l.lines[0].left, 25],
      ['minimum width', { minWidth: 40 }, (l: TextLayout) => l.width, 40],
      ['maximum width', { maxWidth: 10 }, (l: TextLayout) => l.lines.length, 2],
    ])('lays the same text out again in another %s', (_part, change, read, expected) => {
      const measurer = { ...fakeMetrics, layoutCache: new Map() };
      laidOut(measurer, base);
      expect(read(laidOut(measurer, { ...base, ...change }))).toBe(expected);
      // Returning to the base look must find its own texts again, not those of the look just used.
      expect(read(laidOut(measurer, base))).not.toBe(expected);
    });
  });
});
