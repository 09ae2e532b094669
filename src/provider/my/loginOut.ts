import { LoginApi } from '../../common/api/login/LoginApi';
import { redact } from '../../common/api/RequestLog';
import { messageOf } from '../../common/api/replies';
import { SignInService } from '../../common/user/SignInService';
import { toJsonText } from '../../common/util/json';
import { platform } from '../../platform';
import type { AppNavigator } from '../../platform/navigator/AppNavigator';
import { loginRoute } from '../../page/login/loginRoutes';
import { VtDialog } from '../../widgets/VtDialog';

/**
 * Signing out, from the personal tab (under a loading dialog) and after a password change (without one): the
 * server is told, then whatever it answered the device forgets the user and the sign-in page is the only route.
 */
export async function loginOut(navigator: AppNavigator, loadingText: string | null): Promise<void> {
  const loading = loadingText === null ? null : VtDialog.showLoading(loadingText, navigator);
  let reply;
  try {
    reply = (await new LoginApi().loginOut()).data;
  } finally {
    loading?.close();
  }
  if (reply) {
    platform.log.write(`退出登录————————${toJsonText(redact(reply))}`);
    const message = messageOf(reply.msg);
    if (reply.code !== 0 && message !== null) platform.toast.show(message);
  }
  // the store keeps its order: cleared first, then the agreement again; nobody waits for it
  void SignInService.signOut(true).catch((error: unknown) => platform.log.write(`sign-out store: ${String(error)}`));
  void navigator.replaceAll(loginRoute());
}
