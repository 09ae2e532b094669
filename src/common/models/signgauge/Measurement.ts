/*
 * Reads a measurement row whose values remain strings from reply to toJson, so no rounding or
 * reformatting happens on the way through.
 */
import { read, type Int, type JsonMap } from '../reader';

/** One measurement row; the values stay the texts the server sent. */
export class Measurement {
  code: string | null = null;
  recordTime: string | null = null;
  measureType: Int | null = null;
  measureName: string | null = null;
  recordScopeName: string | null = null;
  value: string | null = null;
  valueOrther: string | null = null;

  static fromJson(m: JsonMap): Measurement {
    const r = new Measurement();
    r.code = read.text(m, 'code');
    r.recordTime = read.text(m, 'recordTime');
    r.measureType = read.int(m, 'measureType');
    r.measureName = read.text(m, 'measureName');
    r.recordScopeName = read.text(m, 'recordScopeName');
    // Must be text: "5.60" keeps its closing zero and "080" its leading one, which a number would
    // lose. A JSON number such as 5.6 throws ReadError here.
    r.value = read.text(m, 'value');
    r.valueOrther = read.text(m, 'valueOrther');
    return r;
  }

  toJson(): JsonMap {
    return {
      code: this.code,
      recordTime: this.recordTime,
      measureType: this.measureType,
      measureName: this.measureName,
      recordScopeName: this.recordScopeName,
      value: this.value,
      valueOrther: this.valueOrther,
    };
  }
}
