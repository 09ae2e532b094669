/*
 * Mounts a home view for a test with a chosen sign-in state on a fake platform. The state is set
 * before the route is pushed and rendered, because views may read UserConfig in their first
 * render.
 */
import { render } from '@testing-library/react';
import type { ReactNode } from 'react';
import { vi } from 'vitest';
import { UserConfig } from '../../../common/user/UserConfig';
import { NavigatorHost } from '../../../platform/navigator/NavigatorHost';
import { installFakePlatform, type FakePlatform } from '../../../test/fakePlatform';
import { LoginDialog } from '../../../widgets/LoginDialog';

export type SignIn = 'out' | 'unverified' | 'verified';

export function signIn(state: SignIn): void {
  // UserConfig is shared by all tests of a run, so what an earlier one set is wiped first; for
  // 'out' that is all there is to do.
  UserConfig.clearFields();
  if (state === 'out') return;
  UserConfig.loginStatus = 1;
  UserConfig.isVerification = state === 'verified' ? 1 : 0;
  UserConfig.idCard = '110105199003072637';
}

/** Mounts `view` on a main-screen route; prompts are recorded instead of shown. */
export function mountOnHome(view: () => ReactNode, state: SignIn = 'out', given?: FakePlatform) {
  const fakes: FakePlatform = given ?? installFakePlatform();
  signIn(state);
  const prompts = vi.spyOn(LoginDialog, 'showLoginDialog').mockImplementation(() => undefined);
  void fakes.navigator.push({ name: 'HomePage', render: view });
  render(<NavigatorHost navigator={fakes.navigator} />);
  return {
    fakes,
    /** [message, type] of every prompt shown. */
    prompts: () => prompts.mock.calls.map(([, text, type]) => [text, type]),
  };
}
