import type { CSSProperties, ReactNode } from 'react';
import { EyeInvisibleOutline, EyeOutline } from 'antd-mobile-icons';
import { argb } from '../../../common/uiparam/AColor';
import { sp, w } from '../../../common/uiparam/ScreenUtil';
import { fieldInputStyle } from '../LoginViews';
import './accountField.css';

export const HINT_GREY = argb(0xff9e9e9e);
export const LINE_GREY = argb(0xffe0e0e0);

export interface AccountFieldProps {
  hint: string;
  value: string;
  onChange: (text: string) => void;
  /** Further input is refused. */
  maxLength?: number;
  /** A password field: masked while true, with an eye that flips it. */
  hidden?: boolean;
  onToggleHidden?: () => void;
  autoComplete?: string;
  /** Shown at the end of the row (the code button). */
  trailing?: ReactNode;
}

const inputStyle: CSSProperties = { ...fieldInputStyle, height: '100%' };

/** One single-line borderless field of the account forms; the hint doubles as its accessible name. */
export function AccountField({ hint, value, onChange, maxLength, hidden, onToggleHidden, autoComplete, trailing }: AccountFieldProps) {
  const secure = hidden !== undefined;
  return (
    <div style={{ height: w(50), display: 'flex', alignItems: 'center' }}>
      <input
        className="vt-account-field"
        type={secure && hidden ? 'password' : 'text'}
        aria-label={hint}
        placeholder={hint}
        value={value}
        maxLength={maxLength}
        autoComplete={autoComplete ?? 'off'}
        onChange={(e) => onChange(maxLength === undefined ? e.target.value : e.target.value.slice(0, maxLength))}
        style={inputStyle}
      />
      {secure && (
        <button
          type="button"
          aria-label={hidden ? '显示密码' : '隐藏密码'}
          aria-pressed={!hidden}
          onClick={onToggleHidden}
          style={{ padding: `0 0 0 ${w(10)}`, border: 'none', background: 'none', display: 'flex', cursor: 'pointer' }}
        >
          {hidden ? (
            <EyeInvisibleOutline style={{ fontSize: sp(20), color: HINT_GREY }} />
          ) : (
            <EyeOutline style={{ fontSize: sp(20), color: HINT_GREY }} />
          )}
        </button>
      )}
      {trailing}
    </div>
  );
}

/** The thin light-grey line under a field. */
export function FieldLine({ inset = 0 }: { inset?: number }) {
  return <div role="presentation" style={{ height: 1, margin: `0 ${w(inset)}`, background: LINE_GREY, flex: 'none' }} />;
}
