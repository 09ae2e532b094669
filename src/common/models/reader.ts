import { isJsonMap, type Json, type JsonMap } from '../util/json';

export type { Json, JsonMap };

/** A 64-bit integer as read: a number while it is safe, a bigint past 2^53. */
export type Int = number | bigint;

/** A reply value that does not have the type a record expects. */
export class ReadError extends Error {
  constructor(key: string, expected: string, got: unknown) {
    super(`"${key}": expected ${expected}, got ${describe(got)}`);
    this.name = 'ReadError';
  }
}

function describe(value: unknown): string {
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'list';
  return typeof value;
}

function present(map: JsonMap, key: string): Json | undefined {
  const value = map[key];
  return value === null || value === undefined ? undefined : value;
}

function isInt(value: Json): value is number | bigint {
  return typeof value === 'bigint' || (typeof value === 'number' && Number.isInteger(value));
}

/** The value at key when it passes the check; absent or null gives null. */
function checked<T extends Json>(map: JsonMap, key: string, expected: string, is: (v: Json) => v is T): T | null {
  const v = present(map, key);
  if (v === undefined) return null;
  if (!is(v)) throw new ReadError(key, expected, v);
  return v;
}

const isText = (v: Json): v is string => typeof v === 'string';
const isFlag = (v: Json): v is boolean => typeof v === 'boolean';
const isList = (v: Json): v is Json[] => Array.isArray(v);

/** Typed readers shared by every record: absent or null gives the default (null unless given). */
export const read = {
  int(map: JsonMap, key: string): Int | null {
    return checked(map, key, 'integer', isInt);
  },
  intOr(map: JsonMap, key: string, fallback: Int): Int {
    return read.int(map, key) ?? fallback;
  },
  /** A real member also takes a JSON integer; a number past what a double holds (1e999) is no amount. */
  real(map: JsonMap, key: string): number | null {
    const v = present(map, key);
    if (v === undefined) return null;
    if (typeof v === 'number' && Number.isFinite(v)) return v;
    if (typeof v === 'bigint') return Number(v);
    throw new ReadError(key, 'finite real', v);
  },
  realOr(map: JsonMap, key: string, fallback: number): number {
    return read.real(map, key) ?? fallback;
  },
  text(map: JsonMap, key: string): string | null {
    return checked(map, key, 'text', isText);
  },
  textOr(map: JsonMap, key: string, fallback: string): string {
    return read.text(map, key) ?? fallback;
  },
  flag(map: JsonMap, key: string): boolean | null {
    return checked(map, key, 'flag', isFlag);
  },
  flagOr(map: JsonMap, key: string, fallback: boolean): boolean {
    return read.flag(map, key) ?? fallback;
  },
  obj<T>(map: JsonMap, key: string, reader: (m: JsonMap) => T): T | null {
    const v = checked(map, key, 'record', isJsonMap);
    return v === null ? null : reader(v);
  },
  list<T>(map: JsonMap, key: string, reader: (m: JsonMap) => T): T[] | null {
    const v = checked(map, key, 'list', isList);
    if (v === null) return null;
    return v.map((item, i) => {
      if (!isJsonMap(item)) throw new ReadError(`${key}[${i}]`, 'record', item);
      return reader(item);
    });
  },
  listOr<T>(map: JsonMap, key: string, reader: (m: JsonMap) => T, fallback: T[]): T[] {
    return read.list(map, key, reader) ?? fallback;
  },
  /** A list kept as the server sent it. */
  rawList(map: JsonMap, key: string): Json[] | null {
    const v = checked(map, key, 'list', isList);
    return v === null ? null : [...v];
  },
};

/** Runs a reader on an unknown value; null when it is not a record or does not read. */
export function tryRead<T>(value: unknown, reader: (m: JsonMap) => T): T | null {
  if (!isJsonMap(value)) return null;
  try {
    return reader(value);
  } catch {
    return null;
  }
}

/** Writer helper: nested parts only when present, so a null part leaves its key out. */
export function writeNested<T extends { toJson(): JsonMap }>(
  out: JsonMap,
  key: string,
  value: T | T[] | null,
): void {
  if (value === null) return;
  out[key] = Array.isArray(value) ? value.map((v) => v.toJson()) : value.toJson();
}
