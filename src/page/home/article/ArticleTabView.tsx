import { useRef } from 'react';
import type { PointerEvent, ReactNode } from 'react';
import { useWatch } from '../../../base/Provider';
import { PageSlot, useKeptPages } from '../keptPages';
import type { ArticleTabController } from './ArticleTabController';

/** Travel before a drag is taken as a swipe or left to the list's own scrolling. */
const SLOP = 8;
/** Pixels per millisecond: a faster lift goes on to the next page. */
const FLING_VELOCITY = 0.3;

interface Drag {
  readonly pointerId: number;
  readonly x0: number;
  readonly y0: number;
  /** Where the pages stood, and the finger, when the swipe began. */
  value0: number;
  xStart: number;
  axis: 'x' | 'y' | null;
  samples: [time: number, x: number][];
}

function velocityOf(samples: [number, number][]): number {
  if (samples.length < 2) return 0;
  const [t0, x0] = samples[0];
  const [t1, x1] = samples[samples.length - 1];
  return t1 > t0 ? (x1 - x0) / (t1 - t0) : 0;
}

export interface ArticleTabViewProps {
  controller: ArticleTabController;
  /** One page per tab; made once, so moving the pages does not build them again. */
  pages: readonly ReactNode[];
}

/**
 * The pages under the tab bar, moved by the controller and by horizontal swipes. A page is built when it first
 * comes into view; it stays built while it asks to be kept, else it goes when it leaves the view.
 */
export function ArticleTabView({ controller, pages }: ArticleTabViewProps) {
  useWatch(controller);
  const { slots, isBuilt } = useKeptPages(pages.length);

  const drag = useRef<Drag | null>(null);
  const swallowClick = useRef(false);

  const onPointerDown = (e: PointerEvent<HTMLDivElement>) => {
    if (e.pointerType === 'mouse' && e.button !== 0) return;
    swallowClick.current = false;
    drag.current = {
      pointerId: e.pointerId,
      x0: e.clientX,
      y0: e.clientY,
      value0: 0,
      xStart: e.clientX,
      axis: null,
      samples: [[e.timeStamp, e.clientX]],
    };
  };
  const onPointerMove = (e: PointerEvent<HTMLDivElement>) => {
    const d = drag.current;
    if (!d || d.pointerId !== e.pointerId) return;
    const dx = e.clientX - d.x0;
    const dy = e.clientY - d.y0;
    if (d.axis === null) {
      if (Math.abs(dx) < SLOP && Math.abs(dy) < SLOP) return;
      d.axis = Math.abs(dx) > Math.abs(dy) ? 'x' : 'y';
      if (d.axis === 'x') {
        e.currentTarget.setPointerCapture?.(e.pointerId);
        d.value0 = controller.hold();
        d.xStart = e.clientX;
      }
    }
    if (d.axis !== 'x') return;
    const width = e.currentTarget.clientWidth || window.innerWidth;
    controller.dragTo(d.value0 - (e.clientX - d.xStart) / width);
    d.samples.push([e.timeStamp, e.clientX]);
    // the lift's speed is that of its last 100 ms
    while (d.samples.length > 2 && e.timeStamp - d.samples[0][0] > 100) d.samples.shift();
  };
  const onPointerEnd = (e: PointerEvent<HTMLDivElement>, lifted: boolean) => {
    const d = drag.current;
    if (!d || d.pointerId !== e.pointerId) return;
    drag.current = null;
    if (d.axis !== 'x') return;
    swallowClick.current = true;
    const value = controller.value;
    const v = lifted ? velocityOf(d.samples) : 0;
    let target = Math.round(value);
    if (v < -FLING_VELOCITY) target = Math.ceil(value);
    else if (v > FLING_VELOCITY) target = Math.floor(value);
    void controller.settle(target);
  };

  return (
    <div
      style={{ position: 'relative', height: '100%', overflow: 'hidden', touchAction: 'pan-y' }}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={(e) => onPointerEnd(e, true)}
      onPointerCancel={(e) => onPointerEnd(e, false)}
      onClickCapture={(e) => {
        // the lift that ends a swipe is no tap on the card under it
        if (!swallowClick.current) return;
        swallowClick.current = false;
        e.stopPropagation();
        e.preventDefault();
      }}
    >
      {pages.map((page, i) => {
        const offset = controller.offsetOf(i);
        return (
          <PageSlot key={i} offset={offset ?? 0} inView={offset !== null} slot={slots[i]} testId="article-tab-page">
            {isBuilt(i, offset !== null) ? page : null}
          </PageSlot>
        );
      })}
    </div>
  );
}
