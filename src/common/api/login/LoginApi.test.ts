/*
 * Checks the account client against a recording mock server. A table pins the path, token and form
 * of the calls; the remaining tests cover what the client makes of refusals, texts, broken JSON
 * and lost replies. The fakes stand in for the log and the toast, so the tests can also prove what
 * was not written or shown.
 */
import { describe, expect, it } from 'vitest';
import { HttpResponse } from 'msw';
import { LoginApi } from './LoginApi';
import { Jiami } from '../../util/Jiami';
import { expectOneForm, htmlPage } from '../../../test/mswRecorder';
import { setUpRecordingServer } from '../../../test/setUpRecordingServer';

const { rec, fakes } = setUpRecordingServer({ accessToken: 'tok' });

const api = () => new LoginApi();

describe('requests', () => {
  // Codes 1 and 2 go without a token and code 3 with it. The form differs too: sendCode adds
  // "userType" only for code 3, verificationCode for both codes tested. The expected passwords of
  // changePassword are computed with the same Jiami call, so that row relies on equal input giving
  // equal output. The WeChat and Alipay calls go to "/cms3rd" instead of "/mps/". In the first
  // OtherRegister row the null sex and the two empty texts leave no keys behind.
  it.each([
    ['loginWithPWD', () => api().loginWithPWD('138', 'ENC'), '/mps//mps/pat/user/dologinPhone', null,
      [['loginPhone', '138'], ['password', 'ENC'], ['userType', 'patient']]],
    ['sendCode 1', () => api().sendCode('138', 1), '/mps//mps/pat/user/addEzVerificationCode', null,
      [['phone', '138'], ['type', '1']]],
    ['sendCode 2', () => api().sendCode('138', 2), '/mps//mps/pat/user/addEzVerificationCode', null,
      [['phone', '138'], ['type', '2']]],
    ['sendCode 3', () => api().sendCode('138', 3), '/mps//mps/pat/user/addEzVerificationCode', 'tok',
      [['phone', '138'], ['type', '3'], ['userType', 'patient']]],
    ['verificationCode 2', () => api().verificationCode('138', '9', 2), '/mps//mps/pat/user/IsVerification', null,
      [['phone', '138'], ['code', '9'], ['type', '2'], ['userType', 'patient']]],
    ['verificationCode 3', () => api().verificationCode('138', '9', 3), '/mps//mps/pat/user/IsVerification', 'tok',
      [['phone', '138'], ['code', '9'], ['type', '3'], ['userType', 'patient']]],
    ['register', () => api().register('138', 'ENC'), '/mps//mps/pat/user/RegisteredUser', null,
      [['phone', '138'], ['password', 'ENC'], ['userType', 'patient']]],
    ['updatePwd', () => api().updatePwd('138', 'ENC'), '/mps//mps/pat/user/updatePwd', null,
      [['phone', '138'], ['password', 'ENC'], ['userType', 'patient']]],
    ['changePassword', () => api().changePassword('old1', 'new2'), '/mps//mps/pat/user/editPwd', 'tok',
      [['oldPwd', Jiami.getAESBase64('old1')], ['newPwd', Jiami.getAESBase64('new2')]]],
    ['updateNickname', () => api().updateNickname('小明'), '/mps//mps/pat/user/updateUserInfo', 'tok',
      [['userName', '小明']]],
    ['getUserInfo', () => api().getUserInfo(), '/mps//mps/pat/user/getUserALLInfo', 'tok', [['response', '']]],
    ['loginOut', () => api().loginOut(), '/mps//auth/login/loginOut', 'tok', []],
    ['WeChatLogin', () => api().WeChatLogin('wxcode'), '/cms3rd/veltra/WeChat/login', null, [['code', 'wxcode']]],
    ['AlipayLogin', () => api().AlipayLogin(), '/cms3rd/veltra/Alipay/login', null, []],
    ['GetUserInfo', () => api().GetUserInfo('ac'), '/cms3rd/veltra/Alipay/userInfo', null, [['auth_code', 'ac']]],
    ['OtherLogin', () => api().OtherLogin('uid', '2'), '/mps//mps/pat/user/thirdPartyLogin', null,
      [['loginCode', 'uid'], ['type', '2'], ['userType', 'patient']]],
    ['OtherRegister without a known sex', () => api().OtherRegister('uid', null, '昵称', 'http://a/b.png', 2, '', ''),
      '/mps//mps/pat/user/thirdPartyRegistered', null,
      [['loginCode', 'uid'], ['nickName', '昵称'], ['avatar', 'http://a/b.png'], ['type', '2'],
        ['userType', 'patient']]],
    ['OtherRegister bind', () => api().OtherRegister('uid', 1, 'n', 'a', 1, '138', 'ENC'),
      '/mps//mps/pat/user/thirdPartyRegistered', null,
      [['loginCode', 'uid'], ['sex', '1'], ['nickName', 'n'], ['avatar', 'a'], ['type', '1'],
        ['userType', 'patient'], ['phone', '138'], ['password', 'ENC']]],
  ] as const)('%s', async (_name, call, path, token, fields) => {
    await call();
    expectOneForm(rec.seen, path, token, fields);
  });

  it('never sends or logs a plain password on a password change', async () => {
    await api().changePassword('plainOld', 'plainNew');
    // Requests and log entries are searched as one text. The sample passwords are plain letters,
    // which form encoding leaves unchanged, so it could not hide them from the search.
    const all = JSON.stringify(rec.seen) + fakes.log.entries.join('');
    expect(all).not.toContain('plainOld');
    expect(all).not.toContain('plainNew');
  });
});

describe('answers', () => {
  it('carries the envelope, refusals included; no reply or a text is a failure', async () => {
    rec.reply(() => HttpResponse.json({ code: 1, msg: '账号或密码错误' }));
    const refused = await api().loginWithPWD('1', '2');
    // A wrong password still gives success true, because an envelope arrived; only its "code"
    // tells of the refusal.
    expect(refused.success).toBe(true);
    expect(refused.data).toEqual({ code: 1, msg: '账号或密码错误' });

    rec.reply(htmlPage);
    expect((await api().loginWithPWD('1', '2')).success).toBe(false);

    // The body is a map, so the failure comes from the status.
    rec.reply(() => HttpResponse.json({}, { status: 502 }));
    expect((await api().loginOut()).success).toBe(false);
  });

  it('getUserInfo answers "data" on code 0, the refusal with its message otherwise, and shows nothing', async () => {
    rec.reply(() => HttpResponse.json({ code: 0, data: { userInfo: { id: 1 } } }));
    expect(await api().getUserInfo()).toEqual({ ok: true, value: { userInfo: { id: 1 } } });

    rec.reply(() => HttpResponse.json({ code: 1, msg: '登录已失效' }));
    // Unlike the other account calls, this one turns code 1 into a failure and hands over the
    // server's message.
    expect(await api().getUserInfo()).toEqual({ ok: false, code: 1, message: '登录已失效' });

    rec.reply(() => HttpResponse.error());
    // Without a reply there is neither a code nor a message, which sets this case apart from a
    // refusal.
    expect(await api().getUserInfo()).toEqual({ ok: false, code: undefined, message: null });
    // Covers all three calls above: showing the message is left to the caller.
    expect(fakes.toast.shown).toEqual([]);
  });

  // "userInfo" must be a text that itself holds JSON. A ready-made map in its place fails, and
  // "{oops" checks that the parse error is caught and not thrown at the caller.
  it.each([
    ['the decoded "userInfo" text', { code: 0, userInfo: '{"unionid":"U","sex":1}' }, true, { unionid: 'U', sex: 1 }],
    ['"userInfo" missing', { code: 0 }, false, null],
    ['"userInfo" not a text', { code: 0, userInfo: { unionid: 'U' } }, false, null],
    ['"userInfo" not JSON', { code: 0, userInfo: '{oops' }, false, null],
  ])('WeChatLogin with %s', async (_name, body, success, data) => {
    rec.reply(() => HttpResponse.json(body));
    const r = await api().WeChatLogin('c');
    expect(r.success).toBe(success);
    expect(r.data).toEqual(data);
  });

  it('the Alipay calls answer texts and fail on maps', async () => {
    // The answer is a plain parameter string and must come back unparsed.
    rec.reply(() => new HttpResponse('app_id=1&sign=x', { headers: { 'Content-Type': 'text/plain' } }));
    expect((await api().AlipayLogin()).data).toBe('app_id=1&sign=x');
    // For the text calls a map is the wrong shape, even with code 0.
    rec.reply(() => HttpResponse.json({ code: 0 }));
    expect((await api().GetUserInfo('a')).success).toBe(false);
  });
});
