import type { AppNavigator } from '../../platform/navigator/AppNavigator';
import { showCupertinoAlert } from '../../widgets/CupertinoAlert';

/** "登录": make a new account from the external profile; "绑定": tie it to an account the user has. */
export type BindingChoice = 'login' | 'bind';

/**
 * Asks what to do with an external account the server does not know. A tap beside the dialog does nothing;
 * the back action closes it with no choice.
 */
export function showBindingDialog(navigator: AppNavigator): Promise<BindingChoice | undefined> {
  return showCupertinoAlert<BindingChoice>(navigator, {
    name: 'BindingDialog',
    title: '账号绑定',
    content: '该账户为新账户是否绑定已有账户！',
    actions: [
      { text: '登录', value: 'login', color: '#8e8e93' },
      { text: '绑定', value: 'bind' },
    ],
  });
}
