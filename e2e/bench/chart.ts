import { chromium, type Browser, type Page } from 'playwright-core';
import { CHART_NAMES, measureChartFrame } from '../chart/bench';
import { openFixture, startFixtureServer } from '../chart/fixtureServer';
import { findChromium, launchChromium } from '../support/chromium';
import { median, type Figure } from './figures';

const TOUCH_WARM_UP = 20;
const TOUCH_FRAMES = 200;

/** The canvas rasterised by the GPU process (SwiftShader where there is no GPU), as on a phone. */
function launchGpuChromium(): Promise<Browser> {
  return chromium.launch({
    executablePath: findChromium(),
    args: ['--headless', '--use-angle=swiftshader', '--enable-unsafe-swiftshader', '--enable-gpu-rasterization', '--ignore-gpu-blocklist', '--no-first-run'],
  });
}

/** Median ms of one touch frame of the all-records chart (see src/fixtures/chart/touchBench.ts). */
function measureTouchFrame(page: Page): Promise<number> {
  return page.evaluate(
    ({ warmUp, frames }) => {
      const draw = window.__drawChartTouchFrame;
      if (!draw) throw new Error('the chart fixture did not install __drawChartTouchFrame');
      for (let i = 0; i < warmUp; i++) draw();
      const times: number[] = [];
      for (let i = 0; i < frames; i++) times.push(draw());
      times.sort((a, b) => a - b);
      return (times[frames / 2 - 1] + times[frames / 2]) / 2;
    },
    { warmUp: TOUCH_WARM_UP, frames: TOUCH_FRAMES },
  );
}

/**
 * Fresh pages per raster, each timed on its own: a page's frames follow the speed of the processor its renderer
 * met, which on this machine differs from one processor to another, so one page alone is one draw of that luck.
 */
const CHART_PAGES = 5;

export async function chartFigures(): Promise<Figure[]> {
  const fixture = await startFixtureServer();
  const rasters = [
    { raster: 'software raster', launch: launchChromium },
    { raster: 'GPU raster', launch: launchGpuChromium },
  ] as const;
  const browsers: Browser[] = [];
  try {
    for (const { launch } of rasters) browsers.push(await launch());
    const runs = rasters.map(() => ({ vital: [] as number[], year: [] as number[], touch: [] as number[] }));
    // the rasters in turn, so that what the machine is doing meanwhile falls on each alike
    for (let run = 0; run < CHART_PAGES; run++) {
      for (const [i, browser] of browsers.entries()) {
        const page = await openFixture(browser, fixture.url);
        for (const chart of ['vital', 'year'] as const) runs[i][chart].push(await measureChartFrame(page, chart));
        runs[i].touch.push(await measureTouchFrame(page));
        await page.context().close();
      }
    }
    const figure = (label: string, times: number[], bound: number): Figure => ({
      label,
      value: median(times),
      unit: 'ms',
      bound,
      runs: times,
      digits: 2,
    });
    return rasters.flatMap(({ raster }, i) => [
      ...(['vital', 'year'] as const).map((chart) =>
        figure(`one animation frame of the 2 x 365-point chart (${CHART_NAMES[chart]}), ${raster}`, runs[i][chart], 6),
      ),
      figure(`one touch frame of that chart (marks and tooltip over an unchanged chart), ${raster}`, runs[i].touch, 2),
    ]);
  } finally {
    for (const browser of browsers) await browser.close();
    await fixture.server.close();
  }
}
