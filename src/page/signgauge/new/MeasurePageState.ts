import { FormP } from '../../../base/FormP';
import type { PagePlace } from '../../../base/pagePlace';
import { SignApi } from '../../../common/api/signgauge/SignApi';
import { tryRead } from '../../../common/models/reader';
import { MeasureWarn } from '../../../common/models/signgauge/MeasureWarn';
import { UserConfig } from '../../../common/user/UserConfig';
import { platform } from '../../../platform';
import { toJsonText } from '../../../common/util/json';
import { measureSucRoute } from '../signgaugeRoutes';
import { bmiOf, measureBody, recordTimeText, whrOf, type FormType, type MeasureValues } from './measureBody';

/** One measurement of one kind: the rulers' values, the time point and the time, sent as one submission. */
export class MeasurePageState extends FormP implements MeasureValues {
  measureTime: Date | null = null;
  timePoint = 1;
  sugarValue = 0;
  highPressureValue = 0;
  lowPressureValue = 0;
  oxygenValue = 0;
  heartRateValue = 0;
  heightValue = 0;
  weightValue = 0;
  BMIValue = 0;
  waistlineValue = 0;
  hipsValue = 0;
  WHRValue = 0;
  WHRNormal = false;
  GHbValue = 0;

  constructor(
    place: PagePlace,
    readonly type: FormType,
  ) {
    super(place);
  }

  // The rulers show their own values: storing one rebuilds nothing, except the computed BMI and ratio.
  changeTime(id: number): void {
    this.timePoint = id;
    platform.log.write(`时间点=====${id}`);
  }
  changeSugarValue(v: number): void {
    this.sugarValue = v;
  }
  changeHighPressureValue(v: number): void {
    this.highPressureValue = v;
  }
  changeLowPressureValue(v: number): void {
    this.lowPressureValue = v;
  }
  changeOxygenValue(v: number): void {
    this.oxygenValue = v;
  }
  changeHeartRateValue(v: number): void {
    this.heartRateValue = v;
  }
  changeHeightValue(v: number): void {
    this.heightValue = v;
    this.changeBMIValue();
  }
  changeWeightValue(v: number): void {
    this.weightValue = v;
    this.changeBMIValue();
  }
  changeWaistlineValue(v: number): void {
    this.waistlineValue = v;
    this.changeWHRValue();
  }
  changeHipsValue(v: number): void {
    this.hipsValue = v;
    this.changeWHRValue();
  }
  changeGHbValue(v: number): void {
    this.GHbValue = v;
  }

  changeBMIValue(): void {
    this.BMIValue = bmiOf(this.heightValue, this.weightValue);
    this.notifyListeners();
  }

  changeWHRValue(): void {
    const { ratio, normal } = whrOf(this.waistlineValue, this.hipsValue, UserConfig.sex);
    this.WHRValue = ratio;
    this.WHRNormal = normal;
    this.notifyListeners();
  }

  /** The date-time wheels, up to the moment they open; cancelling keeps the time chosen before. */
  selectTime(): Promise<void> {
    return this.once('time', async () => {
      const now = new Date();
      const initial = new Date(now.getFullYear(), now.getMonth(), now.getDate(), now.getHours(), now.getMinutes());
      const picked = await platform.dateTimePicker.pick({ mode: 'dateTime', initial, max: now });
      if (!picked || this.disposed) return;
      this.measureTime = picked;
      this.notifyListeners();
      platform.log.write(recordTimeText(picked));
      platform.log.write(`confirm ${picked.toString()}`);
    });
  }

  /** "提 交": the records of the kind as one JSON array; the server's verdict replaces the form. */
  submitByType(): Promise<void> {
    return this.once('submit', async () => {
      const time = this.measureTime;
      if (!time) return this.toast('请选择测量时间');
      const body = measureBody(this.type, this, time, UserConfig.sex);
      const reply = await this.send(() => new SignApi().addHealthMeasureRecord(body), {
        loading: '正在提交...',
        failureText: '提交失败',
      });
      if (!reply) return;
      // the records are saved: a verdict that does not read still closes the form, showing what it can
      const warn = tryRead(reply.data, MeasureWarn.fromJson);
      if (!warn) platform.log.write(`judgement unreadable: ${toJsonText(reply.data ?? null)}`);
      void this.place.navigator.replace(measureSucRoute(this.type, warn ?? new MeasureWarn()));
    });
  }
}
