import { parse, stringify, isSafeNumber } from 'lossless-json';

/** A decoded JSON value. Integers past 2^53 arrive as bigint so no digit is lost. */
export type Json = null | boolean | number | bigint | string | Json[] | JsonMap;
export interface JsonMap {
  [key: string]: Json;
}

const INTEGER = /^-?\d+$/;

function parseNumber(text: string): number | bigint {
  if (INTEGER.test(text) && !isSafeNumber(text)) return BigInt(text);
  return Number(text);
}

/** JSON.parse that keeps 64-bit integers exact. Throws on malformed text. */
export function parseJson(text: string): Json {
  return parse(text, null, parseNumber) as Json;
}

/** JSON.stringify that writes bigint digits as they are. */
export function toJsonText(value: unknown): string {
  return stringify(value as never) ?? 'null';
}

export function isJsonMap(value: unknown): value is JsonMap {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** A JSON media type, whatever its case and parameters: application/json or any "+json" type. */
export function isJsonMediaType(contentType: string): boolean {
  const type = contentType.split(';')[0].trim().toLowerCase();
  return type === 'application/json' || (type.startsWith('application/') && type.endsWith('+json'));
}
