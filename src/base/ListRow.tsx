import { memo } from 'react';
import type { CSSProperties, Key, ReactNode } from 'react';

interface ListRowProps<T> {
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
const ListRow = memo(Row) as <T>(props: ListRowProps<T>) => ReactNode;

function listItem<T>(key: Key, item: T, index: number, render: (item: T, index: number) => ReactNode): ReactNode {
  return (
    <div role="listitem" key={key}>
      <ListRow item={item} index={index} render={render} />
    </div>
  );
}

/** Cards per run: a page of the paged lists. */
export const ROW_RUN = 20;

interface RunProps<T> {
  items: readonly T[];
  start: number;
  end: number;
  render: (item: T, index: number) => ReactNode;
}

/**
 * A box of its own, so a further page makes the list lay out its runs again, not every card of it; and a
 * stacking context of its own, so the frame that shows that page updates and paints that run, not the whole list.
 */
const runStyle: CSSProperties = { isolation: 'isolate' };

function Run<T>({ items, start, end, render }: RunProps<T>) {
  const rows: ReactNode[] = [];
  for (let i = start; i < end; i++) rows.push(listItem(i, items[i], i, render));
  return (
    <div role="none" style={runStyle}>
      {rows}
    </div>
  );
}

function sameRun<T>(a: RunProps<T>, b: RunProps<T>): boolean {
  if (a.render !== b.render || a.start !== b.start || a.end !== b.end) return false;
  for (let i = a.start; i < a.end; i++) if (a.items[i] !== b.items[i]) return false;
  return true;
}

const RowRun = memo(Run, sameRun) as <T>(props: RunProps<T>) => ReactNode;

interface ListRowsProps<T> {
  items: readonly T[];
  render: (item: T, index: number) => ReactNode;
  /** Keeps each card's own state with its record; the card's place when absent. */
  itemKey?: (item: T, index: number) => Key;
}

/**
 * The cards of a list, each a list item. Cards kept by place go in runs of a page, so taking in a further page
 * looks at the runs, not at every card; cards kept by record are looked at one by one, as a record may move
 * anywhere in the list.
 */
function ListRows<T>({ items, render, itemKey }: ListRowsProps<T>) {
  if (itemKey) {
    return (
      <>
        {items.map((item, i) => listItem(itemKey(item, i), item, i, render))}
      </>
    );
  }
  const runs: ReactNode[] = [];
  for (let start = 0; start < items.length; start += ROW_RUN) {
    runs.push(<RowRun key={start} items={items} start={start} end={Math.min(items.length, start + ROW_RUN)} render={render} />);
  }
  return <>{runs}</>;
}

interface RecordListProps<T> extends ListRowsProps<T> {
  /** Names the list for assistive technology. */
  label?: string;
  style?: CSSProperties;
}

/**
 * A list of records. Its items are grouped in boxes of a run, which HTML lists do not allow between a list and
 * its items, so it is a list by its roles; the boxes have none, and assistive technology sees list and items.
 */
export function RecordList<T>({ label, style, ...rows }: RecordListProps<T>) {
  return (
    <div role="list" aria-label={label} style={style}>
      <ListRows {...rows} />
    </div>
  );
}
