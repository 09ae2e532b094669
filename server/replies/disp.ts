/*
 * Builds the reply objects for dispensing orders: the list row, the settlement preview and the
 * order detail. Each function only reads the order it is given and returns a fresh object. The
 * list and detail rows share one line shape, and the preview and the detail draw on the same bill
 * figures, so a change to a shared helper shows in both replies. The prescription and patient are
 * handed in by the caller and may be undefined; the fields taken from them then become null.
 */
import { cents, orderTotal } from '../rules/billing';
import type { Bill, DispOrder, OrderLine } from '../world/orders';
import type { DemoUser } from '../world/patients';
import type { Prescription } from '../world/prescriptions';

/** What every `VtDispDetail` row says of an order line. */
function lineRow(o: DispOrder, l: OrderLine) {
  // Both callers spread this object first and add their own keys after it, so a key repeated there
  // would win over the one here. The total is a quantity, not money: settlementRow multiplies it
  // by unitPrice to get a price.
  return {
    id: l.id,
    dispNo: o.dispNo,
    dispId: o.id,
    drugName: l.drug.commonName,
    drugCode: l.drug.code,
    specification: l.drug.specification,
    unitPrice: l.unitPrice,
    total: l.total,
    drugId: l.drug.id,
    selfcareRatio: l.drug.selfcareRatio,
    unit: l.drug.unit,
  };
}

/** A `VtDisp` row with its `VtDispDetail` lines. */
export function orderRow(o: DispOrder, pres: Prescription | undefined, patient: DemoUser | undefined) {
  // Order type 3 is reported as takeMedicineType 2, and every other type as 1. The medicineTotal
  // counts order lines, not units: two lines with quantities 3 and 2 give 2 here, while drugNum in
  // the order detail gives 5.
  return {
    id: o.id,
    presNo: pres?.presNo ?? null,
    presId: o.presId,
    dispNo: o.dispNo,
    drugstoreName: o.store.name,
    drugstoreAddress: o.store.address,
    drugstorePhone: o.store.phone,
    drugstoreCode: o.store.code,
    drugstoreImg: o.store.img,
    district: o.store.districtName,
    patName: patient?.actualName ?? null,
    patIdcard: patient?.authentication?.certificateNum ?? null,
    takeMedicineType: o.type === 3 ? 2 : 1,
    takeMedicineCode: null,
    status: o.status,
    dispExtiTotalprice: orderTotal(o),
    medicineTotal: o.lines.length,
    drugstoreId: o.store.id,
    type: o.type,
    takeDrugCode: o.takeDrugCode,
    payTime: o.payTime,
    payStatus: o.payStatus,
    createDispTime: o.createTime,
    distance: o.store.distanceKm,
    dispDetails: o.lines.map((l) => ({ ...lineRow(o, l), batch: l.batch, validityTime: l.validityTime })),
  };
}

/**
 * The caller chooses the status: previewRow passes 0 for a bill that is only previewed, billRow
 * passes 1.
 */
function txBillRow(b: Bill, status: number) {
  // Several bill values go out under two keys and must stay equal: listCost is also coFundPay,
  // ownCost is also ownPay, and ownCash is also ownCashPay. The sums differ in one part: totalPay
  // includes listCost, ownAccPay leaves it out. With listCost 70, currAccPay 20 and hisAccPay 5,
  // cents receives 95 for totalPay and 25 for ownAccPay. The literal zeros are fixed and do not
  // come from the bill.
  return {
    billNo: b.billNo,
    registerSn: b.registerSn,
    t3rdPaySn: b.t3rdPaySn,
    billTime: b.billTime,
    totalCost: b.totalCost,
    outScopeCost: 0,
    specialCost: 0,
    ownCost: b.ownCost,
    listCost: b.listCost,
    startLine: 0,
    btlStartOwnPay: 0,
    coFundPay: b.listCost,
    coFundOwnPay: 0,
    mjrDzsCost: 0,
    mjrDzsBydCost: 0,
    mjrDzsFundPay: 0,
    mjrDzsOwnPay: 0,
    retireFundPay: 0,
    currAccPay: b.currAccPay,
    hisAccPay: b.hisAccPay,
    familyHisAccPay: 0,
    otherFundPay: 0,
    totalPay: cents(b.listCost + b.currAccPay + b.hisAccPay),
    ownPay: b.ownCost,
    ownCash: b.ownCash,
    overStdCost: 0,
    currAccBalance: b.currAccBalance,
    hisAccBalance: b.hisAccBalance,
    ownAccPay: cents(b.currAccPay + b.hisAccPay),
    ownCashPay: b.ownCash,
    hisOutScopeCost: 0,
    hisOwnCost: 0,
    hisOwnPay: 0,
    status,
    field3: 0,
    createBy: 'system',
    createTime: b.billTime,
    editBy: 'system',
    editTime: b.billTime,
    csvtCost: 0,
    csvtPay: 0,
    csvtPay1: 0,
    csvtPay2: 0,
    csvtOwnPay: 0,
  };
}

/**
 * The whole bill is shown as a single detail line, which is why the number always ends in "-01"
 * and subTotal is the full bill cost.
 */
function billLineRow(o: DispOrder, b: Bill) {
  // Grade and catalog are taken from the order's first line alone, with fixed texts standing in
  // when the order has no lines. The ratio is guarded because a bill of 0 would divide 0 by 0 and
  // give NaN; with ownCost 30 of totalCost 120, cents receives 0.25.
  return {
    billNo: b.billNo,
    detailNo: `${b.billNo}-01`,
    grade: o.lines[0]?.drug.grade ?? '甲类',
    catalog: o.lines[0]?.drug.catalog ?? '西药',
    subTotal: b.totalCost,
    ownCostRatio: b.totalCost > 0 ? cents(b.ownCost / b.totalCost) : 0,
    ownCostAmount: b.ownCost,
    outScopeAmount: 0,
    bydAmount: 0,
    stdLine: 0,
    atlStdAmount: 0,
  };
}

/** The "data" of a settlement preview: the amount due, the bill and its one line. */
export function previewRow(o: DispOrder, b: Bill) {
  // The bill is a separate argument rather than o.bill, so a preview can be built before the order
  // holds one.
  return { receivable: b.ownCash, txBill: txBillRow(b, 0), txBillDetail: billLineRow(o, b) };
}

/**
 * Used for the bill stored on an order, where previewRow serves one that may not be stored yet.
 */
function billRow(o: DispOrder, b: Bill) {
  // Going through txBillRow keeps the sums in one place. The fields are then copied by name, so a
  // key added to txBillRow does not reach the order detail until it is also listed here.
  const tx = txBillRow(b, 1);
  return {
    billNo: tx.billNo,
    registerSn: tx.registerSn,
    totalCost: tx.totalCost,
    outScopeCost: tx.outScopeCost,
    specialCost: tx.specialCost,
    ownCost: tx.ownCost,
    listCost: tx.listCost,
    currAccPay: tx.currAccPay,
    hisAccPay: tx.hisAccPay,
    totalPay: tx.totalPay,
    ownPay: tx.ownPay,
    ownCash: tx.ownCash,
    overStdCost: tx.overStdCost,
    currAccBalance: tx.currAccBalance,
    hisAccBalance: tx.hisAccBalance,
    ownAccPay: tx.ownAccPay,
    ownCashPay: tx.ownCashPay,
    status: 1,
    personCategory: '在职职工',
    expensesNature: '普通门诊',
    vtBillDetails: [billLineRow(o, b)],
  };
}

/**
 * Called by orderInfoRow only for an order of status 8.
 */
function settlementRow(o: DispOrder) {
  // Without a bill the full order total is receivable and received, and the medical part is 0. The
  // ?? operator matters for a bill whose ownCash is 0: it keeps the 0, where || would fall back to
  // the whole order total.
  const b = o.bill;
  // The settlement has no stored id, so one is derived from the order's and stays the same on each
  // read: order 500n gives 503n. The detail rows repeat it as drugSettlementId, and their own ids
  // are the line ids plus 1n. The ids are bigint, so the added number must be one too.
  const id = o.id + 3n;
  return {
    id,
    dispNo: o.dispNo,
    sumNum: o.lines.reduce((n, l) => n + l.total, 0),
    sumTotal: orderTotal(o),
    medical: b?.listCost ?? 0,
    receivable: b?.ownCash ?? orderTotal(o),
    received: b?.ownCash ?? orderTotal(o),
    giveChange: 0,
    payeeId: 1001,
    payeeName: '收银员 韩梅',
    billNo: b?.billNo ?? null,
    drugstoreId: o.store.id,
    payType: o.payType,
    createTime: o.settledTime,
    vtDispSettlementDetails: o.lines.map((l) => ({
      id: l.id + 1n,
      drugSettlementId: id,
      drugName: l.drug.commonName,
      drugCode: l.drug.code,
      batchNo: l.batch,
      endTime: l.validityTime,
      drugNum: l.total,
      unitPrice: l.unitPrice,
      totalPrice: cents(l.total * l.unitPrice),
      manufacturer: l.drug.manufacturer,
      subStockNum: 0,
      unit: l.drug.unit,
    })),
  };
}

/** The "data" of an order detail: a `VtDispInfo`. */
export function orderInfoRow(o: DispOrder, pres: Prescription | undefined, patient: DemoUser | undefined) {
  // These three parts may be absent. The && expressions below then pass the empty value through
  // instead of reading fields from it.
  const lg = o.logistics;
  const ev = o.evaluation;
  const tr = o.takeRecord;
  // Much of this depends on the status. The settlement appears only at status 8, and accepttype is
  // 1 from status 2 upwards except for 9 and 10: status 1 gives 0, 5 gives 1, 9 gives 0. The
  // platform serial number stays blank until the order is paid or has a bill. The dispCode is
  // dispNo with its first "PY" turned into "DC", so PY001 becomes DC001.
  return {
    vtDispSettlement: o.status === 8 ? settlementRow(o) : null,
    vtDisp: {
      id: o.id,
      presId: o.presId,
      presNo: pres?.presNo ?? null,
      prespId: pres ? String(pres.id) : null,
      dispNo: o.dispNo,
      dispCode: o.dispNo.replace('PY', 'DC'),
      drugstoreId: o.store.id,
      drugstoreName: o.store.name,
      drugstoreCode: o.store.code,
      drugstoreAddress: o.store.address,
      drugstorePhone: o.store.phone,
      patName: patient?.actualName ?? null,
      patId: o.patId,
      patIdcard: patient?.authentication?.certificateNum ?? null,
      patPhone: patient?.phone ?? null,
      type: o.type,
      takeDrugCode: o.takeDrugCode,
      status: o.status,
      payStatus: o.payStatus,
      payTime: o.payTime,
      extiTotalprice: orderTotal(o),
      drugNum: o.lines.reduce((n, l) => n + l.total, 0),
      drugstoreImg: o.store.img,
      district: o.store.districtName,
      appraiseDrugstore: ev ? String(ev.drugstoreEvaluate) : null,
      appraiseLogistics: ev ? String(ev.logisticsEvaluate) : null,
      centerSerialnumber: o.bill ? o.bill.registerSn : null,
      platformSerialnumber: o.payStatus === 1 || o.bill ? o.platformSerialnumber : '',
      accepttype: o.status >= 2 && o.status !== 9 && o.status !== 10 ? 1 : 0,
      acceptwaitdate: null,
      acceptdate: o.status >= 2 ? o.createTime : null,
      dispDetails: o.lines.map((l) => ({
        ...lineRow(o, l),
        commonName: l.drug.commonName,
        productName: l.drug.productName,
        miDictionary: l.drug.grade,
        manufacturer: l.drug.manufacturer,
        drugDosage: l.drug.dosage,
        drugFrequency: l.drug.frequency,
        drugDayNum: null,
        drugUsage: l.drug.usage,
        drugRemarks: null,
        drugNum: l.total,
      })),
      vtDispLogistics: lg && {
        dispNo: o.dispNo,
        dispId: o.id,
        receiveId: lg.receiveId,
        receiveName: lg.receiveName,
        receivePhone: lg.receivePhone,
        receiveAddress: lg.receiveAddress,
        sendId: o.store.id,
        sendName: o.store.name,
        sendPhone: o.store.phone,
        sendAddress: o.store.address,
        createTime: lg.createTime,
        createBy: String(o.patId),
        editBy: String(o.patId),
        editTime: lg.createTime,
      },
      distance: o.store.distanceKm,
      hopeDate: o.hopeDate,
      vtDispEvaluate: ev && {
        id: ev.id,
        dispId: o.id,
        drugstoreId: o.store.id,
        drugstoreEvaluate: ev.drugstoreEvaluate,
        logisticsEvaluate: ev.logisticsEvaluate,
        evaluateMessage: ev.evaluateMessage,
        createTime: ev.createTime,
        editTime: ev.createTime,
        createBy: o.patId,
        editBy: o.patId,
      },
    },
    vtBill: o.bill ? billRow(o, o.bill) : null,
    vtDispTakedrugRecord: tr && {
      id: tr.id,
      dispId: o.id,
      patId: o.patId,
      drugstoreId: o.store.id,
      takePeopleName: tr.name,
      takePeoplePhone: tr.phone,
      isVaild: 1,
      createBy: o.patId,
      editBy: o.patId,
      editTime: tr.createTime,
      createTime: tr.createTime,
    },
  };
}
