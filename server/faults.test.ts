// @vitest-environment node
import { afterEach, describe, expect, it, vi } from 'vitest';
import { parseFaultRule } from './faults';
import { api } from './http';
import { SEEDED } from './world/patients';
import { DemoClient, envelope } from './testkit';

const LOGIN = api('/mps/pat/user/dologinPhone');
const NICKNAME = api('/mps/pat/user/updateUserInfo');

/**
 * Valid credentials, with the password in the encrypted form the server compares, so a sign-in
 * fails only through the scripted fault.
 */
function signInFields(demo: DemoClient) {
  return { loginPhone: SEEDED.patient.phone, password: demo.enc(SEEDED.patient.password), userType: 'patient' };
}

afterEach(() => {
  // Restored here and not in the test that fakes them, so a failed expectation there cannot leave
  // later tests with a stopped clock.
  vi.useRealTimers();
});

describe('scripted faults', () => {
  it('fails with an HTTP status and a JSON body', async () => {
    const demo = new DemoClient();
    demo.parts.faults.set({ path: LOGIN, status: 500 });
    const res = await demo.form(LOGIN, signInFields(demo));
    expect(res.status).toBe(500);
    expect(res.headers.get('content-type')).toContain('application/json');
    expect((await envelope(res)).code).toBe(500);
  });

  // Without a status the HTML page comes with 200, so a client notices the fault only by the
  // content type or the body; a given status is kept.
  it.each([
    [undefined, 200],
    [502, 502],
  ])('answers an HTML page for nonJson (status %s gives %i)', async (status, expected) => {
    const demo = new DemoClient();
    demo.parts.faults.set({ path: LOGIN, nonJson: true, status });
    const res = await demo.form(LOGIN, signInFields(demo));
    expect(res.status).toBe(expected);
    expect(res.headers.get('content-type')).toBe('text/html; charset=utf-8');
    expect(await res.text()).toMatch(/^<!DOCTYPE html>/);
  });

  it('delays the real answer', async () => {
    // The clock is faked before the request, so the delay's timer is one the test can move.
    vi.useFakeTimers();
    const demo = new DemoClient();
    demo.parts.faults.set({ path: LOGIN, delayMs: 3000 });
    let settled = false;
    const pending = demo.form(LOGIN, signInFields(demo)).then((res) => {
      settled = true;
      return res;
    });
    // One millisecond short of the 3000 the answer must still be open; the next one releases it.
    // The async form of advancing also lets promise callbacks run, without which the flag could
    // lag behind.
    await vi.advanceTimersByTimeAsync(2999);
    expect(settled).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    // Code 0 shows that the delayed request still reached the real sign-in.
    expect((await envelope(await pending)).code).toBe(0);
  });

  it('counts "times" down, then answers normally again', async () => {
    const demo = new DemoClient();
    demo.parts.faults.set({ path: LOGIN, status: 503, times: 2 });
    const statuses = [];
    // Sent one after another, so the third request finds the two faults used up and gets the real
    // answer.
    for (let i = 0; i < 3; i++) statuses.push((await demo.form(LOGIN, signInFields(demo))).status);
    expect(statuses).toEqual([503, 503, 200]);
  });

  it('touches only its own path', async () => {
    const demo = new DemoClient();
    demo.parts.faults.set({ path: NICKNAME, status: 500 });
    expect((await demo.form(LOGIN, signInFields(demo))).status).toBe(200);
  });

  // No token is sent, so the token check would answer with a JSON envelope of code 401; the HTML
  // shows that the fault came first.
  it('a fault applies before the token check, as a broken gateway would', async () => {
    const demo = new DemoClient();
    demo.parts.faults.set({ path: NICKNAME, nonJson: true });
    const res = await demo.form(NICKNAME, { userName: 'x' });
    expect(res.headers.get('content-type')).toContain('text/html');
  });
});

describe('control endpoints', () => {
  const control = (demo: DemoClient, path: string, body: unknown) =>
    demo.json(path, JSON.stringify(body));

  // The control routes are registered only with the controls option; otherwise these paths end in
  // the app's 404 answer.
  it('are absent unless enabled', async () => {
    const demo = new DemoClient();
    expect((await control(demo, '/__demo/faults', { path: LOGIN, status: 500 })).status).toBe(404);
    expect((await control(demo, '/__demo/reset', {})).status).toBe(404);
  });

  it('script a fault over HTTP and reset clears it and reseeds the world', async () => {
    const demo = new DemoClient({ controls: true });
    const token = await demo.signIn();
    // Changes the seeded name, so that the reset has something to undo.
    await demo.form(NICKNAME, { userName: '改名' }, token);

    expect((await envelope(await control(demo, '/__demo/faults', { path: LOGIN, status: 500 }))).code).toBe(0);
    expect((await demo.form(LOGIN, signInFields(demo))).status).toBe(500);

    // Reset answers while a fault is active because the control routes stand before the fault
    // layer.
    expect((await control(demo, '/__demo/reset', {})).status).toBe(200);
    expect((await demo.form(LOGIN, signInFields(demo))).status).toBe(200);
    // The old name is back and the token issued before the reset no longer signs anyone in, so
    // both users and sessions were renewed.
    expect(demo.parts.state.users.get(SEEDED.patient.id)?.userName).toBe(SEEDED.patient.userName);
    expect(demo.parts.state.userOfToken(token)).toBeUndefined();
  });

  // Both rows name the sign-in path but leave no effect to apply, which removes that path's rule
  // instead of storing a new one.
  it.each([
    ['"times": 0', { times: 0 }],
    ['a rule that changes nothing', {}],
  ])('%s clears the fault of one path and keeps the others and the data', async (_n, clearing) => {
    const demo = new DemoClient({ controls: true });
    const token = await demo.signIn();
    await demo.form(NICKNAME, { userName: '改名' }, token);
    await control(demo, '/__demo/faults', { path: LOGIN, status: 500 });
    await control(demo, '/__demo/faults', { path: NICKNAME, status: 502 });

    const cleared = await control(demo, '/__demo/faults', { path: LOGIN, ...clearing });
    // A cleared rule answers with null data; a stored one would be echoed back.
    expect(await envelope(cleared)).toEqual({ code: 0, msg: '已清除', data: null });
    expect((await demo.form(LOGIN, signInFields(demo))).status).toBe(200);
    expect((await demo.form(NICKNAME, { userName: '再改' }, token)).status).toBe(502);
    // The 502 stopped the second rename before its handler, so the first new name remains, and the
    // token still works since clearing a fault resets no data.
    expect(demo.parts.state.userOfToken(token)?.userName).toBe('改名');
  });

  it('refuse a malformed fault with 400', async () => {
    const demo = new DemoClient({ controls: true });
    // The rule lacks its path, so it is refused with 400 and envelope code 1.
    const res = await control(demo, '/__demo/faults', { status: 500 });
    expect(res.status).toBe(400);
    expect((await envelope(res)).code).toBe(1);
  });
});

describe('parseFaultRule', () => {
  it('keeps the fields it knows', () => {
    // The unknown field "other" is dropped without making the rule invalid.
    expect(parseFaultRule({ path: '/x', delayMs: 10, status: 502, nonJson: true, times: 1, other: 1 })).toEqual({
      path: '/x',
      delayMs: 10,
      status: 502,
      nonJson: true,
      times: 1,
    });
  });

  // A refused rule comes back as a message text, which the control endpoint sends as msg; hence
  // the check on the type. The status must be a whole number, and 99 lies below the three-digit
  // HTTP codes.
  it.each([
    ['no object', 'x'],
    ['no path', {}],
    ['a path without its slash', { path: 'mps/x' }],
    ['a negative delay', { path: '/x', delayMs: -1 }],
    ['a fractional status', { path: '/x', status: 500.5 }],
    ['a status out of range', { path: '/x', status: 99 }],
    ['a text nonJson', { path: '/x', nonJson: 'yes' }],
  ])('refuses %s', (_n, value) => {
    expect(typeof parseFaultRule(value)).toBe('string');
  });
});
