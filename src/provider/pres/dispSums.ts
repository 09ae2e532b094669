import type { VtDisp } from '../../common/models/disp/VtDisp';
import type { Int } from '../../common/models/reader';
import { codeIs } from '../../config/typesttus/codeIs';
import { DispTSC } from '../../config/typesttus/DispTSC';

// What the orders of a split cost. A drug line without its price or quantity adds nothing: no amount can be
// made up for it, and the server, which knows the real one, refuses a price that leaves it out.

/**
 * The fee of a delivered order: what the server charges on top of its drugs (the confirmation price and the
 * payment add it), and so what every total of a delivered order shows.
 */
export const DELIVERY_FEE = 8;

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

/** The fee an order of `type` carries: the delivery fee for a delivered one, else none. */
export function deliveryFeeOf(type: Int | null | undefined): number {
  return codeIs(type, DispTSC.T_ZAIXIANPEISONG) ? DELIVERY_FEE : 0;
}

/** What one order costs: its lines, plus the delivery fee for a delivered order. */
export function orderAmount(type: Int | null | undefined, lines: readonly PricedLine[]): number {
  return priceOfLines(lines) + deliveryFeeOf(type);
}

/** The total of one order, as every screen shows it. */
export function dispTotalPrice(disp: VtDisp): number {
  return orderAmount(disp.type, disp.dispDetails);
}

/** The items of the order (件): quantities summed, not lines counted. */
export function pieceCount(disp: VtDisp): number {
  return disp.dispDetails.reduce((sum, l) => sum + Number(l.total ?? 0), 0);
}

/**
 * What the patient pays himself: unit price × quantity × his own share, over the order's lines. A line without a
 * share has no cover recorded, so none is assumed: he pays all of it.
 */
export function ownCostOf(disp: VtDisp): number {
  return disp.dispDetails.reduce((sum, l) => sum + lineTotal(l) * (l.selfcareRatio ?? 1), 0);
}

/** Every line of every order, summed in list order as one running total. */
export function ordersTotal(disps: readonly VtDisp[]): number {
  let sum = 0;
  for (const d of disps) for (const l of d.dispDetails) sum += lineTotal(l);
  return sum;
}

/** The price of a split: its drugs, and for delivery the fee of each order (what the confirmation sends). */
export function splitPrice(disps: readonly VtDisp[], delivery: boolean): number {
  return ordersTotal(disps) + (delivery ? DELIVERY_FEE * disps.length : 0);
}
