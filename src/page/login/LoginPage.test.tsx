import { act, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Jiami } from '../../common/util/Jiami';
import { UserConfig } from '../../common/user/UserConfig';
import { LoginPage } from './LoginPage';
import { PATHS, held, json, noReply, signInWorld, signedIn } from './signInTestKit';

vi.mock('../home/homeRoutes', () => ({ homeRoute: () => ({ name: 'HomePage', render: () => '新主页' }) }));
vi.mock('./loginRoutes', async (original) => ({
  ...(await original<typeof import('./loginRoutes')>()),
  registationRoute: () => ({ name: 'RegistationPage', render: () => '注册页' }),
  updatePwdRoute: () => ({ name: 'UpdatePwdPage', render: () => '找回密码页' }),
}));

const world = signInWorld();

const loginPage = { name: 'LoginPage', render: () => <LoginPage /> };
const STORED = { phone: 'old-phone', password: 'OLD==', accessToken: 'OLD' };

beforeEach(() => world.mount(loginPage));

function fill(account: string, password: string) {
  world.type('请输入手机号/身份证号', account);
  world.type('请输入密码', password);
}

describe('the form', () => {
  it('shows the fields, the button, the links and both external icons', () => {
    expect(screen.getByPlaceholderText('请输入手机号/身份证号')).toBeVisible();
    expect(screen.getByPlaceholderText('请输入密码')).toHaveAttribute('type', 'password');
    for (const name of ['登 录', '注册', '忘记密码', '微信登录', '支付宝登录']) {
      expect(screen.getByRole('button', { name })).toBeEnabled();
    }
    expect(screen.getByText('第三方登录')).toBeVisible();
  });

  it('the eye shows the password and, tapped again, hides it', () => {
    const field = screen.getByPlaceholderText('请输入密码');
    world.tap('显示密码');
    expect(field).toHaveAttribute('type', 'text');
    world.tap('隐藏密码');
    expect(field).toHaveAttribute('type', 'password');
  });

  it.each([
    ['注册', 'RegistationPage'],
    ['忘记密码', 'UpdatePwdPage'],
  ])('"%s" pushes %s over the sign-in page', (name, page) => {
    world.tap(name);
    expect(world.fakes.navigator.names).toEqual(['HomePage', 'LoginPage', page]);
  });
});

describe('password sign-in checks, in order', () => {
  it.each([
    ['', '', '请输入手机号'],
    ['', '123456', '请输入手机号'],
    ['13800138000', '', '请输入密码'],
  ])('account %j, password %j: toast %s, nothing sent', async (account, password, toast) => {
    fill(account, password);
    world.tap('登 录');
    await world.settle();
    expect(world.fakes.toast.shown).toEqual([toast]);
    expect(world.rec.seen).toHaveLength(0);
    expect(world.fakes.navigator.names).toEqual(['HomePage', 'LoginPage']);
  });
});

describe('password sign-in request', () => {
  it('sends the account and the encrypted password without token, under "登录中..."', async () => {
    const reply = held(json(signedIn()));
    world.answer(PATHS.password, reply.answer);
    fill('13800138000', '123456');
    world.tap('登 录');
    expect(await screen.findByText('登录中...')).toBeVisible();
    await world.until(() => expect(world.rec.seen).toHaveLength(1));
    expect(world.rec.seen[0]).toMatchObject({
      path: PATHS.password,
      token: null,
      fields: [
        ['loginPhone', '13800138000'],
        ['password', Jiami.getAESBase64('123456')],
        ['userType', 'patient'],
      ],
    });
    expect(world.rec.seen[0].fields.flat()).not.toContain('123456');
    reply.release();
    await world.until(() => expect(world.fakes.navigator.topName).toBe('HomePage'));
  });

  it.each([
    ['a password of blanks', '13800138000', '   '],
    ['an identity-card number as account', '110105199003072637', 'pw'],
  ])('%s is sent unchanged and remembered after success', async (_n, account, password) => {
    world.answer(PATHS.password, json(signedIn()));
    fill(account, password);
    world.tap('登 录');
    await world.until(() => expect(UserConfig.loginStatus).toBe(1));
    expect(world.rec.seen[0].fields.slice(0, 2)).toEqual([
      ['loginPhone', account],
      ['password', Jiami.getAESBase64(password)],
    ]);
    await world.settle();
    expect(world.fakes.store.snapshot()).toEqual({
      phone: account,
      password: Jiami.getAESBase64(password),
      accessToken: 'TOKEN-1',
    });
  });

  it('success leaves a new main screen alone on the stack and fills the user', async () => {
    world.answer(PATHS.password, json(signedIn({ isVerification: 1, type: 2, certificateNum: '110105199003072637' })));
    fill('13800138000', '123456');
    world.tap('登 录');
    await world.until(() => expect(world.fakes.navigator.topName).toBe('HomePage'));
    world.expectSignedIn();
    const { id, userName, phone, actualName, sex, isVerification, isIdentity, idCard } = UserConfig;
    expect({ id, userName, phone, actualName, sex, isVerification, isIdentity, idCard }).toEqual({
      id: 7,
      userName: '小维',
      phone: '13800138000',
      actualName: '李明轩',
      sex: 1,
      isVerification: 1,
      isIdentity: 1,
      idCard: '110105199003072637',
    });
    expect(screen.queryByText('登录中...')).toBeNull();
    await world.settle();
    expect(world.fakes.log.entries).toContain('accessToken___________true');
    expect(world.fakes.log.entries.join('\n')).not.toContain('TOKEN-1');
  });

  it.each([
    ['a refusal shows its "msg"', json({ code: 1, msg: '账号或密码错误' }), '账号或密码错误'],
    ['a refusal without "msg" shows the failure text', json({ code: 500 }), '登录失败'],
    ['"code" as text is no success', json({ ...signedIn(), code: '0', msg: '状态异常' }), '状态异常'],
    ['no reply', noReply, '登录失败'],
    ['a success without the user record', json({ code: 0, data: { accessToken: 'T' } }), '登录失败'],
    ['a success without the token', json({ code: 0, data: { userInfo: { id: 1 } } }), '登录失败'],
  ])('%s; nothing is stored and the page stays with its fields', async (_n, answer, toast) => {
    world.mount(loginPage, STORED);
    world.answer(PATHS.password, answer);
    fill('13800138000', '123456');
    world.tap('登 录');
    await world.until(() => expect(world.fakes.toast.shown).toEqual([toast]));
    await world.settle();
    expect(world.fakes.navigator.names).toEqual(['HomePage', 'LoginPage']);
    expect(world.fakes.store.snapshot()).toEqual(STORED);
    expect(UserConfig.loginStatus).toBe(0);
    expect(screen.getByPlaceholderText('请输入手机号/身份证号')).toHaveValue('13800138000');
    expect(screen.getByPlaceholderText('请输入密码')).toHaveValue('123456');
  });

  it('taps while the request is in flight send nothing more', async () => {
    const reply = held(json({ code: 1, msg: '账号或密码错误' }));
    world.answer(PATHS.password, reply.answer);
    fill('13800138000', '123456');
    world.tap('登 录');
    // the back action may close the loading dialog; the button is then reachable again
    await act(() => world.fakes.navigator.maybePop());
    world.tap('登 录');
    world.tap('登 录');
    reply.release();
    await world.until(() => expect(world.fakes.toast.shown).toEqual(['账号或密码错误']));
    expect(world.sent(PATHS.password)).toHaveLength(1);
  });

  it('a reply that arrives after the page closed changes nothing', async () => {
    world.mount(loginPage, STORED);
    const reply = held(json(signedIn()));
    world.answer(PATHS.password, reply.answer);
    fill('13800138000', '123456');
    world.tap('登 录');
    await world.until(() => expect(world.rec.seen).toHaveLength(1));
    await act(() => world.fakes.navigator.maybePop()); // the loading dialog
    await act(() => world.fakes.navigator.maybePop()); // the sign-in page
    reply.release();
    await world.settle(60);
    expect(world.fakes.navigator.names).toEqual(['HomePage']);
    expect(world.fakes.toast.shown).toEqual([]);
    expect(world.fakes.store.snapshot()).toEqual(STORED);
    expect(UserConfig.loginStatus).toBe(0);
  });
});
