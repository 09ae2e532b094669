import { useLayoutEffect, useMemo, useRef, useState } from 'react';
import type { CSSProperties, ReactNode } from 'react';
import { KeepAliveContext, type KeepAliveSlot } from './keepAlive';

/**
 * The keep-alive slots of a page view's `count` pages. A page is built while it is in view; out of view it
 * stays built only while it holds its slot, and a release builds the view again so that it can go.
 */
export function useKeptPages(count: number) {
  const retains = useRef<number[]>([]);
  const built = useRef(new Set<number>());
  const [, setReleased] = useState(0);
  const slots = useMemo<KeepAliveSlot[]>(
    () =>
      Array.from({ length: count }, (_, i) => ({
        retain: () => {
          retains.current[i] = (retains.current[i] ?? 0) + 1;
          let held = true;
          return () => {
            if (!held) return;
            held = false;
            retains.current[i]--;
            setReleased((n) => n + 1);
          };
        },
      })),
    [count],
  );
  /** Whether page `i` is to be built in this render. */
  const isBuilt = (i: number, inView: boolean): boolean => {
    if (inView) built.current.add(i);
    else if ((retains.current[i] ?? 0) === 0) built.current.delete(i);
    return built.current.has(i);
  };
  return { slots, isBuilt };
}

export interface PageSlotProps {
  /** Pages from the view's place, one page width each. */
  offset: number;
  inView: boolean;
  /** Within reach of taps and the accessibility tree; by default while in view. */
  reachable?: boolean;
  slot: KeepAliveSlot;
  testId: string;
  children: ReactNode;
}

/** One page of a page view: slid into place, out of reach while not `reachable`, hidden while out of view. */
export function PageSlot({ offset, inView, reachable = inView, slot, testId, children }: PageSlotProps) {
  const ref = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    ref.current?.toggleAttribute('inert', !reachable);
  }, [reachable]);
  const style: CSSProperties = {
    position: 'absolute',
    inset: 0,
    overflow: 'hidden',
    transform: `translateX(${offset * 100}%)`,
    visibility: inView ? 'visible' : 'hidden',
  };
  return (
    <div ref={ref} style={style} aria-hidden={reachable ? undefined : true} data-testid={testId}>
      <KeepAliveContext.Provider value={slot}>{children}</KeepAliveContext.Provider>
    </div>
  );
}
