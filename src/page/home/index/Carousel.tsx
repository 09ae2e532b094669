/*
 * Draws a strip of pages from the state held by a CarouselController, which owns the page number,
 * the drag offset and the timers. On each render it asks the controller for the pages to lay out
 * and places each one by its distance from the current position. Pointer movement is measured in
 * pixels here, turned into shares of a page and handed to the controller, whose answer comes back
 * as a new position. The controller also says when a move is to be eased, so this component holds
 * no motion state beyond the page size taken at the press.
 */
import { useLayoutEffect, useRef } from 'react';
import type { CSSProperties, ReactNode } from 'react';
import { useAxisDrag } from '../../../base/horizontalDrag';
import { useOwnedNotifier, useWatch } from '../../../base/Provider';
import { w } from '../../../common/uiparam/ScreenUtil';
import { CarouselController, type CarouselSettings } from './CarouselController';

export interface CarouselProps {
  settings: CarouselSettings;
  count: number;
  /** Builds the item of an index; called for every page laid out, so an item may appear twice while looping. */
  itemBuilder: (index: number) => ReactNode;
  /** A tap on a page that its item did not take for itself. */
  onTap?: (index: number) => void;
  label?: string;
}

/** A row (or column) of pages that advances by itself and follows the finger. */
export function Carousel({ settings, count, itemBuilder, onTap, label }: CarouselProps) {
  const controller = useOwnedNotifier(
    () => new CarouselController(settings),
    (c) => c.play(),
  );
  useWatch(controller);
  // before the paint, so the first frame already lays out the items
  useLayoutEffect(() => controller.setCount(count), [controller, count]);

  const track = useRef<HTMLDivElement>(null);
  /** Pixels of one page along the axis, measured at the press. */
  const pagePixels = useRef(0);
  const vertical = settings.direction === 'vertical';
  const f = settings.viewportFraction;

  const drag = useAxisDrag(vertical ? 'y' : 'x', {
    onPress: () => {
      const box = track.current?.getBoundingClientRect();
      // With fewer than two items the press is refused, matching the controller, which ignores a
      // drag start at such a count.
      if (!box || controller.itemCount < 2) return false;
      // The box is the whole carousel, so one page is its extent times the fraction: 300 pixels
      // wide at 0.8 gives 240. The move and release handlers divide by this value, hence the
      // refusal below when it is zero.
      pagePixels.current = (vertical ? box.height : box.width) * f;
      return pagePixels.current > 0;
    },
    onStart: () => controller.dragStart(),
    // The sign flips because pulling content left or up leads to the next page. With pages of 240
    // pixels, a pull of -60 becomes 0.25 of a page, enough to move on.
    onMove: ({ fromPress }) => controller.dragUpdate(-fromPress / pagePixels.current),
    // pages per millisecond, towards the next page
    onEnd: (velocity) => controller.dragEnd(-velocity / 1000 / pagePixels.current),
  });

  const position = controller.position;
  // Without a transition during a drag, the pages stay under the finger instead of easing after
  // it.
  const transition = controller.animating ? `transform ${settings.durationMs}ms ease` : 'none';
  // Rounding to three decimals keeps floating-point tails out of the styles: a fraction of 0.85
  // gives a size of 85% and an inset of 7.5%.
  const percent = (share: number) => `${Math.round(share * 100_000) / 1000}%`;
  const inset = percent((1 - f) / 2);
  const size = percent(f);

  return (
    <div
      ref={track}
      role="region"
      aria-roledescription="carousel"
      aria-label={label}
      data-index={controller.index}
      style={{
        position: 'relative',
        height: w(settings.height),
        overflow: 'hidden',
        touchAction: vertical ? 'pan-x pinch-zoom' : 'pan-y pinch-zoom',
        userSelect: 'none',
      }}
      {...drag}
    >
      {controller.visiblePages().map((page) => {
        // A translate percentage refers to the page's own size, so an offset of 1 shifts by
        // exactly one page.
        const offset = page - position;
        // Shrinks linearly with distance up to one page: with a side scale of 0.9, half a page
        // away gives 0.95, and anything a page or more away stays at 0.9.
        const scale = 1 - (1 - settings.sideScale) * Math.min(1, Math.abs(offset));
        const index = controller.itemAt(page);
        const box: CSSProperties = vertical
          ? { left: 0, right: 0, top: inset, height: size, transform: `translateY(${percent(offset)}) scale(${scale})` }
          : { top: 0, bottom: 0, left: inset, width: size, transform: `translateX(${percent(offset)}) scale(${scale})` };
        // The key is the page, not the item: two looping items fill pages -2 to 2 as 0, 1, 0, 1,
        // 0, and item keys would collide.
        return (
          <div
            key={page}
            data-carousel-page={page}
            aria-hidden={page === controller.page ? undefined : true}
            onClick={onTap ? () => onTap(index) : undefined}
            style={{ position: 'absolute', boxSizing: 'border-box', transition, ...box }}
          >
            {itemBuilder(index)}
          </div>
        );
      })}
      {settings.dots && count > 0 && <Dots count={count} current={controller.index} />}
    </div>
  );
}

/**
 * The dots lie over the lower edge of the pages and let pointer events through, so a tap on them
 * reaches the page beneath.
 */
function Dots({ count, current }: { count: number; current: number }) {
  return (
    <div
      aria-hidden="true"
      style={{
        position: 'absolute',
        left: 0,
        right: 0,
        bottom: w(10),
        display: 'flex',
        justifyContent: 'center',
        gap: w(3),
        pointerEvents: 'none',
      }}
    >
      {Array.from({ length: count }, (_, i) => (
        <span
          key={i}
          data-dot={i === current ? 'current' : 'other'}
          style={{
            width: w(7),
            height: w(7),
            borderRadius: '50%',
            background: i === current ? '#ffffff' : 'rgba(0, 0, 0, 0.54)',
          }}
        />
      ))}
    </div>
  );
}
