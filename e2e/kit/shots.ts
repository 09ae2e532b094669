/**
 * Screenshots of every kit widget state at phone size, for looking at: /tmp/kit-<state>.png.
 * Run with `npx tsx e2e/kit/shots.ts`.
 */
import { createServer as netServer } from 'node:net';
import { fileURLToPath } from 'node:url';
import { createServer } from 'vite';
import type { Page } from 'playwright-core';
import { launchChromium } from '../support/chromium';

/**
 * Listening on port 0 lets the system choose an unused port. The number is handed over only after
 * the probe has closed, so that the dev server can bind it.
 */
function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const probe = netServer();
    probe.once('error', reject);
    probe.listen(0, '127.0.0.1', () => {
      const address = probe.address();
      // address() can also return a string or null, which the types require handling; a TCP
      // listener gives the object.
      const port = typeof address === 'object' && address ? address.port : 0;
      probe.close(() => resolve(port));
    });
  });
}

/**
 * A step gets the page only when it is run, so the table below can be built before a browser
 * exists.
 */
type Step = (page: Page) => Promise<void>;

const pause = (ms: number): Step => (page) => page.waitForTimeout(ms);

/** Presses at (x, y), drags by (dx, dy), and keeps holding (the shot shows the drag). */
const hold = (x: number, y: number, dx: number, dy: number): Step => async (page) => {
  await page.mouse.move(x, y);
  await page.mouse.down();
  // The drag is split into 12 moves so that the widget sees a gesture in progress instead of a
  // single jump.
  await page.mouse.move(x + dx, y + dy, { steps: 12 });
  await page.waitForTimeout(120);
};

const release: Step = (page) => page.mouse.up();

const scrollToEnd: Step = async (page) => {
  await page.evaluate(() => {
    const el = document.querySelector<HTMLElement>('[data-testid="pull-scroller"]');
    // The browser limits scrollTop to the largest possible offset, so the full height always leads
    // to the end. The pull-up shots need this position before they drag.
    if (el) el.scrollTop = el.scrollHeight;
  });
  await page.waitForTimeout(100);
};

const click = (text: string): Step => async (page) => {
  await page.getByText(text, { exact: true }).first().click();
  await page.waitForTimeout(250);
};

/** Each entry: shot name, scene, steps before the shot. */
const SHOTS: [string, string, Step[]][] = [
  ['gallery', 'gallery', []],
  ['topbars', 'topbars', []],
  ['loading', 'loading', []],
  ['empty', 'empty', []],
  ['nodata', 'nodata', []],
  ['list', 'list', []],
  ['list-pulldown', 'list', [hold(180, 200, 0, 260)]],
  ['list-refreshing', 'list', [hold(180, 200, 0, 260), release, pause(150)]],
  ['list-pullup', 'list', [scrollToEnd, hold(180, 500, 0, -260)]],
  ['list-loadmore', 'list', [scrollToEnd, hold(180, 500, 0, -260), release, pause(600)]],
  ['dialog', 'dialog', []],
  ['popups', 'popups', []],
  ['vtpopup', 'vtpopup', []],
  ['selbut', 'selbut', []],
  ['selbut-chip', 'selbut', [click('已完成')]],
  ['swipe', 'swipe', [pause(300)]],
  ['swipe-overshoot', 'swipe', [pause(300), hold(300, 330, -250, 0)]],
  ['swipe-confirm', 'swipe', [pause(300), (page) => page.locator('[data-row-key="2"] button').click()]],
  ['tabs', 'tabs', []],
  ['tabs-drag', 'tabs', [hold(300, 400, -150, 4)]],
  ['tabs-tap', 'tabs', [click('待支付'), pause(200)]],
  ['rating', 'rating', [
    async (page) => {
      // Counting starts at 0, so this is the third star; it is clicked at its centre.
      const star = page.locator('[role="slider"] img[data-star]').nth(2);
      const box = await star.boundingBox();
      if (box) await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
      await page.waitForTimeout(100);
    },
  ]],
  ['dropdown', 'dropdown', []],
  ['dropdown-open', 'dropdown', [click('医院等级')]],
  ['picker', 'picker', []],
  ['datepicker', 'datepicker', []],
  ['datepicker-turned', 'datepicker', [hold(300, 560, 0, -75), release, pause(900)]],
  ['datetimepicker', 'datetimepicker', []],
  ['regionpicker', 'regionpicker', []],
  ['regionpicker-turned', 'regionpicker', [hold(70, 560, 0, -150), release, pause(900)]],
  ['contacts', 'contacts', []],
  ['webview', 'webview', []],
  ['toast', 'toast', [pause(300)]],
  ['toast-next', 'toast', [pause(2300)]],
];

const port = await freePort();
/**
 * With strictPort the server fails if the port was taken meanwhile, instead of moving to another
 * one that the addresses below would miss.
 */
const server = await createServer({ root: fileURLToPath(new URL('../..', import.meta.url)), logLevel: 'error', server: { port, strictPort: true, host: '127.0.0.1' } });
await server.listen();
const browser = await launchChromium();
/**
 * Shot names given on the command line limit the run to those; with none, all are taken.
 */
const only = process.argv.slice(2);
try {
  // At a scale of 2, each PNG is 750 by 1334 pixels.
  const context = await browser.newContext({ viewport: { width: 375, height: 667 }, deviceScaleFactor: 2 });
  const page = await context.newPage();
  page.on('pageerror', (e) => console.error('page error:', e.message));
  for (const [name, scene, steps] of SHOTS) {
    if (only.length && !only.includes(name)) continue;
    await page.goto(`http://127.0.0.1:${port}/fixtures/kit.html?s=${scene}`);
    // The scene's marker must be there first; the fixed pause after it gives the scene time to
    // settle.
    await page.waitForSelector(`[data-scene="${scene}"]`);
    await page.waitForTimeout(500);
    for (const step of steps) await step(page);
    await page.screenshot({ path: `/tmp/kit-${name}.png` });
    // One page serves all the shots, and a step like hold leaves the button pressed. Releasing it
    // here keeps the next scene from starting in the middle of a drag.
    await page.mouse.up().catch(() => undefined);
    console.log(`/tmp/kit-${name}.png`);
  }
} finally {
  // The finally block closes the browser and server even when a shot fails; left open, they could
  // keep the process running.
  await browser.close();
  await server.close();
}
