/*
 * Checks reading and writing of the hospital directory record and of the records behind its
 * filter. Flat records are run through describeRecordTable against a key table, with the level and
 * type sharing DICTIONARY_ROW. The remaining cases cover strict value kinds, a row with a missing
 * key, filter entries built without a reply, and the nested sub-districts of Region.
 */
import { describe, expect, it } from 'vitest';
import { ReadError, type JsonMap } from '../reader';
import { DICTIONARY_ROW } from '../testing/dictionaryTables';
import { describeRecordTable, fixture, members } from '../testing/keyTable';
import { Hospital } from './Hospital';
import { HospitalLevel } from './HospitalLevel';
import { HospitalType } from './HospitalType';
import { Region } from './Region';
import { Town } from './Town';

const HOSPITAL =
  'id:i hospName:t districtId:t levelId:i levelName:t hospNatureId:i hospNatureName:t phoneOne:t phoneTwo:t ' +
  'address:t presentation:t createTime:t createBy:i editTime:t editBy:i';
const TOWN = 'value:t label:t';

describe('hospital records', () => {
  describeRecordTable([
    { name: 'Hospital', read: Hospital.fromJson, table: HOSPITAL, writes: true },
    { name: 'HospitalLevel', read: HospitalLevel.fromJson, table: DICTIONARY_ROW, writes: true },
    { name: 'HospitalType', read: HospitalType.fromJson, table: DICTIONARY_ROW, writes: true },
    { name: 'Town', read: Town.fromJson, table: TOWN, writes: true },
  ]);

  it('rejects a fraction where an integer belongs', () => {
    // levelId 1.5 is not rounded or cut; the whole read fails.
    expect(() => Hospital.fromJson({ levelId: 1.5 })).toThrow(ReadError);
  });

  it('keeps a 64-bit id exact', () => {
    expect(Hospital.fromJson({ id: 1593827463520182273n }).id).toBe(1593827463520182273n);
  });

  it('fails on a district code sent as a number', () => {
    expect(() => Hospital.fromJson({ districtId: 510104 })).toThrow(ReadError);
  });

  it('reads a level row without "permit" as otherwise complete', () => {
    const m = fixture(DICTIONARY_ROW);
    // Removing the key, rather than setting it to null, is what makes this the missing-key case.
    // The expected row then needs a null permit added, since the record still has the member.
    delete m.permit;
    const level = HospitalLevel.fromJson(m);
    expect(level.permit).toBeNull();
    expect(level).toEqual({ ...m, permit: null });
  });

  it('makes the leading "全部" filter entries from empty records', () => {
    // These entries are assembled in code, so the fields must start as null and be assignable. The
    // level writes its unset members as null, while the region has null towns and therefore writes
    // no children key.
    const all = new HospitalLevel();
    all.id = 0;
    all.displayValue = '全部';
    expect(all.toJson()).toEqual({ ...members(DICTIONARY_ROW), id: 0, displayValue: '全部' });
    const region = new Region();
    region.value = '0';
    region.label = '全部';
    expect(region.toJson()).toEqual({ value: '0', label: '全部' });
  });

  describe('Region', () => {
    it.each<[string, JsonMap, Town[] | null, string[]]>([
      ['absent', {}, null, ['value', 'label']],
      ['null', { children: null }, null, ['value', 'label']],
      ['empty', { children: [] }, [], ['value', 'label', 'children']],
    ])('with children %s', (_name, m, towns, written) => {
      const region = Region.fromJson({ value: '5101', label: '成都', ...m });
      expect(region.towns).toEqual(towns);
      // Comparing the key names tells a missing children key from one holding undefined, which
      // toEqual would let pass.
      expect(Object.keys(region.toJson())).toEqual(written);
    });

    it('keeps sub-districts in the order sent and writes them back', () => {
      const m: JsonMap = {
        value: '5101',
        label: '成都',
        children: [{ value: '510104', label: '锦江区' }, { value: '510105', label: null }],
      };
      const region = Region.fromJson(m);
      expect(Object.keys(region)).toEqual(['value', 'label', 'towns']);
      expect(region.towns?.[0]).toBeInstanceOf(Town);
      expect(region.towns?.map((t) => t.value)).toEqual(['510104', '510105']);
      // The null label of the second town must come back as null, not disappear.
      expect(region.toJson()).toEqual(m);
    });

    it.each<[string, JsonMap]>([
      ['a sub-district that is not a record', { children: ['510104'] }],
      ['children that are not a list', { children: { value: '510104' } }],
      ['a sub-district with a numeric code', { children: [{ value: 510104 }] }],
    ])('fails on %s', (_name, m) => {
      expect(() => Region.fromJson(m)).toThrow(ReadError);
    });
  });
});
