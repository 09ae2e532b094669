import { beforeEach, describe, expect, it } from 'vitest';
import { completeSignIn } from './completeSignIn';
import { UserConfig } from '../../common/user/UserConfig';
import { installFakePlatform, type FakePlatform } from '../../test/fakePlatform';

let fakes: FakePlatform;

beforeEach(() => {
  fakes = installFakePlatform();
  UserConfig.clearFields();
  void fakes.navigator.replaceAll({ name: 'HomePage', render: () => null });
  void fakes.navigator.push({ name: 'LoginPage', render: () => null });
});

const good = { code: 0, data: { accessToken: 'T', userInfo: { id: 1, userName: 'u' } } };

describe('completeSignIn', () => {
  it('replaces only the sign-in page with a new main screen', () => {
    const done = completeSignIn(fakes.navigator, good, {
      path: { kind: 'password', phone: '1', password: 'E' },
      navigation: 'replaceTop',
      failureText: '登录失败',
    });
    expect(done).toBe(true);
    expect(fakes.navigator.names).toEqual(['HomePage', 'HomePage']);
    expect(UserConfig.loginStatus).toBe(1);
  });

  it('can clear the whole stack', () => {
    completeSignIn(fakes.navigator, good, { path: { kind: 'external' }, navigation: 'replaceAll', failureText: 'x' });
    expect(fakes.navigator.names).toEqual(['HomePage']);
  });

  it('a reply without token or user record stores nothing, stays and shows the failure text', async () => {
    const done = completeSignIn(
      fakes.navigator,
      { code: 0, data: { userInfo: { id: 1 } } },
      { path: { kind: 'password', phone: '1', password: 'E' }, navigation: 'replaceTop', failureText: '绑定失败' },
    );
    expect(done).toBe(false);
    expect(fakes.toast.shown).toEqual(['绑定失败']);
    expect(fakes.navigator.names).toEqual(['HomePage', 'LoginPage']);
    await Promise.resolve();
    expect(fakes.store.snapshot()).toEqual({});
  });
});
