import { platform } from '../../platform';
import type { AppNavigator } from '../../platform/navigator/AppNavigator';
import { UserConfig, type SignInPath } from '../../common/user/UserConfig';
import type { Json } from '../../common/util/json';
import { homeRoute } from '../home/homeRoutes';

export interface SignInCompletion {
  /** How the signed-in user came: decides what is stored beside the token. */
  path: SignInPath;
  /** Replace only the page the sign-in ran on, or every route. */
  navigation: 'replaceTop' | 'replaceAll';
  /** Shown when the reply cannot complete a sign-in. */
  failureText: string;
}

/**
 * Completes a sign-in whose reply had "code" 0: stores, fills the signed-in user and opens a new
 * main screen. A reply without its token or user record stores nothing and shows the failure text.
 */
export function completeSignIn(navigator: AppNavigator, reply: Json | undefined, how: SignInCompletion): boolean {
  if (!UserConfig.applySignIn(reply, how.path)) {
    platform.toast.show(how.failureText);
    return false;
  }
  if (how.navigation === 'replaceTop') void navigator.replace(homeRoute());
  else void navigator.replaceAll(homeRoute());
  return true;
}
