import type { CSSProperties } from 'react';
import { usePopGuard } from '../../../base/usePopGuard';
import { argb } from '../../../common/uiparam/AColor';
import { sp, w } from '../../../common/uiparam/ScreenUtil';

export interface MenuItem<T> {
  label: string;
  value: T;
}

/** Where the menu stands inside its container, in logical pixels. */
export interface MenuPlace {
  top: number;
  left: number;
  right: number;
}

export interface AnchoredMenuProps<T> {
  items: readonly MenuItem<T>[];
  place: MenuPlace;
  /** Names the menu for assistive technology. */
  label: string;
  onSelect: (value: T) => void;
  /** A tap beside the menu or the back action. */
  onDismiss: () => void;
}

const itemStyle: CSSProperties = {
  display: 'flex',
  alignItems: 'center',
  width: '100%',
  height: w(48),
  padding: `0 ${w(16)}`,
  boxSizing: 'border-box',
  border: 'none',
  background: 'transparent',
  fontSize: sp(14),
  color: argb(0xdd000000),
  textAlign: 'left',
  cursor: 'pointer',
  flex: 'none',
};

/**
 * A pop-up menu over the page at a given place, on a clear barrier that closes it; the back action closes the
 * menu before the page. Its container must be positioned.
 */
export function AnchoredMenu<T>({ items, place, label, onSelect, onDismiss }: AnchoredMenuProps<T>) {
  usePopGuard(() => {
    onDismiss();
    return false;
  });
  return (
    <div style={{ position: 'absolute', inset: 0, zIndex: 20 }}>
      <div data-testid="menu-barrier" style={{ position: 'absolute', inset: 0 }} onClick={onDismiss} />
      <div
        role="menu"
        aria-label={label}
        style={{
          position: 'absolute',
          top: place.top,
          left: place.left,
          right: place.right,
          maxHeight: `calc(100% - ${place.top}px - ${w(10)})`,
          overflowY: 'auto',
          display: 'flex',
          flexDirection: 'column',
          padding: `${w(8)} 0`,
          background: '#ffffff',
          borderRadius: 4,
          boxShadow: '0 5px 5px -3px rgba(0,0,0,0.2), 0 8px 10px 1px rgba(0,0,0,0.14), 0 3px 14px 2px rgba(0,0,0,0.12)',
        }}
      >
        {items.map((item, i) => (
          <button key={i} type="button" role="menuitem" style={itemStyle} onClick={() => onSelect(item.value)}>
            {item.label}
          </button>
        ))}
      </div>
    </div>
  );
}
