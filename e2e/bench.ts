import { gzipSync } from 'node:zlib';
import { startDemoServer } from '../server/main';
import { launchChromium, phoneContext } from './support/chromium';
import { CHART_NAMES, measureChartFrame } from './chart/bench';
import { openFixture, startFixtureServer } from './chart/fixtureServer';

const RUNS = 5;

function median(values: number[]): number {
  const s = [...values].sort((a, b) => a - b);
  const m = Math.floor(s.length / 2);
  return s.length % 2 ? s[m] : (s[m - 1] + s[m]) / 2;
}

async function main(): Promise<void> {
  const server = await startDemoServer({ port: 0, staticDir: 'dist', controls: false });
  const browser = await launchChromium();
  try {
    const times: number[] = [];
    let startupJs = 0;
    for (let run = 0; run < RUNS; run++) {
      const context = await phoneContext(browser, { agreement: '1' });
      const page = await context.newPage();
      const cdp = await context.newCDPSession(page);
      await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
      const scripts = new Map<string, Buffer>();
      page.on('response', async (res) => {
        const type = res.headers()['content-type'] ?? '';
        if (res.request().resourceType() === 'script' || type.includes('javascript')) {
          scripts.set(res.url(), await res.body().catch(() => Buffer.alloc(0)));
        }
      });
      await page.goto(server.url, { waitUntil: 'commit' });
      await page.getByRole('button', { name: /跳过/ }).waitFor();
      times.push(await page.evaluate(() => performance.now()));
      const gzipped = () => [...scripts.values()].reduce((sum, body) => sum + gzipSync(body).length, 0);
      await page.waitForLoadState('networkidle');
      if (run === 0) startupJs = gzipped();
      await context.close();
    }
    console.log(`JavaScript loaded at start (gzip): ${(startupJs / 1024).toFixed(1)} KiB`);
    console.log(`navigation to splash screen, 4x CPU slow-down, median of ${RUNS}: ${median(times).toFixed(0)} ms`);
    console.log(`  runs: ${times.map((t) => t.toFixed(0)).join(', ')} ms`);

    const fixture = await startFixtureServer();
    try {
      const page = await openFixture(browser, fixture.url);
      for (const chart of ['vital', 'year', 'plain'] as const) {
        const frame = await measureChartFrame(page, chart);
        console.log(`chart frame (${CHART_NAMES[chart]}), 2 lines x 365 points, median of many frames: ${frame.toFixed(2)} ms`);
      }
    } finally {
      await fixture.server.close();
    }
  } finally {
    await browser.close();
    await server.close();
  }
}

void main();
