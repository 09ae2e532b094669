import type { VtDisp } from '../../common/models/disp/VtDisp';
import type { VtDispDetail } from '../../common/models/disp/VtDispDetail';

// What the orders of a split cost. A drug line without its price or quantity adds nothing: no amount can be
// made up for it, and the server, which knows the real one, refuses a price that leaves it out.

/** The fee charged per delivered order: the confirmation price and the payment add it. */
export const CHARGED_DELIVERY_FEE = 8;

const lineTotal = (l: VtDispDetail) => (l.unitPrice ?? 0) * Number(l.total ?? 0);

/** Unit price × quantity over the order's lines. */
export function linesTotal(disp: VtDisp): number {
  return disp.dispDetails.reduce((sum, l) => sum + lineTotal(l), 0);
}

/** The pieces of the order: quantities summed, not lines counted. */
export function pieceCount(disp: VtDisp): number {
  return disp.dispDetails.reduce((sum, l) => sum + Number(l.total ?? 0), 0);
}

/** What the patient pays himself: unit price × quantity × his own share, over the order's lines. */
export function ownCostOf(disp: VtDisp): number {
  return disp.dispDetails.reduce((sum, l) => sum + lineTotal(l) * (l.selfcareRatio ?? 0), 0);
}

/** Every line of every order, summed in list order as one running total. */
export function ordersTotal(disps: readonly VtDisp[]): number {
  let sum = 0;
  for (const d of disps) for (const l of d.dispDetails) sum += lineTotal(l);
  return sum;
}
