// @vitest-environment node
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import { Hono } from 'hono';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { IMMUTABLE, REVALIDATE, staticFiles } from './staticFiles';

/**
 * Filled once in beforeAll and shared by all the tests, which only send requests and never change
 * the folder.
 */
let dir: string;
let app: Hono;
/**
 * 4016 bytes of repetitive text, well over the 512-byte minimum, so both a brotli and a gzip body
 * are made.
 */
const script = `console.log(${JSON.stringify('x'.repeat(4000))});`;

beforeAll(async () => {
  dir = mkdtempSync(join(tmpdir(), 'static-'));
  writeFileSync(join(dir, 'index.html'), `<!doctype html><title>app</title>${' '.repeat(600)}`);
  mkdirSync(join(dir, 'assets', 'img'), { recursive: true });
  // The eight characters after "index-" include an underscore and a hyphen, both of which the hash
  // pattern must accept for the file to count as immutable.
  writeFileSync(join(dir, 'assets', 'index-AbC_12-z.js'), script);
  // At 2000 bytes it passes the size minimum, so only its extension keeps it uncompressed. The
  // type also comes from the extension, so the bytes need not be a real picture.
  writeFileSync(join(dir, 'assets', 'img', 'logo.png'), Buffer.alloc(2000, 7));
  mkdirSync(join(dir, '.vite'));
  writeFileSync(join(dir, '.vite', 'manifest.json'), '{}');
  app = new Hono();
  // The folder is read into memory here, so every file must be written before this call.
  app.use('*', await staticFiles(dir));
  // Registered after the middleware, so a POST gets here only if the middleware calls next().
  app.post('/assets/index-AbC_12-z.js', (c) => c.text('posted'));
});

afterAll(() => rmSync(dir, { recursive: true, force: true }));

const get = (path: string, headers: Record<string, string> = {}) => app.request(path, { headers });

describe('staticFiles', () => {
  // Each row holds the Accept-Encoding sent, the Content-Encoding expected and the matching
  // decoder. In the third, q=0 drops br from the accepted set, leaving gzip.
  it.each([
    ['br, gzip', 'br', (b: Buffer) => brotliDecompressSync(b)],
    ['gzip, deflate', 'gzip', (b: Buffer) => gunzipSync(b)],
    ['br;q=0, gzip', 'gzip', (b: Buffer) => gunzipSync(b)],
    ['identity', null, (b: Buffer) => b],
  ])('sends a script compressed as %s allows', async (accept, encoding, decode) => {
    const res = await get('/assets/index-AbC_12-z.js', { 'Accept-Encoding': accept });
    expect(res.status).toBe(200);
    expect(res.headers.get('content-encoding')).toBe(encoding);
    expect(res.headers.get('vary')).toBe('Accept-Encoding');
    const body = Buffer.from(await res.arrayBuffer());
    // The length must count the bytes sent, not those of the uncompressed script.
    expect(Number(res.headers.get('content-length'))).toBe(body.length);
    expect(decode(body).toString()).toBe(script);
  });

  it('leaves pictures as they are', async () => {
    const res = await get('/assets/img/logo.png', { 'Accept-Encoding': 'br, gzip' });
    expect(res.headers.get('content-encoding')).toBeNull();
    expect(res.headers.get('content-type')).toBe('image/png');
  });

  it.each([
    ['/assets/index-AbC_12-z.js', IMMUTABLE],
    ['/assets/img/logo.png', REVALIDATE],
    ['/', REVALIDATE],
    ['/index.html', REVALIDATE],
  ])('marks %s %s', async (path, cacheControl) => {
    expect((await get(path)).headers.get('cache-control')).toBe(cacheControl);
  });

  it('answers a revalidation of an unchanged file with 304', async () => {
    const first = await get('/assets/img/logo.png');
    // The tag goes back with its quotes, since the server compares the whole string.
    const again = await get('/assets/img/logo.png', { 'If-None-Match': first.headers.get('etag')! });
    expect(again.status).toBe(304);
    expect(await again.text()).toBe('');
  });

  it.each(['/prescriptions/42', '/'])('gives the page for the client-side route %s', async (path) => {
    const res = await get(path);
    expect(res.status).toBe(200);
    expect(await res.text()).toContain('<title>app</title>');
  });

  // All four have an extension, so none falls back to the page. The manifest exists on disk, but
  // loading skips dot folders; the last path is normalised to /index.html.bak before the lookup.
  it.each(['/favicon.ico', '/assets/missing-12345678.js', '/.vite/manifest.json', '/assets/../index.html.bak'])(
    'answers the unknown file %s with 404, not the page',
    async (path) => {
      const res = await get(path);
      expect(res.status).toBe(404);
      expect(await res.text()).not.toContain('<title>');
    },
  );

  it('leaves other methods to the routes after it', async () => {
    expect(await (await app.request('/assets/index-AbC_12-z.js', { method: 'POST' })).text()).toBe('posted');
  });
});
