/*
 * Pins how a figure prints: rounded to its digits, unless rounding would carry it across its
 * bound; then digits are added until the printed number agrees with the mark.
 */
import { describe, expect, it } from 'vitest';
import { formatFigure, type Figure } from './figures';

const append = (value: number, digits = 0): Figure => ({ label: 'append', value, unit: 'ms', bound: 30, digits });

describe('formatFigure', () => {
  it.each([
    // over its bound, it shows as over, however close
    [append(30.4), 'OVER append: 30.4 ms'],
    [append(30.04), 'OVER append: 30.04 ms'],
    [{ label: 'score', value: 94.6, unit: '', bound: 95, atLeast: true, digits: 0 }, 'OVER score: 94.6,'],
    [{ label: 'frame', value: 6.004, unit: 'ms', bound: 6, digits: 2 }, 'OVER frame: 6.004 ms'],
    // at or within it, to its own digits
    [append(30), 'ok   append: 30 ms'],
    [append(29.6), 'ok   append: 30 ms'],
    [append(31.2), 'OVER append: 31 ms'],
    [{ label: 'score', value: 95.4, unit: '', bound: 95, atLeast: true, digits: 0 }, 'ok   score: 95,'],
  ])('%o prints %s', (figure, start) => {
    // Only the start of the line is compared; the comma ending the score rows shows that no
    // further digit or unit follows.
    expect(formatFigure(figure).slice(0, start.length)).toBe(start);
  });

  it('keeps the runs and a reference figure to their digits', () => {
    // Only the value gains digits: 30.4 stays 30.4, while the runs 30.4 and 29.7 both round to 30.
    expect(formatFigure({ ...append(30.4), runs: [30.4, 29.7] })).toBe('OVER append: 30.4 ms, bound ≤ 30 ms  (runs: 30, 30)');
    expect(formatFigure({ label: 'frame after', value: 12.4, unit: 'ms', digits: 0 })).toBe('     frame after: 12 ms, for reference');
  });
});
