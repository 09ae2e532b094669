import { serialOf, simulateBill, takeCodeOf, unitPriceAt } from '../rules/billing';
import { ordersOf, unpaidCount } from '../rules/orders';
import type { DemoState } from '../state';
import { compactDate, dateText, timeText } from '../times';
import type { Drug } from './drugs';
import { SEEDED_INSURANCE } from './patients';
import type { Prescription } from './prescriptions';
import { storeNamed, type Store } from './stores';

export interface OrderLine {
  id: bigint;
  drug: Drug;
  total: number;
  unitPrice: number;
  batch: string;
  validityTime: string;
}

export interface Logistics {
  receiveId: bigint;
  receiveName: string;
  receivePhone: string;
  receiveAddress: string;
  createTime: string;
}

export interface Evaluation {
  id: bigint;
  drugstoreEvaluate: number;
  logisticsEvaluate: number;
  evaluateMessage: string | null;
  createTime: string;
}

export interface TakeRecord {
  id: bigint;
  name: string;
  phone: string;
  createTime: string;
}

/** A simulated medical-insurance settlement of one order; kept on the order once it is paid or bought. */
export interface Bill {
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

/** A dispensing order: the part of a prescription one store fills. */
export interface DispOrder {
  id: bigint;
  dispNo: string;
  presId: bigint;
  /** The split that made it. */
  partId: bigint;
  patId: bigint;
  store: Store;
  type: number;
  status: number;
  payStatus: number;
  payType: string | null;
  payTime: string | null;
  createTime: string;
  takeDrugCode: string | null;
  hopeDate: string | null;
  lines: OrderLine[];
  logistics: Logistics | null;
  evaluation: Evaluation | null;
  takeRecord: TakeRecord | null;
  bill: Bill | null;
  /** When the drugs were bought, picked up or received. */
  settledTime: string | null;
  platformSerialnumber: string;
}

/** A split offered to the patient and not confirmed yet. */
export interface Proposal {
  id: bigint;
  presId: bigint;
  patId: bigint;
  dispType: number;
  hopeDate: string | null;
  orders: DispOrder[];
}

/** One seeded order of a split: which store fills which lines, and how far it has come. */
export interface OrderSeed {
  store: string;
  /** Indexes into the prescription's lines; all of them when absent. */
  lines?: number[];
  status: number;
  paid?: boolean;
  evaluated?: [store: number, logistics: number, message: string | null];
  proxy?: [name: string, phone: string];
}

export interface SplitSeed {
  orders: OrderSeed[];
  hopeInDays?: number;
}

const HOUR_MS = 3600_000;
const DAY_MS = 24 * HOUR_MS;

/** What a new order is made of: the lines of `pres` that `store` fills, as `partId` split them at `at`. */
export interface OrderDraft {
  pres: Prescription;
  partId: bigint;
  store: Store;
  type: number;
  lineIndexes: readonly number[];
  at: Date;
  dispNo: string;
  hopeDate: string | null;
}

/** A new order waiting for its store: nothing paid, sent or handed out yet. */
export function newOrder(state: DemoState, d: OrderDraft): DispOrder {
  const { pres, store, at } = d;
  return {
    id: state.nextId(),
    dispNo: d.dispNo,
    presId: pres.id,
    partId: d.partId,
    patId: pres.patId,
    store,
    type: d.type,
    status: 1,
    payStatus: 0,
    payType: null,
    payTime: null,
    createTime: timeText(at),
    takeDrugCode: null,
    hopeDate: d.type === 3 ? d.hopeDate : null,
    lines: d.lineIndexes.map((i) => {
      const line = pres.lines[i];
      return {
        id: state.nextId(),
        drug: line.drug,
        total: line.drugNum,
        unitPrice: unitPriceAt(store, line.drug),
        batch: `B${compactDate(new Date(at.getTime() - 200 * DAY_MS))}${String(i + 1).padStart(2, '0')}`,
        validityTime: dateText(new Date(at.getTime() + 540 * DAY_MS)),
      };
    }),
    logistics: null,
    evaluation: null,
    takeRecord: null,
    bill: null,
    settledTime: null,
    platformSerialnumber: '',
  };
}

/** Builds the orders of the seeded splits in turn; their numbers run on from one split to the next. */
export class SeededOrders {
  readonly orders: DispOrder[] = [];
  private seq = 0;

  constructor(
    private readonly state: DemoState,
    private readonly stores: readonly Store[],
  ) {}

  /** Splits a seeded prescription into orders that have come as far as their status says. */
  split(p: Prescription, { orders: seeds, hopeInDays = 2 }: SplitSeed): void {
    const state = this.state;
    const partId = state.nextId();
    const splitAt = new Date(Date.parse(p.createTime.replace(' ', 'T')) + 2 * HOUR_MS);
    const later = (hours: number) => timeText(new Date(splitAt.getTime() + hours * HOUR_MS));
    const patient = state.users.get(p.patId);
    p.currentPartId = partId;
    p.createDispTime = timeText(splitAt);
    for (const s of seeds) {
      this.seq += 1;
      const type = p.prespType ?? 2;
      const order = newOrder(state, {
        pres: p,
        partId,
        store: storeNamed(this.stores, s.store),
        type,
        lineIndexes: s.lines ?? p.lines.map((_, i) => i),
        at: splitAt,
        dispNo: `PY${compactDate(splitAt)}${String(this.seq).padStart(4, '0')}`,
        hopeDate: dateText(new Date(splitAt.getTime() + hopeInDays * DAY_MS)),
      });
      const paid = s.paid ?? (type !== 1 && s.status >= 4 && s.status <= 8);
      order.status = s.status;
      order.platformSerialnumber = serialOf('PT', order.id, splitAt);
      if (s.status === 8) order.settledTime = later(26);
      if (paid) {
        order.payStatus = 1;
        order.payType = this.seq % 2 === 0 ? '微信' : '支付宝';
        order.payTime = later(1);
        if (type !== 1) order.takeDrugCode = takeCodeOf(order.id);
      }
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
        const bill = simulateBill(order, SEEDED_INSURANCE, splitAt);
        if (paid) bill.t3rdPaySn = serialOf('TP', order.id, splitAt);
        order.bill = bill;
      }
      if (s.evaluated) {
        const [store5, logistics5, message] = s.evaluated;
        order.evaluation = {
          id: state.nextId(),
          drugstoreEvaluate: store5,
          logisticsEvaluate: logistics5,
          evaluateMessage: message,
          createTime: later(30),
        };
      }
      if (s.proxy) {
        order.takeRecord = { id: state.nextId(), name: s.proxy[0], phone: s.proxy[1], createTime: later(5) };
      }
      this.orders.push(order);
    }
    const made = ordersOf(this.orders, p);
    if (made.length > 0 && unpaidCount(made) === 0 && made.some((o) => o.payStatus === 1)) {
      p.paymentTime = made.map((o) => o.payTime ?? '').sort().at(-1) ?? null;
    }
  }
}
