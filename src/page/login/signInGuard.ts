import type { AppNavigator } from '../../platform/navigator/AppNavigator';
import { UserConfig } from '../../common/user/UserConfig';
import { LoginDialog, type LoginPromptPages } from '../../widgets/LoginDialog';
import { loginRoute, registorVerifiedRoute } from './loginRoutes';

/** The sign-in prompt's three messages. */
export const SIGN_IN_FIRST = '登录后可使用此功能，是否登录？';
export const SIGN_IN_AND_VERIFY_FIRST = '登录且实名认证后可使用此功能，是否登录？';
export const VERIFY_FIRST = '实名认证后可使用此功能，是否认证？';

/**
 * What a guarded entry needs of the user:
 * - `signedIn`: a signed-in user;
 * - `verified`: a signed-in user who passed real-name verification; a guest is asked to sign in first;
 * - `signedInAndVerified`: the same, and a guest is told that both are needed.
 */
export type SignInNeed = 'signedIn' | 'verified' | 'signedInAndVerified';

/** The prompt an entry raises: its message, and 0 (sign in) or 1 (verify). */
export interface SignInPrompt {
  text: string;
  type: 0 | 1;
}

/** The prompt for what the user record lacks now, or null when the entry may open. */
export function signInPromptFor(need: SignInNeed): SignInPrompt | null {
  if (UserConfig.loginStatus !== 1) {
    return { text: need === 'signedInAndVerified' ? SIGN_IN_AND_VERIFY_FIRST : SIGN_IN_FIRST, type: 0 };
  }
  if (need !== 'signedIn' && Number(UserConfig.isVerification) !== 1) return { text: VERIFY_FIRST, type: 1 };
  return null;
}

/** What the prompt opens: the sign-in page, or real-name verification without the face check. */
export const SIGN_IN_PROMPT_PAGES: LoginPromptPages = {
  signIn: loginRoute,
  verify: () => registorVerifiedRoute(0),
};

/**
 * The one sign-in guard: every entry that needs a user calls it at the tap (the record is read then, so a
 * sign-in made meanwhile counts). True: open the entry. False: the prompt is shown instead.
 */
export function passSignInGuard(navigator: AppNavigator, need: SignInNeed): boolean {
  const prompt = signInPromptFor(need);
  if (!prompt) return true;
  LoginDialog.showLoginDialog(navigator, prompt.text, prompt.type, SIGN_IN_PROMPT_PAGES);
  return false;
}
