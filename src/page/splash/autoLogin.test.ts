/*
 * Checks the silent sign-in on its own, without the splash page, for a settings store that fails
 * on reading. The error has to end inside silentSignIn, so that awaiting it does not throw.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { UserConfig } from '../../common/user/UserConfig';
import { installFakePlatform, type FakePlatform } from '../../test/fakePlatform';
import { silentSignIn } from './autoLogin';

let fakes: FakePlatform;

beforeEach(() => {
  fakes = installFakePlatform({ accessToken: 'T', phone: '13800138000', password: 'ENC' });
  UserConfig.clearFields();
  // Starts as signed in, so the 0 expected below must come from the failure handling.
  UserConfig.loginStatus = 1;
});

describe('silentSignIn', () => {
  it('a store that cannot be read leaves a guest, keeps what is stored and says why in the debug log', async () => {
    fakes.store.failNext(new Error('storage blocked'));
    await silentSignIn();
    expect(UserConfig.loginStatus).toBe(0);
    expect(fakes.log.entries).toContain('silent sign-in failed: Error: storage blocked');
    expect(fakes.store.snapshot()).toEqual({ accessToken: 'T', phone: '13800138000', password: 'ENC' });
  });
});
