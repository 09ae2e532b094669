import { afterAll, beforeAll } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import type { ViteDevServer } from 'vite';
import { launch, openFixture, startFixtureServer } from './fixtureServer';

/** The chart fixture's page for the tests of one file: served, opened before them and closed after. */
export function chartFixturePage(): () => Page {
  let server: ViteDevServer | undefined;
  let browser: Browser | undefined;
  let page: Page | undefined;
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
  return () => page!;
}
