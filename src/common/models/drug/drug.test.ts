/*
 * Checks the JSON mapping of Drug and DrugTab. Tables of keys drive the shared record tests, and
 * separate cases cover the value types and the read order.
 */
import { describe, expect, it } from 'vitest';
import { ReadError, type JsonMap } from '../reader';
import { DICTIONARY_ROW } from '../testing/dictionaryTables';
import { describeRecordTable, members } from '../testing/keyTable';
import { Drug } from './Drug';
import { DrugTab } from './DrugTab';

/**
 * Entries have the form key:kind:field, and the field is left out when it equals the key. So
 * `cat_id:i:catId` reads an integer into `catId`, while `pinyin:t` is text under one name. The
 * first two pieces end in a space that keeps entries apart when joined.
 */
const DRUG =
  'cat_id:i:catId cat_code:t:catCode cat_name:t:catName firstpin:t pinyin:t cat_depth:f:catDepth ' +
  'parent_code:t:parentCode zxmark:t rsb_ver:t:rsbVer ordernum:i from_code:t:fromCode create_time:i:createTime ' +
  'disabled:t';

describe('drug records', () => {
  describeRecordTable([
    { name: 'Drug', read: Drug.fromJson, table: DRUG, writes: true },
    { name: 'DrugTab', read: DrugTab.fromJson, table: DICTIONARY_ROW, writes: true },
  ]);

  describe('Drug', () => {
    it.each<[string, JsonMap, boolean | null]>([
      ['true', { cat_depth: true }, true],
      ['false', { cat_depth: false }, false],
      ['absent', {}, null],
    ])('reads cat_depth %s', (_name, m, expected) => {
      expect(Drug.fromJson(m).catDepth).toBe(expected);
    });

    // Guards against loose conversion: numbers and strings that merely look like booleans must
    // fail.
    it.each([0, 1, 'true'])('fails on cat_depth %j', (value) => {
      expect(() => Drug.fromJson({ cat_depth: value })).toThrow(ReadError);
    });

    it('reads create_time as an integer, not as text', () => {
      // Read as milliseconds, the number is the same moment in UTC as the text on the next line,
      // so the two cases differ in form alone.
      expect(Drug.fromJson({ create_time: 1700000000000 }).createTime).toBe(1700000000000);
      expect(() => Drug.fromJson({ create_time: '2023-11-14 22:13:20' })).toThrow(ReadError);
    });

    it('ignores camel-case keys', () => {
      // Comparing with the members for an empty map proves that the wrongly spelled keys fill no
      // field.
      expect(Drug.fromJson({ catCode: '01', catName: '抗生素' })).toEqual(members(DRUG, {}));
    });
  });

  it('DrugTab reads "status" before "ordinal" and "permit", as dictionary rows go', () => {
    // Two keys are supplied, and the message must name `status`, which pins down the order of the
    // reads.
    expect(() => DrugTab.fromJson({ status: 'x', permit: 1 })).toThrow('"status"');
  });
});
