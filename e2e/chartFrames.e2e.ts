import { describe, expect, it } from 'vitest';
import { chartFixturePage } from './chart/fixturePage';

/** A frame clears only what the frame before it drew: what it leaves must be the same picture as a canvas drawn afresh. */
describe('chart frames drawn one over another', () => {
  const page = chartFixturePage();

  it.each(['year', 'vital'] as const)('leave nothing of the frame before in the %s view', async (chart) => {
    const result = await page().evaluate((c) => window.__redrawnFrames!(c), chart);
    expect(result).toEqual({ frames: 9, differing: 0 });
  });
});
