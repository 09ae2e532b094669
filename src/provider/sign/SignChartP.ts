import { ChangeNotifier } from '../../base/ChangeNotifier';
import { SignApi } from '../../common/api/signgauge/SignApi';
import { tryRead } from '../../common/models/reader';
import { ChartInfo } from '../../common/models/signgauge/ChartInfo';
import { UserConfig } from '../../common/user/UserConfig';
import { toJsonText } from '../../common/util/json';
import { platform } from '../../platform';

/** 0 all records, 1 a week of daily averages, 2 a month of weekly ones, 3 a year of monthly ones. */
export type ChartPeriod = 0 | 1 | 2 | 3;

/** One reply of the chart request: the points of one kind over one period. */
export class SignChartP extends ChangeNotifier {
  readonly measureType: number;
  type: ChartPeriod;
  isloading = false;
  chartList: ChartInfo[] = [];
  /** Numbers the loads; a reply counts only while no later load has started. */
  private newest = 0;

  constructor({ measureType, type = 0 }: { measureType: number; type?: ChartPeriod }) {
    super();
    this.measureType = measureType;
    this.type = type;
  }

  /** Sets the period of the next load; neither notifies nor loads. */
  updateType(type: ChartPeriod): void {
    this.type = type;
  }

  async INIT(): Promise<void> {
    const load = ++this.newest;
    this.chartList = [];
    this.isloading = true;
    this.notifyListeners();
    const result = await new SignApi().getHealthMeasureChart([
      ['userId', UserConfig.id],
      ['type', this.type],
      ['measureType', this.measureType],
    ]);
    if (load !== this.newest) return;
    const points: ChartInfo[] = [];
    for (const row of result.success && result.data ? result.data : []) {
      const point = tryRead(row, ChartInfo.fromJson);
      if (point) points.push(point);
      else platform.log.write(`chart point skipped, unreadable: ${toJsonText(row)}`);
    }
    this.isloading = false;
    this.chartList = points;
    this.notifyListeners();
  }
}
