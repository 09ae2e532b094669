import { PresTSC } from '../../src/config/typesttus/PresTSC';
import type { DemoState } from '../state';
import { compactDate } from '../times';
import { newOrder, type DispOrder, type Proposal } from '../world/orders';
import type { Prescription } from '../world/prescriptions';
import type { Store } from '../world/stores';
import { cents, DELIVERY_FEE, orderTotal } from './billing';

/*
 * How a prescription is split over the drug stores that fill prescriptions.
 */

export const NO_LIMIT = '距离不限';
/** The split's search ranges in metres, widest last. */
export const RANGES = ['500', '1000', '2000', NO_LIMIT] as const;
export const PRIORITIES = ['好评优先', '价格优先', '距离优先'] as const;

/** The range list as the split sends it, `distance` marked. */
export function markedRanges(distance: string) {
  return RANGES.map((d) => ({ distance: d, mark: d === distance ? 1 : 0 }));
}

interface Dispenser {
  store: Store;
  rating: number;
  priceFactor: number;
  stock: ReadonlySet<string>;
}

function withinRange(store: Store, range: string): boolean {
  return range === NO_LIMIT || store.distanceKm * 1000 <= Number(range);
}

function byPriority(priority: string): (a: Dispenser, b: Dispenser) => number {
  const distance = (a: Dispenser, b: Dispenser) => a.store.distanceKm - b.store.distanceKm;
  if (priority === '价格优先') return (a, b) => a.priceFactor - b.priceFactor || distance(a, b);
  if (priority === '距离优先') return distance;
  return (a, b) => b.rating - a.rating || distance(a, b);
}

export interface SplitPlan {
  /** The range that was enough. */
  range: string;
  /** Line indexes of the prescription by the store that fills them. */
  plan: Map<Store, number[]>;
}

/**
 * Each drug goes to the first store, in the order of the priority, that stocks it; when the stores of the asked
 * range cannot fill the whole prescription the next wider range is tried. Null when no range can.
 */
export function planSplit(
  stores: readonly Store[],
  pres: Prescription,
  dispType: number,
  asked: string,
  priority: string,
): SplitPlan | null {
  const delivery = dispType === PresTSC.T_ZAIXIANPEISONG;
  const dispensers: Dispenser[] = stores.flatMap((store) =>
    store.dispensing && (!delivery || store.isDelivery === 1) ? [{ store, ...store.dispensing }] : [],
  );
  for (const range of RANGES.slice(Math.max(0, RANGES.indexOf(asked as (typeof RANGES)[number])))) {
    const near = dispensers.filter((d) => withinRange(d.store, range)).sort(byPriority(priority));
    const plan = new Map<Store, number[]>();
    const placed = pres.lines.map((line, i) => {
      const found = near.find((d) => d.stock.has(line.drug.code));
      if (found) plan.set(found.store, [...(plan.get(found.store) ?? []), i]);
      return found !== undefined;
    });
    if (placed.every(Boolean)) return { range, plan };
  }
  return null;
}

/** The proposal of a plan: one order per store, waiting for the patient's confirmation. */
export function proposalOf(
  state: DemoState,
  pres: Prescription,
  dispType: number,
  { plan }: SplitPlan,
  hopeDate: string | null,
): Proposal {
  const id = state.nextId();
  const now = new Date();
  const orders: DispOrder[] = [...plan].map(([store, lineIndexes]) => {
    const order = newOrder(state, {
      pres,
      partId: id,
      store,
      type: dispType,
      lineIndexes,
      at: now,
      dispNo: '',
      hopeDate,
    });
    order.dispNo = `PY${compactDate(now)}${String(order.id % 10000n).padStart(4, '0')}`;
    return order;
  });
  return { id, presId: pres.id, patId: pres.patId, dispType, hopeDate, orders };
}

/** The price the confirmation must carry: the drug lines, plus the delivery fee of each delivered order. */
export function proposalPrice(p: Proposal): number {
  const fee = p.dispType === PresTSC.T_ZAIXIANPEISONG ? DELIVERY_FEE : 0;
  return cents(p.orders.reduce((sum, o) => sum + orderTotal(o) + fee, 0));
}
