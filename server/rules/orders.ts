import type { DispOrder } from '../world/orders';
import type { Prescription } from '../world/prescriptions';

/** The orders of the prescription's current split; none before a split or after cancelling. */
export function ordersOf(orders: readonly DispOrder[], pres: Prescription): DispOrder[] {
  if (pres.currentPartId === null) return [];
  return orders.filter((o) => o.presId === pres.id && o.partId === pres.currentPartId);
}

/** The orders of a split still to be paid online; cancelled and expired ones never will be. */
export function unpaidCount(orders: readonly DispOrder[]): number {
  return orders.filter((o) => o.payStatus !== 1 && o.type !== 1 && o.status >= 1 && o.status <= 3).length;
}
