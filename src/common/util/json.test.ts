/*
 * Checks parseJson and toJsonText as a pair: long integers survive a round trip, and malformed
 * text throws.
 */
import { describe, expect, it } from 'vitest';
import { parseJson, toJsonText } from './json';

describe('lossless JSON', () => {
  it('keeps integers beyond 2^53 exact and writes them back as sent', () => {
    const text = '{"id":1593827463520182273,"n":7,"r":1.5,"s":"x"}';
    const value = parseJson(text);
    expect(value).toEqual({ id: 1593827463520182273n, n: 7, r: 1.5, s: 'x' });
    expect(toJsonText(value)).toBe(text);
  });

  it('keeps safe integers as numbers', () => {
    // 9007199254740991 is 2^53 - 1, the largest safe integer, so it still lands on the number
    // side.
    expect(parseJson('[9007199254740991, -3]')).toEqual([9007199254740991, -3]);
  });

  it('rejects malformed text', () => {
    expect(() => parseJson('{"a":')).toThrow();
  });
});
