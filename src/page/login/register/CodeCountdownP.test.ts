/*
 * Checks the code button's request and countdown on two clocks: intervals are faked and moved by
 * `seconds`, while server replies arrive in real time and are awaited with `replies`. A countdown
 * starts only after an accepted reply, so a test has to await the reply before it advances the
 * seconds. The server recorder is shared by all tests and reset before each, whereas the notifier
 * and the fake platform are created afresh.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { HttpResponse } from 'msw';
import { RequestConfig } from '../../../config/RequestConfig';
import { installFakePlatform, type FakePlatform } from '../../../test/fakePlatform';
import { LoginApi } from '../../../common/api/login/LoginApi';
import { accountServer, API_ORIGIN, apiPath, envelope, held, STORED } from './accountTestKit';
import { CodeCountdownP } from './CodeCountdownP';
import { listenDuringFile } from '../../../test/mswRecorder';

const rec = accountServer();
let fakes: FakePlatform;
let p: CodeCountdownP;

listenDuringFile(rec);
beforeEach(() => {
  // only the countdown's interval is faked: msw answers on real timeouts
  vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
  rec.reset();
  RequestConfig.basehttp = `${API_ORIGIN}/mps/`;
  fakes = installFakePlatform({ ...STORED });
  // Tick logging is off unless asked for; the tests that count log entries depend on it.
  p = new CodeCountdownP(1, { logTicks: true });
});
afterEach(() => {
  // Disposing comes before the real timers return, so that a running interval is cleared by the
  // same fake clock that created it. Some tests have already disposed `p`, so a second `dispose`
  // must be harmless.
  p.dispose();
  vi.useRealTimers();
});

const PHONE = '13812345678';
const seconds = (n: number) => vi.advanceTimersByTime(n * 1000);
/**
 * `setTimeout` is not faked, so this really waits 20 ms for a reply to arrive and be handled. It
 * also gives an unwanted request time to show up.
 */
const replies = () => new Promise<void>((r) => setTimeout(r, 20));

/**
 * Leaves the countdown started but with no tick run yet, so the label is still the initial one.
 */
async function requestAccepted() {
  rec.reply(() => envelope(0, '验证码已发送'));
  p.tap(PHONE);
  await replies();
}

describe('the code request', () => {
  it('sends phone and type without token or user type', async () => {
    await requestAccepted();
    expect(rec.seen).toHaveLength(1);
    expect(rec.seen[0].path).toBe(apiPath(LoginApi.sendCodeStr));
    // The whole list is compared, so any additional field would fail the test.
    expect(rec.seen[0].fields).toEqual([
      ['phone', PHONE],
      ['type', '1'],
    ]);
    expect(rec.seen[0].token).toBeNull();
  });

  // The last case is a valid number behind a space: the input is checked as typed, not trimmed
  // first.
  it.each([
    ['', '请输入手机号'],
    ['1381234567', '请输入正确手机号'],
    ['12812345678', '请输入正确手机号'],
    [' 13812345678', '请输入正确手机号'],
  ])('phone %j: toast %s, no request', async (phone, toast) => {
    p.tap(phone);
    await replies();
    expect(fakes.toast.shown).toEqual([toast]);
    expect(rec.seen).toHaveLength(0);
    expect(p.enabled).toBe(true);
  });

  // Neither text is a valid phone, so the entries cannot depend on a request being sent.
  it('writes "countdown" on every tap, valid or not', () => {
    p.tap('');
    p.tap('x');
    expect(fakes.log.entries.filter((e) => e === 'countdown')).toHaveLength(2);
  });

  it.each([
    ['no reply', () => HttpResponse.error(), ['获取验证码失败']],
    ['a refusal', () => envelope(1, '请输入正确的手机号'), ['请输入正确的手机号']],
  ])('%s enables the button again at once, reading "发送验证码"', async (_, reply, toasts) => {
    rec.reply(reply);
    p.tap(PHONE);
    await replies();
    expect(fakes.toast.shown).toEqual(toasts);
    expect(p.enabled).toBe(true);
    expect(p.label).toBe('发送验证码');
    expect(p.counting).toBe(false);
    // Passing time would expose an interval that had been started despite the failure.
    seconds(5);
    expect(p.label).toBe('发送验证码');
  });

  // The held reply keeps the first request open during both taps, so it is the pending request,
  // not the countdown, that blocks the second.
  it('a second tap while the request is under way sends nothing more', async () => {
    const gate = held(() => envelope(0));
    rec.reply(gate.answer);
    p.tap(PHONE);
    p.tap(PHONE);
    // the label is not redrawn until the first tick
    expect(p.label).toBe('发送验证码');
    gate.release();
    await replies();
    expect(rec.seen).toHaveLength(1);
    expect(p.counting).toBe(true);
  });
});

describe('the 60-second countdown', () => {
  it('reads "发送验证码" until the first tick, then counts 59 to 1 and ends after 60 ticks', async () => {
    await requestAccepted();
    expect(p.label).toBe('发送验证码');
    const labels: string[] = [];
    // Index i holds the label after tick i + 1: index 0 reads 59, index 58 reads 1, and tick 60
    // restores the initial text.
    for (let i = 0; i < 60; i++) {
      seconds(1);
      labels.push(p.label);
    }
    expect(labels[0]).toBe('59s后继续获取');
    expect(labels[58]).toBe('1s后继续获取');
    expect(labels[59]).toBe('发送验证码');
    // 59 distinct labels between 59 and 1 show that no second is repeated.
    expect(new Set(labels.slice(0, 59)).size).toBe(59);
    expect(p.enabled).toBe(true);
    expect(p.remaining).toBe(60);
    expect(p.counting).toBe(false);
    seconds(10);
    expect(p.label).toBe('发送验证码');
  });

  it('logs every tick with the remaining seconds', async () => {
    await requestAccepted();
    seconds(2);
    expect(fakes.log.entries.filter((e) => e.startsWith('time_______'))).toEqual(['time_______59', 'time_______58']);
  });

  // The phone is checked before the running countdown is considered. The label at 60 - 3 = 57
  // shows that neither tap restarted it.
  it('a valid phone during the countdown does nothing; a bad one still shows its toast', async () => {
    await requestAccepted();
    seconds(3);
    p.tap(PHONE);
    p.tap('');
    await replies();
    expect(rec.seen).toHaveLength(1);
    expect(fakes.toast.shown).toEqual(['请输入手机号']);
    expect(p.label).toBe('57s后继续获取');
  });

  it('a second request after the end counts down from 59 again', async () => {
    await requestAccepted();
    seconds(60);
    await requestAccepted();
    seconds(1);
    expect(rec.seen).toHaveLength(2);
    expect(p.label).toBe('59s后继续获取');
  });

  it('disposing (leaving the screen) cancels the timer', async () => {
    await requestAccepted();
    seconds(1);
    p.dispose();
    // Only intervals are faked, so this counts the countdown's timer and not the server's
    // timeouts.
    expect(vi.getTimerCount()).toBe(0);
    const before = fakes.log.entries.length;
    seconds(5);
    expect(fakes.log.entries.length).toBe(before);
  });

  it('a reply arriving after the screen closed starts no countdown and shows nothing', async () => {
    const gate = held(() => envelope(0));
    rec.reply(gate.answer);
    p.tap(PHONE);
    p.dispose();
    gate.release();
    await replies();
    expect(p.counting).toBe(false);
    expect(vi.getTimerCount()).toBe(0);

    // The same for a refusal, on a new instance because `p` is already disposed. No gate is
    // needed: `dispose` runs in the same turn as the tap, before a reply can arrive.
    const refused = new CodeCountdownP(2);
    rec.reply(() => envelope(1, '太频繁'));
    refused.tap(PHONE);
    refused.dispose();
    await replies();
    expect(fakes.toast.shown).toEqual([]);
  });

  it('the recovery button logs no ticks', async () => {
    // The old instance is disposed here because `afterEach` reaches only the one `p` then holds.
    // Reassigning `p` also makes `requestAccepted` tap the new button.
    p.dispose();
    p = new CodeCountdownP(2);
    await requestAccepted();
    seconds(2);
    expect(rec.seen[0].fields).toEqual([
      ['phone', PHONE],
      ['type', '2'],
    ]);
    expect(fakes.log.entries.some((e) => e.startsWith('time_______'))).toBe(false);
  });
});
