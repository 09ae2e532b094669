import { useId } from 'react';
import { w } from '../common/uiparam/ScreenUtil';
import { DotCircleSpinner } from './DotCircleSpinner';

/** Stands in a content area while its first data is on the way; the same size on every screen. */
export function QmwSTLoading() {
  const textId = useId();
  return (
    <div style={{ height: '100%', width: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      <div style={{ height: 100, display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
        <DotCircleSpinner size="50px" dotRadius={w(6)} labelledBy={textId} />
        <span id={textId} style={{ marginTop: 10, fontSize: 13, fontWeight: 500, color: 'rgba(0, 0, 0, 0.87)' }}>正在加载！</span>
      </div>
    </div>
  );
}
