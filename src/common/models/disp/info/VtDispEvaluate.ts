/*
 * Moves an evaluation between JSON and a typed object, field by field and under identical names.
 * VTDisp reads it as its `vtDispEvaluate` part, which is null until one is read.
 */
import { read, type Int, type JsonMap } from '../../reader';

/** The patient's evaluation of a dispensing order. */
export class VtDispEvaluate {
  id: Int | null = null;
  dispId: Int | null = null;
  drugstoreId: Int | null = null;
  /**
   * This and `logisticsEvaluate` are integers taken as sent; no range is enforced, so a caller
   * that needs limits must check them.
   */
  drugstoreEvaluate: Int | null = null;
  logisticsEvaluate: Int | null = null;
  evaluateMessage: string | null = null;
  createTime: string | null = null;
  editTime: string | null = null;
  /**
   * `createBy` and `editBy` are integers here but text in VtDispLogistics, so the two records
   * cannot share one reader for them.
   */
  createBy: Int | null = null;
  editBy: Int | null = null;

  static fromJson(m: JsonMap): VtDispEvaluate {
    const r = new VtDispEvaluate();
    r.id = read.int(m, 'id');
    r.dispId = read.int(m, 'dispId');
    r.drugstoreId = read.int(m, 'drugstoreId');
    r.drugstoreEvaluate = read.int(m, 'drugstoreEvaluate');
    r.logisticsEvaluate = read.int(m, 'logisticsEvaluate');
    r.evaluateMessage = read.text(m, 'evaluateMessage');
    r.createTime = read.text(m, 'createTime');
    r.editTime = read.text(m, 'editTime');
    r.createBy = read.int(m, 'createBy');
    r.editBy = read.int(m, 'editBy');
    return r;
  }

  toJson(): JsonMap {
    return {
      id: this.id,
      dispId: this.dispId,
      drugstoreId: this.drugstoreId,
      drugstoreEvaluate: this.drugstoreEvaluate,
      logisticsEvaluate: this.logisticsEvaluate,
      evaluateMessage: this.evaluateMessage,
      createTime: this.createTime,
      editTime: this.editTime,
      createBy: this.createBy,
      editBy: this.editBy,
    };
  }
}
