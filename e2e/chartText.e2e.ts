import { describe, expect, it } from 'vitest';
import { chartFixturePage } from './chart/fixturePage';

/**
 * The charts draw figures glyph by glyph from the coverage the browser gives each glyph alone; in chromium
 * the picture must be the browser's own text but for rounding, where a glyph placed a sixteenth of a pixel
 * off already shows.
 */
describe('chart figures drawn glyph by glyph', () => {
  const page = chartFixturePage();

  it.each([1, 2, 3])('match the browser\'s own text at a pixel ratio of %i', async (scale) => {
    const compare = (shift: number) => page().evaluate(([s, h]) => window.__compareText!(s, h), [scale, shift]);
    const glyphs = await compare(0);
    const misplaced = await compare(1 / 16);
    expect(glyphs.contextTexts).toBe(0);
    expect(glyphs.inked).toBeGreaterThan(4000 * scale * scale);
    expect(glyphs.worst).toBeLessThanOrEqual(16);
    expect(misplaced.over16).toBeGreaterThan(glyphs.inked / 10);
  });

  // words, level and turned, drawn again where they were: from the picture the context drew of them, the same pixels
  it.each([1, 2, 3])('put words again from their pictures as the browser draws them at a pixel ratio of %i', async (scale) => {
    const compare = (shift: number) => page().evaluate(([s, h]) => window.__compareTextImages!(s, h), [scale, shift]);
    const pictures = await compare(0);
    const misplaced = await compare(1);
    expect(pictures.contextTexts).toBe(0);
    expect(pictures.inked).toBeGreaterThan(2000 * scale * scale);
    expect(pictures.differing).toBe(0);
    expect(misplaced.over16).toBeGreaterThan(pictures.inked / 10);
  });
});
