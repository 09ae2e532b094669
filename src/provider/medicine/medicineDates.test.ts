/*
 * Checks the date rules against a fixed "now" passed in as an argument, so results don't depend on
 * the day the tests run. Colours and periods both rest on whole days truncated toward zero, hence
 * the many cases an hour or a day either side of a limit.
 */
import { describe, expect, it } from 'vitest';
import { EXPIRED_RED, EXPIRING_ORANGE, expiryColor, parseLocalDateTime, remainingPeriod, VALID_GREY } from './medicineDates';

/**
 * Months count from 0 here: this is 15 March 2025, 10:00 local time.
 */
const NOW = new Date(2025, 2, 15, 10, 0, 0);

describe('expiry colour', () => {
  // An hour short of 16 days truncates to 15 and stays orange. 23 hours past truncates to zero,
  // which isn't below 0, so red starts at a full 24 hours.
  it.each([
    ['15 whole days ahead', '2025-03-30 10:00:00', EXPIRING_ORANGE],
    ['16 whole days ahead', '2025-03-31 10:00:00', VALID_GREY],
    ['an hour short of 16 days', '2025-03-31 09:00:00', EXPIRING_ORANGE],
    ['passed an hour ago', '2025-03-15 09:00:00', EXPIRING_ORANGE],
    ['passed 23 hours ago', '2025-03-14 11:00:00', EXPIRING_ORANGE],
    ['passed 24 hours ago', '2025-03-14 10:00:00', EXPIRED_RED],
    ['passed 25 hours ago', '2025-03-14 09:00:00', EXPIRED_RED],
    ['a day alone, tomorrow', '2025-03-16', EXPIRING_ORANGE],
    ['with milliseconds, a year ahead', '2026-03-15 10:00:00.000', VALID_GREY],
    ['no date', 'bald', VALID_GREY],
    ['a day that does not exist', '2025-02-30 00:00:00', VALID_GREY],
    ['an hour that does not exist', '2025-03-15 25:00:00', VALID_GREY],
    ['absent', null, VALID_GREY],
  ])('%s: %s', (_n, date, colour) => {
    expect(expiryColor(date, NOW)).toBe(colour);
  });

  // JavaScript's own Date parsing takes a date-only text as UTC, which would shift the moment in
  // other time zones.
  it('reads a day alone as its midnight, local time', () => {
    expect(parseLocalDateTime('2025-03-16')).toEqual(new Date(2025, 2, 16));
  });
});

describe('remaining period', () => {
  // Takes the month as 1 to 12; a day past the month's end rolls over, which the 120-day loop
  // below relies on.
  const day = (m: number, d: number, y = 2025) => new Date(y, m - 1, d);

  // From 10:00 on 15 March, midnight of 15 April is 30 whole days ahead, giving 30 + 2 = "32天"; 16
  // April is 31 ahead and switches to months, 3 - 2 = "1月".
  it.each([
    ['today, as the picker confirms it (the moment it opened)', new Date(2025, 2, 15, 9, 59), NOW, '1天'],
    ['tomorrow', day(3, 16), NOW, '2天'],
    ['the 30th day from today', day(4, 14), NOW, '31天'],
    ['the 31st day: 30 whole days ahead stays in days', day(4, 15), NOW, '32天'],
    ['the 32nd day', day(4, 16), NOW, '1月'],
    ['17 April: days of the month play no part', day(4, 17), NOW, '1月'],
    ['1 June', day(6, 1), NOW, '3月'],
    ['across a year: from 10 December to 20 February', day(2, 20, 2026), new Date(2025, 11, 10, 10, 0), '2月'],
    ['tomorrow, seen just before midnight', day(3, 16), new Date(2025, 2, 15, 23, 59), '2天'],
  ])('%s: %s', (_n, confirmed, now, text) => {
    expect(remainingPeriod(confirmed, now)).toBe(text);
  });

  it('never leaves a day without a period', () => {
    for (let d = 0; d < 120; d++) {
      // The first digit can't be 0, so a "0月" where days hand over to months would fail.
      expect(remainingPeriod(day(3, 15 + d), NOW)).toMatch(/^[1-9]\d*[天月]$/);
    }
  });
});
