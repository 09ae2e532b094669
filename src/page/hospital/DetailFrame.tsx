import type { ReactNode } from 'react';
import { TitleRowPage } from '../../base/TitleRowPage';
import { argb } from '../../common/uiparam/AColor';
import { sp, w } from '../../common/uiparam/ScreenUtil';
import { DETAIL_LOADED, DETAIL_LOADING } from '../../provider/hospital/DirectoryP';
import { QmwSTLoading } from '../../widgets/QmwSTLoading';
import { RetryStation } from '../../widgets/RetryStation';

export interface DetailFrameProps {
  title: string;
  /** The detail load's status; none counts as loading, so no failure view shows before the load starts. */
  status: number | null;
  onRetry: () => void;
  /** The record's blocks, once loaded. */
  children: () => ReactNode;
}

/** A directory's detail page: its own title row, then the loading view, the record or the retry view. */
export function DetailFrame({ title, status, onRetry, children }: DetailFrameProps) {
  const shown = status ?? DETAIL_LOADING;
  let body: ReactNode;
  if (shown === DETAIL_LOADING) {
    body = <QmwSTLoading />;
  } else if (shown === DETAIL_LOADED) {
    body = (
      <div style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
        <div style={{ height: 1, flex: 'none', background: argb(0xfff2f2f2) }} />
        <div style={{ flex: 1, minHeight: 0, overflowY: 'auto', padding: `0 ${w(10)} ${w(20)}` }}>{children()}</div>
      </div>
    );
  } else {
    body = <RetryStation onReload={onRetry} />;
  }
  return (
<TitleRowPage title={title} body={body} />
  );
}

/** The record's name, the first block of a detail. */
export function DetailName({ children }: { children: ReactNode }) {
  return <h2 style={{ margin: `${w(10)} 0`, fontSize: sp(16), fontWeight: 500, color: argb(0xff222222) }}>{children}</h2>;
}

/** A detail's running text, justified; `gapAbove` in design units. */
export function DetailText({ gapAbove, children }: { gapAbove: number; children: ReactNode }) {
  return (
    <p
      style={{
        margin: `${w(gapAbove)} 0 0`,
        fontSize: sp(13),
        fontWeight: 400,
        color: argb(0xff999999),
        lineHeight: 1.6,
        textAlign: 'justify',
      }}
    >
      {children}
    </p>
  );
}
