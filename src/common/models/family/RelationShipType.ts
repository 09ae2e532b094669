/*
 * Turns one dictionary row for a relationship into a typed object through fromApi, which reads
 * each member from the key of the same name.
 */
import { read, type Int, type JsonMap } from '../reader';

/** A relationship a family contact can have: a dictionary row in the order this reply uses. */
export class RelationShipType {
  id: Int | null = null;
  dictionaryCode: Int | null = null;
  idKey: Int | null = null;
  value: string | null = null;
  displayValue: string | null = null;
  permit: string | null = null;
  ordinal: string | null = null;
  status: Int | null = null;
  createTime: string | null = null;
  editTime: string | null = null;
  createBy: Int | null = null;
  editBy: Int | null = null;

  /**
   * The order of the reads decides which key an error names when several are wrong: with status
   * 'x' and permit 1, permit is read first and is the one reported.
   */
  static fromApi(m: JsonMap): RelationShipType {
    const r = new RelationShipType();
    r.id = read.int(m, 'id');
    r.dictionaryCode = read.int(m, 'dictionaryCode');
    r.idKey = read.int(m, 'idKey');
    r.value = read.text(m, 'value');
    r.displayValue = read.text(m, 'displayValue');
    r.permit = read.text(m, 'permit');
    r.ordinal = read.text(m, 'ordinal');
    r.status = read.int(m, 'status');
    r.createTime = read.text(m, 'createTime');
    r.editTime = read.text(m, 'editTime');
    r.createBy = read.int(m, 'createBy');
    r.editBy = read.int(m, 'editBy');
    return r;
  }
}
