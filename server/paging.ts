import { intOf } from './fields';
import type { Fields } from './http';

/** The page a list request asks for: its size and its number from 1. */
export interface PageAsked {
  size: number;
  current: number;
}

export const DEFAULT_PAGE_SIZE = 20;
/** The longest page the app asks for (the vital-sign history). */
export const MAX_PAGE_SIZE = 200;

function positive(text: string | undefined): number | null {
  const n = intOf(text);
  return n !== null && n > 0 ? n : null;
}

/**
 * The one reading of a list's paging fields: "pageSize" and the page number, under "pageNo" or, where the list
 * names it so, "pageNum". What is not a positive whole number falls back to 20 rows and page 1.
 */
export function pageAsked(f: Fields, pageKey: 'pageNo' | 'pageNum' = 'pageNo'): PageAsked {
  return {
    size: Math.min(positive(f.pageSize) ?? DEFAULT_PAGE_SIZE, MAX_PAGE_SIZE),
    current: positive(f[pageKey]) ?? 1,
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
export function pageOf<T>(rows: readonly T[], f: Fields, pageKey?: 'pageNo' | 'pageNum') {
  return pageReply(rows, pageAsked(f, pageKey));
}
