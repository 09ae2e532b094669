/*
 * Runs the whole app from the splash page to the main screen against a fake platform and a
 * recording server. Each test seeds the stored settings, renders the app, moves a fake clock by
 * whole seconds and then reads the navigator, the store and the recorded sign-ins. Requests are
 * answered in real time, so a test that reaches the main screen switches between the fake and the
 * real clock through settle.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { HttpResponse } from 'msw';
import { MyApp } from '../../MyApp';
import { LoginApi } from '../../common/api/login/LoginApi';
import { RequestConfig } from '../../config/RequestConfig';
import { UserConfig } from '../../common/user/UserConfig';
import { installFakePlatform, type FakePlatform } from '../../test/fakePlatform';
import { listenDuringFile, recordingServer } from '../../test/mswRecorder';

const rec = recordingServer();
// the main screen starts its own requests once it is shown; only the sign-in counts here
const signIns = () => rec.seen.filter((r) => r.path.endsWith(LoginApi.loginPhoneStr));
/**
 * Replaced for every test, either by start or by the test itself, and always before the app is
 * rendered, because the page reads its settings on mounting.
 */
let fakes: FakePlatform;

const signInReply = () =>
  HttpResponse.json({
    code: 0,
    msg: '登录成功',
    data: { accessToken: 'NEW', userInfo: { id: 9, userName: '小明', phone: '13800138000' } },
  });

listenDuringFile(rec);
beforeEach(() => {
  // Only the timer functions are faked, and time moves just when a test advances it, so the
  // countdown cannot run on while a test makes its checks.
  vi.useFakeTimers({ shouldAdvanceTime: false, toFake: ['setInterval', 'clearInterval', 'setTimeout', 'clearTimeout'] });
  rec.reset();
  RequestConfig.basehttp = 'http://api.test/mps/';
  // UserConfig is static and would otherwise carry a sign-in from one test to the next.
  UserConfig.clearFields();
});
afterEach(() => vi.useRealTimers());

/**
 * Advancing by 0 ms inside act moves no countdown but lets the mount effects and the awaited read
 * of the agreement flag finish, so the dialog or the countdown is in place on return.
 */
async function start(store: Record<string, string> = {}) {
  fakes = installFakePlatform(store);
  render(<MyApp />);
  await act(async () => {
    await vi.advanceTimersByTimeAsync(0);
  });
}

async function seconds(n: number) {
  await act(async () => {
    await vi.advanceTimersByTimeAsync(n * 1000);
  });
}

/** Lets the sign-in request finish (msw answers on real promises); a loaded machine may take a while. */
async function settle() {
  // Gives up after 300 rounds of 10 ms, about three seconds of waiting; the caller's own
  // expectations then report what is missing.
  for (let i = 0; i < 300 && fakes.navigator.topName !== 'HomePage'; i++) {
    await act(async () => {
      // The 10 ms pause needs a real setTimeout; under the fake clock it would not fire, as nobody
      // advances it here.
      vi.useRealTimers();
      await new Promise((r) => setTimeout(r, 10));
      vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval', 'setTimeout', 'clearTimeout'] });
    });
  }
}

/**
 * hidden: true also finds the button while it is outside the accessibility tree, as it may be
 * behind an open dialog.
 */
const pill = () => screen.getByRole('button', { name: /跳过/, hidden: true });

describe('privacy consent', () => {
  // Just the text '1' counts as consent, so a missing, an empty and a '0' flag all lead to the
  // dialog. The interval is created after consent, which is why three seconds leave the count at
  // 6.
  it.each([[{}], [{ agreement: '' }], [{ agreement: '0' }]])('shows the dialog for %j and does not count', async (store) => {
    await start(store);
    expect(screen.getByText('隐私政策和用户协议')).toBeInTheDocument();
    await seconds(3);
    expect(pill()).toHaveTextContent('跳过 6');
  });

  it('"暂不使用" ends the process and stores nothing', async () => {
    await start();
    fireEvent.click(screen.getByRole('button', { name: '暂不使用' }));
    // Moves no time, but lets the page carry on from the push that the button has just resolved.
    await seconds(0);
    expect(fakes.process.exitCode).toBe(0);
    expect(fakes.store.snapshot()).toEqual({});
  });

  // The fake exit records its code and returns, as a browser tab would, so the code after it runs
  // and shows the page.
  it('where the process cannot end, a page says the app was left; "重新打开" asks for consent again', async () => {
    await start();
    fireEvent.click(screen.getByRole('button', { name: '暂不使用' }));
    await seconds(0);
    expect(screen.getByRole('main', { name: '已退出应用' })).toBeInTheDocument();
    expect(screen.queryByText('隐私政策和用户协议')).not.toBeInTheDocument();
    // The page is drawn by the splash route itself in place of the picture, so the navigator stack
    // does not change.
    expect(fakes.navigator.names).toEqual(['SplasAdPage']);
    // Longer than the six-second countdown: after a refusal no timer may lead on to the main
    // screen.
    await seconds(10);
    expect(fakes.navigator.names).toEqual(['SplasAdPage']);

    // Starting again repeats the check of the stored flag. The refusal saved nothing, so the
    // dialog returns.
    fireEvent.click(screen.getByRole('button', { name: '重新打开' }));
    await seconds(0);
    expect(screen.getByText('隐私政策和用户协议')).toBeInTheDocument();
    expect(screen.queryByRole('main', { name: '已退出应用' })).not.toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: '同意' }));
    await seconds(1);
    expect(fakes.store.snapshot()).toEqual({ agreement: '1' });
    expect(pill()).toHaveTextContent('跳过 5');
  });

  // The flag is saved before the countdown begins, so it is already in the store when no second
  // has passed.
  it('"同意" stores the flag, then counts down', async () => {
    await start();
    fireEvent.click(screen.getByRole('button', { name: '同意' }));
    await seconds(0);
    expect(fakes.store.snapshot()).toEqual({ agreement: '1' });
    expect(screen.queryByText('隐私政策和用户协议')).not.toBeInTheDocument();
    await seconds(1);
    expect(pill()).toHaveTextContent('跳过 5');
  });

  it('the link opens the agreement above the dialog and back returns to it', async () => {
    // The findBy queries wait with timers, which would stand still under the fake clock.
    vi.useRealTimers();
    fakes = installFakePlatform();
    render(<MyApp />);
    fireEvent.click(await screen.findByText('《服务协议和隐私政策》'));
    await screen.findByRole('heading', { name: '隐私政策和用户协议', level: 1 });
    // The dialog stays on the stack under the agreement, so its push is still waiting for an
    // answer after the return.
    expect(fakes.navigator.names).toEqual(['SplasAdPage', 'PrivacyDialog', 'RegistrationAgreement']);
    fireEvent.click(screen.getByRole('button', { name: '返回' }));
    expect(fakes.navigator.names).toEqual(['SplasAdPage', 'PrivacyDialog']);
  });
});

describe('countdown and silent sign-in', () => {
  it('with the flag stored counts 6 to 0 and opens the main screen as a guest when nothing is stored', async () => {
    await start({ agreement: '1' });
    expect(screen.queryByText('隐私政策和用户协议')).not.toBeInTheDocument();
    const shown: string[] = [];
    for (let i = 0; i < 5; i++) {
      await seconds(1);
      shown.push(pill().textContent ?? '');
    }
    // Raw textContent keeps both spaces of the label, whereas toHaveTextContent in the other tests
    // folds them into one.
    expect(shown).toEqual(['跳过  5', '跳过  4', '跳过  3', '跳过  2', '跳过  1']);
    // The sixth tick brings the count to 0 and starts the sign-in. The missing token, phone and
    // password read as null, so it ends as a guest before any request.
    await seconds(1);
    await settle();
    expect(signIns()).toHaveLength(0);
    expect(UserConfig.loginStatus).toBe(0);
    expect(fakes.navigator.names).toEqual(['HomePage']);
  });

  it('signs in with the stored credentials exactly once, however the countdown ends', async () => {
    rec.reply(signInReply);
    await start({ agreement: '1', accessToken: 'OLD', phone: '13800138000', password: 'ENC==' });
    // The first click sets the phase to signingIn and clears the interval. The click on the
    // picture and the ten seconds after it therefore find nothing left to start.
    fireEvent.click(pill());
    fireEvent.click(screen.getByTestId('splash-image'));
    await seconds(10);
    await settle();
    expect(signIns()).toHaveLength(1);
    // The stored password is sent as it was saved. The old token is not among the fields; it
    // merely has to be present.
    expect(signIns()[0].fields).toEqual([
      ['loginPhone', '13800138000'],
      ['password', 'ENC=='],
      ['userType', 'patient'],
    ]);
    expect(UserConfig.loginStatus).toBe(1);
    expect(fakes.navigator.names).toEqual(['HomePage']);
    expect(fakes.store.snapshot()).toMatchObject({ accessToken: 'NEW', phone: '13800138000', password: 'ENC==' });
  });

  // A code of '0' as text must not pass for the number 0, even though the reply carries a token.
  it.each([
    ['a refusal', () => HttpResponse.json({ code: 1, msg: '密码错误' })],
    ['code as text', () => HttpResponse.json({ code: '0', data: { accessToken: 'X', userInfo: {} } })],
    ['a server error', () => HttpResponse.json({}, { status: 500 })],
  ])('%s leaves a guest, keeps the stored settings and shows nothing', async (_name, r) => {
    rec.reply(r);
    const stored = { agreement: '1', accessToken: 'OLD', phone: '1', password: 'P' };
    await start(stored);
    fireEvent.click(pill());
    await settle();
    expect(UserConfig.loginStatus).toBe(0);
    expect(fakes.navigator.names).toEqual(['HomePage']);
    expect(fakes.store.snapshot()).toEqual(stored);
    expect(fakes.toast.shown).toEqual([]);
  });

  // The sign-in stops early on null alone, so empty strings are still sent to the server.
  it('an empty stored phone still counts as present', async () => {
    rec.reply(() => HttpResponse.json({ code: 1 }));
    await start({ agreement: '1', accessToken: '', phone: '', password: '' });
    fireEvent.click(pill());
    await settle();
    expect(signIns()).toHaveLength(1);
  });
});

describe('root view', () => {
  it('registers with WeChat and notes whether it is installed', async () => {
    await start({ agreement: '1' });
    expect(fakes.wechat.registrations).toHaveLength(1);
    expect(fakes.log.entries).toContain('result----------false');
  });

  // Six seconds are the full countdown, so reaching the main screen shows that the rejected
  // registration held nothing up.
  it('a failing WeChat registration does not stop start-up', async () => {
    fakes = installFakePlatform({ agreement: '1' });
    fakes.wechat.registerError = new Error('no sdk');
    render(<MyApp />);
    await seconds(6);
    await settle();
    expect(fakes.navigator.names).toEqual(['HomePage']);
  });
});
