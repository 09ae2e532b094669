import type { LosslessNumber } from 'lossless-json';
import { toJsonText } from '../../../common/util/json';
import { measureKindOf, VtHealthmeasureEnum, type HealthMeasure, type MeasureKind } from '../../../config/typesttus/VtHealthmeasureEnum';
import { jsonReal, roundTo } from './numberText';

/** What the measurement form holds; every value starts at 0 and the time point at 1. */
export interface MeasureValues {
  measureTime: Date | null;
  timePoint: number;
  sugarValue: number;
  highPressureValue: number;
  lowPressureValue: number;
  oxygenValue: number;
  heartRateValue: number;
  heightValue: number;
  weightValue: number;
  BMIValue: number;
  waistlineValue: number;
  hipsValue: number;
  WHRValue: number;
  GHbValue: number;
}

/** The form types 0 to 6, in the order of the kinds' codes 3001 to 3007. */
export const FORM_TYPES = [0, 1, 2, 3, 4, 5, 6] as const;
export type FormType = (typeof FORM_TYPES)[number];

export function kindOfForm(type: FormType): MeasureKind {
  return measureKindOf(3001 + type)!;
}

/** Weight over height squared, to one decimal; 0 while either is 0. */
export function bmiOf(heightCm: number, weightKg: number): number {
  if (heightCm === 0 || weightKg === 0) return 0;
  return roundTo((weightKg / heightCm / heightCm) * 10000, 1);
}

/** Below 18.5 or from 28.0 up lies outside the normal range. */
export function bmiNormal(bmi: number): boolean {
  return bmi >= 18.5 && bmi < 28.0;
}

/** Waist over hips to two decimals, and whether it is normal: men up to 0.94, everybody else up to 0.8. */
export function whrOf(waist: number, hips: number, sex: number | bigint | null): { ratio: number; normal: boolean } {
  if (waist === 0 || hips === 0) return { ratio: 0, normal: false };
  const ratio = roundTo(waist / hips, 2);
  return { ratio, normal: ratio <= (isMale(sex) ? 0.94 : 0.8) };
}

function isMale(sex: number | bigint | null): boolean {
  return sex !== null && Number(sex) === 1;
}

const two = (n: number) => String(n).padStart(2, '0');

/** yyyy-MM-dd HH:mm, local time, no seconds. */
export function recordTimeText(t: Date): string {
  return `${t.getFullYear()}-${two(t.getMonth() + 1)}-${two(t.getDate())} ${two(t.getHours())}:${two(t.getMinutes())}`;
}

type Value = number | LosslessNumber;

interface Entry {
  item: HealthMeasure;
  value: Value;
  valueOrther: Value | '';
}

const ITEMS = new VtHealthmeasureEnum();

function entriesOf(type: FormType, v: MeasureValues, sex: number | bigint | null): Entry[] {
  const one = (item: HealthMeasure, value: Value): Entry => ({ item, value, valueOrther: '' });
  switch (type) {
    case 0:
      return [one(ITEMS.byIndex(v.timePoint) ?? ITEMS.earlyMorning, jsonReal(v.sugarValue))];
    case 1:
      return [one(ITEMS.systolic, v.highPressureValue), one(ITEMS.diastolic, v.lowPressureValue)];
    case 2:
      return [one(ITEMS.bloodOxygen, v.oxygenValue)];
    case 3:
      return [one(ITEMS.heartRate, v.heartRateValue)];
    case 4: {
      const bmi = jsonReal(v.BMIValue);
      return [
        { item: ITEMS.height, value: v.heightValue, valueOrther: bmi },
        { item: ITEMS.weight, value: v.weightValue, valueOrther: bmi },
      ];
    }
    case 5: {
      const ratio = jsonReal(v.WHRValue);
      const [waist, hip] = isMale(sex) ? [ITEMS.maleWaist, ITEMS.maleHip] : [ITEMS.femaleWaist, ITEMS.femaleHip];
      return [
        { item: waist, value: v.waistlineValue, valueOrther: ratio },
        { item: hip, value: v.hipsValue, valueOrther: ratio },
      ];
    }
    case 6:
      return [one(ITEMS.glycatedHaemoglobin, jsonReal(v.GHbValue))];
  }
}

/** The JSON array of one submission, keys in the order the server reads them. */
export function measureBody(type: FormType, v: MeasureValues, measureTime: Date, sex: number | bigint | null): string {
  const kind = kindOfForm(type);
  const recordTime = recordTimeText(measureTime);
  return toJsonText(
    entriesOf(type, v, sex).map(({ item, value, valueOrther }) => ({
      recordTime,
      measureType: kind.code,
      measureName: kind.measureName,
      recordScopeType: item.index,
      recordScopeName: item.name,
      value,
      unit: kind.unitOf(item),
      valueOrther,
    })),
  );
}
