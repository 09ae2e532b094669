import { useLayoutEffect } from 'react';
import type { ReactNode } from 'react';
import { statusBarHeight } from '../common/uiparam/ScreenUtil';
import { StatusBar, type Brightness } from './StatusBar';

export interface QmPageProps {
  body?: ReactNode;
  topBar?: ReactNode;
  /** What lies under the status bar: light gives dark icons. */
  statusBarBrightness?: Brightness;
  statusBarColor?: string;
  showStatusBar?: boolean;
  /** Keep an empty strip of status-bar height above the title bar. */
  keepStatusBarSpace?: boolean;
  pageColor?: string;
  /** Fixed at the bottom, below the body. */
  bottomBar?: ReactNode;
}

/** The page scaffold: title bar over a body that fills the rest (the page's main landmark), the status-bar strip on top. */
export function QmPage({
  body,
  topBar,
  statusBarBrightness = 'light',
  statusBarColor = 'transparent',
  showStatusBar = true,
  keepStatusBarSpace = false,
  pageColor = '#ffffff',
  bottomBar,
}: QmPageProps) {
  useLayoutEffect(() => {
    if (showStatusBar) StatusBar.setBrightness(statusBarBrightness, statusBarColor);
  }, [showStatusBar, statusBarBrightness, statusBarColor]);

  return (
    <div style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column', background: '#ffffff' }}>
      <div style={{ position: 'relative', flex: 1, minHeight: 0 }}>
        <div style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column', background: pageColor }}>
          {keepStatusBarSpace && <div style={{ height: statusBarHeight, flex: 'none' }} />}
          {/* over the body: what of the bar reaches beyond its box is drawn on top */}
          <div style={{ position: 'relative', zIndex: 1, flex: 'none' }}>{topBar}</div>
          <main style={{ position: 'relative', flex: 1, minHeight: 0, overflow: 'auto', display: 'flex', flexDirection: 'column' }}>
            {body}
          </main>
        </div>
        {showStatusBar && (
          <div
            data-testid="status-bar-strip"
            style={{
              position: 'absolute',
              top: 0,
              left: 0,
              right: 0,
              height: statusBarHeight,
              background: statusBarColor,
              zIndex: 2,
              pointerEvents: 'none',
            }}
          />
        )}
      </div>
      {bottomBar && <div style={{ flex: 'none' }}>{bottomBar}</div>}
    </div>
  );
}
