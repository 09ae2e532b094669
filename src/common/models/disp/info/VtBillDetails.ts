/*
 * Gives the shared BillLine fields a reader and a JSON form for the insurance bill. `fromJson`
 * creates the subclass instance first and lets the inherited `readInto` fill it, so the result is
 * a VtBillDetails.
 */
import { BillLine } from '../BillLine';
import type { JsonMap } from '../../reader';

/** One line of the medical-insurance bill. */
export class VtBillDetails extends BillLine {
  static fromJson(m: JsonMap): VtBillDetails {
    return new VtBillDetails().readInto(m);
  }

  /**
   * Names the inherited fields one by one, so a field added to BillLine does not appear here by
   * itself.
   */
  toJson(): JsonMap {
    return {
      billNo: this.billNo,
      detailNo: this.detailNo,
      grade: this.grade,
      catalog: this.catalog,
      subTotal: this.subTotal,
      ownCostRatio: this.ownCostRatio,
      ownCostAmount: this.ownCostAmount,
      outScopeAmount: this.outScopeAmount,
      bydAmount: this.bydAmount,
      stdLine: this.stdLine,
      atlStdAmount: this.atlStdAmount,
    };
  }
}
