/*
 * Checks the carousel's layout, auto-play, dots and pointer handling with the banner and notice
 * settings. The clock is fake, so pages move on only when a test advances it, inside act so that
 * React applies the change before the styles are read. The helpers page() and dots() find elements
 * by the data attributes the carousel renders.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import '../../../base/testing/pointer';
import { Carousel } from './Carousel';
import { BANNER_CAROUSEL, NOTICE_CAROUSEL } from './homeCarousels';

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

/**
 * The number is a position on the track and can be negative: page(-1) is the left neighbour of the
 * first page.
 */
const page = (n: number) => document.querySelector<HTMLElement>(`[data-carousel-page="${n}"]`)!;
const dots = () => Array.from(document.querySelectorAll('[data-dot]')).map((d) => d.getAttribute('data-dot'));

function mountBanners(onTap = vi.fn()) {
  render(<Carousel label="横幅" settings={BANNER_CAROUSEL} count={5} onTap={onTap} itemBuilder={(i) => `banner ${i}`} />);
  const region = screen.getByRole('region', { name: '横幅' });
  // jsdom lays nothing out: give the track a phone's width
  region.getBoundingClientRect = () => ({ width: 375, height: 136, top: 0, left: 0, right: 375, bottom: 136, x: 0, y: 0, toJSON: () => ({}) });
  return { region, onTap };
}

describe('Carousel', () => {
  it('draws the current page whole and its neighbours smaller, side by side', () => {
    mountBanners();
    expect(page(0).style.transform).toBe('translateX(0%) scale(1)');
    expect(page(1).style.transform).toBe('translateX(100%) scale(0.9)');
    expect(page(-1).style.transform).toBe('translateX(-100%) scale(0.9)');
    // A page 80% wide leaves 10% on each side, where the neighbours show. The translate
    // percentages refer to the page's own width, so 100% is exactly one page further.
    expect([page(0).style.left, page(0).style.width]).toEqual(['10%', '80%']);
  });

  it('moves on with the eased change and the dots follow', () => {
    mountBanners();
    expect(dots()).toEqual(['current', 'other', 'other', 'other', 'other']);
    // One auto-play interval. The transition is set only for the 300 ms of the change and is back
    // to none afterwards.
    act(() => vi.advanceTimersByTime(3000));
    expect(page(1).style.transform).toBe('translateX(0%) scale(1)');
    expect(page(1).style.transition).toBe('transform 300ms ease');
    expect(dots()).toEqual(['other', 'current', 'other', 'other', 'other']);
    act(() => vi.advanceTimersByTime(300));
    expect(page(1).style.transition).toBe('none');
  });

  it('a vertical line rolls upwards and does not roll a single item', () => {
    const { rerender } = render(<Carousel settings={NOTICE_CAROUSEL} count={1} itemBuilder={(i) => `notice ${i}`} />);
    // Three times the 3000 ms after which the two-item line below rolls, so a single item had
    // ample time to move.
    act(() => vi.advanceTimersByTime(9000));
    expect(screen.getAllByText(/notice/).map((n) => n.textContent)).toEqual(['notice 0']);
    rerender(<Carousel settings={NOTICE_CAROUSEL} count={2} itemBuilder={(i) => `notice ${i}`} />);
    act(() => vi.advanceTimersByTime(3000));
    expect(page(1).style.transform).toBe('translateY(0%) scale(1)');
    expect(page(0).style.transform).toBe('translateY(-100%) scale(1)');
  });

  it('a tap reports the item; a drag neither reports nor lets the auto-play run meanwhile', () => {
    const { region, onTap } = mountBanners();
    fireEvent.click(page(0));
    expect(onTap).toHaveBeenCalledWith(0);
    // Forgets the plain tap, so the final check covers only the click after the drag.
    onTap.mockClear();

    fireEvent.pointerDown(region, { pointerId: 1, clientX: 200, clientY: 50 });
    fireEvent.pointerMove(region, { pointerId: 1, clientX: 150, clientY: 52 });
    // Longer than the 3000 ms interval, so auto-play would have moved on if the finger did not
    // hold it. The page is 80% of 375, that is 300 px, and 50 px to the left give -16.66%.
    act(() => vi.advanceTimersByTime(5000));
    // still under the finger: 50 px of a 300 px page
    expect(page(0).style.transform).toMatch(/^translateX\(-16\.66/);
    act(() => vi.advanceTimersByTime(200));
    fireEvent.pointerUp(region, { pointerId: 1, clientX: 150, clientY: 52 });
    // Browsers can send a click after the lift; fireEvent does not, so the test sends it by hand.
    fireEvent.click(page(0));
    expect(onTap).not.toHaveBeenCalled();
    // A sixth of a page is too short a drag to change the page, so the first item is still
    // current.
    expect(dots()[0]).toBe('current');
  });
});
