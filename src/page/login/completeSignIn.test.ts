/*
 * Runs completeSignIn against a fake platform from several starting stacks, then with an
 * incomplete reply. Success is judged by the return value, the remaining route and the login
 * status; refusal by the toast, the untouched stack and the empty store.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { completeSignIn } from './completeSignIn';
import { UserConfig } from '../../common/user/UserConfig';
import { installFakePlatform, type FakePlatform } from '../../test/fakePlatform';

let fakes: FakePlatform;

const page = (name: string) => ({ name, render: () => null });

beforeEach(() => {
  fakes = installFakePlatform();
  // UserConfig is shared by the tests, so a login status set by one must be cleared before the
  // next.
  UserConfig.clearFields();
});

const good = { code: 0, data: { accessToken: 'T', userInfo: { id: 1, userName: 'u' } } };

describe('completeSignIn', () => {
  it.each([
    ['the prompt of the main screen', ['HomePage', 'LoginPage']],
    ['the binding page', ['HomePage', 'LoginPage', 'otherRegistationPage']],
    ['the registration success page', ['LoginPage', 'RegistrationSucPage']],
    ['a page that left no main screen', ['LoginPage']],
  ])('from %s leaves one new main screen alone on the stack', (_from, stack) => {
    for (const name of stack) void fakes.navigator.push(page(name));
    // The old and new main screens have the same name, so only the identity of the route object
    // shows that it was replaced.
    const below = fakes.navigator.routes[0];
    const done = completeSignIn(fakes.navigator, good, { kind: 'password', phone: '1', password: 'E' }, '登录失败');
    expect(done).toBe(true);
    expect(fakes.navigator.names).toEqual(['HomePage']);
    expect(fakes.navigator.routes[0]).not.toBe(below);
    expect(UserConfig.loginStatus).toBe(1);
  });

  it('a reply without token or user record stores nothing, stays and shows the failure text', async () => {
    for (const name of ['HomePage', 'LoginPage']) void fakes.navigator.push(page(name));
    // Code 0 alone is not enough: this reply has a user record but no accessToken.
    const done = completeSignIn(fakes.navigator, { code: 0, data: { userInfo: { id: 1 } } }, { kind: 'password', phone: '1', password: 'E' }, '绑定失败');
    expect(done).toBe(false);
    expect(fakes.toast.shown).toEqual(['绑定失败']);
    expect(fakes.navigator.names).toEqual(['HomePage', 'LoginPage']);
    // Gives a store write queued as a microtask the chance to run before the snapshot is read.
    await Promise.resolve();
    expect(fakes.store.snapshot()).toEqual({});
  });
});
