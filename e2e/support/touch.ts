import type { Locator, Page } from 'playwright-core';

/**
 * Waits until nothing is moving: no route still coming in or settling (a route that just came to top takes no
 * finger's tap until then) and no slide or fade still running, as a phone's user would wait to see where to tap.
 * Endless animations (spinners) do not count.
 */
export async function routesAtRest(page: Page): Promise<void> {
  // what the last tap set going (a pop, a push, a tab's switch) starts within a frame or two
  await page.waitForTimeout(150);
  await page.waitForFunction(
    () =>
      document.querySelector('[data-settling]') === null &&
      document.getAnimations().every((a) => a.playState !== 'running' || a.effect?.getTiming().iterations === Infinity),
  );
}

/** The routes at rest with `target` shown: the route it stands on may still be on its way. */
async function atRestWith(page: Page, target: Locator): Promise<void> {
  await routesAtRest(page);
  await target.waitFor();
  await routesAtRest(page);
}

/** The middle of `target`, scrolled into view. */
export async function centreOf(target: Locator): Promise<{ x: number; y: number }> {
  await target.waitFor();
  await target.scrollIntoViewIfNeeded();
  const box = await target.boundingBox();
  if (!box) throw new Error('the target is not on screen');
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

/** One finger's tap in the middle of `target`, once the routes have come to rest. */
export async function fingerTap(page: Page, target: Locator): Promise<void> {
  await atRestWith(page, target);
  const { x, y } = await centreOf(target);
  await page.touchscreen.tap(x, y);
}

/** Two taps of a finger on the middle of `target`, `gapMs` apart, the first once the routes have come to rest. */
export async function fingerDoubleTap(page: Page, target: Locator, gapMs: number): Promise<void> {
  await atRestWith(page, target);
  const { x, y } = await centreOf(target);
  await page.touchscreen.tap(x, y);
  await page.waitForTimeout(gapMs);
  await page.touchscreen.tap(x, y);
}

/** Taps at one spot closer together than this are one run of clicks to the browser (a double tap). */
const TAP_RUN_MS = 600;

/** Waits until the next tap starts a run of clicks of its own, instead of being the second tap of the last one. */
export async function newTapRun(page: Page): Promise<void> {
  await page.waitForTimeout(TAP_RUN_MS);
}
