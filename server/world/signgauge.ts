import dayjs from 'dayjs';
import { bmiOf, DAY_MS, ITEMS, KINDS, ratioOf, round } from '../rules/measures';
import type { DemoState } from '../state';
import { DATE_TIME_FORMAT } from '../times';
import { SEEDED } from './patients';

/** A normal band as the range list sends it. */
export interface RangeRow {
  id: number;
  measureType: number;
  measureName: string;
  scopeType: number;
  scopeName: string;
  minValue: number | null;
  maxValue: number | null;
  unit: string;
  warnSlogan: string;
  createTime: string;
  createBy: number;
  editTime: number;
  editBy: number;
}

/** One stored item of a submission; a blood-pressure, BMI or waist-to-hip submission stores two. */
export interface StoredMeasure {
  id: bigint;
  userId: bigint;
  submission: bigint;
  /** yyyy-MM-dd HH:mm:ss */
  recordTime: string;
  measureType: number;
  recordScopeType: number;
  value: number;
  /** The BMI or waist-to-hip ratio of the submission; null for the other kinds. */
  valueOrther: number | null;
}

export interface SigngaugeTables {
  signRanges: RangeRow[];
  signRecords: StoredMeasure[];
}

const RANGE_TIME = '2024-03-18 10:00:00';
const RANGE_EDIT = 1710727200000;
const ADMIN = 1;

/**
 * Bands in the order the per-sign pages take them by position, at the limits of the app's own form: a "min-max"
 * band ends where the form's ruler turns red (its maxValue is the first value above it), the waist-to-hip bands
 * read "≤" and end at their maxValue, and the form shows BMI red below 18.5 and from 28.0 only.
 */
function rangeRows(): RangeRow[] {
  const rows: [number, number, string, number | null, number | null, string][] = [
    [3001, 1, '餐前', 4.4, 7.0, '餐前血糖在正常范围内，请继续保持规律饮食和适量运动。'],
    [3001, 2, '餐后/凌晨/睡前/随机', 4.4, 10.0, '血糖在正常范围内，请继续保持健康的生活方式。'],
    [3002, 1, '收缩压', 90, 140, '血压在正常范围内，请继续保持低盐饮食和规律作息。'],
    [3002, 2, '舒张压', 60, 90, '舒张压在正常范围内，请继续保持。'],
    [3003, 1, '血氧饱和度（SaO2）', 95, null, '血氧饱和度正常，请继续保持。'],
    [3004, 1, '心率', 60, 100, '心率正常，请继续保持适量运动。'],
    [3005, 1, '过轻', 0, 18.5, '体重过轻，建议均衡膳食、适当增加优质蛋白摄入。'],
    [3005, 2, '正常', 18.5, 23.9, '体重正常，请继续保持均衡饮食和规律运动。'],
    [3005, 3, '过重', 24.0, 27.9, '体重超重，建议控制总热量摄入，每周进行至少150分钟中等强度运动。'],
    [3005, 4, '肥胖', 28.0, null, '已达肥胖标准，建议在医生指导下制定减重计划。'],
    [3006, 1, '男性', 0, 0.94, '腰臀比正常，请继续保持。'],
    [3006, 2, '女性', 0, 0.8, '腰臀比正常，请继续保持。'],
    [3007, 1, '糖化血红蛋白', 1.0, 7.0, '糖化血红蛋白正常，近三个月血糖控制良好。'],
  ];
  return rows.map(([measureType, scopeType, scopeName, minValue, maxValue, warnSlogan], i) => {
    const kind = KINDS.get(measureType)!;
    return {
      id: 101 + i,
      measureType,
      measureName: kind.judgedName,
      scopeType,
      scopeName,
      minValue,
      maxValue,
      unit: measureType === 3006 ? '' : measureType === 3005 ? 'kg/m²' : kind.unit,
      warnSlogan,
      createTime: RANGE_TIME,
      createBy: ADMIN,
      editTime: RANGE_EDIT,
      editBy: ADMIN,
    };
  });
}

/** A small fixed-seed generator, so the seeded values are the same at every start. */
function generator(seed: number): () => number {
  let s = seed >>> 0;
  return () => {
    s = (s + 0x6d2b79f5) >>> 0;
    let t = s;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/**
 * Measurement times over the past year: two a month further back, then denser towards today, so that
 * the year, month and week charts all have points.
 */
function measurementTimes(now: Date): Date[] {
  const times: Date[] = [];
  const today = dayjs(now);
  for (let m = 11; m >= 2; m--) {
    for (const day of [6, 20]) times.push(today.subtract(m, 'month').date(day).hour(8).minute(0).second(0).toDate());
  }
  for (const back of [39, 33, 27, 22, 18, 14, 11, 9, 6, 5, 4, 2, 1, 0]) {
    times.push(new Date(now.getTime() - back * DAY_MS));
  }
  return times;
}

const SUGAR_POINTS = [2, 3, 5, 6, 7, 8, 1, 4];
/** Hour and minute at which each blood-sugar time point is measured. */
const SUGAR_CLOCK: Record<number, [number, number]> = {
  1: [3, 0], 2: [6, 50], 3: [9, 0], 4: [11, 30], 5: [13, 30], 6: [17, 30], 7: [19, 30], 8: [22, 0],
};

/** The demo patient's history: one submission per kind at every measurement time. */
function seedHistory(state: DemoState, now: Date): StoredMeasure[] {
  const userId = SEEDED.patient.id;
  const next = generator(20240318);
  const between = (low: number, high: number) => low + (high - low) * next();
  const records: StoredMeasure[] = [];

  measurementTimes(now).forEach((base, n) => {
    const add = (measureType: number, hour: number, minute: number, items: [number, number][], valueOrther: number | null) => {
      const time = dayjs(base).hour(hour).minute(minute).second(0);
      if (time.valueOf() > now.getTime()) return;
      const submission = state.nextId();
      for (const [recordScopeType, value] of items) {
        records.push({
          id: state.nextId(),
          userId,
          submission,
          recordTime: time.format(DATE_TIME_FORMAT),
          measureType,
          recordScopeType,
          value,
          valueOrther,
        });
      }
    };

    const point = SUGAR_POINTS[n % SUGAR_POINTS.length];
    const beforeMeal = ITEMS.get(point)!.subKind === 1;
    // Now and then a reading outside the range, so the charts and judgements show both.
    const sugar = n % 9 === 4 ? between(10.2, 11.4) : beforeMeal ? between(5.2, 6.8) : between(6.6, 9.4);
    add(3001, ...SUGAR_CLOCK[point], [[point, round(sugar, 1)]], null);

    const systolic = Math.round(n % 7 === 3 ? between(142, 150) : between(118, 136));
    const diastolic = Math.round(n % 7 === 3 ? between(90, 96) : between(74, 86));
    add(3002, 7, 30, [[9, systolic], [10, diastolic]], null);

    add(3003, 7, 35, [[11, Math.round(n % 11 === 6 ? 94 : between(95, 99))]], null);
    add(3004, 7, 40, [[12, Math.round(n % 10 === 7 ? between(101, 106) : between(64, 88))]], null);

    const height = 175;
    const weight = Math.round(between(71, 76));
    add(3005, 8, 0, [[13, height], [14, weight]], bmiOf(height, weight));

    const waist = Math.round(between(85, 90));
    const hip = Math.round(between(96, 99));
    add(3006, 8, 5, [[15, waist], [16, hip]], ratioOf(waist, hip));

    add(3007, 9, 0, [[19, round(n % 6 === 2 ? between(7.1, 7.6) : between(5.4, 5.9), 1)]], null);
  });
  return records;
}

export function seedSigngauge(state: DemoState, now: Date): SigngaugeTables {
  return { signRanges: rangeRows(), signRecords: seedHistory(state, now) };
}
