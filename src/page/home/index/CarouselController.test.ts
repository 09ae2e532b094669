/*
 * Checks the timing, looping and drag rules of CarouselController, using the settings the home
 * carousels run with. Time is faked, so each test advances the clock by exact amounts and reads
 * the page, index and animating flags in between. Expected pages are unbounded numbers, while the
 * index is the page wrapped to the item count, which is why the two can differ in one assertion.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CarouselController, type CarouselSettings } from './CarouselController';
import { BANNER_CAROUSEL, BANNER_COUNT, NOTICE_CAROUSEL, PENDING_CAROUSEL } from './homeCarousels';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

/**
 * The count is set before play() starts, so play() finds the items already there and sets the one
 * timer itself.
 */
function playing(settings: CarouselSettings, count: number): CarouselController {
  const c = new CarouselController(settings);
  c.setCount(count);
  c.play();
  return c;
}

describe('the home carousels', () => {
  it.each([
    ['notices', NOTICE_CAROUSEL, { direction: 'vertical', loop: 'fromTwo', viewportFraction: 1, sideScale: 1, height: 40, dots: false }],
    ['pending', PENDING_CAROUSEL, { direction: 'horizontal', loop: 'fromTwo', viewportFraction: 0.85, sideScale: 0.9, height: 160, dots: false }],
    ['banners', BANNER_CAROUSEL, { direction: 'horizontal', loop: 'always', viewportFraction: 0.8, sideScale: 0.9, height: 136, dots: true }],
  ])('%s: layout and play', (_name, settings, layout) => {
    // toEqual compares the whole object, so a changed value or an added setting fails here.
    expect(settings).toEqual({ ...layout, autoplayMs: 3000, durationMs: 300 });
  });

  it('banners hold five slots', () => {
    expect(BANNER_COUNT).toBe(5);
  });
});

describe('auto-play', () => {
  it('moves on every 3000 ms, eased over 300 ms, and starts over after the last item', () => {
    const c = playing(PENDING_CAROUSEL, 3);
    vi.advanceTimersByTime(2999);
    expect(c.page).toBe(0);
    vi.advanceTimersByTime(1);
    expect([c.page, c.index, c.animating]).toEqual([1, 1, true]);
    vi.advanceTimersByTime(299);
    expect(c.animating).toBe(true);
    vi.advanceTimersByTime(1);
    expect(c.animating).toBe(false);
    // The clock goes from 3300 to 9300 ms, passing the moves at 6000 and 9000. That makes three
    // moves in all: page 3, and 3 modulo 3 is item 0.
    vi.advanceTimersByTime(6000);
    // the third move goes on past the last item to the first, forwards
    expect([c.page, c.index]).toEqual([3, 0]);
  });

  it.each([
    ['notices', NOTICE_CAROUSEL, 1, false],
    ['notices', NOTICE_CAROUSEL, 2, true],
    ['pending', PENDING_CAROUSEL, 1, false],
    ['pending', PENDING_CAROUSEL, 5, true],
    ['banners', BANNER_CAROUSEL, 1, true],
  ])('%s with %i items: loops %s', (_name, settings, count, loops) => {
    const c = playing(settings, count);
    expect(c.loops).toBe(loops);
    // A single banner counts as looping, yet the timer also needs two items, so its page stays 0.
    vi.advanceTimersByTime(3000);
    expect(c.page).toBe(count >= 2 ? 1 : 0);
  });

  it('a single item is laid out alone, with no neighbours to peek in', () => {
    const c = playing(PENDING_CAROUSEL, 1);
    expect(c.visiblePages()).toEqual([0]);
  });

  it('lays out the pages around the current one while looping, also before the first', () => {
    const c = playing(PENDING_CAROUSEL, 5);
    // At a fraction of 0.85 the reach is 1 + ceil(0.075 / 0.85) = 2 pages on each side of page 0.
    expect(c.visiblePages()).toEqual([-2, -1, 0, 1, 2]);
    // Negative pages wrap from the end: -2 becomes item 3 and -1 becomes item 4.
    expect(c.visiblePages().map((p) => c.itemAt(p))).toEqual([3, 4, 0, 1, 2]);
  });

  it('stops with its screen', () => {
    const c = playing(NOTICE_CAROUSEL, 3);
    c.dispose();
    vi.advanceTimersByTime(10_000);
    expect(c.page).toBe(0);
  });

  it('a shorter list keeps the item within it, and one item stops the play', () => {
    const c = playing(PENDING_CAROUSEL, 5);
    vi.advanceTimersByTime(3000 * 4);
    expect(c.index).toBe(4);
    // Page 4 wraps to 4 modulo 2 = 0. With one item these settings no longer loop, so the page is
    // clamped instead and no new timer is set.
    c.setCount(2);
    expect(c.index).toBe(0);
    c.setCount(1);
    vi.advanceTimersByTime(9000);
    expect([c.page, c.index]).toEqual([0, 0]);
  });
});

describe('dragging', () => {
  it('stops the auto-play while the finger is down and starts it again on release', () => {
    const c = playing(PENDING_CAROUSEL, 3);
    vi.advanceTimersByTime(2000);
    c.dragStart();
    c.dragUpdate(0.1);
    vi.advanceTimersByTime(5000);
    expect(c.position).toBeCloseTo(0.1);
    // A pull of 0.1 is under the 0.2 threshold, so the page stays 0, but the way back is still
    // animated. The release starts a full 3000 ms wait, not the 1000 ms left over from before the
    // drag.
    c.dragEnd();
    expect([c.page, c.animating]).toEqual([0, true]);
    vi.advanceTimersByTime(2999);
    expect(c.page).toBe(0);
    vi.advanceTimersByTime(1);
    expect(c.page).toBe(1);
  });

  it.each([
    ['a short pull goes back', 0.1, 0, 0],
    ['a pull past a fifth goes on', 0.3, 0, 1],
    ['backwards past a fifth goes back one', -0.3, 0, -1],
    ['a flick goes on however short', 0.05, 0.01, 1],
    ['a flick backwards', -0.05, -0.01, -1],
  ])('%s', (_name, drag, speed, page) => {
    // Without a flick the distance decides: -0.3 lies 0.3 below page 0, so the target is -1. At a
    // speed of 0.01, above the 0.002 limit, 0.05 is enough to reach page 1.
    const c = playing(PENDING_CAROUSEL, 3);
    c.dragStart();
    c.dragUpdate(drag);
    c.dragEnd(speed);
    expect(c.page).toBe(page);
    expect(c.dragging).toBe(false);
  });

  it('a single item does not move under the finger', () => {
    const c = playing(PENDING_CAROUSEL, 1);
    // The start is ignored at one item, so no drag exists and the update and end that follow
    // return at once.
    c.dragStart();
    c.dragUpdate(0.8);
    c.dragEnd();
    expect([c.position, c.dragging]).toEqual([0, false]);
  });
});
