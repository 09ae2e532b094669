/*
 * Runs the nickname, phone and password changes from typed text to request, toast, navigation and
 * stored account. A case mounts one page over a stack of named routes, works fields by label and
 * buttons by name, and reads what the shared server recorded. Input refused on the page shows as a
 * toast with nothing recorded. A held reply stays back until its gate is released, which leaves
 * room to look at the loading text or to tap again. The server restarts before each case.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Jiami } from '../../../common/util/Jiami';
import { UserConfig } from '../../../common/user/UserConfig';
import type { AppRoute } from '../../../platform/navigator/AppNavigator';
import type { FakePlatform } from '../../../test/fakePlatform';
import { envelope, held, myServer, noReply, openOver, PATHS, settle, TOKEN, until } from '../myTestKit';
import { ChangePwdPage } from '../updatePwd/ChangePwdPage';
import { UpdateNicknamePage } from './updateNicknamePage';
import { UpdatePhonePage } from './updatePhonePage';
import { VerificationIdCardPage } from './VerificationIdCardPage';

const server = myServer();
beforeEach(() => server.restart());
// Put here and not at the end of the countdown case, so that real timers also come back when that
// case fails halfway.
afterEach(() => vi.useRealTimers());

/**
 * Replaces the whole text in one event. React reports no change when the value is already the
 * same, so typing '' into an empty field does nothing and the empty-input cases rely on fields
 * that start empty.
 */
const type = (hint: string, text: string) => fireEvent.change(screen.getByLabelText(hint), { target: { value: text } });
/**
 * A string name must match the whole label, inner blank included, as in '保 存'; two matching
 * buttons would make the query throw.
 */
const tap = (name: string) => fireEvent.click(screen.getByRole('button', { name }));

/**
 * The names in below run from the bottom of the stack to the top, so the last one is the page that
 * shows after a pop.
 */
function open(route: AppRoute, below: string[] = ['HomePage', 'PersonalInfoPage']): Promise<FakePlatform> {
  return openOver(route, { below });
}

describe('the nickname', () => {
  const page = { name: 'UpdateNicknamePage', render: () => <UpdateNicknamePage /> };

  it('starts empty; an empty field sends nothing', async () => {
    const fakes = await open(page);
    expect(screen.getByLabelText('请输入昵称')).toHaveValue('');
    tap('保 存');
    await settle();
    expect(fakes.toast.shown).toEqual(['请输入昵称']);
    expect(server.rec.seen).toEqual([]);
  });

  it('sends the name as typed, blanks and all, with the token, and closes on acceptance', async () => {
    const gate = held(() => envelope(0, '修改成功'));
    server.answer(PATHS.nickname, gate.answer);
    const fakes = await open(page);
    // Two blanks get past the empty check and arrive as two blanks, so the text is not trimmed on
    // the way.
    type('请输入昵称', '  ');
    tap('保 存');
    await until(() => server.rec.seen.length === 1);
    expect(server.rec.seen[0]).toMatchObject({ token: TOKEN, fields: [['userName', '  ']] });
    // The reply is still held here, which is why the loading text can be found.
    expect(screen.getByText('修改昵称...')).toBeInTheDocument();
    gate.release();
    await until(() => fakes.navigator.topName === 'PersonalInfoPage');
    // The order matters: the loading dialog lies above the page, so it has to be popped before the
    // page can be.
    expect(fakes.navigator.calls.filter((c) => c.op === 'pop').map((c) => c.name)).toEqual(['VtLoadingDialog', 'UpdateNicknamePage']);
  });

  it.each([
    ['a refusal', () => envelope(1, '昵称含有敏感词')],
    ['no reply', noReply],
  ])('%s: its own words, never the server\'s; the text stays', async (_name, reply) => {
    server.answer(PATHS.nickname, reply);
    const fakes = await open(page);
    type('请输入昵称', '小明2');
    tap('保 存');
    await until(() => fakes.toast.shown.length === 1);
    // The refusal carries a message of its own, yet both rows expect the same fixed toast.
    expect(fakes.toast.shown).toEqual(['昵称修改失败']);
    expect(fakes.navigator.topName).toBe('UpdateNicknamePage');
    expect(screen.getByLabelText('请输入昵称')).toHaveValue('小明2');
  });
});

describe('the phone change, first step', () => {
  const page = { name: 'VerificationIdCardPage', render: () => <VerificationIdCardPage /> };

  // The first number has 17 characters, one short. The second has 18 but a wrong check digit: its
  // weighted sum is 214, 214 mod 11 is 5, and remainder 5 calls for a final 7 where it has 8.
  it.each([
    ['', '请输入身份证号'],
    ['11010519900307263', '请输入正确身份证号码'],
    ['110105199003072638', '请输入正确身份证号码'],
  ])('%j: "%s", nothing sent', async (idCard, toast) => {
    const fakes = await open(page);
    type('请输入身份证号', idCard);
    tap('下一步');
    await settle();
    expect(fakes.toast.shown).toEqual([toast]);
    expect(server.rec.seen).toEqual([]);
  });

  it('asks with the signed-in phone and the token; one acceptance opens one second page, also for quick taps', async () => {
    const gate = held(() => envelope(0, '验证成功'));
    server.answer(PATHS.idCard, gate.answer);
    const fakes = await open(page);
    // A lower-case x passes as the check character and is sent as typed, not turned into a
    // capital.
    type('请输入身份证号', '11010519491231002x');
    tap('下一步');
    // This tap falls before the reply is released, so the first request is still open.
    tap('下一步');
    await until(() => server.rec.seen.length === 1);
    // The phone comes from the signed-in user's record; the page has no field for it.
    expect(server.rec.seen[0]).toMatchObject({
      token: TOKEN,
      fields: [
        ['phone', '13800138000'],
        ['idCard', '11010519491231002x'],
        ['userType', 'patient'],
      ],
    });
    gate.release();
    await until(() => fakes.navigator.topName === 'UpdatePhonePage');
    // Gives a second push time to happen, so the stack below would show a doubled UpdatePhonePage.
    await settle();
    expect(fakes.navigator.names).toEqual(['HomePage', 'PersonalInfoPage', 'VerificationIdCardPage', 'UpdatePhonePage']);
  });

  it('without a phone in the record the key is left out', async () => {
    server.answer(PATHS.idCard, () => envelope(0));
    await openOver(page, { below: 'PersonalInfoPage', user: { phone: null } });
    type('请输入身份证号', '11010519491231002X');
    tap('下一步');
    await until(() => server.rec.seen.length === 1);
    // Compares the keys in order: phone is missing altogether, not sent as an empty value.
    expect(server.rec.seen[0].fields.map(([k]) => k)).toEqual(['idCard', 'userType']);
  });

  it.each([
    ['a refusal shows the server\'s words', () => envelope(1, '身份证号与账号实名信息不符'), '身份证号与账号实名信息不符'],
    ['no reply', noReply, '身份证号验证失败'],
  ])('%s', async (_name, reply, toast) => {
    server.answer(PATHS.idCard, reply);
    const fakes = await open(page);
    type('请输入身份证号', '11010519491231002X');
    tap('下一步');
    await until(() => fakes.toast.shown.length === 1);
    expect(fakes.toast.shown).toEqual([toast]);
    expect(fakes.navigator.topName).toBe('VerificationIdCardPage');
  });
});

describe('the phone change, second step', () => {
  const page = { name: 'UpdatePhonePage', render: () => <UpdatePhonePage /> };
  // The first step belongs in the stack because an accepted change has to close it too.
  const openSecond = () => open(page, ['HomePage', 'PersonalInfoPage', 'VerificationIdCardPage']);

  // The second row is the account's present number, which gets the same toast as an empty field.
  // The third has eleven digits but is refused for its form.
  it.each([
    ['', '请输入新手机号'],
    ['13800138000', '请输入新手机号'],
    ['12812345678', '请输入正确手机号'],
  ])('the code button with %j: "%s", nothing sent', async (phone, toast) => {
    const fakes = await openSecond();
    type('请输入新手机号', phone);
    tap('发送验证码');
    await settle();
    expect(fakes.toast.shown).toEqual([toast]);
    expect(server.rec.seen).toEqual([]);
  });

  it('asks for a type-3 code with the token, then counts down 60 seconds', async () => {
    // Only the interval functions are faked; setTimeout and promises keep running, so waiting for
    // the reply still works.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    server.answer(PATHS.sendCode, () => envelope(0, '验证码已发送'));
    await openSecond();
    type('请输入新手机号', '13912345678');
    tap('发送验证码');
    await until(() => server.rec.seen.length === 1);
    expect(server.rec.seen[0]).toMatchObject({
      token: TOKEN,
      fields: [
        ['phone', '13912345678'],
        ['type', '3'],
        ['userType', 'patient'],
      ],
    });
    // The reply has to be handled before the clock moves, since the countdown starts from it.
    await settle();
    // Each tick changes React state, so the clock is moved inside act to have the new label
    // rendered before it is read.
    act(() => vi.advanceTimersByTime(1000));
    expect(screen.getByRole('button', { name: '59s后继续获取' })).toBeInTheDocument();
    // 1 + 58 seconds have now passed of 60, which leaves the label at 1; the next second brings
    // the first label back.
    act(() => vi.advanceTimersByTime(58_000));
    expect(screen.getByRole('button', { name: '1s后继续获取' })).toBeInTheDocument();
    act(() => vi.advanceTimersByTime(1000));
    expect(screen.getByRole('button', { name: '发送验证码' })).toBeInTheDocument();
  });

  // An empty phone gets other words here than from the code button. The number in the last row has
  // ten digits, one too few.
  it.each([
    ['', '123456', '请输入手机号'],
    ['13912345678', '', '请输入验证码'],
    ['1391234567', '123456', '请输入正确手机号'],
  ])('submit with %j and code %j: "%s"', async (phone, code, toast) => {
    const fakes = await openSecond();
    type('请输入新手机号', phone);
    type('请输入验证码', code);
    tap('提交更改');
    await settle();
    expect(fakes.toast.shown).toEqual([toast]);
    expect(server.rec.seen).toEqual([]);
  });

  it('the code field keeps at most six characters', async () => {
    await openSecond();
    // A maxLength attribute does not limit a value set by script, so the cut from seven characters
    // to six has to come from the page's own handling.
    type('请输入验证码', '1234567');
    expect(screen.getByLabelText('请输入验证码')).toHaveValue('123456');
  });

  it('an accepted change stores the new phone and returns past both steps', async () => {
    const gate = held(() => envelope(0, '验证成功'));
    server.answer(PATHS.verifyCode, gate.answer);
    const fakes = await openSecond();
    type('请输入新手机号', '13912345678');
    type('请输入验证码', '123456');
    tap('提交更改');
    await until(() => server.rec.seen.length === 1);
    expect(screen.getByText('正在更改...')).toBeInTheDocument();
    expect(server.rec.seen[0]).toMatchObject({
      token: TOKEN,
      fields: [
        ['phone', '13912345678'],
        ['code', '123456'],
        ['type', '3'],
        ['userType', 'patient'],
      ],
    });
    gate.release();
    await until(() => fakes.navigator.topName === 'PersonalInfoPage');
    // Waits on after the return, so that a repeated request or an extra pop would be caught by the
    // checks below.
    await settle();
    expect(server.rec.seen).toHaveLength(1);
    // Three pops, from the top down: the dialog, this step, then the first step. One fewer would
    // leave the user on the identity-card page.
    expect(fakes.navigator.calls.filter((c) => c.op === 'pop').map((c) => c.name)).toEqual([
      'VtLoadingDialog',
      'UpdatePhonePage',
      'VerificationIdCardPage',
    ]);
    // The new number has to reach both the user record in memory and the store; the token stays,
    // so the user remains signed in.
    expect(UserConfig.phone).toBe('13912345678');
    expect(fakes.store.snapshot()).toMatchObject({ phone: '13912345678', accessToken: TOKEN });
  });

  it.each([
    ['a refusal', () => envelope(500, '验证码错误'), '验证码错误'],
    ['no reply', noReply, '更改手机号失败'],
  ])('%s: a toast, the inputs stay', async (_name, reply, toast) => {
    server.answer(PATHS.verifyCode, reply);
    const fakes = await openSecond();
    type('请输入新手机号', '13912345678');
    type('请输入验证码', '000000');
    tap('提交更改');
    await until(() => fakes.toast.shown.length === 1);
    expect(fakes.toast.shown).toEqual([toast]);
    expect(screen.getByLabelText('请输入验证码')).toHaveValue('000000');
    // The record still holds the old number: it may change only after the server has accepted the
    // new one.
    expect(UserConfig.phone).toBe('13800138000');
  });
});

describe('the password change', () => {
  const page = { name: 'ChangePwdPage', render: () => <ChangePwdPage /> };
  const fill = (old: string, fresh: string, again: string) => {
    type('请输入原密码', old);
    type('请输入新密码（8-10位）', fresh);
    type('请确认新密码（8-10位）', again);
  };

  // The rows follow the order of the checks: old password, new one, confirmation, then equality.
  // Equality is exact, so a different case or one trailing blank already counts as a mismatch.
  it.each([
    ['', '', '', '请输入原密码'],
    ['old', '', '', '请输入新密码'],
    ['old', 'abc12345', '', '请确认新密码'],
    ['old', 'abc12345', 'abc1234', '新密码不一致，请确认密码'],
    ['old', 'abc12345', 'ABC12345', '新密码不一致，请确认密码'],
    ['old', 'abc12345', 'abc12345 ', '新密码不一致，请确认密码'],
  ])('%j %j %j: "%s", nothing sent', async (old, fresh, again, toast) => {
    const fakes = await open(page);
    fill(old, fresh, again);
    tap('更改密码');
    await settle();
    expect(fakes.toast.shown).toEqual([toast]);
    expect(server.rec.seen).toEqual([]);
  });

  it('each eye shows its own field only', async () => {
    await open(page);
    // The buttons come in document order, so the first eye belongs to the old password.
    const [oldEye] = screen.getAllByRole('button', { name: '显示密码' });
    fireEvent.click(oldEye);
    expect(screen.getByLabelText('请输入原密码')).toHaveAttribute('type', 'text');
    expect(screen.getByLabelText('请输入新密码（8-10位）')).toHaveAttribute('type', 'password');
    expect(screen.getByLabelText('请确认新密码（8-10位）')).toHaveAttribute('type', 'password');
  });

  it('an accepted change says so and signs out to the sign-in page alone; taps meanwhile send nothing', async () => {
    const gate = held(() => envelope(0, '密码修改成功'));
    server.answer(PATHS.changePwd, gate.answer);
    // The sign-out request is refused on purpose: the local sign-out has to finish all the same,
    // and the refusal only adds the second toast.
    server.answer(PATHS.loginOut, () => envelope(401, '登录已失效'));
    const fakes = await open(page);
    fill('123456', '1', '1');
    tap('更改密码');
    await until(() => server.rec.seen.length === 1);
    tap('更改密码');
    // Both passwords go out encrypted, and the confirmation is not sent. Comparing with a fresh
    // getAESBase64 call works only because equal input gives equal output.
    expect(server.rec.seen[0]).toMatchObject({
      token: TOKEN,
      fields: [
        ['oldPwd', Jiami.getAESBase64('123456')],
        ['newPwd', Jiami.getAESBase64('1')],
      ],
    });
    gate.release();
    await until(() => fakes.navigator.topName === 'LoginPage');
    await settle();
    // Counted by path, because the sign-out sends a request of its own.
    expect(server.sent(PATHS.changePwd)).toHaveLength(1);
    expect(fakes.toast.shown).toEqual(['更改密码成功', '登录已失效']);
    expect(fakes.navigator.names).toEqual(['LoginPage']);
    // Compares the whole store: the token and the user's data are gone, and only the agreement
    // mark outlives the sign-out.
    expect(fakes.store.snapshot()).toEqual({ agreement: '1' });
    expect(UserConfig.loginStatus).toBe(0);
  });

  it.each([
    ['a refusal shows the server\'s words', () => envelope(1, '原密码错误'), '原密码错误'],
    ['no reply says the change failed', noReply, '更改密码失败'],
  ])('%s; the fields stay', async (_name, reply, toast) => {
    server.answer(PATHS.changePwd, reply);
    const fakes = await open(page);
    fill('wrong', 'abc12345', 'abc12345');
    tap('更改密码');
    await until(() => fakes.toast.shown.length === 1);
    expect(fakes.toast.shown).toEqual([toast]);
    expect(fakes.navigator.topName).toBe('ChangePwdPage');
    // A failed change must not clear the form, so the user can correct one field and try again.
    expect(screen.getByLabelText('请输入原密码')).toHaveValue('wrong');
  });
});
