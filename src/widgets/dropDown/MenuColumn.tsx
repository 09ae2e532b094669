import type { CSSProperties, KeyboardEvent } from 'react';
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

/**
 * One scrolling column of a drop-down menu, one centred label per row. A keyboard reaches it by one tab stop (the
 * highlighted row, else the first), moves with the arrow keys and picks with Enter or Space.
 */
export function MenuColumn({ label, rows, selected, highlight, onTap, style }: MenuColumnProps) {
  const stop = selected >= 0 && selected < rows.length ? selected : 0;
  const onKeyDown = (e: KeyboardEvent<HTMLUListElement>) => {
    const options = Array.from(e.currentTarget.children) as HTMLElement[];
    const at = options.indexOf(e.target as HTMLElement);
    if (at < 0) return;
    if (e.key === 'ArrowDown' || e.key === 'ArrowUp') {
      e.preventDefault();
      options[Math.min(Math.max(at + (e.key === 'ArrowDown' ? 1 : -1), 0), options.length - 1)]?.focus();
    } else if (e.key === 'Enter' || e.key === ' ') {
      e.preventDefault();
      onTap(at);
    }
  };
  return (
    <ul
      role="listbox"
      aria-label={label}
      onKeyDown={onKeyDown}
      style={{ listStyle: 'none', margin: 0, padding: 0, height: '100%', overflowY: 'auto', background: '#ffffff', ...style }}
    >
      {rows.map((text, i) => {
        const on = i === selected;
        return (
          <li
            key={i}
            role="option"
            aria-selected={on}
            tabIndex={i === stop ? 0 : -1}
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
