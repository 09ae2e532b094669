import type { CSSProperties } from 'react';

export interface BorderSide {
  color: string;
  width: number;
}

export interface Insets {
  left: number;
  top: number;
  right: number;
  bottom: number;
}

export interface Rect {
  left: number;
  top: number;
  width: number;
  height: number;
}

/** The selected tab's mark: a small ring near the bottom of its box. Sizes are plain pixels, not design units. */
export class MyUnderlineTabIndicatorStyle {
  constructor(
    readonly borderSide: BorderSide = { color: '#448aff', width: 2.0 },
    readonly insets: Insets = { left: 0, top: 0, right: 0, bottom: 0 },
    readonly indicatorWidth = 14.0,
    /** Some tab bars draw a smaller ring. */
    readonly ringRadius = 3.0,
  ) {}

  /** The underline's rectangle in a tab's box: centred, `indicatorWidth` wide, on the box's bottom. */
  indicatorRectFor(rect: Rect): Rect {
    const left = rect.left + this.insets.left;
    const right = rect.left + rect.width - this.insets.right;
    const bottom = rect.top + rect.height - this.insets.bottom;
    const cx = (left + right) / 2;
    return {
      left: cx - this.indicatorWidth / 2,
      top: bottom - this.borderSide.width,
      width: this.indicatorWidth,
      height: this.borderSide.width,
    };
  }

  /** The ring drawn for that rectangle: round the centre of the rectangle shrunk by half the stroke. */
  ringFor(rect: Rect): { cx: number; cy: number; radius: number; stroke: number } {
    const r = this.indicatorRectFor(rect);
    return {
      cx: r.left + r.width / 2,
      cy: r.top + r.height / 2,
      radius: this.ringRadius,
      stroke: this.borderSide.width,
    };
  }
}

export interface MyUnderlineTabIndicatorProps {
  /** Where the indicator stands, in tabs (fractional while it moves). */
  value: number;
  count: number;
  style?: MyUnderlineTabIndicatorStyle;
}

const DEFAULT_STYLE = new MyUnderlineTabIndicatorStyle();

/** The ring over the tab bar; the bar's tabs share its width equally, so the ring follows `value` linearly. */
export function MyUnderlineTabIndicator({ value, count, style = DEFAULT_STYLE }: MyUnderlineTabIndicatorProps) {
  // the ring's offsets from the centre of a tab's bottom edge, from the same geometry
  const ring = style.ringFor({ left: 0, top: 0, width: 0, height: 0 });
  const outer = ring.radius + ring.stroke / 2;
  const css: CSSProperties = {
    position: 'absolute',
    left: `calc(${((value + 0.5) / Math.max(count, 1)) * 100}% - ${outer - ring.cx}px)`,
    top: `calc(100% + ${ring.cy - outer}px)`,
    width: outer * 2,
    height: outer * 2,
    boxSizing: 'border-box',
    border: `${ring.stroke}px solid ${style.borderSide.color}`,
    borderRadius: '50%',
    pointerEvents: 'none',
  };
  return <span data-testid="tab-indicator" aria-hidden="true" style={css} />;
}
