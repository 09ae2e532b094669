/*
 * Reads and writes one approval row, of which only the reject remark is kept; VtPres.fromApi
 * passes fromJson as the reader of its rows.
 */
import { read, type JsonMap } from '../reader';

/** One approval row of a prescription. */
export class PresApprovalRecordList {
  rejectRemark: string | null = null;

  static fromJson(m: JsonMap): PresApprovalRecordList {
    const r = new PresApprovalRecordList();
    r.rejectRemark = read.text(m, 'rejectRemark');
    return r;
  }

  toJson(): JsonMap {
    return {
      rejectRemark: this.rejectRemark,
    };
  }
}
