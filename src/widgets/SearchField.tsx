import type { CSSProperties, ReactNode } from 'react';
import { CloseOutline } from 'antd-mobile-icons';
import { sp, w } from '../common/uiparam/ScreenUtil';
import { plainButton } from '../common/uiparam/plainButton';
import { plainInput } from '../common/uiparam/plainInput';
import { clickStartedRequest } from '../platform/navigator/TapGate';

/** The look values of one screen's search row; sizes in design units. */
export interface SearchFieldLook {
  /** The row's outer corners: the field's left ones, the button's right ones. */
  radius: number;
  fieldGround: string;
  fieldPadding: CSSProperties['padding'];
  /** Between the field's parts, where it has a leading control. */
  fieldGap?: number;
  fontSize: number;
  textColor?: string;
  clearSize: number;
  clearGround: string;
  clearIconSize?: number;
  /** The search button's own face: border, background, text colour and size. */
  button: CSSProperties;
}

export interface SearchFieldProps {
  text: string;
  onChange: (text: string) => void;
  onClear: () => void;
  /** The "搜索" button. */
  onSearch: () => void;
  /** The keyboard's action key; without it the key starts no search. */
  onEnter?: () => void;
  hint: string;
  clearLabel: '清空' | '清除';
  /** Inside the field, before the text (a type chooser). */
  leading?: ReactNode;
  look: SearchFieldLook;
  /** The row's own box: its height and margins. */
  style: CSSProperties;
  inputType?: 'text' | 'search';
  inputClassName?: string;
}

/** A search row: the grey field with its clear button, and "搜索" at its right. */
export function SearchField({
  text,
  onChange,
  onClear,
  onSearch,
  onEnter,
  hint,
  clearLabel,
  leading,
  look,
  style,
  inputType = 'text',
  inputClassName,
}: SearchFieldProps) {
  const radius = w(look.radius);
  return (
    <div role="search" style={{ display: 'flex', ...style }}>
      <div
        style={{
          flex: 1,
          minWidth: 0,
          display: 'flex',
          alignItems: 'center',
          gap: look.fieldGap === undefined ? undefined : w(look.fieldGap),
          padding: look.fieldPadding,
          borderRadius: `${radius} 0 0 ${radius}`,
          background: look.fieldGround,
        }}
      >
        {leading}
        <input
          type={inputType}
          className={inputClassName}
          value={text}
          placeholder={hint}
          aria-label={hint}
          autoComplete="off"
          enterKeyHint={onEnter ? 'search' : 'done'}
          onChange={(e) => onChange(e.target.value)}
          onKeyDown={(e) => {
            if (onEnter && e.key === 'Enter') onEnter();
          }}
          style={{ ...plainInput, flex: 1, minWidth: 0, height: '100%', fontSize: sp(look.fontSize), color: look.textColor }}
        />
        <button
          type="button"
          aria-label={clearLabel}
          onClick={onClear}
          style={{
            ...plainButton,
            flex: 'none',
            width: w(look.clearSize),
            height: w(look.clearSize),
            borderRadius: '50%',
            background: look.clearGround,
            color: '#ffffff',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <CloseOutline aria-hidden="true" style={{ fontSize: sp(look.clearIconSize ?? 12) }} />
        </button>
      </div>
      <button
        type="button"
        onClick={() => {
          // a search is a request: the second tap of a double tap does not send it again
          clickStartedRequest();
          onSearch();
        }}
        style={{ ...plainButton, flex: 'none', width: w(46), borderRadius: `0 ${radius} ${radius} 0`, ...look.button }}
      >
        搜索
      </button>
    </div>
  );
}
