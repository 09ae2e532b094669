/*
 * Drives the new-password step through its rendered fields and button, against a recording server
 * and a fake platform. Every case starts with the page on top of HomePage and UpdatePwdPage, so
 * the route names tell apart a replaced stack, a stay and a step back. Encryption is not faked:
 * the expected field is computed with the same Jiami call the state uses. Held replies let the
 * later cases act while a request is still open.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen } from '@testing-library/react';
import { HttpResponse } from 'msw';
import { LoginApi } from '../../../common/api/login/LoginApi';
import { UserConfig } from '../../../common/user/UserConfig';
import { Jiami } from '../../../common/util/Jiami';
import type { FakePlatform } from '../../../test/fakePlatform';
import { accountServer, apiPath, envelope, held, mountOver, settle, STORED, until } from '../register/accountTestKit';
import { resetPwdRoute } from '../loginRoutes';
import { listenDuringFile } from '../../../test/mswRecorder';

// A stub with its own text is enough to prove that the sign-in route was really rendered, without
// the real page's dependencies.
vi.mock('../LoginPage', () => ({ LoginPage: () => <div>fresh sign-in page</div> }));

const rec = accountServer();
let fakes: FakePlatform;

const PHONE = '13800138000';

listenDuringFile(rec);
beforeEach(async () => {
  rec.reset();
  fakes = await mountOver(resetPwdRoute(PHONE), ['HomePage', 'UpdatePwdPage']);
});

const type = (hint: string, text: string) => fireEvent.change(screen.getByLabelText(hint), { target: { value: text } });
const change = () => fireEvent.click(screen.getByRole('button', { name: '更改密码' }));
/**
 * The confirmation repeats the password unless a case passes its own.
 */
const fill = (password: string, confirmation = password) => {
  type('请设置密码（8-10位）', password);
  type('请确认密码（8-10位）', confirmation);
};

describe('the new-password step', () => {
  it('is titled "重设密码" with two masked fields, each with its own eye', () => {
    expect(screen.getByRole('heading', { name: '重设密码', level: 1 })).toBeInTheDocument();
    expect(screen.getByLabelText('请设置密码（8-10位）')).toHaveAttribute('type', 'password');
    // Both eyes carry the same name, so the index picks the confirmation's; the first field must
    // stay masked.
    fireEvent.click(screen.getAllByRole('button', { name: '显示密码' })[1]);
    expect(screen.getByLabelText('请设置密码（8-10位）')).toHaveAttribute('type', 'password');
    expect(screen.getByLabelText('请确认密码（8-10位）')).toHaveAttribute('type', 'text');
  });

  // Rows follow the order of the checks: password present, confirmation present, then both equal.
  it.each([
    ['both empty', '请输入密码', '', ''],
    ['confirmation empty', '请确认密码', 'abc', ''],
    ['the two differ', '密码不一致，请确认密码', 'abc', 'abd'],
  ])('%s: "%s", no request', async (_, toast, password, confirmation) => {
    fill(password, confirmation);
    change();
    await settle();
    expect(fakes.toast.shown).toEqual([toast]);
    expect(rec.seen).toHaveLength(0);
  });

  // The rows hold one character and more than ten, so this also shows that length does not stop
  // the request.
  it.each([['1'], ['a much longer password than ten']])(
    'sends %j encrypted without token; success leaves a fresh sign-in page alone',
    async (password) => {
      // Copied, so that later writes to the store cannot change the value compared against.
      const before = { ...fakes.store.snapshot() };
      rec.reply(() => envelope(0, '密码重置成功'));
      fill(password);
      change();
      await until(() => fakes.navigator.topName === 'LoginPage', 'the sign-in page');
      expect(rec.seen).toHaveLength(1);
      // The mounted device has a stored token, so null here means the request left it out, not
      // that none existed.
      expect(rec.seen[0]).toMatchObject({
        path: apiPath(LoginApi.updatePwdStr),
        token: null,
        fields: [
          ['phone', PHONE],
          ['password', Jiami.getAESBase64(password)],
          ['userType', 'patient'],
        ],
      });
      // The toast is the page's own text; the reply's "密码重置成功" is not shown.
      expect(fakes.toast.shown).toEqual(['更改密码成功']);
      expect(fakes.navigator.names).toEqual(['LoginPage']);
      expect(await screen.findByText('fresh sign-in page')).toBeInTheDocument();
      // no setting and no user field is written by recovery
      await settle(5);
      expect(fakes.store.snapshot()).toEqual(before);
      // Guards the line above: without it, two empty stores would also compare equal.
      expect(before).toEqual(STORED);
      expect(UserConfig.loginStatus).toBe(0);
    },
  );

  // Without a reply the toast is the state's failureText; a refusal shows the message from its
  // envelope.
  it.each([
    ['no reply', '更改密码失败', () => HttpResponse.error()],
    ['a refusal', '该手机号未注册', () => envelope(1, '该手机号未注册')],
  ])('%s: toast "%s", the screen stays with its entries', async (_, toast, reply) => {
    rec.reply(reply);
    fill('newpass1');
    change();
    await until(() => fakes.toast.shown.length > 0);
    expect(fakes.toast.shown).toEqual([toast]);
    expect(fakes.navigator.names).toEqual(['HomePage', 'UpdatePwdPage', 'ResetPwdPage']);
    expect(screen.getByLabelText('请设置密码（8-10位）')).toHaveValue('newpass1');
  });

  // The second tap comes straight after the first, the third once the request has reached the
  // server. The count is read only after the sign-in page appears, when the first run has got its
  // reply.
  it('taps while the reset is under way are ignored', async () => {
    const gate = held(() => envelope(0));
    rec.reply(gate.answer);
    fill('newpass1');
    change();
    change();
    await until(() => rec.seen.length === 1);
    change();
    gate.release();
    await until(() => fakes.navigator.topName === 'LoginPage');
    expect(rec.seen).toHaveLength(1);
  });

  it('a reply after the screen was left changes nothing', async () => {
    const gate = held(() => envelope(0));
    rec.reply(gate.answer);
    fill('newpass1');
    change();
    await until(() => rec.seen.length === 1);
    // The page is popped while its reply is still held, so the reply is bound to arrive too late.
    await act(() => fakes.navigator.maybePop());
    gate.release();
    // Nothing visible is expected, so there is no condition to wait for, only time for a wrong
    // toast or route change to show up.
    await settle();
    expect(fakes.navigator.names).toEqual(['HomePage', 'UpdatePwdPage']);
    expect(fakes.toast.shown).toEqual([]);
  });
});
