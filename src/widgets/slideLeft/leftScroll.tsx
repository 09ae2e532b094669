import type { CSSProperties } from 'react';
import { sp } from '../../common/uiparam/ScreenUtil';
import '../kit.css';

export interface LeftScrollItemProps {
  text: string;
  color: string;
  onTap?: () => void;
  /** CSS margin around the button. */
  margin?: CSSProperties['margin'];
}

/** One action button of a swipe row; it does not close the row by itself. */
export function LeftScrollItem({ text, color, onTap, margin }: LeftScrollItemProps) {
  return (
    <div style={{ height: '100%', width: '100%', boxSizing: 'border-box', padding: 0, margin }}>
      <button
        type="button"
        className="vt-left-scroll-item"
        onClick={onTap}
        style={{
          width: '100%',
          height: '100%',
          border: 'none',
          background: color,
          color: '#fff',
          fontSize: sp(14),
          whiteSpace: 'nowrap',
          overflow: 'hidden',
          cursor: 'pointer',
        }}
      >
        {text}
      </button>
    </div>
  );
}
