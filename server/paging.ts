/** The rows of page `current` (from 1) of `size` rows. */
export function pageSlice<T>(rows: readonly T[], size: number, current: number): T[] {
  return rows.slice((current - 1) * size, current * size);
}

/** One page in the shape the app's paged lists read: rows under "records", the count under "total". */
export function pageReply<T>(rows: readonly T[], size: number, current: number) {
  return {
    records: pageSlice(rows, size, current),
    total: rows.length,
    size,
    current,
    pages: Math.ceil(rows.length / size),
  };
}
