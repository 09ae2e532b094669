/*
 * Checks the prescription records against key tables and then the places where they depart from
 * plain key reading. VtPres turns a birthday into text, builds its approval rows through
 * PresApprovalRecordList and leaves its drug rows null for a later assignment; VtPresPart does the
 * same with its orders. HistoryPres is contrasted with VtPres, because the same birthday key
 * follows different rules there.
 */
import { describe, expect, it } from 'vitest';
import { ReadError, type Json, type JsonMap } from '../reader';
import { describeRecordTable } from '../testing/keyTable';
import { VtPres } from './VtPres';
import { PresApprovalRecordList } from './PresApprovalRecordList';
import { VtPresDetail } from './VtPresDetail';
import { VtPresPart } from './VtPresPart';
import { HistoryPres } from './HistoryPres';
import { PresDrug } from './PresDrug';

/**
 * Kind a marks the birthday, which is accepted as text or number, and l marks the list.
 * vtPresDetails is not in the table since fromApi never reads it.
 */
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
/**
 * createBy and editBy are t here, in contrast to the integers id, presId and drugId.
 */
const PRES_DRUG =
  'id:i presId:i drugId:i drugCode:t drugNo:t commonName:t commonNameCode:t productName:t productNameCode:t ' +
  'specification:t dosageformCode:t dosageformName:t manufacturer:t packagingMaterial:t conversionRatio:t ' +
  'didApprovalNo:t drugNum:i drugDosage:t drugDosageUnit:i drugFrequency:t drugRemarks:t drugPresType:t ' +
  'drugType:t drugDayNum:t drugBuyStatus:i drugUsage:t unit:t vtPres:t createTime:t editTime:t createBy:t editBy:t';

describe('prescription records', () => {
  // A birthday reads as text, so an absent one reads as "null".
  describeRecordTable([
    { name: 'VtPres', read: VtPres.fromApi, table: VT_PRES, defaults: { patBirthday: 'null', vtPresDetails: null } },
    { name: 'PresApprovalRecordList', read: PresApprovalRecordList.fromJson, table: APPROVAL, writes: true },
    { name: 'VtPresDetail', read: VtPresDetail.fromApi, table: VT_PRES_DETAIL },
    { name: 'VtPresPart', read: VtPresPart.fromApi, table: VT_PRES_PART, defaults: { disps: null } },
    { name: 'HistoryPres', read: HistoryPres.fromJson, table: HISTORY_PRES, writes: true },
    { name: 'PresDrug', read: PresDrug.fromApi, table: PRES_DRUG },
  ]);

  it('rejects a fraction where an integer belongs', () => {
    expect(() => VtPres.fromApi({ presStatus: 1.5 })).toThrow(ReadError);
  });

  it('keeps a 64-bit id exact', () => {
    expect(VtPres.fromApi({ id: 1593827463520182273n }).id).toBe(1593827463520182273n);
  });

  describe('VtPres', () => {
    // The number 19900101 becomes its digits with no date formatting. The bigint case has twenty
    // digits, too many for a plain number to hold exactly, and String() returns them unchanged
    // without the n.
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
      // Undefined stands for a missing key, so the map is built without it rather than with an
      // undefined value.
      const m: JsonMap = value === undefined ? {} : { presApprovalRecordList: value };
      expect(VtPres.fromApi(m).presApprovalRecordList).toEqual(expected);
    });

    it('keeps approval rows in the order sent', () => {
      // A null remark still makes a row, so positions in the list match the reply.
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
      // Assigning is how the rows get in; the list under the same key in the reply was ignored
      // above.
      pres.vtPresDetails = [VtPresDetail.fromApi({ commonName: 'x' })];
      expect(pres.vtPresDetails[0].commonName).toBe('x');
    });
  });

  it('HistoryPres reads a missing birthday as null, not as text', () => {
    expect(HistoryPres.fromJson({}).patBirthday).toBeNull();
    // The same number is accepted by VtPres, which gives the text 19900101.
    expect(() => HistoryPres.fromJson({ patBirthday: 19900101 })).toThrow(ReadError);
  });

  it('VtPresPart reads only the partition id', () => {
    // Each extra key is a near miss: presPartId is not taken for the id, and neither displist nor
    // disps fills the orders.
    const part = VtPresPart.fromApi({ id: 5, presPartId: 9, displist: [{ id: 1 }], disps: [{ id: 1 }] });
    expect(part).toEqual({ id: 5, disps: null });
  });
});
