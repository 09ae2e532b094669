/*
 * Drives the controller through taps, holds, drags and settles on a fake frame clock, starting
 * from tab 0 of five. What a user would see is read through `offsetOf`, which is null for a page
 * out of view, while `value` gives the indicator's position.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { TabController, TAB_SLIDE_MS } from './TabController';

let c: TabController;

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['requestAnimationFrame', 'cancelAnimationFrame', 'performance'] });
  c = new TabController(5);
});
afterEach(() => {
  c.dispose();
  vi.useRealTimers();
});

const inView = () => [0, 1, 2, 3, 4].filter((k) => c.offsetOf(k) !== null);

describe('TabController', () => {
  it('a tap across several tabs slides only the page shown and the target, the indicator across them all', async () => {
    const done = c.animateTo(3);
    expect(c.index).toBe(3);
    expect(c.shownIndex).toBe(3);
    vi.advanceTimersByTime(TAB_SLIDE_MS / 2);
    expect(c.value).toBeGreaterThan(1);
    expect(c.value).toBeLessThan(3);
    expect(inView()).toEqual([0, 3]);
    // the two pages stay edge to edge
    expect(c.offsetOf(3)! - c.offsetOf(0)!).toBeCloseTo(1);
    vi.advanceTimersByTime(TAB_SLIDE_MS);
    await done;
    expect(c.value).toBe(3);
    expect(inView()).toEqual([3]);
  });

  it('a tap to the next tab moves the pages side by side', () => {
    void c.animateTo(1);
    vi.advanceTimersByTime(TAB_SLIDE_MS / 2);
    expect(inView()).toEqual([0, 1]);
    expect(c.offsetOf(1)).toBeCloseTo(1 - c.value);
  });

  it('a finger taking hold during such a slide keeps the target page where it stands', () => {
    void c.animateTo(4);
    vi.advanceTimersByTime(TAB_SLIDE_MS / 3);
    const target = c.offsetOf(4)!;
    // Were the slide 0.4 done, page 4 would stand at 0.6 and `value` at 1.6; hold moves `value` to
    // 3.4, which leaves page 4 at 0.6.
    const from = c.hold();
    expect(c.offsetOf(4)).toBeCloseTo(target);
    expect(from).toBeCloseTo(4 - target);
    vi.advanceTimersByTime(TAB_SLIDE_MS);
    // the slide does not go on under the finger
    expect(c.value).toBeCloseTo(from);
  });

  it('a drag stays within the first and last page and settles on the page it lifts at', async () => {
    c.dragTo(-0.5);
    expect(c.value).toBe(0);
    c.dragTo(1.4);
    expect(c.shownIndex).toBe(1);
    // From 1.4 there is 0.4 of a page to go, so settling takes 120 ms.
    const done = c.settle(1);
    expect(c.index).toBe(1);
    vi.advanceTimersByTime(TAB_SLIDE_MS);
    await done;
    expect(c.value).toBe(1);
  });
});
