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

/**
 * How the finger's touches reach the page. `panel`: mouse events the browser's touch emulator turns into
 * touches and gestures and forwards as they come, as a phone forwards its touch panel's. `devtools`: DevTools'
 * own touch dispatch, which holds each touch until the page has committed a main frame since it was sent (so
 * that listeners added meanwhile hear it) and sends every touch as one the page may cancel: when the compositor
 * puts a main frame off as a scroll starts, the moves behind it wait two display beats, with or without script.
 */
type Finger = 'panel' | 'devtools';

/** A finger's touch down, move and lift as `finger` sends them; each answers once the bench may go on. */
interface Touches {
  down(y: number): Promise<unknown>;
  move(y: number): Promise<unknown>;
  up(): Promise<unknown>;
}

async function touchesOf(cdp: CDPSession, finger: Finger): Promise<Touches> {
  const x = PHONE.width / 2;
  if (finger === 'devtools') {
    const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', y?: number) =>
      cdp.send('Input.dispatchTouchEvent', { type, touchPoints: y === undefined ? [] : [{ x, y }] });
    return { down: (y) => touch('touchStart', y), move: (y) => touch('touchMove', y), up: () => touch('touchEnd') };
  }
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

/**
 * The list fixture at `url`; with `staticHtml`, the page as it stood with its cards, served again without its
 * script, so that no listener of the page's or its kit's remains: what the browser's own input and scrolling cost.
 */
async function openList(browser: Browser, url: string, staticHtml?: string): Promise<Page> {
  const context = await browser.newContext({ viewport: PHONE, deviceScaleFactor: 2, isMobile: true, hasTouch: true });
  const page = await context.newPage();
  page.on('pageerror', (error) => console.error('list fixture:', error.message));
  if (staticHtml !== undefined) {
    const copy = `${url}?static`;
    await page.route(copy, (route) => route.fulfill({ contentType: 'text/html', body: staticHtml }));
    await page.goto(copy);
    await page.unrouteAll();
  } else {
    await page.goto(url);
    // polled by hand: waiting with waitForFunction leaves Playwright's own touch listeners on the window, and a
    // listener that is not passive would hold every swipe up
    while (!(await page.evaluate(() => window.__listReady === true))) await page.waitForTimeout(50);
  }
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  await page.waitForTimeout(300);
  return page;
}

/**
 * The median of five runs of one fixed piece of script in `page`. This machine's processors do not run at one
 * speed: at the same moment, one runs the same work nearly twice as fast as another, and which ones do changes
 * within seconds. A page's append follows the speed of the processor it met, and so does this.
 */
async function scriptWorkload(page: Page): Promise<number> {
  const times = await page.evaluate(() => {
    const times: number[] = [];
    for (let run = 0; run < 5; run++) {
      const t0 = performance.now();
      const records = Array.from({ length: 5000 }, (_, i) => ({ key: (i * 7919) % 5000, text: `record ${i}` }));
      records.sort((a, b) => a.key - b.key);
      JSON.stringify(records);
      times.push(performance.now() - t0);
    }
    return times;
  });
  return median(times);
}

/** The list fixture's page once its cards are in, without its scripts. */
async function staticCopy(browser: Browser, url: string): Promise<string> {
  const page = await openList(browser, url);
  const html = await page.evaluate(() => {
    const root = document.documentElement.cloneNode(true) as HTMLElement;
    for (const script of root.querySelectorAll('script, link[rel="modulepreload"]')) script.remove();
    // a copied style element takes its text, not the rules a script added to its sheet since (the cards' classes)
    const live = document.querySelectorAll('style');
    root.querySelectorAll('style').forEach((style, i) => {
      const rules = live[i].sheet?.cssRules;
      if (rules) style.textContent = Array.from(rules, (rule) => rule.cssText).join('\n');
    });
    return `<!doctype html>${root.outerHTML}`;
  });
  await page.context().close();
  return html;
}

/**
 * Frames over 16.7 ms while a finger swipes the list down and back up, twice: of the frames that scrolled the
 * list, those the browser's own scroll-jank report marks as having missed the display beat their input was due.
 */
async function lateFrames(page: Page, finger: Finger): Promise<{ late: number; frames: number; onCompositor: number; scrolled: number }> {
  const cdp = await page.context().newCDPSession(page);
  // in the middle of the list, where a swipe only scrolls
  await page.evaluate(() => {
    document.querySelector('[data-testid="pull-scroller"]')!.scrollTop = 20_000;
  });
  const touches = await touchesOf(cdp, finger);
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
  if (scrolled.length === 0) throw new Error(`a ${finger} swipe did not scroll the list`);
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
    const shownIn: number[] = [];
    const workloads: number[] = [];
    for (let run = 0; run < APPEND_RUNS; run++) {
      const page = await openList(browser, fixture.url);
      const { append, frame } = await page.evaluate(async () => {
        const append = await window.__appendPage!();
        // the frame that shows it: from its animation callbacks to the task after its paint and commit
        const frame = await new Promise<number>((resolve) =>
          requestAnimationFrame(() => {
            const t0 = performance.now();
            setTimeout(() => resolve(performance.now() - t0), 0);
          }),
        );
        return { append, frame };
      });
      appends.push(append);
      shownIn.push(frame);
      workloads.push(await scriptWorkload(page));
      await page.context().close();
    }
    // the median run, as for every other figure: one run whose input a busy machine delayed does not decide it;
    // the three swipes in turn, so that what the machine is doing meanwhile falls on each alike
    const html = await staticCopy(browser, fixture.url);
    const ways = [
      { html: undefined, finger: 'panel' },
      { html: undefined, finger: 'devtools' },
      { html, finger: 'devtools' },
    ] as const;
    const tallies = ways.map(() => ({ late: 0, frames: 0, onCompositor: 0, scrolled: 0, lateShares: [] as number[] }));
    for (let run = 0; run < SWIPE_RUNS; run++) {
      for (const [i, way] of ways.entries()) {
        const page = await openList(browser, fixture.url, way.html);
        const one = await lateFrames(page, way.finger);
        const sum = tallies[i];
        for (const key of ['late', 'frames', 'onCompositor', 'scrolled'] as const) sum[key] += one[key];
        sum.lateShares.push((100 * one.late) / Math.max(1, one.frames));
        await page.context().close();
      }
    }
    const [swipe, held, still] = tallies;
    return [
      {
        label: `frames over 16.7 ms in a scripted touch swipe over a 1,000-row list, 4x CPU (${swipe.late} of ${swipe.frames} in all runs)`,
        value: median(swipe.lateShares),
        unit: '%',
        bound: 1,
        runs: swipe.lateShares,
      },
      {
        label: 'share of those frames scrolled on the compositor thread, without waiting for the page',
        value: (100 * swipe.onCompositor) / Math.max(1, swipe.scrolled),
        unit: '%',
        digits: 0,
      },
      {
        label: `the same swipe sent through DevTools' touch dispatch, which holds each touch for the page's next main frame (${held.late} of ${held.frames})`,
        value: median(held.lateShares),
        unit: '%',
        runs: held.lateShares,
      },
      {
        label: `that dispatch over the page with its cards and without its script, what it costs with no script (${still.late} of ${still.frames})`,
        value: median(still.lateShares),
        unit: '%',
        runs: still.lateShares,
      },
      { label: 'a further page of 20 rows appended to 1,000 rows, 4x CPU', value: median(appends), unit: 'ms', bound: 30, runs: appends, digits: 0 },
      {
        label: "the browser's frame that then shows it, its paint and commit, 4x CPU",
        value: median(shownIn),
        unit: 'ms',
        runs: shownIn,
        digits: 0,
      },
      {
        label: 'in the same pages after it, a fixed script (5,000 objects built, sorted and serialised), 4x CPU',
        value: median(workloads),
        unit: 'ms',
        runs: workloads,
      },
    ];
  } finally {
    await fixture.close();
  }
}
