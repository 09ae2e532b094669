/*
 * Drives the binding page through its visible controls and judges it by what comes out: requests,
 * toasts, the navigator's stack, the store and UserConfig. A typical case mounts the page over a
 * sign-in page with open(), sets the replies it wants, types with fill() and taps the button. The
 * cases share one world object, and held() replies keep a request in flight so that a case can act
 * before the answer arrives.
 */
import { act, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { Jiami } from '../../common/util/Jiami';
import { UserConfig } from '../../common/user/UserConfig';
import { toJsonText } from '../../common/util/json';
import { OtherRegistationPage } from './otherRegistationPage';
import { ALI_PROFILE, PATHS, WX_PROFILE, held, json, noReply, signInWorld, signedIn, text } from './signInTestKit';

// Vitest hoists this call above the imports, so modules loaded by the page already get this plain
// text home route.
vi.mock('../home/homeRoutes', () => ({ homeRoute: () => ({ name: 'HomePage', render: () => '新主页' }) }));

const world = signInWorld();

const signInPage = { name: 'LoginPage', render: () => '登录页' };
/**
 * An older token in the store lets the failure cases prove that nothing was overwritten.
 */
const STORED = { accessToken: 'OLD' };

/**
 * The meaning of info follows the type: "2" carries the whole profile as JSON text, "1" only a
 * code that the page must first exchange for a profile.
 */
function open(type: '1' | '2', store: Record<string, string> = STORED) {
  const info = type === '2' ? toJsonText(WX_PROFILE) : 'ali-code-new';
  world.mount([signInPage, { name: 'otherRegistationPage', render: () => <OtherRegistationPage type={type} info={info} /> }], store);
}

function fill(phone: string, password: string) {
  world.type('请输入已有账户', phone);
  world.type('请输入密码', password);
}

const aliProfile = text(JSON.stringify({ alipay_user_info_share_response: { code: '10000', ...ALI_PROFILE } }));
/**
 * Looks at the first request to the path only; turning the pairs into an object drops their order,
 * so use it where order does not matter.
 */
const fields = (path: string) => Object.fromEntries(world.sent(path)[0].fields);

describe('the binding page', () => {
  it('shows the logo, both fields and the button, without a title', () => {
    open('2');
    expect(screen.getByPlaceholderText('请输入已有账户')).toBeVisible();
    expect(screen.getByPlaceholderText('请输入密码')).toHaveAttribute('type', 'password');
    expect(screen.getByRole('button', { name: '绑 定' })).toBeEnabled();
    expect(screen.queryByRole('heading')).toBeNull();
  });

  it('the back arrow shows the sign-in page again and sends nothing', async () => {
    open('2');
    fill('13800138000', '123456');
    world.tap('返回');
    await world.settle();
    // Only the binding page is popped; the sign-in page below it is the one uncovered.
    expect(world.fakes.navigator.names).toEqual(['HomePage', 'LoginPage']);
    expect(world.rec.seen).toHaveLength(0);
  });

  it('the eye shows and hides the password', () => {
    open('1');
    world.tap('显示密码');
    expect(screen.getByPlaceholderText('请输入密码')).toHaveAttribute('type', 'text');
    world.tap('隐藏密码');
    expect(screen.getByPlaceholderText('请输入密码')).toHaveAttribute('type', 'password');
  });
});

// The rows fix both the rules and their order: with both fields empty the phone is reported, and
// "1380013800" with no password still gets the phone toast. The row with a leading space shows
// that input is not trimmed before the check.
describe('checks, in order', () => {
  it.each([
    ['', '', '请输入手机号'],
    ['', '123456', '请输入手机号'],
    ['12800138000', '123456', '请输入正确手机号'],
    [' 13800138000', '123456', '请输入正确手机号'],
    ['1380013800', '', '请输入正确手机号'],
    ['138001380001', '123456', '请输入正确手机号'],
    ['13800138000', '', '请输入密码'],
  ])('phone %j, password %j: %s, nothing sent', async (phone, password, toast) => {
    open('2');
    fill(phone, password);
    // Focus is put in a field first, so that the later look at document.body proves the tap
    // removed it.
    screen.getByPlaceholderText('请输入密码').focus();
    world.tap('绑 定');
    await world.settle();
    expect(document.activeElement).toBe(document.body);
    expect(world.fakes.toast.shown).toEqual([toast]);
    expect(world.rec.seen).toHaveLength(0);
  });
});

describe('WeChat binding', () => {
  it('registers the WeChat profile with the phone and the encrypted password, then signs in', async () => {
    open('2');
    // Holding the reply keeps the dialog on screen long enough to be found.
    const reply = held(json(signedIn()));
    world.answer(PATHS.otherRegister, reply.answer);
    fill('19912345678', '123456');
    world.tap('绑 定');
    expect(await screen.findByText('绑定中...')).toBeVisible();
    await world.until(() => expect(world.rec.seen).toHaveLength(1));
    // Arrays inside toMatchObject must agree in length and order, so an extra or moved field fails
    // here. The token is null although the store holds "OLD".
    expect(world.rec.seen[0]).toMatchObject({
      path: PATHS.otherRegister,
      token: null,
      fields: [
        ['loginCode', 'union-1'],
        ['sex', '2'],
        ['nickName', '微信用户'],
        ['avatar', 'https://img.test/wx.png'],
        ['type', '2'],
        ['userType', 'patient'],
        ['phone', '19912345678'],
        ['password', Jiami.getAESBase64('123456')],
      ],
    });
    reply.release();
    await world.until(() => expect(UserConfig.loginStatus).toBe(1));
    world.expectSignedIn();
    await world.settle();
    // The old token is replaced, and the password is stored in the same encrypted form that was
    // sent.
    expect(world.fakes.store.snapshot()).toEqual({
      accessToken: 'TOKEN-1',
      phone: '19912345678',
      password: Jiami.getAESBase64('123456'),
    });
  });
});

describe('Alipay binding', () => {
  it('fetches the profile, then registers without sex, under one "绑定中..." dialog', async () => {
    open('1');
    world.answer(PATHS.alipayUser, aliProfile);
    world.answer(PATHS.otherRegister, json(signedIn()));
    fill('13800138000', '123456');
    world.tap('绑 定');
    await world.until(() => expect(UserConfig.loginStatus).toBe(1));
    expect(world.rec.seen.map((r) => r.path)).toEqual([PATHS.alipayUser, PATHS.otherRegister]);
    expect(world.sent(PATHS.alipayUser)[0].fields).toEqual([['auth_code', 'ali-code-new']]);
    // Two requests give two equal entries, each with a single VtLoadingDialog on top: the dialog
    // stays open between the profile request and the registration.
    expect(world.stackAt).toEqual([
      ['HomePage', 'LoginPage', 'otherRegistationPage', 'VtLoadingDialog'],
      ['HomePage', 'LoginPage', 'otherRegistationPage', 'VtLoadingDialog'],
    ]);
    const sent = fields(PATHS.otherRegister);
    // toMatchObject passes over keys it is not given, which is why the missing sex needs a check
    // of its own.
    expect(sent).toMatchObject({
      loginCode: '2088000000000009',
      nickName: '支付宝用户',
      avatar: 'https://img.test/ali.png',
      type: '1',
      phone: '13800138000',
      password: Jiami.getAESBase64('123456'),
    });
    // no sex is known for a binding: the key is left out
    expect(sent).not.toHaveProperty('sex');
    world.expectSignedIn();
  });
});

describe('failures keep the page and store nothing', () => {
  // A null profile means the good Alipay reply is used, and a null registration leaves that path
  // without a set answer. The last column counts the registrations expected: 0 where the profile
  // already failed, 1 where the registration itself did.
  it.each([
    ['Alipay profile: no reply', '1' as const, noReply, null, '绑定失败', 0],
    ['Alipay profile: an error text', '1' as const, text('{"error_response":{}}'), null, '绑定失败', 0],
    ['registration: no reply', '2' as const, null, noReply, '绑定失败', 1],
    ['registration: refused', '2' as const, null, json({ code: 1, msg: '账号或密码错误' }), '账号或密码错误', 1],
    ['registration: success without token', '2' as const, null, json({ code: 0, data: { userInfo: { id: 1 } } }), '绑定失败', 1],
  ])('%s: %s', async (_n, type, profile, registration, toast, registrations) => {
    open(type);
    if (profile) world.answer(PATHS.alipayUser, profile);
    else world.answer(PATHS.alipayUser, aliProfile);
    if (registration) world.answer(PATHS.otherRegister, registration);
    fill('13800138000', '123456');
    world.tap('绑 定');
    // A refusal shows the server's own msg; failures without one fall back to "绑定失败".
    await world.until(() => expect(world.fakes.toast.shown).toEqual([toast]));
    await world.settle();
    expect(world.sent(PATHS.otherRegister)).toHaveLength(registrations);
    expect(world.fakes.navigator.names).toEqual(['HomePage', 'LoginPage', 'otherRegistationPage']);
    expect(world.fakes.store.snapshot()).toEqual(STORED);
    expect(UserConfig.loginStatus).toBe(0);
    // The typed phone survives, so the user can correct the password and try again.
    expect(screen.getByPlaceholderText('请输入已有账户')).toHaveValue('13800138000');
  });

  it('taps while the binding is in flight are ignored', async () => {
    open('2');
    const reply = held(json({ code: 1, msg: '账号或密码错误' }));
    world.answer(PATHS.otherRegister, reply.answer);
    fill('13800138000', '123456');
    world.tap('绑 定');
    // Popping the dialog uncovers the button while the request still runs, so the next two taps
    // test the state's own guard and not the dialog's cover.
    await act(() => world.fakes.navigator.maybePop()); // the loading dialog
    world.tap('绑 定');
    world.tap('绑 定');
    reply.release();
    await world.until(() => expect(world.fakes.toast.shown).toEqual(['账号或密码错误']));
    await world.settle();
    expect(world.sent(PATHS.otherRegister)).toHaveLength(1);
    // The guard ends with the failed attempt: this tap brings the count of requests from 1 to 2.
    world.tap('绑 定');
    await world.until(() => expect(world.sent(PATHS.otherRegister)).toHaveLength(2));
  });

  it('a reply that arrives after the page closed changes nothing', async () => {
    open('2');
    const reply = held(json(signedIn()));
    world.answer(PATHS.otherRegister, reply.answer);
    fill('13800138000', '123456');
    world.tap('绑 定');
    await world.until(() => expect(world.rec.seen).toHaveLength(1));
    // The first pop closes the loading dialog, the second the binding page.
    await act(() => world.fakes.navigator.maybePop());
    await act(() => world.fakes.navigator.maybePop());
    reply.release();
    // The correct outcome is that nothing happens, so there is no condition to wait for; the reply
    // just gets time to do harm. It is a successful one, which on an open page would sign the user
    // in.
    await world.settle(60);
    expect(world.fakes.navigator.names).toEqual(['HomePage', 'LoginPage']);
    expect(world.fakes.toast.shown).toEqual([]);
    expect(world.fakes.store.snapshot()).toEqual(STORED);
    expect(UserConfig.loginStatus).toBe(0);
  });
});
