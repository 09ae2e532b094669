/*
 * Turns one chart point of a reply into an object and back: fromJson fills a blank instance
 * through the typed readers, and toJson writes the same keys in the same order, nulls included.
 */
import { read, type Int, type JsonMap } from '../reader';

/** One point of a vital-sign chart. */
export class ChartInfo {
  recordTime: string | null = null;
  measureType: Int | null = null;
  measureName: string | null = null;
  recordScopeType: Int | null = null;
  recordScopeName: string | null = null;
  value: number | null = null;

  static fromJson(m: JsonMap): ChartInfo {
    const r = new ChartInfo();
    r.recordTime = read.text(m, 'recordTime');
    r.measureType = read.int(m, 'measureType');
    r.measureName = read.text(m, 'measureName');
    r.recordScopeType = read.int(m, 'recordScopeType');
    r.recordScopeName = read.text(m, 'recordScopeName');
    // Read as a real, so both 120 and 5.6 are accepted, while the text "5.6" throws ReadError;
    // Measurement demands the opposite for its own value.
    r.value = read.real(m, 'value');
    return r;
  }

  toJson(): JsonMap {
    return {
      recordTime: this.recordTime,
      measureType: this.measureType,
      measureName: this.measureName,
      recordScopeType: this.recordScopeType,
      recordScopeName: this.recordScopeName,
      value: this.value,
    };
  }
}
