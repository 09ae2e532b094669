import { useMemo } from 'react';
import type { Key, ReactNode } from 'react';
import type { BaseListProvider } from './BaseListProvider';
import { RecordList } from './ListRow';
import { useWatchSelect } from './Provider';
import { tapButtonProps } from './tapCard';
import { QmBaseListView } from './QmBaseListView';
import { QmwSTLoading } from '../widgets/QmwSTLoading';
import { ANoListStation } from '../widgets/ANoListStation';
import { RetryStation } from '../widgets/RetryStation';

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
 * What a list shows in place of its rows when it has none; null while it has rows. The loading placeholder
 * while it loads; the failure placeholder with its retry when the last load failed (an outage is never "no
 * data"); else the empty placeholder. Both taps run `onTap` (the provider's refresh when absent).
 */
export function emptyListView<T>(provider: BaseListProvider<T>, emptyText?: string, onTap?: () => void): ReactNode {
  if (provider.list.length > 0) return null;
  if (provider.isloading) return <QmwSTLoading />;
  const again = onTap ?? (() => void provider.ReFreshFun());
  return listFailureView(provider, again) ?? (
    <div {...tapButtonProps(again)} style={{ height: '100%', display: 'flex', cursor: 'pointer' }}>
      <ANoListStation text={emptyText} boxHeight={150} imageHeight={80} />
    </div>
  );
}

/**
 * The failure placeholder of a list whose last load failed and that shows no rows, with the server's reason
 * when it refused; null otherwise. For lists that show nothing at all when empty.
 */
export function listFailureView<T>(provider: BaseListProvider<T>, onRetry: () => void): ReactNode {
  if (!provider.loadFailed || provider.list.length > 0 || provider.isloading) return null;
  return <RetryStation onReload={onRetry} text={provider.failureMessage} />;
}

/**
 * What a list area shows changes with this: the records while there are some, else the loading flag and the
 * failure. Watched through it, a load that leaves the shown records alone does not redraw the area.
 */
export function listShownState<T>(provider: BaseListProvider<T>): unknown {
  if (provider.list.length > 0) return provider.list;
  if (provider.isloading) return 'loading';
  return provider.loadFailed ? `failed:${provider.failureMessage ?? ''}` : 'empty';
}

/**
 * The list area of a list screen: the loading placeholder while the first page is on the way, the failure
 * placeholder (its button loads again) when the load failed, the empty placeholder (a tap refreshes) when there
 * is nothing, else the refreshable list.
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
