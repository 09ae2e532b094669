/*
 * Runs `glyphsReadable` against a mocked context with a chosen read-back. The module keeps its
 * first verdict, so modules are reset after each test and each imports its own copy once the mock
 * is in place.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';

/** A scratch context whose read-back is the square drawn, with `noise` added to one pixel's alpha. */
function scratchReadingBack(noise: number) {
  vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockReturnValue({
    canvas: { width: 16, height: 16 },
    setTransform() {},
    clearRect() {},
    fillRect() {},
    getImageData: () => {
      const data = new Uint8ClampedArray(16 * 16 * 4);
      for (let y = 4; y < 12; y++) for (let x = 4; x < 12; x++) data[(y * 16 + x) * 4 + 3] = 255;
      // Alpha of the top left pixel, outside the square and so expected to be 0; a single mismatch
      // settles the verdict.
      data[3] += noise;
      return { data };
    },
  } as unknown as CanvasRenderingContext2D);
}

describe('glyphsReadable', () => {
  afterEach(() => vi.resetModules());

  it('takes glyphs from a canvas that reads back what was drawn', async () => {
    scratchReadingBack(0);
    const { glyphsReadable } = await import('./glyph_masks');
    expect(glyphsReadable()).toBe(true);
  });

  it('takes none where a canvas blurs what it reads back', async () => {
    scratchReadingBack(2);
    const { glyphsReadable } = await import('./glyph_masks');
    expect(glyphsReadable()).toBe(false);
  });
});
