import { useRef } from 'react';
import type { CSSProperties } from 'react';
import type { AppNavigator } from '../../platform/navigator/AppNavigator';
import { useRoute } from '../../platform/navigator/NavigatorContext';
import { sp, w } from '../../common/uiparam/ScreenUtil';
import { chineseLabels } from '../../widgets/ChineseCupertinoLocalizations';

/** "登录": make a new account from the external profile; "绑定": tie it to an account the user has. */
export type BindingChoice = 'login' | 'bind';

const actionStyle: CSSProperties = {
  flex: 1,
  height: w(44),
  border: 'none',
  background: 'none',
  fontSize: sp(17),
  cursor: 'pointer',
};

function BindingAlert({ navigator }: { navigator: AppNavigator }) {
  const { entry } = useRoute();
  const chosen = useRef(false);
  const choose = (choice: BindingChoice) => {
    const top = navigator.routes[navigator.routes.length - 1];
    if (chosen.current || top?.id !== entry.id) return;
    chosen.current = true;
    navigator.pop(choice);
  };
  return (
    <div
      role="alertdialog"
      aria-modal="true"
      aria-label={chineseLabels.alertDialogLabel}
      style={{ width: w(270), background: 'rgba(248, 248, 248, 0.98)', borderRadius: w(14), overflow: 'hidden' }}
    >
      <div style={{ padding: `${w(19)} ${w(16)} ${w(17)}`, textAlign: 'center' }}>
        <h2 style={{ margin: 0, fontSize: sp(17), fontWeight: 600, color: '#000', lineHeight: 1.3 }}>账号绑定</h2>
        <p style={{ margin: `${w(4)} 0 0`, fontSize: sp(13), color: '#000', lineHeight: 1.4 }}>该账户为新账户是否绑定已有账户！</p>
      </div>
      <div style={{ display: 'flex', borderTop: '0.5px solid rgba(60, 60, 67, 0.29)' }}>
        <button type="button" style={{ ...actionStyle, color: '#8e8e93' }} onClick={() => choose('login')}>
          登录
        </button>
        <div style={{ width: '0.5px', background: 'rgba(60, 60, 67, 0.29)' }} />
        <button type="button" style={{ ...actionStyle, color: '#007aff' }} onClick={() => choose('bind')}>
          绑定
        </button>
      </div>
    </div>
  );
}

/**
 * Asks what to do with an external account the server does not know. A tap beside the dialog does nothing;
 * the back action closes it with no choice.
 */
export function showBindingDialog(navigator: AppNavigator): Promise<BindingChoice | undefined> {
  return navigator.push<BindingChoice>({
    name: 'BindingDialog',
    kind: 'dialog',
    barrierDismissible: false,
    render: () => <BindingAlert navigator={navigator} />,
  });
}
