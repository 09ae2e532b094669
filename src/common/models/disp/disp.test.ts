/*
 * Checks the dispensing records against compact key tables and against one complete nested reply.
 * The tables drive the shared checks and, through fixture, also build that reply, so a key is
 * described once for both uses. The cases after that pin what needs its own input: strict kinds,
 * exact 64-bit ids, default values, lists that are null or empty, and the shape the writers give
 * back. VtDisp and VTDisp differ only in letter case but are separate classes, the list row and
 * the order inside a detail reply.
 */
import { describe, expect, it } from 'vitest';
import { ReadError, type Json, type JsonMap } from '../reader';
import { describeRecordTable, fixture, keysOf, keyTable, type RecordCase } from '../testing/keyTable';
import { VtDisp } from './VtDisp';
import { VtDispDetail } from './VtDispDetail';
import { VtDispInfo } from './info/VtDispInfo';
import { VtDispSettlement } from './info/VtDispSettlement';
import { VtDispSettlementDetail } from './info/VtDispSettlementDetail';
import { VTDisp } from './info/VTDisp';
import { DispDetails } from './info/DispDetails';
import { VtDispLogistics } from './info/VtDispLogistics';
import { VtDispEvaluate } from './info/VtDispEvaluate';
import { VtBill } from './info/VtBill';
import { VtBillDetails } from './info/VtBillDetails';
import { VtDispTakedrugRecord } from './info/VtDispTakedrugRecord';
import { Bill } from './pay/Bill';
import { TxBill } from './pay/TxBill';
import { TxBillDetail } from './pay/TxBillDetail';

/**
 * Kinds are i integer, r real and t text; dispDetails is not in the table because fromApi does not
 * read it, and its empty list stands among the defaults instead.
 */
const VT_DISP =
  'id:i presNo:t presId:i dispNo:t drugstoreName:t drugstoreAddress:t drugstorePhone:t drugstoreCode:t ' +
  'drugstoreImg:t district:t patName:t patIdcard:t takeMedicineType:i takeMedicineCode:t status:i ' +
  'dispExtiTotalprice:r medicineTotal:i drugstoreId:i type:i takeDrugCode:t payTime:t payStatus:i ' +
  'createDispTime:t distance:r';
const VT_DISP_DETAIL =
  'id:i dispNo:t dispId:i drugName:t drugCode:t specification:t unitPrice:r total:i drugId:i batch:t ' +
  'validityTime:t selfcareRatio:r unit:t';
/**
 * Kind o is a nested record and l, in the tables below, a list of records.
 */
const INFO = 'vtDispSettlement:o vtDisp:o vtBill:o vtDispTakedrugRecord:o';
const SETTLEMENT =
  'id:i dispNo:t sumNum:i sumTotal:r medical:r receivable:r received:r giveChange:r payeeId:i payeeName:t ' +
  'billNo:t drugstoreId:i payType:t createTime:t vtDispSettlementDetails:l';
const SETTLEMENT_DETAIL =
  'id:i drugSettlementId:i drugName:t drugCode:t batchNo:t endTime:t drugNum:i unitPrice:r totalPrice:r ' +
  'manufacturer:t subStockNum:i unit:t';
/**
 * Close to the list row but not interchangeable: the price key is extiTotalprice here and
 * dispExtiTotalprice there, and a missing distance is null, not 0.
 */
const ORDER =
  'id:i presId:i presNo:t prespId:t dispNo:t dispCode:t drugstoreId:i drugstoreName:t drugstoreCode:t ' +
  'drugstoreAddress:t drugstorePhone:t patName:t patId:i patIdcard:t patPhone:t type:i takeDrugCode:t ' +
  'status:i payStatus:i payTime:t extiTotalprice:r drugNum:i drugstoreImg:t district:t appraiseDrugstore:t ' +
  'appraiseLogistics:t centerSerialnumber:t platformSerialnumber:t accepttype:i acceptwaitdate:t ' +
  'acceptdate:t dispDetails:l vtDispLogistics:o distance:r hopeDate:t vtDispEvaluate:o';
/**
 * drugId comes before total here, the other way round from VT_DISP_DETAIL; the order counts
 * because the writer test compares it.
 */
const DISP_DETAILS =
  'id:i dispNo:t dispId:i drugName:t drugCode:t commonName:t productName:t miDictionary:t manufacturer:t ' +
  'specification:t unitPrice:r drugId:i total:i drugDosage:t drugFrequency:t drugDayNum:t drugUsage:t ' +
  'drugRemarks:t drugNum:i unit:t selfcareRatio:r';
/**
 * createBy and editBy are texts in this record but integers in EVALUATE and TAKEDRUG, so the kinds
 * cannot be copied across.
 */
const LOGISTICS =
  'dispNo:t dispId:i receiveId:i receiveName:t receivePhone:t receiveAddress:t sendId:i sendName:t ' +
  'sendPhone:t sendAddress:t createTime:t createBy:t editBy:t editTime:t';
const EVALUATE =
  'id:i dispId:i drugstoreId:i drugstoreEvaluate:i logisticsEvaluate:i evaluateMessage:t createTime:t ' +
  'editTime:t createBy:i editBy:i';
const VT_BILL =
  'billNo:t registerSn:t totalCost:r outScopeCost:r specialCost:r ownCost:r listCost:r currAccPay:r ' +
  'hisAccPay:r totalPay:r ownPay:r ownCash:r overStdCost:r currAccBalance:r hisAccBalance:r ownAccPay:r ' +
  'ownCashPay:r status:i personCategory:t expensesNature:t vtBillDetails:l';
/**
 * Serves VtBillDetails and TxBillDetail alike, so a key that only one of them has would need a
 * table of its own.
 */
const BILL_LINE =
  'billNo:t detailNo:t grade:t catalog:t subTotal:r ownCostRatio:r ownCostAmount:r outScopeAmount:r ' +
  'bydAmount:r stdLine:r atlStdAmount:r';
const TAKEDRUG =
  'id:i dispId:i patId:i drugstoreId:i takePeopleName:t takePeoplePhone:t isVaild:i createBy:i editBy:i ' +
  'editTime:t createTime:t';
const TX_BILL =
  'billNo:t registerSn:t t3rdPaySn:t billTime:t totalCost:r outScopeCost:r specialCost:r ownCost:r ' +
  'listCost:r startLine:r btlStartOwnPay:r coFundPay:r coFundOwnPay:r mjrDzsCost:r mjrDzsBydCost:r ' +
  'mjrDzsFundPay:r mjrDzsOwnPay:r retireFundPay:r currAccPay:r hisAccPay:r familyHisAccPay:r ' +
  'otherFundPay:r totalPay:r ownPay:r ownCash:r overStdCost:r currAccBalance:r hisAccBalance:r ' +
  'ownAccPay:r ownCashPay:r hisOutScopeCost:r hisOwnCost:r hisOwnPay:r status:i field3:r createBy:t ' +
  'createTime:t editBy:t editTime:t csvtCost:r csvtPay:r csvtPay1:r csvtPay2:r csvtOwnPay:r';

// Writers are tested on the complete reply below: they leave null nested parts out.
const records: RecordCase[] = [
  { name: 'VtDisp', read: VtDisp.fromApi, table: VT_DISP, defaults: { distance: 0, dispDetails: [] } },
  { name: 'VtDispDetail', read: VtDispDetail.fromApi, table: VT_DISP_DETAIL },
  { name: 'VtDispInfo', read: VtDispInfo.fromJson, table: INFO },
  { name: 'VtDispSettlement', read: VtDispSettlement.fromJson, table: SETTLEMENT },
  { name: 'VtDispSettlementDetail', read: VtDispSettlementDetail.fromJson, table: SETTLEMENT_DETAIL },
  { name: 'VTDisp', read: VTDisp.fromJson, table: ORDER, defaults: { platformSerialnumber: '' } },
  { name: 'DispDetails', read: DispDetails.fromJson, table: DISP_DETAILS },
  { name: 'VtDispLogistics', read: VtDispLogistics.fromJson, table: LOGISTICS, defaults: { receiveName: '' } },
  { name: 'VtDispEvaluate', read: VtDispEvaluate.fromJson, table: EVALUATE },
  { name: 'VtBill', read: VtBill.fromJson, table: VT_BILL },
  { name: 'VtBillDetails', read: VtBillDetails.fromJson, table: BILL_LINE },
  { name: 'VtDispTakedrugRecord', read: VtDispTakedrugRecord.fromJson, table: TAKEDRUG },
  { name: 'TxBill', read: TxBill.fromJson, table: TX_BILL },
  { name: 'TxBillDetail', read: TxBillDetail.fromJson, table: BILL_LINE, writes: false },
];

/** A complete detail reply: every key of every record of the tree, two rows per list. */
function fullInfo(): JsonMap {
  // Each list's second row differs from the first in one member, id 2 or billNo 'b2', so lost,
  // repeated or swapped rows show up.
  return fixture(INFO, {
    vtDispSettlement: fixture(SETTLEMENT, {
      vtDispSettlementDetails: [fixture(SETTLEMENT_DETAIL), { ...fixture(SETTLEMENT_DETAIL), id: 2 }],
    }),
    vtDisp: fixture(ORDER, {
      dispDetails: [fixture(DISP_DETAILS), { ...fixture(DISP_DETAILS), id: 2 }],
      vtDispLogistics: fixture(LOGISTICS),
      vtDispEvaluate: fixture(EVALUATE),
    }),
    vtBill: fixture(VT_BILL, { vtBillDetails: [fixture(BILL_LINE), { ...fixture(BILL_LINE), billNo: 'b2' }] }),
    vtDispTakedrugRecord: fixture(TAKEDRUG),
  });
}

describe('dispensing records', () => {
  describeRecordTable(records);

  const withReals = records.filter(({ table }) => table.includes(':r')).map((r) => [r.name, r] as const);
  it.each(withReals)('%s takes integers for its reals', (_name, { read, table }) => {
    const reals = keyTable(table).filter((f) => f.kind === 'r').map((f) => f.key);
    // The first real gets 2n ** 60n, a power of two that a double holds exactly, so the bigint
    // converts without loss; the others get 12.
    const sent = reals.map((_k, n): Json => (n === 0 ? 2n ** 60n : 12));
    // The records have different types, so the result is viewed as a plain key map to look members
    // up by name.
    const r = read(Object.fromEntries(reals.map((k, n) => [k, sent[n]]))) as Record<string, unknown>;
    // Number(v) turns the sent bigint into the number expected, so a member left as a bigint
    // fails.
    expect(reals.map((k) => r[k])).toEqual(sent.map((v) => Number(v)));
  });

  it.each([
    ['a fraction where an integer belongs', () => VtDisp.fromApi({ status: 1.5 })],
    ['a list item that is not a record', () => VTDisp.fromJson({ dispDetails: [1] })],
    ['a nested record that is a text', () => VtDispInfo.fromJson({ vtBill: 'x' })],
    ['a fault deep in the tree', () => VtDispInfo.fromJson({ vtDisp: { vtDispEvaluate: { dispId: '1' } } })],
  ])('fails on %s', (_name, run) => {
    // run is passed uncalled; the read has to happen inside toThrow to be caught.
    expect(run).toThrow(ReadError);
  });

  it('keeps a 64-bit id exact', () => {
    // The id lies above 2^53, where neighbouring integers share a double, so one trip through
    // Number would change it.
    expect(VtDisp.fromApi({ id: 1593827463520182273n }).id).toBe(1593827463520182273n);
    expect(VTDisp.fromJson({ id: 1593827463520182273n }).id).toBe(1593827463520182273n);
  });

  describe('VtDisp', () => {
    it.each<[string, JsonMap, number]>([
      ['absent', {}, 0],
      ['null', { distance: null }, 0],
      ['an integer', { distance: 3 }, 3],
      ['a fraction', { distance: 2.75 }, 2.75],
    ])('reads a distance that is %s', (_name, m, expected) => {
      expect(VtDisp.fromApi(m).distance).toBe(expected);
    });

    it('leaves the drug rows to the request operation', () => {
      // The input does hold a drug row, which fromApi must ignore.
      const order = VtDisp.fromApi({ id: 1, dispDetails: [{ id: 2 }] });
      expect(order.dispDetails).toEqual([]);
      order.dispDetails = [VtDispDetail.fromApi({ id: 2 }), VtDispDetail.fromApi({ id: 3 })];
      expect(order.dispDetails.map((d) => d.id)).toEqual([2, 3]);
    });

    it('does not share its drug-row list between orders', () => {
      const a = VtDisp.fromApi({});
      // push changes the array in place, so a list shared by instances would show up in the second
      // order.
      a.dispDetails.push(VtDispDetail.fromApi({ id: 1 }));
      expect(VtDisp.fromApi({}).dispDetails).toEqual([]);
    });
  });

  describe('VtDispInfo', () => {
    it('reads the rest of the tree when the bill is missing', () => {
      // The rest pattern drops vtBill from the copy, so the key is absent, not null.
      const { vtBill: _, ...data } = fullInfo();
      const info = VtDispInfo.fromJson(data);
      expect(info.vtBill).toBeNull();
      // fixture derives its values from a key's position: id, at position 0, reads 1000 in the
      // first row, and 2 is the override from fullInfo.
      expect(info.vtDispSettlement?.vtDispSettlementDetails?.map((d) => d.id)).toEqual([1000, 2]);
      expect(info.vtDisp?.dispDetails?.map((d) => d.id)).toEqual([1000, 2]);
      expect(info.vtDisp?.vtDispEvaluate).toBeInstanceOf(VtDispEvaluate);
      // takePeopleName is the fifth key of TAKEDRUG, position 4 counted from zero, hence the
      // suffix.
      expect(info.vtDispTakedrugRecord?.takePeopleName).toBe('takePeopleName-4');
    });

    // Undefined gives an empty object, so one helper covers a key that is absent and a key that is
    // sent as null.
    const withKey = (key: string, v: Json | undefined): JsonMap => (v === undefined ? {} : { [key]: v });

    it.each<[string, (v?: Json) => unknown]>([
      [
        'vtDispSettlementDetails',
        (v) => VtDispSettlement.fromJson(withKey('vtDispSettlementDetails', v)).vtDispSettlementDetails,
      ],
      ['dispDetails', (v) => VTDisp.fromJson(withKey('dispDetails', v)).dispDetails],
      ['vtBillDetails', (v) => VtBill.fromJson(withKey('vtBillDetails', v)).vtBillDetails],
    ])('reads %s as null when absent or null, and empty when empty', (_key, list) => {
      // No argument means v is undefined and the key is left out of the input.
      expect(list()).toBeNull();
      expect(list(null)).toBeNull();
      // An empty list must not collapse into null, which stands for nothing sent.
      expect(list([])).toEqual([]);
    });

    it.each<[string, () => unknown, unknown]>([
      [
        'a null serial number as empty text',
        () => VTDisp.fromJson({ platformSerialnumber: null }).platformSerialnumber,
        '',
      ],
      ['a null receiver as empty text', () => VtDispLogistics.fromJson({ receiveName: null }).receiveName, ''],
      ['a missing order distance as null, unlike the list row', () => VTDisp.fromJson({}).distance, null],
    ])('reads %s', (_name, value, expected) => {
      // toBe keeps '' and null apart, which a truthiness check would not.
      expect(value()).toBe(expected);
    });

    it('reads an integer total cost as a real', () => {
      expect(VtDispInfo.fromJson({ vtBill: { totalCost: 12 } }).vtBill?.totalCost).toBe(12);
    });
  });

  describe('writers', () => {
    it('write a complete reply back key for key, in read order', () => {
      const data = fullInfo();
      // Comparing the texts checks key order too, which toEqual ignores. It also needs fixture to
      // hold plain numbers, as JSON.stringify throws on a bigint.
      expect(JSON.stringify(VtDispInfo.fromJson(data).toJson())).toBe(JSON.stringify(data));
    });

    it('leave out null nested parts but keep null plain members', () => {
      const info = VtDispInfo.fromJson({ vtDisp: { id: 1 }, vtBill: null });
      const json = info.toJson();
      // vtBill was sent as null and the other two parts not at all; neither case leaves a key
      // behind.
      expect(Object.keys(json)).toEqual(['vtDisp']);
      const order = json.vtDisp as JsonMap;
      // Only id was sent, yet the other plain keys are written as well; just the three nested ones
      // are missing.
      expect(Object.keys(order)).toEqual(
        keysOf(ORDER).filter((k) => !['dispDetails', 'vtDispLogistics', 'vtDispEvaluate'].includes(k)),
      );
      expect(order.presNo).toBeNull();
      // A missing serial number is read as '', so it is written as '' and not as null.
      expect(order.platformSerialnumber).toBe('');
      expect(VtDispInfo.fromJson({}).toJson()).toEqual({});
    });

    it('write an empty list as an empty list', () => {
      const json = VtDispSettlement.fromJson({ vtDispSettlementDetails: [] }).toJson();
      expect(json.vtDispSettlementDetails).toEqual([]);
    });
  });

  describe('payment bill', () => {
    // The lookalikes 'filed3' and 'Field3' carry 9, so reading either instead of 'field3' would
    // give 9 and not 1.5.
    it.each<[string, JsonMap, keyof TxBill, unknown]>([
      ['an integer cash share as a real', { ownCash: 25 }, 'ownCash', 25],
      ['field3 under exactly that key', { field3: 1.5, filed3: 9, Field3: 9 }, 'field3', 1.5],
      ['a missing status as null', { billNo: 'B1' }, 'status', null],
    ])('TxBill reads %s', (_name, m, member, expected) => {
      expect(TxBill.fromJson(m)[member]).toBe(expected);
    });

    it('Bill starts empty with its parts in declared order', () => {
      const bill = new Bill();
      // Object.keys lists fields in the order they are set, so reordering the declarations in Bill
      // breaks this check.
      expect(Object.keys(bill)).toEqual(['txBill', 'receivable', 'txBillDetail']);
      expect(Object.values(bill).every((v) => v === null)).toBe(true);
    });
  });
});
