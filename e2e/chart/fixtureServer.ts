/*
 * Serves the repository through Vite and opens its chart fixture in a phone-sized Chromium page.
 * The server comes first, because openFixture needs the url it returns. Callers own the server and
 * the browser and have to close both.
 */
import { fileURLToPath } from 'node:url';
import type { Browser, Page } from 'playwright-core';
import { launchChromium, PHONE } from '../support/chromium';
import { createServer, type ViteDevServer } from 'vite';

const ROOT = fileURLToPath(new URL('../..', import.meta.url));

/** A Vite dev server over the repository, on a free port; it serves fixtures/chart.html. */
export async function startFixtureServer(): Promise<{ url: string; server: ViteDevServer }> {
  const server = await createServer({
    root: ROOT,
    configFile: `${ROOT}/vite.config.ts`,
    server: { port: 0, host: '127.0.0.1', strictPort: false, hmr: false },
    logLevel: 'warn',
  });
  await server.listen();
  const address = server.httpServer?.address();
  // Port 0 lets the system pick, so the number is known only after listen(). A string address
  // belongs to a pipe and carries no port.
  if (!address || typeof address === 'string') throw new Error('Vite did not report a port');
  return { url: `http://127.0.0.1:${address.port}/fixtures/chart.html`, server };
}

export function launch(): Promise<Browser> {
  return launchChromium();
}

/** A phone-sized page at the chart fixture, once its charts have mounted. */
export async function openFixture(browser: Browser, url: string): Promise<Page> {
  const context = await browser.newContext({ viewport: PHONE, deviceScaleFactor: 2 });
  const page = await context.newPage();
  page.on('pageerror', (error) => console.error('page error:', error.message));
  page.on('console', (message) => {
    if (message.type() === 'error') console.error('console error:', message.text());
  });
  await page.goto(url);
  // goto settles on the load event, which may come before the charts have mounted; an unset flag
  // keeps this waiting.
  await page.waitForFunction(() => (window as unknown as { __chartFixtureReady?: boolean }).__chartFixtureReady === true);
  await page.waitForTimeout(300);
  return page;
}
