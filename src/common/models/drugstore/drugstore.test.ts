/*
 * Checks how drug store and region records are read from JSON maps and written back. The two flat
 * records go through describeRecordTable, driven by the key tables below, while the separate cases
 * cover what a table does not show: coordinates kept digit for digit, oddly spelt keys, and the
 * nested sub-district list. StoreRegion has its own cases, since its towns member travels under
 * another key, children.
 */
import { describe, expect, it } from 'vitest';
import { ReadError, type JsonMap } from '../reader';
import { describeRecordTable, members } from '../testing/keyTable';
import { DrugStore } from './DrugStore';
import { StoreRegion } from './StoreRegion';
import { StoreTown } from './StoreTown';

/**
 * Each entry is a key and its kind, i for integer and t for text. The spellings are the ones that
 * travel in the JSON, so changing businessCope or vaild here would make the table disagree with
 * the record.
 */
const DRUG_STORE =
  'id:i name:t abbreviation:t districtName:t districtId:t address:t phone:t businessCope:t contractStatus:i ' +
  'pharmacist:t logistics:t code:t deliveryScope:i isOnlinepayment:i retailSys:t retailSysId:i isDelivery:i ' +
  'vaild:i longitude:t latitude:t createTime:t createBy:i editBy:i editTime:t vtDrugstoreEvaluation:t ' +
  'cpharmacyStatus:i';
const TOWN = 'value:t label:t';

describe('drug-store records', () => {
  describeRecordTable([
    { name: 'DrugStore', read: DrugStore.fromJson, table: DRUG_STORE, writes: true },
    { name: 'StoreTown', read: StoreTown.fromJson, table: TOWN, writes: true },
  ]);

  describe('DrugStore', () => {
    it('keeps coordinates as the texts sent', () => {
      const store = DrugStore.fromJson({ longitude: '104.065735', latitude: '30.659462000' });
      expect(store.longitude).toBe('104.065735');
      expect(store.latitude).toBe('30.659462000');
    });

    it.each(['longitude', 'latitude', 'districtId'])('fails on %s sent as a number', (key) => {
      expect(() => DrugStore.fromJson({ [key]: 104.06 })).toThrow(ReadError);
    });

    it.each<[string, string]>([
      ['businessScope', 'businessCope'],
      ['valid', 'vaild'],
      ['isOnlinePayment', 'isOnlinepayment'],
    ])('ignores "%s" and reads only "%s"', (wrong, key) => {
      // The value has to fit the kind of the key that is read: text for businessCope, an integer
      // for the other two.
      const value = key === 'businessCope' ? '处方药' : 1;
      expect(DrugStore.fromJson({ [wrong]: value })).toEqual(members(DRUG_STORE));
      expect(DrugStore.fromJson({ [key]: value })).toHaveProperty(key, value);
    });
  });

  describe('StoreRegion', () => {
    it.each<[string, JsonMap, StoreTown[] | null, string[]]>([
      ['absent', {}, null, ['value', 'label']],
      ['null', { children: null }, null, ['value', 'label']],
      ['empty', { children: [] }, [], ['value', 'label', 'children']],
    ])('with children %s', (_name, m, towns, written) => {
      const region = StoreRegion.fromJson({ value: '5101', label: '成都', ...m });
      expect(region.towns).toEqual(towns);
      // An empty list is written as an empty children list, whereas null towns leave the key out,
      // so absent and null children produce the same output.
      expect(Object.keys(region.toJson())).toEqual(written);
    });

    it('keeps sub-districts in the order sent and writes them back', () => {
      const m: JsonMap = {
        value: '5101',
        label: '成都',
        children: [{ value: '510104', label: '锦江区' }, { value: '510105', label: '青羊区' }],
      };
      const region = StoreRegion.fromJson(m);
      expect(Object.keys(region)).toEqual(['value', 'label', 'towns']);
      // toEqual does not compare classes, so this line is what proves the items were read into
      // StoreTown.
      expect(region.towns?.[1]).toBeInstanceOf(StoreTown);
      expect(region.towns?.map((t) => t.label)).toEqual(['锦江区', '青羊区']);
      expect(region.toJson()).toEqual(m);
    });

    it.each<[string, JsonMap]>([
      ['a sub-district that is not a record', { children: [null] }],
      ['children that are not a list', { children: '510104' }],
      ['a sub-district with a numeric label', { children: [{ label: 1 }] }],
    ])('fails on %s', (_name, m) => {
      expect(() => StoreRegion.fromJson(m)).toThrow(ReadError);
    });
  });
});
