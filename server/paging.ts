import { intOf } from './fields';
import { Refusal, type Fields } from './http';

/** The page a list request asks for: its size and its number from 1. */
export interface PageAsked {
  size: number;
  current: number;
}

export const DEFAULT_PAGE_SIZE = 20;
export const MAX_PAGE_SIZE = 100;
/** The vital-sign history asks for 200 rows a page; its list alone takes that many. */
export const HISTORY_PAGE_SIZE = 200;
/** Far past the last page of any list, yet a number every reader holds exactly. */
export const MAX_PAGE_NUMBER = 100_000;

/** An absent field is the default; anything but a whole number from 1 to max is refused. */
function bounded(text: string | undefined, fallback: number, max: number, name: string): number {
  if (text === undefined) return fallback;
  const n = intOf(text);
  if (n === null || n < 1 || n > max) throw new Refusal(`${name}应为 1 到 ${max} 的整数`);
  return n;
}

/**
 * The one reading of a list's paging fields: "pageSize" and the page number, under "pageNo" or, where the list
 * names it so, "pageNum". Without them a list answers its first 20 rows.
 */
export function pageAsked(
  f: Fields,
  pageKey: 'pageNo' | 'pageNum' = 'pageNo',
  maxSize: number = MAX_PAGE_SIZE,
): PageAsked {
  return {
    size: bounded(f.pageSize, DEFAULT_PAGE_SIZE, maxSize, '每页条数'),
    current: bounded(f[pageKey], 1, MAX_PAGE_NUMBER, '页码'),
  };
}

/** The rows of the page asked for. */
export function pageSlice<T>(rows: readonly T[], { size, current }: PageAsked): T[] {
  return rows.slice((current - 1) * size, current * size);
}

/** One page in the shape the app's paged lists read: rows under "records", the count under "total". */
export function pageReply<T>(rows: readonly T[], page: PageAsked) {
  return {
    records: pageSlice(rows, page),
    total: rows.length,
    size: page.size,
    current: page.current,
    pages: Math.ceil(rows.length / page.size),
  };
}

/** The page a list request asks for, in the "records" shape. */
export function pageOf<T>(rows: readonly T[], f: Fields, pageKey?: 'pageNo' | 'pageNum', maxSize?: number) {
  return pageReply(rows, pageAsked(f, pageKey, maxSize));
}
