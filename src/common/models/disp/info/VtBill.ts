/*
 * Holds the insurance bill with its amounts and its lines, and converts it from and to JSON. The
 * amounts are copied as sent, with no sums or cross-checks, and the lines are delegated to
 * VtBillDetails. VtDispInfo reads it as its `vtBill` part.
 */
import { read, writeNested, type Int, type JsonMap } from '../../reader';
import { VtBillDetails } from './VtBillDetails';

/** Medical-insurance bill of a dispensing order. */
export class VtBill {
  billNo: string | null = null;
  registerSn: string | null = null;
  /**
   * The amounts from here to `ownCashPay` are floating-point numbers. Adding them can leave tiny
   * remainders, as 0.1 + 0.2 gives 0.30000000000000004, so round before comparing sums. Null
   * differs from 0, which is an amount that was really given.
   */
  totalCost: number | null = null;
  outScopeCost: number | null = null;
  specialCost: number | null = null;
  ownCost: number | null = null;
  listCost: number | null = null;
  currAccPay: number | null = null;
  hisAccPay: number | null = null;
  totalPay: number | null = null;
  ownPay: number | null = null;
  ownCash: number | null = null;
  overStdCost: number | null = null;
  currAccBalance: number | null = null;
  hisAccBalance: number | null = null;
  ownAccPay: number | null = null;
  ownCashPay: number | null = null;
  /**
   * An integer code, whereas `personCategory` and `expensesNature` are text.
   */
  status: Int | null = null;
  personCategory: string | null = null;
  expensesNature: string | null = null;
  vtBillDetails: VtBillDetails[] | null = null;

  /**
   * Several keys differ by a few letters, such as `ownPay`, `ownCash`, `ownAccPay` and
   * `ownCashPay`. All four are nullable numbers, so the compiler cannot notice when two of them
   * are swapped.
   */
  static fromJson(m: JsonMap): VtBill {
    const r = new VtBill();
    r.billNo = read.text(m, 'billNo');
    r.registerSn = read.text(m, 'registerSn');
    r.totalCost = read.real(m, 'totalCost');
    r.outScopeCost = read.real(m, 'outScopeCost');
    r.specialCost = read.real(m, 'specialCost');
    r.ownCost = read.real(m, 'ownCost');
    r.listCost = read.real(m, 'listCost');
    r.currAccPay = read.real(m, 'currAccPay');
    r.hisAccPay = read.real(m, 'hisAccPay');
    r.totalPay = read.real(m, 'totalPay');
    r.ownPay = read.real(m, 'ownPay');
    r.ownCash = read.real(m, 'ownCash');
    r.overStdCost = read.real(m, 'overStdCost');
    r.currAccBalance = read.real(m, 'currAccBalance');
    r.hisAccBalance = read.real(m, 'hisAccBalance');
    r.ownAccPay = read.real(m, 'ownAccPay');
    r.ownCashPay = read.real(m, 'ownCashPay');
    r.status = read.int(m, 'status');
    r.personCategory = read.text(m, 'personCategory');
    r.expensesNature = read.text(m, 'expensesNature');
    r.vtBillDetails = read.list(m, 'vtBillDetails', VtBillDetails.fromJson);
    return r;
  }

  toJson(): JsonMap {
    const out: JsonMap = {
      billNo: this.billNo,
      registerSn: this.registerSn,
      totalCost: this.totalCost,
      outScopeCost: this.outScopeCost,
      specialCost: this.specialCost,
      ownCost: this.ownCost,
      listCost: this.listCost,
      currAccPay: this.currAccPay,
      hisAccPay: this.hisAccPay,
      totalPay: this.totalPay,
      ownPay: this.ownPay,
      ownCash: this.ownCash,
      overStdCost: this.overStdCost,
      currAccBalance: this.currAccBalance,
      hisAccBalance: this.hisAccBalance,
      ownAccPay: this.ownAccPay,
      ownCashPay: this.ownCashPay,
      status: this.status,
      personCategory: this.personCategory,
      expensesNature: this.expensesNature,
    };
    // Added after the literal because the lines are class instances that need converting, whereas
    // the amounts can be stored directly.
    writeNested(out, 'vtBillDetails', this.vtBillDetails);
    return out;
  }
}
