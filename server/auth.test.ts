// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { requireToken, signedInUser } from './auth';
import { ok } from './http';
import { SEEDED } from './world/patients';
import { DemoClient, envelope } from './testkit';

const P = SEEDED.patient;
let demo: DemoClient;
let token: string;

beforeEach(async () => {
  demo = new DemoClient();
  // Added before the first request, as Hono takes no new routes once it has matched one. The
  // handler returns the id that the middleware left in the context.
  demo.app.post('/probe', requireToken, (c) => ok(c, { id: signedInUser(c).id }));
  token = await demo.signIn();
});

describe('requireToken', () => {
  it('lets the owner through and tells the handler who it is', async () => {
    const reply = await envelope(await demo.form('/probe', {}, token));
    expect(reply).toMatchObject({ code: 0, data: { id: P.id } });
  });

  // Id numbers are compared in upper case, so the lower-case row passes too.
  it.each([
    ['userId', String(P.id)],
    ['userid', String(P.id)],
    ['patId', String(P.id)],
    ['patIdcard', P.idCard],
    ['patIdcard', P.idCard.toLowerCase()],
  ])('accepts %s naming the signed-in user (%s)', async (key, value) => {
    expect((await envelope(await demo.form('/probe', { [key]: value }, token))).code).toBe(0);
  });

  // A key that is present must match, so even an empty patId is refused. Ids are compared as text,
  // which tells the rounded one from the real one.
  it.each([
    ['userId', String(SEEDED.unverified.id)],
    ['userid', '1'],
    ['patId', ''],
    // the id rounded as a double would round it
    ['userId', '1593827463520182300'],
    ['patIdcard', '11010519900307263X'],
  ])('refuses %s = %s with 403', async (key, value) => {
    expect(await envelope(await demo.form('/probe', { [key]: value }, token))).toEqual({
      code: 403,
      msg: '无权访问该用户的数据',
      data: null,
    });
  });

  // Bodies are raw text because a JavaScript number would lose the last digits of these ids. The
  // foreign id differs by one, finer than a double can hold, and null counts as naming nobody.
  it.each([
    ['the own id', '{"userId":1593827463520182273}', 0],
    ['the own id as text', '{"userId":"1593827463520182273"}', 0],
    ['another id', '{"userId":1593827463520182274}', 403],
    ['a null id', '{"userId":null}', 0],
  ])('checks JSON bodies too: %s', async (_n, body, code) => {
    expect((await envelope(await demo.json('/probe', body, token))).code).toBe(code);
  });

  // The body names the right user, so only the stale token can cause the refusal; it travels in
  // the envelope under HTTP 200.
  it('answers 401 before looking at the body', async () => {
    const res = await demo.form('/probe', { userId: String(P.id) }, 'stale');
    expect(res.status).toBe(200);
    expect((await envelope(res)).code).toBe(401);
  });

  // Without real-name data the user's own number counts as empty, which no real number equals.
  it('a user without real-name data cannot name any id number', async () => {
    const other = await demo.signIn(SEEDED.unverified.phone, SEEDED.unverified.password);
    expect((await envelope(await demo.form('/probe', { patIdcard: P.idCard }, other))).code).toBe(403);
  });
});
