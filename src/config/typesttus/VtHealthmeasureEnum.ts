/** The measurement kinds: the codes every vital-sign request and record carries in "measureType". */
export const MeasureType = {
  bloodSugar: 3001,
  bloodPressure: 3002,
  bloodOxygen: 3003,
  heartRate: 3004,
  bmi: 3005,
  waistHipRatio: 3006,
  glycatedHaemoglobin: 3007,
} as const;

export type MeasureTypeCode = (typeof MeasureType)[keyof typeof MeasureType];

/** One measurement item; `index` and `name` travel as "recordScopeType" and "recordScopeName". */
export class HealthMeasure {
  constructor(
    readonly index: number,
    readonly name: string,
    readonly measureType: MeasureTypeCode,
    /** Blood sugar: 1 before a meal, 2 otherwise; pressure: 1 systolic, 2 diastolic; waist-to-hip: 1 male, 2 female. */
    readonly subKind: number,
  ) {}
}

const M = MeasureType;

/** One kind as it is shown and as a measurement of it is sent. */
export class MeasureKind {
  constructor(
    readonly code: MeasureTypeCode,
    /** How the charts and verdicts name it ("血糖"). */
    readonly name: string,
    /** "measureName" of the records sent ("测血糖"). */
    readonly measureName: string,
    /** "unit" of the records sent; BMI sends each item's own. */
    private readonly unit: string | Readonly<Record<number, string>>,
  ) {}

  unitOf(item: HealthMeasure): string {
    return typeof this.unit === 'string' ? this.unit : (this.unit[item.index] ?? '');
  }
}

/** The seven kinds, in code order (the order of the per-sign tabs). */
export const MEASURE_KINDS: readonly MeasureKind[] = [
  new MeasureKind(M.bloodSugar, '血糖', '测血糖', 'mmol/L'),
  new MeasureKind(M.bloodPressure, '血压', '测血压', 'mmHg'),
  new MeasureKind(M.bloodOxygen, '血氧', '测血氧', '%'),
  new MeasureKind(M.heartRate, '心率', '测心率', '次/分钟'),
  new MeasureKind(M.bmi, 'BMI', 'BMI', { 13: 'cm', 14: 'kg' }),
  new MeasureKind(M.waistHipRatio, '腰臀比', '腰臀比', ''),
  new MeasureKind(M.glycatedHaemoglobin, '糖化血红蛋白', '糖化血红蛋白', '%'),
];

/** The kind of a code; undefined for a code outside 3001 to 3007. */
export function measureKindOf(code: number): MeasureKind | undefined {
  return MEASURE_KINDS.find((k) => k.code === code);
}

/** The 19 measurement items, in index order. */
export class VtHealthmeasureEnum {
  readonly earlyMorning = new HealthMeasure(1, '凌晨', M.bloodSugar, 2);
  readonly beforeBreakfast = new HealthMeasure(2, '早餐前', M.bloodSugar, 1);
  readonly afterBreakfast = new HealthMeasure(3, '早餐后', M.bloodSugar, 2);
  readonly beforeLunch = new HealthMeasure(4, '午餐前', M.bloodSugar, 1);
  readonly afterLunch = new HealthMeasure(5, '午餐后', M.bloodSugar, 2);
  readonly beforeDinner = new HealthMeasure(6, '晚餐前', M.bloodSugar, 1);
  readonly afterDinner = new HealthMeasure(7, '晚餐后', M.bloodSugar, 2);
  readonly beforeSleep = new HealthMeasure(8, '睡前', M.bloodSugar, 2);
  readonly systolic = new HealthMeasure(9, '高压（收缩压）', M.bloodPressure, 1);
  readonly diastolic = new HealthMeasure(10, '低压（舒张压）', M.bloodPressure, 2);
  readonly bloodOxygen = new HealthMeasure(11, '血氧', M.bloodOxygen, 1);
  readonly heartRate = new HealthMeasure(12, '心率', M.heartRate, 1);
  readonly height = new HealthMeasure(13, '身高', M.bmi, 0);
  readonly weight = new HealthMeasure(14, '体重', M.bmi, 0);
  readonly maleWaist = new HealthMeasure(15, '男腰围', M.waistHipRatio, 1);
  readonly maleHip = new HealthMeasure(16, '男臀围', M.waistHipRatio, 1);
  readonly femaleWaist = new HealthMeasure(17, '女腰围', M.waistHipRatio, 2);
  readonly femaleHip = new HealthMeasure(18, '女臀围', M.waistHipRatio, 2);
  readonly glycatedHaemoglobin = new HealthMeasure(19, '糖化血红蛋白', M.glycatedHaemoglobin, 1);

  /** The item numbered `index` (1 to 19). */
  byIndex(index: number): HealthMeasure | undefined {
    return Object.values(this).find((m): m is HealthMeasure => m instanceof HealthMeasure && m.index === index);
  }
}
