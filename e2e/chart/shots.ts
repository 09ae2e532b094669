import type { Locator, Page } from 'playwright-core';
import { launch, openFixture, startFixtureServer } from './fixtureServer';

/** The card with the page margin around it, so what a chart draws past its box shows too. */
async function shoot(page: Page, card: Locator, path: string): Promise<void> {
  await card.scrollIntoViewIfNeeded();
  const box = (await card.boundingBox())!;
  const viewport = page.viewportSize()!;
  const x = Math.max(0, box.x - 12);
  const y = Math.max(0, box.y - 10);
  await page.screenshot({ path, clip: { x, y, width: Math.min(viewport.width - x, box.width + 24), height: Math.min(viewport.height - y, box.height + 20) } });
}

/** Screenshots of the chart fixture: the vital-sign chart, and the busy chart held under a finger. */
async function main(): Promise<void> {
  const { url, server } = await startFixtureServer();
  const browser = await launch();
  try {
    const page = await openFixture(browser, url);
    await shoot(page, page.locator('#vital'), '/tmp/chart-vital.png');

    const busy = page.locator('#busy');
    await shoot(page, busy, '/tmp/chart-busy.png');

    // Hold a finger over the chart: the built-in handling shows the touched spots' tooltip and marks.
    const box = (await busy.locator('canvas').boundingBox())!;
    await page.mouse.move(box.x + box.width * 0.62, box.y + box.height * 0.5);
    await page.mouse.down();
    await page.waitForTimeout(120);
    await shoot(page, busy, '/tmp/chart-busy-touch.png');
    await page.mouse.up();

    // Partway through the two-second run to new data.
    await page.locator('#animate').click();
    await page.waitForTimeout(700);
    await shoot(page, busy, '/tmp/chart-busy-animating.png');
    console.log('wrote /tmp/chart-vital.png, /tmp/chart-busy.png, /tmp/chart-busy-touch.png, /tmp/chart-busy-animating.png');
  } finally {
    await browser.close();
    await server.close();
  }
}

void main();
