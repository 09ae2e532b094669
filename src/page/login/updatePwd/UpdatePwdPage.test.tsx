/*
 * Exercises the first recovery step: asking for a code, confirming it, and choosing the next
 * screen from the reply. Each case mounts the page over LoginPage with a reset recorder, then
 * reads the requests, toasts and route names it leaves behind. Replies are scripted per case, and
 * held ones keep a confirmation open while the test looks at the screen or leaves it.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { act, fireEvent, screen } from '@testing-library/react';
import { HttpResponse } from 'msw';
import { LoginApi } from '../../../common/api/login/LoginApi';
import type { FakePlatform } from '../../../test/fakePlatform';
import { accountServer, apiPath, envelope, held, mountOver, settle, until } from '../register/accountTestKit';
import { UpdatePwdPage } from './UpdatePwdPage';
import { listenDuringFile } from '../../../test/mswRecorder';

const rec = accountServer();
let fakes: FakePlatform;

listenDuringFile(rec);
beforeEach(async () => {
  rec.reset();
  // No routes are named for below, so mountOver puts its default LoginPage there; that is the
  // first name in the stacks expected further down.
  fakes = await mountOver({ name: 'UpdatePwdPage', render: () => <UpdatePwdPage /> });
});

const PHONE = '13800138000';
const type = (hint: string, text: string) => fireEvent.change(screen.getByLabelText(hint), { target: { value: text } });
const next = () => fireEvent.click(screen.getByRole('button', { name: '下一步' }));

/**
 * The defaults pass the form checks, so a case names only the value it wants to be wrong.
 */
function fill(phone = PHONE, code = '123456') {
  type('请输入手机号', phone);
  type('请输入验证码', code);
}

describe('the screen', () => {
  it('is titled "找回密码" with the phone row and its code button, the code field and "下一步"', () => {
    expect(screen.getByRole('heading', { name: '找回密码', level: 1 })).toBeInTheDocument();
    expect(screen.getByLabelText('请输入手机号')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: '发送验证码' })).toBeInTheDocument();
    expect(screen.getByLabelText('请输入验证码')).toHaveAttribute('maxLength', '6');
  });

  it('the code button asks for a type-2 code without token', async () => {
    rec.reply(() => envelope(0));
    type('请输入手机号', PHONE);
    fireEvent.click(screen.getByRole('button', { name: '发送验证码' }));
    await until(() => rec.seen.length === 1);
    // Fields are recorded as name and text pairs in sending order, hence '2' as a string;
    // reordering the request's fields would fail this.
    expect(rec.seen[0]).toMatchObject({ path: apiPath(LoginApi.sendCodeStr), token: null, fields: [['phone', PHONE], ['type', '2']] });
  });
});

describe('"下一步"', () => {
  // The bad phone has the full eleven characters, so it is the letter at the end that gets it
  // refused, not its length. Each row breaks one field only, which ties the toast to that field.
  it.each([
    ['empty phone', '请输入手机号', '', '123456'],
    ['a phone that is no mobile number', '请输入正确手机号', '1380013800a', '123456'],
    ['empty code', '请输入验证码', PHONE, ''],
  ])('%s: "%s", no request', async (_, toast, phone, code) => {
    fill(phone, code);
    next();
    await settle();
    expect(fakes.toast.shown).toEqual([toast]);
    expect(rec.seen).toHaveLength(0);
  });

  it('confirms the code with type 2, without token, under "正在验证..."', async () => {
    // Held back so that the loading text can be seen while the request is still open.
    const gate = held(() => envelope(0, '验证成功', { RealNameAuthentication: false }));
    rec.reply(gate.answer);
    fill();
    next();
    await until(() => rec.seen.length === 1);
    expect(screen.getByText('正在验证...')).toBeInTheDocument();
    expect(rec.seen[0]).toMatchObject({
      path: apiPath(LoginApi.verificationCodeStr),
      token: null,
      fields: [
        ['phone', PHONE],
        ['code', '123456'],
        ['type', '2'],
        ['userType', 'patient'],
      ],
    });
    gate.release();
    await until(() => fakes.navigator.topName === 'ResetPwdPage');
    expect(fakes.navigator.names).toEqual(['LoginPage', 'UpdatePwdPage', 'ResetPwdPage']);
  });

  // Only the boolean true leads to the identity step. The text "true", a missing flag and a null
  // data part all go on to the new password.
  it.each([
    ['true', 'VerificationIdPage', { RealNameAuthentication: true }],
    ['false', 'ResetPwdPage', { RealNameAuthentication: false }],
    ['absent', 'ResetPwdPage', {}],
    ['the text "true"', 'ResetPwdPage', { RealNameAuthentication: 'true' }],
    ['no data map at all', 'ResetPwdPage', null],
  ])('real-name flag %s: pushes %s', async (_, page, data) => {
    rec.reply(() => envelope(0, '验证成功', data));
    fill();
    next();
    await until(() => fakes.navigator.topName === page, 'the next screen');
    expect(fakes.navigator.names).toEqual(['LoginPage', 'UpdatePwdPage', page]);
  });

  // Code 500 gives two toasts, the page's failure text and then the server's message; any other
  // refusal in these rows gives the message alone.
  it.each([
    ['no reply', ['验证码验证失败'], () => HttpResponse.error()],
    ['"code" 500', ['验证码验证失败', '验证码错误'], () => envelope(500, '验证码错误')],
    ['another code', ['该手机号未注册'], () => envelope(1, '该手机号未注册')],
  ])('%s: toasts %j, the screen stays', async (_, toasts, reply) => {
    rec.reply(reply);
    fill();
    next();
    await until(() => fakes.toast.shown.length === toasts.length, 'the toasts');
    // The wait above ends as soon as the count is reached; this pause gives a surplus toast time
    // to appear and fail the comparison.
    await settle(5);
    expect(fakes.toast.shown).toEqual(toasts);
    expect(fakes.navigator.names).toEqual(['LoginPage', 'UpdatePwdPage']);
    expect(screen.getByLabelText('请输入验证码')).toHaveValue('123456');
  });

  it('a confirmation answered after the screen was left pushes nothing', async () => {
    const gate = held(() => envelope(0, '', { RealNameAuthentication: false }));
    rec.reply(gate.answer);
    fill();
    next();
    await until(() => rec.seen.length === 1);
    // Both pops happen before the release, and the stack is then down to LoginPage, so the answer
    // finds its page gone.
    await act(() => fakes.navigator.maybePop());
    await act(() => fakes.navigator.maybePop());
    gate.release();
    await settle();
    expect(fakes.navigator.names).toEqual(['LoginPage']);
    expect(fakes.toast.shown).toEqual([]);
  });

  it('the countdown keeps running under the later screens and each screen keeps its entries', async () => {
    // Two different requests are made here, so the answer depends on the path: a bare success for
    // sending the code, and a reply with the false flag for confirming it, which leads to
    // ResetPwdPage.
    rec.reply((req) =>
      req.path === apiPath(LoginApi.sendCodeStr) ? envelope(0) : envelope(0, '', { RealNameAuthentication: false }),
    );
    fill();
    fireEvent.click(screen.getByRole('button', { name: '发送验证码' }));
    // Waits for the code request to arrive before going on, so that the two requests do not
    // overlap at the start.
    await until(() => rec.seen.length === 1);
    next();
    await until(() => fakes.navigator.topName === 'ResetPwdPage');
    fireEvent.click(screen.getByRole('button', { name: '返回' }));
    expect(screen.getByLabelText('请输入手机号')).toHaveValue(PHONE);
    // Matched by the end of the label because the number in front changes. Finding it after the
    // return shows that the trip to the next screen did not reset the button.
    await until(() => screen.queryByRole('button', { name: /s后继续获取$/ }) !== null, 'a tick');
  });
});
