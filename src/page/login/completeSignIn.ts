import { platform } from '../../platform';
import type { AppNavigator } from '../../platform/navigator/AppNavigator';
import { SignInService, type SignInPath } from '../../common/user/SignInService';
import type { Json } from '../../common/util/json';
import { homeRoute } from '../home/homeRoutes';

/**
 * Completes a sign-in whose reply had "code" 0: stores, fills the signed-in user and makes a new main screen
 * the only route, whatever page the sign-in started from (an old guest main screen must not wait below it).
 * A reply without its token or user record stores nothing and shows the failure text.
 */
export function completeSignIn(navigator: AppNavigator, reply: Json | undefined, path: SignInPath, failureText: string): boolean {
  if (!SignInService.signIn(reply, path)) {
    platform.toast.show(failureText);
    return false;
  }
  void navigator.replaceAll(homeRoute());
  return true;
}
