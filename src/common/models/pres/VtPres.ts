import { read, type Int, type Json, type JsonMap } from '../reader';
import { toJsonText } from '../../util/json';
import { PresApprovalRecordList } from './PresApprovalRecordList';
import type { VtPresDetail } from './VtPresDetail';

/** A prescription header as the prescription lists and the detail reply carry it. */
export class VtPres {
  id: Int | null = null;
  presNo: string | null = null;
  docName: string | null = null;
  docCode: string | null = null;
  hospCode: string | null = null;
  hospName: string | null = null;
  presStatus: Int | null = null;
  beforeFailureStatus: Int | null = null;
  checkPresTime: string | null = null;
  createDisp: Int | null = null;
  createDispTime: string | null = null;
  paymentTime: string | null = null;
  patName: string | null = null;
  patGender: Int | null = null;
  dispTotal: Int | null = null;
  dispPayTotal: Int | null = null;
  patAge: Int | null = null;
  patBirthday = 'null';
  createTime: string | null = null;
  diagDepict: string | null = null;
  prespType: Int | null = null;
  presDateTime: string | null = null;
  isCancel: Int | null = null;
  presApprovalRecordList: PresApprovalRecordList[] | null = null;
  /** Filled by the detail request from "data"."vtPresDetails"; list replies carry none. */
  vtPresDetails: VtPresDetail[] | null = null;

  static fromApi(m: JsonMap): VtPres {
    const r = new VtPres();
    r.id = read.int(m, 'id');
    r.presNo = read.text(m, 'presNo');
    r.docName = read.text(m, 'docName');
    r.docCode = read.text(m, 'docCode');
    r.hospCode = read.text(m, 'hospCode');
    r.hospName = read.text(m, 'hospName');
    r.presStatus = read.int(m, 'presStatus');
    r.beforeFailureStatus = read.int(m, 'beforeFailureStatus');
    r.checkPresTime = read.text(m, 'checkPresTime');
    r.createDisp = read.int(m, 'createDisp');
    r.createDispTime = read.text(m, 'createDispTime');
    r.paymentTime = read.text(m, 'paymentTime');
    r.patName = read.text(m, 'patName');
    r.patGender = read.int(m, 'patGender');
    r.dispTotal = read.int(m, 'dispTotal');
    r.dispPayTotal = read.int(m, 'dispPayTotal');
    r.patAge = read.int(m, 'patAge');
    r.patBirthday = textForm(m.patBirthday);
    r.createTime = read.text(m, 'createTime');
    r.diagDepict = read.text(m, 'diagDepict');
    r.prespType = read.int(m, 'prespType');
    r.presDateTime = read.text(m, 'presDateTime');
    r.isCancel = read.int(m, 'isCancel');
    r.presApprovalRecordList = read.list(m, 'presApprovalRecordList', PresApprovalRecordList.fromJson);
    return r;
  }
}

// The server sends the birthday as text or as a bare number; either way it is kept as text,
// and a missing one as "null" (what the detail placeholder shows).
function textForm(value: Json | undefined): string {
  if (value === undefined || value === null) return 'null';
  if (typeof value === 'object') return toJsonText(value);
  return String(value);
}
