// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { UserInfo } from '../../src/common/models/user/UserInfo';
import { StringUtil } from '../../src/common/util/StringUtil';
import { parseJson, type JsonMap } from '../../src/common/util/json';
import { DEMO_PROVIDER_PATHS, type DemoAccountChoice } from '../../src/platform/testerChoice/demoAccounts';
import { EXTERNAL_LIFETIME_MS } from '../external';
import { api, cms } from '../http';
import { CODE_LIFETIME_MS, MINUTE_MS, PASSWORD_LOCK_MS, TICKET_LIFETIME_MS } from '../verification';
import { SEEDED } from '../world/patients';
import { DemoClient, DemoPerTest, envelope, mapAt } from '../testkit';

/**
 * These paths go through the same api helper that the routes register with, so a changed prefix
 * moves the tests and the server together.
 */
const LOGIN = api('/mps/pat/user/dologinPhone');
const SEND_CODE = api('/mps/pat/user/addEzVerificationCode');
const CHECK_CODE = api('/mps/pat/user/IsVerification');
const REGISTER = api('/mps/pat/user/RegisteredUser');
const RESET_PWD = api('/mps/pat/user/updatePwd');
const EDIT_PWD = api('/mps/pat/user/editPwd');
const NICKNAME = api('/mps/pat/user/updateUserInfo');
const USER_INFO = api('/mps/pat/user/getUserALLInfo');
const LOGOUT = api('/auth/login/loginOut');
const OTHER_LOGIN = api('/mps/pat/user/thirdPartyLogin');
const OTHER_REGISTER = api('/mps/pat/user/thirdPartyRegistered');
const CHECK_ID = api('/mps/pat/user/IsIdentityNumber');

/**
 * P has a verified real name and can sign in by phone or identity number; U has a phone and
 * password but no real-name row. Most recovery and binding cases use U because a reset for P needs
 * the extra identity-number step.
 */
const P = SEEDED.patient;
const U = SEEDED.unverified;

/**
 * A well-formed mobile number that no seeded account holds, so it can be registered and serves as
 * an unknown phone elsewhere.
 */
const NEW = '13700137000';

/**
 * With signIn off, a test that needs a token has to obtain one itself through demo.signIn. That
 * keeps the cases without a token honest.
 */
const demo = new DemoPerTest({ signIn: false });

// Only Date is faked, so promises and real timers still run and awaited requests finish. The faked
// clock stands still between calls, which lets a test land exactly on a limit such as
// PASSWORD_LOCK_MS.
beforeEach(() => {
  vi.useFakeTimers({ toFake: ['Date'] });
});
// Without this the frozen date would leak into whatever runs next in the same worker.
afterEach(() => {
  vi.useRealTimers();
});

/** Moves the clock on, as the server reads it. */
function later(ms: number): void {
  // Date.now() is already the faked clock, so successive calls add up: later(10 minutes) and then
  // later(5 minutes) puts the server 15 minutes after the start.
  vi.setSystemTime(Date.now() + ms);
}

/**
 * Purposes '1' and '2' are sent without a token; the token argument matters for a phone change,
 * purpose '3'.
 */
const send = (phone: string, type: string, token?: string) => demo.form(SEND_CODE, { phone, type }, token);
const check = (phone: string, code: string, type: string, token?: string) =>
  demo.form(CHECK_CODE, { phone, code, type, userType: 'patient' }, token);
/**
 * Takes the plain password and encrypts it here, as reset does, whereas login below expects its
 * caller to have done so.
 */
const register = (phone: string, password: string) =>
  demo.form(REGISTER, { phone, password: demo.enc(password), userType: 'patient' });
const reset = (phone: string, password: string) =>
  demo.form(RESET_PWD, { phone, password: demo.enc(password), userType: 'patient' });
/**
 * Marks the recovery ticket of the phone as identity-checked when the number is right, which the
 * reset of a verified account depends on.
 */
const checkId = (phone: string, idCard: string) => demo.form(CHECK_ID, { phone, idCard, userType: 'patient' });
const otherLogin = (loginCode: string, type: string) =>
  demo.form(OTHER_LOGIN, { loginCode, type, userType: 'patient' });

/** Sends the code and answers it right. */
async function passCode(phone: string, type: string): Promise<void> {
  // Leaves a ticket behind: type '1' allows one registration of the phone, type '2' one password
  // reset. The assertion makes a broken arrangement fail here instead of passing for the refusal a
  // test is waiting for. It sends no token, so type '3' cannot go through it, and type '2' needs a
  // phone that has an account.
  await send(phone, type);
  expect((await envelope(await check(phone, SEEDED.smsCode, type))).code).toBe(0);
}

/** What the browser stand-ins obtain from the demo's exchange, then what the app makes of it. */
async function weChatCode(choice: DemoAccountChoice): Promise<string> {
  // A code can be exchanged once, so each call asks for a new one.
  return String(mapAt(await envelope(await demo.form(cms(DEMO_PROVIDER_PATHS.weChat), { account: choice })), 'data').code);
}

/**
 * The unionid returned here is what the app later sends as loginCode. WeChat takes two steps, code
 * and then login, while the Alipay exchange below hands out its user id directly.
 */
async function weChatId(choice: DemoAccountChoice): Promise<string> {
  const reply = await envelope(await demo.form(cms('/veltra/WeChat/login'), { code: await weChatCode(choice) }));
  // The reply is parsed twice, because userInfo inside it is itself a JSON text.
  return String(mapAt(parseJson(String(reply.userInfo))).unionid);
}

/**
 * Returns both halves of one authorisation: authCode is for the userInfo request, userId is the
 * loginCode of thirdPartyLogin and thirdPartyRegistered.
 */
async function alipayGrant(choice: DemoAccountChoice): Promise<{ authCode: string; userId: string }> {
  const data = mapAt(await envelope(await demo.form(cms(DEMO_PROVIDER_PATHS.alipay), { account: choice })), 'data');
  return { authCode: String(data.auth_code), userId: String(data.user_id) };
}

async function alipayId(choice: DemoAccountChoice): Promise<string> {
  return (await alipayGrant(choice)).userId;
}

/**
 * The caller must supply loginCode and type. Its fields are spread last, so they can also override
 * the defaults, for example sex: '' in place of '2'.
 */
function registerExternal(fields: Record<string, string>) {
  return demo.form(OTHER_REGISTER, { sex: '2', nickName: '新朋友', avatar: 'https://a/b.png', userType: 'patient', ...fields });
}

/**
 * Sends the password exactly as given, so a test can also try the unencrypted text.
 */
function login(phone: string, password: string) {
  return demo.form(LOGIN, { loginPhone: phone, password, userType: 'patient' });
}

/**
 * The extra fields let a test name a userId that differs from the owner of the token.
 */
async function userInfo(token: string, extra: Record<string, string> = {}): Promise<JsonMap> {
  return envelope(await demo.form(USER_INFO, { response: '', ...extra }, token));
}

// Both seeded users go through the same checks; they differ in the authentication row, which is
// null for the unverified one.
describe('password sign-in', () => {
  it.each([
    ['the verified patient', P.phone, P.password, P.id, true],
    ['the unverified user', U.phone, U.password, U.id, false],
  ])('signs in %s with a token and a UserInfo the app can read', async (_n, phone, password, id, verified) => {
    const res = await login(phone, demo.enc(password));
    expect(res.status).toBe(200);
    expect(res.headers.get('content-type')).toBe('application/json; charset=utf-8');
    const reply = await envelope(res);
    expect(reply.code).toBe(0);
    const data = mapAt(reply, 'data');
    // 36 characters of lower-case hex digits and dashes, the length of a UUID in text form.
    expect(data.accessToken).toMatch(/^[0-9a-f-]{36}$/);
    const info = UserInfo.fromJson(data);
    expect(info.userInfo?.id).toBe(id);
    expect(info.userInfo?.phone).toBe(phone);
    expect(info.userInfo?.userType).toBe('patient');
    expect(info.authentication !== null).toBe(verified);
  });

  // The reply is read through the app's own UserInfo model, so a renamed or retyped field fails
  // here even when the raw JSON looks plausible. The last line checks that the token sits beside
  // the authentication row and not inside it.
  it('carries the real-name row of the patient: verified, identity confirmed, a valid id number', async () => {
    const data = mapAt(await envelope(await login(P.phone, demo.enc(P.password))), 'data');
    const auth = UserInfo.fromJson(data).authentication;
    expect(auth?.type).toBe(2);
    expect(auth?.isVerification).toBe(1);
    expect(auth?.certificateNum).toBe(P.idCard);
    expect(new StringUtil().isCardId(P.idCard)).toBe(true);
    expect(mapAt(data, 'userInfo').actualName).toBe(P.actualName);
    expect(mapAt(data, 'authentication')).not.toHaveProperty('accessToken');
  });

  it('writes the 64-bit user id with every digit', async () => {
    // The case proves something only while the id is beyond 9007199254740991. Above that a
    // JavaScript number cannot hold each integer, and this odd id would be rounded to an even
    // neighbour.
    expect(P.id > BigInt(Number.MAX_SAFE_INTEGER)).toBe(true);
    // The raw text is compared because parsing could hide a rounded or quoted id. The comma in the
    // expected text pins the end of the number, and the missing quotes show that it is written as
    // a number and not a string.
    const text = await (await login(P.phone, demo.enc(P.password))).text();
    expect(text).toContain('"id":1593827463520182273,');
    expect(text).toContain('"userId":1593827463520182273,');
  });

  // The second row stores an upper-case X and types a lower-case x, so the account lookup has to
  // ignore the case of that letter.
  it.each([
    ['as typed', P.idCard, P.idCard],
    ['whatever the case of its check letter', '11010519900307263X', '11010519900307263x'],
  ])('signs the patient in by his identity number %s', async (_n, stored, typed) => {
    // The stored number is changed directly in the server state before the sign-in, which the
    // lookup must then read from the account itself.
    demo.parts.state.users.get(P.id)!.authentication!.certificateNum = stored;
    const data = mapAt(await envelope(await login(typed, demo.enc(P.password))), 'data');
    expect(UserInfo.fromJson(data).userInfo?.id).toBe(P.id);
    expect((await userInfo(String(data.accessToken))).code).toBe(0);
  });

  // The passwords are functions so that demo.enc runs inside the test and not while the table is
  // being collected. The six causes share one text, so a reply does not reveal whether an account
  // exists. The plain password fails because the server compares encrypted forms.
  it.each([
    ['a wrong password', P.phone, () => demo.enc('654321')],
    ['the plain password', P.phone, () => P.password],
    ['an unknown phone', '13700137000', () => demo.enc(P.password)],
    ['no phone', '', () => demo.enc(P.password)],
    ['the identity number with a wrong password', P.idCard, () => demo.enc('654321')],
    ['an identity number nobody verified', '11010519900101123X', () => demo.enc(P.password)],
  ])('refuses %s with code 1', async (_n, phone, password) => {
    expect(await envelope(await login(phone, password()))).toEqual({ code: 1, msg: '账号或密码错误', data: null });
  });

  // A second sign-in must not push out the first, as with two devices of the same patient.
  it('issues a new token per sign-in, each valid on its own', async () => {
    const first = await demo.signIn();
    const second = await demo.signIn();
    expect(first).not.toBe(second);
    expect((await userInfo(first)).code).toBe(0);
    expect((await userInfo(second)).code).toBe(0);
  });
});

describe('wrong passwords lock the password sign-in of their account', () => {
  const WRONG = '账号或密码错误';
  const LOCKED = '密码错误次数过多，请 15 分钟后再试或找回密码';
  const SIGNED_IN = { code: 0, msg: '登录成功' };
  const REFUSED = { code: 1, msg: LOCKED, data: null };

  // Sends wrong passwords one after another and returns the messages in order, so that a test can
  // see at which attempt the text changes.
  async function wrongTimes(n: number, account: string = P.phone): Promise<unknown[]> {
    const msgs = [];
    for (let i = 0; i < n; i++) msgs.push((await envelope(await login(account, demo.enc('654321')))).msg);
    return msgs;
  }

  // Each row arranges a history and then tries the right password for P. The lock starts with the
  // fifth wrong password in a row and belongs to the account, not to the name typed: guesses under
  // the identity number or through the binding request count for the same user, guesses for U do
  // not.
  it.each([
    ['4 wrong passwords', () => wrongTimes(4), SIGNED_IN],
    ['5 wrong passwords', () => wrongTimes(5), REFUSED],
    ['5 wrong passwords, 14 minutes on', async () => {
      await wrongTimes(5);
      later(14 * MINUTE_MS);
    }, REFUSED],
    ['5 wrong passwords, 15 minutes on', async () => {
      await wrongTimes(5);
      // Exactly PASSWORD_LOCK_MS after the fifth guess the lock has ended, so the limit itself
      // already counts as unlocked.
      later(PASSWORD_LOCK_MS);
    }, SIGNED_IN],
    ['5 wrong passwords for another account', () => wrongTimes(5, U.phone), SIGNED_IN],
    ['4 wrong passwords, a sign-in, 4 wrong again', async () => {
      // Eight wrong passwords in total, yet no lock: the right one in between sets the count back
      // to zero, leaving 4 of 5.
      await wrongTimes(4);
      await demo.signIn();
      await wrongTimes(4);
    }, SIGNED_IN],
    ['5 wrong passwords under his identity number', () => wrongTimes(5, P.idCard), REFUSED],
    ['5 wrong passwords when binding an external account to his', async () => {
      for (let i = 0; i < 5; i++) {
        // The id has to be a valid one, because the binding request checks it before it looks at
        // the password. A refused attempt links nothing, so the same external account can be tried
        // five times.
        await registerExternal({ loginCode: await alipayId('fresh'), type: '1', phone: P.phone, password: demo.enc('bad') });
      }
    }, REFUSED],
  ])('the right password after %s', async (_n, arrange, outcome) => {
    await arrange();
    expect(await envelope(await login(P.phone, demo.enc(P.password)))).toMatchObject(outcome);
  });

  // The lock runs from the fifth guess. The sixth comes at minute 10 and the right password at
  // minute 15. Had the sixth restarted the lock, it would last until minute 25 and the final
  // sign-in would fail.
  it('the fifth wrong password says the sign-in is locked; wrong ones during the lock do not prolong it', async () => {
    expect(await wrongTimes(5)).toEqual([WRONG, WRONG, WRONG, WRONG, LOCKED]);
    later(10 * MINUTE_MS);
    expect(await wrongTimes(1)).toEqual([LOCKED]);
    later(5 * MINUTE_MS);
    expect((await envelope(await login(P.phone, demo.enc(P.password)))).code).toBe(0);
  });

  it('a locked account binds no external account either', async () => {
    await wrongTimes(5);
    // The password is right and the id is valid, so the lock is the sole reason left for the
    // refusal.
    const reply = await registerExternal({ loginCode: await alipayId('fresh'), type: '1', phone: P.phone, password: demo.enc(P.password) });
    expect(await envelope(reply)).toEqual(REFUSED);
  });

  it('the SMS reset still works on a locked account, and its new password signs in at once', async () => {
    // U is used because an unverified account can be reset straight after the SMS code. No time
    // passes before the last sign-in, so it succeeds only because the reset clears the guess
    // count.
    await wrongTimes(5, U.phone);
    await passCode(U.phone, '2');
    expect((await envelope(await reset(U.phone, 'reset1'))).code).toBe(0);
    expect(await envelope(await login(U.phone, demo.enc('reset1')))).toMatchObject(SIGNED_IN);
  });
});

describe('token-guarded account requests', () => {
  it('getUserALLInfo answers the signed-in user', async () => {
    const reply = await userInfo(await demo.signIn(U.phone, U.password));
    expect(reply.code).toBe(0);
    expect(UserInfo.fromJson(mapAt(reply, 'data')).userInfo?.id).toBe(U.id);
  });

  // The refusal is in the body: the HTTP status stays 200 and code carries 401. A missing, empty
  // or unknown token gives the same reply.
  it.each([
    ['no token', undefined],
    ['an empty token', ''],
    ['an unknown token', 'not-a-token'],
  ])('answers 401 with HTTP 200 for %s', async (_n, token) => {
    const res = await demo.form(USER_INFO, { response: '' }, token);
    expect(res.status).toBe(200);
    expect(await envelope(res)).toEqual({ code: 401, msg: '登录已失效，请重新登录', data: null });
  });

  it('refuses a token used for another user', async () => {
    const token = await demo.signIn();
    // The route handler does not read userId, so this 403 has to come from the check in front of
    // it. The same token with its owner's id passes, which shows that the field as such is
    // allowed.
    expect((await userInfo(token, { userId: String(U.id) })).code).toBe(403);
    expect((await userInfo(token, { userId: String(P.id) })).code).toBe(0);
  });

  // Two sessions of one user: ending one leaves the other usable. The second sign-out with the
  // ended token answers 401 because it no longer passes the token check.
  it('loginOut invalidates only its own token', async () => {
    const kept = await demo.signIn();
    const token = await demo.signIn();
    expect((await envelope(await demo.form(LOGOUT, {}, token))).code).toBe(0);
    expect((await userInfo(token)).code).toBe(401);
    expect((await envelope(await demo.form(LOGOUT, {}, token))).code).toBe(401);
    expect((await userInfo(kept)).code).toBe(0);
  });

  it('updateUserInfo changes the nickname; an empty one is refused', async () => {
    const token = await demo.signIn();
    // Two blanks count as empty because the name is trimmed before the test.
    expect((await envelope(await demo.form(NICKNAME, { userName: '  ' }, token))).code).toBe(1);
    expect((await envelope(await demo.form(NICKNAME, { userName: '新昵称' }, token))).code).toBe(0);
    expect(mapAt(await userInfo(token), 'data', 'userInfo').userName).toBe('新昵称');
  });

  // The refused attempt comes first and must leave the old password in force, since the second
  // attempt relies on it. The sign-ins afterwards show that the old password has stopped working
  // and the new one has taken its place.
  it('editPwd takes encrypted passwords and checks the old one', async () => {
    const token = await demo.signIn();
    const wrong = await demo.form(EDIT_PWD, { oldPwd: demo.enc('000000'), newPwd: demo.enc('abcdef') }, token);
    expect(await envelope(wrong)).toMatchObject({ code: 1, msg: '原密码错误' });
    const right = await demo.form(EDIT_PWD, { oldPwd: demo.enc(P.password), newPwd: demo.enc('abcdef') }, token);
    expect((await envelope(right)).code).toBe(0);
    expect((await envelope(await login(P.phone, demo.enc(P.password)))).code).toBe(1);
    expect((await envelope(await login(P.phone, demo.enc('abcdef')))).code).toBe(0);
  });

  // The form is empty as well, so 401 also shows that the token is checked before the fields;
  // otherwise a missing field would answer code 1.
  it.each([EDIT_PWD, NICKNAME, USER_INFO, LOGOUT])('%s needs the token', async (path) => {
    expect((await envelope(await demo.form(path, {}))).code).toBe(401);
  });
});

describe('SMS code, registration and password recovery', () => {
  // Codes are kept per phone and purpose. The first check fails because nothing was sent, the
  // third because the code was sent for purpose '1' and is answered for '2'. The one wrong answer
  // in between does not use the code up, so the right one still passes.
  it('accepts the fixed code only after it was sent for that phone and purpose', async () => {
    expect((await envelope(await check('13700137000', SEEDED.smsCode, '1'))).code).toBe(500);
    expect((await envelope(await send('13700137000', '1'))).code).toBe(0);
    expect((await envelope(await check('13700137000', '000000', '1'))).code).toBe(500);
    expect((await envelope(await check('13700137000', SEEDED.smsCode, '2'))).code).toBe(500);
    expect(await envelope(await check('13700137000', SEEDED.smsCode, '1'))).toMatchObject({ code: 0 });
  });

  it('refuses to send to a malformed phone', async () => {
    expect((await envelope(await send('12345', '1'))).code).toBe(1);
  });

  it('a code takes four wrong answers; the fifth voids it, so even the right one fails after', async () => {
    await send(NEW, '1');
    const answers = [];
    // Five wrong answers and then the right one. The fifth already reports that the code is worn
    // out, and the sixth finds no code at all, which gives the third message.
    for (const code of ['000000', '000000', '000000', '000000', '000000', SEEDED.smsCode]) {
      answers.push(await envelope(await check(NEW, code, '1')));
    }
    expect(answers.map((a) => [a.code, a.msg])).toEqual([
      ...Array(4).fill([500, '验证码错误']),
      [500, '验证码错误次数过多，请重新获取'],
      [500, '验证码已失效，请重新获取'],
    ]);
    // A newly sent code starts with a count of its own, so being worn out does not block the
    // phone.
    await send(NEW, '1');
    expect((await envelope(await check(NEW, SEEDED.smsCode, '1'))).code).toBe(0);
  });

  // The app learns from this flag whether it must ask for the identity number before the reset.
  it.each([
    ['the verified patient', P.phone, true],
    ['the unverified user', U.phone, false],
  ])('recovery (type 2) tells whether %s has a verified real name', async (_n, phone, verified) => {
    await send(phone, '2');
    const reply = await envelope(await check(phone, SEEDED.smsCode, '2'));
    expect(reply.code).toBe(0);
    expect(mapAt(reply, 'data').RealNameAuthentication).toBe(verified);
  });

  // Sending and checking each demand the token. The check without one is refused before the code
  // is looked at, so the same code still passes in the next request. Afterwards the old number
  // must no longer find the account.
  it('a phone change (type 3) needs the token and moves the sign-in to the new phone', async () => {
    expect((await envelope(await send('13700137000', '3'))).code).toBe(401);
    const token = await demo.signIn();
    expect((await envelope(await send('13700137000', '3', token))).code).toBe(0);
    expect((await envelope(await check('13700137000', SEEDED.smsCode, '3'))).code).toBe(401);
    expect((await envelope(await check('13700137000', SEEDED.smsCode, '3', token))).code).toBe(0);
    expect((await envelope(await login('13700137000', demo.enc(P.password)))).code).toBe(0);
    expect((await envelope(await login(P.phone, demo.enc(P.password)))).code).toBe(1);
  });

  // The code can be sent to a number that is already taken; the refusal comes with the check, once
  // the code has proved right.
  it('a phone change to a number of another account is refused', async () => {
    const token = await demo.signIn();
    await send(U.phone, '3', token);
    expect(await envelope(await check(U.phone, SEEDED.smsCode, '3', token))).toMatchObject({
      code: 1,
      msg: '该手机号已注册',
    });
  });

  // The registration reply has a shape of its own, with isVerification, isIdentity and idCard at
  // the top level. The returned token must work at once, and so must a separate sign-in with the
  // new password.
  it('registers a phone whose code passed and answers what the registration screen reads', async () => {
    await passCode(NEW, '1');
    const reply = await envelope(await register(NEW, 'pass99'));
    expect(reply.code).toBe(0);
    const data = mapAt(reply, 'data');
    expect(data).toMatchObject({ isVerification: 0, isIdentity: 0, idCard: null });
    const user = mapAt(data, 'userInfo');
    // The parsed id is a bigint, which keeps the digits that a number would round.
    expect(typeof user.id).toBe('bigint');
    expect(user.phone).toBe(NEW);
    expect(typeof user.userName).toBe('string');
    expect((await userInfo(String(data.accessToken))).code).toBe(0);
    expect((await envelope(await login(NEW, demo.enc('pass99')))).code).toBe(0);
  });

  // The code passes even for a registered phone; the duplicate is found at the registration
  // itself.
  it('refuses to register a phone twice', async () => {
    await passCode(P.phone, '1');
    expect(await envelope(await register(P.phone, 'x'))).toEqual({ code: 1, msg: '该手机号已注册', data: null });
  });

  // The session is opened before the reset on purpose: its token has to answer 401 afterwards, so
  // a lost phone is signed out by the recovery.
  it('a reset signs the account in with the new password only and ends every session it had', async () => {
    const session = await demo.signIn(U.phone, U.password);
    await passCode(U.phone, '2');
    expect((await envelope(await reset(U.phone, 'reset1'))).code).toBe(0);
    expect((await userInfo(session)).code).toBe(401);
    expect((await envelope(await login(U.phone, demo.enc(U.password)))).code).toBe(1);
    expect((await envelope(await login(U.phone, demo.enc('reset1')))).code).toBe(0);
  });

  // The refused reset does not use the ticket up. After the identity number is confirmed the
  // second reset goes through without another SMS code.
  it('a verified account is reset only after its identity number', async () => {
    await passCode(P.phone, '2');
    expect(await envelope(await reset(P.phone, 'reset1'))).toMatchObject({ code: 1, msg: '请先验证身份证号码' });
    expect((await envelope(await checkId(P.phone, P.idCard))).code).toBe(0);
    expect((await envelope(await reset(P.phone, 'reset1'))).code).toBe(0);
  });
});

describe('what a passed code allows', () => {
  const OTHER = '13600136000';
  // Five wrong answers are what void a code. The replies are ignored because the tests look at
  // what follows.
  const fiveWrong = async (phone: string, purpose: string) => {
    for (let i = 0; i < 5; i++) await check(phone, '000000', purpose);
  };

  // Each arrangement ends without a usable registration ticket for NEW, and the refusal must be
  // the same for all of them.
  it.each([
    ['no code at all', async () => {}],
    ['a code answered wrong five times, then right', async () => {
      await send(NEW, '1');
      await fiveWrong(NEW, '1');
      await check(NEW, SEEDED.smsCode, '1');
    }],
    ['a code answered after five minutes', async () => {
      await send(NEW, '1');
      // One second past the lifetime, so the case does not depend on how the limit itself is
      // treated.
      later(CODE_LIFETIME_MS + 1000);
      await check(NEW, SEEDED.smsCode, '1');
    }],
    ['a passed code, ten minutes on', async () => {
      await passCode(NEW, '1');
      later(TICKET_LIFETIME_MS + 1000);
    }],
    ['a passed code already used for a registration', async () => {
      // The registration uses up the ticket and drops the code, so answering the same code again
      // cannot produce a second ticket. By now NEW is registered, yet the expected text asks for
      // the SMS check: the ticket is looked up before the duplicate phone.
      await passCode(NEW, '1');
      await register(NEW, 'first1');
      await check(NEW, SEEDED.smsCode, '1');
    }],
    ['a code passed for another phone', () => passCode(OTHER, '1')],
    ['a code answered for recovery', async () => {
      // passCode cannot be used here. A recovery code for a phone without an account answers code
      // 1 although the code is right, and its assertion would fail.
      await send(NEW, '2');
      await check(NEW, SEEDED.smsCode, '2');
    }],
  ])('registration after %s is refused', async (_n, arrange) => {
    await arrange();
    expect(await envelope(await register(NEW, 'pass99'))).toEqual({ code: 1, msg: '请先完成短信验证', data: null });
  });

  // The same histories for recovery, on U so that the identity-number step cannot be the cause of
  // a refusal. The last row shows that a registration ticket does not open a reset for the same
  // phone.
  it.each([
    ['no code at all', async () => {}],
    ['a code answered wrong five times, then right', async () => {
      await send(U.phone, '2');
      await fiveWrong(U.phone, '2');
      await check(U.phone, SEEDED.smsCode, '2');
    }],
    ['a code answered after five minutes', async () => {
      await send(U.phone, '2');
      later(CODE_LIFETIME_MS + 1000);
      await check(U.phone, SEEDED.smsCode, '2');
    }],
    ['a passed code, ten minutes on', async () => {
      await passCode(U.phone, '2');
      later(TICKET_LIFETIME_MS + 1000);
    }],
    ['a passed code already used for a reset', async () => {
      await passCode(U.phone, '2');
      await reset(U.phone, 'first1');
    }],
    ['a code passed for another phone', () => passCode(P.phone, '2')],
    ['a code passed for registration', () => passCode(U.phone, '1')],
  ])('a password reset after %s is refused and changes nothing', async (_n, arrange) => {
    await arrange();
    expect(await envelope(await reset(U.phone, 'taken1'))).toMatchObject({ code: 1, msg: '请先完成短信验证' });
    // The refused password must not sign in, which shows that the refusal came before anything was
    // written.
    expect((await envelope(await login(U.phone, demo.enc('taken1')))).code).toBe(1);
  });
});

describe('the identity-number check of a recovery', () => {
  const FAILED = '身份信息验证失败，请核对后重试';

  // Unknown phone, unverified account, wrong number and skipped SMS step give one text, so the
  // reply does not tell which of them applied.
  it.each([
    ['an unknown phone', '13700137000', P.idCard, true],
    ['an unverified account', U.phone, P.idCard, true],
    ['a wrong number', P.phone, '11010519491231002X', true],
    ['the right number before any SMS check', P.phone, P.idCard, false],
  ])('answers %s with the one failure text', async (_n, phone, idCard, smsFirst) => {
    // The row for the skipped step leaves this out. The others use send and check directly because
    // the unknown phone does not pass a recovery check, which passCode would report as a failure.
    if (smsFirst) {
      await send(phone, '2');
      await check(phone, SEEDED.smsCode, '2');
    }
    expect(await envelope(await checkId(phone, idCard))).toEqual({ code: 1, msg: FAILED, data: null });
  });

  // Five wrong numbers use up the allowance, so the sixth request is refused although its number
  // is right. U still gets the ordinary failure text, which shows that the count is kept per
  // phone.
  it('takes five guesses per phone in ten minutes, right ones included', async () => {
    await passCode(P.phone, '2');
    for (let i = 0; i < 5; i++) await checkId(P.phone, '11010519491231002X');
    const refused = await envelope(await checkId(P.phone, P.idCard));
    expect(refused).toMatchObject({ code: 1, msg: '验证次数过多，请 10 分钟后再试' });
    // another phone has guesses of its own
    expect((await envelope(await checkId(U.phone, P.idCard))).msg).toBe(FAILED);
    later(10 * 60_000 + 1000);
    // The ten minutes that free the guesses have also ended the earlier ticket, so the SMS step is
    // repeated first.
    await passCode(P.phone, '2');
    expect((await envelope(await checkId(P.phone, P.idCard))).code).toBe(0);
  });
});

describe('external accounts', () => {
  it('WeChat login answers a map whose "userInfo" is the JSON text of the WeChat user, once per code', async () => {
    const code = await weChatCode('linked');
    const res = await demo.form(cms('/veltra/WeChat/login'), { code });
    expect(res.headers.get('content-type')).toContain('application/json');
    const reply = await envelope(res);
    expect(typeof reply.userInfo).toBe('string');
    // toEqual rejects additional fields, so the row cannot grow by accident.
    expect(parseJson(String(reply.userInfo))).toEqual({
      unionid: expect.stringMatching(/^[0-9a-f]{32}$/),
      sex: expect.any(Number),
      nickname: expect.any(String),
      headimgurl: expect.stringMatching(/^https:/),
    });
    // The same code a second time yields no user, unlike the Alipay auth_code below, which may be
    // asked for repeatedly.
    expect(await envelope(await demo.form(cms('/veltra/WeChat/login'), { code }))).not.toHaveProperty('userInfo');
  });

  it('WeChat login with an unknown code carries no "userInfo"', async () => {
    const reply = await envelope(await demo.form(cms('/veltra/WeChat/login'), { code: 'nope' }));
    expect(reply).not.toHaveProperty('userInfo');
  });

  it('Alipay login answers a plain authorisation text', async () => {
    const res = await demo.form(cms('/veltra/Alipay/login'));
    expect(res.headers.get('content-type')).toBe('text/plain; charset=utf-8');
    expect(await res.text()).toMatch(/^apiname=.+&sign=/);
  });

  it('Alipay userInfo answers, as often as asked, a text holding the user the authorisation granted', async () => {
    const grant = await alipayGrant('fresh');
    // Two rounds with one authCode: the second must return the same user as the first.
    for (let i = 0; i < 2; i++) {
      const res = await demo.form(cms('/veltra/Alipay/userInfo'), { auth_code: grant.authCode });
      expect(res.headers.get('content-type')).toBe('text/plain; charset=utf-8');
      const share = mapAt(parseJson(await res.text()), 'alipay_user_info_share_response');
      expect(share).toMatchObject({
        user_id: grant.userId,
        nick_name: expect.any(String),
        avatar: expect.any(String),
        city: expect.any(String),
      });
    }
  });

  it('Alipay userInfo with an unknown code holds no user', async () => {
    const res = await demo.form(cms('/veltra/Alipay/userInfo'), { auth_code: 'nope' });
    expect(parseJson(await res.text())).not.toHaveProperty('alipay_user_info_share_response');
  });

  // Code 0 is a linked account, 402 a valid id that is linked to nobody, 1 an id that is not
  // accepted. An id is bound to its provider, so a WeChat id sent as type '1' fails. Ids are
  // fetched by functions because they must be issued in the world of the running test.
  it.each([
    ['the linked WeChat account', 0, '2', () => weChatId('linked')],
    ['the linked Alipay account', 0, '1', () => alipayId('linked')],
    ['a new WeChat account', 402, '2', () => weChatId('fresh')],
    ['a new Alipay account', 402, '1', () => alipayId('fresh')],
    ['a WeChat id sent as Alipay', 1, '1', () => weChatId('linked')],
    ['the account behind the ids, never handed out', 1, '2', async () => SEEDED.weChat.linked],
    ['an id the exchange never issued', 1, '1', async () => 'f'.repeat(32)],
    ['an id issued ten minutes ago', 1, '1', async () => {
      const id = await alipayId('linked');
      // One second after the lifetime the id is refused, although the account behind it is still
      // linked.
      later(EXTERNAL_LIFETIME_MS + 1000);
      return id;
    }],
  ])('thirdPartyLogin with %s answers code %s', async (_n, code, type, idOf) => {
    const reply = await envelope(await otherLogin(await idOf(), type));
    expect(reply.code).toBe(code);
    if (code === 402) expect(reply.msg).toBe('该账号未绑定');
    if (code === 1) expect(reply.msg).toBe('第三方授权已失效，请重新授权');
    if (code === 0) expect(UserInfo.fromJson(mapAt(reply, 'data')).userInfo?.id).toBe(P.id);
  });

  // The raw text is searched, so an id would be noticed in whatever field it appeared. Neither the
  // id handed out nor the account behind it may come back.
  it('the sign-in reply names no external id', async () => {
    const id = await weChatId('linked');
    const text = await (await otherLogin(id, '2')).text();
    expect(text).not.toContain(id);
    expect(text).not.toContain(SEEDED.weChat.linked);
    expect(mapAt(parseJson(text), 'data', 'userInfo').loginCode).toBeNull();
  });

  // The second sign-in fetches its id through a new exchange. Finding the same user shows that the
  // link is stored under the account behind the id and not under the id of that one authorisation.
  it('thirdPartyRegistered without phone creates an account that a later sign-in of that account finds', async () => {
    const reply = await envelope(await registerExternal({ loginCode: await weChatId('fresh'), type: '2' }));
    expect(reply.code).toBe(0);
    const data = mapAt(reply, 'data');
    expect(typeof data.accessToken).toBe('string');
    const created = UserInfo.fromJson(data).userInfo;
    expect(created?.userName).toBe('新朋友');
    expect(created?.sex).toBe(2);
    expect(created?.phone).toBeNull();
    const again = await envelope(await otherLogin(await weChatId('fresh'), '2'));
    expect(mapAt(again, 'data', 'userInfo').id).toBe(created?.id);
  });

  // An empty sex has to become null and not 0.
  it('thirdPartyRegistered with an empty sex creates the account without one', async () => {
    const reply = await envelope(await registerExternal({ loginCode: await alipayId('fresh'), type: '1', sex: '' }));
    expect(mapAt(reply, 'data', 'userInfo').sex).toBeNull();
  });

  // The binding needs the password of the existing account. The later sign-in then works with the
  // external account alone and leads to the same user.
  it('thirdPartyRegistered with phone and password binds the existing account', async () => {
    const loginCode = await alipayId('fresh');
    const reply = await envelope(
      await registerExternal({ loginCode, type: '1', phone: U.phone, password: demo.enc(U.password) }),
    );
    expect(mapAt(reply, 'data', 'userInfo').id).toBe(U.id);
    const again = await envelope(await otherLogin(await alipayId('fresh'), '1'));
    expect(mapAt(again, 'data', 'userInfo').id).toBe(U.id);
  });

  it('thirdPartyRegistered binds the account named by its identity number, as the sign-in finds it', async () => {
    const reply = await envelope(
      await registerExternal({ loginCode: await weChatId('fresh'), type: '2', phone: P.idCard, password: demo.enc(P.password) }),
    );
    expect(mapAt(reply, 'data', 'userInfo').id).toBe(P.id);
  });

  // The rows follow two paths: with a phone the request binds an existing account, without one it
  // would create a new one. 'linked' already belongs to P, so U's right password does not help.
  // The const assertion keeps 'fresh' and 'linked' as literal types, as alipayId requires.
  it.each([
    ['a wrong password', () => ({ phone: U.phone, password: demo.enc('bad') }), 'fresh', '账号或密码错误'],
    ['an unknown phone', () => ({ phone: '13700137000', password: demo.enc('x') }), 'fresh', '该手机号未注册'],
    ['an account linked to someone else', () => ({ phone: U.phone, password: demo.enc(U.password) }), 'linked',
      '该账号已绑定其他用户'],
    ['an account already linked, without phone', () => ({}), 'linked', '该账号已绑定，请直接登录'],
  ] as const)('thirdPartyRegistered refuses %s', async (_n, extra, choice, msg) => {
    const reply = await envelope(await registerExternal({ loginCode: await alipayId(choice), type: '1', ...extra() }));
    expect(reply).toMatchObject({ code: 1, msg });
  });

  // The seeded account exists and is unlinked, but its internal id did not come out of the
  // exchange, so it is refused like an expired one.
  it('thirdPartyRegistered refuses an id the exchange did not hand out', async () => {
    const reply = await envelope(await registerExternal({ loginCode: SEEDED.alipay.fresh, type: '1' }));
    expect(reply).toMatchObject({ code: 1, msg: '第三方授权已失效，请重新授权' });
  });
});

describe('isolation', () => {
  // The nickname is changed in one app and read in the other, and a token of the other app is
  // unknown to this one. Shared module state would break both checks.
  it('each demo app has its own world', async () => {
    const other = new DemoClient();
    const token = await demo.signIn();
    await demo.form(NICKNAME, { userName: '改过了' }, token);
    const otherToken = await other.signIn();
    expect(mapAt(await envelope(await other.form(USER_INFO, {}, otherToken)), 'data', 'userInfo').userName).toBe(
      P.userName,
    );
    expect((await userInfo(otherToken)).code).toBe(401);
  });

  it('keeps passwords only in their encrypted form', () => {
    const user = demo.parts.state.users.get(P.id);
    // Equality works because encrypting the same password gives the same text, and the sign-in
    // comparison relies on that too.
    expect(user?.password).toBe(demo.enc(P.password));
  });
});
