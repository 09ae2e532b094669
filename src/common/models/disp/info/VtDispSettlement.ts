/*
 * Carries the settlement header and its drug lines between JSON and typed objects. Header values
 * are copied directly, and the lines go through VtDispSettlementDetail in both directions.
 * VtDispInfo reads the whole as its `vtDispSettlement` part.
 */
import { read, writeNested, type Int, type JsonMap } from '../../reader';
import { VtDispSettlementDetail } from './VtDispSettlementDetail';

/** Settlement of a dispensing order. */
export class VtDispSettlement {
  id: Int | null = null;
  dispNo: string | null = null;
  sumNum: Int | null = null;
  sumTotal: number | null = null;
  medical: number | null = null;
  receivable: number | null = null;
  received: number | null = null;
  /**
   * Copied from its key, not worked out from the two amounts above. With `receivable` 87.5 and
   * `received` 100, this holds whatever was sent, and changing either amount later does not update
   * it.
   */
  giveChange: number | null = null;
  payeeId: Int | null = null;
  payeeName: string | null = null;
  billNo: string | null = null;
  drugstoreId: Int | null = null;
  /**
   * Text, unlike the integer `payStatus` of VTDisp, so the two cannot be compared directly.
   */
  payType: string | null = null;
  createTime: string | null = null;
  vtDispSettlementDetails: VtDispSettlementDetail[] | null = null;

  static fromJson(m: JsonMap): VtDispSettlement {
    const r = new VtDispSettlement();
    r.id = read.int(m, 'id');
    r.dispNo = read.text(m, 'dispNo');
    r.sumNum = read.int(m, 'sumNum');
    r.sumTotal = read.real(m, 'sumTotal');
    r.medical = read.real(m, 'medical');
    r.receivable = read.real(m, 'receivable');
    r.received = read.real(m, 'received');
    r.giveChange = read.real(m, 'giveChange');
    r.payeeId = read.int(m, 'payeeId');
    r.payeeName = read.text(m, 'payeeName');
    r.billNo = read.text(m, 'billNo');
    r.drugstoreId = read.int(m, 'drugstoreId');
    r.payType = read.text(m, 'payType');
    r.createTime = read.text(m, 'createTime');
    // Passes the line reader itself, which works because that `fromJson` does not depend on
    // `this`.
    r.vtDispSettlementDetails = read.list(m, 'vtDispSettlementDetails', VtDispSettlementDetail.fromJson);
    return r;
  }

  toJson(): JsonMap {
    const out: JsonMap = {
      id: this.id,
      dispNo: this.dispNo,
      sumNum: this.sumNum,
      sumTotal: this.sumTotal,
      medical: this.medical,
      receivable: this.receivable,
      received: this.received,
      giveChange: this.giveChange,
      payeeId: this.payeeId,
      payeeName: this.payeeName,
      billNo: this.billNo,
      drugstoreId: this.drugstoreId,
      payType: this.payType,
      createTime: this.createTime,
    };
    // The lines are converted separately so that the map holds their JSON form and not class
    // instances.
    writeNested(out, 'vtDispSettlementDetails', this.vtDispSettlementDetails);
    return out;
  }
}
