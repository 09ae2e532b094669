/*
 * Converts one historical prescription between its JSON map and a typed object. fromJson fills a
 * new instance from keys that carry the member names, and toJson writes the same thirty keys back.
 * It shares many keys with VtPres but treats the birthday differently, so the two are not
 * interchangeable.
 */
import { read, type Int, type JsonMap } from '../reader';

/** A historical prescription of the personal centre. */
export class HistoryPres {
  id: Int | null = null;
  presNo: string | null = null;
  /**
   * Separate from prespType further down, which is read from its own key; the two names differ by
   * one letter.
   */
  presType: Int | null = null;
  presStatus: Int | null = null;
  approvalStatus: Int | null = null;
  hospId: Int | null = null;
  hospCode: string | null = null;
  hospName: string | null = null;
  patIdcard: string | null = null;
  patId: Int | null = null;
  patName: string | null = null;
  patGender: Int | null = null;
  patAge: Int | null = null;
  /**
   * Null when missing and text otherwise. VtPres instead turns a missing birthday into the text
   * 'null' and accepts numbers, so 19900101 as a number reads there and fails here.
   */
  patBirthday: string | null = null;
  patPhone: string | null = null;
  docId: Int | null = null;
  docName: string | null = null;
  visitTime: string | null = null;
  diagName: string | null = null;
  diagDepict: string | null = null;
  prespType: Int | null = null;
  district: string | null = null;
  /**
   * An integer here, while Hospital and DrugStore carry districtId as text; a value copied between
   * them needs converting.
   */
  districtId: Int | null = null;
  createTime: string | null = null;
  editTime: string | null = null;
  firstDiagnosis: string | null = null;
  hospPhone: string | null = null;
  diagHistoryNo: string | null = null;
  isCommunicate: Int | null = null;
  style: string | null = null;

  /**
   * A single value of the wrong kind throws, and no partly filled record is returned.
   */
  static fromJson(m: JsonMap): HistoryPres {
    const r = new HistoryPres();
    r.id = read.int(m, 'id');
    r.presNo = read.text(m, 'presNo');
    r.presType = read.int(m, 'presType');
    r.presStatus = read.int(m, 'presStatus');
    r.approvalStatus = read.int(m, 'approvalStatus');
    r.hospId = read.int(m, 'hospId');
    r.hospCode = read.text(m, 'hospCode');
    r.hospName = read.text(m, 'hospName');
    r.patIdcard = read.text(m, 'patIdcard');
    r.patId = read.int(m, 'patId');
    r.patName = read.text(m, 'patName');
    r.patGender = read.int(m, 'patGender');
    r.patAge = read.int(m, 'patAge');
    r.patBirthday = read.text(m, 'patBirthday');
    r.patPhone = read.text(m, 'patPhone');
    r.docId = read.int(m, 'docId');
    r.docName = read.text(m, 'docName');
    r.visitTime = read.text(m, 'visitTime');
    r.diagName = read.text(m, 'diagName');
    r.diagDepict = read.text(m, 'diagDepict');
    r.prespType = read.int(m, 'prespType');
    r.district = read.text(m, 'district');
    r.districtId = read.int(m, 'districtId');
    r.createTime = read.text(m, 'createTime');
    r.editTime = read.text(m, 'editTime');
    r.firstDiagnosis = read.text(m, 'firstDiagnosis');
    r.hospPhone = read.text(m, 'hospPhone');
    r.diagHistoryNo = read.text(m, 'diagHistoryNo');
    r.isCommunicate = read.int(m, 'isCommunicate');
    r.style = read.text(m, 'style');
    return r;
  }

  /**
   * Written out by hand in the order of the fields. A field added to the class but not here would
   * be read and then silently lost on writing.
   */
  toJson(): JsonMap {
    return {
      id: this.id,
      presNo: this.presNo,
      presType: this.presType,
      presStatus: this.presStatus,
      approvalStatus: this.approvalStatus,
      hospId: this.hospId,
      hospCode: this.hospCode,
      hospName: this.hospName,
      patIdcard: this.patIdcard,
      patId: this.patId,
      patName: this.patName,
      patGender: this.patGender,
      patAge: this.patAge,
      patBirthday: this.patBirthday,
      patPhone: this.patPhone,
      docId: this.docId,
      docName: this.docName,
      visitTime: this.visitTime,
      diagName: this.diagName,
      diagDepict: this.diagDepict,
      prespType: this.prespType,
      district: this.district,
      districtId: this.districtId,
      createTime: this.createTime,
      editTime: this.editTime,
      firstDiagnosis: this.firstDiagnosis,
      hospPhone: this.hospPhone,
      diagHistoryNo: this.diagHistoryNo,
      isCommunicate: this.isCommunicate,
      style: this.style,
    };
  }
}
