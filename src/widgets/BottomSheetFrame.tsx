import { useEffect, useRef, useState } from 'react';
import type { CSSProperties, ReactNode } from 'react';
import { dragIntent } from '../base/dragIntent';
import { listenVerticalDrag } from '../base/verticalDrag';

/** A release faster than this (px/s, downwards) closes the sheet whatever its position. */
export const SHEET_FLING_VELOCITY = 700;

export interface BottomSheetFrameProps {
  children?: ReactNode;
  enableDrag: boolean;
  /** Asked to close after a drag down past half the sheet or a fling. */
  onDragDismiss: () => void;
  backgroundColor?: string;
  /** Up to the whole height (true) or to 9/16 of it (false). */
  isScrollControlled: boolean;
  style?: CSSProperties;
}

/** Whether a drag that ended here closes the sheet. */
export function sheetDragCloses(dragged: number, sheetHeight: number, velocity: number): boolean {
  if (velocity > SHEET_FLING_VELOCITY) return true;
  if (velocity < -SHEET_FLING_VELOCITY) return false;
  return sheetHeight > 0 && dragged > sheetHeight / 2;
}

/** Something between the target and the sheet that is scrolled down: the finger scrolls it, not the sheet. */
function scrolledInside(target: EventTarget | null, frame: HTMLElement): boolean {
  for (let el = target instanceof Element ? target : null; el && el !== frame; el = el.parentElement) {
    if (el.scrollTop > 0) return true;
  }
  return false;
}

/** The sheet itself, inside a sheet route: full width, following a drag down when allowed. */
export function BottomSheetFrame({
  children,
  enableDrag,
  onDragDismiss,
  backgroundColor,
  isScrollControlled,
  style,
}: BottomSheetFrameProps) {
  const ref = useRef<HTMLDivElement>(null);
  const [dy, setDy] = useState(0);
  const [dragging, setDragging] = useState(false);
  const dismiss = useRef(onDragDismiss);
  dismiss.current = onDragDismiss;

  useEffect(() => {
    const frame = ref.current;
    if (!frame || !enableDrag) return;
    let d: { y0: number; active: boolean; t: number; y: number; v: number; moved: number } | null = null;

    const start = (y: number, t: number, target: EventTarget | null) => {
      d = scrolledInside(target, frame) ? null : { y0: y, active: false, t, y, v: 0, moved: 0 };
    };
    const move = (y: number, t: number): boolean => {
      if (!d) return false;
      const moved = y - d.y0;
      if (!d.active) {
        // only a pull down moves the sheet; an upward move scrolls the content
        const intent = dragIntent(moved, 0, true);
        if (intent !== 'drag') {
          if (intent === 'scroll') d = null;
          return false;
        }
        d.active = true;
        setDragging(true);
      }
      if (t > d.t) d.v = ((y - d.y) / (t - d.t)) * 1000;
      d.t = t;
      d.y = y;
      d.moved = Math.max(0, moved);
      setDy(d.moved);
      return true;
    };
    const end = () => {
      const done = d;
      d = null;
      if (!done?.active) return;
      setDragging(false);
      if (sheetDragCloses(done.moved, frame.getBoundingClientRect().height, done.v)) dismiss.current();
      else setDy(0);
    };

    return listenVerticalDrag(frame, { start, move, end, mayClaim: () => d !== null });
  }, [enableDrag]);

  return (
    <div
      ref={ref}
      data-drag={enableDrag ? 'on' : 'off'}
      style={{
        width: '100%',
        maxHeight: isScrollControlled ? '100vh' : '56.25vh',
        overflow: 'hidden',
        background: backgroundColor,
        transform: dy ? `translateY(${dy}px)` : undefined,
        transition: dragging ? 'none' : 'transform 200ms ease-out',
        ...style,
      }}
    >
      {children}
    </div>
  );
}
