// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { idOf, integerOf, jsonIdOf, jsonIntOf } from './fields';

describe('field parsers', () => {
  // The first row is 2^53 + 1, which a double would round to 9007199254740992, so wanting the
  // exact bigint proves the text never passes through a number. The twenty-digit row fails on
  // length alone.
  it.each([
    ['9007199254740993', 9007199254740993n],
    ['007', 7n],
    ['-1', null],
    ['1.5', null],
    ['12345678901234567890', null],
    ['', null],
    [undefined, null],
  ])('idOf(%s)', (text, want) => {
    expect(idOf(text)).toBe(want);
  });

  it.each([
    ['42', 42],
    ['-3', -3],
    ['9007199254740993', null],
    ['1e3', null],
    [undefined, null],
  ])('integerOf(%s)', (text, want) => {
    expect(integerOf(text)).toBe(want);
  });

  it.each([
    [9007199254740993n, 9007199254740993n],
    [42, 42n],
    [-1, null],
    [-1n, null],
    [1.5, null],
    ['42', null],
    [null, null],
  ])('jsonIdOf(%s)', (value, want) => {
    expect(jsonIdOf(value)).toBe(want);
  });

  // A bigint comes back as a plain number when one holds it exactly, so 3n gives 3 and 2^53 + 1
  // gives null.
  it.each([
    [2, 2],
    [-2, -2],
    [3n, 3],
    [9007199254740993n, null],
    [2.5, null],
    ['2', null],
  ])('jsonIntOf(%s)', (value, want) => {
    expect(jsonIntOf(value)).toBe(want);
  });
});
