import type { RulerLimits } from './util/rulerMath';

/** One ruler of the measurement form: its limits in ticks; a tenths ruler's tick 44 stands for 4.4. */
export interface MeasureRuler extends RulerLimits {
  title: string;
  unit: string;
  tenths: boolean;
}

const ruler = (title: string, unit: string, tenths: boolean, normalMin: number, normalMax: number, maxValue: number): MeasureRuler => ({
  title,
  unit,
  tenths,
  normalMin,
  normalMax,
  maxValue,
  minValue: 0,
});

/** The form's rulers: their red ticks are where the form shows a value outside its normal range. */
export const MEASURE_RULERS = {
  sugar: ruler('血糖', 'mmol/L', true, 44, 100, 200),
  systolic: ruler('高压（收缩压）', 'mmHg', false, 90, 140, 200),
  diastolic: ruler('低压（舒张压）', 'mmHg', false, 60, 90, 200),
  oxygen: ruler('血氧', '%', false, 95, 200, 100),
  heartRate: ruler('心率', '次/分钟', false, 60, 100, 200),
  height: ruler('身高', 'cm', false, 0, 300, 250),
  weight: ruler('体重', 'kg', false, 0, 300, 250),
  waist: ruler('腰围', 'cm', false, 0, 300, 250),
  hips: ruler('臀围', 'cm', false, 0, 300, 250),
  glycatedHaemoglobin: ruler('糖化血红蛋白', '%', true, 10, 70, 1000),
} as const satisfies Record<string, MeasureRuler>;
