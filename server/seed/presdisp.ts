import { SEEDED } from '../seed';
import type { DemoState, DemoUser } from '../state';

/*
 * The prescription and dispensing-order world of the demo: hospitals, a small list of drug stores that the split
 * proposes, the demo patient's prescriptions in every status and fill type, and their orders through every order
 * status. Rows are written here in the shapes the app reads.
 */

export const NO_LIMIT = '距离不限';
/** The split's search ranges in metres, widest last. */
export const RANGES = ['500', '1000', '2000', NO_LIMIT] as const;
export const PRIORITIES = ['好评优先', '价格优先', '距离优先'] as const;
/** What the pay side charges per delivered order, on top of the bill. */
export const DELIVERY_FEE = 8;

export interface DemoDrug {
  code: string;
  commonName: string;
  productName: string;
  specification: string;
  unit: string;
  /** Yuan per unit before a store's own price level. */
  price: number;
  /** The patient's share under medical insurance. */
  selfcareRatio: number;
  grade: string;
  catalog: string;
  manufacturer: string;
  usage: string;
  dosage: string;
  frequency: string;
}

export interface PresLine {
  drug: DemoDrug;
  drugNum: number;
  drugDayNum: string;
  drugFrequency: string;
}

export interface DemoHospital {
  id: number;
  code: string;
  name: string;
  phone: string;
  district: string;
  districtId: number;
}

export interface DemoPres {
  id: bigint;
  presNo: string;
  patId: bigint;
  /** 1 outside the hospital (the app's prescription tab), 0 inside (history only). */
  presType: number;
  hospital: DemoHospital;
  docId: number;
  docName: string;
  docCode: string;
  presStatus: number;
  beforeFailureStatus: number | null;
  prespType: number | null;
  createTime: string;
  checkPresTime: string | null;
  createDispTime: string | null;
  paymentTime: string | null;
  editTime: string;
  diagName: string;
  diagDepict: string;
  isCancel: number;
  rejectRemarks: (string | null)[];
  lines: PresLine[];
  /** The split whose orders are the prescription's orders now; none before a split or after cancelling. */
  currentPartId: bigint | null;
}

export interface DemoStore {
  id: bigint;
  code: string;
  name: string;
  address: string;
  phone: string;
  img: string;
  district: string;
  distanceKm: number;
  rating: number;
  /** Multiplies a drug's price. */
  priceFactor: number;
  delivery: boolean;
  stock: ReadonlySet<string>;
}

export interface OrderLine {
  id: bigint;
  drug: DemoDrug;
  total: number;
  unitPrice: number;
  batch: string;
  validityTime: string;
}

export interface DemoLogistics {
  receiveId: bigint;
  receiveName: string;
  receivePhone: string;
  receiveAddress: string;
  createTime: string;
}

export interface DemoEvaluation {
  id: bigint;
  drugstoreEvaluate: number;
  logisticsEvaluate: number;
  evaluateMessage: string | null;
  createTime: string;
}

export interface DemoTakeRecord {
  id: bigint;
  name: string;
  phone: string;
  createTime: string;
}

/** A simulated medical-insurance settlement of one order; kept on the order once it is paid or bought. */
export interface DemoBill {
  billNo: string;
  registerSn: string;
  billTime: string;
  totalCost: number;
  ownCost: number;
  listCost: number;
  currAccPay: number;
  hisAccPay: number;
  ownCash: number;
  currAccBalance: number;
  hisAccBalance: number;
  t3rdPaySn: string | null;
}

export interface DemoOrder {
  id: bigint;
  dispNo: string;
  presId: bigint;
  partId: bigint;
  patId: bigint;
  store: DemoStore;
  type: number;
  status: number;
  payStatus: number;
  payType: string | null;
  payTime: string | null;
  createTime: string;
  takeDrugCode: string | null;
  hopeDate: string | null;
  lines: OrderLine[];
  logistics: DemoLogistics | null;
  evaluation: DemoEvaluation | null;
  takeRecord: DemoTakeRecord | null;
  bill: DemoBill | null;
  /** When the drugs were bought, picked up or received. */
  settledTime: string | null;
  platformSerialnumber: string;
}

export interface DemoProposal {
  id: bigint;
  presId: bigint;
  patId: bigint;
  dispType: number;
  hopeDate: string | null;
  orders: DemoOrder[];
}

export interface InsuranceAccounts {
  curr: number;
  his: number;
}

export interface PresDispWorld {
  stores: DemoStore[];
  prescriptions: DemoPres[];
  orders: DemoOrder[];
  proposals: Map<bigint, DemoProposal>;
  /** The last settlement preview of an unpaid order, which its payment must match. */
  previews: Map<bigint, DemoBill>;
  accounts: Map<bigint, InsuranceAccounts>;
}

export function presDispWorld(state: DemoState): PresDispWorld {
  return state.domain('presdisp', seedPresDisp);
}

// ---------------------------------------------------------------- helpers

export function cents(amount: number): number {
  return Math.round((amount + Number.EPSILON) * 100) / 100;
}

const pad = (n: number) => String(n).padStart(2, '0');

export function timeText(d: Date): string {
  return `${dateText(d)} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`;
}

export function dateText(d: Date): string {
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
}

function compact(d: Date): string {
  return `${d.getFullYear()}${pad(d.getMonth() + 1)}${pad(d.getDate())}`;
}

/** A store picture that needs no network: a tinted square with the store's first character. */
function storePicture(name: string, colour: string): string {
  const svg =
    '<svg xmlns="http://www.w3.org/2000/svg" width="80" height="80">' +
    `<rect width="80" height="80" rx="10" fill="${colour}"/>` +
    `<text x="40" y="52" font-size="34" text-anchor="middle" fill="#fff">${name.charAt(0)}</text></svg>`;
  return `data:image/svg+xml;charset=utf-8,${encodeURIComponent(svg)}`;
}

export function orderTotal(order: DemoOrder): number {
  return cents(order.lines.reduce((sum, l) => sum + l.total * l.unitPrice, 0));
}

export function orderOwnCost(order: DemoOrder): number {
  return cents(order.lines.reduce((sum, l) => sum + l.total * l.unitPrice * l.drug.selfcareRatio, 0));
}

/** Part of the patient's share comes from his insurance accounts, as far as they reach. */
export function simulateBill(order: DemoOrder, accounts: InsuranceAccounts, now: Date): DemoBill {
  const totalCost = orderTotal(order);
  const ownCost = orderOwnCost(order);
  const currAccPay = Math.min(accounts.curr, cents(ownCost * 0.4));
  const hisAccPay = Math.min(accounts.his, cents(ownCost * 0.2));
  const tail = String(order.id % 1000000n).padStart(6, '0');
  return {
    billNo: `BL${compact(now)}${tail}`,
    registerSn: `RG${compact(now)}${tail}`,
    billTime: timeText(now),
    totalCost,
    ownCost,
    listCost: cents(totalCost - ownCost),
    currAccPay,
    hisAccPay,
    ownCash: cents(ownCost - currAccPay - hisAccPay),
    currAccBalance: cents(accounts.curr - currAccPay),
    hisAccBalance: cents(accounts.his - hisAccPay),
    t3rdPaySn: null,
  };
}

export function takeCodeOf(id: bigint): string {
  return String((id * 7919n) % 1000000n).padStart(6, '0');
}

export function serialOf(prefix: string, id: bigint, when: Date): string {
  return `${prefix}${compact(when)}${String(id % 100000000n).padStart(8, '0')}`;
}

function ageOn(birthday: string | null, now: Date): number | null {
  const m = birthday ? /^(\d{4})-(\d{2})-(\d{2})/.exec(birthday) : null;
  if (!m) return null;
  const [y, mo, d] = [Number(m[1]), Number(m[2]), Number(m[3])];
  const before = now.getMonth() + 1 < mo || (now.getMonth() + 1 === mo && now.getDate() < d);
  return now.getFullYear() - y - (before ? 1 : 0);
}

/** The orders of a split still to be paid online; cancelled and expired ones never will be. */
export function unpaidCount(orders: DemoOrder[]): number {
  return orders.filter((o) => o.payStatus !== 1 && o.type !== 1 && o.status >= 1 && o.status <= 3).length;
}

export function ordersOf(world: PresDispWorld, pres: DemoPres): DemoOrder[] {
  if (pres.currentPartId === null) return [];
  return world.orders.filter((o) => o.presId === pres.id && o.partId === pres.currentPartId);
}

// ---------------------------------------------------------------- rows the app reads

/** A `VtPres` row. */
export function presRow(world: PresDispWorld, p: DemoPres, patient: DemoUser | undefined, now = new Date()) {
  const orders = ordersOf(world, p);
  return {
    id: p.id,
    presNo: p.presNo,
    docName: p.docName,
    docCode: p.docCode,
    hospCode: p.hospital.code,
    hospName: p.hospital.name,
    presStatus: p.presStatus,
    beforeFailureStatus: p.beforeFailureStatus,
    checkPresTime: p.checkPresTime,
    createDisp: orders.length > 0 ? 1 : 0,
    createDispTime: p.createDispTime,
    paymentTime: p.paymentTime,
    patName: patient?.actualName ?? patient?.userName ?? null,
    patGender: patient?.sex ?? null,
    dispTotal: orders.length,
    dispPayTotal: unpaidCount(orders),
    patAge: ageOn(patient?.birthday ?? null, now),
    patBirthday: patient?.birthday ?? null,
    createTime: p.createTime,
    diagDepict: p.diagDepict,
    prespType: p.prespType,
    presDateTime: p.createTime,
    isCancel: p.isCancel,
    presApprovalRecordList: p.rejectRemarks.map((rejectRemark) => ({ rejectRemark })),
  };
}

/** A `VtPresDetail` row. */
export function presLineRow(line: PresLine, n: number) {
  return {
    productName: line.drug.productName,
    productNameCode: line.drug.code.replace('YP', 'PN'),
    number: n + 1,
    commonName: line.drug.commonName,
    drugNum: line.drugNum,
    drugDayNum: line.drugDayNum,
    drugUsage: line.drug.usage,
    drugDosage: line.drug.dosage,
    drugFrequency: line.drugFrequency,
    drugRemarks: null,
    specification: line.drug.specification,
    unit: line.drug.unit,
  };
}

/** A `HistoryPres` row. */
export function historyRow(p: DemoPres, patient: DemoUser | undefined, now = new Date()) {
  return {
    id: p.id,
    presNo: p.presNo,
    presType: p.presType,
    presStatus: p.presStatus,
    approvalStatus: p.rejectRemarks.length > 0 ? 2 : 1,
    hospId: p.hospital.id,
    hospCode: p.hospital.code,
    hospName: p.hospital.name,
    patIdcard: patient?.authentication?.certificateNum ?? null,
    patId: p.patId,
    patName: patient?.actualName ?? null,
    patGender: patient?.sex ?? null,
    patAge: ageOn(patient?.birthday ?? null, now),
    patBirthday: patient?.birthday ?? null,
    patPhone: patient?.phone ?? null,
    docId: p.docId,
    docName: p.docName,
    visitTime: p.createTime,
    diagName: p.diagName,
    diagDepict: p.diagDepict,
    prespType: p.prespType,
    district: p.hospital.district,
    districtId: p.hospital.districtId,
    createTime: p.createTime,
    editTime: p.editTime,
    firstDiagnosis: '0',
    hospPhone: p.hospital.phone,
    diagHistoryNo: `MZ${p.presNo.slice(2)}`,
    isCommunicate: 0,
    style: null,
  };
}

/** A `VtDisp` row with its `VtDispDetail` lines. */
export function orderRow(o: DemoOrder, pres: DemoPres | undefined, patient: DemoUser | undefined) {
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
    district: o.store.district,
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
    dispDetails: o.lines.map((l) => ({
      id: l.id,
      dispNo: o.dispNo,
      dispId: o.id,
      drugName: l.drug.commonName,
      drugCode: l.drug.code,
      specification: l.drug.specification,
      unitPrice: l.unitPrice,
      total: l.total,
      drugId: Number(l.drug.code.slice(2)),
      batch: l.batch,
      validityTime: l.validityTime,
      selfcareRatio: l.drug.selfcareRatio,
      unit: l.drug.unit,
    })),
  };
}

function txBillRow(b: DemoBill, status: number) {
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

function billLineRow(o: DemoOrder, b: DemoBill) {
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
export function previewRow(o: DemoOrder, b: DemoBill) {
  return { receivable: b.ownCash, txBill: txBillRow(b, 0), txBillDetail: billLineRow(o, b) };
}

function billRow(o: DemoOrder, b: DemoBill) {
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

function settlementRow(o: DemoOrder) {
  const b = o.bill;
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
export function orderInfoRow(o: DemoOrder, pres: DemoPres | undefined, patient: DemoUser | undefined) {
  const lg = o.logistics;
  const ev = o.evaluation;
  const tr = o.takeRecord;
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
      district: o.store.district,
      appraiseDrugstore: ev ? String(ev.drugstoreEvaluate) : null,
      appraiseLogistics: ev ? String(ev.logisticsEvaluate) : null,
      centerSerialnumber: o.bill ? o.bill.registerSn : null,
      platformSerialnumber: o.payStatus === 1 || o.bill ? o.platformSerialnumber : '',
      accepttype: o.status >= 2 && o.status !== 9 && o.status !== 10 ? 1 : 0,
      acceptwaitdate: null,
      acceptdate: o.status >= 2 ? o.createTime : null,
      dispDetails: o.lines.map((l) => ({
        id: l.id,
        dispNo: o.dispNo,
        dispId: o.id,
        drugName: l.drug.commonName,
        drugCode: l.drug.code,
        commonName: l.drug.commonName,
        productName: l.drug.productName,
        miDictionary: l.drug.grade,
        manufacturer: l.drug.manufacturer,
        specification: l.drug.specification,
        unitPrice: l.unitPrice,
        drugId: Number(l.drug.code.slice(2)),
        total: l.total,
        drugDosage: l.drug.dosage,
        drugFrequency: l.drug.frequency,
        drugDayNum: null,
        drugUsage: l.drug.usage,
        drugRemarks: null,
        drugNum: l.total,
        unit: l.drug.unit,
        selfcareRatio: l.drug.selfcareRatio,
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

// ---------------------------------------------------------------- the seed

function drug(
  code: string,
  commonName: string,
  productName: string,
  specification: string,
  unit: string,
  price: number,
  selfcareRatio: number,
  usage: string,
  dosage: string,
  frequency: string,
  manufacturer: string,
  catalog = '西药',
): DemoDrug {
  const grade = selfcareRatio <= 0.1 ? '甲类' : selfcareRatio < 1 ? '乙类' : '丙类';
  return { code, commonName, productName, specification, unit, price, selfcareRatio, grade, catalog, manufacturer, usage, dosage, frequency };
}

const MAKER = {
  huakang: '华北康泰制药有限公司',
  jinghua: '京华药业股份有限公司',
  ruitai: '瑞泰生物制药（江苏）有限公司',
  tongyuan: '同源中药集团有限公司',
};

export const DRUGS = {
  amoxicillin: drug('YP0001', '阿莫西林胶囊', '康立阿莫西林胶囊', '0.25g*24粒', '盒', 12.5, 0.1, '口服', '0.5g', '每日三次', MAKER.huakang),
  ibuprofen: drug('YP0002', '布洛芬缓释胶囊', '舒宁布洛芬缓释胶囊', '0.3g*20粒', '盒', 18, 0.3, '口服', '0.3g', '每日两次', MAKER.jinghua),
  metformin: drug('YP0003', '盐酸二甲双胍片', '糖安盐酸二甲双胍片', '0.5g*30片', '盒', 9.8, 0.1, '口服', '0.5g', '每日两次', MAKER.ruitai),
  amlodipine: drug('YP0004', '苯磺酸氨氯地平片', '络平苯磺酸氨氯地平片', '5mg*28片', '盒', 26.4, 0.1, '口服', '5mg', '每日一次', MAKER.ruitai),
  atorvastatin: drug('YP0005', '阿托伐他汀钙片', '脂宁阿托伐他汀钙片', '20mg*7片', '盒', 35.6, 0.3, '口服', '20mg', '每晚一次', MAKER.huakang),
  smectite: drug('YP0006', '蒙脱石散', '肠宁蒙脱石散', '3g*10袋', '盒', 15.2, 0.3, '冲服', '3g', '每日三次', MAKER.jinghua),
  glycyrrhiza: drug('YP0007', '复方甘草片', '复方甘草片', '100片', '瓶', 6.5, 0.1, '口服或含化', '3片', '每日三次', MAKER.tongyuan),
  loratadine: drug('YP0008', '氯雷他定片', '敏安氯雷他定片', '10mg*6片', '盒', 22, 0.3, '口服', '10mg', '每日一次', MAKER.jinghua),
  omeprazole: drug('YP0009', '奥美拉唑肠溶胶囊', '胃康奥美拉唑肠溶胶囊', '20mg*14粒', '盒', 16.8, 0.1, '口服（早餐前）', '20mg', '每日一次', MAKER.huakang),
  banlangen: drug('YP0010', '板蓝根颗粒', '板蓝根颗粒', '10g*20袋', '袋', 13.5, 0.3, '开水冲服', '10g', '每日三次', MAKER.tongyuan, '中成药'),
  ceftriaxone: drug('YP0011', '注射用头孢曲松钠', '注射用头孢曲松钠', '1.0g', '支', 8.6, 0.1, '静脉滴注', '2.0g', '每日一次', MAKER.ruitai),
  nifedipine: drug('YP0012', '硝苯地平控释片', '心平硝苯地平控释片', '30mg*7片', '盒', 31.2, 0.1, '口服', '30mg', '每日一次', MAKER.huakang),
  vitaminC: drug('YP0013', '维生素C片', '维生素C片', '0.1g*100片', '瓶', 4.8, 1, '口服', '0.1g', '每日三次', MAKER.jinghua),
  calcium: drug('YP0014', '碳酸钙D3片', '钙尔立碳酸钙D3片', '600mg*60片', '瓶', 29.9, 1, '口服', '1片', '每日一次', MAKER.ruitai),
};

type DrugKey = keyof typeof DRUGS;
const ALL_KEYS = Object.keys(DRUGS) as DrugKey[];
const except = (...keys: DrugKey[]) => ALL_KEYS.filter((k) => !keys.includes(k));

const HOSPITALS: DemoHospital[] = [
  { id: 11010501, code: 'H110105001', name: '北京东苑医院', phone: '010-64218800', district: '朝阳区', districtId: 110105 },
  { id: 11010502, code: 'H110105002', name: '朝阳康华医院', phone: '010-84627711', district: '朝阳区', districtId: 110105 },
  { id: 11010803, code: 'H110108003', name: '京西仁和医院', phone: '010-62553366', district: '海淀区', districtId: 110108 },
  { id: 11010104, code: 'H110101004', name: '和平里社区卫生服务中心', phone: '010-64261200', district: '东城区', districtId: 110101 },
];

const DOCTORS = [
  { id: 2001, name: '王立新', code: 'D2001' },
  { id: 2002, name: '陈静怡', code: 'D2002' },
  { id: 2003, name: '赵海峰', code: 'D2003' },
  { id: 2004, name: '孙雅琴', code: 'D2004' },
  { id: 2005, name: '刘振华', code: 'D2005' },
];

function seedStores(state: DemoState): DemoStore[] {
  const store = (
    n: number,
    name: string,
    address: string,
    phone: string,
    district: string,
    distanceKm: number,
    rating: number,
    priceFactor: number,
    delivery: boolean,
    stock: DrugKey[],
    colour: string,
  ): DemoStore => ({
    id: state.nextId(),
    code: `YD11010${n}`,
    name,
    address,
    phone,
    img: storePicture(name, colour),
    district,
    distanceKm,
    rating,
    priceFactor,
    delivery,
    stock: new Set(stock.map((k) => DRUGS[k].code)),
  });
  // Nearest first; the near ones stock only everyday drugs, so chronic prescriptions reach further.
  return [
    store(1, '康宁大药房（安贞店）', '北京市朝阳区安贞路 26 号', '010-64412356', '朝阳区', 0.35, 4.8, 1.05, true,
      ['amoxicillin', 'ibuprofen', 'smectite', 'glycyrrhiza', 'loratadine', 'banlangen', 'vitaminC'], '#3d8bff'),
    store(2, '仁心药房（和平里店）', '北京市东城区和平里北街 9 号', '010-64283390', '东城区', 0.82, 4.9, 1.1, false,
      ['amoxicillin', 'ibuprofen', 'metformin', 'amlodipine', 'atorvastatin', 'omeprazole', 'nifedipine', 'calcium'], '#22b07d'),
    store(3, '益民大药房（亚运村店）', '北京市朝阳区慧忠路 5 号院 3 号楼', '010-64937720', '朝阳区', 1.6, 4.5, 0.95, true,
      except('ceftriaxone', 'atorvastatin'), '#ff9c3d'),
    store(4, '安和大药房（望京店）', '北京市朝阳区望京街 10 号', '010-84726655', '朝阳区', 3.4, 4.6, 0.98, true,
      except('ceftriaxone'), '#8a6cff'),
    store(5, '福瑞堂药店（北苑店）', '北京市朝阳区北苑路 172 号', '010-84931188', '朝阳区', 6.8, 4.3, 0.9, true,
      except('ceftriaxone'), '#e0566a'),
  ];
}

export function unitPriceAt(store: DemoStore, d: DemoDrug): number {
  return cents(d.price * store.priceFactor);
}

/** Builds the demo patient's world; every time is relative to the first request that needs it. */
export function seedPresDisp(state: DemoState): PresDispWorld {
  const now = new Date();
  const stores = seedStores(state);
  const world: PresDispWorld = {
    stores,
    prescriptions: [],
    orders: [],
    proposals: new Map(),
    previews: new Map(),
    accounts: new Map([[SEEDED.patient.id, { curr: 286.5, his: 1320 }]]),
  };
  const patient = state.users.get(SEEDED.patient.id);
  const patId = SEEDED.patient.id;
  let presSeq = 0;
  let orderSeq = 0;

  const ago = (days: number, hours = 0) => new Date(now.getTime() - (days * 24 + hours) * 3600_000);

  interface PresSeed {
    days: number;
    hours?: number;
    status: number;
    type?: number;
    before?: number;
    presType?: number;
    hospital: number;
    doctor: number;
    diag: [string, string];
    lines: [DrugKey, number, string][];
    rejects?: string[];
    isCancel?: number;
  }

  const addPres = (s: PresSeed): DemoPres => {
    const created = ago(s.days, s.hours ?? 0);
    presSeq += 1;
    const p: DemoPres = {
      id: state.nextId(),
      presNo: `CF${compact(created)}${String(presSeq).padStart(4, '0')}`,
      patId,
      presType: s.presType ?? 1,
      hospital: HOSPITALS[s.hospital],
      docId: DOCTORS[s.doctor].id,
      docName: DOCTORS[s.doctor].name,
      docCode: DOCTORS[s.doctor].code,
      presStatus: s.status,
      beforeFailureStatus: s.before ?? null,
      prespType: s.type ?? null,
      createTime: timeText(created),
      checkPresTime: timeText(new Date(created.getTime() + 20 * 60_000)),
      createDispTime: null,
      paymentTime: null,
      editTime: timeText(created),
      diagName: s.diag[0],
      diagDepict: s.diag[1],
      isCancel: s.isCancel ?? 0,
      rejectRemarks: s.rejects ?? [],
      lines: s.lines.map(([key, drugNum, drugDayNum]) => ({
        drug: DRUGS[key],
        drugNum,
        drugDayNum,
        drugFrequency: DRUGS[key].frequency,
      })),
      currentPartId: null,
    };
    world.prescriptions.push(p);
    return p;
  };

  interface OrderSeed {
    store: number;
    /** Indexes into the prescription's lines; all of them when absent. */
    lines?: number[];
    status: number;
    paid?: boolean;
    evaluated?: [number, number, string | null];
    proxy?: [string, string];
  }

  /** Splits a seeded prescription into orders that have come as far as their status says. */
  const split = (p: DemoPres, seeds: OrderSeed[], hopeInDays = 2) => {
    const partId = state.nextId();
    const splitAt = new Date(Date.parse(p.createTime.replace(' ', 'T')) + 2 * 3600_000);
    p.currentPartId = partId;
    p.createDispTime = timeText(splitAt);
    for (const s of seeds) {
      const store = stores[s.store];
      const id = state.nextId();
      orderSeq += 1;
      const type = p.prespType ?? 2;
      const paid = s.paid ?? (type !== 1 && s.status >= 4 && s.status <= 8);
      const order: DemoOrder = {
        id,
        dispNo: `PY${compact(splitAt)}${String(orderSeq).padStart(4, '0')}`,
        presId: p.id,
        partId,
        patId,
        store,
        type,
        status: s.status,
        payStatus: paid ? 1 : 0,
        payType: paid ? (orderSeq % 2 === 0 ? '微信' : '支付宝') : null,
        payTime: paid ? timeText(new Date(splitAt.getTime() + 3600_000)) : null,
        createTime: timeText(splitAt),
        takeDrugCode: type !== 1 && paid ? takeCodeOf(id) : null,
        hopeDate: type === 3 ? dateText(new Date(splitAt.getTime() + hopeInDays * 24 * 3600_000)) : null,
        lines: (s.lines ?? p.lines.map((_, i) => i)).map((i) => {
          const line = p.lines[i];
          return {
            id: state.nextId(),
            drug: line.drug,
            total: line.drugNum,
            unitPrice: unitPriceAt(store, line.drug),
            batch: `B${compact(ago(200))}${String(i + 1).padStart(2, '0')}`,
            validityTime: dateText(ago(-540)),
          };
        }),
        logistics: null,
        evaluation: null,
        takeRecord: null,
        bill: null,
        settledTime: s.status === 8 ? timeText(new Date(splitAt.getTime() + 26 * 3600_000)) : null,
        platformSerialnumber: '',
      };
      order.platformSerialnumber = serialOf('PT', id, splitAt);
      if (type === 3 && patient) {
        order.logistics = {
          receiveId: 0n,
          receiveName: patient.actualName ?? '',
          receivePhone: patient.phone ?? '',
          receiveAddress: patient.address ?? '',
          createTime: order.createTime,
        };
      }
      if (paid || (type === 1 && s.status === 8)) {
        const bill = simulateBill(order, { curr: 286.5, his: 1320 }, splitAt);
        if (paid) bill.t3rdPaySn = serialOf('TP', id, splitAt);
        order.bill = bill;
      }
      if (s.evaluated) {
        const [store5, logistics5, message] = s.evaluated;
        order.evaluation = {
          id: state.nextId(),
          drugstoreEvaluate: store5,
          logisticsEvaluate: logistics5,
          evaluateMessage: message,
          createTime: timeText(new Date(splitAt.getTime() + 30 * 3600_000)),
        };
      }
      if (s.proxy) {
        order.takeRecord = {
          id: state.nextId(),
          name: s.proxy[0],
          phone: s.proxy[1],
          createTime: timeText(new Date(splitAt.getTime() + 5 * 3600_000)),
        };
      }
      world.orders.push(order);
    }
    const orders = ordersOf(world, p);
    if (orders.length > 0 && unpaidCount(orders) === 0 && orders.some((o) => o.payStatus === 1)) {
      p.paymentTime = orders.map((o) => o.payTime ?? '').sort().at(-1) ?? null;
    }
  };

  const COLD: [string, string] = ['急性上呼吸道感染', '急性上呼吸道感染，咽痛伴低热两天'];
  const DIABETES: [string, string] = ['2型糖尿病', '2型糖尿病；原发性高血压'];
  const PNEUMONIA: [string, string] = ['社区获得性肺炎', '社区获得性肺炎，需抗感染治疗'];
  const GASTRITIS: [string, string] = ['慢性浅表性胃炎', '慢性浅表性胃炎伴腹泻'];
  const RHINITIS: [string, string] = ['过敏性鼻炎', '季节性过敏性鼻炎'];
  const LIPIDS: [string, string] = ['高脂血症', '高脂血症；颈动脉斑块'];
  const HYPERTENSION: [string, string] = ['原发性高血压', '原发性高血压2级'];
  const COUGH: [string, string] = ['急性支气管炎', '急性支气管炎，咳嗽咳痰'];
  const BONES: [string, string] = ['骨质疏松症', '骨质疏松症，补钙治疗'];

  // Pending: to be split.
  addPres({ days: 0, hours: 2, status: 1, hospital: 0, doctor: 0, diag: COLD,
    lines: [['amoxicillin', 2, '7天'], ['ibuprofen', 1, '3天'], ['glycyrrhiza', 1, '5天']] });
  addPres({ days: 0, hours: 5, status: 1, hospital: 1, doctor: 1, diag: DIABETES,
    lines: [['metformin', 2, '30天'], ['amlodipine', 1, '28天']] });
  addPres({ days: 1, hours: 1, status: 1, hospital: 2, doctor: 2, diag: GASTRITIS,
    lines: [['omeprazole', 2, '14天'], ['smectite', 1, '3天']] });
  // Hospital-only drug: no drug store can fill it.
  addPres({ days: 1, hours: 4, status: 1, hospital: 0, doctor: 3, diag: PNEUMONIA,
    lines: [['ceftriaxone', 6, '3天'], ['amoxicillin', 1, '7天']] });
  // Expired while pending.
  addPres({ days: 5, status: 10, before: 1, hospital: 3, doctor: 4, diag: RHINITIS, lines: [['loratadine', 1, '6天']] });

  // Recommended store.
  split(addPres({ days: 1, hours: 6, status: 2, type: 1, hospital: 3, doctor: 4, diag: COLD,
    lines: [['amoxicillin', 1, '7天'], ['banlangen', 2, '5天']] }), [{ store: 0, status: 1 }]);
  split(addPres({ days: 2, status: 3, type: 1, hospital: 1, doctor: 1, diag: HYPERTENSION,
    lines: [['nifedipine', 2, '14天']] }), [{ store: 1, status: 2 }]);
  split(addPres({ days: 12, status: 8, type: 1, hospital: 2, doctor: 2, diag: COUGH,
    lines: [['glycyrrhiza', 1, '5天'], ['ibuprofen', 1, '3天']] }), [{ store: 0, status: 8, evaluated: [5, 0, '店员很耐心'] }]);

  // Pick-up after paying online.
  split(addPres({ days: 2, hours: 3, status: 2, type: 2, hospital: 0, doctor: 0, diag: RHINITIS,
    lines: [['loratadine', 2, '12天']] }), [{ store: 2, status: 1 }]);
  split(addPres({ days: 2, hours: 6, status: 3, type: 2, hospital: 1, doctor: 3, diag: BONES,
    lines: [['calcium', 1, '60天'], ['vitaminC', 1, '30天']] }), [{ store: 2, status: 2 }]);
  split(addPres({ days: 3, status: 4, type: 2, hospital: 1, doctor: 1, diag: DIABETES,
    lines: [['metformin', 3, '45天'], ['amlodipine', 2, '56天'], ['smectite', 1, '3天']] }),
    [{ store: 1, lines: [0, 1], status: 3 }, { store: 2, lines: [2], status: 3 }]);
  split(addPres({ days: 4, status: 6, type: 2, hospital: 2, doctor: 2, diag: GASTRITIS,
    lines: [['omeprazole', 1, '14天']] }), [{ store: 3, status: 4 }]);
  split(addPres({ days: 5, status: 7, type: 2, hospital: 0, doctor: 4, diag: LIPIDS,
    lines: [['atorvastatin', 2, '14天'], ['amoxicillin', 1, '7天']] }),
    [{ store: 1, lines: [0], status: 6 }, { store: 0, lines: [1], status: 6, proxy: ['李桂芳', '13611112222'] }]);
  split(addPres({ days: 9, status: 8, type: 2, hospital: 3, doctor: 0, diag: COLD,
    lines: [['banlangen', 1, '5天'], ['vitaminC', 1, '10天']] }), [{ store: 2, status: 8 }]);
  split(addPres({ days: 15, status: 9, type: 2, hospital: 2, doctor: 3, diag: PNEUMONIA,
    lines: [['amoxicillin', 3, '7天']], rejects: ['处方用量超出门诊限量，药店药师审核未通过'] }), [{ store: 1, status: 9 }]);
  split(addPres({ days: 20, status: 10, type: 2, before: 4, hospital: 1, doctor: 1, diag: HYPERTENSION,
    lines: [['amlodipine', 1, '28天']] }), [{ store: 3, status: 10 }]);
  split(addPres({ days: 25, status: 99, type: 2, hospital: 0, doctor: 2, diag: COUGH,
    lines: [['glycyrrhiza', 2, '7天']] }), [{ store: 2, status: 0 }]);

  // Delivery after paying online.
  split(addPres({ days: 3, hours: 2, status: 3, type: 3, hospital: 2, doctor: 4, diag: BONES,
    lines: [['calcium', 2, '60天']] }), [{ store: 4, status: 2 }]);
  split(addPres({ days: 3, hours: 5, status: 4, type: 3, hospital: 0, doctor: 1, diag: LIPIDS,
    lines: [['atorvastatin', 1, '7天'], ['nifedipine', 1, '7天']] }), [{ store: 3, status: 3 }], 3);
  split(addPres({ days: 4, hours: 4, status: 5, type: 3, hospital: 1, doctor: 0, diag: HYPERTENSION,
    lines: [['nifedipine', 2, '14天'], ['loratadine', 1, '6天']] }),
    [{ store: 3, lines: [0], status: 4 }, { store: 2, lines: [1], status: 3 }]);
  split(addPres({ days: 6, status: 7, type: 3, hospital: 3, doctor: 2, diag: DIABETES,
    lines: [['metformin', 2, '30天'], ['calcium', 1, '60天']] }),
    [{ store: 3, lines: [0], status: 5 }, { store: 4, lines: [1], status: 7, proxy: ['李建国', '13522223333'] }]);
  split(addPres({ days: 18, status: 8, type: 3, hospital: 2, doctor: 1, diag: GASTRITIS,
    lines: [['omeprazole', 1, '14天'], ['smectite', 2, '3天']] }), [{ store: 2, status: 8, evaluated: [4, 5, null] }]);

  // Inside the hospital: history only.
  addPres({ days: 40, status: 8, presType: 0, hospital: 0, doctor: 3, diag: PNEUMONIA,
    lines: [['ceftriaxone', 6, '3天']] });
  addPres({ days: 75, status: 8, presType: 0, hospital: 1, doctor: 1, diag: DIABETES,
    lines: [['metformin', 2, '30天']] });

  return world;
}
