import { platform } from '../../platform';
import { read } from '../models/reader';
import { isJsonMap, type Json, type JsonMap } from '../util/json';
import { QmResult } from './QmResult';

// How the clients read what a routine answered. A routine answers undefined for no reply and a text for a reply
// that is no JSON; a text where the envelope belongs counts as no reply.

/** The envelope map, or null for no reply or a text. */
export function replyMap(reply: Json | undefined): JsonMap | null {
  return isJsonMap(reply) ? reply : null;
}

/** The whole envelope for the caller to judge; no reply, or a text, fails. */
export function envelope(reply: Json | undefined): QmResult<JsonMap> {
  return isJsonMap(reply) ? QmResult.QMRsuc(reply) : QmResult.QMRfil();
}

/** The envelope's "data" when a reply came and carries one (null counts as none). */
export function dataOf(reply: Json | undefined): Json | undefined {
  return isJsonMap(reply) ? (reply.data ?? undefined) : undefined;
}

/** "data" handed on as it came (null when absent); only no reply fails. */
export function payload(reply: Json | undefined): QmResult<Json> {
  return isJsonMap(reply) ? QmResult.QMRsuc(reply.data ?? null) : QmResult.QMRfil();
}

/** "data" when it is a record; anything else fails. */
export function dataRecord(reply: Json | undefined): QmResult<JsonMap> {
  const data = dataOf(reply);
  return isJsonMap(data) ? QmResult.QMRsuc(data) : QmResult.QMRfil();
}

/**
 * Runs a record reader over a reply (or a part of one). What is no record, what the reader finds missing (null)
 * and what it rejects all answer a failed result, never an exception.
 */
export function readOrFail<T>(reply: Json | undefined, reader: (m: JsonMap) => T | null): QmResult<T> {
  if (!isJsonMap(reply)) return QmResult.QMRfil();
  try {
    const value = reader(reply);
    return value === null ? QmResult.QMRfil() : QmResult.QMRsuc(value);
  } catch (error) {
    platform.log.write(`reply unread: ${String(error)}`);
    return QmResult.QMRfil();
  }
}

/**
 * The record of a detail request, under "data". A detail is of one thing, so a record without its identity (none
 * of its keys, or the shape of another reply) is no detail and fails.
 */
export function detailRecord<T>(
  reply: Json | undefined,
  reader: (m: JsonMap) => T,
  identityOf: (record: T) => unknown,
): QmResult<T> {
  return readOrFail(reply, (m) => {
    const record = read.obj(m, 'data', reader);
    const identity = record === null ? null : identityOf(record);
    return identity === null || identity === undefined ? null : record;
  });
}

/**
 * A list reply that the server refused: an envelope whose "code" is set and not 0 ("输入内容过长", not signed
 * in). Its rows, if any, are not the list asked for.
 */
export function isRefusal(reply: Json | undefined): reply is JsonMap {
  if (!isJsonMap(reply)) return false;
  const { code } = reply;
  return code !== undefined && code !== null && code !== 0 && code !== 0n && code !== '0';
}

/** The failed result of a refused list reply, with the server's reason; null for any other reply. */
export function refusedList<T>(reply: Json | undefined): QmResult<T> | null {
  return isRefusal(reply) ? QmResult.QMRfil(messageOf(reply.msg)) : null;
}

/** Rows standing directly in "data", each read with reader; a refusal fails with its message. */
export function dataRows<T>(reply: Json | undefined, reader: (m: JsonMap) => T): QmResult<T[]> {
  return refusedList<T[]>(reply) ?? readOrFail(reply, (m) => read.list(m, 'data', reader));
}

/** The rows of a page, under "data".key ("records", "list"), each read with reader; a refusal fails with its message. */
export function pageRows<T>(reply: Json | undefined, key: string, reader: (m: JsonMap) => T): QmResult<T[]> {
  return refusedList<T[]>(reply) ?? readOrFail(reply, (m) => read.obj(m, 'data', (data) => read.list(data, key, reader)));
}

// How the view models judge an envelope: "code" 0 is an acceptance, anything else a failure with the server's
// message when it gave one. The clients hand envelopes on; only the caller decides what the user sees.

/** A judged reply: accepted with its value, or failed with the refusal's "code" (none when no reply came). */
export type ReplyOutcome<T = JsonMap> =
  | { readonly ok: true; readonly value: T }
  | { readonly ok: false; readonly code: Json | undefined; readonly message: string | null };

/** The failure of a request that brought no reply. */
export const NO_REPLY: ReplyOutcome<never> = { ok: false, code: undefined, message: null };

/** "msg" as text for a toast; null when there is none (absent, null, empty, or no plain value). */
export function messageOf(msg: Json | undefined): string | null {
  if (msg === undefined || msg === null || msg === '') return null;
  if (typeof msg === 'string') return msg;
  if (typeof msg === 'number' || typeof msg === 'bigint' || typeof msg === 'boolean') return String(msg);
  return null;
}

/** The reply's "msg" for a toast, or the caller's own text when the reply brings none. */
export function replyMessage(reply: Json | null | undefined, fallback: string): string {
  return (isJsonMap(reply) ? messageOf(reply.msg) : null) ?? fallback;
}

/** Judges a client's envelope result: the envelope when its "code" is 0. */
export function judgeEnvelope(result: QmResult<JsonMap>): ReplyOutcome<JsonMap> {
  const reply = result.success ? result.data : null;
  if (!reply) return NO_REPLY;
  if (reply.code === 0) return { ok: true, value: reply };
  return { ok: false, code: reply.code, message: messageOf(reply.msg) };
}
