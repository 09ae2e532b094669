import { memo, useLayoutEffect, useMemo, useRef } from 'react';
import type { CSSProperties } from 'react';
import type { AppNavigator, RouteEntry } from './AppNavigator';
import { RouteContext } from './NavigatorContext';
import type { RouteInfo } from './NavigatorContext';

export interface RouteLayerProps {
  entry: RouteEntry;
  navigator: AppNavigator;
  isTop: boolean;
  /** False for routes under the topmost page: hidden, yet mounted, so their state and scroll positions live on. */
  visible: boolean;
  /** Play the entrance animation (not for the routes present when the host first showed). */
  animate: boolean;
}

// Each route is its own stacking context, so a z-index inside a page never rises above the routes over it.
const layerStyle: CSSProperties = { position: 'absolute', inset: 0, isolation: 'isolate' };
const pageStyle: CSSProperties = { ...layerStyle, overflow: 'auto' };
const maskStyle: CSSProperties = { ...layerStyle, background: 'rgba(0, 0, 0, 0.55)' };
const dialogBoxStyle: CSSProperties = { position: 'relative', maxWidth: 'calc(100% - 48px)', maxHeight: '90%' };
const sheetBoxStyle: CSSProperties = { position: 'relative', width: '100%', maxHeight: '90%' };

function modalLayerStyle(sheet: boolean): CSSProperties {
  return { ...layerStyle, display: 'flex', justifyContent: 'center', alignItems: sheet ? 'flex-end' : 'center' };
}

function enter(base: string, animate: boolean): string {
  return animate ? `${base} ${base}--enter` : base;
}

/** One route of the stack: a page filling the host, or a dialog or sheet over a mask. */
export const RouteLayer = memo(function RouteLayer({ entry, navigator, isTop, visible, animate }: RouteLayerProps) {
  const ref = useRef<HTMLDivElement>(null);
  // Rendered once per route: the closure holds the route's arguments, and covered routes need not re-render.
  const content = useMemo(() => entry.route.render(), [entry]);
  const info = useMemo<RouteInfo>(() => ({ entry, isTop, navigator }), [entry, isTop, navigator]);

  useLayoutEffect(() => {
    // React 18 has no inert prop; covered routes must take neither taps nor focus.
    ref.current?.toggleAttribute('inert', !isTop);
  }, [isTop]);

  const hidden = visible ? undefined : ({ visibility: 'hidden' } as const);
  const ariaHidden = isTop ? undefined : true;

  if (entry.kind === 'page') {
    return (
      <div
        ref={ref}
        className={enter('app-nav-page', animate)}
        style={{ ...pageStyle, ...hidden }}
        aria-hidden={ariaHidden}
      >
        <RouteContext.Provider value={info}>{content}</RouteContext.Provider>
      </div>
    );
  }

  const sheet = entry.kind === 'sheet';
  const dismissible = entry.route.barrierDismissible ?? sheet;
  const onMaskClick = () => {
    if (dismissible && isTop) void navigator.maybePop();
  };
  return (
    <div ref={ref} className="app-nav-modal" style={{ ...modalLayerStyle(sheet), ...hidden }} aria-hidden={ariaHidden}>
      <div className={enter('app-nav-mask', animate)} style={maskStyle} onClick={onMaskClick} data-nav-mask="" />
      <div
        role="dialog"
        aria-modal="true"
        aria-label={entry.route.label}
        className={enter(sheet ? 'app-nav-sheet' : 'app-nav-dialog', animate)}
        style={sheet ? sheetBoxStyle : dialogBoxStyle}
      >
        <RouteContext.Provider value={info}>{content}</RouteContext.Provider>
      </div>
    </div>
  );
});
