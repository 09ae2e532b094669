import type { Context, Hono } from 'hono';
import type { ContentfulStatusCode } from 'hono/utils/http-status';
import { isJsonMap, parseJson, toJsonText, type Json } from '../src/common/util/json';
import type { DemoState } from './state';
import type { DemoUser } from './world/patients';

export type DemoEnv = {
  Variables: {
    state: DemoState;
    body: RequestBody;
    /** Set by `requireToken`. */
    user: DemoUser;
    token: string;
  };
};
export type DemoApp = Hono<DemoEnv>;
export type DemoContext = Context<DemoEnv>;

/** Where a client path stored for the API base ("…/mps/") arrives: plain concatenation, slashes kept. */
export function api(storedPath: string): string {
  return '/mps/' + storedPath;
}

/** Where a client path stored for the content-service base ("…/cms3rd") arrives. */
export function cms(storedPath: string): string {
  return '/cms3rd' + storedPath;
}

export type Fields = Record<string, string>;
export type RequestBody = { kind: 'form'; fields: Fields } | { kind: 'json'; value: Json };

/** A body that cannot be read as its content type says. */
export class BadRequestError extends Error {
  override name = 'BadRequestError';
}

async function parse<T>(read: () => Promise<T>): Promise<T> {
  try {
    return await read();
  } catch (error) {
    throw new BadRequestError(String(error));
  }
}

/** The request body, read once per request: form fields as texts, or the parsed JSON (64-bit safe). */
export async function readBody(c: DemoContext): Promise<RequestBody> {
  const cached = c.get('body');
  if (cached) return cached;
  const type = c.req.header('content-type') ?? '';
  let body: RequestBody;
  if (type.includes('application/json')) {
    const text = await c.req.text();
    body = { kind: 'json', value: text.trim() === '' ? null : await parse(async () => parseJson(text)) };
  } else if (type.includes('multipart/form-data') || type.includes('application/x-www-form-urlencoded')) {
    const fields: Fields = {};
    for (const [key, value] of Object.entries(await parse(() => c.req.parseBody()))) {
      if (typeof value === 'string') fields[key] = value;
    }
    body = { kind: 'form', fields };
  } else {
    body = { kind: 'form', fields: {} };
  }
  c.set('body', body);
  return body;
}

/** Form fields; a JSON object body gives its top-level values as texts. */
export async function readForm(c: DemoContext): Promise<Fields> {
  const body = await readBody(c);
  if (body.kind === 'form') return body.fields;
  const fields: Fields = {};
  if (isJsonMap(body.value)) {
    for (const [key, value] of Object.entries(body.value)) {
      if (value === null) continue;
      fields[key] = typeof value === 'string' ? value : toJsonText(value);
    }
  }
  return fields;
}

/** The parsed JSON body; null for a form or an empty body. */
export async function readJson(c: DemoContext): Promise<Json> {
  const body = await readBody(c);
  return body.kind === 'json' ? body.value : null;
}

const JSON_TYPE = 'application/json; charset=utf-8';

/** Any JSON value, written so that bigint ids keep every digit. */
export function sendJson(c: Context, value: unknown, status = 200): Response {
  return c.body(toJsonText(value), status as ContentfulStatusCode, { 'Content-Type': JSON_TYPE });
}

export function sendText(c: Context, text: string, contentType = 'text/plain; charset=utf-8'): Response {
  return c.body(text, 200, { 'Content-Type': contentType });
}

/** A picture the server draws; it never changes, so clients may keep it a day. */
export function sendSvg(c: Context, svg: string): Response {
  return c.body(svg, 200, { 'Content-Type': 'image/svg+xml; charset=utf-8', 'Cache-Control': 'public, max-age=86400' });
}

/** A picture path that names no picture: plain text, never an envelope. */
export function noImage(c: Context): Response {
  return c.body('图片不存在', 404, { 'Content-Type': 'text/plain; charset=utf-8' });
}

export interface Envelope {
  code: number;
  msg: string;
  data: unknown;
}

export function ok(c: Context, data: unknown = null, msg = '操作成功'): Response {
  return sendJson(c, { code: 0, msg, data } satisfies Envelope);
}

/** A refusal the app shows as a toast; the HTTP status stays 200 as the app expects. */
export function fail(c: Context, code: number, msg: string, data: unknown = null): Response {
  return sendJson(c, { code, msg, data } satisfies Envelope);
}
