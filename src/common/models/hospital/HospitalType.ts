import { read, type Int, type JsonMap } from '../reader';

/** A hospital type of the hospital filter; its id is sent as "hospNatureId". */
export class HospitalType {
  id: Int | null = null;
  dictionaryCode: Int | null = null;
  idKey: Int | null = null;
  value: string | null = null;
  displayValue: string | null = null;
  status: Int | null = null;
  ordinal: string | null = null;
  permit: string | null = null;
  createBy: Int | null = null;
  createTime: string | null = null;
  editBy: Int | null = null;
  editTime: string | null = null;

  static fromJson(m: JsonMap): HospitalType {
    const r = new HospitalType();
    r.id = read.int(m, 'id');
    r.dictionaryCode = read.int(m, 'dictionaryCode');
    r.idKey = read.int(m, 'idKey');
    r.value = read.text(m, 'value');
    r.displayValue = read.text(m, 'displayValue');
    r.status = read.int(m, 'status');
    r.ordinal = read.text(m, 'ordinal');
    r.permit = read.text(m, 'permit');
    r.createBy = read.int(m, 'createBy');
    r.createTime = read.text(m, 'createTime');
    r.editBy = read.int(m, 'editBy');
    r.editTime = read.text(m, 'editTime');
    return r;
  }

  toJson(): JsonMap {
    return {
      id: this.id,
      dictionaryCode: this.dictionaryCode,
      idKey: this.idKey,
      value: this.value,
      displayValue: this.displayValue,
      status: this.status,
      ordinal: this.ordinal,
      permit: this.permit,
      createBy: this.createBy,
      createTime: this.createTime,
      editBy: this.editBy,
      editTime: this.editTime,
    };
  }
}
