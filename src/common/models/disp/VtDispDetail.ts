/*
 * Reads one drug row of an order into a typed record, with null for what is missing; the rows are
 * built apart from the order and assigned to its dispDetails afterwards.
 */
import { read, type Int, type JsonMap } from '../reader';

/** One drug row of a dispensing order in a list. */
export class VtDispDetail {
  id: Int | null = null;
  dispNo: string | null = null;
  dispId: Int | null = null;
  drugName: string | null = null;
  drugCode: string | null = null;
  specification: string | null = null;
  /**
   * A price may have a fraction, while total below must be an integer or the read fails.
   */
  unitPrice: number | null = null;
  total: Int | null = null;
  drugId: Int | null = null;
  batch: string | null = null;
  validityTime: string | null = null;
  selfcareRatio: number | null = null;
  unit: string | null = null;

  static fromApi(m: JsonMap): VtDispDetail {
    const r = new VtDispDetail();
    r.id = read.int(m, 'id');
    r.dispNo = read.text(m, 'dispNo');
    r.dispId = read.int(m, 'dispId');
    r.drugName = read.text(m, 'drugName');
    r.drugCode = read.text(m, 'drugCode');
    r.specification = read.text(m, 'specification');
    r.unitPrice = read.real(m, 'unitPrice');
    r.total = read.int(m, 'total');
    r.drugId = read.int(m, 'drugId');
    r.batch = read.text(m, 'batch');
    r.validityTime = read.text(m, 'validityTime');
    r.selfcareRatio = read.real(m, 'selfcareRatio');
    r.unit = read.text(m, 'unit');
    return r;
  }
}
