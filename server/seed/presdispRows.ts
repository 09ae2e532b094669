/*
 * Holds the data shapes, does the money sums and maps the stored objects to the flat rows sent to
 * the app. Prices are fixed on the order lines; totals, counts and ages are worked out from the
 * stored objects on each read. A bill is the exception: simulateBill makes it once from an order
 * and the account balances, and the bill rows only rearrange its figures. The prescription's part
 * id decides which orders belong to it now, so counts go through ordersOf. The functions here
 * change nothing in the world; storing a bill or new balances is up to the caller.
 */
import type { DemoUser } from '../state';
import { compactDate, timeText } from '../times';

/*
 * The prescription and dispensing-order world's shapes, the sums and numbers of its orders, and the rows the app
 * reads of it. The seeded world itself is in ./presdisp.
 */


export const NO_LIMIT = '距离不限';
/** The split's search ranges in metres, widest last. */
export const RANGES = ['500', '1000', '2000', NO_LIMIT] as const;
export const PRIORITIES = ['好评优先', '价格优先', '距离优先'] as const;
/** What the pay side charges per delivered order, on top of the bill. */
export const DELIVERY_FEE = 8;

/**
 * A catalogue entry shared by reference between prescription lines and order lines, so an edit to
 * it shows in both.
 */
export interface DemoDrug {
  /**
   * Two letters and then digits: presLineRow swaps the YP prefix for PN, and the order rows turn
   * what follows the first two characters into a number. YP0010 gives drug id 10; a code of
   * another shape would give NaN.
   */
  code: string;
  commonName: string;
  productName: string;
  specification: string;
  unit: string;
  /** Yuan per unit before a store's own price level. */
  price: number;
  /** The patient's share under medical insurance. */
  selfcareRatio: number;
  /**
   * Derived from selfcareRatio when the catalogue is built, so the two have to change together.
   */
  grade: string;
  catalog: string;
  manufacturer: string;
  usage: string;
  dosage: string;
  frequency: string;
}

/**
 * One drug as prescribed. The frequency is kept on the line as well as on the drug: presLineRow
 * shows the line's, while the order detail shows the drug's.
 */
export interface PresLine {
  drug: DemoDrug;
  drugNum: number;
  /**
   * Display text with its unit, such as 7天, not a number to calculate with.
   */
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

/**
 * A prescription holds no list of its orders; they are found through id and currentPartId. Its
 * times are stored as text, ready to send.
 */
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
  /**
   * Null unless the prescription has lapsed; the seeds set it with presStatus 10.
   */
  beforeFailureStatus: number | null;
  /**
   * How the drugs are obtained: 1 at a recommended store, 2 picked up after paying online, 3
   * delivered after paying online. Null as long as none has been chosen.
   */
  prespType: number | null;
  createTime: string;
  checkPresTime: string | null;
  createDispTime: string | null;
  /**
   * Filled by the seeder only when no order is left to pay and at least one was paid online.
   */
  paymentTime: string | null;
  editTime: string;
  diagName: string;
  diagDepict: string;
  isCancel: number;
  /**
   * One entry is enough for historyRow to report a refusal, even when the remark itself is null.
   */
  rejectRemarks: (string | null)[];
  lines: PresLine[];
  /** The split whose orders are the prescription's orders now; none before a split or after cancelling. */
  currentPartId: bigint | null;
}

/**
 * Orders point to the store object itself, so a changed name or phone shows on existing orders;
 * their prices do not move, because those are stored on the lines.
 */
export interface DemoStore {
  id: bigint;
  code: string;
  name: string;
  address: string;
  phone: string;
  img: string;
  district: string;
  /**
   * In kilometres, whereas the search ranges are in metres: 0.82 here is 820 there.
   */
  distanceKm: number;
  rating: number;
  /** Multiplies a drug's price. */
  priceFactor: number;
  delivery: boolean;
  /**
   * Drug codes, not the catalogue's keys.
   */
  stock: ReadonlySet<string>;
}

export interface OrderLine {
  id: bigint;
  drug: DemoDrug;
  /**
   * The number of units, not an amount of money.
   */
  total: number;
  /**
   * Already includes the store's price level and is rounded to cents, so it must not be multiplied
   * by priceFactor again.
   */
  unitPrice: number;
  batch: string;
  validityTime: string;
}

/**
 * Only the receiving side is stored; the sender in the detail row is read from the order's store.
 */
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

/**
 * Who collected the drugs in the patient's place; null on an order without such a person.
 */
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
  /**
   * Splits into ownCost and listCost, and ownCost in turn into the two account payments and
   * ownCash.
   */
  totalCost: number;
  ownCost: number;
  listCost: number;
  currAccPay: number;
  hisAccPay: number;
  ownCash: number;
  /**
   * This balance and the next are what remains after this bill, not before it.
   */
  currAccBalance: number;
  hisAccBalance: number;
  /**
   * Null on a preview and on a purchase in the store; the seeder sets it for orders paid online.
   */
  t3rdPaySn: string | null;
}

/**
 * An order belongs to one prescription and one split of it. Orders of a split that is no longer
 * current may stay in the world, because ordersOf passes over them.
 */
export interface DemoOrder {
  id: bigint;
  dispNo: string;
  presId: bigint;
  partId: bigint;
  patId: bigint;
  store: DemoStore;
  /**
   * The same three values as the prescription's prespType; 1 leaves the order out of every count
   * of online payments.
   */
  type: number;
  /**
   * For types 2 and 3, statuses 1 to 3 can still await online payment and the seeder treats 4 to 8
   * as paid. At 8 the detail gains a settlement, and 9 and 10 are not reported as accepted.
   */
  status: number;
  payStatus: number;
  payType: string | null;
  payTime: string | null;
  createTime: string;
  /**
   * Given by the seeder to paid orders of types 2 and 3; null otherwise.
   */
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

/**
 * A suggested split with complete orders. They do not count as the prescription's orders while
 * they are only here, since ordersOf searches world.orders alone.
 */
export interface DemoProposal {
  id: bigint;
  presId: bigint;
  patId: bigint;
  dispType: number;
  hopeDate: string | null;
  orders: DemoOrder[];
}

/**
 * Balances before a bill. simulateBill reads them and returns the new ones on the bill, so whoever
 * completes a payment has to write them back.
 */
export interface InsuranceAccounts {
  curr: number;
  his: number;
}

/**
 * The maps are keyed by bigint, and a Map treats 5n and 5 as different keys, so an id that arrives
 * as text or number must be converted before a lookup.
 */
export interface PresDispWorld {
  stores: DemoStore[];
  prescriptions: DemoPres[];
  orders: DemoOrder[];
  proposals: Map<bigint, DemoProposal>;
  /** The last settlement preview of an unpaid order, which its payment must match. */
  previews: Map<bigint, DemoBill>;
  accounts: Map<bigint, InsuranceAccounts>;
}

// ---------------------------------------------------------------- helpers

export function cents(amount: number): number {
  // The tiny addition lifts amounts that binary fractions hold just under half a cent: 1.005 times
  // 100 comes out below 100.5 and would round to 1.00, but with the addition it gives 1.01.
  return Math.round((amount + Number.EPSILON) * 100) / 100;
}

export function unitPriceAt(store: DemoStore, d: DemoDrug): number {
  // Rounded per unit, before any multiplication, so an order adds up from the prices it shows. At
  // factor 1.05 a price of 12.5 becomes 13.125 and then 13.13, and two packs cost 26.26, not
  // 26.25.
  return cents(d.price * store.priceFactor);
}

export function orderTotal(order: DemoOrder): number {
  // Rounded once after adding up; an order without lines costs 0.
  return cents(order.lines.reduce((sum, l) => sum + l.total * l.unitPrice, 0));
}

export function orderOwnCost(order: DemoOrder): number {
  // Each line is weighted by its own drug's share before the sum is rounded, so drugs of different
  // grades can be mixed in one order.
  return cents(order.lines.reduce((sum, l) => sum + l.total * l.unitPrice * l.drug.selfcareRatio, 0));
}

/** Part of the patient's share comes from his insurance accounts, as far as they reach. */
export function simulateBill(order: DemoOrder, accounts: InsuranceAccounts, now: Date): DemoBill {
  // Example: one pack at 16.46 with a share of 0.1 gives an ownCost of 1.65. The accounts pay 0.66
  // and 0.33, leaving 0.66 in cash, and the insurance list carries 14.81.
  const totalCost = orderTotal(order);
  const ownCost = orderOwnCost(order);
  // The current account pays 40 percent of the patient's share and the other account 20 percent,
  // each capped at its balance. With both accounts at 0 the whole share falls to cash.
  const currAccPay = Math.min(accounts.curr, cents(ownCost * 0.4));
  const hisAccPay = Math.min(accounts.his, cents(ownCost * 0.2));
  // Taken from the order id and not from a counter, so simulating the same order again with the
  // same date text gives the same bill number.
  const tail = String(order.id % 1000000n).padStart(6, '0');
  // listCost and ownCash are what is left after subtraction, not percentages of their own, so the
  // parts add up to the total to the cent.
  return {
    billNo: `BL${compactDate(now)}${tail}`,
    registerSn: `RG${compactDate(now)}${tail}`,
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
  // Computed from the id, so the code can be worked out again at any time. 7919 shares no factor
  // with 1000000, so a million consecutive ids give a million different codes: 1000 gives 919000
  // and 1001 gives 926919. The padding keeps leading zeros.
  return String((id * 7919n) % 1000000n).padStart(6, '0');
}

export function serialOf(prefix: string, id: bigint, when: Date): string {
  // Uses the last eight digits of the id. The prefix keeps apart the numbers made from one order
  // on one date, such as PT and TP.
  return `${prefix}${compactDate(when)}${String(id % 100000000n).padStart(8, '0')}`;
}

function ageOn(birthday: string | null, now: Date): number | null {
  // Only the start of the text has to match, so a time after the date does no harm. Missing or
  // differently written birthdays give a null age.
  const m = birthday ? /^(\d{4})-(\d{2})-(\d{2})/.exec(birthday) : null;
  if (!m) return null;
  const [y, mo, d] = [Number(m[1]), Number(m[2]), Number(m[3])];
  // True while this year's birthday is still to come; getMonth counts from 0, hence the + 1.
  // Someone who turns 60 tomorrow gets 60 - 1 = 59 today.
  const before = now.getMonth() + 1 < mo || (now.getMonth() + 1 === mo && now.getDate() < d);
  return now.getFullYear() - y - (before ? 1 : 0);
}

/** The orders of a split still to be paid online; cancelled and expired ones never will be. */
export function unpaidCount(orders: DemoOrder[]): number {
  // Type 1 is left out because it is paid in the store.
  return orders.filter((o) => o.payStatus !== 1 && o.type !== 1 && o.status >= 1 && o.status <= 3).length;
}

export function ordersOf(world: PresDispWorld, pres: DemoPres): DemoOrder[] {
  // Without a current split there are no orders, even if the world still holds some for this
  // prescription.
  if (pres.currentPartId === null) return [];
  return world.orders.filter((o) => o.presId === pres.id && o.partId === pres.currentPartId);
}

// ---------------------------------------------------------------- rows the app reads

/** A `VtPres` row. */
export function presRow(world: PresDispWorld, p: DemoPres, patient: DemoUser | undefined, now = new Date()) {
  // The order counts come from the current split on each read and need no upkeep when an order
  // changes. createDispTime and paymentTime, by contrast, are stored values that must be set when
  // the split or payment happens.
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
  // Takes a zero-based index and sends it one higher, so it can serve directly as a map callback.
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
  // The patient fields become null when the user or his authentication is absent. diagHistoryNo
  // swaps the two-letter prefix of presNo for MZ and keeps the rest, so it relies on that prefix
  // being two characters long.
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
  // takeMedicineType knows two cases: delivery (type 3) gives 2, and both ways of collecting in a
  // store give 1. medicineTotal counts lines, not units, so three packs of one drug count as 1.
  // Without a prescription presNo is null, but presId still comes from the order.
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

/**
 * The status comes from the caller: 0 for a preview, 1 for a bill kept on an order.
 */
function txBillRow(b: DemoBill, status: number) {
  // The fund carries the whole listCost, and kinds of cost the simulation does not have are sent
  // as 0. totalPay leaves out the cash part: 14.81 + 0.66 + 0.33 = 15.80, and with 0.66 in cash
  // that makes the total of 16.46.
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
  // The whole order becomes a single bill line, with grade and catalog taken from its first drug.
  // The ratio is therefore the order's average, 1.65 / 16.46 giving 0.1, and a total of 0 skips
  // the division.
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
  // What the patient still has to pay is the cash part alone, after fund and accounts.
  return { receivable: b.ownCash, txBill: txBillRow(b, 0), txBillDetail: billLineRow(o, b) };
}

/**
 * The kept bill for the order detail. Its lines go out as an array, while the preview sends its
 * one line as a plain object.
 */
function billRow(o: DemoOrder, b: DemoBill) {
  // Picks from the full row instead of the bill itself, so that sums such as totalPay and
  // ownAccPay are defined in one place.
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
 * Used for orders at status 8. If such an order has no bill, medical is 0 and the full price
 * counts as both due and received.
 */
function settlementRow(o: DemoOrder) {
  const b = o.bill;
  // A fixed offset from the order id, so repeated reads show the same settlement id without
  // storing one; the detail lines refer back to it.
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
  // Null when the order has no delivery; the && below then passes that null on instead of building
  // an object.
  const lg = o.logistics;
  // The scores go out twice: as text beside the order's own fields, and as numbers in the nested
  // evaluation.
  const ev = o.evaluation;
  const tr = o.takeRecord;
  // An order counts as accepted from status 2 on, except at 9 and 10. Its acceptdate is the
  // creation time and is present at 9 and 10 too. drugNum adds up units, unlike medicineTotal in
  // orderRow. The centre's number comes from the bill, while the platform's number is shown once
  // the order is paid or has one.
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
