import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import type { Browser, CDPSession, Page } from 'playwright-core';
import { phoneContext } from '../support/chromium';
import { median, type Figure } from './figures';

const RUNS = 5;

/** 1.6 Mbit/s down, 750 kbit/s up, 150 ms latency: the slow mobile link of the bounds. */
export const SLOW_LINK = { offline: false, latency: 150, downloadThroughput: 1_600_000 / 8, uploadThroughput: 750_000 / 8 };

async function slowDown(page: Page, link?: typeof SLOW_LINK): Promise<CDPSession> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Network.enable');
  await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
  if (link) await cdp.send('Network.emulateNetworkConditions', link);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  return cdp;
}

/**
 * The gzip size of every script requested before the privacy dialog was first in the page, on a first start
 * (nothing stored). The scripts are read from the build, so the figure does not depend on how they travel.
 */
export async function scriptsBeforeDialog(browser: Browser, baseUrl: string, distDir: string): Promise<Figure> {
  const context = await phoneContext(browser);
  await context.addInitScript(() => {
    new MutationObserver((_records, observer) => {
      if (!document.querySelector('[role="alertdialog"]')) return;
      (window as unknown as { __dialogAt: number }).__dialogAt = performance.now();
      observer.disconnect();
    }).observe(document, { childList: true, subtree: true });
  });
  const page = await context.newPage();
  await slowDown(page);
  await page.goto(baseUrl);
  await page.getByRole('alertdialog').waitFor();
  const urls = await page.evaluate(() => {
    const at = (window as unknown as { __dialogAt: number }).__dialogAt;
    return performance
      .getEntriesByType('resource')
      .filter((e) => e.startTime <= at && new URL(e.name).pathname.endsWith('.js'))
      .map((e) => new URL(e.name).pathname);
  });
  await context.close();
  const bytes = [...new Set(urls)].reduce((sum, path) => sum + gzipSync(readFileSync(join(distDir, path))).length, 0);
  return { label: 'JavaScript loaded before the privacy dialog, gzip', value: bytes / 1024, unit: 'KiB', bound: 85 };
}

/**
 * When the splash picture was first painted, in ms from navigation: element timing of any picture of the splash
 * (browsers leave a picture that fills the viewport out of their largest-contentful-paint entries).
 */
async function splashPainted(browser: Browser, baseUrl: string, link?: typeof SLOW_LINK): Promise<number> {
  const context = await phoneContext(browser, { agreement: '1' });
  await context.addInitScript(() => {
    const w = window as unknown as { __splashAt?: number };
    new MutationObserver(() => {
      for (const img of document.querySelectorAll('img')) if (/splash/.test(img.src)) img.setAttribute('elementtiming', 'splash');
    }).observe(document, { childList: true, subtree: true });
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries() as (PerformanceEntry & { identifier: string; renderTime: number })[]) {
        if (entry.identifier === 'splash' && entry.renderTime > 0) w.__splashAt = Math.min(w.__splashAt ?? Infinity, entry.renderTime);
      }
    }).observe({ type: 'element', buffered: true });
  });
  const page = await context.newPage();
  await slowDown(page, link);
  await page.goto(baseUrl, { waitUntil: 'commit' });
  await page.waitForFunction(() => (window as unknown as { __splashAt?: number }).__splashAt !== undefined, null, {
    timeout: 60_000,
  });
  const at = await page.evaluate(() => (window as unknown as { __splashAt: number }).__splashAt);
  await context.close();
  return at;
}

export async function splashFigures(browser: Browser, baseUrl: string): Promise<Figure[]> {
  const slow: number[] = [];
  const loopback: number[] = [];
  for (let run = 0; run < RUNS; run++) {
    slow.push(await splashPainted(browser, baseUrl, SLOW_LINK));
    loopback.push(await splashPainted(browser, baseUrl));
  }
  const figure = (label: string, runs: number[], bound: number): Figure => ({
    label: `splash picture painted, ${label}`,
    value: median(runs) / 1000,
    unit: 's',
    bound,
    runs: runs.map((t) => t / 1000),
    digits: 2,
  });
  return [figure('1.6 Mbit/s, 150 ms latency, 4x CPU', slow, 1.0), figure('loopback, 4x CPU', loopback, 0.5)];
}
