import { isJsonMap, parseJson, toJsonText, type Json } from '../util/json';

/**
 * Values never written to the log: credentials, identity numbers and what identifies an external account.
 * Keys match whatever their case.
 */
export const SECRET_KEYS: ReadonlySet<string> = new Set([
  'accessToken',
  'password',
  'oldPwd',
  'newPwd',
  'idCard',
  'patIdcard',
  'certificateNum',
  'citizenCard',
  'verifyToken',
  'auth_code',
  'loginCode',
  'nickName',
  'avatar',
  'headimgurl',
  'user_id',
  'nick_name',
  'unionid',
  'openid',
]);

const HIDDEN = '***';
const BAR = '='.repeat(23);
const INDENT = ' '.repeat(9);
const LABEL = '='.repeat(7);
/** Deeper parts of a value are logged as this mark only, so no nesting can exhaust the stack. */
export const MAX_LOGGED_DEPTH = 32;
const TOO_DEEP = '…';

/** Local date and time as YYYY-MM-DD HH:mm:ss.SSS. */
export function logTime(d: Date = new Date()): string {
  const pad = (n: number, width = 2) => String(n).padStart(width, '0');
  const day = `${pad(d.getFullYear(), 4)}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
  return `${day} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}.${pad(d.getMilliseconds(), 3)}`;
}

const lower = (keys: Iterable<string>) => new Set([...keys].map((k) => k.toLowerCase()));
const SECRETS = lower(SECRET_KEYS);

/** The secret keys of one request, in lower case. */
function secretsWith(extra: ReadonlySet<string>): ReadonlySet<string> {
  return extra.size === 0 ? SECRETS : new Set([...SECRETS, ...lower(extra)]);
}

const escape = (key: string) => key.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

const patterns = new WeakMap<ReadonlySet<string>, RegExp>();

function patternOf(secrets: ReadonlySet<string>): RegExp {
  let pattern = patterns.get(secrets);
  if (!pattern) {
    const keys = [...secrets].map(escape).join('|');
    pattern = new RegExp(
      `(^|[^A-Za-z0-9_])(["']?)(${keys})\\2(\\s*[:=]\\s*)("(?:[^"\\\\]|\\\\.)*"?|'(?:[^'\\\\]|\\\\.)*'?|[^\\s,&;}\\]]*)`,
      'gi',
    );
    patterns.set(secrets, pattern);
  }
  return pattern;
}

/**
 * Text that is no JSON document (a cut reply, key=value pairs, a JSON text inside a value): the value after each
 * secret key, quoted or bare, up to its end or the end of the text.
 */
function hideByPattern(text: string, secrets: ReadonlySet<string>): string {
  return text.replace(patternOf(secrets), (_m, before: string, quote: string, key: string, sep: string) =>
    `${before}${quote}${key}${quote}${sep}${HIDDEN}`,
  );
}

function redactWith(value: Json, secrets: ReadonlySet<string>, depth: number): Json {
  if (typeof value === 'string') return hideByPattern(value, secrets);
  if (depth >= MAX_LOGGED_DEPTH && (Array.isArray(value) || isJsonMap(value))) return TOO_DEEP;
  if (Array.isArray(value)) return value.map((v) => redactWith(v, secrets, depth + 1));
  if (isJsonMap(value)) {
    const out: Record<string, Json> = {};
    for (const [k, v] of Object.entries(value)) {
      out[k] = secrets.has(k.toLowerCase()) ? HIDDEN : redactWith(v, secrets, depth + 1);
    }
    return out;
  }
  return value;
}

/** A copy of a decoded value with secret values replaced, at any depth; nesting past the log's depth is cut. */
export function redact(value: Json, extra: ReadonlySet<string> = new Set()): Json {
  return redactWith(value, secretsWith(extra), 0);
}

/** A text with its secrets hidden: a JSON document by its keys, any other text by key patterns. */
export function redactText(text: string, extra: ReadonlySet<string> = new Set()): string {
  const secrets = secretsWith(extra);
  const t = text.trim();
  if (t.startsWith('{') || t.startsWith('[')) {
    try {
      return toJsonText(redactWith(parseJson(t), secrets, 0));
    } catch {
      // a cut or malformed document: its keys are still found by their pattern
    }
  }
  return hideByPattern(text, secrets);
}

export type FieldPairs = ReadonlyArray<readonly [string, unknown]>;

/** Fields as {key: value, ...} in the order sent. */
export function formatFields(fields: FieldPairs, extra: ReadonlySet<string>): string {
  const secrets = secretsWith(extra);
  const parts = fields.map(([k, v]) => `${k}: ${secrets.has(k.toLowerCase()) ? HIDDEN : hideByPattern(String(v), secrets)}`);
  return `{${parts.join(', ')}}`;
}

export function formatResult(result: Json, extra: ReadonlySet<string>): string {
  if (typeof result === 'string') return redactText(result, extra);
  return toJsonText(redact(result, extra));
}

function line(label: string, value: string): string {
  return `${INDENT}${LABEL}${label}${value}`;
}

const CLOSE = `${INDENT}${BAR}网络请求结束${BAR}`;

export interface LoggedRequest {
  requestTime: string;
  url: string;
  params: string;
}

export function successEntry(req: LoggedRequest, result: string): string {
  return [
    `${BAR}发起网络请求${BAR}`,
    line('请求时间：', req.requestTime),
    line('请求地址：', req.url),
    line('请求参数：', req.params),
    line('返回时间：', logTime()),
    line('请求结果：', result),
    CLOSE,
  ].join('\n');
}

export function failureEntry(req: LoggedRequest): string {
  return [
    `${BAR}网络请求shibai${BAR}`,
    line('请求时间：', req.requestTime),
    line('请求地址：', `${req.url} `),
    line('请求参数：', req.params),
    line('返回时间：', logTime()),
    CLOSE,
  ].join('\n');
}
