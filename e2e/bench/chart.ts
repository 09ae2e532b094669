import { chromium, type Browser, type Page } from 'playwright-core';
import { CHART_NAMES, measureChartFrame } from '../chart/bench';
import { openFixture, startFixtureServer } from '../chart/fixtureServer';
import { findChromium, launchChromium } from '../support/chromium';
import type { Figure } from './figures';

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

export async function chartFigures(): Promise<Figure[]> {
  const fixture = await startFixtureServer();
  const figures: Figure[] = [];
  try {
    for (const [raster, launch] of [
      ['software raster', launchChromium],
      ['GPU raster', launchGpuChromium],
    ] as const) {
      const browser = await launch();
      try {
        const page = await openFixture(browser, fixture.url);
        for (const chart of ['vital', 'year'] as const) {
          figures.push({
            label: `one animation frame of the 2 x 365-point chart (${CHART_NAMES[chart]}), ${raster}`,
            value: await measureChartFrame(page, chart),
            unit: 'ms',
            bound: 6,
            digits: 2,
          });
        }
        figures.push({
          label: `one touch frame of that chart (marks and tooltip over an unchanged chart), ${raster}`,
          value: await measureTouchFrame(page),
          unit: 'ms',
          bound: 2,
          digits: 2,
        });
      } finally {
        await browser.close();
      }
    }
  } finally {
    await fixture.server.close();
  }
  return figures;
}
