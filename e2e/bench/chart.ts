import { chromium, type Browser } from 'playwright-core';
import { CHART_NAMES, chartFrame, medianFrames, touchFrame } from '../chart/bench';
import { openFixture, startFixtureServer } from '../chart/fixtureServer';
import { findChromium, launchChromium } from '../support/chromium';
import { median, type Figure } from './figures';

/**
 * The canvas rasterised by the GPU process (SwiftShader where there is no GPU), as on a phone. Stamps taken from
 * ordinary canvases cost hundreds of ms a frame here, so this run shows the stamps keep clear of that.
 */
function launchGpuChromium(): Promise<Browser> {
  return chromium.launch({
    executablePath: findChromium(),
    args: ['--headless', '--use-angle=swiftshader', '--enable-unsafe-swiftshader', '--enable-gpu-rasterization', '--ignore-gpu-blocklist', '--no-first-run'],
  });
}

/**
 * Fresh pages per raster: a page's frames follow the speed of the processor its renderer met, which on this
 * machine differs from one processor to another, so one page alone is one draw of that luck.
 */
const CHART_PAGES = 5;
const CHARTS = ['vital', 'year'] as const;

export async function chartFigures(): Promise<Figure[]> {
  const fixture = await startFixtureServer();
  const rasters = [
    { raster: 'software raster', launch: launchChromium },
    { raster: 'GPU raster', launch: launchGpuChromium },
  ] as const;
  const browsers: Browser[] = [];
  try {
    for (const { launch } of rasters) browsers.push(await launch());
    const runs = rasters.map(() => ({
      stamped: { vital: [] as number[], year: [] as number[] },
      byContext: { vital: [] as number[], year: [] as number[] },
      touch: [] as number[],
    }));
    // the rasters in turn, so that what the machine is doing meanwhile falls on each alike
    for (let run = 0; run < CHART_PAGES; run++) {
      for (const [i, browser] of browsers.entries()) {
        const page = await openFixture(browser, fixture.url);
        for (const chart of CHARTS) {
          const [stamped, byContext] = await medianFrames(page, [chartFrame(chart), chartFrame(chart, true)]);
          runs[i].stamped[chart].push(stamped);
          runs[i].byContext[chart].push(byContext);
        }
        runs[i].touch.push((await medianFrames(page, [touchFrame]))[0]);
        await page.context().close();
      }
    }
    return rasters.flatMap(({ raster }, i) => {
      const { stamped, byContext, touch } = runs[i];
      const ms = (label: string, times: number[], bound?: number): Figure => ({ label, value: median(times), unit: 'ms', bound, runs: times, digits: 2 });
      return [
        ...CHARTS.flatMap((chart) => {
          // each page's own ratio: both frames met that page's processor
          const ratios = stamped[chart].map((t, k) => t / byContext[chart][k]);
          return [
            {
              label: `one animation frame of the 2 x 365-point chart (${CHART_NAMES[chart]}), ${raster}, stamped dots over the same frame through the plain context`,
              value: median(ratios),
              unit: '',
              bound: 0.65,
              runs: ratios,
              digits: 2,
            },
            ms(`that frame stamped, ${raster}`, stamped[chart]),
            ms(`that frame through the plain context, ${raster}`, byContext[chart]),
          ];
        }),
        ms(`one touch frame of that chart (marks and tooltip over an unchanged chart), ${raster}`, touch, 2),
      ];
    });
  } finally {
    for (const browser of browsers) await browser.close();
    await fixture.server.close();
  }
}
