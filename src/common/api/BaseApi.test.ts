import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { HttpResponse, delay } from 'msw';
import { BaseApi, REPLY_LIMIT_MS } from './BaseApi';
import { RequestConfig } from '../../config/RequestConfig';
import { setUpRecordingServer } from '../../test/setUpRecordingServer';

const { rec, fakes } = setUpRecordingServer();
const { seen } = rec;
const reply = (r: () => Response | Promise<Response>) => rec.reply(r);

beforeEach(() => {
  RequestConfig.isDebug = false;
});
afterEach(() => vi.useRealTimers());

describe('URL', () => {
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

  it('keeps 2^53+ integers exact in both directions', async () => {
    reply(() =>
      new HttpResponse('{"code":0,"data":{"id":1593827463520182273}}', {
        headers: { 'Content-Type': 'application/json' },
      }));
    const result = await new BaseApi().BasePostObj('x', [['userId', 1593827463520182273n]]);
    expect(seen[0].fields).toEqual([['userId', '1593827463520182273']]);
    expect(result).toEqual({ code: 0, data: { id: 1593827463520182273n } });
  });

  it('sends JSON text as given with the JSON content type', async () => {
    const text = '{"b":1,"a":[2]}';
    await new BaseApi().BasePostJsonObj('j', text);
    expect(seen[0].json).toBe(text);
    expect(seen[0].type).toBe('application/json; charset=utf-8');
    expect(seen[0].token).toBeNull();
  });

  it('reads the token afresh at every call', async () => {
    const api = new BaseApi();
    await fakes.store.setString('accessToken', 'old');
    await api.BasePostObject('a', []);
    await fakes.store.setString('accessToken', 'new');
    await api.BasePostJsonObjWithToken('b', '{}');
    expect(seen.map((s) => s.token)).toEqual(['old', 'new']);
  });

  it.each([
    ['BasePostObj', false],
    ['BasePostJsonObj', false],
    ['OtherLoginBasePostObj', false],
    ['BasePostObject', true],
    ['BasePostJsonObjWithToken', true],
  ] as const)('%s sends the token header: %s', async (routine, withToken) => {
    await fakes.store.setString('accessToken', 'tok');
    const api = new BaseApi();
    if (routine === 'BasePostJsonObj' || routine === 'BasePostJsonObjWithToken') await api[routine]('p', '{}');
    else await api[routine]('p', []);
    expect(seen[0].token).toBe(withToken ? 'tok' : null);
  });
});

describe('replies', () => {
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
    if (expected === undefined) {
      expect(entries).toHaveLength(2);
      expect(entries[0]).toMatch(/^=+网络请求shibai=+\n/);
    } else {
      expect(entries).toHaveLength(1);
      expect(entries[0]).toMatch(/^=+发起网络请求=+\n/);
    }
  });

  it('decodes malformed UTF-8 with replacement characters', async () => {
    reply(() => new HttpResponse(new Uint8Array([0x61, 0xff, 0x62]), { headers: { 'Content-Type': 'text/plain' } }));
    expect(await new BaseApi().BasePostObj('x', [])).toBe('a\uFFFDb');
  });

  it('gives up on a reply that never comes after the overall limit', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    reply(async () => {
      await delay('infinite');
      return HttpResponse.json({});
    });
    const pending = new BaseApi().BasePostObj('slow', []);
    await vi.advanceTimersByTimeAsync(REPLY_LIMIT_MS - 10);
    let settled = false;
    void pending.then(() => (settled = true));
    await Promise.resolve();
    expect(settled).toBe(false);
    await vi.advanceTimersByTimeAsync(20);
    expect(await pending).toBeUndefined();
    expect(fakes.log.entries[0]).toContain('网络请求shibai');
  });
});

describe('log', () => {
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

  it('hides the extra keys a request names', async () => {
    reply(() => HttpResponse.json({ code: 0, userInfo: '{"unionid":"U1"}' }));
    await new BaseApi().OtherLoginBasePostObj('/veltra/WeChat/login', [['code', 'WX1']], {
      hideInLog: ['code', 'userInfo'],
    });
    const entry = fakes.log.entries[0];
    expect(entry).not.toContain('WX1');
    expect(entry).not.toContain('U1');
  });

  it('notes the proxy only when debugging', async () => {
    await new BaseApi().BasePostObj('x', []);
    expect(fakes.log.entries.some((e) => e === '代理=====')).toBe(false);
    RequestConfig.isDebug = true;
    await new BaseApi().BasePostObj('x', []);
    expect(fakes.log.entries).toContain('代理=====');
  });
});
