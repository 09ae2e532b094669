/*
 * Answers the account requests of the patient app: signing in by password or external account, SMS
 * codes, registration, password recovery, profile changes and signing out. The handlers share one
 * state object, c.var.state, which holds users, tokens, sent codes, tickets and password guesses.
 * A code that passes leaves a ticket for its phone, and registration or reset has to find that
 * ticket before it writes anything, then uses it up. Password and external sign-ins meet in
 * signIn, which issues the token. Refusals are returned as replies with a non-zero code, so each
 * handler stops at the first one.
 */
import { randomUUID } from 'node:crypto';
import { toJsonText } from '../../src/common/util/json';
import { refuseUnlessSignedIn, requireToken, signedInUser } from '../auth';
import { api, cms, fail, ok, readForm, sendJson, sendText, type DemoApp, type DemoContext } from '../http';
import { integerOf, MOBILE } from '../fields';
import { authenticationRow, patientRow } from '../replies/user';
import type { CodeCheck, CodePurpose } from '../verification';
import { ALIPAY, newUser, SEEDED, WECHAT, type DemoUser, type ExternalKind } from '../world/patients';

const PATIENT_ROLE = { id: 3, member: 1, code: 'patient', name: '患者', remark: null, logoImg: null };

/** The "userInfo" row of the account as the app reads it. */
export function userRow(user: DemoUser) {
  // The fields are listed one by one and not spread from the user, so the password and other
  // internal fields stay out of the replies.
  return {
    id: user.id,
    loginCode: user.loginCode,
    loginPhone: user.loginPhone,
    userName: user.userName,
    avatar: user.avatar,
    email: user.email,
    phone: user.phone,
    birthday: user.birthday,
    sex: user.sex,
    address: user.address,
    actualName: user.actualName,
    userType: 'patient',
    firstLogin: user.firstLogin,
  };
}

/** The "data" of the sign-in and user-information replies. */
export function userInfoData(user: DemoUser) {
  // An account without a real-name row gets null here, which the app reads as unverified.
  const a = user.authentication;
  return {
    userInfo: userRow(user),
    roleList: [PATIENT_ROLE],
    authentication: a && authenticationRow(user, a),
    patient: patientRow(user),
  };
}

/**
 * Each call issues a further token and leaves earlier ones in force.
 */
function signIn(c: DemoContext, user: DemoUser): Response {
  const accessToken = c.var.state.issueToken(user);
  return ok(c, { ...userInfoData(user), accessToken }, '登录成功');
}

/** Passwords are compared in the encrypted form the app sends. */
function passwordMatches(user: DemoUser, sent: string | undefined): boolean {
  // A null password matches nothing, so an account without one cannot be entered by password.
  return user.password !== null && user.password === sent;
}

const WRONG_ACCOUNT = '账号或密码错误';
const PASSWORD_LOCKED = '密码错误次数过多，请 15 分钟后再试或找回密码';

/**
 * The refusal of a sign-in by password, or undefined when it may go on. Wrong passwords in a row lock the account's
 * password, the right one included, so guessing it is bounded; a right one starts the count again.
 */
function passwordRefusal(c: DemoContext, user: DemoUser, sent: string | undefined): Response | undefined {
  const guesses = c.var.state.passwordGuesses;
  const now = Date.now();
  // The lock is tested before the password. During a lock the right password is refused too, and
  // wrong ones are not counted, so they cannot prolong it.
  if (guesses.locked(user.id, now)) return fail(c, 1, PASSWORD_LOCKED);
  if (passwordMatches(user, sent)) {
    guesses.forget(user.id);
    return undefined;
  }
  // wrong() records the guess and tells whether it set off the lock: guesses one to four give the
  // ordinary text, the fifth already the lock text.
  return fail(c, 1, guesses.wrong(user.id, now) ? PASSWORD_LOCKED : WRONG_ACCOUNT);
}

/** Purposes 1 (registration) and 2 (recovery) come before sign-in; the rest carry the token. */
function beforeSignIn(type: string): boolean {
  return type === '1' || type === '2';
}

/**
 * Narrows the text from the form to the known purposes; anything else becomes undefined and is
 * refused by the caller.
 */
function codePurpose(type: string): CodePurpose | undefined {
  return type === '1' || type === '2' || type === '3' ? type : undefined;
}

/** "code" 500 is the app's sign of a code that did not pass. */
const CODE_REFUSALS: Record<Exclude<CodeCheck, 'passed'>, string> = {
  wrong: '验证码错误',
  'worn out': '验证码错误次数过多，请重新获取',
  none: '验证码已失效，请重新获取',
};

const SMS_FIRST = '请先完成短信验证';
const EXTERNAL_EXPIRED = '第三方授权已失效，请重新授权';

function externalKind(type: string | undefined): ExternalKind | undefined {
  return type === ALIPAY || type === WECHAT ? type : undefined;
}

/** The account behind an external id the exchange handed out lately, or the refusal of any other id. */
function externalAccount(c: DemoContext, f: Record<string, string>): [ExternalKind, string] | Response {
  // Returns the provider and account as a pair, or a finished refusal that callers recognise with
  // instanceof Response. An id issued for one provider is not found under the other.
  const kind = externalKind(f.type);
  if (!kind || !f.loginCode) return fail(c, 1, '第三方账号信息不完整');
  const account = c.var.state.external.accountOf(kind, f.loginCode, Date.now());
  return account === undefined ? fail(c, 1, EXTERNAL_EXPIRED) : [kind, account];
}

function isVerified(user: DemoUser): boolean {
  // Without a real-name row the comparison is undefined === 1, which is false.
  return user.authentication?.isVerification === 1;
}

export function loginRoutes(app: DemoApp): void {
  app.post(api('/mps/pat/user/dologinPhone'), async (c) => {
    const f = await readForm(c);
    // "loginPhone" holds what the patient typed: his phone or his identity number
    const user = c.var.state.userByAccount(f.loginPhone ?? '');
    // The same text as for a wrong password, so the reply does not show whether the account
    // exists.
    if (!user) return fail(c, 1, WRONG_ACCOUNT);
    // passwordRefusal gives undefined when the password is right, and signIn runs only then.
    return passwordRefusal(c, user, f.password) ?? signIn(c, user);
  });

  app.post(api('/mps/pat/user/addEzVerificationCode'), async (c) => {
    const f = await readForm(c);
    const type = f.type ?? '';
    // An unknown type falls on this side as well, so without a token it answers as not signed in
    // before its type is examined.
    if (!beforeSignIn(type)) {
      const refusal = await refuseUnlessSignedIn(c);
      if (refusal) return refusal;
    }
    const purpose = codePurpose(type);
    if (!purpose) return fail(c, 1, '验证码类型错误');
    if (!MOBILE.test(f.phone ?? '')) return fail(c, 1, '请输入正确的手机号');
    // No SMS in the demo: the code is fixed and only remembered.
    c.var.state.smsCodes.send(f.phone, purpose, SEEDED.smsCode, Date.now());
    return ok(c, null, '验证码已发送');
  });

  app.post(api('/mps/pat/user/IsVerification'), async (c) => {
    const f = await readForm(c);
    const purpose = codePurpose(f.type ?? '');
    const phone = f.phone ?? '';
    if (!purpose) return fail(c, 1, '验证码类型错误');
    if (!beforeSignIn(purpose)) {
      const refusal = await refuseUnlessSignedIn(c);
      if (refusal) return refusal;
    }
    const state = c.var.state;
    const now = Date.now();
    const checked = state.smsCodes.check(phone, purpose, f.code ?? '', now);
    // Code 500 is kept for codes that fail; other refusals in this handler use code 1.
    if (checked !== 'passed') return fail(c, 500, CODE_REFUSALS[checked]);
    if (purpose === '2') {
      const user = state.userByPhone(phone);
      // Reached with a right code but no account, and no ticket is issued, so there is nothing to
      // reset.
      if (!user) return fail(c, 1, '该手机号未注册');
      state.tickets.issue('reset', phone, now);
      return ok(c, { RealNameAuthentication: isVerified(user) }, '验证成功');
    }
    if (purpose === '3') {
      const me = signedInUser(c);
      const owner = state.userByPhone(phone);
      // Entering one's own current number again is allowed; only a different owner blocks the
      // change.
      if (owner && owner !== me) return fail(c, 1, '该手机号已注册');
      // Both fields move together, so the profile and the sign-in name stay the same number.
      me.phone = phone;
      me.loginPhone = phone;
      // A phone change takes effect here without a ticket, so the code is dropped at once.
      state.smsCodes.drop(phone, purpose);
    } else {
      state.tickets.issue('register', phone, now);
    }
    return ok(c, null, '验证成功');
  });

  app.post(api('/mps/pat/user/RegisteredUser'), async (c) => {
    const f = await readForm(c);
    const state = c.var.state;
    if (!MOBILE.test(f.phone ?? '')) return fail(c, 1, '请输入正确的手机号');
    // Looking the ticket up does not consume it. A refusal further down, such as an empty
    // password, can be corrected without a new SMS code.
    if (!state.tickets.find('register', f.phone, Date.now())) return fail(c, 1, SMS_FIRST);
    if (!f.password) return fail(c, 1, '密码不能为空');
    if (state.userByPhone(f.phone)) return fail(c, 1, '该手机号已注册');
    const user = newUser(state, {
      phone: f.phone,
      loginPhone: f.phone,
      userName: `用户${f.phone.slice(-4)}`,
      password: f.password,
      firstLogin: 1,
    });
    // Once the account exists, ticket and code both go. If the code stayed, answering it again
    // could issue another ticket.
    state.tickets.use('register', f.phone);
    state.smsCodes.drop(f.phone, '1');
    const accessToken = state.issueToken(user);
    return ok(
      c,
      { accessToken, userInfo: userRow(user), isVerification: 0, isIdentity: 0, idCard: null },
      '注册成功',
    );
  });

  // Only the owner of the phone gets here: a fresh SMS check, and the identity number where there is one.
  app.post(api('/mps/pat/user/updatePwd'), async (c) => {
    const f = await readForm(c);
    const state = c.var.state;
    const phone = f.phone ?? '';
    const ticket = state.tickets.find('reset', phone, Date.now());
    const user = state.userByPhone(phone);
    // A phone without an account gets the same reply as one without a ticket.
    if (!ticket || !user) return fail(c, 1, SMS_FIRST);
    if (isVerified(user) && !ticket.identityChecked) return fail(c, 1, '请先验证身份证号码');
    if (!f.password) return fail(c, 1, '密码不能为空');
    user.password = f.password;
    // Clearing the guesses lifts a lock, so the new password works immediately. The ticket and
    // code are then spent, and the tokens revoked so that older sessions end.
    state.passwordGuesses.forget(user.id);
    state.tickets.use('reset', phone);
    state.smsCodes.drop(phone, '2');
    state.revokeTokensOf(user);
    return ok(c, null, '密码重置成功');
  });

  app.post(api('/mps/pat/user/editPwd'), requireToken, async (c) => {
    const f = await readForm(c);
    const user = signedInUser(c);
    if (!passwordMatches(user, f.oldPwd)) return fail(c, 1, '原密码错误');
    if (!f.newPwd) return fail(c, 1, '新密码不能为空');
    user.password = f.newPwd;
    return ok(c, null, '密码修改成功');
  });

  app.post(api('/mps/pat/user/updateUserInfo'), requireToken, async (c) => {
    const name = ((await readForm(c)).userName ?? '').trim();
    if (name === '') return fail(c, 1, '昵称不能为空');
    signedInUser(c).userName = name;
    return ok(c, null, '修改成功');
  });

  app.post(api('/mps/pat/user/getUserALLInfo'), requireToken, (c) => ok(c, userInfoData(signedInUser(c))));

  app.post(api('/auth/login/loginOut'), requireToken, (c) => {
    c.var.state.revokeToken(c.var.token);
    return ok(c, null, '退出成功');
  });

  app.post(cms('/veltra/WeChat/login'), async (c) => {
    const weChatUser = c.var.state.external.exchangeWeChatCode((await readForm(c)).code ?? '', Date.now());
    // The refusal carries no userInfo, and its absence is what marks a failed exchange.
    if (!weChatUser) return sendJson(c, { code: 1, msg: '微信授权失败' });
    // The app decodes "userInfo" itself: it is a JSON text, not a nested object.
    return sendJson(c, { code: 0, msg: '成功', userInfo: toJsonText(weChatUser) });
  });

  app.post(cms('/veltra/Alipay/login'), (c) =>
    sendText(
      c,
      'apiname=com.alipay.account.auth&app_id=2021000000000000&app_name=mc&auth_type=AUTHACCOUNT' +
        '&biz_type=openservice&method=alipay.open.auth.sdk.code.get&pid=2088000000000000' +
        `&product_id=APP_FAST_LOGIN&scope=kuaijie&sign_type=RSA2&target_id=${randomUUID()}&sign=demo`,
    ),
  );

  app.post(cms('/veltra/Alipay/userInfo'), async (c) => {
    const alipayUser = c.var.state.external.alipayUser((await readForm(c)).auth_code ?? '', Date.now());
    // The two outcomes use different top-level keys, and the share response appears only for a
    // known code.
    const reply = alipayUser
      ? { alipay_user_info_share_response: { code: '10000', msg: 'Success', ...alipayUser } }
      : { error_response: { code: '40002', msg: 'Invalid Arguments', sub_msg: '授权码无效' } };
    return sendText(c, toJsonText(reply));
  });

  app.post(api('/mps/pat/user/thirdPartyLogin'), async (c) => {
    const external = externalAccount(c, await readForm(c));
    if (external instanceof Response) return external;
    // The pair is spread into the two arguments, provider and account.
    const user = c.var.state.linkedUser(...external);
    if (!user) return fail(c, 402, '该账号未绑定');
    return signIn(c, user);
  });

  app.post(api('/mps/pat/user/thirdPartyRegistered'), async (c) => {
    const f = await readForm(c);
    const state = c.var.state;
    const external = externalAccount(c, f);
    if (external instanceof Response) return external;
    const [kind, account] = external;
    // Looked up before the branches because both need it: one to detect a different owner, the
    // other to refuse a second account.
    const linked = state.linkedUser(kind, account);

    if (f.phone) {
      const user = state.userByAccount(f.phone);
      if (!user) return fail(c, 1, '该手机号未注册');
      // The password comes before the link check, so a caller who does not know it learns nothing
      // about existing links. It also counts towards the same lock as the ordinary sign-in.
      const refusal = passwordRefusal(c, user, f.password);
      if (refusal) return refusal;
      // Binding again to the same user passes and simply signs in.
      if (linked && linked !== user) return fail(c, 1, '该账号已绑定其他用户');
      state.link(kind, account, user);
      return signIn(c, user);
    }

    if (linked) return fail(c, 1, '该账号已绑定，请直接登录');
    // The || operators replace an empty text as well as a missing one. The new account has no
    // phone or password from this request, so the link made below is its way in.
    const user = newUser(state, {
      userName: f.nickName || '新用户',
      avatar: f.avatar || null,
      sex: integerOf(f.sex),
      firstLogin: 1,
    });
    state.link(kind, account, user);
    return signIn(c, user);
  });
}
