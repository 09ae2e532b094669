/*
 * Drives sign-in, registration and sign-out with hand-built server replies and checks two places
 * afterwards: the static fields of `UserConfig` and a snapshot of the fake device store. Both
 * outlive a single call, so each test starts from a fresh fake platform and a cleared record.
 * Sign-in is given a second argument whose kind decides which values should be in the store when
 * it is done. Store checks come after a short wait, because the sign-in result is read without
 * awaiting any writes.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { UserConfig } from './UserConfig';
import { installFakePlatform, type FakePlatform } from '../../test/fakePlatform';
import type { JsonMap } from '../util/json';

let fakes: FakePlatform;

/**
 * A zero timeout fires after the promise callbacks already queued, so store writes started but not
 * awaited by the call get a chance to finish before the snapshot is read.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

/**
 * `code` is `unknown` so a test can send a wrong type, such as the text "0" in place of the number
 * 0; the cast lets such a reply through the type check.
 */
function reply(data: JsonMap | null, code: unknown = 0): JsonMap {
  return { code, msg: 'ok', data } as JsonMap;
}

/**
 * The id is a bigint because it lies above 9007199254740991, the largest integer up to which a
 * number is exact. As a number it would be rounded and the comparison would lose its point.
 * Passing null for `auth` gives a reply without a real-name part, while leaving it out takes the
 * default.
 */
const signedIn = (auth: JsonMap | null = { type: 2, isVerification: 1, certificateNum: '110101199003078515' }) =>
  reply({
    accessToken: 'T1',
    userInfo: { id: 1593827463520182273n, userName: '小明', phone: '13800138000', actualName: '王小明', sex: 1 },
    authentication: auth,
  });

// The record is made of static fields, so without the clearing a test would see the user left by
// the one before it.
beforeEach(() => {
  fakes = installFakePlatform();
  UserConfig.clearFields();
});

describe('sign-in fill', () => {
  it('fills the record, stores token, phone and password on the password path', async () => {
    expect(UserConfig.applySignIn(signedIn(), { kind: 'password', phone: '13800138000', password: 'ENC' })).toBe(true);
    // `Object.entries` lists the static fields but not the static methods, which are not
    // enumerable. `toMatchObject` then ignores fields the test does not name.
    expect(Object.fromEntries(Object.entries(UserConfig))).toMatchObject({
      id: 1593827463520182273n,
      userName: '小明',
      phone: '13800138000',
      actualName: '王小明',
      sex: 1,
      isVerification: 1,
      isIdentity: 1,
      idCard: '110101199003078515',
      loginStatus: 1,
    });
    await flush();
    // `toEqual` compares the whole snapshot, so an extra stored key fails the test as much as a
    // missing one.
    expect(fakes.store.snapshot()).toEqual({ phone: '13800138000', password: 'ENC', accessToken: 'T1' });
    expect(fakes.log.entries).toContain('accessToken___________true');
  });

  // Each row is the authentication type and the flag expected for it: 2 gives 1, and a different
  // or null type gives 0, not null. The verification value is sent as null and has to stay null.
  it.each([
    [2, 1],
    [1, 0],
    [3, 0],
    [null, 0],
  ])('identity flag for type %s is %s', (type, flag) => {
    UserConfig.applySignIn(signedIn({ type, isVerification: null }), { kind: 'silent' });
    expect(UserConfig.isIdentity).toBe(flag);
    expect(UserConfig.isVerification).toBeNull();
  });

  it('resets the real-name fields when the reply has none, so no earlier user survives', () => {
    UserConfig.applySignIn(signedIn(), { kind: 'silent' });
    UserConfig.applySignIn(signedIn(null), { kind: 'silent' });
    expect([UserConfig.isVerification, UserConfig.isIdentity, UserConfig.idCard]).toEqual([null, null, null]);
  });

  // The markers P and W differ from the phone in the reply, so an overwrite would show in the
  // snapshot.
  it('the silent path stores only the new token', async () => {
    await fakes.store.setString('phone', 'P');
    await fakes.store.setString('password', 'W');
    UserConfig.applySignIn(signedIn(), { kind: 'silent' });
    await flush();
    expect(fakes.store.snapshot()).toEqual({ phone: 'P', password: 'W', accessToken: 'T1' });
  });

  it('an external sign-in removes the stored phone and password', async () => {
    await fakes.store.setString('phone', 'P');
    await fakes.store.setString('password', 'W');
    UserConfig.applySignIn(signedIn(), { kind: 'external' });
    await flush();
    expect(fakes.store.snapshot()).toEqual({ accessToken: 'T1' });
  });

  // Each row breaks one condition of a usable reply. The code "0" as text must not count as the
  // number 0, and an id of "x" makes the user record unreadable although token and code are fine.
  it.each([
    ['no reply', undefined],
    ['a text', '<html>'],
    ['code as text', signedIn() && reply({ accessToken: 'T', userInfo: { id: 1 } }, '0')],
    ['another code', reply({ accessToken: 'T', userInfo: { id: 1 } }, 1)],
    ['no data', reply(null)],
    ['no token', reply({ userInfo: { id: 1 } })],
    ['no user record', reply({ accessToken: 'T' })],
    ['an unreadable user record', reply({ accessToken: 'T', userInfo: { id: 'x' } })],
  ])('stores and changes nothing for %s', async (_name, r) => {
    expect(UserConfig.applySignIn(r, { kind: 'password', phone: '1', password: '2' })).toBe(false);
    await flush();
    expect(fakes.store.snapshot()).toEqual({});
    // 0 and null are the values left by `clearFields`, so these two lines show that a refused
    // reply did not fill the record halfway.
    expect(UserConfig.loginStatus).toBe(0);
    expect(UserConfig.id).toBeNull();
  });
});

describe('registration fill', () => {
  // Here the real-name values lie beside `userInfo` instead of in an authentication part. The
  // identity flag is expected as sent, so its 0 must arrive as 0 and not turn into null.
  it('takes the flat real-name keys as sent', async () => {
    const ok = UserConfig.applyRegistration(
      reply({
        accessToken: 'R1',
        userInfo: { id: 5, userName: 'u', phone: '139', actualName: null, sex: 2 },
        isVerification: 0,
        isIdentity: 0,
        idCard: null,
      }),
      '139',
      'ENC',
    );
    expect(ok).toBe(true);
    expect(Object.fromEntries(Object.entries(UserConfig))).toMatchObject({ id: 5, phone: '139', sex: 2, isVerification: 0, isIdentity: 0, loginStatus: 1 });
    await flush();
    expect(fakes.store.snapshot()).toEqual({ phone: '139', password: 'ENC', accessToken: 'R1' });
  });
});

describe('sign-out', () => {
  // Runs after the outer `beforeEach`, so the sign-in and the agreement land in the fresh store.
  beforeEach(async () => {
    UserConfig.applySignIn(signedIn(), { kind: 'password', phone: '1', password: '2' });
    await fakes.store.setString('agreement', '1');
  });

  it('from the personal tab keeps only the agreement', async () => {
    await UserConfig.signOut(true);
    expect(fakes.store.snapshot()).toEqual({ agreement: '1' });
    expect(UserConfig.loginStatus).toBe(0);
    expect(UserConfig.idCard).toBeNull();
    expect(UserConfig.userType).toBe('patient');
  });

  it('after a password change leaves the store empty', async () => {
    await UserConfig.signOut(false);
    expect(fakes.store.snapshot()).toEqual({});
  });
});
