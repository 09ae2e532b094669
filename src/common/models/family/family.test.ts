import { describe, expect, it } from 'vitest';
import { ReadError, type Json, type JsonMap } from '../reader';
import { FamilyC } from './FamilyC';
import { RelationShipType } from './RelationShipType';

// Key tables written out apart from the records: i integer, t text.
type Kind = 'i' | 't';
const shape = (s: string) => s.split(/\s+/).filter(Boolean).map((f) => f.split(':') as [string, Kind]);
const keysOf = (s: string) => shape(s).map(([k]) => k);
const allNull = (s: string): JsonMap => Object.fromEntries(keysOf(s).map((k) => [k, null]));
const wrongValue: Record<Kind, Json> = { i: 'x', t: 7 };

/** One distinct value of the right type per key, in table order. */
function fixture(s: string): JsonMap {
  return Object.fromEntries(shape(s).map(([k, kind], n) => [k, kind === 'i' ? 1000 + n : `${k}-${n}`]));
}

const FAMILY =
  'id:i userId:i familyName:t relationshipType:i relationshipName:t familyPhone:t isMsg:i isNextpres:i isDrug:i ' +
  'createTime:t editTime:t createBy:i editBy:i';
const RELATIONSHIP =
  'id:i dictionaryCode:i idKey:i value:t displayValue:t permit:t ordinal:t status:i createTime:t editTime:t ' +
  'createBy:i editBy:i';

const records: [string, (m: JsonMap) => object, string][] = [
  ['FamilyC', FamilyC.fromApi, FAMILY],
  ['RelationShipType', RelationShipType.fromApi, RELATIONSHIP],
];

describe('family records', () => {
  describe.each(records)('%s', (_name, reader, s) => {
    it('reads the empty map into null members, in table order', () => {
      const r = reader({});
      expect(Object.keys(r)).toEqual(keysOf(s));
      expect(r).toEqual(allNull(s));
    });

    it('reads every key into the member of its name', () => {
      const m = fixture(s);
      expect(reader(m)).toEqual(m);
    });

    it('fails on a wrong type at any key', () => {
      for (const [key, kind] of shape(s)) {
        expect(() => reader({ ...fixture(s), [key]: wrongValue[kind] }), key).toThrow(ReadError);
      }
    });

    it('has no writer', () => {
      expect('toJson' in reader({})).toBe(false);
    });
  });

  it('takes the renewal switch only from "isNextpres"', () => {
    expect(FamilyC.fromApi({ isNextPres: 1 }).isNextpres).toBeNull();
    expect(FamilyC.fromApi({ isNextpres: 1 }).isNextpres).toBe(1);
  });

  it('keeps a 64-bit id exact', () => {
    expect(FamilyC.fromApi({ id: 1593827463520182273n }).id).toBe(1593827463520182273n);
  });

  it('reads a full relationship row whatever order its keys arrive in', () => {
    const row: JsonMap = {
      editTime: '2024-01-02',
      editBy: 2,
      createTime: '2024-01-01',
      createBy: 1,
      status: 0,
      ordinal: '3',
      permit: null,
      displayValue: '父亲',
      value: 'father',
      idKey: 5,
      dictionaryCode: 160,
      id: 1600001,
    };
    const rel = RelationShipType.fromApi(row);
    expect(rel).toEqual(row);
    expect(Object.keys(rel)).toEqual(keysOf(RELATIONSHIP));
  });

  it('reads "permit" and "ordinal" before "status"', () => {
    expect(() => RelationShipType.fromApi({ status: 'x', permit: 1 })).toThrow('"permit"');
  });
});
