/*
 * Checks how the measurement form's numbers become the submitted text. The ratio helpers round
 * first and judge the rounded figure, and their results enter the form values like any other
 * number. measureBody then turns one form type into one or two records and serialises them. The
 * expected bodies are compared as text, so key order and the spelling of numbers count as well as
 * the values.
 */
import { describe, expect, it } from 'vitest';
import { bmiNormal, bmiOf, measureBody, recordTimeText, whrOf, type FormType, type MeasureValues } from './measureBody';

describe('body-mass index', () => {
  // 70 / 175 / 175 × 10000 = 22.857, which rounds to 22.9. A zero height or weight yields 0
  // instead of a division by zero, and 0 lies outside the normal range.
  it.each<[number, number, number, boolean]>([
    [175, 70, 22.9, true],
    [180, 59, 18.2, false],
    [180, 91, 28.1, false],
    [0, 70, 0, false],
    [175, 0, 0, false],
  ])('%i cm and %i kg give %f (normal: %s)', (height, weight, bmi, normal) => {
    expect(bmiOf(height, weight)).toBe(bmi);
    expect(bmiNormal(bmiOf(height, weight))).toBe(normal);
  });

  it('the limits: 18.5 is normal, 28.0 is not', () => {
    expect([bmiNormal(18.4), bmiNormal(18.5), bmiNormal(27.9), bmiNormal(28.0)]).toEqual([false, true, true, false]);
  });
});

describe('waist-to-hip ratio', () => {
  // 85 / 90 = 0.9444 rounds to 0.94 before the comparison, so it still meets the limit for sex 1.
  // A null sex falls under the stricter limit of 0.8. 25 / 200 is exactly 0.125 and shows the half
  // rounding up.
  it.each<[number, number, number | null, number, boolean]>([
    [85, 90, 1, 0.94, true],
    [85, 90, 2, 0.94, false],
    [85, 90, null, 0.94, false],
    [72, 90, 1, 0.8, true],
    [72, 90, 2, 0.8, true],
    [25, 200, 1, 0.13, true],
    [85, 0, 1, 0, false],
    [0, 90, 2, 0, false],
  ])('waist %i, hips %i, sex %j: %f (normal: %s)', (waist, hips, sex, ratio, normal) => {
    expect(whrOf(waist, hips, sex)).toEqual({ ratio, normal });
  });
});

/**
 * The 59 seconds must vanish from the text, not round the minute up to 08:08.
 */
const TIME = new Date(2024, 2, 5, 8, 7, 59);

/**
 * Starts from an untouched form, so each case names only the fields it changes. measureBody takes
 * the time from its own argument and does not read measureTime from here.
 */
function values(v: Partial<MeasureValues> = {}): MeasureValues {
  return {
    measureTime: TIME,
    timePoint: 1,
    sugarValue: 0,
    highPressureValue: 0,
    lowPressureValue: 0,
    oxygenValue: 0,
    heartRateValue: 0,
    heightValue: 0,
    weightValue: 0,
    BMIValue: 0,
    waistlineValue: 0,
    hipsValue: 0,
    WHRValue: 0,
    GHbValue: 0,
    ...v,
  };
}

/**
 * The value is inserted as raw number text, which lets a case tell 5.0 from 5; comparing parsed
 * objects would treat the two as equal.
 */
const entry = (measureType: number, measureName: string, scope: number, scopeName: string, value: string, unit: string, orther = '""') =>
  `{"recordTime":"2024-03-05 08:07","measureType":${measureType},"measureName":"${measureName}","recordScopeType":${scope},` +
  `"recordScopeName":"${scopeName}","value":${value},"unit":"${unit}","valueOrther":${orther}}`;

describe('the submitted records', () => {
  // Sugar, glycated haemoglobin and the two ratios are written with a decimal point, the other
  // values as plain numbers. BMI and the waist ratio are not recomputed on submission: the form's
  // figure is copied into both records of the pair.
  it.each<[string, FormType, Partial<MeasureValues>, number | null, string[]]>([
    ['sugar at the first time point, a whole value with its point', 0, { sugarValue: 5 }, 1, [entry(3001, '测血糖', 1, '凌晨', '5.0', 'mmol/L')]],
    ['sugar after lunch', 0, { sugarValue: 7.4, timePoint: 5 }, 1, [entry(3001, '测血糖', 5, '午餐后', '7.4', 'mmol/L')]],
    ['pressure: systolic, then diastolic', 1, { highPressureValue: 120, lowPressureValue: 80 }, 1, [
      entry(3002, '测血压', 9, '高压（收缩压）', '120', 'mmHg'),
      entry(3002, '测血压', 10, '低压（舒张压）', '80', 'mmHg'),
    ]],
    ['oxygen', 2, { oxygenValue: 97 }, 1, [entry(3003, '测血氧', 11, '血氧', '97', '%')]],
    ['heart rate', 3, { heartRateValue: 72 }, 1, [entry(3004, '测心率', 12, '心率', '72', '次/分钟')]],
    ['BMI: height in cm and weight in kg, the index in both', 4, { heightValue: 175, weightValue: 70, BMIValue: 22.9 }, 1, [
      entry(3005, 'BMI', 13, '身高', '175', 'cm', '22.9'),
      entry(3005, 'BMI', 14, '体重', '70', 'kg', '22.9'),
    ]],
    ['a BMI never computed is a real 0.0', 4, {}, 1, [entry(3005, 'BMI', 13, '身高', '0', 'cm', '0.0'), entry(3005, 'BMI', 14, '体重', '0', 'kg', '0.0')]],
    ['waist and hips of a man', 5, { waistlineValue: 85, hipsValue: 90, WHRValue: 0.94 }, 1, [
      entry(3006, '腰臀比', 15, '男腰围', '85', '', '0.94'),
      entry(3006, '腰臀比', 16, '男臀围', '90', '', '0.94'),
    ]],
    ['waist and hips of anyone else', 5, { waistlineValue: 72, hipsValue: 90, WHRValue: 0.8 }, 2, [
      entry(3006, '腰臀比', 17, '女腰围', '72', '', '0.8'),
      entry(3006, '腰臀比', 18, '女臀围', '90', '', '0.8'),
    ]],
    ['waist and hips with no sex known', 5, { waistlineValue: 72, hipsValue: 90, WHRValue: 0.8 }, null, [
      entry(3006, '腰臀比', 17, '女腰围', '72', '', '0.8'),
      entry(3006, '腰臀比', 18, '女臀围', '90', '', '0.8'),
    ]],
    ['glycated haemoglobin, untouched', 6, {}, 1, [entry(3007, '糖化血红蛋白', 19, '糖化血红蛋白', '0.0', '%')]],
  ])('%s', (_name, type, v, sex, entries) => {
    // The result is an array even when the form yields a single record.
    expect(measureBody(type, values(v), TIME, sex)).toBe(`[${entries.join(',')}]`);
  });

  it('the time has no seconds and is zero-padded', () => {
    expect(recordTimeText(new Date(2024, 0, 2, 3, 4, 59, 999))).toBe('2024-01-02 03:04');
  });
});
