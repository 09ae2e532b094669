import type { ReactNode } from 'react';
import { LIST_BACKGROUND } from '../base/QmListBody';
import { w } from '../common/uiparam/ScreenUtil';
import { ANoListStation } from './ANoListStation';
import { QmwSTLoading } from './QmwSTLoading';

export interface ListPanelProps<T> {
  list: readonly T[];
  loading: boolean;
  /** The empty placeholder's text. */
  emptyText: string;
  /** A tap on the empty placeholder: the list loads again. */
  onEmptyTap: () => void;
  renderItem: (item: T, index: number) => ReactNode;
  /** Names the list for assistive technology. */
  label: string;
}

/**
 * A directory's list in its white panel on the grey ground: the loading placeholder while an empty list loads,
 * the empty placeholder (a tap loads again) when nothing came, else the rows. Rows already shown stay while a new
 * load runs. The list scrolls by itself, without pull-to-refresh or paging.
 */
export function ListPanel<T>({ list, loading, emptyText, onEmptyTap, renderItem, label }: ListPanelProps<T>) {
  let content: ReactNode;
  if (list.length === 0 && loading) {
    content = <QmwSTLoading />;
  } else if (list.length === 0) {
    content = (
      <div role="button" tabIndex={0} onClick={onEmptyTap} style={{ height: '100%', display: 'flex', cursor: 'pointer' }}>
        <ANoListStation text={emptyText} boxHeight={150} imageHeight={80} />
      </div>
    );
  } else {
    content = (
      <ul aria-label={label} style={{ listStyle: 'none', margin: 0, padding: 0, height: '100%', overflowY: 'scroll' }}>
        {list.map((item, i) => (
          <li key={i}>{renderItem(item, i)}</li>
        ))}
      </ul>
    );
  }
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
