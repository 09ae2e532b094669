// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { api, cms, ok, readBody, readForm } from './http';
import { DemoClient, envelope } from './testkit';

describe('arriving paths', () => {
  // The base ends in a slash and is joined by plain concatenation, so a stored path with its own
  // leading slash arrives with a doubled one and a path without it arrives with a single one.
  it.each([
    ['/mps/pat/user/dologinPhone', '/mps//mps/pat/user/dologinPhone'],
    ['patient/healthmeasure/scope/scopeList', '/mps/patient/healthmeasure/scope/scopeList'],
  ])('api(%j) is %j', (stored, arriving) => {
    expect(api(stored)).toBe(arriving);
  });

  it('cms joins without a slash of its own', () => {
    expect(cms('/veltra/WeChat/login')).toBe('/cms3rd/veltra/WeChat/login');
  });

  it('a path with its slashes merged is not the same request', async () => {
    const demo = new DemoClient();
    const res = await demo.form('/mps/mps/pat/user/dologinPhone');
    expect(res.status).toBe(404);
    expect(await envelope(res)).toEqual({ code: 404, msg: '接口不存在', data: null });
  });
});

describe('request bodies and replies', () => {
  // The two extra routes answer with whatever the body readers return, which lets the tests below
  // see the readers' results through the reply's "data".
  function echoDemo() {
    const demo = new DemoClient();
    demo.app.post('/echo/body', async (c) => ok(c, await readBody(c)));
    demo.app.post('/echo/form', async (c) => ok(c, await readForm(c)));
    return demo;
  }

  it('gives form fields as texts', async () => {
    const reply = await envelope(await echoDemo().form('/echo/body', { a: '1', b: '中文', c: '' }));
    expect(reply.data).toEqual({ kind: 'form', fields: { a: '1', b: '中文', c: '' } });
  });

  // Checked on the raw reply text, because the id lies above 2^53 and a plain JSON.parse here
  // would round it.
  it('parses JSON bodies keeping 64-bit integers, and writes them back exactly', async () => {
    const res = await echoDemo().json('/echo/body', '{"userId":1593827463520182273,"list":[1,2.5]}');
    const text = await res.text();
    expect(text).toContain('"userId":1593827463520182273');
    expect(text).toContain('"list":[1,2.5]');
  });

  // The number 12 comes back as the text "12", since form fields hold only texts.
  it('reads a JSON object as form fields, dropping nulls', async () => {
    const reply = await envelope(await echoDemo().json('/echo/form', '{"a":"x","n":12,"z":null}'));
    expect(reply.data).toEqual({ a: 'x', n: '12' });
  });

  // With no content type, readBody reaches its last branch and never reads the body.
  it('takes a body without content type as an empty form', async () => {
    const res = await echoDemo().app.request('/echo/body', { method: 'POST' });
    expect((await envelope(res)).data).toEqual({ kind: 'form', fields: {} });
  });

  // The text stops after the colon, so the parser throws and readBody turns that into a
  // BadRequestError, answered with status 400 and code 1.
  it('answers 400 for a JSON body that does not parse', async () => {
    const res = await echoDemo().json('/echo/body', '{"a":');
    expect(res.status).toBe(400);
    expect((await envelope(res)).code).toBe(1);
  });
});
