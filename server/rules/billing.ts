import { compactDate, timeText } from '../times';
import type { Drug } from '../world/drugs';
import type { Bill, DispOrder } from '../world/orders';
import type { InsuranceAccounts } from '../world/patients';
import type { Store } from '../world/stores';

/*
 * What orders cost and how the simulated medical insurance settles them.
 */

/** What the pay side charges per delivered order, on top of the bill. */
export const DELIVERY_FEE = 8;

export function cents(amount: number): number {
  return Math.round((amount + Number.EPSILON) * 100) / 100;
}

export function unitPriceAt(store: Store, drug: Drug): number {
  return cents(drug.price * (store.dispensing?.priceFactor ?? 1));
}

export function orderTotal(order: DispOrder): number {
  return cents(order.lines.reduce((sum, l) => sum + l.total * l.unitPrice, 0));
}

export function orderOwnCost(order: DispOrder): number {
  return cents(order.lines.reduce((sum, l) => sum + l.total * l.unitPrice * l.drug.selfcareRatio, 0));
}

/** Part of the patient's share comes from his insurance accounts, as far as they reach. */
export function simulateBill(order: DispOrder, accounts: InsuranceAccounts, now: Date): Bill {
  const totalCost = orderTotal(order);
  const ownCost = orderOwnCost(order);
  const currAccPay = Math.min(accounts.curr, cents(ownCost * 0.4));
  const hisAccPay = Math.min(accounts.his, cents(ownCost * 0.2));
  const tail = String(order.id % 1000000n).padStart(6, '0');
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

/** The accounts' balances move by what a bill took from them: -1 to pay it, +1 to refund it. */
export function chargeAccounts(accounts: InsuranceAccounts, bill: Bill, sign: 1 | -1): void {
  accounts.curr = cents(accounts.curr - sign * bill.currAccPay);
  accounts.his = cents(accounts.his - sign * bill.hisAccPay);
}

/** The six-digit code the patient shows at the store. */
export function takeCodeOf(id: bigint): string {
  return String((id * 7919n) % 1000000n).padStart(6, '0');
}

export function serialOf(prefix: string, id: bigint, when: Date): string {
  return `${prefix}${compactDate(when)}${String(id % 100000000n).padStart(8, '0')}`;
}
