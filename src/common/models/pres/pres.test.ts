import { describe, expect, it } from 'vitest';
import { ReadError, type Json, type JsonMap } from '../reader';
import { VtPres } from './VtPres';
import { PresApprovalRecordList } from './PresApprovalRecordList';
import { VtPresDetail } from './VtPresDetail';
import { VtPresPart } from './VtPresPart';
import { HistoryPres } from './HistoryPres';
import { PresDrug } from './PresDrug';

// Key tables written out independently of the records: i integer, t text, l list, a any value.
type Kind = 'i' | 't' | 'l' | 'a';
const shape = (s: string) => s.split(/\s+/).filter(Boolean).map((f) => f.split(':') as [string, Kind]);
const keysOf = (s: string) => shape(s).map(([k]) => k);

/** One distinct value of the right type per plain key, in table order. */
function fixture(s: string): JsonMap {
  const out: JsonMap = {};
  shape(s).forEach(([key, kind], n) => {
    if (kind === 'i') out[key] = 1000 + n;
    if (kind === 't' || kind === 'a') out[key] = `${key}-${n}`;
  });
  return out;
}

const allNull = (s: string): JsonMap => Object.fromEntries(keysOf(s).map((k) => [k, null]));

const wrongValue: Partial<Record<Kind, Json>> = { i: 'x', t: 7, l: {} };

const VT_PRES =
  'id:i presNo:t docName:t docCode:t hospCode:t hospName:t presStatus:i beforeFailureStatus:i ' +
  'checkPresTime:t createDisp:i createDispTime:t paymentTime:t patName:t patGender:i dispTotal:i ' +
  'dispPayTotal:i patAge:i patBirthday:a createTime:t diagDepict:t prespType:i presDateTime:t isCancel:i ' +
  'presApprovalRecordList:l';
const APPROVAL = 'rejectRemark:t';
const VT_PRES_DETAIL =
  'productName:t productNameCode:t number:i commonName:t drugNum:i drugDayNum:t drugUsage:t drugDosage:t ' +
  'drugFrequency:t drugRemarks:t specification:t unit:t';
const VT_PRES_PART = 'id:i';
const HISTORY_PRES =
  'id:i presNo:t presType:i presStatus:i approvalStatus:i hospId:i hospCode:t hospName:t patIdcard:t ' +
  'patId:i patName:t patGender:i patAge:i patBirthday:t patPhone:t docId:i docName:t visitTime:t ' +
  'diagName:t diagDepict:t prespType:i district:t districtId:i createTime:t editTime:t firstDiagnosis:t ' +
  'hospPhone:t diagHistoryNo:t isCommunicate:i style:t';
const PRES_DRUG =
  'id:i presId:i drugId:i drugCode:t drugNo:t commonName:t commonNameCode:t productName:t productNameCode:t ' +
  'specification:t dosageformCode:t dosageformName:t manufacturer:t packagingMaterial:t conversionRatio:t ' +
  'didApprovalNo:t drugNum:i drugDosage:t drugDosageUnit:i drugFrequency:t drugRemarks:t drugPresType:t ' +
  'drugType:t drugDayNum:t drugBuyStatus:i drugUsage:t unit:t vtPres:t createTime:t editTime:t createBy:t editBy:t';

type Reader = (m: JsonMap) => object;
// name, reader, key table, members no key fills (with their value after reading)
const records: [string, Reader, string, JsonMap][] = [
  ['VtPres', VtPres.fromApi, VT_PRES, { vtPresDetails: null }],
  ['PresApprovalRecordList', PresApprovalRecordList.fromJson, APPROVAL, {}],
  ['VtPresDetail', VtPresDetail.fromApi, VT_PRES_DETAIL, {}],
  ['VtPresPart', VtPresPart.fromApi, VT_PRES_PART, { disps: null }],
  ['HistoryPres', HistoryPres.fromJson, HISTORY_PRES, {}],
  ['PresDrug', PresDrug.fromApi, PRES_DRUG, {}],
];

describe('prescription records', () => {
  it.each(records)('%s has exactly the table members, in order', (_name, reader, s, unfilled) => {
    expect(Object.keys(reader({}))).toEqual([...keysOf(s), ...Object.keys(unfilled)]);
  });

  it.each(records)('%s reads the empty map into null members', (name, reader, s, unfilled) => {
    const expected = { ...allNull(s), ...unfilled };
    if (name === 'VtPres') expected.patBirthday = 'null';
    expect(reader({})).toEqual(expected);
  });

  it.each(records)('%s reads every key into the member of its name', (_name, reader, s, unfilled) => {
    const m = fixture(s);
    expect(reader(m)).toEqual({ ...allNull(s), ...m, ...unfilled });
  });

  it.each(records)('%s fails on a wrong type at any key', (_name, reader, s) => {
    for (const [key, kind] of shape(s)) {
      const bad = wrongValue[kind];
      if (bad === undefined) continue;
      expect(() => reader({ ...fixture(s), [key]: bad }), key).toThrow(ReadError);
    }
  });

  it('rejects a fraction where an integer belongs', () => {
    expect(() => VtPres.fromApi({ presStatus: 1.5 })).toThrow(ReadError);
  });

  it('keeps a 64-bit id exact', () => {
    expect(VtPres.fromApi({ id: 1593827463520182273n }).id).toBe(1593827463520182273n);
  });

  describe('VtPres', () => {
    it.each<[string, JsonMap, string]>([
      ['absent', {}, 'null'],
      ['null', { patBirthday: null }, 'null'],
      ['a number', { patBirthday: 19900101 }, '19900101'],
      ['a 64-bit number', { patBirthday: 19900101000000000001n }, '19900101000000000001'],
      ['a text', { patBirthday: '1990-01-01' }, '1990-01-01'],
    ])('takes the text form of a birthday that is %s', (_name, m, expected) => {
      expect(VtPres.fromApi(m).patBirthday).toBe(expected);
    });

    it.each<[string, Json | undefined, PresApprovalRecordList[] | null]>([
      ['absent', undefined, null],
      ['null', null, null],
      ['empty', [], []],
    ])('reads an approval list that is %s', (_name, value, expected) => {
      const m: JsonMap = value === undefined ? {} : { presApprovalRecordList: value };
      expect(VtPres.fromApi(m).presApprovalRecordList).toEqual(expected);
    });

    it('keeps approval rows in the order sent', () => {
      const pres = VtPres.fromApi({ presApprovalRecordList: [{ rejectRemark: 'a' }, { rejectRemark: null }] });
      expect(pres.presApprovalRecordList?.map((r) => r.rejectRemark)).toEqual(['a', null]);
      expect(pres.presApprovalRecordList?.[0]).toBeInstanceOf(PresApprovalRecordList);
    });

    it('fails on an approval row that is not a record', () => {
      expect(() => VtPres.fromApi({ presApprovalRecordList: ['a'] })).toThrow(ReadError);
    });

    it('leaves the drug rows to the detail request', () => {
      const pres = VtPres.fromApi({ id: 1, vtPresDetails: [{ commonName: 'x' }] });
      expect(pres.vtPresDetails).toBeNull();
      pres.vtPresDetails = [VtPresDetail.fromApi({ commonName: 'x' })];
      expect(pres.vtPresDetails[0].commonName).toBe('x');
    });
  });

  it('HistoryPres reads a missing birthday as null, not as text', () => {
    expect(HistoryPres.fromJson({}).patBirthday).toBeNull();
    expect(() => HistoryPres.fromJson({ patBirthday: 19900101 })).toThrow(ReadError);
  });

  it('VtPresPart reads only the partition id', () => {
    const part = VtPresPart.fromApi({ id: 5, presPartId: 9, displist: [{ id: 1 }], disps: [{ id: 1 }] });
    expect(part).toEqual({ id: 5, disps: null });
  });

  describe('writers', () => {
    it.each<[string, (m: JsonMap) => { toJson(): JsonMap }, string]>([
      ['HistoryPres', HistoryPres.fromJson, HISTORY_PRES],
      ['PresApprovalRecordList', PresApprovalRecordList.fromJson, APPROVAL],
    ])('%s writes back the keys in read order, nulls included', (_name, reader, s) => {
      const m = fixture(s);
      expect(JSON.stringify(reader(m).toJson())).toBe(JSON.stringify(m));
      const empty = reader({}).toJson();
      expect(Object.keys(empty)).toEqual(keysOf(s));
      expect(Object.values(empty).every((v) => v === null)).toBe(true);
    });
  });
});
