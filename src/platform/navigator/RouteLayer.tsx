import { memo, useEffect, useId, useLayoutEffect, useMemo, useRef } from 'react';
import type { CSSProperties, MouseEvent, ReactNode } from 'react';
import type { AppNavigator, RouteEntry } from './AppNavigator';
import { RouteContext } from './NavigatorContext';
import type { RouteInfo } from './NavigatorContext';
import { SETTLE_MS, type TapGate } from './TapGate';

export interface RouteLayerProps {
  entry: RouteEntry;
  navigator: AppNavigator;
  isTop: boolean;
  /** False for routes under the topmost page: hidden, yet mounted, so their state and scroll positions live on. */
  visible: boolean;
  /** Play the entrance animation (not for the routes present when the host first showed). */
  animate: boolean;
  /** The host's judge of which clicks act. */
  gate: TapGate;
}

// Each route is its own stacking context, so a z-index inside a page never rises above the routes over it.
const layerStyle: CSSProperties = { position: 'absolute', inset: 0, isolation: 'isolate' };
const pageStyle: CSSProperties = { ...layerStyle, overflow: 'auto' };
const maskStyle: CSSProperties = { ...layerStyle, background: 'rgba(0, 0, 0, 0.55)' };
// the box takes focus only to hand it on; a ring around the whole dialog says nothing
const dialogBoxStyle: CSSProperties = { position: 'relative', maxWidth: 'calc(100% - 48px)', maxHeight: '90%', outline: 'none' };
const sheetBoxStyle: CSSProperties = { position: 'relative', width: '100%', maxHeight: '90%', outline: 'none' };

function modalLayerStyle(sheet: boolean): CSSProperties {
  return { ...layerStyle, display: 'flex', justifyContent: 'center', alignItems: sheet ? 'flex-end' : 'center' };
}

/** The route's own barrier colour and entrance length, where it sets them. */
function barrierStyle({ route }: RouteEntry): CSSProperties {
  return { ...(route.barrierColor && { background: route.barrierColor }), ...entranceStyle(route.transitionMs) };
}

function entranceStyle(ms: number | undefined): CSSProperties | undefined {
  return ms === undefined ? undefined : { animationDuration: `${ms}ms` };
}

function enter(base: string, animate: boolean): string {
  return animate ? `${base} ${base}--enter` : base;
}

/** One route of the stack: a page filling the host, or a dialog or sheet over a mask. */
export const RouteLayer = memo(function RouteLayer({ entry, navigator, isTop, visible, animate, gate }: RouteLayerProps) {
  const ref = useRef<HTMLDivElement>(null);
  const covered = useRef(false);
  // Rendered once per route: the closure holds the route's arguments, and covered routes need not re-render.
  const content = useMemo(() => entry.route.render(), [entry]);
  const info = useMemo<RouteInfo>(() => ({ entry, isTop, navigator }), [entry, isTop, navigator]);

  useLayoutEffect(() => {
    // React 18 has no inert prop; covered routes must take neither taps nor focus.
    ref.current?.toggleAttribute('inert', !isTop);
    if (!isTop) {
      covered.current = true;
      return;
    }
    // an uncovered route settles as long as a page's entrance: the route over it left at once
    const settleMs = animate && !covered.current ? (entry.route.transitionMs ?? SETTLE_MS) : covered.current ? SETTLE_MS : 0;
    // marked while settling, so that a test's finger can wait for the route to take its taps
    const el = ref.current;
    el?.setAttribute('data-settling', '');
    gate.cameToTop(entry.id, settleMs, () => el?.removeAttribute('data-settling'));
  }, [isTop, animate, gate, entry]);
  useEffect(() => () => gate.forget(entry.id), [gate, entry.id]);

  // React's capture phase, so the click also stops for what the route shows in portals
  const onClickCapture = (e: MouseEvent) => {
    if (gate.admits(entry.id, e.nativeEvent)) return;
    e.preventDefault();
    e.stopPropagation();
  };

  const hidden = visible ? undefined : ({ visibility: 'hidden' } as const);
  const ariaHidden = isTop ? undefined : true;

  if (entry.kind === 'page') {
    return (
      <div
        ref={ref}
        className={enter('app-nav-page', animate)}
        style={{ ...pageStyle, ...hidden }}
        aria-hidden={ariaHidden}
        onClickCapture={onClickCapture}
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
    <div
      ref={ref}
      className="app-nav-modal"
      style={{ ...modalLayerStyle(sheet), ...hidden }}
      aria-hidden={ariaHidden}
      onClickCapture={onClickCapture}
    >
      <div
        className={enter('app-nav-mask', animate)}
        style={{ ...maskStyle, ...barrierStyle(entry) }}
        onClick={onMaskClick}
        data-nav-mask=""
      />
      <ModalBox entry={entry} navigator={navigator} isTop={isTop} className={enter(sheet ? 'app-nav-sheet' : 'app-nav-dialog', animate)}>
        <RouteContext.Provider value={info}>{content}</RouteContext.Provider>
      </ModalBox>
    </div>
  );
});

const TITLE_SELECTOR = 'h1, h2, h3, h4, h5, h6, [role="heading"]';

interface ModalBoxProps {
  entry: RouteEntry;
  navigator: AppNavigator;
  isTop: boolean;
  className: string;
  children: ReactNode;
}

/**
 * The one modal layer of a dialog or sheet: named by the route's label, else by the first title its content
 * shows. It takes the focus when it opens and hands it back to where it was when it closes; Escape is the
 * back action, so it closes what the back action may close.
 */
function ModalBox({ entry, navigator, isTop, className, children }: ModalBoxProps) {
  const box = useRef<HTMLDivElement>(null);
  const openedOnTop = useRef(isTop);
  const titleId = useId();
  const label = entry.route.label;

  useLayoutEffect(() => {
    const el = box.current;
    if (!el) return;
    const title = label === undefined ? el.querySelector<HTMLElement>(TITLE_SELECTOR) : null;
    if (title) {
      if (!title.id) title.id = titleId;
      el.setAttribute('aria-labelledby', title.id);
    }
    if (!openedOnTop.current) return;
    const before = document.activeElement;
    el.focus({ preventScroll: true });
    return () => {
      // after the commit: the route below is out of inert only once its own layout effect has run
      queueMicrotask(() => {
        const now = document.activeElement;
        const lost = now === null || now === document.body;
        if (lost && before instanceof HTMLElement && before.isConnected) before.focus({ preventScroll: true });
      });
    };
  }, [label, titleId]);

  useEffect(() => {
    if (!isTop) return;
    const onKeyDown = (e: KeyboardEvent) => {
      if (e.key !== 'Escape' || e.defaultPrevented) return;
      e.preventDefault();
      void navigator.maybePop();
    };
    document.addEventListener('keydown', onKeyDown);
    return () => document.removeEventListener('keydown', onKeyDown);
  }, [isTop, navigator]);

  const sheet = entry.kind === 'sheet';
  return (
    <div
      ref={box}
      role={entry.route.alert ? 'alertdialog' : 'dialog'}
      aria-modal="true"
      aria-label={label}
      tabIndex={-1}
      className={className}
      style={{ ...(sheet ? sheetBoxStyle : dialogBoxStyle), ...entranceStyle(entry.route.transitionMs) }}
    >
      {children}
    </div>
  );
}
