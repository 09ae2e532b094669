import { useLayoutEffect } from 'react';
import type { CSSProperties, ReactNode } from 'react';
import { AppIcon, iconfontBase } from '../common/uiparam/AIcon';
import { statusBarHeight, w } from '../common/uiparam/ScreenUtil';
import { plainButton } from '../common/uiparam/plainButton';
import { useGoBack } from './goBack';
import { StatusBar } from './StatusBar';

export interface QMWAppBarProps {
  /** Below the status bar, a CSS length the caller has scaled (e.g. w(46)). */
  height: CSSProperties['height'];
  /** The bar's content; a back arrow when none. */
  child?: ReactNode;
  /** 0: light status-bar icons; anything else: dark. */
  overlayStyle?: number;
  bgColor?: string;
  statusBarColor?: string;
}

/** A bar with its own status-bar strip, used by the family-care and medicine-box screens. */
export function QMWAppBar({ height, child, overlayStyle = 0, bgColor = '#ffffff', statusBarColor = '#ffffff' }: QMWAppBarProps) {
  const goBack = useGoBack();
  useLayoutEffect(() => {
    // light icons sit on a dark background
    StatusBar.setBrightness(overlayStyle === 0 ? 'dark' : 'light', statusBarColor);
  });
  return (
    <div style={{ height: `calc(${statusBarHeight} + ${typeof height === 'number' ? `${height}px` : height})`, background: bgColor, display: 'flex', flexDirection: 'column' }}>
      <div style={{ height: statusBarHeight, background: statusBarColor, flex: 'none' }} />
      <div style={{ height, flex: 'none' }}>
        {child ?? (
          <div style={{ height: '100%', display: 'flex', alignItems: 'center', padding: `0 ${w(15)}` }}>
            <button
              type="button"
              aria-label="返回"
              onClick={goBack}
              style={{ ...plainButton, display: 'flex' }}
            >
              <AppIcon icon={iconfontBase.back} size={24} color="#333333" />
            </button>
            <span style={{ flex: 1 }} />
          </div>
        )}
      </div>
    </div>
  );
}
