import { describe, expect, it } from 'vitest';
import { ReadError, type Json, type JsonMap } from '../reader';
import { DrugStore } from './DrugStore';
import { StoreRegion } from './StoreRegion';
import { StoreTown } from './StoreTown';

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

const DRUG_STORE =
  'id:i name:t abbreviation:t districtName:t districtId:t address:t phone:t businessCope:t contractStatus:i ' +
  'pharmacist:t logistics:t code:t deliveryScope:i isOnlinepayment:i retailSys:t retailSysId:i isDelivery:i ' +
  'vaild:i longitude:t latitude:t createTime:t createBy:i editBy:i editTime:t vtDrugstoreEvaluation:t ' +
  'cpharmacyStatus:i';
const TOWN = 'value:t label:t';

type Writable = { toJson(): JsonMap };
const records: [string, (m: JsonMap) => Writable, string][] = [
  ['DrugStore', DrugStore.fromJson, DRUG_STORE],
  ['StoreTown', StoreTown.fromJson, TOWN],
];

describe('drug-store records', () => {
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

    it('writes back the keys in read order, nulls included', () => {
      const m = fixture(s);
      expect(JSON.stringify(reader(m).toJson())).toBe(JSON.stringify(m));
      expect(Object.keys(reader({}).toJson())).toEqual(keysOf(s));
      expect(reader({}).toJson()).toEqual(allNull(s));
    });
  });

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
      const value = key === 'businessCope' ? '处方药' : 1;
      expect(DrugStore.fromJson({ [wrong]: value })).toEqual(allNull(DRUG_STORE));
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
