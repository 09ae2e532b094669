/*
 * Pins how a value matches a code: numeric text equals its number, while null is not taken for 0.
 */
import { describe, expect, it } from 'vitest';
import { codeIs } from './codeIs';

describe('codeIs', () => {
  it.each([
    [3, 3, true],
    ['3', 3, true],
    [null, 0, false],
    [undefined, 0, false],
    ['x', 3, false],
    [4, 3, false],
  ])('%j is code %j: %j', (value, code, want) => {
    expect(codeIs(value, code)).toBe(want);
  });
});
