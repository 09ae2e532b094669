/*
 * Completes the leading dictionary keys with four more members and writes the whole row back as
 * JSON; readInto fills the instance in place and returns it, so a concrete subclass can chain the
 * call.
 */
import { DictionaryEntry } from './DictionaryEntry';
import { read, type Int, type JsonMap } from './reader';

/** A complete server dictionary row: the leading keys, then who made and edited it and when. */
export abstract class DictionaryRow extends DictionaryEntry {
  createBy: Int | null = null;
  createTime: string | null = null;
  editBy: Int | null = null;
  editTime: string | null = null;

  protected override readInto(m: JsonMap): this {
    // The leading keys go first, so a fault there is reported before one in the four below.
    super.readInto(m);
    this.createBy = read.int(m, 'createBy');
    this.createTime = read.text(m, 'createTime');
    this.editBy = read.int(m, 'editBy');
    this.editTime = read.text(m, 'editTime');
    return this;
  }

  /**
   * Null members keep their keys, in the order readInto reads them.
   */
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
