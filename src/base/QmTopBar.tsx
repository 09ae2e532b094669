/*
 * Draws a title bar as tall as the status bar plus `height`, so the page's background colour runs
 * up behind the status-bar strip. An optional back arrow comes first in the row and the caller's
 * `centerView` takes the remaining width. The arrow's tap goes through `useGoBack`, which pops the
 * nearest navigator.
 */
import type { CSSProperties, ReactNode } from 'react';
import { AppIcon, BAIcon } from '../common/uiparam/AIcon';
import { BLACK87 } from '../common/uiparam/AColor';
import { statusBarHeight, w } from '../common/uiparam/ScreenUtil';
import { plainButton } from '../common/uiparam/plainButton';
import { useGoBack } from './goBack';

/** Parameters shared by the two title bars; some are shown by `AppQmTopBar` only. */
export interface TopBarProps {
  /** Below the status bar, design units. */
  height?: number;
  title?: string;
  titleStyle?: CSSProperties;
  /** Back arrow and default title colour. */
  textcolor?: string;
  bgcolor?: string;
  leftview?: ReactNode;
  righetview?: ReactNode;
  showGoBack?: boolean;
  titleCenter?: boolean;
  centerView?: ReactNode;
  /**
   * Design units added to the fixed 15 at the left edge: 5 puts the row 20 units in.
   */
  pdleft?: number;
  pdright?: number;
}

/** A plain bar whose middle is the caller's view. */
export function QmTopBar({
  height = 44,
  textcolor = BLACK87,
  bgcolor = '#ffffff',
  showGoBack = true,
  centerView,
  pdleft = 0,
  pdright = 0,
}: TopBarProps) {
  // Called even when the arrow is hidden, because a hook must run on each render in the same
  // order.
  const goBack = useGoBack();
  return (
    <div style={{ position: 'relative', height: `calc(${statusBarHeight} + ${w(height)})`, background: bgcolor }}>
      <div
        style={{
          position: 'absolute',
          inset: 0,
          paddingTop: statusBarHeight,
          paddingLeft: `calc(${w(pdleft)} + ${w(15)})`,
          paddingRight: `calc(${w(pdright)} + ${w(15)})`,
          display: 'flex',
          alignItems: 'center',
          boxSizing: 'border-box',
        }}
      >
        {showGoBack && (
          <button
            type="button"
            aria-label="返回"
            onClick={goBack}
            style={{ ...plainButton, width: w(30), display: 'flex', flex: 'none' }}
          >
            <AppIcon icon={BAIcon.goback} size={20} color={textcolor} />
          </button>
        )}
        <div style={{ flex: 1, minWidth: 0, display: 'flex', alignItems: 'center' }}>{centerView}</div>
      </div>
    </div>
  );
}
