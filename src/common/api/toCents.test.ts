import { describe, expect, it } from 'vitest';
import { toCents } from './toCents';

describe('toCents', () => {
  it.each([
    ['noise of a sum', 0.1 + 0.2, 0.3],
    ['a half cent', 1.005, 1.01],
    ['three lines of 10.05', 3 * 10.05, 30.15],
    ['a whole amount', 20, 20],
    ['a negative amount', -(0.1 + 0.2), -0.3],
    // noise left over from a difference is a zero amount, not a text the server cannot read
    ['noise around zero', 0.1 + 0.2 - 0.3, 0],
    ['an amount past 10^15, unchanged', 1234567890123456, 1234567890123456],
    ['not a number', Number.NaN, Number.NaN],
    ['no end', Number.POSITIVE_INFINITY, Number.POSITIVE_INFINITY],
  ])('%s', (_name, amount, cents) => {
    expect(toCents(amount)).toBe(cents);
  });
});
