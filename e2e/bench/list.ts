import type { Browser, Page } from 'playwright-core';
import { PHONE } from '../support/chromium';
import { buildFixture } from './fixtureBuild';
import { median, type Figure } from './figures';

const APPEND_RUNS = 5;
/** A frame the display waited for: frames come on a 16.7 ms beat, so one that missed it shows as a gap of two. */
const LATE_FRAME_MS = 16.7 * 1.5;
/** A swipe: moves of 6 px, one about every frame, 450 px in all. */
const SWIPE_MOVES = 75;
const SWIPE_STEP = 6;

async function openList(browser: Browser, url: string): Promise<Page> {
  const context = await browser.newContext({ viewport: PHONE, deviceScaleFactor: 2, isMobile: true, hasTouch: true });
  const page = await context.newPage();
  page.on('pageerror', (error) => console.error('list fixture:', error.message));
  await page.goto(url);
  // polled by hand: waiting with waitForFunction leaves Playwright's own touch listeners on the window, and a
  // listener that is not passive would hold every swipe up
  while (!(await page.evaluate(() => window.__listReady === true))) await page.waitForTimeout(50);
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  await page.waitForTimeout(300);
  return page;
}

/** Share of frames over 16.7 ms while a finger swipes the list down and back up, twice. */
async function lateFrames(page: Page): Promise<{ late: number; frames: number }> {
  const cdp = await page.context().newCDPSession(page);
  // a string: the bundler of this script would name a function declared inside, which the page cannot resolve
  await page.evaluate(`(() => {
    window.__frames = [];
    window.__counting = true;
    requestAnimationFrame(function tick(t) {
      window.__frames.push(t);
      if (window.__counting) requestAnimationFrame(tick);
    });
  })()`);
  // in the middle of the list, where a swipe only scrolls; a move a frame, as a finger sends them
  await page.evaluate(() => {
    document.querySelector('[data-testid="pull-scroller"]')!.scrollTop = 20_000;
  });
  for (const direction of [-1, 1, -1, 1]) {
    let y = direction < 0 ? 560 : 110;
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: PHONE.width / 2, y }] });
    for (let i = 0; i < SWIPE_MOVES; i++) {
      y += direction * SWIPE_STEP;
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: PHONE.width / 2, y }] });
      await new Promise((resolve) => setTimeout(resolve, 16));
    }
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  }
  const times = await page.evaluate(() => {
    const w = window as unknown as { __frames: number[]; __counting: boolean };
    w.__counting = false;
    return w.__frames;
  });
  let late = 0;
  for (let i = 1; i < times.length; i++) if (times[i] - times[i - 1] > LATE_FRAME_MS) late++;
  return { late, frames: times.length - 1 };
}

export async function listFigures(browser: Browser): Promise<Figure[]> {
  const fixture = await buildFixture('fixtures/list.html');
  try {
    const appends: number[] = [];
    for (let run = 0; run < APPEND_RUNS; run++) {
      const page = await openList(browser, fixture.url);
      appends.push(await page.evaluate(() => window.__appendPage!()));
      await page.context().close();
    }
    const page = await openList(browser, fixture.url);
    const swipe = await lateFrames(page);
    await page.context().close();
    return [
      {
        label: `frames over 16.7 ms in a scripted touch swipe over a 1,000-row list, 4x CPU (${swipe.late} of ${swipe.frames})`,
        value: (100 * swipe.late) / Math.max(1, swipe.frames),
        unit: '%',
        bound: 1,
      },
      { label: 'a further page of 20 rows appended to 1,000 rows, 4x CPU', value: median(appends), unit: 'ms', bound: 30, runs: appends, digits: 0 },
    ];
  } finally {
    await fixture.close();
  }
}
