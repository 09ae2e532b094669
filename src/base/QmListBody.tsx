import { useMemo } from 'react';
import type { Key, ReactNode } from 'react';
import type { BaseListProvider } from './BaseListProvider';
import { RecordList } from './ListRow';
import { useWatchSelect } from './Provider';
import { tapButtonProps } from './tapCard';
import { QmBaseListView } from './QmBaseListView';
import { QmwSTLoading } from '../widgets/QmwSTLoading';
import { ANoListStation } from '../widgets/ANoListStation';

export const LIST_BACKGROUND = '#f4f6f8';

export interface QmListBodyProps<T> {
  provider: BaseListProvider<T>;
  /** One card per record. */
  renderItem: (item: T, index: number) => ReactNode;
  /** The empty-list text of the screen. */
  emptyText?: string;
  /** Keeps each card's own state with its record when the list changes around it; the position when absent. */
  itemKey?: (item: T, index: number) => Key;
  /** Instead of the view model's own refresh and load-more. */
  onRefresh?: () => Promise<unknown>;
  moredata?: () => Promise<unknown>;
  /** Behind the list; the kit's light grey when absent. */
  background?: string;
  /** Names the list of records. */
  listLabel?: string;
}

/**
 * What an empty list shows: the loading placeholder while it loads, else the empty placeholder, whose tap runs
 * `onEmptyTap` (the provider's refresh when absent); null while the list has rows.
 */
export function emptyListView<T>(provider: BaseListProvider<T>, emptyText?: string, onEmptyTap?: () => void): ReactNode {
  if (provider.list.length > 0) return null;
  if (provider.isloading) return <QmwSTLoading />;
  return (
    <div
      {...tapButtonProps(onEmptyTap ?? (() => void provider.ReFreshFun()))}
      style={{ height: '100%', display: 'flex', cursor: 'pointer' }}
    >
      <ANoListStation text={emptyText} boxHeight={150} imageHeight={80} />
    </div>
  );
}

/**
 * What a list area shows changes with this: the records while there are some, else the loading flag. Watched
 * through it, a load that leaves the shown records alone does not redraw the area.
 */
export function listShownState<T>(provider: BaseListProvider<T>): unknown {
  return provider.list.length > 0 ? provider.list : provider.isloading;
}

/**
 * The list area of a list screen: the loading placeholder while the first page is on the way, the empty
 * placeholder (a tap refreshes) when there is nothing, else the refreshable list.
 */
export function QmListBody<T>({
  provider,
  renderItem,
  itemKey,
  emptyText,
  onRefresh,
  moredata,
  background = LIST_BACKGROUND,
  listLabel,
}: QmListBodyProps<T>) {
  useWatchSelect(provider, listShownState);
  const { list } = provider;
  // the same element while the records are the same: a notification of the loading flag leaves the cards alone
  const rows = useMemo(
    () => (
      // vertical pans only, down to below the last card, so a horizontal swipe can move an enclosing tab view
      <RecordList label={listLabel} style={{ minHeight: '100%', touchAction: 'pan-y pinch-zoom' }} items={list} render={renderItem} itemKey={itemKey} />
    ),
    [list, renderItem, itemKey, listLabel],
  );
  let content = emptyListView(provider, emptyText, onRefresh && (() => void onRefresh()));
  if (content === null) {
    content = <QmBaseListView onRefresh={onRefresh ?? provider.ReFreshFun} moredata={moredata ?? provider.GetMoreFun} child={rows} />;
  }
  return <div style={{ height: '100%', background }}>{content}</div>;
}
