/*
 * Draws a title bar as two stacked layers in a box as tall as the status bar plus the given
 * height: a background that fills the box, and over it a flex row with a left slot, the title and
 * a right slot. The row is padded down by the status bar height, so the background runs under the
 * status bar while the content stays below it.
 */
import type { ReactNode } from 'react';
import { AppIcon, BAIcon } from '../common/uiparam/AIcon';
import { BLACK87 } from '../common/uiparam/AColor';
import { assetUrl, sp, statusBarHeight, w } from '../common/uiparam/ScreenUtil';
import { useGoBack } from './goBack';
import type { TopBarProps } from './QmTopBar';

export const ADORN_IMAGE = 'assets/img/home/app_bg_adorn1.png';

export interface AppQmTopBarProps extends TopBarProps {
  /** The adornment at the bottom right (true) or bottom left. */
  adornRight?: boolean;
  /** Replaces the gradient and adornment. */
  bgWidget?: ReactNode;
}

/** The blue gradient title bar with a back tab and a title. */
export function AppQmTopBar({
  height = 44,
  title = '',
  titleStyle,
  textcolor = BLACK87,
  leftview,
  righetview,
  showGoBack = true,
  titleCenter = true,
  pdleft = 0,
  pdright = 0,
  adornRight = false,
  bgWidget,
}: AppQmTopBarProps) {
  // Called on every render, even when no back button is drawn, because a hook must not be called
  // conditionally.
  const goBack = useGoBack();
  // A given `leftview` wins over `showGoBack`. Passing null does not hide the button, since `??`
  // treats null as absent; `showGoBack={false}` does.
  const left =
    leftview ??
    (showGoBack ? (
      <button
        type="button"
        aria-label="返回"
        onClick={goBack}
        style={{
          width: w(40),
          height: w(24),
          padding: 0,
          border: 'none',
          background: 'rgba(255, 255, 255, 0.184)',
          borderRadius: `0 ${w(15)} ${w(15)} 0`,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          cursor: 'pointer',
          flex: 'none',
        }}
      >
        <AppIcon icon={BAIcon.goback} size={20} color={textcolor} />
      </button>
    ) : null);
  // The title cell takes the width the two slots leave, and `minWidth: 0` lets it shrink, so a
  // long title ends in an ellipsis. Centring is within that cell, not within the whole bar. A
  // `titleStyle` replaces the default colour, size and weight together.
  return (
    <div style={{ position: 'relative', height: `calc(${statusBarHeight} + ${w(height)})`, overflow: 'hidden' }}>
      <div style={{ position: 'absolute', inset: 0 }} data-testid="top-bar-background">
        {bgWidget ?? (
          <div style={{ position: 'absolute', inset: 0, background: 'linear-gradient(to right, #55a5ff, #1680ff)' }}>
            <img
              src={assetUrl(ADORN_IMAGE)}
              alt=""
              style={{ position: 'absolute', bottom: 0, width: w(80), ...(adornRight ? { right: 0 } : { left: 0 }) }}
            />
          </div>
        )}
      </div>
      <div
        style={{
          position: 'absolute',
          inset: 0,
          paddingTop: statusBarHeight,
          paddingLeft: w(pdleft),
          paddingRight: w(pdright),
          display: 'flex',
          alignItems: 'center',
          boxSizing: 'border-box',
        }}
      >
        {left}
        <div
          role="heading"
          aria-level={1}
          style={{
            flex: 1,
            minWidth: 0,
            padding: `0 ${w(15)}`,
            textAlign: titleCenter ? 'center' : 'left',
            overflow: 'hidden',
            textOverflow: 'ellipsis',
            whiteSpace: 'nowrap',
            ...(titleStyle ?? { color: textcolor, fontSize: sp(16), fontWeight: 500 }),
          }}
        >
          {title}
        </div>
        {righetview}
      </div>
    </div>
  );
}
