import { act, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { UserConfig } from '../../common/user/UserConfig';
import type { WeChatAuthResponse } from '../../platform/wechat/WeChatSdk';
import { LoginPage } from './LoginPage';
import { WECHAT_AUTH_STATE } from './LoginState';
import { ALI_PROFILE, PATHS, WX_PROFILE, held, json, noReply, signInWorld, signedIn, text } from './signInTestKit';

vi.mock('../home/homeRoutes', () => ({ homeRoute: () => ({ name: 'HomePage', render: () => '新主页' }) }));
vi.mock('./loginRoutes', async (original) => ({
  ...(await original<typeof import('./loginRoutes')>()),
  registationRoute: () => ({ name: 'RegistationPage', render: () => '注册页' }),
  updatePwdRoute: () => ({ name: 'UpdatePwdPage', render: () => '找回密码页' }),
}));

const world = signInWorld();

const loginPage = { name: 'LoginPage', render: () => <LoginPage /> };
/** What an earlier password sign-in left behind. */
const STORED = { phone: '13800138000', password: 'ENC==', accessToken: 'OLD' };

beforeEach(() => world.mount(loginPage, STORED));

const answer = (code: string | null, extra: Partial<WeChatAuthResponse> = {}): WeChatAuthResponse => ({
  errCode: code ? 0 : -4,
  code,
  state: WECHAT_AUTH_STATE,
  country: 'CN',
  lang: 'zh_CN',
  ...extra,
});

function weChatAnswers(...answers: WeChatAuthResponse[]) {
  act(() => {
    for (const a of answers) world.fakes.wechat.respond(a);
  });
}

const weChatKnows = () => world.answer(PATHS.weChat, json({ code: 0, userInfo: JSON.stringify(WX_PROFILE) }));
const fields = (path: string, i = 0) => Object.fromEntries(world.sent(path)[i].fields);

describe('WeChat sign-in', () => {
  it('the icon asks WeChat for an authorisation and logs only whether it was sent', async () => {
    world.tap('微信登录');
    await world.settle();
    expect(world.fakes.wechat.authRequests).toEqual([{ scope: 'snsapi_userinfo', state: WECHAT_AUTH_STATE }]);
    expect(world.fakes.log.entries).toContain('-------->false');
    expect(world.rec.seen).toHaveLength(0);
  });

  it('a known identity signs in under one loading dialog; the stored phone and password are removed', async () => {
    weChatKnows();
    world.answer(PATHS.otherLogin, json(signedIn()));
    weChatAnswers(answer('wx-code-linked'));
    await world.until(() => expect(UserConfig.loginStatus).toBe(1));
    world.expectSignedIn();
    expect(world.sent(PATHS.weChat)[0]).toMatchObject({ token: null, fields: [['code', 'wx-code-linked']] });
    expect(world.sent(PATHS.otherLogin)[0]).toMatchObject({
      token: null,
      fields: [
        ['loginCode', 'union-1'],
        ['type', '2'],
        ['userType', 'patient'],
      ],
    });
    // no dialog for the profile exchange, one for the sign-in request
    expect(world.stackAt).toEqual([
      ['HomePage', 'LoginPage'],
      ['HomePage', 'LoginPage', 'VtLoadingDialog'],
    ]);
    await world.settle();
    expect(world.fakes.store.snapshot()).toEqual({ accessToken: 'TOKEN-1' });
  });

  it('the same answer twice in a row signs in once; a new answer passes again', async () => {
    weChatKnows();
    world.answer(PATHS.otherLogin, json({ code: 1, msg: '账号已停用' }));
    weChatAnswers(answer('c1'), answer('c1'));
    await world.until(() => expect(world.fakes.toast.shown).toEqual(['账号已停用']));
    await world.settle();
    expect(world.sent(PATHS.weChat)).toHaveLength(1);
    weChatAnswers(answer('c2'));
    await world.until(() => expect(world.fakes.toast.shown).toHaveLength(2));
    // only a repeat of the last answer is dropped
    weChatAnswers(answer('c1'));
    await world.until(() => expect(world.fakes.toast.shown).toHaveLength(3));
    expect(world.sent(PATHS.weChat).map((r) => r.fields[0][1])).toEqual(['c1', 'c2', 'c1']);
  });

  it.each([
    ['no code', answer(null)],
    ['an empty code', answer('')],
  ])('an answer with %s sends and shows nothing', async (_n, a) => {
    weChatAnswers(a);
    await world.settle();
    expect(world.rec.seen).toHaveLength(0);
    expect(world.fakes.toast.shown).toEqual([]);
  });

  it.each([
    ['no reply', noReply],
    ['a reply without "userInfo"', json({ code: 1, msg: '微信授权失败' })],
    ['a "userInfo" that is no JSON', json({ code: 0, userInfo: '{' })],
  ])('the profile exchange with %s: "登录失败"', async (_n, a) => {
    world.answer(PATHS.weChat, a);
    weChatAnswers(answer('c'));
    await world.until(() => expect(world.fakes.toast.shown).toEqual(['登录失败']));
    expect(world.sent(PATHS.otherLogin)).toHaveLength(0);
  });

  it('no reply to the sign-in request: the dialog closes and "登录失败" shows', async () => {
    weChatKnows();
    world.answer(PATHS.otherLogin, noReply);
    weChatAnswers(answer('c'));
    await world.until(() => expect(world.fakes.toast.shown).toEqual(['登录失败']));
    expect(world.fakes.navigator.names).toEqual(['HomePage', 'LoginPage']);
    expect(world.fakes.store.snapshot()).toEqual(STORED);
  });

  it('stops listening when the page is gone', async () => {
    await act(() => world.fakes.navigator.maybePop());
    await world.settle();
    weChatAnswers(answer('late'));
    await world.settle();
    expect(world.rec.seen).toHaveLength(0);
  });
});

describe('an unknown external identity (402)', () => {
  async function reach402ByWeChat() {
    weChatKnows();
    world.answer(PATHS.otherLogin, json({ code: 402, msg: '该账号未绑定' }));
    weChatAnswers(answer('wx-code-new'));
    await screen.findByText('账号绑定');
  }

  it('shows the binding dialog, which a tap beside does not close and the back action closes', async () => {
    await reach402ByWeChat();
    expect(screen.getByText('该账户为新账户是否绑定已有账户！')).toBeVisible();
    const actions = screen.getAllByRole('button').filter((b) => ['登录', '绑定'].includes(b.textContent ?? ''));
    expect(actions.map((b) => b.textContent)).toEqual(['登录', '绑定']);
    act(() => (document.querySelector('[data-nav-mask]') as HTMLElement).click());
    expect(world.fakes.navigator.topName).toBe('BindingDialog');
    await act(() => world.fakes.navigator.maybePop());
    await world.settle();
    expect(world.fakes.navigator.names).toEqual(['HomePage', 'LoginPage']);
    expect(world.rec.seen).toHaveLength(2);
    expect(world.fakes.toast.shown).toEqual([]);
  });

  it('WeChat, "登录": a new account from the kept profile, without phone or password', async () => {
    await reach402ByWeChat();
    world.answer(PATHS.otherRegister, json(signedIn()));
    world.tap('登录');
    await world.until(() => expect(UserConfig.loginStatus).toBe(1));
    world.expectSignedIn();
    expect(world.sent(PATHS.otherRegister)[0]).toMatchObject({
      token: null,
      fields: [
        ['loginCode', 'union-1'],
        ['sex', '2'],
        ['nickName', '微信用户'],
        ['avatar', 'https://img.test/wx.png'],
        ['type', '2'],
        ['userType', 'patient'],
      ],
    });
    expect(world.stackAt.at(-1)).toEqual(['HomePage', 'LoginPage', 'VtLoadingDialog']);
    await world.settle();
    expect(world.fakes.store.snapshot()).toEqual({ accessToken: 'TOKEN-1' });
  });

  it('WeChat, "登录" refused: the toast shows and the sign-in page stays', async () => {
    await reach402ByWeChat();
    world.answer(PATHS.otherRegister, json({ code: 1, msg: '该账号已绑定，请直接登录' }));
    world.tap('登录');
    await world.until(() => expect(world.fakes.toast.shown).toEqual(['该账号已绑定，请直接登录']));
    expect(world.fakes.navigator.names).toEqual(['HomePage', 'LoginPage']);
    expect(UserConfig.loginStatus).toBe(0);
  });

  it('WeChat, "绑定": the binding page gets the profile in memory only', async () => {
    await reach402ByWeChat();
    world.tap('绑定');
    await screen.findByPlaceholderText('请输入已有账户');
    expect(world.fakes.navigator.names).toEqual(['HomePage', 'LoginPage', 'otherRegistationPage']);
    expect(window.location.href).not.toContain('union');
    expect(JSON.stringify(window.history.state ?? null)).not.toContain('union');
    expect(JSON.stringify(world.fakes.store.snapshot())).not.toContain('union');
    expect(world.rec.seen).toHaveLength(2);
  });
});

describe('Alipay sign-in', () => {
  const AUTH_STRING = 'apiname=com.alipay.account.auth&app_id=2021&sign=s';
  const aliGrants = (result: string) => {
    world.fakes.alipay.result = { resultStatus: '9000', result, memo: '' };
  };

  it('passes the server string to Alipay and asks about "user_id" with type "1"', async () => {
    world.answer(PATHS.alipay, text(AUTH_STRING));
    world.answer(PATHS.otherLogin, json(signedIn()));
    aliGrants('auth_code=A=1&result_code=200&user_id=2088000000000009&success=true');
    world.tap('支付宝登录');
    await world.until(() => expect(UserConfig.loginStatus).toBe(1));
    expect(world.sent(PATHS.alipay)[0].fields).toEqual([]);
    expect(world.fakes.alipay.authRequests).toEqual([AUTH_STRING]);
    expect(world.sent(PATHS.otherLogin)[0].fields).toEqual([
      ['loginCode', '2088000000000009'],
      ['type', '1'],
      ['userType', 'patient'],
    ]);
    // no dialog while asking Alipay
    expect(world.stackAt[0]).toEqual(['HomePage', 'LoginPage']);
    await world.settle();
    expect(world.fakes.store.snapshot()).toEqual({ accessToken: 'TOKEN-1' });
    expect(world.fakes.log.entries.join('\n')).not.toContain('A=1');
  });

  it.each([
    ['no reply to the authorisation string', () => world.answer(PATHS.alipay, noReply), 0],
    [
      'a refused authorisation',
      () => {
        world.answer(PATHS.alipay, text(AUTH_STRING));
        world.fakes.alipay.result = { resultStatus: '6001', result: '', memo: '用户中途取消' };
      },
      1,
    ],
    [
      'a result without "user_id"',
      () => {
        world.answer(PATHS.alipay, text(AUTH_STRING));
        aliGrants('auth_code=A1&success=true');
      },
      1,
    ],
  ])('%s: "登录失败", no sign-in request', async (_n, arrange, authorisations) => {
    arrange();
    world.tap('支付宝登录');
    await world.until(() => expect(world.fakes.toast.shown).toEqual(['登录失败']));
    expect(world.fakes.alipay.authRequests).toHaveLength(authorisations);
    expect(world.sent(PATHS.otherLogin)).toHaveLength(0);
  });

  it('taps while Alipay is still authorising start nothing more', async () => {
    world.answer(PATHS.alipay, text(AUTH_STRING));
    world.fakes.alipay.result = null;
    world.tap('支付宝登录');
    await world.until(() => expect(world.fakes.alipay.authRequests).toHaveLength(1));
    world.tap('支付宝登录');
    world.tap('支付宝登录');
    await world.settle();
    expect(world.sent(PATHS.alipay)).toHaveLength(1);
    world.answer(PATHS.otherLogin, json({ code: 1, msg: '暂不可用' }));
    act(() => world.fakes.alipay.answer({ resultStatus: '9000', result: 'user_id=1&auth_code=a', memo: '' }));
    await world.until(() => expect(world.fakes.toast.shown).toEqual(['暂不可用']));
  });

  it('402, then "登录": profile and registration under a single dialog, sex 1 and type 1', async () => {
    world.answer(PATHS.alipay, text(AUTH_STRING));
    world.answer(PATHS.otherLogin, json({ code: 402, msg: '该账号未绑定' }));
    aliGrants('user_id=2088000000000009&auth_code=ali-code-new');
    const profile = held(text(JSON.stringify({ alipay_user_info_share_response: { code: '10000', ...ALI_PROFILE } })));
    world.answer(PATHS.alipayUser, profile.answer);
    world.answer(PATHS.otherRegister, json(signedIn()));
    world.tap('支付宝登录');
    await screen.findByText('账号绑定');
    world.tap('登录');
    await world.until(() => expect(world.sent(PATHS.alipayUser)).toHaveLength(1));
    expect(world.sent(PATHS.alipayUser)[0].fields).toEqual([['auth_code', 'ali-code-new']]);
    expect(screen.getByText('登录中...')).toBeVisible();
    profile.release();
    await world.until(() => expect(UserConfig.loginStatus).toBe(1));
    expect(fields(PATHS.otherRegister)).toEqual({
      loginCode: '2088000000000009',
      sex: '1',
      nickName: '支付宝用户',
      avatar: 'https://img.test/ali.png',
      type: '1',
      userType: 'patient',
    });
    // the loading dialog raised for the profile is the one still open at the registration
    expect(world.stackAt.slice(-2)).toEqual([
      ['HomePage', 'LoginPage', 'VtLoadingDialog'],
      ['HomePage', 'LoginPage', 'VtLoadingDialog'],
    ]);
    world.expectSignedIn();
  });

  it.each([
    ['no reply', noReply],
    ['an error text', text('{"error_response":{"code":"40002"}}')],
  ])('402, "登录", profile request with %s: the dialog closes and "登录失败" shows', async (_n, a) => {
    world.answer(PATHS.alipay, text(AUTH_STRING));
    world.answer(PATHS.otherLogin, json({ code: 402 }));
    aliGrants('user_id=1&auth_code=c');
    world.answer(PATHS.alipayUser, a);
    world.tap('支付宝登录');
    await screen.findByText('账号绑定');
    world.tap('登录');
    await world.until(() => expect(world.fakes.toast.shown).toEqual(['登录失败']));
    expect(world.fakes.navigator.names).toEqual(['HomePage', 'LoginPage']);
    expect(world.sent(PATHS.otherRegister)).toHaveLength(0);
  });

  it('402, then "绑定": the binding page gets the authorisation code', async () => {
    world.answer(PATHS.alipay, text(AUTH_STRING));
    world.answer(PATHS.otherLogin, json({ code: 402 }));
    aliGrants('auth_code=ali-code-new&user_id=2088000000000009');
    world.tap('支付宝登录');
    await screen.findByText('账号绑定');
    world.tap('绑定');
    await screen.findByPlaceholderText('请输入已有账户');
    expect(world.fakes.navigator.names).toEqual(['HomePage', 'LoginPage', 'otherRegistationPage']);
  });
});
