/*
 * Turns one drug row of a prescription into a typed object. VtPres.fromApi does not call this; the
 * rows are read with fromApi separately and then assigned to vtPresDetails.
 */
import { read, type Int, type JsonMap } from '../reader';

/** One drug row of a prescription. */
export class VtPresDetail {
  productName: string | null = null;
  productNameCode: string | null = null;
  /**
   * Read from its own key number, apart from drugNum.
   */
  number: Int | null = null;
  commonName: string | null = null;
  drugNum: Int | null = null;
  /**
   * Text, unlike the integer drugNum, so it must be converted before any arithmetic.
   */
  drugDayNum: string | null = null;
  drugUsage: string | null = null;
  drugDosage: string | null = null;
  drugFrequency: string | null = null;
  drugRemarks: string | null = null;
  specification: string | null = null;
  unit: string | null = null;

  static fromApi(m: JsonMap): VtPresDetail {
    const r = new VtPresDetail();
    r.productName = read.text(m, 'productName');
    r.productNameCode = read.text(m, 'productNameCode');
    r.number = read.int(m, 'number');
    r.commonName = read.text(m, 'commonName');
    r.drugNum = read.int(m, 'drugNum');
    r.drugDayNum = read.text(m, 'drugDayNum');
    r.drugUsage = read.text(m, 'drugUsage');
    r.drugDosage = read.text(m, 'drugDosage');
    r.drugFrequency = read.text(m, 'drugFrequency');
    r.drugRemarks = read.text(m, 'drugRemarks');
    r.specification = read.text(m, 'specification');
    r.unit = read.text(m, 'unit');
    return r;
  }
}
