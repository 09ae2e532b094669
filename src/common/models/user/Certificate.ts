import { read, type Int, type JsonMap } from '../reader';

/** A certificate type offered by real-name verification: the first eight keys of a dictionary row. */
export class Certificate {
  id: Int | null = null;
  dictionaryCode: Int | null = null;
  idKey: Int | null = null;
  value: string | null = null;
  displayValue: string | null = null;
  status: Int | null = null;
  ordinal: string | null = null;
  permit: string | null = null;

  static fromJson(m: JsonMap): Certificate {
    const r = new Certificate();
    r.id = read.int(m, 'id');
    r.dictionaryCode = read.int(m, 'dictionaryCode');
    r.idKey = read.int(m, 'idKey');
    r.value = read.text(m, 'value');
    r.displayValue = read.text(m, 'displayValue');
    r.status = read.int(m, 'status');
    r.ordinal = read.text(m, 'ordinal');
    r.permit = read.text(m, 'permit');
    return r;
  }
}
