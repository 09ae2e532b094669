/*
 * Feeds touch and mouse events to an element watched by `listenVerticalDrag` and compares the log
 * its callbacks leave in `calls`. Each test starts with a fresh element, an empty log and `claim`
 * false. For touch moves, the result of `fireEvent` tells whether the browser's scroll was
 * prevented.
 */
import { fireEvent } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { listenVerticalDrag, type VerticalDrag } from './verticalDrag';

let el: HTMLDivElement;
let calls: string[];
let claim: boolean;
let stop: () => void;

/**
 * `move` reads `claim` at the time of the call, so a test can change the answer between two moves
 * of one touch.
 */
const drag: VerticalDrag = {
  start: (y) => void calls.push(`start ${y}`),
  move: (y) => {
    calls.push(`move ${y}`);
    return claim;
  },
  end: () => void calls.push('end'),
};

beforeEach(() => {
  el = document.createElement('div');
  document.body.append(el);
  calls = [];
  claim = false;
  stop = listenVerticalDrag(el, drag);
});
afterEach(() => {
  stop();
  el.remove();
});

describe('listenVerticalDrag', () => {
  it('passes a touch drag on; a claimed move does not scroll', () => {
    fireEvent.touchStart(el, { touches: [{ clientY: 5 }] });
    // `fireEvent` returns false once a handler has called `preventDefault`, so true here means the
    // page may scroll.
    expect(fireEvent.touchMove(el, { touches: [{ clientY: 9 }] })).toBe(true);
    claim = true;
    expect(fireEvent.touchMove(el, { touches: [{ clientY: 20 }] })).toBe(false);
    fireEvent.touchEnd(el);
    fireEvent.touchCancel(el);
    expect(calls).toEqual(['start 5', 'move 9', 'move 20', 'end', 'end']);
  });

  it('hears a touch that cannot become a drag without holding the scroll, until a move of it is claimed', () => {
    // The listener from `beforeEach` must go first, or both would write to `calls` and each entry
    // would appear twice.
    stop();
    stop = listenVerticalDrag(el, { ...drag, mayClaim: () => false });
    fireEvent.touchStart(el, { touches: [{ clientY: 5 }] });
    expect(fireEvent.touchMove(el, { touches: [{ clientY: 9 }] })).toBe(true);
    claim = true;
    // the first claimed move has gone by already; the ones after it are held
    expect(fireEvent.touchMove(el, { touches: [{ clientY: 20 }] })).toBe(true);
    expect(fireEvent.touchMove(el, { touches: [{ clientY: 30 }] })).toBe(false);
    fireEvent.touchEnd(el);
    claim = false;
    fireEvent.touchStart(el, { touches: [{ clientY: 5 }] });
    claim = true;
    // A claim holds for its own touch only: in this new one the first claimed move again passes
    // unheld.
    expect(fireEvent.touchMove(el, { touches: [{ clientY: 9 }] })).toBe(true);
    expect(calls).toEqual(['start 5', 'move 9', 'move 20', 'move 30', 'end', 'start 5', 'move 9']);
  });

  it('follows a mouse drag on the window until the button comes up, and only with the main button', () => {
    // Button 2 starts nothing, so the move to 3 leaves no entry; nor does the move to 8, after the
    // release.
    fireEvent.mouseDown(el, { clientY: 1, button: 2 });
    fireEvent.mouseMove(window, { clientY: 3 });
    fireEvent.mouseDown(el, { clientY: 1, button: 0 });
    fireEvent.mouseMove(window, { clientY: 4 });
    fireEvent.mouseUp(window);
    fireEvent.mouseMove(window, { clientY: 8 });
    expect(calls).toEqual(['start 1', 'move 4', 'end']);
  });

  it('hears nothing once stopped, a mouse drag in progress included', () => {
    fireEvent.mouseDown(el, { clientY: 1, button: 0 });
    // `afterEach` calls `stop` once more, so stopping twice has to be harmless.
    stop();
    fireEvent.mouseMove(window, { clientY: 4 });
    fireEvent.mouseUp(window);
    fireEvent.touchStart(el, { touches: [{ clientY: 5 }] });
    expect(calls).toEqual(['start 1']);
  });
});
