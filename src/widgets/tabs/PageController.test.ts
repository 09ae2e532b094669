/*
 * Checks the easing curve and the page slides against a clock that stands still until a test
 * advances it. Each test gets a controller on page 0 and an empty list that collects the pages
 * reported. Promises are not faked, so a test advances the frames first and awaits afterwards.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ease, PageController } from './PageController';

let reported: number[];
let controller: PageController;

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['requestAnimationFrame', 'cancelAnimationFrame', 'performance'] });
  reported = [];
  controller = new PageController(0, (p) => reported.push(p));
});
afterEach(() => {
  // Goes before the real timers return, so a pending frame is cancelled on the fake clock that
  // issued it.
  controller.dispose();
  vi.useRealTimers();
});

describe('ease', () => {
  it.each([
    [0, 0],
    [1, 1],
    [0.5, 0.8024],
    [0.25, 0.4085],
  ])('at %f is about %f', (t, v) => {
    expect(ease(t)).toBeCloseTo(v, 3);
  });
});

describe('PageController', () => {
  it('a slide across pages reports each page it passes, in order, and ends on the target', async () => {
    const done = controller.animateToPage(3, 300);
    vi.advanceTimersByTime(150);
    // eased: well past the linear share (about 1.4 pages) at half time
    expect(controller.page).toBeGreaterThan(2);
    // The first frame, at about 16 ms, just sets the start time, so the slide ends near 320 ms;
    // 350 ms in all covers it.
    vi.advanceTimersByTime(200);
    await done;
    expect(controller.page).toBe(3);
    expect(reported).toEqual([1, 2, 3]);
    expect(controller.isAnimating).toBe(false);
  });

  it('a jump reports only its target', () => {
    controller.jumpToPage(2);
    expect(controller.page).toBe(2);
    expect(reported).toEqual([2]);
  });

  it('a move to the page it is on reports nothing', async () => {
    await controller.animateToPage(0, 300);
    controller.jumpToPage(0);
    expect(reported).toEqual([]);
  });

  it('a jump cuts a slide short and the slide settles', async () => {
    let settled = false;
    void controller.animateToPage(3, 300).then(() => (settled = true));
    vi.advanceTimersByTime(60);
    controller.jumpToPage(1);
    // The jump has already resolved the slide's promise; this turn lets its `then` callback run.
    await Promise.resolve();
    expect(settled).toBe(true);
    vi.advanceTimersByTime(500);
    expect(controller.page).toBe(1);
    expect(reported.at(-1)).toBe(1);
  });

  it('stops moving once disposed', () => {
    void controller.animateToPage(3, 300);
    // One frame sets the start time and requests the next, which dispose must cancel.
    vi.advanceTimersByTime(16);
    const at = controller.page;
    controller.dispose();
    vi.advanceTimersByTime(500);
    expect(controller.page).toBe(at);
  });
});
