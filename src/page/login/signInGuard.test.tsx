/*
 * Checks which prompt the sign-in guard raises for each need and sign-in state, and where
 * confirming that prompt leads. The user record is static and shared, so each case starts from
 * cleared fields, fresh fakes and a HomePage that stands for the caller. The first cases read only
 * the navigator's route names; the last ones render the host, because they have to click in the
 * dialog.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { NavigatorHost } from '../../platform/navigator/NavigatorHost';
import { UserConfig } from '../../common/user/UserConfig';
import { installFakePlatform, type FakePlatform } from '../../test/fakePlatform';
import { signIn, type SignIn } from '../home/index/homeViewTestKit';
import {
  passSignInGuard,
  SIGN_IN_AND_VERIFY_FIRST,
  SIGN_IN_FIRST,
  signInPromptFor,
  VERIFY_FIRST,
  type SignInNeed,
} from './signInGuard';

/**
 * vi.mock is lifted above the imports and ordinary constants, so the list its factory writes to
 * has to be hoisted as well.
 */
const opened = vi.hoisted(() => ({ verifyTypes: [] as number[] }));

vi.mock('./loginRoutes', () => ({
  loginRoute: () => ({ name: 'LoginPage', render: () => '登录页' }),
  registorVerifiedRoute: (type: number) => {
    opened.verifyTypes.push(type);
    return { name: 'RegistorVerifiedPage', render: () => '认证页' };
  },
}));

let fakes: FakePlatform;

beforeEach(() => {
  fakes = installFakePlatform();
  // The list outlives a case; a type left over from an earlier one would break the exact
  // comparison in the next.
  opened.verifyTypes.length = 0;
  UserConfig.clearFields();
  void fakes.navigator.push({ name: 'HomePage', render: () => '主页' });
});

const SIGN_IN = { text: SIGN_IN_FIRST, type: 0 };
const BOTH = { text: SIGN_IN_AND_VERIFY_FIRST, type: 0 };
const VERIFY = { text: VERIFY_FIRST, type: 1 };

describe('the sign-in guard', () => {
  // Sign-in is tested before verification, so "verified" with a signed-out user gives the plain
  // sign-in prompt, not VERIFY.
  it.each<[SignInNeed, SignIn, typeof SIGN_IN | null]>([
    ['signedIn', 'out', SIGN_IN],
    ['signedIn', 'unverified', null],
    ['signedIn', 'verified', null],
    ['verified', 'out', SIGN_IN],
    ['verified', 'unverified', VERIFY],
    ['verified', 'verified', null],
    ['signedInAndVerified', 'out', BOTH],
    ['signedInAndVerified', 'unverified', VERIFY],
    ['signedInAndVerified', 'verified', null],
  ])('needing %s, signed %s: prompt %j', (need, state, prompt) => {
    signIn(state);
    expect(signInPromptFor(need)).toEqual(prompt);
    expect(passSignInGuard(fakes.navigator, need)).toBe(prompt === null);
    expect(fakes.navigator.names).toEqual(prompt ? ['HomePage', 'LoginDialog'] : ['HomePage']);
  });

  it('a verification flag that is not 1 (null, 0, 2) counts as not verified', () => {
    UserConfig.loginStatus = 1;
    // Number(null) is 0, so null takes the same path as the 0 flag.
    for (const flag of [null, 0, 2]) {
      UserConfig.isVerification = flag;
      expect(signInPromptFor('verified')).toEqual(VERIFY);
    }
  });

  // The unverified prompt has type 1, yet the route receives 0: the first picks the verify page,
  // the second is that page's own argument.
  it.each([
    ['out', ['HomePage', 'LoginPage'], []],
    ['unverified', ['HomePage', 'RegistorVerifiedPage'], [0]],
  ] as const)('signed %s, "确认" opens %j over the caller (verification type %j, no face check)', (state, names, types) => {
    render(<NavigatorHost navigator={fakes.navigator} />);
    signIn(state);
    act(() => void passSignInGuard(fakes.navigator, 'signedInAndVerified'));
    fireEvent.click(screen.getByRole('button', { name: '确认' }));
    expect(fakes.navigator.names).toEqual(names);
    expect(opened.verifyTypes).toEqual(types);
  });
});
