/*
 * Reads the verdict on a measurement from a reply map and writes it back under the same keys; a
 * wrong type at any key throws and yields no object.
 */
import { read, type Int, type JsonMap } from '../reader';

/** The server's judgement of a measurement just added; "flag" 1 means within the normal range. */
export class MeasureWarn {
  scopeName: string | null = null;
  value: string | null = null;
  unit: string | null = null;
  warnSlogan: string | null = null;
  flag: Int | null = null;

  static fromJson(m: JsonMap): MeasureWarn {
    const r = new MeasureWarn();
    r.scopeName = read.text(m, 'scopeName');
    r.value = read.text(m, 'value');
    r.unit = read.text(m, 'unit');
    r.warnSlogan = read.text(m, 'warnSlogan');
    // Any integer is kept, not just 1, so 0 and 2 survive as sent; null means the key was absent
    // or null.
    r.flag = read.int(m, 'flag');
    return r;
  }

  toJson(): JsonMap {
    return {
      scopeName: this.scopeName,
      value: this.value,
      unit: this.unit,
      warnSlogan: this.warnSlogan,
      flag: this.flag,
    };
  }
}
