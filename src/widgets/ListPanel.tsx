import type { ReactNode } from 'react';
import type { BaseListProvider } from '../base/BaseListProvider';
import { RecordList } from '../base/ListRow';
import { useWatchSelect } from '../base/Provider';
import { emptyListView, LIST_BACKGROUND, listShownState } from '../base/QmListBody';
import { w } from '../common/uiparam/ScreenUtil';

export interface ListPanelProps<T> {
  provider: BaseListProvider<T>;
  /** The empty placeholder's text. */
  emptyText: string;
  /** A tap on the empty placeholder, or on the failure placeholder's button; the provider's refresh when absent. */
  onEmptyTap?: () => void;
  renderItem: (item: T, index: number) => ReactNode;
  /** Names the list for assistive technology. */
  label: string;
}

/**
 * A directory's list in its white panel on the grey ground: the loading placeholder while an empty list loads,
 * the failure placeholder when its load failed, the empty placeholder (a tap loads again) when nothing came, else
 * the rows. Rows already shown stay while a new load runs. The list scrolls by itself, without pull-to-refresh or
 * paging; it claims vertical pans only, so that a sideways swipe over it in a tab view moves the tabs.
 */
export function ListPanel<T>({ provider, emptyText, onEmptyTap, renderItem, label }: ListPanelProps<T>) {
  useWatchSelect(provider, listShownState);
  const content = emptyListView(provider, emptyText, onEmptyTap) ?? (
    <RecordList
      label={label}
      style={{ height: '100%', overflowY: 'scroll', touchAction: 'pan-y pinch-zoom' }}
      items={provider.list}
      render={renderItem}
    />
  );
  return (
    <div style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', background: LIST_BACKGROUND, padding: w(10) }}>
      <div
        style={{
          flex: 1,
          minHeight: 0,
          background: '#ffffff',
          borderRadius: w(6),
          boxShadow: '0 1px 8px rgba(0, 0, 0, 0.06)',
          overflow: 'hidden',
        }}
      >
        {content}
      </div>
    </div>
  );
}
