/*
 * Runs sign-in, registration and sign-out against a fake platform, then checks the user record,
 * the store and the debug log. The record is filled before `signIn` returns, but its store writes
 * are not awaited, so tests call `flush` before looking at the store. `UserConfig` is shared by
 * all tests and is emptied, with a new platform installed, before each one.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { SignInService } from './SignInService';
import { UserConfig } from './UserConfig';
import { installFakePlatform, type FakePlatform } from '../../test/fakePlatform';
import type { JsonMap } from '../util/json';

let fakes: FakePlatform;

/**
 * A timer callback runs only after the pending promise callbacks, so writes that settle through
 * promises alone are finished by then.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

/**
 * `code` is typed unknown so that a case can send the text '0', which the service must not accept
 * as 0.
 */
function reply(data: JsonMap | null, code: unknown = 0): JsonMap {
  return { code, msg: 'ok', data } as JsonMap;
}

const PATIENT_ID = 1593827463520182273n;

/**
 * Passing null for `auth` really sends a null real-name part, since a default value replaces only
 * undefined.
 */
const signedIn = (
  auth: JsonMap | null = { type: 2, isVerification: 1, certificateNum: '110101199003078515' },
  id: number | bigint = PATIENT_ID,
) =>
  reply({
    accessToken: 'T1',
    userInfo: { id, userName: '小明', phone: '13800138000', actualName: '王小明', sex: 1 },
    authentication: auth,
  });

/**
 * The three real-name fields are compared together, so a partly kept or partly cleared set is
 * noticed.
 */
const realName = () => [UserConfig.isVerification, UserConfig.isIdentity, UserConfig.idCard];

beforeEach(() => {
  fakes = installFakePlatform();
  UserConfig.clearFields();
});

describe('sign-in fill', () => {
  // The token outcome is logged under a fixed line ending in the store's answer, here true.
  it('fills the record, stores token, phone and password on the password path', async () => {
    expect(SignInService.signIn(signedIn(), { kind: 'password', phone: '13800138000', password: 'ENC' })).toBe(true);
    expect(Object.fromEntries(Object.entries(UserConfig))).toMatchObject({
      id: PATIENT_ID,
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
    expect(fakes.store.snapshot()).toEqual({ phone: '13800138000', password: 'ENC', accessToken: 'T1' });
    expect(fakes.log.entries).toContain('accessToken___________true');
  });

  // Only type 2 sets the flag to 1; other types, null included, give 0. `isVerification` is passed
  // on as sent, so null is not turned into 0.
  it.each([
    [2, 1],
    [1, 0],
    [3, 0],
    [null, 0],
  ])('identity flag for type %s is %s', (type, flag) => {
    SignInService.signIn(signedIn({ type, isVerification: null }), { kind: 'silent' });
    expect(UserConfig.isIdentity).toBe(flag);
    expect(UserConfig.isVerification).toBeNull();
  });

  // What happens to the old fields depends on the id: with the same id they stay at 1, 1 and the
  // number, but a switch to id 42 sets all three to null, so one patient's identity never shows up
  // under another.
  it.each<[string, number | bigint, (string | number | null)[]]>([
    ['the same patient keeps his real-name fields', PATIENT_ID, [1, 1, '110101199003078515']],
    ['another patient starts without any', 42, [null, null, null]],
  ])('a reply without a real-name part: %s', (_name, id, expected) => {
    SignInService.signIn(signedIn(), { kind: 'silent' });
    SignInService.signIn(signedIn(null, id), { kind: 'silent' });
    expect(realName()).toEqual(expected);
    expect(UserConfig.id).toBe(id);
  });

  // Keeping old values applies only when the part is absent. Once sent, it wins even where it
  // lowers them, here from 1, 1 to 0, 0.
  it('a real-name part replaces what the same patient had', () => {
    SignInService.signIn(signedIn(), { kind: 'silent' });
    SignInService.signIn(signedIn({ type: 1, isVerification: 0, certificateNum: 'E1' }), { kind: 'silent' });
    expect(realName()).toEqual([0, 0, 'E1']);
  });

  // The stored credentials are set up first because an untouched store could not show that they
  // survive.
  it('the silent path stores only the new token', async () => {
    await fakes.store.setString('phone', 'P');
    await fakes.store.setString('password', 'W');
    SignInService.signIn(signedIn(), { kind: 'silent' });
    await flush();
    expect(fakes.store.snapshot()).toEqual({ phone: 'P', password: 'W', accessToken: 'T1' });
  });

  // Leftover credentials would let the next start sign in as the previous user, so they are
  // removed, not just left unwritten.
  it('an external sign-in removes the stored phone and password', async () => {
    await fakes.store.setString('phone', 'P');
    await fakes.store.setString('password', 'W');
    SignInService.signIn(signedIn(), { kind: 'external' });
    await flush();
    expect(fakes.store.snapshot()).toEqual({ accessToken: 'T1' });
  });

  // The failure hits the first write, which is the phone, because credentials are stored before
  // the token and the phone before the password. The later writes do not depend on it, so password
  // and token still arrive.
  it('a failed credential write still signs in and reaches the debug log', async () => {
    fakes.store.failNext(new Error('quota exceeded'));
    expect(SignInService.signIn(signedIn(), { kind: 'password', phone: '1', password: '2' })).toBe(true);
    await flush();
    expect(fakes.log.entries).toContain('phone: Error: quota exceeded');
    expect(fakes.store.snapshot()).toEqual({ password: '2', accessToken: 'T1' });
  });

  // Each reply breaks one condition for success. The judging comes before the first write, so a
  // refused reply leaves both the store and the record as they were, even on the password path,
  // which would store the most.
  it.each([
    ['no reply', undefined],
    ['a text', '<html>'],
    ['code as text', reply({ accessToken: 'T', userInfo: { id: 1 } }, '0')],
    ['another code', reply({ accessToken: 'T', userInfo: { id: 1 } }, 1)],
    ['no data', reply(null)],
    ['no token', reply({ userInfo: { id: 1 } })],
    ['no user record', reply({ accessToken: 'T' })],
    ['an unreadable user record', reply({ accessToken: 'T', userInfo: { id: 'x' } })],
  ])('stores and changes nothing for %s', async (_name, r) => {
    expect(SignInService.signIn(r, { kind: 'password', phone: '1', password: '2' })).toBe(false);
    await flush();
    expect(fakes.store.snapshot()).toEqual({});
    expect(UserConfig.loginStatus).toBe(0);
    expect(UserConfig.id).toBeNull();
  });
});

describe('registration fill', () => {
  // Here the real-name values sit directly in the data, not inside an `authentication` part, and
  // `isIdentity` comes ready-made instead of being derived from a type.
  it('takes the flat real-name keys as sent', async () => {
    const ok = SignInService.register(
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
  // This runs after the outer `beforeEach`, so it signs in on a cleared record and gives the
  // sign-out something to remove.
  beforeEach(async () => {
    SignInService.signIn(signedIn(), { kind: 'password', phone: '1', password: '2' });
    await fakes.store.setString('agreement', '1');
  });

  // The agreement is written again by a call made after the clearing one. Swapping the two could
  // wipe the consent.
  it('from the personal tab keeps only the agreement', async () => {
    await SignInService.signOut(true);
    expect(fakes.store.snapshot()).toEqual({ agreement: '1' });
    expect(UserConfig.loginStatus).toBe(0);
    expect(UserConfig.idCard).toBeNull();
    expect(UserConfig.userType).toBe('patient');
  });

  // The stored agreement goes as well, since the clearing spares nothing and no call writes it
  // back.
  it('after a password change leaves the store empty', async () => {
    await SignInService.signOut(false);
    expect(fakes.store.snapshot()).toEqual({});
  });
});
