import { read, tryRead } from '../models/reader';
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
  const value = tryRead(reply, reader);
  return value === null ? QmResult.QMRfil() : QmResult.QMRsuc(value);
}

/** Rows standing directly in "data", each read with reader. */
export function dataRows<T>(reply: Json | undefined, reader: (m: JsonMap) => T): QmResult<T[]> {
  return readOrFail(reply, (m) => read.list(m, 'data', reader));
}

/** The rows of a page, under "data".key ("records", "list"), each read with reader. */
export function pageRows<T>(reply: Json | undefined, key: string, reader: (m: JsonMap) => T): QmResult<T[]> {
  return readOrFail(reply, (m) => read.obj(m, 'data', (data) => read.list(data, key, reader)));
}
