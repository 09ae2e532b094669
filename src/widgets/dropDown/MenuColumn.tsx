import type { CSSProperties } from 'react';
import { AColor, argb } from '../../common/uiparam/AColor';
import { sp, w } from '../../common/uiparam/ScreenUtil';

/** Height of one menu row, design units. */
export const MENU_ROW_HEIGHT = 40;

/** How the highlighted row stands out: blue with white text, or a pale grey with grey text. */
export type RowHighlight = 'strong' | 'soft';

const HIGHLIGHTS: Record<RowHighlight, CSSProperties> = {
  strong: { background: AColor.MColor, color: '#ffffff' },
  soft: { background: argb(0xfff5f5f5), color: argb(0xff999999) },
};

export interface MenuColumnProps {
  /** Names the column for assistive technology. */
  label: string;
  rows: readonly (string | null)[];
  /** The highlighted row; -1 for none. */
  selected: number;
  highlight: RowHighlight;
  onTap: (index: number) => void;
  style?: CSSProperties;
}

/** One scrolling column of a drop-down menu, one centred label per row. */
export function MenuColumn({ label, rows, selected, highlight, onTap, style }: MenuColumnProps) {
  return (
    <ul
      role="listbox"
      aria-label={label}
      style={{ listStyle: 'none', margin: 0, padding: 0, height: '100%', overflowY: 'auto', background: '#ffffff', ...style }}
    >
      {rows.map((text, i) => {
        const on = i === selected;
        return (
          <li
            key={i}
            role="option"
            aria-selected={on}
            onClick={() => onTap(i)}
            style={{
              height: w(MENU_ROW_HEIGHT),
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
              padding: `0 ${w(5)}`,
              fontSize: sp(13),
              color: argb(0xff333333),
              cursor: 'pointer',
              whiteSpace: 'nowrap',
              overflow: 'hidden',
              textOverflow: 'ellipsis',
              ...(on ? HIGHLIGHTS[highlight] : null),
            }}
          >
            {text ?? ''}
          </li>
        );
      })}
    </ul>
  );
}
