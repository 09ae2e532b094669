import dayjs from 'dayjs';
import { isJsonMap, parseJson, toJsonText, type Json } from '../util/json';

/** Values never written to the log: credentials, identity numbers and third-party authorisation data. */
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
]);

const HIDDEN = '***';
const BAR = '='.repeat(23);
const INDENT = ' '.repeat(9);
const LABEL = '='.repeat(7);

export function logTime(d: Date = new Date()): string {
  return dayjs(d).format('YYYY-MM-DD HH:mm:ss.SSS');
}

function isSecret(key: string, extra: ReadonlySet<string>): boolean {
  return SECRET_KEYS.has(key) || extra.has(key);
}

/** A copy of a decoded value with secret values replaced, at any depth. */
export function redact(value: Json, extra: ReadonlySet<string> = new Set()): Json {
  if (Array.isArray(value)) return value.map((v) => redact(v, extra));
  if (isJsonMap(value)) {
    const out: Record<string, Json> = {};
    for (const [k, v] of Object.entries(value)) out[k] = isSecret(k, extra) ? HIDDEN : redact(v, extra);
    return out;
  }
  return value;
}

/** A JSON text with its secrets hidden; a text that is not JSON is kept as it is. */
export function redactText(text: string, extra: ReadonlySet<string> = new Set()): string {
  const t = text.trim();
  if (!(t.startsWith('{') || t.startsWith('['))) return text;
  try {
    return toJsonText(redact(parseJson(t), extra));
  } catch {
    return text;
  }
}

export type FieldPairs = ReadonlyArray<readonly [string, unknown]>;

/** Fields as {key: value, ...} in the order sent. */
export function formatFields(fields: FieldPairs, extra: ReadonlySet<string>): string {
  const parts = fields.map(([k, v]) => `${k}: ${isSecret(k, extra) ? HIDDEN : String(v)}`);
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
