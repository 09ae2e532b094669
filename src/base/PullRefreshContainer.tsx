import { useEffect, useRef, useState } from 'react';
import type { CSSProperties, ReactNode } from 'react';
import { DotLoading, useConfig } from 'antd-mobile';
import { DownOutline, UpOutline } from 'antd-mobile-icons';
import { listenVerticalDrag } from './verticalDrag';

/** Height of the header and footer while they run, and how far a pull must go to trigger (logical pixels). */
export const INDICATOR_HEIGHT = 40;
export const PULL_TRIGGER = 60;

type Phase = 'idle' | 'pullDown' | 'pullUp' | 'refreshing' | 'loading';

export interface PullRefreshContainerProps {
  children?: ReactNode;
  /** Pull down past the top and release. */
  onRefresh: () => Promise<unknown>;
  /** Pull up past the end and release; asked again on every such pull, there is no "no more" state. */
  onLoad: () => Promise<unknown>;
}

/** A finger's travel beyond the edge, with the resistance of a rubber band. */
export function rubberband(distance: number, dimension = INDICATOR_HEIGHT * 5, constant = 0.5): number {
  return (distance * dimension * constant) / (dimension + constant * distance);
}

function atTop(el: HTMLElement): boolean {
  return el.scrollTop <= 0;
}

function atBottom(el: HTMLElement): boolean {
  return el.scrollTop + el.clientHeight >= el.scrollHeight - 1;
}

const rootStyle: CSSProperties = { position: 'relative', height: '100%', overflow: 'hidden' };
const indicatorStyle: CSSProperties = {
  position: 'absolute',
  left: 0,
  right: 0,
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  gap: 6,
  overflow: 'hidden',
  fontSize: 14,
  color: 'var(--adm-color-weak, #999)',
};

/**
 * Pull-to-refresh at the top and pull-to-load at the end of one scroll area. Only one of them runs at a time:
 * while one runs, the other end does not start.
 */
export function PullRefreshContainer({ children, onRefresh, onLoad }: PullRefreshContainerProps) {
  const { locale } = useConfig();
  const scroller = useRef<HTMLDivElement>(null);
  const [phase, setPhase] = useState<Phase>('idle');
  const [offset, setOffset] = useState(0);
  const [dragging, setDragging] = useState(false);
  const live = useRef({ phase, offset, startY: 0, tracking: false, mounted: true });
  const handlers = useRef({ onRefresh, onLoad });
  handlers.current = { onRefresh, onLoad };

  const set = (next: Phase, nextOffset: number) => {
    live.current.phase = next;
    live.current.offset = nextOffset;
    setPhase(next);
    setOffset(nextOffset);
  };

  useEffect(() => {
    const el = scroller.current;
    const state = live.current;
    state.mounted = true;
    if (!el) return;

    const run = async (kind: 'refreshing' | 'loading') => {
      set(kind, kind === 'refreshing' ? INDICATOR_HEIGHT : -INDICATOR_HEIGHT);
      try {
        await (kind === 'refreshing' ? handlers.current.onRefresh() : handlers.current.onLoad());
      } catch {
        // the list shows the outcome; the indicator just closes
      }
      if (state.mounted) set('idle', 0);
    };

    const start = (y: number) => {
      if (state.phase === 'refreshing' || state.phase === 'loading') return;
      state.startY = y;
      state.tracking = true;
    };
    /** Answers whether the move belongs to a pull (and must not scroll). */
    const move = (y: number): boolean => {
      if (!state.tracking) return false;
      const dy = y - state.startY;
      let phase = state.phase;
      if (phase === 'idle') {
        if (dy > 0 && atTop(el)) phase = 'pullDown';
        else if (dy < 0 && atBottom(el)) phase = 'pullUp';
        else return false;
        setDragging(true);
        window.getSelection?.()?.removeAllRanges();
      }
      const pulled = rubberband(Math.abs(dy));
      if (phase === 'pullDown') set(dy > 0 ? 'pullDown' : 'idle', Math.max(0, dy > 0 ? pulled : 0));
      else set(dy < 0 ? 'pullUp' : 'idle', dy < 0 ? -pulled : 0);
      return true;
    };
    const end = () => {
      if (!state.tracking) return;
      state.tracking = false;
      setDragging(false);
      const pulled = Math.abs(state.offset);
      if (state.phase === 'pullDown' && pulled >= PULL_TRIGGER) void run('refreshing');
      else if (state.phase === 'pullUp' && pulled >= PULL_TRIGGER) void run('loading');
      else if (state.phase === 'pullDown' || state.phase === 'pullUp') set('idle', 0);
    };

    // only a touch that starts at an end of the list can turn into a pull; any other just scrolls
    const mayClaim = () => state.tracking && (atTop(el) || atBottom(el));
    const stop = listenVerticalDrag(el, { start, move, end, mayClaim });
    return () => {
      state.mounted = false;
      stop();
    };
  }, []);

  const armed = Math.abs(offset) >= PULL_TRIGGER;
  const headerText =
    phase === 'refreshing' ? null : armed ? locale.PullToRefresh.canRelease : locale.PullToRefresh.pulling;
  const footerText = phase === 'loading' ? null : armed ? '释放立即加载' : '上拉加载更多';
  const busy = (
    <>
      <DotLoading color="currentColor" />
      <span>{`${locale.common.loading}...`}</span>
    </>
  );

  return (
    <div style={rootStyle} data-phase={phase}>
      <div style={{ ...indicatorStyle, top: 0, height: Math.max(offset, 0) }} data-testid="pull-header">
        {offset > 0 &&
          (phase === 'refreshing' ? (
            busy
          ) : (
            <>
              <DownOutline style={{ transform: armed ? 'rotate(180deg)' : undefined, transition: 'transform 150ms' }} />
              <span>{headerText}</span>
            </>
          ))}
      </div>
      <div
        ref={scroller}
        data-testid="pull-scroller"
        // focusable, so a keyboard scrolls a list whose rows take no focus
        tabIndex={0}
        style={{
          height: '100%',
          overflowY: 'auto',
          overscrollBehavior: 'contain',
          transform: offset === 0 ? undefined : `translateY(${offset}px)`,
          transition: dragging ? 'none' : 'transform 200ms ease-out',
          userSelect: dragging ? 'none' : undefined,
        }}
      >
        {children}
      </div>
      <div style={{ ...indicatorStyle, bottom: 0, height: Math.max(-offset, 0) }} data-testid="pull-footer">
        {offset < 0 &&
          (phase === 'loading' ? (
            busy
          ) : (
            <>
              <UpOutline style={{ transform: armed ? 'rotate(180deg)' : undefined, transition: 'transform 150ms' }} />
              <span>{footerText}</span>
            </>
          ))}
      </div>
    </div>
  );
}
