import type { CSSProperties, ReactNode } from 'react';
import { BellOutline } from 'antd-mobile-icons';
import { AColor } from '../../../../../common/uiparam/AColor';
import { sp, w } from '../../../../../common/uiparam/ScreenUtil';
import { useRoute } from '../../../../../platform/navigator/NavigatorContext';

export interface SelectPanelProps {
  title: string;
  hint: string;
  children: ReactNode;
  /** The button at the bottom ("完  成", "确 定"). */
  buttonText: string;
  onDone: () => void;
  /** A box of this height (design units) holds the options; else they take what they need. */
  boxHeight?: number;
}

/** The frame of the buy pages' selection sheets: title, hint, the options, and the button that closes. */
export function SelectPanel({ title, hint, children, buttonText, onDone, boxHeight }: SelectPanelProps) {
  return (
    <div style={{ height: '100%', boxSizing: 'border-box', padding: `0 ${w(15)} ${w(10)}`, display: 'flex', flexDirection: 'column' }}>
      <h2 style={{ margin: 0, textAlign: 'center', fontSize: sp(16), fontWeight: 600, color: '#222b32', lineHeight: 1.4 }}>{title}</h2>
      <div
        style={{
          marginTop: w(10),
          background: '#eefaff',
          borderRadius: w(3),
          padding: `${w(6)} ${w(10)}`,
          display: 'flex',
          alignItems: 'center',
          flex: 'none',
        }}
      >
        <BellOutline style={{ fontSize: sp(16), color: '#25b2f5', marginRight: w(8), flex: 'none' }} />
        <span style={{ color: '#2ba1d8', fontSize: sp(12), lineHeight: 1.4 }}>{hint}</span>
      </div>
      {boxHeight === undefined ? (
        <div style={{ marginTop: w(10), flex: 'none' }}>{children}</div>
      ) : (
        <>
          <div style={{ flex: 1 }} />
          <div style={{ height: w(boxHeight), overflow: 'auto', flex: 'none' }}>{children}</div>
        </>
      )}
      <div style={{ flex: 1 }} />
      <button
        type="button"
        onClick={onDone}
        style={{
          flex: 'none',
          height: w(40),
          border: 'none',
          borderRadius: w(20),
          background: AColor.MColor,
          color: '#ffffff',
          fontSize: sp(15),
          whiteSpace: 'pre',
          cursor: 'pointer',
        }}
      >
        {buttonText}
      </button>
    </div>
  );
}

/** Closes the sheet the panel stands in with `value` (nothing for undefined); not while something covers it. */
export function useCloseSheet<T>(): (value?: T) => void {
  const { navigator, isTop } = useRoute();
  return (value) => {
    if (isTop) navigator.pop(value);
  };
}

export interface ChoiceListProps<T> {
  items: readonly T[];
  selected: number;
  onSelect: (index: number, item: T) => void;
  children: (item: T, chosen: boolean) => ReactNode;
  listStyle?: CSSProperties;
  itemStyle?: CSSProperties;
  buttonStyle: (chosen: boolean) => CSSProperties;
}

/** The choices of a selection sheet: one pressed button per item, the selected one pressed. */
export function ChoiceList<T>({ items, selected, onSelect, children, listStyle, itemStyle, buttonStyle }: ChoiceListProps<T>) {
  return (
    <ul style={{ listStyle: 'none', margin: 0, padding: 0, ...listStyle }}>
      {items.map((item, i) => (
        <li key={i} style={itemStyle}>
          <button type="button" aria-pressed={i === selected} onClick={() => onSelect(i, item)} style={{ border: 'none', cursor: 'pointer', ...buttonStyle(i === selected) }}>
            {children(item, i === selected)}
          </button>
        </li>
      ))}
    </ul>
  );
}
