import type { TxBill } from './TxBill';
import type { TxBillDetail } from './TxBillDetail';

/**
 * The simulated settlement shown before paying an order. It has no reader: the pay-info request
 * fills the three parts from its reply.
 */
export class Bill {
  txBill: TxBill | null = null;
  receivable: number | null = null;
  txBillDetail: TxBillDetail | null = null;
}
