import { FOREIGN_USER_MSG, signedInUser } from './auth';
import { fail, type DemoContext } from './http';
import type { DispOrder } from './world/orders';
import type { Prescription } from './world/prescriptions';

/**
 * A row of the signed-in user, or the refusal to answer instead: `missing` when there is no such row, 403 when it
 * is another user's.
 */
export function ownRow<T>(
  c: DemoContext,
  row: T | undefined,
  ownerOf: (row: T) => bigint,
  missing: string,
  missingData: unknown = null,
): T | Response {
  if (row === undefined) return fail(c, 1, missing, missingData);
  if (ownerOf(row) !== signedInUser(c).id) return fail(c, 403, FOREIGN_USER_MSG);
  return row;
}

/** The signed-in user's own prescription by id. */
export function ownPres(c: DemoContext, id: bigint | null): Prescription | Response {
  const pres = id === null ? undefined : c.var.state.world.prescriptions.find((p) => p.id === id);
  return ownRow(c, pres, (p) => p.patId, '处方不存在');
}

/** The signed-in user's own dispensing order, found by `pick`. */
export function ownOrder(c: DemoContext, pick: (o: DispOrder) => boolean): DispOrder | Response {
  return ownRow(c, c.var.state.world.orders.find(pick), (o) => o.patId, '配药单不存在');
}
