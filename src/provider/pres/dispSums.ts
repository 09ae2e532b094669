import type { VtDisp } from '../../common/models/disp/VtDisp';
import type { Int } from '../../common/models/reader';
import { codeIs } from '../../config/typesttus/codeIs';
import { DispTSC } from '../../config/typesttus/DispTSC';

// What the orders of a split cost. A drug line without its price or quantity adds nothing: no amount can be
// made up for it, and the server, which knows the real one, refuses a price that leaves it out.

/** The fee charged per delivered order: the confirmation price and the payment add it. */
export const CHARGED_DELIVERY_FEE = 8;
/** What the order cards and totals show per delivered order; the payment charges its own fee. */
export const DISPLAY_DELIVERY_FEE = 10.0;

/** A drug line as far as its price goes. */
export interface PricedLine {
  unitPrice: number | null;
  total: Int | null;
}

const lineTotal = (l: PricedLine) => (l.unitPrice ?? 0) * Number(l.total ?? 0);

/** Unit price × quantity over the lines, from 0. */
export function priceOfLines(lines: readonly PricedLine[]): number {
  return lines.reduce((sum, l) => sum + lineTotal(l), 0);
}

/** Unit price × quantity over the order's lines. */
export function linesTotal(disp: VtDisp): number {
  return priceOfLines(disp.dispDetails);
}

/** The shown total of one order: its lines, plus the shown delivery fee for a delivered order. */
export function dispTotalPrice(disp: VtDisp): number {
  return linesTotal(disp) + (codeIs(disp.type, DispTSC.T_ZAIXIANPEISONG) ? DISPLAY_DELIVERY_FEE : 0);
}

/** The items of the order (件): quantities summed, not lines counted. */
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
