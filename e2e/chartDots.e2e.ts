import { describe, expect, it } from 'vitest';
import { chartFixturePage } from './chart/fixturePage';

/**
 * Stamps put a dot to the nearest quarter of a device pixel, so they may stand an eighth of one off the context's
 * own drawing each way. The tolerance: every dot's ink centre within a quarter pixel of the context's, and at most
 * 8 % of the inked pixels' channel values more than 32 levels off. The same sheet a quarter pixel over is outside it.
 */
describe("the chart's dots drawn from stamps", () => {
  const page = chartFixturePage();
  const within = (r: { inked: number; over32: number; centreOff: number }) => r.centreOff <= 0.25 && r.over32 <= 0.08 * r.inked;

  it.each([1, 2, 3])('match the context\'s own drawing at sub-pixel places at a pixel ratio of %i', async (scale) => {
    const compare = (shift: number) => page().evaluate(([s, h]) => window.__compareDots!(s, h), [scale, shift]);
    const stamped = await compare(0);
    expect(stamped.inked).toBeGreaterThan(10_000 * scale * scale);
    expect(stamped).toSatisfy(within);
    for (const quarterOff of [0.25, -0.25]) expect(await compare(quarterOff)).not.toSatisfy(within);
  });
});
