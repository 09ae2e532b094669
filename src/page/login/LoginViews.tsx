import type { CSSProperties } from 'react';
import { EyeInvisibleOutline, EyeOutline } from 'antd-mobile-icons';
import { AColor, argb } from '../../common/uiparam/AColor';
import { assetUrl, sp, w } from '../../common/uiparam/ScreenUtil';
import { plainInput } from '../../common/uiparam/plainInput';
import type { SignInFormState } from './SignInFormState';

export const LOGO_IMAGE = 'assets/img/home/logo.png';

const GREY = argb(0xff9e9e9e);
const LINE = argb(0xffe0e0e0);

/** The picture at the top of the sign-in screens. */
export function Logo({ image, style }: { image: string; style?: CSSProperties }) {
  // never stretched by a column: the width follows the picture
  return <img src={assetUrl(image)} alt="" style={{ height: w(50), width: 'auto', alignSelf: 'flex-start', display: 'block', ...style }} />;
}

/** A blue bar with semicircular ends, the face of the sign-in screens' main buttons. */
export function BlueBar({ label, onTap, style }: { label: string; onTap: () => void; style?: CSSProperties }) {
  return (
    <button
      type="button"
      onClick={onTap}
      style={{
        height: w(40),
        border: 'none',
        borderRadius: w(20),
        background: AColor.MColor,
        boxShadow: `0 ${w(3)} ${w(8)} rgba(34, 134, 255, 0.3)`,
        color: '#ffffff',
        fontSize: sp(16),
        fontWeight: 500,
        cursor: 'pointer',
        ...style,
      }}
    >
      {label}
    </button>
  );
}

/** The face of the sign-in button. */
export function LoginButton({ onTap }: { onTap: () => void }) {
  return <BlueBar label="登 录" onTap={onTap} style={{ width: w(300) }} />;
}

/** The text of the account forms' borderless fields. */
export const fieldInputStyle: CSSProperties = {
  ...plainInput,
  flex: 1,
  minWidth: 0,
  height: w(48),
  fontSize: sp(15),
  color: argb(0xff222222),
};

export interface FieldProps {
  hint: string;
  value: string;
  onChange: (text: string) => void;
}

/** A borderless text field over a grey line; what is typed is kept as it is. */
export function LineField({ hint, value, onChange }: FieldProps) {
  return (
    <div>
      <input
        type="text"
        placeholder={hint}
        aria-label={hint}
        autoComplete="off"
        value={value}
        onChange={(e) => onChange(e.target.value)}
        style={{ ...fieldInputStyle, width: '100%' }}
      />
      <div style={{ height: 1, background: LINE }} />
    </div>
  );
}

/** A borderless password field over a grey line, with the eye that shows or hides the text. */
export function PasswordLineField({ hint, value, onChange, hidden, onToggle }: FieldProps & { hidden: boolean; onToggle: () => void }) {
  const Eye = hidden ? EyeInvisibleOutline : EyeOutline;
  return (
    <div>
      <div style={{ display: 'flex', alignItems: 'center' }}>
        <input
          type={hidden ? 'password' : 'text'}
          placeholder={hint}
          aria-label={hint}
          autoComplete="off"
          value={value}
          onChange={(e) => onChange(e.target.value)}
          style={fieldInputStyle}
        />
        <button
          type="button"
          aria-label={hidden ? '显示密码' : '隐藏密码'}
          onClick={onToggle}
          style={{ padding: w(6), border: 'none', background: 'none', display: 'flex', cursor: 'pointer', color: GREY }}
        >
          <Eye style={{ fontSize: sp(20) }} />
        </button>
      </div>
      <div style={{ height: 1, background: LINE }} />
    </div>
  );
}

/** The password field of a sign-in form, bound to the form's state. */
export function FormPasswordField({ state }: { state: SignInFormState }) {
  return (
    <PasswordLineField
      hint="请输入密码"
      value={state.password}
      onChange={(t) => state.setPassword(t)}
      hidden={state.passwordHidden}
      onToggle={() => state.togglePasswordHidden()}
    />
  );
}
