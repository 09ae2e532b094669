import { memo } from 'react';
import type { ReactNode } from 'react';

export interface ListRowProps<T> {
  item: T;
  index: number;
  render: (item: T, index: number) => ReactNode;
}

function Row<T>({ item, index, render }: ListRowProps<T>) {
  return <>{render(item, index)}</>;
}

/**
 * One card of a list, drawn again only when its record, its place or the list's way of drawing cards changes:
 * a further page draws its own cards only.
 */
export const ListRow = memo(Row) as <T>(props: ListRowProps<T>) => ReactNode;
