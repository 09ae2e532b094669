/*
 * Checks text widths against a mocked 2D context whose kerned widths `widthOf` works out
 * independently. Each call goes through `measureTextWidth`, and the shared `measured` list shows
 * which strings reached the context. The module's caches outlive a single test, so what one test
 * measures is already known to the next.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { PLAIN_FIGURES, measureTextWidth } from './dom_text_metrics';

// A context that measures every character 5 wide, with "1." and "7." closer together, as a font's kerning
// would, and writes down what it was asked to measure.
const KERNING: Record<string, number> = { '1.': -1, '7.': -0.5 };
const measured: string[] = [];
const widthOf = (text: string) => {
  let width = text.length * 5;
  for (let i = 0; i + 1 < text.length; i++) width += KERNING[text.slice(i, i + 2)] ?? 0;
  return width;
};
beforeEach(() => {
  vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockReturnValue({
    font: '',
    measureText: (text: string) => {
      measured.push(text);
      return { width: widthOf(text) };
    },
  } as unknown as CanvasRenderingContext2D);
});

const font = { css: '600 20px sans-serif', size: 20 };

describe('figures', () => {
  it('measure as wide as the context measures them whole, from characters and pairs measured once', () => {
    for (const text of ['127.3', '17.75', '1.1.', '03/25', '-1,234%']) expect(measureTextWidth(text, font)).toBe(widthOf(text));
    // Emptied in place, because the mocked contexts push to this very array.
    measured.length = 0;
    for (const text of ['123.7', '127.3', '71.17']) measureTextWidth(text, font);
    // A new pair such as "71" may still be measured here, so just texts longer than two characters
    // are ruled out.
    expect(measured.filter((text) => text.length > 2)).toEqual([]);
  });

  it('leave other text to be measured whole', () => {
    measured.length = 0;
    // Four characters at 5 each, with no kerning pair among them.
    expect(measureTextWidth('mmHg', font)).toBe(20);
    expect(measured).toEqual(['mmHg']);
  });

  it.each([
    ['127.3', true],
    ['-12.5%', true],
    ['03/25 9:05', true],
    ['1,234', true],
    ['12月', false],
    ['mmHg', false],
    ['fi', false],
  ])('%s is plain figures: %s', (text, plain) => expect(PLAIN_FIGURES.test(text)).toBe(plain));
});
