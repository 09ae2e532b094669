/*
 * Converts one settled line between JSON and a typed object with equal names on both sides.
 * VtDispSettlement uses it for the elements of `vtDispSettlementDetails`.
 */
import { read, type Int, type JsonMap } from '../../reader';

/** One settled drug line. */
export class VtDispSettlementDetail {
  id: Int | null = null;
  drugSettlementId: Int | null = null;
  drugName: string | null = null;
  drugCode: string | null = null;
  batchNo: string | null = null;
  /**
   * Kept as text and not parsed, so comparing it as a date is up to the caller.
   */
  endTime: string | null = null;
  drugNum: Int | null = null;
  unitPrice: number | null = null;
  /**
   * Read on its own and not as `unitPrice` times `drugNum`. For a price of 2.5 and a count of 4,
   * nothing here forces the value to be 10.
   */
  totalPrice: number | null = null;
  manufacturer: string | null = null;
  subStockNum: Int | null = null;
  unit: string | null = null;

  /**
   * A reader that throws ends the whole row, so a caller never receives a partly read one from
   * here.
   */
  static fromJson(m: JsonMap): VtDispSettlementDetail {
    const r = new VtDispSettlementDetail();
    r.id = read.int(m, 'id');
    r.drugSettlementId = read.int(m, 'drugSettlementId');
    r.drugName = read.text(m, 'drugName');
    r.drugCode = read.text(m, 'drugCode');
    r.batchNo = read.text(m, 'batchNo');
    r.endTime = read.text(m, 'endTime');
    r.drugNum = read.int(m, 'drugNum');
    r.unitPrice = read.real(m, 'unitPrice');
    r.totalPrice = read.real(m, 'totalPrice');
    r.manufacturer = read.text(m, 'manufacturer');
    r.subStockNum = read.int(m, 'subStockNum');
    r.unit = read.text(m, 'unit');
    return r;
  }

  toJson(): JsonMap {
    return {
      id: this.id,
      drugSettlementId: this.drugSettlementId,
      drugName: this.drugName,
      drugCode: this.drugCode,
      batchNo: this.batchNo,
      endTime: this.endTime,
      drugNum: this.drugNum,
      unitPrice: this.unitPrice,
      totalPrice: this.totalPrice,
      manufacturer: this.manufacturer,
      subStockNum: this.subStockNum,
      unit: this.unit,
    };
  }
}
