import { execFileSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';
import { SIGNED_IN_STORE } from './demo';

/** Chromium from the CHROMIUM_PATH setting, else the first one on PATH. */
export function findChromium(): string {
  const configured = process.env.CHROMIUM_PATH;
  if (configured && existsSync(configured)) return configured;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      const found = execFileSync('which', [name], { encoding: 'utf8' }).trim();
      if (found) return found;
    } catch {
      // not this one
    }
  }
  throw new Error('No chromium found: install it or set CHROMIUM_PATH');
}

export function launchChromium(): Promise<Browser> {
  return chromium.launch({
    executablePath: findChromium(),
    args: [
      '--headless',
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
    ],
  });
}

export const PHONE = { width: 375, height: 667 };

/** A fresh profile at phone size; `store` seeds the app's key-value store before the first script runs. */
export async function phoneContext(browser: Browser, store: Record<string, string> = {}): Promise<BrowserContext> {
  const context = await browser.newContext({ viewport: PHONE, deviceScaleFactor: 2, isMobile: true, hasTouch: true });
  if (Object.keys(store).length > 0) {
    await context.addInitScript((entries: [string, string][]) => {
      // the app's own window only: a framed page (the map) is sandboxed and may not touch storage
      if (window.top !== window) return;
      if (sessionStorage.getItem('seeded')) return;
      sessionStorage.setItem('seeded', '1');
      for (const [k, v] of entries) localStorage.setItem(`vt.${k}`, JSON.stringify({ t: 's', v }));
    }, Object.entries(store));
  }
  return context;
}

/** A fresh profile holding `store`, the app opened at `baseUrl` and its countdown skipped; page errors are logged. */
export async function openPastCountdown(browser: Browser, baseUrl: string, store: Record<string, string>): Promise<Page> {
  const context = await phoneContext(browser, store);
  const page = await context.newPage();
  page.on('pageerror', (error) => console.error('page error:', error.message));
  await page.goto(baseUrl);
  await page.getByRole('button', { name: /跳过/ }).click({ timeout: 30_000 });
  return page;
}

/** Past the countdown onto the home tab; by default the verified demo patient, signed in silently at start. */
export async function openHome(browser: Browser, baseUrl: string, store: Record<string, string> = SIGNED_IN_STORE): Promise<Page> {
  const page = await openPastCountdown(browser, baseUrl, store);
  await page.getByRole('heading', { name: '健康服务' }).waitFor({ timeout: 10_000 });
  return page;
}

/** Every picture on the page has loaded (or failed), so a screenshot shows them. */
export async function picturesLoaded(page: Page): Promise<void> {
  await page.waitForFunction(() => Array.from(document.images).every((img) => img.complete));
}

export async function shot(page: Page, name: string): Promise<void> {
  await page.screenshot({ path: `test-results/${name}.png`, animations: 'disabled' });
}
