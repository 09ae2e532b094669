import { useLayoutEffect, useRef, useState } from 'react';
import { ScreenUtil, w } from '../../../common/uiparam/ScreenUtil';
import { defineClasses } from '../../../common/uiparam/StyleClasses';

/** Dash width in design units; a dash and its gap take twice that. */
const DASH_WIDTH = 3;

const css = defineClasses('separator', {
  line: { height: w(1), display: 'flex', alignItems: 'center' },
  dash: { width: w(DASH_WIDTH), flex: 'none' },
});

/** How many dashes fit a width in design units. */
export function dashCount(width: number): number {
  return Math.max(0, Math.floor(width / (2 * DASH_WIDTH)));
}

export interface MySeparatorProps {
  /** Design units. */
  height?: number;
  color?: string;
}

/** A dashed line across its parent: dashes 3 wide, the first at the left edge, the last at the right. */
export function MySeparator({ height = 1, color = '#e0e0e0' }: MySeparatorProps) {
  const box = useRef<HTMLDivElement>(null);
  const [count, setCount] = useState(0);
  useLayoutEffect(() => {
    const el = box.current;
    if (!el) return;
    const measure = () => setCount(dashCount(el.clientWidth / (ScreenUtil.scaleWidth || 1)));
    measure();
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(measure);
    observer.observe(el);
    return () => observer.disconnect();
  }, []);
  return (
    <div
      ref={box}
      role="presentation"
      className={css.line}
      style={{ justifyContent: count === 1 ? 'flex-start' : 'space-between' }}
    >
      {Array.from({ length: count }, (_, i) => (
        <span key={i} className={css.dash} style={{ height: w(height), background: color }} />
      ))}
    </div>
  );
}
