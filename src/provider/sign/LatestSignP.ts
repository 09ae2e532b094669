/*
 * Keeps the latest value and date of five signs for display and tells its listeners as they
 * change. `INIT` fetches the rows, reads each into a record, finds the pair of fields for its kind
 * in `PAIRS` and writes them, so rows may come in any order. A failed request leaves the fields as
 * they were.
 */
import { ChangeNotifier } from '../../base/ChangeNotifier';
import { SignApi } from '../../common/api/signgauge/SignApi';
import { tryRead } from '../../common/models/reader';
import { Measurement } from '../../common/models/signgauge/Measurement';
import { StringUtil } from '../../common/util/StringUtil';
import { toJsonText } from '../../common/util/json';
import { platform } from '../../platform';

export interface LatestValues {
  bSugarValue: string;
  bSugarDate: string;
  bPressureValue: string;
  bPressureDate: string;
  bOxygenValue: string;
  bOxygenDate: string;
  heartRateValue: string;
  heartRateDate: string;
  BMIValue: string;
  BMIDate: string;
}

export const NO_DATE = '暂无数据';

/** The fields a row of each kind fills; BMI shows the index, which travels in "valueOrther". */
const PAIRS: Record<number, [keyof LatestValues, keyof LatestValues, 'value' | 'valueOrther']> = {
  3001: ['bSugarValue', 'bSugarDate', 'value'],
  3002: ['bPressureValue', 'bPressureDate', 'value'],
  3003: ['bOxygenValue', 'bOxygenDate', 'value'],
  3004: ['heartRateValue', 'heartRateDate', 'value'],
  3005: ['BMIValue', 'BMIDate', 'valueOrther'],
};

/** The latest value and date of five signs, as the server sent them; fetched once per entry page. */
export class LatestSignP extends ChangeNotifier implements LatestValues {
  bSugarValue = '';
  bSugarDate = NO_DATE;
  bPressureValue = '';
  bPressureDate = NO_DATE;
  bOxygenValue = '';
  bOxygenDate = NO_DATE;
  heartRateValue = '';
  heartRateDate = NO_DATE;
  BMIValue = '';
  BMIDate = NO_DATE;

  constructor(values: Partial<LatestValues> = {}) {
    super();
    // Runs after the field defaults are set, so the values passed in win over them.
    Object.assign(this, values);
  }

  async INIT(): Promise<void> {
    const result = await new SignApi().getLatestDataStr();
    if (!result.success || !result.data) return;
    const dates = new StringUtil();
    for (const row of result.data) {
      const record = tryRead(row, Measurement.fromJson);
      // One malformed row costs just itself: it is logged and the loop goes on.
      if (!record) {
        platform.log.write(`latest value skipped, unreadable: ${toJsonText(row)}`);
        continue;
      }
      // Kinds without an entry in `PAIRS`, such as 3006, are passed over without a log line.
      const pair = record.measureType === null ? undefined : PAIRS[Number(record.measureType)];
      if (!pair) continue;
      const [valueKey, dateKey, from] = pair;
      // A row of kind 3005 with value '70' and `valueOrther` '22.9' sets `BMIValue` to '22.9'.
      // When a kind comes twice the later row overwrites the earlier, and a null value clears the
      // field to ''.
      this[valueKey] = record[from] ?? '';
      this[dateKey] = record.recordTime === null ? NO_DATE : dates.getDate(record.recordTime);
      // Inside the loop, so listeners hear once per stored row and never for a skipped one.
      this.notifyListeners();
    }
  }
}
