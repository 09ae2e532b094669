/*
 * Holds both ends of a delivery, receiver and sender, and converts them from and to JSON under
 * unchanged key names. VTDisp reads it as its `vtDispLogistics` part.
 */
import { read, type Int, type JsonMap } from '../../reader';

/** Delivery of a dispensing order. */
export class VtDispLogistics {
  dispNo: string | null = null;
  dispId: Int | null = null;
  receiveId: Int | null = null;
  /** Shown after its label; a missing one reads as empty text. */
  receiveName = '';
  receivePhone: string | null = null;
  receiveAddress: string | null = null;
  sendId: Int | null = null;
  sendName: string | null = null;
  sendPhone: string | null = null;
  sendAddress: string | null = null;
  createTime: string | null = null;
  /**
   * Text in this record, as is `editBy`, although other records here use integers for the same
   * names. Copying a value between them needs a conversion.
   */
  createBy: string | null = null;
  editBy: string | null = null;
  editTime: string | null = null;

  static fromJson(m: JsonMap): VtDispLogistics {
    const r = new VtDispLogistics();
    r.dispNo = read.text(m, 'dispNo');
    r.dispId = read.int(m, 'dispId');
    r.receiveId = read.int(m, 'receiveId');
    // The receiver's name is declared as non-null, so it needs a reader with a fallback;
    // `sendName` keeps null instead. Changing this to `read.text` would clash with the declared
    // type.
    r.receiveName = read.textOr(m, 'receiveName', '');
    r.receivePhone = read.text(m, 'receivePhone');
    r.receiveAddress = read.text(m, 'receiveAddress');
    r.sendId = read.int(m, 'sendId');
    r.sendName = read.text(m, 'sendName');
    r.sendPhone = read.text(m, 'sendPhone');
    r.sendAddress = read.text(m, 'sendAddress');
    r.createTime = read.text(m, 'createTime');
    r.createBy = read.text(m, 'createBy');
    r.editBy = read.text(m, 'editBy');
    r.editTime = read.text(m, 'editTime');
    return r;
  }

  /**
   * Null fields stay in the result as null, but `receiveName` comes out as a string even if the
   * input lacked it.
   */
  toJson(): JsonMap {
    return {
      dispNo: this.dispNo,
      dispId: this.dispId,
      receiveId: this.receiveId,
      receiveName: this.receiveName,
      receivePhone: this.receivePhone,
      receiveAddress: this.receiveAddress,
      sendId: this.sendId,
      sendName: this.sendName,
      sendPhone: this.sendPhone,
      sendAddress: this.sendAddress,
      createTime: this.createTime,
      createBy: this.createBy,
      editBy: this.editBy,
      editTime: this.editTime,
    };
  }
}
