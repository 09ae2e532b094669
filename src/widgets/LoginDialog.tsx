import { useRef } from 'react';
import type { CSSProperties } from 'react';
import type { AppNavigator, AppRoute } from '../platform/navigator/AppNavigator';
import { useRoute } from '../platform/navigator/NavigatorContext';
import { argb } from '../common/uiparam/AColor';
import { sp, w } from '../common/uiparam/ScreenUtil';

/** The pages the prompt's "确认" opens, handed over by the caller: the kit knows no feature. */
export interface LoginPromptPages {
  /** Type 0: the sign-in page. */
  signIn: () => AppRoute;
  /** Any other type: the real-name verification page. */
  verify: () => AppRoute;
}

const DARK = argb(0xff22292f);

const buttonStyle: CSSProperties = {
  padding: w(10),
  border: 'none',
  background: 'none',
  fontSize: sp(14),
  lineHeight: 1.2,
  cursor: 'pointer',
};

function LoginPrompt({ navigator, text, type, opens }: { navigator: AppNavigator; text: string; type: number; opens: LoginPromptPages }) {
  const { entry } = useRoute();
  const closed = useRef(false);
  // Pops the prompt itself and nothing else, once.
  const close = (): boolean => {
    if (closed.current) return false;
    const top = navigator.routes[navigator.routes.length - 1];
    if (top?.id !== entry.id) return false;
    closed.current = true;
    navigator.pop();
    return true;
  };
  const confirm = () => {
    if (!close()) return;
    void navigator.push(type === 0 ? opens.signIn() : opens.verify());
  };
  return (
    <div
      style={{
        width: w(300),
        height: w(150),
        background: '#ffffff',
        borderRadius: w(5),
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        boxSizing: 'border-box',
      }}
    >
      <h2 style={{ margin: `${w(10)} 0 0`, fontSize: sp(16), fontWeight: 600, color: DARK, lineHeight: 1.3 }}>提示</h2>
      <div style={{ flex: 1 }} />
      <p style={{ margin: `0 ${w(15)}`, fontSize: sp(14), fontWeight: 500, color: DARK, textAlign: 'center', lineHeight: 1.4 }}>
        {text}
      </p>
      <div style={{ flex: 1 }} />
      <div style={{ alignSelf: 'stretch', display: 'flex', justifyContent: 'space-between', padding: `0 ${w(40)}` }}>
        <button type="button" style={{ ...buttonStyle, color: argb(0xff757575) }} onClick={close}>
          取消
        </button>
        <button type="button" style={{ ...buttonStyle, color: argb(0xff2196f3) }} onClick={confirm}>
          确认
        </button>
      </div>
    </div>
  );
}

/** The prompt shown where a feature needs a signed-in user (type 0) or one who passed real-name verification. */
export class LoginDialog {
  private constructor() {}

  /**
   * Shows the prompt over `context`'s top screen and returns at once; the caller learns nothing of the choice.
   * Entries call it through the sign-in guard, which reads the user record and hands over the pages.
   */
  static showLoginDialog(context: AppNavigator, text: string, type: number, opens: LoginPromptPages): void {
    const route: AppRoute = {
      name: 'LoginDialog',
      kind: 'dialog',
      alert: true,
      // a tap beside the box only closes it
      barrierDismissible: true,
      render: () => <LoginPrompt navigator={context} text={text} type={type} opens={opens} />,
    };
    void context.push(route);
  }
}
