import { DATE } from './fields';
import type { Fields } from './http';

/** Newest first, as the lists show them. */
export function newestFirst<T extends { createTime: string; id: bigint }>(a: T, b: T): number {
  return b.createTime.localeCompare(a.createTime) || (b.id > a.id ? 1 : b.id < a.id ? -1 : 0);
}

/** A search text: empty matches everything, anything else any of the texts, letters in either case. */
export function textFilter(text: string | undefined): (haystack: readonly (string | null)[]) => boolean {
  const needle = (text ?? '').trim().toLowerCase();
  return (haystack) => needle === '' || haystack.some((h) => h !== null && h.toLowerCase().includes(needle));
}

/** "startTime" and "endTime" as "YYYY-MM-DD", either may be empty; undefined when one is malformed. */
export function dateFilter(f: Fields): ((time: string) => boolean) | undefined {
  const start = f.startTime ?? '';
  const end = f.endTime ?? '';
  if ((start !== '' && !DATE.test(start)) || (end !== '' && !DATE.test(end))) return undefined;
  return (time) => {
    const day = time.slice(0, 10);
    return (start === '' || day >= start) && (end === '' || day <= end);
  };
}

/** The directory's search: an absent text matches everything; a sent one, even empty, is matched as typed. */
export function matchesSearch(searchText: string | undefined, ...texts: string[]): boolean {
  return searchText === undefined || texts.some((t) => t.includes(searchText));
}
