/*
 * Pins the boundaries of the drag decision and of the release speed, with plain numbers and no
 * DOM.
 */
import { describe, expect, it } from 'vitest';
import { dragIntent, velocityOf } from './dragIntent';

describe('dragIntent', () => {
  // The slop of 8 is exclusive: 8 stays undecided, 9 decides. At 9 and 9 the tie is a drag.
  it.each([
    // along, across, one way only, intent
    [8, 0, false, 'undecided'],
    [-8, 8, false, 'undecided'],
    [9, 0, false, 'drag'],
    [-9, 3, false, 'drag'],
    [9, 9, false, 'drag'],
    [9, 10, false, 'scroll'],
    [2, -9, false, 'scroll'],
    [20, -12, false, 'drag'],
    [-9, 0, true, 'scroll'],
    [-8, 0, true, 'undecided'],
    [9, 0, true, 'drag'],
  ] as const)('travel %i along and %i across (one way %s): %s', (along, across, forwardOnly, intent) => {
    expect(dragIntent(along, across, forwardOnly)).toBe(intent);
  });
});

describe('velocityOf', () => {
  it('measures the speed over the last 100 ms of moves', () => {
    const samples = [
      { t: 0, x: 300 },
      { t: 150, x: 290 },
      { t: 200, x: 250 },
      { t: 250, x: 210 },
    ];
    // The sample exactly 100 ms old still counts: (210 - 290) px over 100 ms is -800 px/s.
    expect(velocityOf(samples, 250)).toBeCloseTo(-800);
    // By 500 all samples are too old.
    expect(velocityOf(samples, 500)).toBe(0);
  });
});
