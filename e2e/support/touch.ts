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

/** Taps near one spot closer together than this are one run of clicks to the browser (a double tap). */
const TAP_RUN_MS = 600;
const lastTapAt = new WeakMap<Page, number>();

/**
 * Waits until the next tap starts a run of clicks of its own, not the second tap of the last one: the second
 * tap of a double tap acts only where the first did, and not at all after a submit.
 */
export async function newTapRun(page: Page): Promise<void> {
  const since = Date.now() - (lastTapAt.get(page) ?? 0);
  if (since < TAP_RUN_MS) await page.waitForTimeout(TAP_RUN_MS - since);
}

async function tapAt(page: Page, { x, y }: { x: number; y: number }): Promise<void> {
  await page.touchscreen.tap(x, y);
  lastTapAt.set(page, Date.now());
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

/** One finger's tap in the middle of `target`, once the routes have come to rest: a tap of its own, no double tap. */
export async function fingerTap(page: Page, target: Locator): Promise<void> {
  await atRestWith(page, target);
  const at = await centreOf(target);
  await newTapRun(page);
  await tapAt(page, at);
}

/** Two taps of a finger on the middle of `target`, `gapMs` apart, the first once the routes have come to rest. */
export async function fingerDoubleTap(page: Page, target: Locator, gapMs: number): Promise<void> {
  await atRestWith(page, target);
  const at = await centreOf(target);
  await newTapRun(page);
  await tapAt(page, at);
  await page.waitForTimeout(gapMs);
  await tapAt(page, at);
}
