import type { Context, Hono, MiddlewareHandler } from 'hono';
import { bodyLimit } from 'hono/body-limit';
import type { ContentfulStatusCode } from 'hono/utils/http-status';
import { isJsonMap, parseJson, toJsonText, type Json } from '../src/common/util/json';
import { MAX_JSON_DEPTH, MAX_TEXT, TEXT_TOO_LONG } from './fields';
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

/**
 * Input the server will not take, thrown by the shared readers wherever a route reads it; the app answers it
 * with the refusal envelope, "msg" being the message.
 */
export class Refusal extends Error {
  override name = 'Refusal';

  constructor(
    message: string,
    readonly code = 1,
  ) {
    super(message);
  }
}

export const MAX_BODY_BYTES = 1024 * 1024;
/** Phone pictures at quality 50 stay far below this. */
export const MAX_IMAGE_BYTES = 10 * 1024 * 1024;
/** The picture and the form around it. */
const MAX_UPLOAD_BODY_BYTES = MAX_IMAGE_BYTES + 64 * 1024;
export const BODY_TOO_LARGE = '请求内容过大';

/** Refuses a body past its size before anything reads it, whoever sends it; only the upload path takes more. */
export function bodySizeLimit(uploadPath: string): MiddlewareHandler {
  const refuse = (c: Context) => sendJson(c, { code: 413, msg: BODY_TOO_LARGE, data: null }, 413);
  const ordinary = bodyLimit({ maxSize: MAX_BODY_BYTES, onError: refuse });
  const upload = bodyLimit({ maxSize: MAX_UPLOAD_BODY_BYTES, onError: refuse });
  return (c, next) => (c.req.path === uploadPath ? upload(c, next) : ordinary(c, next));
}

/** Every text of a body within its length and every number finite, nesting kept shallow. */
function checkValues(body: RequestBody): void {
  if (body.kind === 'form') {
    for (const value of Object.values(body.fields)) if (value.length > MAX_TEXT) throw new Refusal(TEXT_TOO_LONG);
    return;
  }
  const pending: [Json, number][] = [[body.value, 0]];
  for (let next = pending.pop(); next; next = pending.pop()) {
    const [value, depth] = next;
    if (depth > MAX_JSON_DEPTH) throw new Refusal('请求内容层级过深');
    if (typeof value === 'string' && value.length > MAX_TEXT) throw new Refusal(TEXT_TOO_LONG);
    if (typeof value === 'number' && !Number.isFinite(value)) throw new Refusal('数值超出范围');
    if (Array.isArray(value)) for (const v of value) pending.push([v, depth + 1]);
    else if (isJsonMap(value)) for (const v of Object.values(value)) pending.push([v, depth + 1]);
  }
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
  checkValues(body);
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
