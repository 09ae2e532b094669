/*
 * Reads one band of normal values, with its slogan and its audit columns, and writes it back key
 * for key. Absent keys stay null, and toJson still writes them as null.
 */
import { read, type Int, type JsonMap } from '../reader';

/** One normal band of a measurement kind. */
export class SignRange {
  id: Int | null = null;
  measureType: Int | null = null;
  measureName: string | null = null;
  scopeType: Int | null = null;
  scopeName: string | null = null;
  /**
   * Either bound can be null on its own, and nothing here checks that minValue is at most
   * maxValue, so a caller comparing against the band handles both cases.
   */
  minValue: number | null = null;
  maxValue: number | null = null;
  unit: string | null = null;
  warnSlogan: string | null = null;
  createTime: string | null = null;
  createBy: Int | null = null;
  /** Sent as a number, unlike createTime. */
  editTime: Int | null = null;
  editBy: Int | null = null;

  static fromJson(m: JsonMap): SignRange {
    const r = new SignRange();
    r.id = read.int(m, 'id');
    r.measureType = read.int(m, 'measureType');
    r.measureName = read.text(m, 'measureName');
    r.scopeType = read.int(m, 'scopeType');
    r.scopeName = read.text(m, 'scopeName');
    r.minValue = read.real(m, 'minValue');
    r.maxValue = read.real(m, 'maxValue');
    r.unit = read.text(m, 'unit');
    r.warnSlogan = read.text(m, 'warnSlogan');
    r.createTime = read.text(m, 'createTime');
    r.createBy = read.int(m, 'createBy');
    // The two times are not interchangeable: createTime must be text and editTime an integer such
    // as 1704067200000. Swapping the readers makes every reply that fills these keys throw
    // ReadError.
    r.editTime = read.int(m, 'editTime');
    r.editBy = read.int(m, 'editBy');
    return r;
  }

  toJson(): JsonMap {
    return {
      id: this.id,
      measureType: this.measureType,
      measureName: this.measureName,
      scopeType: this.scopeType,
      scopeName: this.scopeName,
      minValue: this.minValue,
      maxValue: this.maxValue,
      unit: this.unit,
      warnSlogan: this.warnSlogan,
      createTime: this.createTime,
      createBy: this.createBy,
      editTime: this.editTime,
      editBy: this.editBy,
    };
  }
}
