// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { UserInfo } from '../../src/common/models/user/UserInfo';
import { StringUtil } from '../../src/common/util/StringUtil';
import { parseJson, type JsonMap } from '../../src/common/util/json';
import { api, cms } from '../http';
import { SEEDED } from '../world/patients';
import { DemoClient, DemoPerTest, envelope, mapAt } from '../testkit';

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

const P = SEEDED.patient;
const U = SEEDED.unverified;

const demo = new DemoPerTest({ signIn: false });

function login(phone: string, password: string) {
  return demo.form(LOGIN, { loginPhone: phone, password, userType: 'patient' });
}

async function userInfo(token: string, extra: Record<string, string> = {}): Promise<JsonMap> {
  return envelope(await demo.form(USER_INFO, { response: '', ...extra }, token));
}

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
    expect(data.accessToken).toMatch(/^[0-9a-f-]{36}$/);
    const info = UserInfo.fromJson(data);
    expect(info.userInfo?.id).toBe(id);
    expect(info.userInfo?.phone).toBe(phone);
    expect(info.userInfo?.userType).toBe('patient');
    expect(info.authentication !== null).toBe(verified);
  });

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
    expect(P.id > BigInt(Number.MAX_SAFE_INTEGER)).toBe(true);
    const text = await (await login(P.phone, demo.enc(P.password))).text();
    expect(text).toContain('"id":1593827463520182273,');
    expect(text).toContain('"userId":1593827463520182273,');
  });

  it.each([
    ['as typed', P.idCard, P.idCard],
    ['whatever the case of its check letter', '11010519900307263X', '11010519900307263x'],
  ])('signs the patient in by his identity number %s', async (_n, stored, typed) => {
    demo.parts.state.users.get(P.id)!.authentication!.certificateNum = stored;
    const data = mapAt(await envelope(await login(typed, demo.enc(P.password))), 'data');
    expect(UserInfo.fromJson(data).userInfo?.id).toBe(P.id);
    expect((await userInfo(String(data.accessToken))).code).toBe(0);
  });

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

  it('issues a new token per sign-in, each valid on its own', async () => {
    const first = await demo.signIn();
    const second = await demo.signIn();
    expect(first).not.toBe(second);
    expect((await userInfo(first)).code).toBe(0);
    expect((await userInfo(second)).code).toBe(0);
  });
});

describe('token-guarded account requests', () => {
  it('getUserALLInfo answers the signed-in user', async () => {
    const reply = await userInfo(await demo.signIn(U.phone, U.password));
    expect(reply.code).toBe(0);
    expect(UserInfo.fromJson(mapAt(reply, 'data')).userInfo?.id).toBe(U.id);
  });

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
    expect((await userInfo(token, { userId: String(U.id) })).code).toBe(403);
    expect((await userInfo(token, { userId: String(P.id) })).code).toBe(0);
  });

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
    expect((await envelope(await demo.form(NICKNAME, { userName: '  ' }, token))).code).toBe(1);
    expect((await envelope(await demo.form(NICKNAME, { userName: '新昵称' }, token))).code).toBe(0);
    expect(mapAt(await userInfo(token), 'data', 'userInfo').userName).toBe('新昵称');
  });

  it('editPwd takes encrypted passwords and checks the old one', async () => {
    const token = await demo.signIn();
    const wrong = await demo.form(EDIT_PWD, { oldPwd: demo.enc('000000'), newPwd: demo.enc('abcdef') }, token);
    expect(await envelope(wrong)).toMatchObject({ code: 1, msg: '原密码错误' });
    const right = await demo.form(EDIT_PWD, { oldPwd: demo.enc(P.password), newPwd: demo.enc('abcdef') }, token);
    expect((await envelope(right)).code).toBe(0);
    expect((await envelope(await login(P.phone, demo.enc(P.password)))).code).toBe(1);
    expect((await envelope(await login(P.phone, demo.enc('abcdef')))).code).toBe(0);
  });

  it.each([EDIT_PWD, NICKNAME, USER_INFO, LOGOUT])('%s needs the token', async (path) => {
    expect((await envelope(await demo.form(path, {}))).code).toBe(401);
  });
});

describe('SMS code, registration and password recovery', () => {
  const send = (phone: string, type: string, token?: string) => demo.form(SEND_CODE, { phone, type }, token);
  const check = (phone: string, code: string, type: string, token?: string) =>
    demo.form(CHECK_CODE, { phone, code, type, userType: 'patient' }, token);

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

  it.each([
    ['the verified patient', P.phone, true],
    ['the unverified user', U.phone, false],
  ])('recovery (type 2) tells whether %s has a verified real name', async (_n, phone, verified) => {
    await send(phone, '2');
    const reply = await envelope(await check(phone, SEEDED.smsCode, '2'));
    expect(reply.code).toBe(0);
    expect(mapAt(reply, 'data').RealNameAuthentication).toBe(verified);
  });

  it('a phone change (type 3) needs the token and moves the sign-in to the new phone', async () => {
    expect((await envelope(await send('13700137000', '3'))).code).toBe(401);
    const token = await demo.signIn();
    expect((await envelope(await send('13700137000', '3', token))).code).toBe(0);
    expect((await envelope(await check('13700137000', SEEDED.smsCode, '3'))).code).toBe(401);
    expect((await envelope(await check('13700137000', SEEDED.smsCode, '3', token))).code).toBe(0);
    expect((await envelope(await login('13700137000', demo.enc(P.password)))).code).toBe(0);
    expect((await envelope(await login(P.phone, demo.enc(P.password)))).code).toBe(1);
  });

  it('a phone change to a number of another account is refused', async () => {
    const token = await demo.signIn();
    await send(U.phone, '3', token);
    expect(await envelope(await check(U.phone, SEEDED.smsCode, '3', token))).toMatchObject({
      code: 1,
      msg: '该手机号已注册',
    });
  });

  it('registers a new phone and answers what the registration screen reads', async () => {
    const reply = await envelope(
      await demo.form(REGISTER, { phone: '13700137000', password: demo.enc('pass99'), userType: 'patient' }),
    );
    expect(reply.code).toBe(0);
    const data = mapAt(reply, 'data');
    expect(data).toMatchObject({ isVerification: 0, isIdentity: 0, idCard: null });
    const user = mapAt(data, 'userInfo');
    expect(typeof user.id).toBe('bigint');
    expect(user.phone).toBe('13700137000');
    expect(typeof user.userName).toBe('string');
    expect((await userInfo(String(data.accessToken))).code).toBe(0);
    expect((await envelope(await login('13700137000', demo.enc('pass99')))).code).toBe(0);
  });

  it('refuses to register a phone twice', async () => {
    const reply = await envelope(await demo.form(REGISTER, { phone: P.phone, password: demo.enc('x') }));
    expect(reply).toEqual({ code: 1, msg: '该手机号已注册', data: null });
  });

  it('updatePwd sets a new password for a known phone only', async () => {
    expect((await envelope(await demo.form(RESET_PWD, { phone: '13700137000', password: demo.enc('a') }))).code).toBe(1);
    expect((await envelope(await demo.form(RESET_PWD, { phone: U.phone, password: demo.enc('reset1') }))).code).toBe(0);
    expect((await envelope(await login(U.phone, demo.enc('reset1')))).code).toBe(0);
  });
});

describe('external accounts', () => {
  it('WeChat login answers a map whose "userInfo" is the JSON text of the WeChat user', async () => {
    const res = await demo.form(cms('/veltra/WeChat/login'), { code: SEEDED.weChat.linkedCode });
    expect(res.headers.get('content-type')).toContain('application/json');
    const reply = await envelope(res);
    expect(typeof reply.userInfo).toBe('string');
    expect(parseJson(String(reply.userInfo))).toEqual({
      unionid: SEEDED.weChat.linkedUnionid,
      sex: expect.any(Number),
      nickname: expect.any(String),
      headimgurl: expect.stringMatching(/^https:/),
    });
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

  it('Alipay userInfo answers a text holding the Alipay user', async () => {
    const res = await demo.form(cms('/veltra/Alipay/userInfo'), { auth_code: SEEDED.alipay.newCode });
    expect(res.headers.get('content-type')).toBe('text/plain; charset=utf-8');
    const share = mapAt(parseJson(await res.text()), 'alipay_user_info_share_response');
    expect(share).toMatchObject({
      user_id: SEEDED.alipay.newUserId,
      nick_name: expect.any(String),
      avatar: expect.any(String),
      city: expect.any(String),
    });
  });

  it('Alipay userInfo with an unknown code holds no user', async () => {
    const res = await demo.form(cms('/veltra/Alipay/userInfo'), { auth_code: 'nope' });
    expect(parseJson(await res.text())).not.toHaveProperty('alipay_user_info_share_response');
  });

  it.each([
    ['a linked WeChat unionid', SEEDED.weChat.linkedUnionid, '2', 0],
    ['a linked Alipay user id', SEEDED.alipay.linkedUserId, '1', 0],
    ['an unlinked WeChat unionid', SEEDED.weChat.newUnionid, '2', 402],
    ['an unlinked Alipay user id', SEEDED.alipay.newUserId, '1', 402],
    ['a WeChat unionid sent as Alipay', SEEDED.weChat.linkedUnionid, '1', 402],
  ])('thirdPartyLogin with %s (%s, type %s) answers code %i', async (_n, loginCode, type, code) => {
    const reply = await envelope(await demo.form(OTHER_LOGIN, { loginCode, type, userType: 'patient' }));
    expect(reply.code).toBe(code);
    if (code === 402) expect(reply.msg).toBe('该账号未绑定');
    else expect(UserInfo.fromJson(mapAt(reply, 'data')).userInfo?.id).toBe(P.id);
  });

  function register(fields: Record<string, string>) {
    return demo.form(OTHER_REGISTER, { sex: '2', nickName: '新朋友', avatar: 'https://a/b.png', userType: 'patient', ...fields });
  }

  it('thirdPartyRegistered without phone creates an account that the external sign-in then finds', async () => {
    const reply = await envelope(await register({ loginCode: SEEDED.weChat.newUnionid, type: '2' }));
    expect(reply.code).toBe(0);
    const data = mapAt(reply, 'data');
    expect(typeof data.accessToken).toBe('string');
    const created = UserInfo.fromJson(data).userInfo;
    expect(created?.userName).toBe('新朋友');
    expect(created?.sex).toBe(2);
    expect(created?.phone).toBeNull();
    const again = await envelope(
      await demo.form(OTHER_LOGIN, { loginCode: SEEDED.weChat.newUnionid, type: '2', userType: 'patient' }),
    );
    expect(mapAt(again, 'data', 'userInfo').id).toBe(created?.id);
  });

  it('thirdPartyRegistered with an empty sex creates the account without one', async () => {
    const reply = await envelope(await register({ loginCode: SEEDED.alipay.newUserId, type: '1', sex: '' }));
    expect(mapAt(reply, 'data', 'userInfo').sex).toBeNull();
  });

  it('thirdPartyRegistered with phone and password binds the existing account', async () => {
    const reply = await envelope(
      await register({ loginCode: SEEDED.alipay.newUserId, type: '1', phone: U.phone, password: demo.enc(U.password) }),
    );
    expect(mapAt(reply, 'data', 'userInfo').id).toBe(U.id);
    const again = await envelope(
      await demo.form(OTHER_LOGIN, { loginCode: SEEDED.alipay.newUserId, type: '1', userType: 'patient' }),
    );
    expect(mapAt(again, 'data', 'userInfo').id).toBe(U.id);
  });

  it('thirdPartyRegistered binds the account named by its identity number, as the sign-in finds it', async () => {
    const reply = await envelope(
      await register({ loginCode: SEEDED.weChat.newUnionid, type: '2', phone: P.idCard, password: demo.enc(P.password) }),
    );
    expect(mapAt(reply, 'data', 'userInfo').id).toBe(P.id);
  });

  it.each([
    ['a wrong password', () => ({ phone: U.phone, password: demo.enc('bad') }), SEEDED.alipay.newUserId],
    ['an unknown phone', () => ({ phone: '13700137000', password: demo.enc('x') }), SEEDED.alipay.newUserId],
    ['an account linked to someone else', () => ({ phone: U.phone, password: demo.enc(U.password) }),
      SEEDED.alipay.linkedUserId],
    ['an account already linked, without phone', () => ({}), SEEDED.alipay.linkedUserId],
  ])('thirdPartyRegistered refuses %s', async (_n, extra, loginCode) => {
    expect((await envelope(await register({ loginCode, type: '1', ...extra() }))).code).toBe(1);
  });
});

describe('isolation', () => {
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
    expect(user?.password).toBe(demo.enc(P.password));
  });
});
