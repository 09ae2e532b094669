/*
 * Checks the page shown after a registration: two ways into real-name verification, and "去首页",
 * which signs in again with the credentials just registered. The page is mounted above the sign-in
 * page, and the store and UserConfig are then set to what a finished registration leaves. That
 * known state lets the tests tell a sign-in that replaced it from a failure that kept it.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen } from '@testing-library/react';
import { HttpResponse } from 'msw';
import { LoginApi } from '../../../common/api/login/LoginApi';
import { UserConfig } from '../../../common/user/UserConfig';
import { Jiami } from '../../../common/util/Jiami';
import type { FakePlatform } from '../../../test/fakePlatform';
import { accountServer, apiPath, envelope, held, mountOver, settle, until } from './accountTestKit';
import { registrationSucRoute } from '../loginRoutes';
import { listenDuringFile } from '../../../test/mswRecorder';

vi.mock('../realname/RegistorVerifiedPage', () => ({
  RegistorVerifiedPage: ({ type }: { type: number }) => <div>verification type {type}</div>,
}));
// Keeps the real main screen, with whatever it loads, out of these tests; only the arrival there
// matters.
vi.mock('../../home/HomePage', () => ({ HomePage: () => <div>main screen</div> }));

const rec = accountServer();
let fakes: FakePlatform;

const PHONE = '13912345678';
const PASSWORD = 'abc12345';
const ENCRYPTED = Jiami.getAESBase64(PASSWORD);
// what the registration left behind
const REGISTERED = { accessToken: 'REG-TOKEN', phone: PHONE, password: ENCRYPTED };

listenDuringFile(rec);
beforeEach(async () => {
  rec.reset();
  // The page gets the plain password, while the store below holds the encrypted one. The store is
  // filled after mounting so that these values replace the ones set up there.
  fakes = await mountOver(registrationSucRoute(PHONE, PASSWORD));
  for (const [k, v] of Object.entries(REGISTERED)) await fakes.store.setString(k, v);
  // UserConfig is one global object shared by the tests, so each starts by overwriting what the
  // previous one left.
  Object.assign(UserConfig, { id: 77, loginStatus: 1, isVerification: 0, isIdentity: 0, idCard: 'REG' });
});

const goHome = () => fireEvent.click(screen.getByRole('button', { name: '去首页' }));
/**
 * The given data is spread last, so a test can add a part such as authentication or override the
 * token.
 */
const signedIn = (data: Record<string, unknown>) =>
  envelope(0, '登录成功', { accessToken: 'LOGIN-TOKEN', userInfo: { id: 77, userName: '用户5678', phone: PHONE, sex: 1 }, ...data });

describe('the screen', () => {
  it('shows the title, the confirmation and the three ways on', () => {
    expect(screen.getByRole('heading', { name: '注册', level: 1 })).toBeInTheDocument();
    expect(screen.getByText('注册成功')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: '实名认证' })).toBeInTheDocument();
    expect(screen.getByRole('button', { name: '实名认证+身份核验' })).toBeInTheDocument();
    expect(screen.getByRole('button', { name: '去首页' })).toBeInTheDocument();
  });

  it.each([
    ['实名认证', 0],
    ['实名认证+身份核验', 1],
  ])('"%s" pushes the verification page with type %i over this page, without signing in again', async (card, type) => {
    fireEvent.click(screen.getByRole('button', { name: card }));
    expect(fakes.navigator.names).toEqual(['LoginPage', 'RegistrationSucPage', 'RegistorVerifiedPage']);
    expect(await screen.findByText(`verification type ${type}`)).toBeInTheDocument();
    // The registration has already signed the user in, so opening the verification page needs no
    // request.
    expect(rec.seen).toHaveLength(0);
  });

  it('the back arrow shows the page below', () => {
    fireEvent.click(screen.getByRole('button', { name: '返回' }));
    expect(fakes.navigator.names).toEqual(['LoginPage']);
  });
});

describe('"去首页"', () => {
  it('signs in with the encrypted password and leaves the main screen alone on the stack', async () => {
    // The values differ from the planted ones (isVerification 0, idCard 'REG'), so the check at
    // the end shows that the reply's real-name part was taken over.
    rec.reply(() => signedIn({ authentication: { isVerification: 1, type: 2, certificateNum: '110101199003077777' } }));
    goHome();
    expect(screen.getByText('登录中...')).toBeInTheDocument();
    await until(() => fakes.navigator.topName === 'HomePage', 'the main screen');
    expect(rec.seen).toHaveLength(1);
    expect(rec.seen[0].path).toBe(apiPath(LoginApi.loginPhoneStr));
    expect(rec.seen[0].token).toBeNull();
    // The password goes out in the same encrypted form the store holds, not as the plain text the
    // page was given.
    expect(rec.seen[0].fields).toEqual([
      ['loginPhone', PHONE],
      ['password', ENCRYPTED],
      ['userType', 'patient'],
    ]);
    // The whole stack is replaced, so the back action cannot return to the sign-in or success
    // page.
    expect(fakes.navigator.names).toEqual(['HomePage']);
    expect(fakes.navigator.calls.at(-1)).toMatchObject({ op: 'replaceAll', name: 'HomePage' });
    await settle(5);
    expect(fakes.store.snapshot()).toMatchObject({ accessToken: 'LOGIN-TOKEN', phone: PHONE, password: ENCRYPTED });
    expect([UserConfig.isVerification, UserConfig.isIdentity, UserConfig.idCard, UserConfig.loginStatus]).toEqual([
      1,
      1,
      '110101199003077777',
      1,
    ]);
  });

  // What happens to the real-name fields depends on the user id. UserConfig holds id 77: a reply
  // for 77 keeps 1, 0 and the card number, while a reply for 78 clears all three so that nothing
  // passes to another patient.
  it.each([
    ['the same patient, after verifying here, keeps his real-name fields', 77, [1, 0, '110101199003077777']],
    ['another patient starts without them', 78, [null, null, null]],
  ] as const)('a reply without a real-name part: %s', async (_, id, realName) => {
    Object.assign(UserConfig, { isVerification: 1, idCard: '110101199003077777' });
    rec.reply(() => envelope(0, '登录成功', { accessToken: 'LOGIN-TOKEN', userInfo: { id, phone: PHONE } }));
    goHome();
    await until(() => fakes.navigator.topName === 'HomePage');
    expect([UserConfig.isVerification, UserConfig.isIdentity, UserConfig.idCard]).toEqual(realName);
  });

  // The toast takes the server's message when there is one, and a numeric msg is shown as text, so
  // 42 becomes "42". No reply and an incomplete code-0 reply both fall back to "登录失败".
  it.each([
    ['no reply', '登录失败', () => HttpResponse.error()],
    ['a refusal', '账号或密码错误', () => envelope(1, '账号或密码错误')],
    ['a refusal with a number as msg', '42', () => HttpResponse.json({ code: 3, msg: 42 })],
    ['a code-0 reply without the user record', '登录失败', () => envelope(0, '', { accessToken: 'X' })],
  ])('%s: toast "%s"; the page stays and the registration state is untouched', async (_, toast, reply) => {
    rec.reply(reply);
    goHome();
    await until(() => fakes.toast.shown.length > 0, 'a toast');
    await settle(5);
    expect(fakes.toast.shown).toEqual([toast]);
    expect(fakes.navigator.names).toEqual(['LoginPage', 'RegistrationSucPage']);
    // A failed sign-in must not undo the registration: its token and password stay, and the user
    // still counts as signed in.
    expect(fakes.store.snapshot()).toEqual({ agreement: '1', ...REGISTERED });
    expect(UserConfig.loginStatus).toBe(1);
  });

  // The guard against double taps must be released after a failure too, or the button would stay
  // dead.
  it('can be tapped again after a failure', async () => {
    rec.reply(() => HttpResponse.error());
    goHome();
    await until(() => fakes.toast.shown.length === 1);
    rec.reply(() => signedIn({}));
    goHome();
    await until(() => fakes.navigator.topName === 'HomePage');
    expect(rec.seen).toHaveLength(2);
  });

  it('taps while the sign-in is under way are ignored, even once the dialog was closed by the back action', async () => {
    const gate = held(() => signedIn({}));
    rec.reply(gate.answer);
    goHome();
    await until(() => rec.seen.length === 1);
    // Closes the loading dialog only. The request is still open, so the two taps that follow must
    // not send another.
    await act(() => fakes.navigator.maybePop());
    goHome();
    goHome();
    gate.release();
    await until(() => fakes.navigator.topName === 'HomePage');
    expect(rec.seen).toHaveLength(1);
  });

  it('a reply after the page was left opens nothing', async () => {
    const gate = held(() => signedIn({}));
    rec.reply(gate.answer);
    goHome();
    await until(() => rec.seen.length === 1);
    // The first back action closes the dialog, the second leaves the page while the reply is still
    // held.
    await act(() => fakes.navigator.maybePop());
    await act(() => fakes.navigator.maybePop());
    gate.release();
    await settle();
    expect(fakes.navigator.names).toEqual(['LoginPage']);
    // The token of the late reply is dropped, so the one from the registration remains in use.
    expect(fakes.store.snapshot().accessToken).toBe('REG-TOKEN');
  });
});
