import { describe, expect, it } from 'vitest';
import { ReadError, type Json, type JsonMap } from '../reader';

// Key tables are written out apart from the records, so a test does not repeat the code it checks.
// A table is "key:kind[:member]" per key, in read order; the member defaults to the key.
// Kinds: i integer, t text, f flag, r real, o record, l list, a any value.
export type Kind = 'i' | 't' | 'f' | 'r' | 'o' | 'l' | 'a';
export interface Field {
  key: string;
  kind: Kind;
  member: string;
}

export function keyTable(table: string): Field[] {
  return table
    .split(/\s+/)
    .filter(Boolean)
    .map((f) => {
      const [key, kind, member] = f.split(':');
      return { key, kind: kind as Kind, member: member ?? key };
    });
}

export const keysOf = (table: string): string[] => keyTable(table).map((f) => f.key);

/** Values no reader of the kind takes; an any-value key has none. */
export const wrongValues: Record<Kind, Json[]> = {
  i: ['x', 1.5],
  t: [7],
  f: [1],
  r: ['5.6', true],
  o: [[]],
  l: [{}],
  a: [],
};

/** One distinct value of the right type per plain key, in table order; records and lists only as given. */
export function fixture(table: string, nested: JsonMap = {}): JsonMap {
  const out: JsonMap = {};
  keyTable(table).forEach(({ key, kind }, n) => {
    if (kind === 'i') out[key] = 1000 + n;
    if (kind === 't' || kind === 'a') out[key] = `${key}-${n}`;
    if (kind === 'f') out[key] = n % 2 === 0;
    if (kind === 'r') out[key] = n + 0.25;
    if ((kind === 'o' || kind === 'l') && key in nested) out[key] = nested[key];
  });
  return out;
}

/** The members a reply should read into, null where it has no value. */
export function members(table: string, m: JsonMap = {}): JsonMap {
  return Object.fromEntries(keyTable(table).map(({ key, member }) => [member, m[key] ?? null]));
}

interface RecordBase {
  name: string;
  /** Key table of the record. */
  table: string;
  /** Members whose empty read is not null, or that no key fills, with their value after reading. */
  defaults?: JsonMap;
  /** A complete reply to read instead of the generated fixture. */
  full?: JsonMap;
  /** Wrong values case by case, each its own test, instead of the kinds' wrong values at every key. */
  wrong?: [string, Json][];
}
/** writes: true, writes its keys back; false, has no writer; left out, its writer is tested apart. */
export type RecordCase =
  | (RecordBase & { read: (m: JsonMap) => { toJson(): JsonMap }; writes: true })
  | (RecordBase & { read: (m: JsonMap) => object; writes?: false });

function expectedRead({ table, defaults = {} }: RecordCase, m: JsonMap): JsonMap {
  const out: JsonMap = { ...members(table), ...defaults };
  for (const { key, member } of keyTable(table)) if (key in m) out[member] = m[key];
  return out;
}

/** The cases every table-read record shares, one describe block per record. */
export function describeRecordTable(records: RecordCase[]): void {
  for (const recordCase of records) describeRecord(recordCase);
}

function describeRecord(recordCase: RecordCase): void {
  describe(recordCase.name, () => {
    const { table, defaults, wrong } = recordCase;
    const full = (): JsonMap => recordCase.full ?? fixture(table);

    it('has exactly the table members, in order', () => {
      expect(Object.keys(recordCase.read({}))).toEqual(Object.keys(expectedRead(recordCase, {})));
    });

    it(`reads the empty map into null members${defaults ? ' or its defaults' : ''}`, () => {
      expect(recordCase.read({})).toEqual(expectedRead(recordCase, {}));
    });

    it('reads every key into its member', () => {
      const m = full();
      expect(recordCase.read(m)).toEqual(expectedRead(recordCase, m));
    });

    if (wrong) {
      it.each(wrong)('fails on a wrong type at "%s" (%j)', (key, bad) => {
        expect(() => recordCase.read({ ...full(), [key]: bad })).toThrow(ReadError);
      });
    } else {
      it('fails on a wrong type at any key', () => {
        for (const { key, kind } of keyTable(table)) {
          for (const bad of wrongValues[kind]) {
            expect(() => recordCase.read({ ...full(), [key]: bad }), `${key}=${String(bad)}`).toThrow(ReadError);
          }
        }
      });
    }

    if (recordCase.writes) {
      const { read } = recordCase;
      it('writes back the keys in read order, nulls included', () => {
        const m = full();
        expect(JSON.stringify(read(m).toJson())).toBe(JSON.stringify(m));
        const empty = read({}).toJson();
        expect(Object.keys(empty)).toEqual(keysOf(table));
        expect(Object.values(empty).every((v) => v === null)).toBe(true);
      });
    } else if (recordCase.writes === false) {
      it('has no writer', () => {
        expect('toJson' in recordCase.read(full())).toBe(false);
      });
    }
  });
}
