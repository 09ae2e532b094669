/*
 * Checks the measurement items and kinds against lists written out by hand, so a slip in the real
 * tables cannot also hide in the expectations. Items are compared by member name, order and field
 * values. Kinds are then checked with their names and with the unit that each of their items
 * yields, which ties the two tables together.
 */
import { describe, expect, it } from 'vitest';
import { HealthMeasure, MEASURE_KINDS, MeasureType, measureKindOf, VtHealthmeasureEnum } from './VtHealthmeasureEnum';

// member, index, name, kind, sub-kind — written out apart from the table.
const ITEMS: [string, number, string, number, number][] = [
  ['earlyMorning', 1, '凌晨', 3001, 2],
  ['beforeBreakfast', 2, '早餐前', 3001, 1],
  ['afterBreakfast', 3, '早餐后', 3001, 2],
  ['beforeLunch', 4, '午餐前', 3001, 1],
  ['afterLunch', 5, '午餐后', 3001, 2],
  ['beforeDinner', 6, '晚餐前', 3001, 1],
  ['afterDinner', 7, '晚餐后', 3001, 2],
  ['beforeSleep', 8, '睡前', 3001, 2],
  ['systolic', 9, '高压（收缩压）', 3002, 1],
  ['diastolic', 10, '低压（舒张压）', 3002, 2],
  ['bloodOxygen', 11, '血氧', 3003, 1],
  ['heartRate', 12, '心率', 3004, 1],
  ['height', 13, '身高', 3005, 0],
  ['weight', 14, '体重', 3005, 0],
  ['maleWaist', 15, '男腰围', 3006, 1],
  ['maleHip', 16, '男臀围', 3006, 1],
  ['femaleWaist', 17, '女腰围', 3006, 2],
  ['femaleHip', 18, '女臀围', 3006, 2],
  ['glycatedHaemoglobin', 19, '糖化血红蛋白', 3007, 1],
];

describe('VtHealthmeasureEnum', () => {
  const table = new VtHealthmeasureEnum();

  it('holds the 19 items as members in index order', () => {
    // Object.keys lists instance fields in declaration order, so moving a member in the class
    // fails here even when its index is unchanged.
    expect(Object.keys(table)).toEqual(ITEMS.map(([member]) => member));
    expect(Object.values(table).map((m: HealthMeasure) => m.index)).toEqual(ITEMS.map((_, i) => i + 1));
  });

  it.each(ITEMS)('%s is item %i "%s" of kind %i, sub-kind %i', (member, index, name, kind, subKind) => {
    const item = table[member as keyof VtHealthmeasureEnum] as HealthMeasure;
    // Spreading the item compares its four fields at once as a plain object.
    expect({ ...item }).toEqual({ index, name, measureType: kind, subKind });
  });

  it('codes the seven kinds 3001 to 3007', () => {
    expect(Object.values(MeasureType)).toEqual([3001, 3002, 3003, 3004, 3005, 3006, 3007]);
  });
});

describe('the measurement kinds', () => {
  const table = new VtHealthmeasureEnum();

  // code, shown name, record name, unit of each of its items
  it.each<[number, string, string, string[]]>([
    [3001, '血糖', '测血糖', Array(8).fill('mmol/L')],
    [3002, '血压', '测血压', ['mmHg', 'mmHg']],
    [3003, '血氧', '测血氧', ['%']],
    [3004, '心率', '测心率', ['次/分钟']],
    [3005, 'BMI', 'BMI', ['cm', 'kg']],
    [3006, '腰臀比', '腰臀比', ['', '', '', '']],
    [3007, '糖化血红蛋白', '糖化血红蛋白', ['%']],
  ])('%i is shown "%s", sent as "%s" with its items\' units', (code, name, measureName, units) => {
    // measureKindOf can return undefined; the assertion holds because the codes in this grid are
    // the seven known ones.
    const kind = measureKindOf(code)!;
    expect([kind.name, kind.measureName]).toEqual([name, measureName]);
    // Filtering keeps index order, so the units line up with the items: for 3005, height (13)
    // gives 'cm' and weight (14) gives 'kg'.
    const items = Object.values(table).filter((m: HealthMeasure) => m.measureType === code);
    expect(items.map((m) => kind.unitOf(m))).toEqual(units);
  });

  it('lists the kinds in code order and knows no other code', () => {
    expect(MEASURE_KINDS.map((k) => k.code)).toEqual(Object.values(MeasureType));
    expect(measureKindOf(3008)).toBeUndefined();
    expect(table.byIndex(5)?.name).toBe('午餐后');
    // Indexes end at 19, so 20 is the first one past the table.
    expect(table.byIndex(20)).toBeUndefined();
  });
});
