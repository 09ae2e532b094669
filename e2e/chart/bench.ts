import { resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { Page } from 'playwright-core';
import type { BenchChart } from '../../src/fixtures/chart/frameBench';
import { launch, openFixture, startFixtureServer } from './fixtureServer';

/** What each bench chart is, for the printed figures. */
export const CHART_NAMES: Record<BenchChart, string> = {
  vital: 'vital-sign history, all records',
  year: 'vital-sign history, year view',
  plain: 'plain look',
};

const WARM_UP = 20;
const FRAMES = 200;

/** A frame the chart fixture draws: the name of its `window` function and what it is given. */
export type FixtureFrame = { draw: '__drawChartFrame'; args: [BenchChart, boolean] } | { draw: '__drawChartTouchFrame'; args: [] };

/** A frame of `chart` ('vital' the vital-sign history of all records, 'year' its year view), its dots stamped or through the plain context. */
export const chartFrame = (chart: BenchChart, byContext = false): FixtureFrame => ({ draw: '__drawChartFrame', args: [chart, byContext] });

/** A touch frame of the all-records chart, held under a moving finger (src/fixtures/chart/touchBench.ts). */
export const touchFrame: FixtureFrame = { draw: '__drawChartTouchFrame', args: [] };

/**
 * Median ms of each of `frames`, drawn in turn frame by frame in `page` (at fixtures/chart.html, which `openFixture`
 * gives), rasterising included: frames timed side by side meet the processor alike, however its speed changes.
 */
export async function medianFrames(page: Page, frames: readonly FixtureFrame[]): Promise<number[]> {
  return page.evaluate(
    ({ warmUp, count, frames }) => {
      const draws = frames.map(({ draw }) => {
        const fn = window[draw] as ((...args: unknown[]) => number) | undefined;
        if (!fn) throw new Error(`the chart fixture did not install ${draw}`);
        return fn;
      });
      for (let i = 0; i < warmUp; i++) draws.forEach((draw, k) => draw(...frames[k].args));
      const times = frames.map(() => [] as number[]);
      for (let i = 0; i < count; i++) draws.forEach((draw, k) => times[k].push(draw(...frames[k].args)));
      return times.map((t) => {
        t.sort((a, b) => a - b);
        const m = Math.floor(t.length / 2);
        return t.length % 2 ? t[m] : (t[m - 1] + t[m]) / 2;
      });
    },
    { warmUp: WARM_UP, count: FRAMES, frames },
  );
}

async function main(): Promise<void> {
  const { url, server } = await startFixtureServer();
  const browser = await launch();
  try {
    const page = await openFixture(browser, url);
    for (const chart of ['vital', 'year', 'plain'] as const) {
      const [stamped, byContext] = await medianFrames(page, [chartFrame(chart), chartFrame(chart, true)]);
      console.log(
        `chart frame (${CHART_NAMES[chart]}), 2 lines × 365 points, median of ${FRAMES}: ${stamped.toFixed(2)} ms stamped, ` +
          `${byContext.toFixed(2)} ms through the plain context`,
      );
    }
  } finally {
    await browser.close();
    await server.close();
  }
}

// Run on its own (`npx tsx e2e/chart/bench.ts`), not when another script imports `medianFrames`.
if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) void main();
