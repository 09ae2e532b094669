/*
 * Drives the registration form through its rendered fields and buttons, with HTTP replies and the
 * platform both replaced by fakes. Before each test the recorder is reset and the page is mounted
 * above the sign-in page, so the stack starts as LoginPage, RegistationPage. A typical test picks
 * the replies, calls fill, taps the register button and waits for a page or a toast. It then
 * checks what was left behind: the requests in rec.seen, the navigator stack, the toasts, the
 * store and the global UserConfig.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { HttpResponse } from 'msw';
import { LoginApi } from '../../../common/api/login/LoginApi';
import { UserConfig } from '../../../common/user/UserConfig';
import { Jiami } from '../../../common/util/Jiami';
import type { FakePlatform } from '../../../test/fakePlatform';
import type { SeenRequest } from '../../../test/mswRecorder';
import { accountServer, apiPath, byPath, envelope, held, mountOver, settle, until } from './accountTestKit';
import { RegistationPage } from './RegistationPage';
import { listenDuringFile } from '../../../test/mswRecorder';

// The success page leads on to this page, so an empty component stands in for it. Vitest hoists
// vi.mock above the imports, which is why it takes effect although it is written below them.
vi.mock('../realname/RegistorVerifiedPage', () => ({ RegistorVerifiedPage: () => null }));

const rec = accountServer();
let fakes: FakePlatform;

listenDuringFile(rec);
// Request counts and indexes such as rec.seen[0] start from zero in each test, so the recorder has
// to be reset before the page is mounted.
beforeEach(async () => {
  rec.reset();
  fakes = await mountOver({ name: 'RegistationPage', render: () => <RegistationPage /> });
});

const PHONE = '13912345678';
const PASSWORD = 'abc12345';
/**
 * Computed with the same function the page uses. The comparisons below therefore need the
 * encryption to give equal output for equal input.
 */
const ENCRYPTED = Jiami.getAESBase64(PASSWORD);

const field = (hint: string) => screen.getByLabelText(hint);
/**
 * Sets the whole value in one change event, which does not enforce maxLength. A test about the
 * length limit has to type key by key instead.
 */
const type = (hint: string, text: string) => fireEvent.change(field(hint), { target: { value: text } });
const tick = () => fireEvent.click(screen.getByRole('checkbox', { name: '同意注册协议' }));
const registerButton = () => screen.getByRole('button', { name: '注 册' });

/**
 * Fills a valid form except for the values given. The confirmation follows the password unless it
 * is set itself, so fill({ password: 'x' }) types "x" twice and still passes the equality check.
 * The ?? operator keeps an empty string, so { phone: '' } really leaves the phone empty. Ticking
 * is a toggle: a second fill on the same screen would untick the agreement unless agree is false.
 */
function fill(f: Partial<Record<'phone' | 'code' | 'password' | 'confirmation', string>> = {}, agree = true) {
  type('请输入手机号', f.phone ?? PHONE);
  type('请输入验证码', f.code ?? '123456');
  type('请设置密码（8-10位包含英文和数字）', f.password ?? PASSWORD);
  type('请确认密码（8-10位包含英文和数字）', f.confirmation ?? f.password ?? PASSWORD);
  if (agree) tick();
}

/**
 * The default record is replaced as a whole, not merged. A test that passes its own data must list
 * every field it wants in the reply.
 */
const registered = (data: unknown = {
  accessToken: 'NEW-TOKEN',
  userInfo: { id: 77, userName: '用户5678', phone: PHONE, actualName: null, sex: 1 },
  isVerification: 0,
  isIdentity: 0,
  idCard: '',
}) => envelope(0, '注册成功', data);

/**
 * Lets the code confirmation succeed and leaves only the registration reply to the test. Replies
 * are chosen by path, so the order of the requests does not matter here; the tests check it on
 * rec.seen.
 */
function serve(register: (req: SeenRequest) => Response | Promise<Response> = () => registered()) {
  rec.reply(
    byPath({
      [LoginApi.verificationCodeStr]: () => envelope(0, '验证成功'),
      [LoginApi.registerStr]: register,
    }),
  );
}

describe('the screen', () => {
  it('shows the fields, an unticked agreement and the register button; only a back arrow on top', () => {
    expect(screen.getByRole('button', { name: '返回' })).toBeInTheDocument();
    expect(screen.queryByRole('heading')).not.toBeInTheDocument();
    expect(screen.getByRole('checkbox', { name: '同意注册协议' })).toHaveAttribute('aria-checked', 'false');
    expect(screen.getByRole('button', { name: '发送验证码' })).toBeInTheDocument();
    expect(registerButton()).toHaveTextContent('注 册');
    expect(field('请设置密码（8-10位包含英文和数字）')).toHaveAttribute('type', 'password');
    expect(field('请确认密码（8-10位包含英文和数字）')).toHaveAttribute('type', 'password');
  });

  it('each eye flips its own field', () => {
    // Both buttons are looked up before the first click, because a click changes the button's
    // accessible name and a later search for "显示密码" would find only the other one.
    const [first, second] = screen.getAllByRole('button', { name: '显示密码' });
    fireEvent.click(first);
    expect(field('请设置密码（8-10位包含英文和数字）')).toHaveAttribute('type', 'text');
    expect(field('请确认密码（8-10位包含英文和数字）')).toHaveAttribute('type', 'password');
    fireEvent.click(second);
    // Both fields are readable at this point, so two buttons carry this name; index 0 is the first
    // in document order, the one of the password field.
    fireEvent.click(screen.getAllByRole('button', { name: '隐藏密码' })[0]);
    expect(field('请设置密码（8-10位包含英文和数字）')).toHaveAttribute('type', 'password');
    expect(field('请确认密码（8-10位包含英文和数字）')).toHaveAttribute('type', 'text');
  });

  it('the code field takes letters and refuses a seventh character', async () => {
    // userEvent types one key at a time and respects maxLength, so of the seven characters the
    // last, "9", is dropped.
    await userEvent.type(field('请输入验证码'), 'ab12cd9');
    expect(field('请输入验证码')).toHaveValue('ab12cd');
  });

  it('the box toggles the agreement; the texts do not', () => {
    fireEvent.click(screen.getByText('勾选即代表阅读并同意'));
    expect(screen.getByRole('checkbox')).toHaveAttribute('aria-checked', 'false');
    tick();
    expect(screen.getByRole('checkbox')).toHaveAttribute('aria-checked', 'true');
    tick();
    expect(screen.getByRole('checkbox')).toHaveAttribute('aria-checked', 'false');
  });

  it('the link opens the registration agreement; back finds every entry as it was', async () => {
    // Every field is filled and the box ticked first, so that a form rebuilt on return would show
    // up as lost values.
    fill({}, true);
    fireEvent.click(screen.getByRole('link', { name: '《注册协议》' }));
    expect(fakes.navigator.names).toEqual(['LoginPage', 'RegistationPage', 'RegistrationAgreement']);
    expect(await screen.findByRole('heading', { name: '注册协议' })).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: '返回' }));
    expect(fakes.navigator.names).toEqual(['LoginPage', 'RegistationPage']);
    expect(field('请输入手机号')).toHaveValue(PHONE);
    expect(screen.getByRole('checkbox')).toHaveAttribute('aria-checked', 'true');
  });

  it('the back arrow returns to the sign-in page', () => {
    fireEvent.click(screen.getByRole('button', { name: '返回' }));
    expect(fakes.navigator.names).toEqual(['LoginPage']);
  });
});

describe('form checks, in order, one toast each', () => {
  // Each row spoils one value and keeps the others valid, so the toast shows which check answered.
  // The first row fills nothing at all and still gets only the agreement toast, which proves that
  // this check comes first. The empty password is paired with the confirmation "x", so it must be
  // caught before the comparison of the two. The trailing space in the last row shows that the
  // passwords are compared without trimming.
  it.each([
    ['nothing filled, agreement not ticked', '请勾选注册协议', null, false],
    ['empty phone', '请输入手机号', { phone: '' }, true],
    ['a phone that is no mobile number', '请输入正确手机号', { phone: '1391234567' }, true],
    ['empty code', '请输入验证码', { code: '' }, true],
    ['empty password', '请输入密码', { password: '', confirmation: 'x' }, true],
    ['empty confirmation', '请确认密码', { confirmation: '' }, true],
    ['confirmation differs', '密码不一致，请确认密码', { confirmation: `${PASSWORD} ` }, true],
  ])('%s: "%s"', async (_, toast, values, agree) => {
    if (values) fill(values, agree);
    fireEvent.click(registerButton());
    // Time is given for a stray request or a second toast to turn up before their absence is
    // asserted.
    await settle();
    expect(fakes.toast.shown).toEqual([toast]);
    expect(rec.seen).toHaveLength(0);
    expect(fakes.navigator.names).toEqual(['LoginPage', 'RegistationPage']);
  });

  // Length and character mix do not stop the form, and neither do blanks: three spaces are
  // encrypted and sent as three spaces. Only an empty password or a differing confirmation is
  // refused.
  it.each([['x'], ['a'.repeat(20)], ['   ']])('a password %j is accepted as typed', async (password) => {
    serve();
    fill({ password });
    fireEvent.click(registerButton());
    await until(() => fakes.navigator.topName === 'RegistrationSucPage', 'the success page');
    const sent = rec.seen.find((r) => r.path === apiPath(LoginApi.registerStr))!;
    expect(sent.fields).toContainEqual(['password', Jiami.getAESBase64(password)]);
  });
});

describe('code confirmation and registration', () => {
  it('confirms the code, registers, stores, fills the user record and replaces itself with the success page', async () => {
    serve();
    fill();
    fireEvent.click(registerButton());
    await until(() => fakes.navigator.topName === 'RegistrationSucPage', 'the success page');

    // The order is part of the contract: registration is sent only after the code has been
    // confirmed.
    expect(rec.seen.map((r) => r.path)).toEqual([apiPath(LoginApi.verificationCodeStr), apiPath(LoginApi.registerStr)]);
    // Fields are compared as ordered pairs, so this pins their order as well as their values. The
    // numeric REGISTRATION_CODE arrives as the text '1'.
    expect(rec.seen[0].fields).toEqual([
      ['phone', PHONE],
      ['code', '123456'],
      ['type', '1'],
      ['userType', 'patient'],
    ]);
    expect(rec.seen[1].fields).toEqual([
      ['phone', PHONE],
      ['password', ENCRYPTED],
      ['userType', 'patient'],
    ]);
    // the device still holds the old token: neither request may carry it
    expect(rec.seen.map((r) => r.token)).toEqual([null, null]);

    // The success page takes the form's place in the stack, so going back from it leads to the
    // sign-in page and not to the filled form.
    expect(fakes.navigator.names).toEqual(['LoginPage', 'RegistrationSucPage']);
    expect(screen.getByText('注册成功')).toBeInTheDocument();
    // The page moves on without awaiting the store, so the writes may still be running when the
    // success page is already on top.
    await settle(5);
    expect(fakes.store.snapshot()).toMatchObject({ accessToken: 'NEW-TOKEN', phone: PHONE, password: ENCRYPTED });
    const { id, userName, phone, sex, isVerification, isIdentity, idCard, loginStatus } = UserConfig;
    expect({ id, userName, phone, sex, isVerification, isIdentity, idCard, loginStatus }).toEqual({
      id: 77,
      userName: '用户5678',
      phone: PHONE,
      sex: 1,
      isVerification: 0,
      isIdentity: 0,
      idCard: '',
      loginStatus: 1,
    });
    // The log entry says true where the token could have stood; the token's text is not part of
    // it.
    expect(fakes.log.entries).toContain('accessToken___________true');
  });

  it('shows the loading dialogs "正在验证..." then "注册中..." and closes each', async () => {
    // Each held reply waits for its release, which keeps the matching dialog open long enough to
    // be looked at.
    const check = held(() => envelope(0));
    const reg = held(() => registered());
    rec.reply(byPath({ [LoginApi.verificationCodeStr]: check.answer, [LoginApi.registerStr]: reg.answer }));
    fill();
    fireEvent.click(registerButton());
    await until(() => fakes.navigator.topName === 'VtLoadingDialog');
    expect(screen.getByText('正在验证...')).toBeInTheDocument();
    check.release();
    await until(() => screen.queryByText('注册中...') !== null, 'the second dialog');
    // One dialog entry only: the first has been closed by the time the second is shown, so they do
    // not pile up.
    expect(fakes.navigator.names).toEqual(['LoginPage', 'RegistationPage', 'VtLoadingDialog']);
    reg.release();
    await until(() => fakes.navigator.topName === 'RegistrationSucPage');
    expect(fakes.navigator.names).toEqual(['LoginPage', 'RegistrationSucPage']);
  });

  // The request count tells where the chain stopped: 1 means the registration was not sent, 2
  // means it was sent and failed. The server's message is shown when there is one; without a reply
  // each step falls back to its own text.
  it.each([
    { situation: 'no reply to the confirmation', check: () => HttpResponse.error(), register: null, toast: '验证验证码失败', requests: 1 },
    { situation: 'a refused confirmation', check: () => envelope(500, '验证码错误'), register: null, toast: '验证码错误', requests: 1 },
    { situation: 'no reply to the registration', check: () => envelope(0), register: () => HttpResponse.error(), toast: '注册失败', requests: 2 },
    {
      situation: 'a refused registration',
      check: () => envelope(0),
      register: () => envelope(1, '该手机号已注册'),
      toast: '该手机号已注册',
      requests: 2,
    },
  ])('$situation: dialog closed, toast "$toast", nothing stored, entries kept', async ({ check, register, toast, requests }) => {
    // A register entry is added only for the rows that get that far.
    rec.reply(byPath({ [LoginApi.verificationCodeStr]: check, ...(register ? { [LoginApi.registerStr]: register } : {}) }));
    fill();
    fireEvent.click(registerButton());
    await until(() => fakes.toast.shown.length > 0, 'a toast');
    await settle(5);
    expect(fakes.toast.shown).toEqual([toast]);
    expect(rec.seen).toHaveLength(requests);
    expect(fakes.navigator.names).toEqual(['LoginPage', 'RegistationPage']);
    // This is the store as it was at mounting, so the old token must survive every failure.
    expect(fakes.store.snapshot()).toEqual({ accessToken: 'OLD-TOKEN', agreement: '1' });
    expect(UserConfig.loginStatus).toBe(0);
    expect(field('请输入手机号')).toHaveValue(PHONE);
  });

  // Code 0 alone does not count as success. The data must hold a user record and a token that is a
  // string, so the number 5 fails just like a missing token.
  it.each([
    ['without the user record', { accessToken: 'T' }],
    ['without the token', { userInfo: { id: 1 } }],
    ['with a token of another type', { accessToken: 5, userInfo: { id: 1 } }],
    ['without data', null],
  ])('a code-0 reply %s stores nothing and shows "注册失败"', async (_, data) => {
    serve(() => envelope(0, '注册成功', data));
    fill();
    fireEvent.click(registerButton());
    await until(() => fakes.toast.shown.length > 0, 'a toast');
    await settle(5);
    expect(fakes.toast.shown).toEqual(['注册失败']);
    expect(fakes.store.snapshot()).toEqual({ accessToken: 'OLD-TOKEN', agreement: '1' });
    expect(UserConfig.loginStatus).toBe(0);
    expect(fakes.navigator.names).toEqual(['LoginPage', 'RegistationPage']);
  });

  it('a reply without the three real-name fields leaves them empty', async () => {
    // Values of an earlier user are planted first, so the nulls below prove that they were
    // overwritten and not merely never set.
    UserConfig.isVerification = 1;
    UserConfig.idCard = 'stale';
    serve(() => registered({ accessToken: 'T', userInfo: { id: 5, userName: 'n', phone: PHONE, sex: 0 } }));
    fill();
    fireEvent.click(registerButton());
    await until(() => fakes.navigator.topName === 'RegistrationSucPage');
    expect([UserConfig.isVerification, UserConfig.isIdentity, UserConfig.idCard]).toEqual([null, null, null]);
  });

  // The guard belongs to the running action, not to the dialog. RegistationState wraps
  // confirmation and registration in one once('register') call, so closing the dialog does not
  // open the way for a second run.
  it('taps while the registration is under way are ignored, even after the dialog was closed by the back action', async () => {
    const reg = held(() => registered());
    serve(reg.answer);
    fill();
    fireEvent.click(registerButton());
    await until(() => screen.queryByText('注册中...') !== null, 'the registration dialog');
    // The back action removes only the dialog; the request goes on and its reply still leads to
    // the success page.
    await act(() => fakes.navigator.maybePop());
    expect(fakes.navigator.topName).toBe('RegistationPage');
    fireEvent.click(registerButton());
    fireEvent.click(registerButton());
    reg.release();
    await until(() => fakes.navigator.topName === 'RegistrationSucPage');
    expect(rec.seen.map((r) => r.path)).toEqual([apiPath(LoginApi.verificationCodeStr), apiPath(LoginApi.registerStr)]);
  });

  it('a registration reply after the screen was left changes nothing', async () => {
    const reg = held(() => registered());
    serve(reg.answer);
    fill();
    fireEvent.click(registerButton());
    await until(() => screen.queryByText('注册中...') !== null, 'the registration dialog');
    // Two back actions are needed: the first closes the dialog, the second leaves the form.
    await act(() => fakes.navigator.maybePop());
    await act(() => fakes.navigator.maybePop());
    expect(fakes.navigator.names).toEqual(['LoginPage']);
    reg.release();
    // The late reply is a valid one, so without a check that the page is still there it would
    // store the token and open the success page.
    await settle();
    expect(fakes.navigator.names).toEqual(['LoginPage']);
    expect(fakes.toast.shown).toEqual([]);
    expect(fakes.store.snapshot()).toEqual({ accessToken: 'OLD-TOKEN', agreement: '1' });
    expect(UserConfig.loginStatus).toBe(0);
  });

  // The success page needs the plain password, because registrationSucRoute receives it as an
  // argument. These checks make sure that handing it over leaves no trace in places that outlive
  // the page.
  it('the typed password reaches the success page in memory only: not in the URL, history or store', async () => {
    serve();
    const url = window.location.href;
    fill();
    fireEvent.click(registerButton());
    await until(() => fakes.navigator.topName === 'RegistrationSucPage');
    // The store writes must have finished, or their snapshot would pass simply by being
    // incomplete.
    await settle(5);
    expect(window.location.href).toBe(url);
    expect(JSON.stringify(window.history.state)).not.toContain(PASSWORD);
    expect(JSON.stringify(fakes.store.snapshot())).not.toContain(PASSWORD);
    expect(JSON.stringify({ ...localStorage }) + JSON.stringify({ ...sessionStorage })).not.toContain(PASSWORD);
    expect(fakes.store.snapshot().password).toBe(ENCRYPTED);
  });

  // The form asks only that the code is not empty. Whether it is right is left to the server, so
  // two letters go out as typed.
  it('a code typed without requesting one is sent all the same', async () => {
    serve();
    fill({ code: 'zz' });
    fireEvent.click(registerButton());
    await until(() => rec.seen.length > 0);
    expect(rec.seen[0].fields).toContainEqual(['code', 'zz']);
  });
});

describe('the code button on this screen', () => {
  it('requests a type-1 code for the typed phone and stops counting when the screen is left', async () => {
    // Only the interval functions are faked. Timeouts stay real, so the waiting helpers are not
    // frozen along with the countdown.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    try {
      rec.reply(() => envelope(0, '验证码已发送'));
      type('请输入手机号', PHONE);
      fireEvent.click(screen.getByRole('button', { name: '发送验证码' }));
      // The interval starts only after the reply has been accepted, so one pending fake timer
      // means the countdown is running.
      await until(() => vi.getTimerCount() === 1, 'the countdown');
      expect(rec.seen[0]).toMatchObject({ path: apiPath(LoginApi.sendCodeStr), token: null, fields: [['phone', PHONE], ['type', '1']] });
      // The label is redrawn at a tick, not at the start: after one second remaining goes from 60
      // to 59 and the text follows.
      act(() => vi.advanceTimersByTime(1000));
      expect(screen.getByRole('button', { name: '59s后继续获取' })).toBeInTheDocument();
      fireEvent.click(screen.getByRole('button', { name: '返回' }));
      await settle(5);
      // Leaving the page must clear the interval through dispose; otherwise it would go on ticking
      // for a screen that is gone.
      expect(vi.getTimerCount()).toBe(0);
      act(() => vi.advanceTimersByTime(5000));
      // Five more seconds pass and the log still holds the single line of the first tick.
      expect(fakes.log.entries.filter((e) => e.startsWith('time_______'))).toEqual(['time_______59']);
    } finally {
      // Runs even when an assertion fails, so the fake interval functions do not leak into later
      // tests.
      vi.useRealTimers();
    }
  });
});
