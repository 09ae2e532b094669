import type { Browser, CDPSession, Page } from 'playwright-core';
import { PHONE } from '../support/chromium';
import { buildFixture } from './fixtureBuild';
import { median, type Figure } from './figures';

const APPEND_RUNS = 9;
const SWIPE_RUNS = 5;
/**
 * A swipe: 420 px in a second, a move every 1/120 s as a phone's touch panel reports them. Moves sent once a
 * display beat from a timer that drifts against the browser's own beat land on either side of its frame
 * deadlines, so that even a page with no script at all shows late frames; at twice the rate every frame has
 * a move to take.
 */
const SWIPE_MOVES = 120;
const MOVE_MS = 1000 / SWIPE_MOVES;
const SWIPE_STEP = 420 / SWIPE_MOVES;
const SWIPE_PAUSE_MS = 300;

/** A finger's touch down, move and lift; each answers once the bench may go on. */
interface Touches {
  down(y: number): Promise<unknown>;
  move(y: number): Promise<unknown>;
  up(): Promise<unknown>;
}

/**
 * Mouse events the browser's touch emulator turns into touches and gestures and forwards as they come, as a phone
 * forwards its touch panel's.
 */
async function touchesOf(cdp: CDPSession): Promise<Touches> {
  const x = PHONE.width / 2;
  await cdp.send('Emulation.setEmitTouchEventsForMouse', { enabled: true, configuration: 'mobile' });
  let last = 0;
  // the reply to a mouse event waits for the page to take it, which it never does for one the emulator turned
  // into a touch: those replies are left to lapse with the page
  const mouse = (type: 'mousePressed' | 'mouseMoved' | 'mouseReleased', y: number) => {
    last = y;
    void cdp.send('Input.dispatchMouseEvent', { type, x, y, button: 'left', buttons: type === 'mouseReleased' ? 0 : 1, clickCount: 1 }).catch(() => undefined);
    return Promise.resolve();
  };
  return { down: (y) => mouse('mousePressed', y), move: (y) => mouse('mouseMoved', y), up: () => mouse('mouseReleased', last) };
}

/** The list fixture at `url`, once its first 1,000 cards are in. */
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

/**
 * Frames over 16.7 ms while a finger swipes the list down and back up, twice: of the frames that scrolled the
 * list, those the browser's own scroll-jank report marks as having missed the display beat their input was due.
 */
async function lateFrames(page: Page): Promise<{ late: number; frames: number; onCompositor: number; scrolled: number }> {
  const cdp = await page.context().newCDPSession(page);
  // in the middle of the list, where a swipe only scrolls
  await page.evaluate(() => {
    document.querySelector('[data-testid="pull-scroller"]')!.scrollTop = 20_000;
  });
  const touches = await touchesOf(cdp);
  const events: {
    name: string;
    ph: string;
    args?: { scroll_jank_v4?: { is_janky: boolean }; frame_reporter?: { scroll_state: string } };
  }[] = [];
  cdp.on('Tracing.dataCollected', (e) => events.push(...(e.value as unknown as typeof events)));
  const traced = new Promise((resolve) => cdp.once('Tracing.tracingComplete', resolve));
  await cdp.send('Tracing.start', { traceConfig: { includedCategories: ['cc', 'benchmark', 'input'] }, transferMode: 'ReportEvents' });
  for (const direction of [-1, 1, -1, 1]) {
    let y = direction < 0 ? 560 : 110;
    await touches.down(y);
    // not waiting for the page to take each move, as a finger does not
    const sent: Promise<unknown>[] = [];
    const t0 = performance.now();
    for (let i = 1; i <= SWIPE_MOVES; i++) {
      while (performance.now() < t0 + i * MOVE_MS) await new Promise((resolve) => setTimeout(resolve, 1));
      y += direction * SWIPE_STEP;
      sent.push(touches.move(y));
    }
    await Promise.all(sent);
    await touches.up();
    // the finger lifts between swipes
    await page.waitForTimeout(SWIPE_PAUSE_MS);
  }
  await cdp.send('Tracing.end');
  await traced;
  const frames = events.filter((e) => e.name === 'ScrollJankV4' && e.args?.scroll_jank_v4).map((e) => e.args!.scroll_jank_v4!);
  // where each frame that moved the list was scrolled: on the compositor it needs nothing of the page
  const scrolled = events
    .filter((e) => e.name === 'PipelineReporter' && e.ph === 'b' && e.args?.frame_reporter)
    .map((e) => e.args!.frame_reporter!.scroll_state)
    .filter((state) => state !== 'SCROLL_NONE');
  // no late frames from a swipe that never scrolled
  if (scrolled.length === 0) throw new Error('a swipe did not scroll the list');
  return {
    late: frames.filter((f) => f.is_janky).length,
    frames: frames.length,
    onCompositor: scrolled.filter((state) => state === 'SCROLL_COMPOSITOR_THREAD').length,
    scrolled: scrolled.length,
  };
}

export async function listFigures(browser: Browser): Promise<Figure[]> {
  const fixture = await buildFixture('fixtures/list.html');
  try {
    const appends: number[] = [];
    const markups: number[] = [];
    const shownIn: number[] = [];
    for (let run = 0; run < APPEND_RUNS; run++) {
      const page = await openList(browser, fixture.url);
      const { append, frame, markup } = await page.evaluate(async () => {
        const append = await window.__appendPage!();
        // the frame that shows it: from its animation callbacks to the task after its paint and commit
        const frame = await new Promise<number>((resolve) =>
          requestAnimationFrame(() => {
            const t0 = performance.now();
            setTimeout(() => resolve(performance.now() - t0), 0);
          }),
        );
        // the same cards again as plain markup at the end of the same list, laid out, then taken away
        const list = document.querySelector('[role="list"]')!;
        const cards = list.lastElementChild!.outerHTML;
        const t0 = performance.now();
        list.insertAdjacentHTML('beforeend', cards);
        void list.getBoundingClientRect();
        const markup = performance.now() - t0;
        list.lastElementChild!.remove();
        return { append, frame, markup };
      });
      appends.push(append);
      markups.push(markup);
      shownIn.push(frame);
      await page.context().close();
    }
    // the median run, as for every other figure: one run whose input a busy machine delayed does not decide it
    const tally = { late: 0, frames: 0, onCompositor: 0, scrolled: 0, lateShares: [] as number[] };
    for (let run = 0; run < SWIPE_RUNS; run++) {
      const page = await openList(browser, fixture.url);
      const one = await lateFrames(page);
      for (const key of ['late', 'frames', 'onCompositor', 'scrolled'] as const) tally[key] += one[key];
      tally.lateShares.push((100 * one.late) / Math.max(1, one.frames));
      await page.context().close();
    }
    // each page's own ratio: both appends met that page's processor
    const ratios = appends.map((t, i) => t / markups[i]);
    return [
      {
        label: `frames over 16.7 ms in a scripted touch swipe over a 1,000-row list, 4x CPU (${tally.late} of ${tally.frames} in all runs)`,
        value: median(tally.lateShares),
        unit: '%',
        bound: 1,
        runs: tally.lateShares,
      },
      {
        label: 'share of those frames scrolled on the compositor thread, without waiting for the page',
        value: (100 * tally.onCompositor) / Math.max(1, tally.scrolled),
        unit: '%',
        digits: 0,
      },
      {
        label: 'a further page of 20 rows appended to 1,000 rows, over the same cards appended as plain markup in the same page, 4x CPU',
        value: median(ratios),
        unit: '×',
        bound: 2,
        runs: ratios,
        digits: 2,
      },
      { label: 'that append, 4x CPU', value: median(appends), unit: 'ms', runs: appends, digits: 0 },
      { label: 'the same cards as plain markup, 4x CPU', value: median(markups), unit: 'ms', runs: markups, digits: 0 },
      {
        label: "the browser's frame that then shows the append, its paint and commit, 4x CPU",
        value: median(shownIn),
        unit: 'ms',
        runs: shownIn,
        digits: 0,
      },
    ];
  } finally {
    await fixture.close();
  }
}
