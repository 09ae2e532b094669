import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import type { ViteDevServer } from 'vite';
import { launch, openFixture, startFixtureServer } from './chart/fixtureServer';

/** A frame clears only what the frame before it drew: what it leaves must be the same picture as a canvas drawn afresh. */
describe('chart frames drawn one over another', () => {
  let server: ViteDevServer;
  let browser: Browser;
  let page: Page;
  beforeAll(async () => {
    const fixture = await startFixtureServer();
    server = fixture.server;
    browser = await launch();
    page = await openFixture(browser, fixture.url);
  });
  afterAll(async () => {
    await browser?.close();
    await server?.close();
  });

  it.each(['year', 'vital'] as const)('leave nothing of the frame before in the %s view', async (chart) => {
    const result = await page.evaluate((c) => window.__redrawnFrames!(c), chart);
    expect(result).toEqual({ frames: 9, differing: 0 });
  });
});
