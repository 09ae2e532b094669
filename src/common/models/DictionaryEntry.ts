import { read, type Int, type JsonMap } from './reader';

/** The leading keys of a server dictionary row, for replies that carry only these. */
export abstract class DictionaryEntry {
  id: Int | null = null;
  dictionaryCode: Int | null = null;
  idKey: Int | null = null;
  value: string | null = null;
  displayValue: string | null = null;
  status: Int | null = null;
  ordinal: string | null = null;
  permit: string | null = null;

  // Key order matters: the first wrong key is the one a ReadError names.
  protected readInto(m: JsonMap): this {
    this.id = read.int(m, 'id');
    this.dictionaryCode = read.int(m, 'dictionaryCode');
    this.idKey = read.int(m, 'idKey');
    this.value = read.text(m, 'value');
    this.displayValue = read.text(m, 'displayValue');
    this.status = read.int(m, 'status');
    this.ordinal = read.text(m, 'ordinal');
    this.permit = read.text(m, 'permit');
    return this;
  }
}
