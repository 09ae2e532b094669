import { read, type JsonMap } from '../../reader';

/** One line of the medical-insurance bill. */
export class VtBillDetails {
  billNo: string | null = null;
  detailNo: string | null = null;
  grade: string | null = null;
  catalog: string | null = null;
  subTotal: number | null = null;
  ownCostRatio: number | null = null;
  ownCostAmount: number | null = null;
  outScopeAmount: number | null = null;
  bydAmount: number | null = null;
  stdLine: number | null = null;
  atlStdAmount: number | null = null;

  static fromJson(m: JsonMap): VtBillDetails {
    const r = new VtBillDetails();
    r.billNo = read.text(m, 'billNo');
    r.detailNo = read.text(m, 'detailNo');
    r.grade = read.text(m, 'grade');
    r.catalog = read.text(m, 'catalog');
    r.subTotal = read.real(m, 'subTotal');
    r.ownCostRatio = read.real(m, 'ownCostRatio');
    r.ownCostAmount = read.real(m, 'ownCostAmount');
    r.outScopeAmount = read.real(m, 'outScopeAmount');
    r.bydAmount = read.real(m, 'bydAmount');
    r.stdLine = read.real(m, 'stdLine');
    r.atlStdAmount = read.real(m, 'atlStdAmount');
    return r;
  }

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
