/*
 * Drives the five request routines of `BaseApi` end to end against a recording server and checks
 * what was sent, what the caller gets back and what the log holds. A test that needs a particular
 * answer sets it with `reply` before it calls a routine, then reads the sent request from `seen`
 * and the written entries from `fakes.log`. Tests look at `seen[0]` and count entries, so they
 * depend on starting with an empty record. Stored tokens go through `fakes.store`, which is where
 * the routines look up `accessToken`.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { HttpResponse, delay } from 'msw';
import { BaseApi, REPLY_LIMIT_MS } from './BaseApi';
import { logTime } from './RequestLog';
import { isJsonMap } from '../util/json';
import { RequestConfig } from '../../config/RequestConfig';
import { setUpRecordingServer } from '../../test/setUpRecordingServer';

const { rec, fakes } = setUpRecordingServer();
/**
 * Taken out once at load, so the tests hold only while the recorder keeps filling this same array
 * rather than replacing it.
 */
const { seen } = rec;
const reply = (r: () => Response | Promise<Response>) => rec.reply(r);

// The flag is shared by all tests, and while it is on each request writes one more log entry,
// which would upset the tests that expect exactly one or two.
beforeEach(() => {
  RequestConfig.isDebug = false;
});
// Runs even when the timeout test fails halfway, so faked timers cannot leak into a later test and
// leave it waiting.
afterEach(() => vi.useRealTimers());

describe('URL', () => {
  // The base ends in a slash and is not normalised, so a path with a leading slash gives
  // `mps//mps`. The double slash is expected here; tidying the join would change the address
  // requested.
  it.each([
    ['/mps/pat/user/dologinPhone', 'http://api.test/mps//mps/pat/user/dologinPhone'],
    ['patient/healthmeasure/scope/scopeList', 'http://api.test/mps/patient/healthmeasure/scope/scopeList'],
  ])('joins %s to the base by plain concatenation', async (path, url) => {
    await new BaseApi().BasePostObj(path, []);
    expect(seen[0].url).toBe(url);
  });

  it('sends the content-service routine to its own base', async () => {
    await new BaseApi().OtherLoginBasePostObj('/veltra/WeChat/login', [['code', 'c1']]);
    expect(seen[0].url).toBe('http://api.test/cms3rd/veltra/WeChat/login');
  });
});

describe('bodies and headers', () => {
  // Fields travel as pairs because an object would list `2` and `10` ahead of `b`. Null and
  // undefined are skipped altogether rather than sent as the texts "null" and "undefined"; other
  // values go through `String`, so `7n` becomes `7` and `true` becomes `true`.
  it('keeps the field order, integer-like names included, and leaves out absent values', async () => {
    await new BaseApi().BasePostObj('x', [
      ['b', 'text'],
      ['10', 1],
      ['a', null],
      ['2', 7n],
      ['c', undefined],
      ['flag', true],
    ]);
    expect(seen[0].fields).toEqual([
      ['b', 'text'],
      ['10', '1'],
      ['2', '7'],
      ['flag', 'true'],
    ]);
  });

  // Numbers of this size are 256 apart as doubles, so an id read as a plain number would come back
  // changed. The reply is written as raw text because a number literal in the test would already
  // be rounded. Only the large integer becomes a bigint; `code` stays the number 0.
  it('keeps 2^53+ integers exact in both directions', async () => {
    reply(() =>
      new HttpResponse('{"code":0,"data":{"id":1593827463520182273}}', {
        headers: { 'Content-Type': 'application/json' },
      }));
    const result = await new BaseApi().BasePostObj('x', [['userId', 1593827463520182273n]]);
    expect(seen[0].fields).toEqual([['userId', '1593827463520182273']]);
    expect(result).toEqual({ code: 0, data: { id: 1593827463520182273n } });
  });

  // The content type of a form is left to fetch, which adds the boundary that separates the parts.
  // Setting the header by hand would lose that boundary and make the body unreadable.
  it('sends the fields as multipart form data, with no token header unless the routine sends one', async () => {
    await new BaseApi().BasePostObj('x', [['a', '1']]);
    expect(seen[0].type).toMatch(/^multipart\/form-data; boundary=/);
    expect(seen[0].token).toBeNull();
  });

  // The text has `b` before `a`, so parsing and writing it out again with sorted keys would show
  // up here.
  it('sends JSON text as given with the JSON content type', async () => {
    const text = '{"b":1,"a":[2]}';
    await new BaseApi().BasePostJsonObj('j', text);
    expect(seen[0].json).toBe(text);
    expect(seen[0].type).toBe('application/json; charset=utf-8');
    expect(seen[0].token).toBeNull();
  });

  // One instance serves both calls, so a token cached in the object or at construction would send
  // `old` twice. It covers a form routine and a JSON routine.
  it('reads the token afresh at every call', async () => {
    const api = new BaseApi();
    await fakes.store.setString('accessToken', 'old');
    await api.BasePostObject('a', []);
    await fakes.store.setString('accessToken', 'new');
    await api.BasePostJsonObjWithToken('b', '{}');
    expect(seen.map((s) => s.token)).toEqual(['old', 'new']);
  });

  // A token is stored for all rows, so a null header in the `false` rows means the routine left it
  // out, not that there was none to send.
  it.each([
    ['BasePostObj', false],
    ['BasePostJsonObj', false],
    ['OtherLoginBasePostObj', false],
    ['BasePostObject', true],
    ['BasePostJsonObjWithToken', true],
  ] as const)('%s sends the token header: %s', async (routine, withToken) => {
    await fakes.store.setString('accessToken', 'tok');
    const api = new BaseApi();
    // The JSON routines take a text and the form routines a list of pairs; the comparison also
    // narrows the type of `routine` so that each call accepts its argument.
    if (routine === 'BasePostJsonObj' || routine === 'BasePostJsonObjWithToken') await api[routine]('p', '{}');
    else await api[routine]('p', []);
    expect(seen[0].token).toBe(withToken ? 'tok' : null);
  });
});

describe('replies', () => {
  // An expected `undefined` stands for a transport failure: a status outside 200-299 and 304, a
  // body that does not parse, or no connection. A refusal such as `code: 1` is still a reply and
  // reaches the caller whole. An empty JSON body is answered as the empty text, since parsing it
  // would turn an accepted reply into a failure.
  it.each([
    ['200 JSON', () => HttpResponse.json({ code: 1, msg: 'no' }), { code: 1, msg: 'no' }],
    ['201 JSON', () => HttpResponse.json({ code: 0 }, { status: 201 }), { code: 0 }],
    ['200 text/html', () => new HttpResponse('<p>hi</p>', { headers: { 'Content-Type': 'text/html' } }), '<p>hi</p>'],
    ['200 empty JSON body', () => new HttpResponse('', { headers: { 'Content-Type': 'application/json' } }), ''],
    ['500 JSON', () => HttpResponse.json({ code: 0 }, { status: 500 }), undefined],
    ['404', () => new HttpResponse('nope', { status: 404 }), undefined],
    [
      'malformed JSON',
      () => new HttpResponse('{"code":', { headers: { 'Content-Type': 'application/json' } }),
      undefined,
    ],
    ['network error', () => HttpResponse.error(), undefined],
  ])('%s', async (_name, make, expected) => {
    reply(make);
    const result = await new BaseApi().BasePostObj('x', []);
    expect(result).toEqual(expected);
    const entries = fakes.log.entries;
    // A failure writes two entries, the failed exchange first and then the error's text; a success
    // writes one.
    if (expected === undefined) {
      expect(entries).toHaveLength(2);
      expect(entries[0]).toMatch(/^=+网络请求shibai=+\n/);
    } else {
      expect(entries).toHaveLength(1);
      expect(entries[0]).toMatch(/^=+发起网络请求=+\n/);
    }
  });

  // The type is matched whatever its case or parameters, and a `+json` suffix counts. The exact
  // bigint id shows that the body went through the project's own parser.
  it.each([
    ['application/json in capitals with its charset', 'APPLICATION/JSON; charset=UTF-8'],
    ['a problem report', 'application/problem+json'],
    ['a vendor type', 'application/vnd.demo.v1+json; charset=utf-8'],
  ])('reads %s as JSON', async (_n, type) => {
    reply(() => new HttpResponse('{"code":0,"data":{"id":1593827463520182273}}', { headers: { 'Content-Type': type } }));
    expect(await new BaseApi().BasePostObj('x', [])).toEqual({ code: 0, data: { id: 1593827463520182273n } });
  });

  // The body would parse in all three rows, so getting a text back shows that the declared type
  // decides, not the look of the content.
  it.each(['text/plain', 'text/json-ish', 'application/jsonp'])('keeps a %s reply as its text', async (type) => {
    reply(() => new HttpResponse('{"code":0}', { headers: { 'Content-Type': type } }));
    expect(await new BaseApi().BasePostObj('x', [])).toBe('{"code":0}');
  });

  // The byte 0xff cannot occur in UTF-8. The decoder is not in fatal mode, so it puts U+FFFD in
  // its place and the reply still succeeds.
  it('decodes malformed UTF-8 with replacement characters', async () => {
    reply(() => new HttpResponse(new Uint8Array([0x61, 0xff, 0x62]), { headers: { 'Content-Type': 'text/plain' } }));
    expect(await new BaseApi().BasePostObj('x', [])).toBe('a\uFFFDb');
  });

  // The timers are faked before the call because the limit is armed inside it. Time first moves to
  // 29,990 ms, where the call must still be open, then to 30,010 ms, where the abort has ended it.
  it('gives up on a reply that never comes after the overall limit', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    reply(async () => {
      await delay('infinite');
      return HttpResponse.json({});
    });
    const pending = new BaseApi().BasePostObj('slow', []);
    await vi.advanceTimersByTimeAsync(REPLY_LIMIT_MS - 10);
    let settled = false;
    // Awaiting `pending` here would hang, as faked time does not advance by itself; a flag shows
    // whether it has settled.
    void pending.then(() => (settled = true));
    await Promise.resolve();
    expect(settled).toBe(false);
    await vi.advanceTimersByTimeAsync(20);
    expect(await pending).toBeUndefined();
    expect(fakes.log.entries[0]).toContain('网络请求shibai');
  });
});

describe('log', () => {
  // The seven lines are the opening bar, request time, URL, fields, reply time, result and closing
  // bar. The token header does not appear because headers are not handed to the log at all, while
  // `password`, the reply's `accessToken` and `certificateNum` are masked by key.
  it('writes one entry after the reply with time, URL, fields and result, secrets left out', async () => {
    await fakes.store.setString('accessToken', 'secret-token');
    reply(() =>
      HttpResponse.json({
        code: 0,
        data: { accessToken: 'issued-token', userInfo: { id: 1 }, authentication: { certificateNum: '110101' } },
      }));
    await new BaseApi().BasePostObject('/mps/pat/user/dologinPhone', [
      ['loginPhone', '13800138000'],
      ['password', 'ENC=='],
      ['userType', 'patient'],
    ]);
    const [entry] = fakes.log.entries;
    const lines = entry.split('\n');
    expect(lines).toHaveLength(7);
    expect(lines[0]).toBe(`${'='.repeat(23)}发起网络请求${'='.repeat(23)}`);
    expect(lines[1]).toMatch(/^ {9}={7}请求时间：\d{4}-\d\d-\d\d \d\d:\d\d:\d\d\.\d{3}$/);
    expect(lines[2]).toBe(' '.repeat(9) + '='.repeat(7) + '请求地址：http://api.test/mps//mps/pat/user/dologinPhone');
    expect(lines[3]).toBe(' '.repeat(9) + '='.repeat(7) + '请求参数：{loginPhone: 13800138000, password: ***, userType: patient}');
    expect(lines[5]).toContain('请求结果：');
    expect(lines[6]).toBe(`${' '.repeat(9)}${'='.repeat(23)}网络请求结束${'='.repeat(23)}`);
    for (const secret of ['secret-token', 'issued-token', 'ENC==', '110101']) expect(entry).not.toContain(secret);
  });

  // The reply is declared as plain text but begins with a brace, so the log parses it and masks by
  // key, inside the array as well. The request's JSON text takes the same way.
  it('hides identity and third-party keys at any depth, in JSON bodies and text replies too', async () => {
    reply(() =>
      new HttpResponse(JSON.stringify({ list: [{ patIdcard: 'P1' }], auth_code: 'A1' }), {
        headers: { 'Content-Type': 'text/plain' },
      }));
    await new BaseApi().BasePostJsonObj(
      'j',
      JSON.stringify({ a: { idCard: 'I1', citizenCard: 'C1' }, verifyToken: 'V1', oldPwd: 'O1', newPwd: 'N1' }),
    );
    const entry = fakes.log.entries.join('\n');
    for (const secret of ['P1', 'A1', 'I1', 'C1', 'V1', 'O1', 'N1']) expect(entry).not.toContain(secret);
  });

  // `code` is not among the standing secret keys, so only the option keeps WX1 out. The extra keys
  // apply to both directions, which means the reply's own `code` is masked in this entry too.
  it('hides the extra keys a request names', async () => {
    reply(() => HttpResponse.json({ code: 0, userInfo: '{"unionid":"U1"}' }));
    await new BaseApi().OtherLoginBasePostObj('/veltra/WeChat/login', [['code', 'WX1']], {
      hideInLog: ['code', 'userInfo'],
    });
    const entry = fakes.log.entries[0];
    expect(entry).not.toContain('WX1');
    expect(entry).not.toContain('U1');
  });

  // Wraps from the inside out in a loop: `nested(2, x)` gives `{next: {next: x}}`.
  const nested = (depth: number, inner: unknown) => {
    let value = inner;
    for (let i = 0; i < depth; i++) value = { next: value };
    return value;
  };

  // Text that does not parse falls back to a pattern that finds a secret key and hides what
  // follows. A quoted value may lack its closing quote, as in the cut reply, and a bare one ends
  // at `&`, so `auth_code=AC99&user_id=2088777` becomes `auth_code=***&user_id=***`. The secret at
  // depth 200 is lost with everything below level 32.
  it.each([
    ['a cut reply holding the token', 'text/plain', '{"code":0,"data":{"accessToken":"TOKEN-1234', ['TOKEN-1234']],
    ['key=value text', 'text/plain', 'success=true&auth_code=AC99&user_id=2088777&scope=x', ['AC99', '2088777']],
    ['a page naming a password', 'text/html', '<p>password: "PW-55", idCard=ID-66</p>', ['PW-55', 'ID-66']],
    ['keys in any case', 'application/json', JSON.stringify({ AccessToken: 'T1', IDCARD: 'I2', UnionId: 'U3', data: { OpenID: 'O4' } }),
      ['T1', 'I2', 'U3', 'O4']],
    ['external-account keys', 'application/json',
      JSON.stringify({ loginCode: 'L1', nickName: 'N2', avatar: 'A3', user_id: 'U4', nick_name: 'N5', unionid: 'U6', openid: 'O7' }),
      ['L1', 'N2', 'A3', 'U4', 'N5', 'U6', 'O7']],
    ['a JSON text inside a value', 'application/json', JSON.stringify({ code: 0, userInfo: '{"unionid":"U8","openid":"O9"}' }),
      ['U8', 'O9']],
    ['a secret nested past the log\'s depth', 'application/json', JSON.stringify(nested(200, { idCard: 'DEEP-1' })), ['DEEP-1']],
  ])('leaves out the secrets of %s', async (_n, type, body, secrets) => {
    reply(() => new HttpResponse(body, { headers: { 'Content-Type': type } }));
    const result = await new BaseApi().BasePostObj('x', []);
    // Rules out a failed request, whose entry has no result line and would pass the secret checks
    // without testing anything.
    expect(result).not.toBeUndefined();
    const entry = fakes.log.entries.join('\n');
    expect(entry).toContain('请求结果：');
    for (const secret of secrets) expect(entry).not.toContain(secret);
  });

  it('hands on a reply nested too deep to write out, and still logs the exchange', async () => {
    // deep enough that writing it out whole exhausts the stack, yet the reader takes it
    const depth = 3500;
    const body = '{"next":'.repeat(depth) + '{"code":0}' + '}'.repeat(depth);
    reply(() => new HttpResponse(body, { headers: { 'Content-Type': 'application/json' } }));
    let result = await new BaseApi().BasePostObj('x', []);
    // Unwraps one level at a time, because comparing the whole value would recurse through all
    // 3500 levels. A lost level ends in `undefined` and fails the check below.
    for (let i = 0; i < depth; i++) result = isJsonMap(result) ? result.next : undefined;
    expect(result).toEqual({ code: 0 });
    expect(fakes.log.entries).toHaveLength(1);
    expect(fakes.log.entries[0]).toMatch(/^=+发起网络请求=+\n/);
    // The mark shows that the value was cut at the depth limit; the fallback text for a result
    // that cannot be written does not contain it.
    expect(fakes.log.entries[0]).toContain('…');
  });

  // Form keys are compared in lower case, so `PASSWORD` is masked like `password`. The visible
  // `type: 2` guards against hiding the whole form.
  it('leaves out external-account fields and case-varied keys of a form', async () => {
    await new BaseApi().BasePostObj('x', [
      ['loginCode', 'L1'],
      ['nickName', 'N2'],
      ['avatar', 'https://a/A3.png'],
      ['PASSWORD', 'P4'],
      ['type', '2'],
    ]);
    const entry = fakes.log.entries[0];
    for (const secret of ['L1', 'N2', 'A3', 'P4']) expect(entry).not.toContain(secret);
    expect(entry).toContain('type: 2');
  });

  // Dates are built and read in local time, so the rows hold in any time zone. Months count from
  // 0, hence 0 gives `01`; 45 ms is padded to `045` and the year 987 to `0987`.
  it.each([
    [new Date(2024, 0, 5, 7, 8, 9, 45), '2024-01-05 07:08:09.045'],
    [new Date(2024, 11, 31, 23, 59, 59, 999), '2024-12-31 23:59:59.999'],
    [new Date(987, 5, 1, 0, 0, 0, 0), '0987-06-01 00:00:00.000'],
  ])('writes times as local date and time with milliseconds: %s', (time, text) => {
    expect(logTime(time)).toBe(text);
  });

  it('notes the proxy only when debugging', async () => {
    await new BaseApi().BasePostObj('x', []);
    expect(fakes.log.entries.some((e) => e === '代理=====')).toBe(false);
    RequestConfig.isDebug = true;
    await new BaseApi().BasePostObj('x', []);
    expect(fakes.log.entries).toContain('代理=====');
  });
});
