const DAY_MS = 86_400_000;
const LOCAL = /^(\d{4})-(\d{2})-(\d{2})(?:[ T](\d{2}):(\d{2})(?::(\d{2})(?:\.(\d{1,3}))?)?)?$/;

export const EXPIRED_RED = '#f44336';
export const EXPIRING_ORANGE = '#ff9800';
export const VALID_GREY = '#7b7b7b';

/** A server date text read as local time (a date alone is that day at 00:00); null when it is no real date. */
export function parseLocalDateTime(text: string | null | undefined): Date | null {
  const m = LOCAL.exec(text?.trim() ?? '');
  if (!m) return null;
  const [y, mo, d, h = 0, mi = 0, s = 0] = m.slice(1, 7).map((part) => (part === undefined ? undefined : Number(part)));
  const ms = m[7] ? Number(m[7].padEnd(3, '0')) : 0;
  const date = new Date(y!, mo! - 1, d!, h, mi, s, ms);
  // 2025-02-30 and 25:00 would roll over into another moment
  const same =
    date.getFullYear() === y && date.getMonth() === mo! - 1 && date.getDate() === d && date.getHours() === h && date.getMinutes() === mi;
  return same ? date : null;
}

/** Whole days from now to `moment`, the fraction dropped toward zero (23 hours either way count 0). */
export function wholeDays(moment: Date, now: Date): number {
  return Math.trunc((moment.getTime() - now.getTime()) / DAY_MS);
}

/** Red once past by a whole day, orange within 15 days, grey beyond; an unreadable date is grey. */
export function expiryColor(effectiveDate: string | null | undefined, now: Date): string {
  const moment = parseLocalDateTime(effectiveDate);
  if (!moment) return VALID_GREY;
  const days = wholeDays(moment, now);
  if (days > 15) return VALID_GREY;
  return days < 0 ? EXPIRED_RED : EXPIRING_ORANGE;
}

function startOfDay(d: Date): Date {
  return new Date(d.getFullYear(), d.getMonth(), d.getDate());
}

/** YYYY-MM-DD of the local day. */
export function dayText(d: Date): string {
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
}

/**
 * The remaining period of a confirmed effective date: today "1天", a later day within 30 whole days counts its
 * calendar days plus one (tomorrow "2天"), further days count calendar months ("2月").
 */
export function remainingPeriod(confirmed: Date, now: Date): string {
  const day = startOfDay(confirmed);
  const days = wholeDays(confirmed, now);
  const afterToday = day.getTime() > startOfDay(now).getTime();
  // 30 whole days ahead stays in days, so no date is left without a period
  if (afterToday && days <= 30) return `${days + 2}天`;
  if (!afterToday) return '1天';
  return `${12 * (day.getFullYear() - now.getFullYear()) + (day.getMonth() - now.getMonth())}月`;
}
