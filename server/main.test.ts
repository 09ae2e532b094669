// @vitest-environment node
import { mkdtempSync, mkdirSync, rmSync, writeFileSync } from 'node:fs';
import { Agent, request, type IncomingHttpHeaders } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { encryptPassword, aesKeyFromEnv } from './crypto';
import { BODY_TOO_LARGE, MAX_BODY_BYTES } from './http';
import { parseArgs, startDemoServer, type RunningDemoServer } from './main';
import { SEEDED } from './world/patients';

/**
 * Both are filled in by beforeAll, so tests may read `server.url` only while they run, not while
 * the tables are being built.
 */
let dir: string;
let server: RunningDemoServer;

beforeAll(async () => {
  dir = mkdtempSync(join(tmpdir(), 'demo-static-'));
  writeFileSync(join(dir, 'index.html'), '<!doctype html><title>app</title>');
  mkdirSync(join(dir, 'assets'));
  writeFileSync(join(dir, 'assets', 'main.js'), 'console.log(1)');
  writeFileSync(join(dir, 'assets', 'style.css'), 'body{}');
  // Port 0 lets the system pick a free port, so parallel runs do not collide; the real one is read
  // from `server.url`.
  server = await startDemoServer({ port: 0, staticDir: dir, controls: true });
});

afterAll(async () => {
  // The server is undefined when start-up failed, and the optional call lets the folder still be
  // removed.
  await server?.close();
  rmSync(dir, { recursive: true, force: true });
});

describe('startDemoServer', () => {
  it('listens on 127.0.0.1 at a picked port', () => {
    expect(server.url).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/$/);
  });

  // No file matches "/prescriptions/42", yet it gets index.html with status 200, so a page address
  // inside the app can be opened directly.
  it.each([
    ['/', 'text/html', '<title>app</title>'],
    ['/assets/main.js', 'javascript', 'console.log(1)'],
    ['/assets/style.css', 'text/css', 'body{}'],
    ['/prescriptions/42', 'text/html', '<title>app</title>'],
  ])('GET %s serves %s', async (path, type, content) => {
    const res = await fetch(new URL(path, server.url));
    expect(res.status).toBe(200);
    expect(res.headers.get('content-type')).toContain(type);
    expect(await res.text()).toContain(content);
  });

  it('answers the API on the same port with the doubled slash intact and the id exact', async () => {
    const body = new FormData();
    body.append('loginPhone', SEEDED.patient.phone);
    body.append('password', encryptPassword(SEEDED.patient.password, aesKeyFromEnv()));
    body.append('userType', 'patient');
    // The doubled slash survives `new URL` because it is inside the path; a path that began with
    // two slashes would be read as a host name.
    const res = await fetch(new URL('/mps//mps/pat/user/dologinPhone', server.url), { method: 'POST', body });
    expect(res.headers.get('content-type')).toBe('application/json; charset=utf-8');
    const text = await res.text();
    expect(text).toContain('"code":0');
    // Matched in the raw text, because parsing the reply with JSON.parse could round a long id.
    expect(text).toContain(`"id":${SEEDED.patient.id},`);
  });

  it('exposes the controls when asked', async () => {
    const res = await fetch(new URL('/__demo/reset', server.url), { method: 'POST' });
    expect(res.status).toBe(200);
  });

  // The assets folder exists but holds no index.html, so the rejection comes from the absent page
  // and not from an absent folder.
  it('refuses a static folder without a built app', async () => {
    await expect(startDemoServer({ port: 0, staticDir: join(dir, 'assets') })).rejects.toThrow(/index\.html/);
  });
});

interface Answer {
  status: number;
  headers: IncomingHttpHeaders;
  text: string;
}

/** One POST through `agent`, so that requests in turn share its one kept-alive connection. */
function postThrough(agent: Agent, path: string, body: string | Buffer): Promise<Answer> {
  return new Promise((resolveAnswer, rejectAnswer) => {
    // The length is counted in bytes, not characters, and stating it lets the server refuse a
    // large body from the header alone.
    const headers = { 'Content-Type': 'application/json', 'Content-Length': Buffer.byteLength(body) };
    const req = request(new URL(path, server.url), { method: 'POST', agent, headers }, (res) => {
      let text = '';
      // Decoding on the stream keeps a Chinese character whole when its bytes are split between
      // two parts.
      res.setEncoding('utf8');
      res.on('data', (part: string) => (text += part));
      res.on('end', () => resolveAnswer({ status: res.statusCode ?? 0, headers: res.headers, text }));
      res.on('error', rejectAnswer);
    });
    // Without this, a connection that breaks before any answer would leave the promise pending
    // until the test times out.
    req.on('error', rejectAnswer);
    req.end(body);
  });
}

describe('a connection after a refused body', () => {
  const LOGIN = '/mps//mps/pat/user/dologinPhone';

  it('a body answered before it was read closes its connection, and the client\'s next request is answered', async () => {
    // One socket at most, kept alive, makes the requests run over the same connection for as long
    // as the server leaves it open.
    const agent = new Agent({ keepAlive: true, maxSockets: 1 });
    try {
      const before = await postThrough(agent, LOGIN, '{}');
      expect(before.headers.connection).toBe('keep-alive');

      // Three times the ordinary limit. The bytes are not JSON either, but the size is refused
      // before anything parses them.
      const refused = await postThrough(agent, LOGIN, Buffer.alloc(3 * MAX_BODY_BYTES, 'a'));
      expect(refused.status).toBe(413);
      expect(JSON.parse(refused.text)).toMatchObject({ code: 413, msg: BODY_TOO_LARGE });
      // Unread bytes of the refused body would otherwise be taken for the start of the next
      // request on this connection, so it has to end here and the agent opens a new one.
      expect(refused.headers.connection).toBe('close');

      // An empty object carries no login fields, so the ordinary login refusal shows that this
      // request reached its route.
      const next = await postThrough(agent, LOGIN, '{}');
      expect(next.status).toBe(200);
      expect(JSON.parse(next.text)).toMatchObject({ code: 1, msg: '账号或密码错误' });
    } finally {
      // Kept-alive sockets stay open until the agent is destroyed, even when an expectation above
      // has failed.
      agent.destroy();
    }
  });
});

describe('parseArgs', () => {
  // The "0" row matters because "0" is a non-empty string, which a plain truth test would take as
  // on.
  it.each([
    ['nothing', [], {}, false],
    ['DEMO_CONTROLS=1', [], { DEMO_CONTROLS: '1' }, true],
    ['DEMO_CONTROLS=0', [], { DEMO_CONTROLS: '0' }, false],
    ['--controls', ['--controls'], {}, true],
  ])('turns the fault controls on with %s only when asked', (_n, argv, env, controls) => {
    expect(parseArgs(['--static', 'dist', ...argv], env)).toMatchObject({ staticDir: 'dist', controls });
  });

  // The environment gives texts, and "9090" must come out as the number 9090. With both set, the
  // flag's 7070 wins, and a port that is no number throws.
  it('takes the port and host from the environment, the flag winning', () => {
    expect(parseArgs([], { PORT: '9090', HOST: '0.0.0.0' })).toMatchObject({ port: 9090, host: '0.0.0.0' });
    expect(parseArgs(['--port', '7070'], { PORT: '9090' }).port).toBe(7070);
    expect(() => parseArgs(['--port', 'x'], {})).toThrow(/port/);
  });
});
