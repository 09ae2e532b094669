/*
 * Carries one drug row between its JSON form and a typed object whose field names equal the JSON
 * keys. `fromJson` starts from an instance with null fields and fills it key by key, and `toJson`
 * lists the same keys again. VTDisp passes `fromJson` to `read.list` to build its `dispDetails`.
 */
import { read, type Int, type JsonMap } from '../../reader';

/** One drug row of the order on its detail page. */
export class DispDetails {
  id: Int | null = null;
  dispNo: string | null = null;
  dispId: Int | null = null;
  drugName: string | null = null;
  drugCode: string | null = null;
  commonName: string | null = null;
  productName: string | null = null;
  miDictionary: string | null = null;
  manufacturer: string | null = null;
  specification: string | null = null;
  unitPrice: number | null = null;
  drugId: Int | null = null;
  /**
   * Read with `read.int` while `unitPrice` uses `read.real`, and neither is computed from the
   * other here.
   */
  total: Int | null = null;
  drugDosage: string | null = null;
  drugFrequency: string | null = null;
  /**
   * Text, unlike the integer `drugNum`, so it has to be parsed before any arithmetic.
   */
  drugDayNum: string | null = null;
  drugUsage: string | null = null;
  drugRemarks: string | null = null;
  drugNum: Int | null = null;
  unit: string | null = null;
  selfcareRatio: number | null = null;

  /**
   * VTDisp hands this over as a bare function, so it must not use `this`, which would be unbound
   * in that call. Building through the class name keeps it independent of the caller.
   */
  static fromJson(m: JsonMap): DispDetails {
    const r = new DispDetails();
    r.id = read.int(m, 'id');
    r.dispNo = read.text(m, 'dispNo');
    r.dispId = read.int(m, 'dispId');
    r.drugName = read.text(m, 'drugName');
    r.drugCode = read.text(m, 'drugCode');
    r.commonName = read.text(m, 'commonName');
    r.productName = read.text(m, 'productName');
    r.miDictionary = read.text(m, 'miDictionary');
    r.manufacturer = read.text(m, 'manufacturer');
    r.specification = read.text(m, 'specification');
    r.unitPrice = read.real(m, 'unitPrice');
    r.drugId = read.int(m, 'drugId');
    r.total = read.int(m, 'total');
    r.drugDosage = read.text(m, 'drugDosage');
    r.drugFrequency = read.text(m, 'drugFrequency');
    r.drugDayNum = read.text(m, 'drugDayNum');
    r.drugUsage = read.text(m, 'drugUsage');
    r.drugRemarks = read.text(m, 'drugRemarks');
    r.drugNum = read.int(m, 'drugNum');
    r.unit = read.text(m, 'unit');
    r.selfcareRatio = read.real(m, 'selfcareRatio');
    return r;
  }

  /**
   * A null field is still written as a key holding null. A new field needs a declaration, a read
   * and an entry here; the compiler accepts a forgotten read because null is a valid value.
   */
  toJson(): JsonMap {
    return {
      id: this.id,
      dispNo: this.dispNo,
      dispId: this.dispId,
      drugName: this.drugName,
      drugCode: this.drugCode,
      commonName: this.commonName,
      productName: this.productName,
      miDictionary: this.miDictionary,
      manufacturer: this.manufacturer,
      specification: this.specification,
      unitPrice: this.unitPrice,
      drugId: this.drugId,
      total: this.total,
      drugDosage: this.drugDosage,
      drugFrequency: this.drugFrequency,
      drugDayNum: this.drugDayNum,
      drugUsage: this.drugUsage,
      drugRemarks: this.drugRemarks,
      drugNum: this.drugNum,
      unit: this.unit,
      selfcareRatio: this.selfcareRatio,
    };
  }
}
