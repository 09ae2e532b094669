import { useRef } from 'react';
import type { MouseEvent, PointerEvent } from 'react';
import { dragIntent, velocityOf, VELOCITY_WINDOW_MS, type DragSample } from './dragIntent';

export type DragAxis = 'x' | 'y';

/** One move of a drag, in pixels along its axis. */
export interface DragMove {
  /** Since the press, the slop included. */
  readonly fromPress: number;
  /** Since the drag began, past the slop. */
  readonly fromStart: number;
  /** Since the previous move of the drag. */
  readonly delta: number;
}

export interface AxisDragHandlers {
  /** A finger, or the main mouse button, went down; answering false leaves this press alone. */
  onPress?: () => boolean | void;
  /** The travel went past the slop along the axis; the element holds the pointer from now on. */
  onStart?: () => void;
  onMove?: (move: DragMove) => void;
  /** The pointer lifted at `velocity` px/s along the axis; 0 when it rested before lifting or was cancelled. */
  onEnd?: (velocity: number) => void;
}

/** Spread onto the element that follows the drag. */
export interface AxisDragProps {
  onPointerDown: (e: PointerEvent<HTMLElement>) => void;
  onPointerMove: (e: PointerEvent<HTMLElement>) => void;
  onPointerUp: (e: PointerEvent<HTMLElement>) => void;
  onPointerCancel: (e: PointerEvent<HTMLElement>) => void;
  onClickCapture: (e: MouseEvent<HTMLElement>) => void;
}

interface Press {
  readonly pointerId: number;
  readonly along0: number;
  readonly across0: number;
  /** Where the drag began; null while undecided. */
  start: number | null;
  last: number;
  samples: DragSample[];
}

/**
 * A pointer drag along one axis of an element: undecided within the slop, left to scrolling when the travel goes
 * across, else followed with the pointer held by the element. The click that ends a drag is no tap on what lies
 * under it. The element's `touch-action` keeps the browser's own panning off the axis.
 */
export function useAxisDrag(axis: DragAxis, handlers: AxisDragHandlers): AxisDragProps {
  const latest = useRef(handlers);
  latest.current = handlers;
  const press = useRef<Press | null>(null);
  const dragged = useRef(false);

  const along = (e: PointerEvent) => (axis === 'x' ? e.clientX : e.clientY);
  const across = (e: PointerEvent) => (axis === 'x' ? e.clientY : e.clientX);

  const end = (e: PointerEvent<HTMLElement>, lifted: boolean) => {
    const p = press.current;
    if (!p || p.pointerId !== e.pointerId) return;
    press.current = null;
    if (p.start === null) return;
    latest.current.onEnd?.(lifted ? velocityOf(p.samples, e.timeStamp) : 0);
  };

  return {
    onPointerDown: (e) => {
      if (e.pointerType === 'mouse' && e.button !== 0) return;
      dragged.current = false;
      press.current = null;
      if (latest.current.onPress?.() === false) return;
      const at = along(e);
      press.current = { pointerId: e.pointerId, along0: at, across0: across(e), start: null, last: at, samples: [] };
    },
    onPointerMove: (e) => {
      const p = press.current;
      if (!p || p.pointerId !== e.pointerId) return;
      const at = along(e);
      if (p.start === null) {
        const intent = dragIntent(at - p.along0, across(e) - p.across0);
        if (intent === 'scroll') press.current = null;
        if (intent !== 'drag') return;
        p.start = at;
        p.last = at;
        dragged.current = true;
        e.currentTarget.setPointerCapture?.(e.pointerId);
        latest.current.onStart?.();
      }
      p.samples.push({ t: e.timeStamp, x: at });
      // the release speed looks at the last moves only
      while (e.timeStamp - p.samples[0].t > VELOCITY_WINDOW_MS) p.samples.shift();
      const delta = at - p.last;
      p.last = at;
      latest.current.onMove?.({ fromPress: at - p.along0, fromStart: at - p.start, delta });
    },
    onPointerUp: (e) => end(e, true),
    onPointerCancel: (e) => end(e, false),
    onClickCapture: (e) => {
      if (!dragged.current) return;
      dragged.current = false;
      e.stopPropagation();
      e.preventDefault();
    },
  };
}

/** A sideways pointer drag; vertical travel is left to the page's scrolling. */
export function useHorizontalDrag(handlers: AxisDragHandlers): AxisDragProps {
  return useAxisDrag('x', handlers);
}
