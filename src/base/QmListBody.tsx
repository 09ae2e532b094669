import type { ReactNode } from 'react';
import type { BaseListProvider } from './BaseListProvider';
import { useWatch } from './Provider';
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
  /** Instead of the view model's own refresh and load-more. */
  onRefresh?: () => Promise<unknown>;
  moredata?: () => Promise<unknown>;
  /** Names the list of records. */
  listLabel?: string;
}

/**
 * The list area of a list screen: the loading placeholder while the first page is on the way, the empty
 * placeholder (a tap refreshes) when there is nothing, else the refreshable list.
 */
export function QmListBody<T>({ provider, renderItem, emptyText, onRefresh, moredata, listLabel }: QmListBodyProps<T>) {
  useWatch(provider);
  const { list } = provider;
  let content: ReactNode;
  if (list.length === 0 && provider.isloading) {
    content = <QmwSTLoading />;
  } else if (list.length === 0) {
    content = (
      <div
        role="button"
        tabIndex={0}
        onClick={() => void provider.ReFreshFun()}
        style={{ height: '100%', display: 'flex', cursor: 'pointer' }}
      >
        <ANoListStation text={emptyText} boxHeight={150} imageHeight={80} />
      </div>
    );
  } else {
    content = (
      <QmBaseListView
        onRefresh={onRefresh ?? provider.ReFreshFun}
        moredata={moredata ?? provider.GetMoreFun}
        child={
          // vertical pans only, down to below the last card, so a horizontal swipe can move an enclosing tab view
          <div role="list" aria-label={listLabel} style={{ minHeight: '100%', touchAction: 'pan-y pinch-zoom' }}>
            {list.map((item, i) => (
              <div key={i} role="listitem">
                {renderItem(item, i)}
              </div>
            ))}
          </div>
        }
      />
    );
  }
  return <div style={{ height: '100%', background: LIST_BACKGROUND }}>{content}</div>;
}
