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

/**
 * Median time in ms to draw one animation frame of a 2-line, 365-point chart, rasterising included.
 * `page` must already be at fixtures/chart.html (`openFixture` gives one; the page installs
 * `window.__drawChartFrame`). `chart` 'vital' (default) is the vital-sign history of all records and 'year' its
 * year view, both with a value over every point as the app draws them; 'plain' is the all-records data with
 * every default look.
 */
export async function measureChartFrame(page: Page, chart: BenchChart = 'vital'): Promise<number> {
  return page.evaluate(
    ({ warmUp, frames, kind }) => {
      const draw = window.__drawChartFrame;
      if (!draw) throw new Error('the chart fixture did not install __drawChartFrame');
      for (let i = 0; i < warmUp; i++) draw(kind);
      const times: number[] = [];
      for (let i = 0; i < frames; i++) times.push(draw(kind));
      times.sort((a, b) => a - b);
      const m = Math.floor(times.length / 2);
      return times.length % 2 ? times[m] : (times[m - 1] + times[m]) / 2;
    },
    { warmUp: WARM_UP, frames: FRAMES, kind: chart },
  );
}

async function main(): Promise<void> {
  const { url, server } = await startFixtureServer();
  const browser = await launch();
  try {
    const page = await openFixture(browser, url);
    for (const chart of ['vital', 'year', 'plain'] as const) {
      const median = await measureChartFrame(page, chart);
      console.log(`chart frame (${CHART_NAMES[chart]}), 2 lines × 365 points, median of ${FRAMES}: ${median.toFixed(2)} ms`);
    }
  } finally {
    await browser.close();
    await server.close();
  }
}

// Run on its own (`npx tsx e2e/chart/bench.ts`), not when another script imports `measureChartFrame`.
if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) void main();
