import { createHash } from 'node:crypto';
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { extname, join, relative, sep } from 'node:path';
import { promisify } from 'node:util';
import { brotliCompress, constants, gzipSync } from 'node:zlib';
import { serve } from '@hono/node-server';
import { Hono, type MiddlewareHandler } from 'hono';

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.txt': 'text/plain; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.avif': 'image/avif',
  '.ico': 'image/x-icon',
  '.woff2': 'font/woff2',
  '.wasm': 'application/wasm',
};

/** Texts shrink; pictures and fonts are compressed already. */
const COMPRESSIBLE = new Set(['.html', '.js', '.mjs', '.css', '.json', '.map', '.txt', '.svg']);
/** Below this a compressed body saves less than its headers cost. */
const MIN_COMPRESS_BYTES = 512;

/** The build names its own files `assets/<name>-<8-character hash>.<ext>`: a new content gets a new name. */
const HASHED = /^\/assets\/[^/]+-[A-Za-z0-9_-]{8}\.[A-Za-z0-9]+$/;
export const IMMUTABLE = 'public, max-age=31536000, immutable';
export const REVALIDATE = 'no-cache';

interface StaticFile {
  readonly type: string;
  readonly etag: string;
  readonly cacheControl: string;
  bodies: { readonly identity: Buffer; readonly br?: Buffer; readonly gzip?: Buffer };
}

function walk(dir: string, visit: (path: string) => void): void {
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    // dot files and folders (build manifests, editor files) are not the site's
    if (entry.name.startsWith('.')) continue;
    const path = join(dir, entry.name);
    if (entry.isDirectory()) walk(path, visit);
    else if (entry.isFile()) visit(path);
  }
}

const brotli = promisify(brotliCompress);

/** Every file of the folder in memory, texts compressed both ways once (brotli at its best, off the main thread). */
async function load(dir: string): Promise<Map<string, StaticFile>> {
  const files = new Map<string, StaticFile>();
  const pending: Promise<void>[] = [];
  walk(dir, (path) => {
    const url = '/' + relative(dir, path).split(sep).join('/');
    const ext = extname(path).toLowerCase();
    const identity = readFileSync(path);
    const compress = COMPRESSIBLE.has(ext) && identity.length >= MIN_COMPRESS_BYTES;
    const file = {
      type: TYPES[ext] ?? 'application/octet-stream',
      etag: `"${createHash('sha1').update(identity).digest('base64url').slice(0, 20)}"`,
      cacheControl: HASHED.test(url) ? IMMUTABLE : REVALIDATE,
      bodies: { identity, gzip: compress ? gzipSync(identity, { level: 9 }) : undefined } as StaticFile['bodies'],
    };
    files.set(url, file);
    if (compress) {
      const params = { [constants.BROTLI_PARAM_QUALITY]: 11, [constants.BROTLI_PARAM_SIZE_HINT]: identity.length };
      pending.push(brotli(identity, { params }).then((br) => void (file.bodies = { ...file.bodies, br })));
    }
  });
  await Promise.all(pending);
  return files;
}

/** The encodings a request accepts, by name, leaving out those it gives a weight of 0. */
function accepted(header: string | undefined): Set<string> {
  const names = new Set<string>();
  for (const part of (header ?? '').split(',')) {
    const [name, ...params] = part.trim().toLowerCase().split(';');
    const q = params.map((p) => p.trim()).find((p) => p.startsWith('q='));
    if (name && !(q && Number(q.slice(2)) === 0)) names.add(name);
  }
  return names;
}

/**
 * The built app from memory: compressed by what the request accepts (brotli, else gzip), the build's hashed
 * files cacheable for a year, anything else revalidated by its entity tag. A path without a file extension is a
 * client-side route and gets the page; an unknown file is 404, not the page.
 */
export async function staticFiles(dir: string): Promise<MiddlewareHandler> {
  const files = await load(dir);
  const page = files.get('/index.html');
  return async (c, next) => {
    if (c.req.method !== 'GET' && c.req.method !== 'HEAD') return next();
    const path = decodeURIComponent(new URL(c.req.url).pathname);
    let file = files.get(path);
    if (!file && (path === '/' || !extname(path))) file = page;
    if (!file) return c.text('Not Found', 404);

    const headers: Record<string, string> = {
      'Content-Type': file.type,
      'Cache-Control': file.cacheControl,
      ETag: file.etag,
      Vary: 'Accept-Encoding',
    };
    if (c.req.header('If-None-Match') === file.etag) return c.body(null, 304, headers);
    const encodings = accepted(c.req.header('Accept-Encoding'));
    let body = file.bodies.identity;
    if (file.bodies.br && encodings.has('br')) {
      body = file.bodies.br;
      headers['Content-Encoding'] = 'br';
    } else if (file.bodies.gzip && encodings.has('gzip')) {
      body = file.bodies.gzip;
      headers['Content-Encoding'] = 'gzip';
    }
    headers['Content-Length'] = String(body.length);
    if (c.req.method === 'HEAD') return c.body(null, 200, headers);
    return c.body(new Uint8Array(body), 200, headers);
  };
}

export interface ServedFolder {
  url: string;
  close(): Promise<void>;
}

/** A folder alone on a loopback port, served as `npm start` serves the built app. */
export async function serveFolder(dir: string): Promise<ServedFolder> {
  if (!statSync(dir).isDirectory()) throw new Error(`${dir} is not a folder`);
  const app = new Hono();
  app.use('*', await staticFiles(dir));
  return new Promise((resolveStart) => {
    const server = serve({ fetch: app.fetch, port: 0, hostname: '127.0.0.1' }, (info) => {
      resolveStart({
        url: `http://127.0.0.1:${info.port}/`,
        close: () =>
          new Promise<void>((resolveClose) => {
            server.close(() => resolveClose());
            if ('closeAllConnections' in server) server.closeAllConnections();
          }),
      });
    });
  });
}
