import { describe, expect, it } from 'vitest';
import { ReadError, type Json, type JsonMap } from '../reader';
import { Drug } from './Drug';
import { DrugTab } from './DrugTab';

// Key tables written out apart from the records: key:kind[:member]; i integer, t text, f flag.
type Kind = 'i' | 't' | 'f';
type Field = { key: string; kind: Kind; member: string };
const shape = (s: string): Field[] =>
  s.split(/\s+/).filter(Boolean).map((f) => {
    const [key, kind, member] = f.split(':');
    return { key, kind: kind as Kind, member: member ?? key };
  });
const wrongValue: Record<Kind, Json> = { i: 'x', t: 7, f: 1 };

/** One distinct value of the right type per key, in table order. */
function fixture(s: string): JsonMap {
  return Object.fromEntries(
    shape(s).map(({ key, kind }, n) => [key, kind === 'i' ? 1000 + n : kind === 'f' ? n % 2 === 0 : `${key}-${n}`]),
  );
}
/** The members a fixture should read into. */
function members(s: string, m: JsonMap): Record<string, Json> {
  return Object.fromEntries(shape(s).map(({ key, member }) => [member, m[key] ?? null]));
}

const DRUG =
  'cat_id:i:catId cat_code:t:catCode cat_name:t:catName firstpin:t pinyin:t cat_depth:f:catDepth ' +
  'parent_code:t:parentCode zxmark:t rsb_ver:t:rsbVer ordernum:i from_code:t:fromCode create_time:i:createTime ' +
  'disabled:t';
const DICT_ROW =
  'id:i dictionaryCode:i idKey:i value:t displayValue:t status:i ordinal:t permit:t createBy:i createTime:t ' +
  'editBy:i editTime:t';

const records: [string, (m: JsonMap) => { toJson(): JsonMap }, string][] = [
  ['Drug', Drug.fromJson, DRUG],
  ['DrugTab', DrugTab.fromJson, DICT_ROW],
];

describe('drug records', () => {
  describe.each(records)('%s', (_name, reader, s) => {
    it('reads the empty map into null members, in table order', () => {
      const r = reader({});
      expect(Object.keys(r)).toEqual(shape(s).map((f) => f.member));
      expect(r).toEqual(members(s, {}));
    });

    it('reads every key into its member', () => {
      const m = fixture(s);
      expect(reader(m)).toEqual(members(s, m));
    });

    it('fails on a wrong type at any key', () => {
      for (const { key, kind } of shape(s)) {
        expect(() => reader({ ...fixture(s), [key]: wrongValue[kind] }), key).toThrow(ReadError);
      }
    });

    it('writes back the keys in read order, nulls included', () => {
      const m = fixture(s);
      expect(JSON.stringify(reader(m).toJson())).toBe(JSON.stringify(m));
      const empty = reader({}).toJson();
      expect(Object.keys(empty)).toEqual(shape(s).map((f) => f.key));
      expect(Object.values(empty).every((v) => v === null)).toBe(true);
    });
  });

  describe('Drug', () => {
    it.each<[string, JsonMap, boolean | null]>([
      ['true', { cat_depth: true }, true],
      ['false', { cat_depth: false }, false],
      ['absent', {}, null],
    ])('reads cat_depth %s', (_name, m, expected) => {
      expect(Drug.fromJson(m).catDepth).toBe(expected);
    });

    it.each([0, 1, 'true'])('fails on cat_depth %j', (value) => {
      expect(() => Drug.fromJson({ cat_depth: value })).toThrow(ReadError);
    });

    it('reads create_time as an integer, not as text', () => {
      expect(Drug.fromJson({ create_time: 1700000000000 }).createTime).toBe(1700000000000);
      expect(() => Drug.fromJson({ create_time: '2023-11-14 22:13:20' })).toThrow(ReadError);
    });

    it('ignores camel-case keys', () => {
      expect(Drug.fromJson({ catCode: '01', catName: '抗生素' })).toEqual(members(DRUG, {}));
    });
  });

  it('DrugTab reads "status" before "ordinal" and "permit", as dictionary rows go', () => {
    expect(() => DrugTab.fromJson({ status: 'x', permit: 1 })).toThrow('"status"');
  });
});
