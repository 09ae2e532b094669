import { useLayoutEffect, useRef } from 'react';
import type { CSSProperties, MouseEvent, PointerEvent, ReactNode } from 'react';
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

/** Finger travel, in pixels, before a touch counts as a drag (or as a scroll across it). */
const SLOP = 8;

interface Touch {
  id: number;
  x: number;
  y: number;
  /** Pixels of one page along the axis. */
  pagePixels: number;
  dragging: boolean;
  lastAlong: number;
  lastTime: number;
  speed: number;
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
  const touch = useRef<Touch | null>(null);
  const swallowClick = useRef(false);
  const vertical = settings.direction === 'vertical';
  const f = settings.viewportFraction;

  const along = (e: PointerEvent, t: Touch) => (vertical ? e.clientY - t.y : e.clientX - t.x);
  const across = (e: PointerEvent, t: Touch) => (vertical ? e.clientX - t.x : e.clientY - t.y);

  const onPointerDown = (e: PointerEvent<HTMLDivElement>) => {
    const box = track.current?.getBoundingClientRect();
    if (!box || controller.itemCount < 2 || (e.pointerType === 'mouse' && e.button !== 0)) return;
    swallowClick.current = false;
    touch.current = {
      id: e.pointerId,
      x: e.clientX,
      y: e.clientY,
      pagePixels: (vertical ? box.height : box.width) * f,
      dragging: false,
      lastAlong: 0,
      lastTime: e.timeStamp,
      speed: 0,
    };
  };

  const onPointerMove = (e: PointerEvent<HTMLDivElement>) => {
    const t = touch.current;
    if (!t || t.id !== e.pointerId || t.pagePixels <= 0) return;
    const d = along(e, t);
    if (!t.dragging) {
      if (Math.abs(across(e, t)) > SLOP && Math.abs(across(e, t)) > Math.abs(d)) {
        touch.current = null;
        return;
      }
      if (Math.abs(d) <= SLOP) return;
      t.dragging = true;
      e.currentTarget.setPointerCapture?.(e.pointerId);
      controller.dragStart();
    }
    const dt = e.timeStamp - t.lastTime;
    if (dt > 0) t.speed = -(d - t.lastAlong) / t.pagePixels / dt;
    t.lastAlong = d;
    t.lastTime = e.timeStamp;
    controller.dragUpdate(-d / t.pagePixels);
  };

  const onPointerEnd = (e: PointerEvent<HTMLDivElement>) => {
    const t = touch.current;
    if (!t || t.id !== e.pointerId) return;
    touch.current = null;
    if (!t.dragging) return;
    swallowClick.current = true;
    // a finger that stopped before lifting does not flick
    controller.dragEnd(e.timeStamp - t.lastTime > 100 ? 0 : t.speed);
  };

  const onClickCapture = (e: MouseEvent) => {
    if (!swallowClick.current) return;
    swallowClick.current = false;
    e.stopPropagation();
    e.preventDefault();
  };

  const position = controller.position;
  const transition = controller.animating ? `transform ${settings.durationMs}ms ease` : 'none';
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
        touchAction: vertical ? 'pan-x' : 'pan-y',
        userSelect: 'none',
      }}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerEnd}
      onPointerCancel={onPointerEnd}
      onClickCapture={onClickCapture}
    >
      {controller.visiblePages().map((page) => {
        const offset = page - position;
        const scale = 1 - (1 - settings.sideScale) * Math.min(1, Math.abs(offset));
        const index = controller.itemAt(page);
        const box: CSSProperties = vertical
          ? { left: 0, right: 0, top: inset, height: size, transform: `translateY(${percent(offset)}) scale(${scale})` }
          : { top: 0, bottom: 0, left: inset, width: size, transform: `translateX(${percent(offset)}) scale(${scale})` };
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
