import { useRef } from 'react';
import type { ReactNode } from 'react';
import { useHorizontalDrag } from '../../base/horizontalDrag';
import { useWatch } from '../../base/Provider';
import { PageSlot, useKeptPages } from './keptPages';
import type { TabController } from './TabController';

/** Pixels per second: a faster lift goes on to the next page. */
const FLING_VELOCITY = 300;

export interface TabViewProps {
  controller: TabController;
  /** One page per tab; made once, so moving the pages does not build them again. */
  pages: readonly ReactNode[];
  /** The test id of each page's slot. */
  pageTestId?: string;
}

/**
 * The pages under a tab bar, moved by the controller and by horizontal swipes. A page is built when it first
 * comes into view; it stays built while it asks to be kept, else it goes when it leaves the view.
 */
export function TabView({ controller, pages, pageTestId = 'tab-page' }: TabViewProps) {
  useWatch(controller);
  const { slots, isBuilt } = useKeptPages(pages.length);
  const view = useRef<HTMLDivElement>(null);
  /** Where the pages stood when the swipe began. */
  const value0 = useRef(0);

  const drag = useHorizontalDrag({
    onStart: () => {
      value0.current = controller.hold();
    },
    onMove: ({ fromStart }) => {
      const width = view.current?.clientWidth || window.innerWidth;
      controller.dragTo(value0.current - fromStart / width);
    },
    onEnd: (velocity) => {
      const value = controller.value;
      let target = Math.round(value);
      if (velocity < -FLING_VELOCITY) target = Math.ceil(value);
      else if (velocity > FLING_VELOCITY) target = Math.floor(value);
      void controller.settle(target);
    },
  });

  return (
    <div ref={view} style={{ position: 'relative', height: '100%', overflow: 'hidden', touchAction: 'pan-y pinch-zoom' }} {...drag}>
      {pages.map((page, i) => {
        const offset = controller.offsetOf(i);
        return (
          <PageSlot key={i} offset={offset ?? 0} inView={offset !== null} slot={slots[i]} testId={pageTestId}>
            {isBuilt(i, offset !== null) ? page : null}
          </PageSlot>
        );
      })}
    </div>
  );
}
