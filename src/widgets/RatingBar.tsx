import { useRef, useState } from 'react';
import type { PointerEvent as ReactPointerEvent, ReactNode } from 'react';

export interface SponRatingWidgetProps {
  count?: number;
  /** The rating of all stars selected. */
  maxRating?: number;
  /** The rating shown at first; later changes of it are not taken over. */
  value?: number;
  /** Width and height of a star, logical pixels. */
  size?: number;
  /** Gap between two stars, logical pixels; needed when selectable. */
  padding?: number;
  nomalImage: string;
  selectImage: string;
  selectAble?: boolean;
  /** The rating after each press or move, raised to a whole number, as text. */
  onRatingUpdate?: (value: string) => void;
}

// Shares of a star computed from pixels must not turn 3 into 3.0000000000000004 and report "4".
const tidy = (v: number) => Math.round(v * 1e9) / 1e9;

/** Whole stars shown, and whether the next star is shown too (0 or 1: a part is shown whole). */
export function ratingStars(value: number, count: number, maxRating: number): { fullStars: number; star: number } {
  if (!value) return { fullStars: 0, star: 0 };
  const unit = maxRating / count;
  const fullStars = Math.floor(tidy(value / unit));
  const remainder = tidy(value % unit);
  return { fullStars, star: remainder === 0 ? 0 : Math.ceil(remainder / unit) };
}

export interface RatingGeometry {
  count: number;
  maxRating: number;
  size: number;
  padding: number;
}

/** The rating for a press at x along the row; the current one when x hits no star or gap (0, a left edge). */
export function pointValue(x: number, g: RatingGeometry, current: number): number {
  const { count: n, maxRating, size: s, padding: p } = g;
  const unit = maxRating / n;
  const at = Math.max(0, x);
  if (at >= s * n + p * (n - 1)) return maxRating;
  for (let k = 1; k <= n; k++) {
    const left = (s + p) * (k - 1);
    const right = s * k + p * (k - 1);
    const gapEnd = (s + p) * k;
    if (right < at && at < gapEnd) return tidy(k * unit);
    if (left < at && at <= right) return tidy(((at - p * (k - 1)) * maxRating) / (s * n));
  }
  return current;
}

/** The rating as reported: raised to the next whole number. */
export function ratingText(value: number): string {
  return String(Math.ceil(tidy(value)));
}

/** Keeps the child from its left edge to `width`, full height, with hard edges. */
export function SMClipper({ width, children }: { width: number; children: ReactNode }) {
  return <span style={{ display: 'inline-block', width, overflow: 'hidden', flex: 'none' }}>{children}</span>;
}

function Star({ src, size, star }: { src: string; size: number; star?: boolean }) {
  return (
    <img
      src={src}
      alt=""
      draggable={false}
      data-star={star ? '' : undefined}
      style={{ width: size, height: size, display: 'block', flex: 'none', userSelect: 'none' }}
    />
  );
}

/** A row of stars showing a rating; when selectable, a press or drag along it sets the rating. */
export function SponRatingWidget({
  count = 5,
  maxRating = 10,
  value: initial = 10,
  size = 20,
  padding,
  nomalImage,
  selectImage,
  selectAble = false,
  onRatingUpdate,
}: SponRatingWidgetProps) {
  const [value, setValue] = useState(initial);
  const row = useRef<HTMLDivElement>(null);
  const pointer = useRef<number | null>(null);
  const gap = padding ?? 0;
  const { fullStars, star } = ratingStars(value, count, maxRating);

  const point = (clientX: number) => {
    if (!selectAble || !row.current) return;
    const x = clientX - row.current.getBoundingClientRect().left;
    const next = pointValue(x, { count, maxRating, size, padding: gap }, value);
    setValue(next);
    onRatingUpdate?.(ratingText(next));
  };
  const onPointerDown = (e: ReactPointerEvent) => {
    // only a press on a star is taken, not one on a gap
    if (!(e.target instanceof HTMLElement) || !e.target.hasAttribute('data-star')) return;
    pointer.current = e.pointerId;
    row.current?.setPointerCapture?.(e.pointerId);
    point(e.clientX);
  };
  const onPointerMove = (e: ReactPointerEvent) => {
    if (pointer.current === e.pointerId) point(e.clientX);
  };
  const release = (e: ReactPointerEvent) => {
    if (pointer.current === e.pointerId) pointer.current = null;
  };

  const spaced = (i: number) => (i < count - 1 ? gap : 0);
  return (
    <div
      ref={row}
      data-stars={Math.min(count, fullStars + star)}
      role={selectAble ? 'slider' : 'img'}
      aria-label="评分"
      aria-valuemin={selectAble ? 0 : undefined}
      aria-valuemax={selectAble ? maxRating : undefined}
      aria-valuenow={selectAble ? value : undefined}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={release}
      onPointerCancel={release}
      style={{ position: 'relative', display: 'inline-block', overflow: 'hidden', touchAction: selectAble ? 'pinch-zoom' : undefined }}
    >
      <div style={{ display: 'flex' }}>
        {Array.from({ length: count }, (_, i) => (
          <span key={i} style={{ display: 'flex', flex: 'none', marginRight: spaced(i) }}>
            <Star src={nomalImage} size={size} star />
          </span>
        ))}
      </div>
      <div style={{ position: 'absolute', left: 0, top: 0, display: 'flex', pointerEvents: 'none' }} data-testid="rating-selected">
        {Array.from({ length: Math.min(fullStars, count) }, (_, i) => (
          <span key={i} style={{ display: 'flex', flex: 'none', marginRight: spaced(i) }}>
            <Star src={selectImage} size={size} />
          </span>
        ))}
        {fullStars < count && (
          <SMClipper width={star * size}>
            <Star src={selectImage} size={size} />
          </SMClipper>
        )}
      </div>
    </div>
  );
}
