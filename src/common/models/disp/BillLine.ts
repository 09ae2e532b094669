/*
 * Keeps the bill-line members and the code that reads them in one place for the records that
 * extend it.
 */
import { read, type JsonMap } from '../reader';

/** The keys of a medical-insurance bill line, shared by the order's bill and the simulated one. */
export abstract class BillLine {
  billNo: string | null = null;
  detailNo: string | null = null;
  grade: string | null = null;
  catalog: string | null = null;
  /**
   * Integers are accepted for the reals from here on, a bigint included: 12 stays 12, and 2n **
   * 60n becomes a plain number.
   */
  subTotal: number | null = null;
  ownCostRatio: number | null = null;
  ownCostAmount: number | null = null;
  outScopeAmount: number | null = null;
  bydAmount: number | null = null;
  stdLine: number | null = null;
  atlStdAmount: number | null = null;

  /**
   * Fills the instance in place and returns it, so a subclass can create, read and return in one
   * expression.
   */
  protected readInto(m: JsonMap): this {
    this.billNo = read.text(m, 'billNo');
    this.detailNo = read.text(m, 'detailNo');
    this.grade = read.text(m, 'grade');
    this.catalog = read.text(m, 'catalog');
    this.subTotal = read.real(m, 'subTotal');
    this.ownCostRatio = read.real(m, 'ownCostRatio');
    this.ownCostAmount = read.real(m, 'ownCostAmount');
    this.outScopeAmount = read.real(m, 'outScopeAmount');
    this.bydAmount = read.real(m, 'bydAmount');
    this.stdLine = read.real(m, 'stdLine');
    this.atlStdAmount = read.real(m, 'atlStdAmount');
    return this;
  }
}
