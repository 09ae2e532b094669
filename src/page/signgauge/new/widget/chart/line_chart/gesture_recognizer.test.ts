/*
 * Checks which touch inputs the gesture recognizer delivers, and in what order, for pans, long
 * presses, cancellation and a second pointer. Each test feeds pointer calls to a fresh recognizer
 * and compares the collected inputs. There are two separate clocks: the time arguments only feed
 * the speed calculation, while the long press depends on the fake timers being advanced.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Offset } from '../../utils/geometry';
import {
  FlLongPressEnd,
  FlLongPressMoveUpdate,
  FlLongPressStart,
  FlPanEnd,
  FlPanMoveUpdate,
  FlPanStart,
  type FlTouchInput,
  Velocity,
} from '../base/base_chart/touch_input';
import { ChartGestureRecognizer, LONG_PRESS_TIMEOUT_MS } from './gesture_recognizer';

/**
 * y is fixed by default, so the distance between two points is simply the difference of their x
 * values.
 */
const at = (x: number, y = 50) => new Offset(x, y);

describe('ChartGestureRecognizer', () => {
  let inputs: FlTouchInput[];
  let recognizer: ChartGestureRecognizer;
  beforeEach(() => {
    vi.useFakeTimers();
    inputs = [];
    recognizer = new ChartGestureRecognizer((input) => inputs.push(input));
  });
  // Dispose runs while the fake timers are still installed, because a pending long-press timer was
  // created by them.
  afterEach(() => {
    recognizer.dispose();
    vi.useRealTimers();
  });

  it('starts a pan at first contact and ends it at the origin when the finger lifts', () => {
    recognizer.down(1, at(10), 'touch', 0);
    recognizer.up(1, at(10), 50);
    expect(inputs).toEqual([new FlPanStart(at(10)), new FlPanEnd(Offset.zero, Velocity.zero)]);
  });

  // The touch slop is 18: x = 20 is 10 away from the start and stays silent, x = 40 is 30 away and
  // begins the moves. All samples lie within the 100 ms window, so the speed is 50 px over 0.06 s,
  // about 833.33 px/s.
  it('reports moves only once they pass the slop, with the speed at the end', () => {
    recognizer.down(1, at(10), 'touch', 0);
    recognizer.move(1, at(20), 20);
    recognizer.move(1, at(40), 40);
    recognizer.move(1, at(60), 60);
    recognizer.up(1, at(60), 60);
    expect(inputs.slice(0, 3)).toEqual([new FlPanStart(at(10)), new FlPanMoveUpdate(at(40)), new FlPanMoveUpdate(at(60))]);
    expect(inputs[3]).toEqual(new FlPanEnd(Offset.zero, new Velocity(new Offset(833.3333333333334, 0))));
  });

  // 3 px exceeds the mouse slop of 2 but would stay below the touch slop.
  it('lets a mouse pan after a move of a few pixels', () => {
    recognizer.down(1, at(10), 'mouse', 0);
    recognizer.move(1, at(13), 10);
    expect(inputs.at(-1)).toEqual(new FlPanMoveUpdate(at(13)));
  });

  it('cancels the pan when a hold becomes a long press, then follows the long press', () => {
    recognizer.down(1, at(10), 'touch', 0);
    // A 4 px wobble keeps the gesture undecided but updates the last position, which is why the
    // long press starts at 14 and not at 10.
    recognizer.move(1, at(14), 100);
    vi.advanceTimersByTime(LONG_PRESS_TIMEOUT_MS);
    recognizer.move(1, at(90), 600);
    recognizer.up(1, at(95), 700);
    expect(inputs).toEqual([
      new FlPanStart(at(10)),
      new FlPanEnd(Offset.zero, Velocity.zero),
      new FlLongPressStart(at(14)),
      new FlLongPressMoveUpdate(at(90)),
      new FlLongPressEnd(at(95)),
    ]);
  });

  it('drops the long press once the finger has moved', () => {
    recognizer.down(1, at(10), 'touch', 0);
    recognizer.move(1, at(60), 100);
    // Waits well beyond the timeout, since the move of 50 px should have cleared the timer.
    vi.advanceTimersByTime(LONG_PRESS_TIMEOUT_MS * 2);
    expect(inputs.some((i) => i instanceof FlLongPressStart)).toBe(false);
  });

  // The finger moved 50 px in 10 ms, yet a cancel reports zero velocity instead of computing one.
  // The final count of three (start, move, end) shows that no long press follows.
  it('ends a cancelled pan at the origin at rest', () => {
    recognizer.down(1, at(10), 'touch', 0);
    recognizer.move(1, at(60), 10);
    recognizer.cancel(1);
    expect(inputs.at(-1)).toEqual(new FlPanEnd(Offset.zero, Velocity.zero));
    vi.advanceTimersByTime(LONG_PRESS_TIMEOUT_MS);
    expect(inputs).toHaveLength(3);
  });

  it('follows one pointer and ignores a second one', () => {
    recognizer.down(1, at(10), 'touch', 0);
    recognizer.down(2, at(90), 'touch', 5);
    recognizer.move(2, at(150), 10);
    recognizer.up(2, at(150), 20);
    expect(inputs).toEqual([new FlPanStart(at(10))]);
  });
});
