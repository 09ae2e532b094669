// @vitest-environment node
import dayjs from 'dayjs';
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { ChartInfo } from '../../src/common/models/signgauge/ChartInfo';
import { Measurement } from '../../src/common/models/signgauge/Measurement';
import { MeasureWarn } from '../../src/common/models/signgauge/MeasureWarn';
import { SignRange } from '../../src/common/models/signgauge/SignRange';
import { toJsonText, type Json, type JsonMap } from '../../src/common/util/json';
import { VtHealthmeasureEnum, type HealthMeasure } from '../../src/config/typesttus/VtHealthmeasureEnum';
import { bmiNormal, bmiOf, whrOf } from '../../src/page/signgauge/new/measureBody';
import { MEASURE_RULERS, type MeasureRuler } from '../../src/page/signgauge/new/measureRulers';
import { isNormalTick } from '../../src/page/signgauge/new/util/rulerMath';
import { api } from '../http';
import { SEEDED } from '../world/patients';
import { DemoPerTest, envelope, listOf, mapAt } from '../testkit';

const ADD = api('/patient/healthMeasure/record/addHealthMeasureRecord');
const CHART = api('patient/healthMeasure/record/healthMeasureChart');
const LIST = api('/patient/healthMeasure/record/healthMeasureList');
const SCOPE = api('patient/healthmeasure/scope/scopeList');
const LATEST = api('patient/healthMeasure/record/fiveHealthMeasures');

const P = SEEDED.patient;
const U = SEEDED.unverified;
/**
 * The seven measurement kinds of the demo; the table under "normal ranges" shows what each one
 * measures.
 */
const KINDS = [3001, 3002, 3003, 3004, 3005, 3006, 3007];
const E = new VtHealthmeasureEnum();
const DAY = 24 * 60 * 60 * 1000;

/**
 * Tests read demo.token at the time of a call and do not copy it into a constant, because the
 * table rows are built before a test has signed in.
 */
const demo = new DemoPerTest();
const { post } = demo;

/**
 * To the minute, since the route refuses a record time that carries seconds.
 */
const minuteNow = () => dayjs().format('YYYY-MM-DD HH:mm');

/** One entry as the measurement form builds it. */
function entry(item: HealthMeasure, value: number, valueOrther: number | string = '', recordTime = minuteNow()) {
  // Kind, item number and item name come from the app's own enumeration, so the server is tested
  // with the values the app sends. The key "valueOrther" is spelled as the interface has it.
  return {
    recordTime,
    measureType: item.measureType,
    measureName: '测量',
    recordScopeType: item.index,
    recordScopeName: item.name,
    value,
    unit: '',
    valueOrther,
  };
}

/**
 * Null stands for "send no token". Leaving the argument out, or passing undefined, picks the
 * default, which is evaluated at each call and so gives the current test's token.
 */
const add = (body: unknown, t: string | null = demo.token) => demo.json(ADD, toJsonText(body), t ?? undefined).then(envelope);

/**
 * Reads the total from the paged reply and converts it, so callers can compare plain numbers
 * before and after a submission.
 */
async function historyTotal(measureType: number): Promise<number> {
  const data = mapAt(await post(LIST, { pageSize: '200', pageNo: '1', measureType: String(measureType) }), 'data');
  return Number(data.total);
}

describe('normal ranges', () => {
  it.each([
    [3001, ['餐前', '餐后/凌晨/睡前/随机']],
    [3002, ['收缩压', '舒张压']],
    [3003, ['血氧饱和度（SaO2）']],
    [3004, ['心率']],
    [3005, ['过轻', '正常', '过重', '肥胖']],
    [3006, ['男性', '女性']],
    [3007, ['糖化血红蛋白']],
  ])('kind %i lists its bands in the order the cards take them, without a token', async (kind, names) => {
    // The null asks without a token: the ranges are open to everyone, unlike the readings.
    const list = listOf(await post(SCOPE, { measureType: String(kind) }, null)).map(SignRange.fromJson);
    expect(list.map((r) => r.scopeName)).toEqual(names);
    expect(list.every((r) => r.measureType === kind && typeof r.editTime === 'number')).toBe(true);
  });

  // The two cases are kept apart: kind 3999 is a valid question with an empty answer, while a
  // request without a kind is an error.
  it('an unknown kind has no bands; a request without a kind is refused', async () => {
    expect(listOf(await post(SCOPE, { measureType: '3999' }, null))).toEqual([]);
    expect((await post(SCOPE, {}, null)).code).toBe(1);
  });
});

describe('saving a measurement', () => {
  // Flag 0 is below the range, 1 within it, 2 above it. A band includes its lower limit and
  // excludes its upper one, so sugar of 7.0 before breakfast is already 2, while 7.5 after lunch
  // is still 1. The BMI comes from height and weight: 70 / 1.75² = 22.86, shown as 22.9, and the
  // 99.9 sent along is ignored. Ratios keep up to two decimals: 88 / 98 gives 0.9 and 85 / 90
  // gives 0.94.
  it.each<[string, object[], Partial<MeasureWarn>]>([
    ['blood sugar before breakfast within range', [entry(E.beforeBreakfast, 6.1)], { scopeName: '早餐前', value: '6.1', unit: 'mmol/L', flag: 1 }],
    ['blood sugar before breakfast above 7.0', [entry(E.beforeBreakfast, 7.5)], { value: '7.5', flag: 2 }],
    ['blood sugar before breakfast at 7.0, where its band ends', [entry(E.beforeBreakfast, 7.0)], { value: '7.0', flag: 2 }],
    ['blood sugar after lunch judged by the other band', [entry(E.afterLunch, 7.5)], { scopeName: '午餐后', flag: 1 }],
    ['blood sugar in the early morning below range', [entry(E.earlyMorning, 3.9)], { scopeName: '凌晨', flag: 0 }],
    ['blood pressure within range', [entry(E.systolic, 120), entry(E.diastolic, 80)], { value: '120/80', unit: 'mmHg', flag: 1 }],
    ['blood pressure with a high diastolic value', [entry(E.systolic, 130), entry(E.diastolic, 95)], { value: '130/95', flag: 2 }],
    ['blood oxygen below 95', [entry(E.bloodOxygen, 93)], { value: '93', unit: '%', flag: 0 }],
    ['heart rate', [entry(E.heartRate, 72)], { value: '72', unit: '次/分钟', flag: 1 }],
    ['BMI computed by the server', [entry(E.height, 175, 99.9), entry(E.weight, 70, 99.9)], { value: '22.9', flag: 1 }],
    ['BMI in the overweight band, blue as the form shows it', [entry(E.height, 175, ''), entry(E.weight, 80, '')], { value: '26.1', flag: 1 }],
    ['a male waist-to-hip ratio', [entry(E.maleWaist, 88), entry(E.maleHip, 98)], { value: '0.9', flag: 1 }],
    ['a female ratio judged by the female band', [entry(E.femaleWaist, 85), entry(E.femaleHip, 90)], { value: '0.94', flag: 2 }],
    ['glycated haemoglobin from 7.0', [entry(E.glycatedHaemoglobin, 7.0)], { value: '7.0', unit: '%', flag: 2 }],
  ])('judges %s', async (_name, body, expected) => {
    const reply = await add(body);
    expect(reply.code).toBe(0);
    const warn = MeasureWarn.fromJson(mapAt(reply, 'data'));
    // Only the fields named in a row are compared, so a row can leave out what it is not about.
    // The slogan is checked merely for being there.
    expect(warn).toMatchObject(expected);
    expect(warn.warnSlogan).not.toBe('');
  });

  // One submission has to show up in three views. The history lists the newest first, so it is row
  // 0 there; the chart runs oldest to newest, so it is the last point. The history gives the value
  // as text "5.4", the chart as the number 5.4, and the stored time gains ":00" for the seconds.
  it('keeps the submission in the history, the latest values and the chart', async () => {
    const before = await historyTotal(3001);
    await add([entry(E.beforeLunch, 5.4)]);
    const data = mapAt(await post(LIST, { pageSize: '200', pageNo: '1', measureType: '3001' }), 'data');
    expect(Number(data.total)).toBe(before + 1);
    const first = Measurement.fromJson((data.records as JsonMap[])[0]);
    expect(first).toMatchObject({ recordTime: `${minuteNow()}:00`, recordScopeName: '午餐前', value: '5.4' });

    const latest = listOf(await post(LATEST, { userId: String(P.id) })).map(Measurement.fromJson);
    expect(latest.find((m) => m.measureType === 3001)?.value).toBe('5.4');
    const chart = listOf(await post(CHART, { userId: String(P.id), type: '0', measureType: '3001' }));
    expect(ChartInfo.fromJson(chart[chart.length - 1]).value).toBe(5.4);
  });

  // These are bodies the form cannot produce: wrong shape, wrong number of entries, items that do
  // not belong together, or times that are not real minutes. They are refused with null data, in
  // contrast to the next group, where the user chose a bad value.
  it.each<[string, unknown]>([
    ['a map instead of a list', entry(E.heartRate, 72)],
    ['an empty list', []],
    ['three entries', [entry(E.systolic, 120), entry(E.diastolic, 80), entry(E.heartRate, 72)]],
    ['blood pressure without its diastolic entry', [entry(E.systolic, 120)]],
    ['an item of another kind', [{ ...entry(E.systolic, 120), measureType: 3001 }]],
    ['entries of two times', [entry(E.height, 175), entry(E.weight, 70, '', '2024-01-01 08:00')]],
    ['male and female items mixed', [entry(E.maleWaist, 80), entry(E.femaleHip, 90)]],
    ['a value sent as text', [{ ...entry(E.heartRate, 72), value: '72' }]],
    ['a time with seconds', [entry(E.heartRate, 72, '', '2024-01-01 08:00:00')]],
    ['a date that does not exist', [entry(E.heartRate, 72, '', '2024-02-30 08:00')]],
  ])('refuses %s without data and stores nothing', async (_name, body) => {
    const before = await historyTotal(3004);
    const reply = await add(body);
    expect(reply.code).toBe(1);
    expect(reply.data).toBeNull();
    // The count taken is that of heart rate, kind 3004, which several of the rows use.
    expect(await historyTotal(3004)).toBe(before);
  });

  // Mistakes a user can make on the form. The reply carries a message together with data that is
  // not null, and this is what sets it apart from the malformed bodies above. A ruler left at its
  // start sends 0, which counts as invalid and not as a low reading.
  it.each<[string, object[], string]>([
    ['a ruler never moved', [entry(E.afterDinner, 0)], '血糖数值无效，请重新选择'],
    ['a value past the ruler', [entry(E.bloodOxygen, 101)], '血氧数值无效，请重新选择'],
    ['a systolic value not above the diastolic one', [entry(E.systolic, 80), entry(E.diastolic, 90)], '收缩压应高于舒张压，请重新选择'],
    ['a time in the future', [entry(E.heartRate, 72, '', dayjs().add(1, 'hour').format('YYYY-MM-DD HH:mm'))], '测量时间不能晚于当前时间'],
  ])('refuses %s with a message the app shows', async (_name, body, msg) => {
    const reply = await add(body);
    expect(reply).toMatchObject({ code: 1, msg });
    expect(reply.data).not.toBeNull();
  });

  // A missing token and an unknown one both give 401.
  it('needs a signed-in user', async () => {
    expect((await add([entry(E.heartRate, 72)], null)).code).toBe(401);
    expect((await add([entry(E.heartRate, 72)], 'stale-token')).code).toBe(401);
  });
});

describe('the verdicts keep the limits of the app\'s own form', () => {
  const R = MEASURE_RULERS;
  // Turns a value into the ruler's tick number before asking the form's own check. On a ruler with
  // tenths, 9.9 becomes tick 99; the rounding removes the small error that multiplying a decimal
  // fraction can leave.
  const rulerNormal = (ruler: MeasureRuler) => (v: number) => isNormalTick(Math.round(ruler.tenths ? v * 10 : v), ruler);
  const MALE = 1;
  const FEMALE = 2;

  // What the form sends for each value, and whether the form itself shows that value as normal.
  const cases: [string, number[], (v: number) => object[], (v: number) => boolean][] = [
    ['blood sugar after lunch', [4.3, 4.4, 9.9, 10.0], (v) => [entry(E.afterLunch, v)], rulerNormal(R.sugar)],
    ['systolic pressure', [89, 90, 139, 140], (v) => [entry(E.systolic, v), entry(E.diastolic, 70)], rulerNormal(R.systolic)],
    ['diastolic pressure', [59, 60, 89, 90], (v) => [entry(E.systolic, 120), entry(E.diastolic, v)], rulerNormal(R.diastolic)],
    ['blood oxygen', [94, 95, 100], (v) => [entry(E.bloodOxygen, v)], rulerNormal(R.oxygen)],
    ['heart rate', [59, 60, 99, 100], (v) => [entry(E.heartRate, v)], rulerNormal(R.heartRate)],
    ['glycated haemoglobin', [0.9, 1.0, 6.9, 7.0], (v) => [entry(E.glycatedHaemoglobin, v)], rulerNormal(R.glycatedHaemoglobin)],
    ['BMI at 180 cm, by weight', [59, 60, 87, 90, 91], (v) => [entry(E.height, 180), entry(E.weight, v)], (v) => bmiNormal(bmiOf(180, v))],
    ['a male waist-to-hip ratio over 90 cm hips, by waist', [81, 84, 85, 86], (v) => [entry(E.maleWaist, v), entry(E.maleHip, 90)],
      (v) => whrOf(v, 90, MALE).normal],
    ['a female ratio over 90 cm hips, by waist', [72, 73], (v) => [entry(E.femaleWaist, v), entry(E.femaleHip, 90)],
      (v) => whrOf(v, 90, FEMALE).normal],
  ];

  // Makes one test per value, so a failure names the exact limit. The values sit on both sides of
  // each limit. For the computed kinds the limit lies in the index: at 180 cm the weights 59, 60,
  // 87, 90 and 91 give a BMI of about 18.2, 18.5, 26.9, 27.8 and 28.1, and a waist of 72 or 73
  // over hips of 90 gives 0.8 or 0.81. The bodies are built at collection time, so their record
  // time lies slightly in the past when they are sent.
  it.each(cases.flatMap(([name, values, body, normal]) => values.map((v) => [name, v, body(v), normal(v)] as const)))(
    '%s %s: the verdict is normal exactly where the form shows it blue',
    async (_name, _value, body, normal) => {
      const warn = MeasureWarn.fromJson(mapAt(await add(body), 'data'));
      // Compares only normal against not normal; whether a value is too low or too high is left to
      // the table of verdicts above.
      expect(warn.flag === 1).toBe(normal);
    },
  );

  it.each<[string, number, number, MeasureRuler]>([
    ['blood sugar after meals', 3001, 1, R.sugar],
    ['systolic pressure', 3002, 0, R.systolic],
    ['diastolic pressure', 3002, 1, R.diastolic],
    ['heart rate', 3004, 0, R.heartRate],
    ['glycated haemoglobin', 3007, 0, R.glycatedHaemoglobin],
  ])('the range card of %s shows the limits of its ruler', async (_name, kind, position, ruler) => {
    // The row is picked by position, which relies on the band order tested under "normal ranges":
    // for kind 3002, 0 is systolic and 1 diastolic.
    const row = SignRange.fromJson(listOf(await post(SCOPE, { measureType: String(kind) }, null))[position]);
    const scale = ruler.tenths ? 10 : 1;
    // Ruler limits are counted in ticks, so those of a tenths ruler are divided by 10 to match the
    // range card, which holds real values.
    expect([row.minValue, row.maxValue]).toEqual([ruler.normalMin / scale, ruler.normalMax / scale]);
  });

  it.each<[string, MeasureRuler, (v: number) => object[]]>([
    ['blood sugar', R.sugar, (v) => [entry(E.afterLunch, v)]],
    ['systolic pressure', R.systolic, (v) => [entry(E.systolic, v), entry(E.diastolic, 70)]],
    ['blood oxygen', R.oxygen, (v) => [entry(E.bloodOxygen, v)]],
    ['heart rate', R.heartRate, (v) => [entry(E.heartRate, v)]],
    ['glycated haemoglobin', R.glycatedHaemoglobin, (v) => [entry(E.glycatedHaemoglobin, v)]],
  ])('takes the top of the %s ruler and refuses a step past it', async (_name, ruler, body) => {
    const step = ruler.tenths ? 0.1 : 1;
    // The top of the ruler as a value: ticks times step. The step past it is rounded to one
    // decimal, because adding 0.1 in binary can leave a tail of digits and the test would then
    // send a value no ruler can give. For blood oxygen this means 100 is taken and 101 refused.
    const top = ruler.maxValue * step;
    expect((await add(body(top))).code).toBe(0);
    expect((await add(body(Number((top + step).toFixed(1))))).code).toBe(1);
  });
});

describe('history list', () => {
  it('pages the submissions newest first, one row each', async () => {
    const total = await historyTotal(3002);
    // With more than 20 rows, page 2 of size 5 is sure to be full; it holds rows 6 to 10.
    expect(total).toBeGreaterThan(20);
    const data = mapAt(await post(LIST, { pageSize: '5', pageNo: '2', measureType: '3002' }), 'data');
    const page = (data.records as JsonMap[]).map(Measurement.fromJson);
    expect(page).toHaveLength(5);
    // A pressure reading is submitted as two entries but listed as one row, with both values
    // joined as in "120/80".
    expect(page.every((m) => /^\d+\/\d+$/.test(m.value ?? ''))).toBe(true);
    const times = page.map((m) => m.recordTime ?? '');
    // Record times have a fixed width from year to second, so sorting them as text is sorting them
    // by time.
    expect([...times].sort().reverse()).toEqual(times);
    expect(data).toMatchObject({ current: 2, size: 5 });
  });

  it.each(KINDS)('kind %i has a year of seeded rows the app can read', async (kind) => {
    const data = mapAt(await post(LIST, { pageSize: '200', pageNo: '1', measureType: String(kind) }), 'data');
    const list = (data.records as JsonMap[]).map(Measurement.fromJson);
    expect(list.length).toBeGreaterThan(20);
    // The list runs newest first, so the last row is the oldest one on the page.
    const oldest = dayjs(list[list.length - 1].recordTime);
    expect(dayjs().diff(oldest, 'day')).toBeGreaterThan(300);
  });

  // The request names no user at all; whose rows are listed follows from the token.
  it('is the token user\'s own: the second user has none', async () => {
    const other = await demo.signIn(U.phone, U.password);
    const data = mapAt(await post(LIST, { pageSize: '200', pageNo: '1', measureType: '3001' }, other), 'data');
    expect(data.records).toEqual([]);
  });
});

describe('chart series', () => {
  // The seed's readings fall at set clock times, so early on the first of a month that month has none yet;
  // at noon mid-month every day, window and month of the charts has some.
  const now = new Date(2026, 5, 17, 12).getTime();
  // Only Date is replaced. Timers stay real, so the asynchronous requests in these tests go on as
  // usual while the clock stands still.
  beforeAll(() => {
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(now);
  });
  // Without this the groups that follow would still run on the frozen date.
  afterAll(() => {
    vi.useRealTimers();
  });
  // Seven days ending today: with the fixed clock, 2026-06-11 to 2026-06-17.
  const week = [6, 5, 4, 3, 2, 1, 0].map((n) => dayjs(now - n * DAY).format('YYYY-MM-DD'));
  // Four windows of seven days, each keyed by its first day, which lies 7n + 6 days back. For n =
  // 3 to 0 that is 27, 20, 13 and 6 days: 2026-05-21, 05-28, 06-04 and 06-11.
  const month = [3, 2, 1, 0].map((n) => dayjs(now - (7 * n + 6) * DAY).format('YYYY-MM-DD'));
  // Twelve calendar months, keyed without a day, from 2025-07 to 2026-06.
  const year = [11, 10, 9, 8, 7, 6, 5, 4, 3, 2, 1, 0].map((m) => dayjs(now).subtract(m, 'month').format('YYYY-MM'));

  // The type chooses the period: 0 gives the single readings, 1 days, 2 seven-day windows and 3
  // months.
  async function chart(kind: number, type: number): Promise<ChartInfo[]> {
    return listOf(await post(CHART, { userId: String(P.id), type: String(type), measureType: String(kind) })).map(
      ChartInfo.fromJson,
    );
  }
  // Blood pressure has two points for each time, one per series, so repeats are dropped; the Set
  // keeps the order of first appearance, which the comparisons below depend on.
  const timesOf = (points: ChartInfo[]) => [...new Set(points.map((p) => p.recordTime))];

  it.each(KINDS)('kind %i: one average per day, window and month, keyed as the app matches them', async (kind) => {
    // A day may lack a reading, so five of the seven are enough, and the next line only asks that
    // no point falls outside the week. Windows and months have to be complete and in order.
    expect(timesOf(await chart(kind, 1)).length).toBeGreaterThanOrEqual(5);
    expect(week).toEqual(expect.arrayContaining(timesOf(await chart(kind, 1))));
    expect(timesOf(await chart(kind, 2))).toEqual(month);
    expect(timesOf(await chart(kind, 3))).toEqual(year);
    const all = await chart(kind, 0);
    const times = all.map((p) => p.recordTime ?? '');
    expect(times.every((t) => /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/.test(t))).toBe(true);
    expect([...times].sort()).toEqual(times);
  });

  // Item numbers 9 and 10 mark systolic and diastolic points. Both series must be equally long and
  // together make up the whole reply, so no point carries another number. The lowest systolic
  // value lying above the highest diastolic one shows that the two were not swapped.
  it.each([0, 1, 2, 3])('period %i of blood pressure holds both series', async (type) => {
    const points = await chart(3002, type);
    const systolic = points.filter((p) => p.recordScopeType === 9);
    const diastolic = points.filter((p) => p.recordScopeType === 10);
    expect(systolic.length).toBe(diastolic.length);
    expect(systolic.length + diastolic.length).toBe(points.length);
    expect(Math.min(...systolic.map((p) => p.value ?? 0))).toBeGreaterThan(Math.max(...diastolic.map((p) => p.value ?? 0)));
  });

  // The bounds would not fit a raw weight or waist, so they prove that the index is charted. A
  // missing value counts as 0 and fails the lower bound.
  it('BMI and waist-to-hip points carry the computed index', async () => {
    const bmi = await chart(3005, 0);
    expect(bmi.every((p) => (p.value ?? 0) > 20 && (p.value ?? 0) < 26)).toBe(true);
    const whr = await chart(3006, 0);
    expect(whr.every((p) => (p.value ?? 0) > 0.8 && (p.value ?? 0) < 1)).toBe(true);
  });

  // The word "own" stands for the signed-in token, which does not exist yet when the table is
  // built; the test puts it in at the time of the call. Period 4 and kind 3008 are each one past
  // the last valid number.
  it.each<[string, Record<string, string>, string | null, number]>([
    ['no token', { userId: String(P.id), type: '0', measureType: '3001' }, null, 401],
    ['another user\'s id', { userId: String(U.id), type: '0', measureType: '3001' }, 'own', 403],
    ['an unknown period', { userId: String(P.id), type: '4', measureType: '3001' }, 'own', 1],
    ['an unknown kind', { userId: String(P.id), type: '0', measureType: '3008' }, 'own', 1],
  ])('refuses %s', async (_name, fields, t, code) => {
    expect((await post(CHART, fields, t === 'own' ? demo.token : t)).code).toBe(code);
  });
});

describe('latest values', () => {
  // Kinds 3006 and 3007 are not part of this reply. For the BMI kind the row holds the weight
  // under "value" and the index under "valueOrther", hence bounds of 60 and 20. The pressure row
  // is also compared with the first row of the history, so both routes must give the same record
  // in the same form.
  it('answers the newest row of each kind 3001 to 3005, the BMI under "valueOrther"', async () => {
    const latest = listOf(await post(LATEST, { userId: String(P.id) })).map(Measurement.fromJson);
    expect(latest.map((m) => m.measureType)).toEqual([3001, 3002, 3003, 3004, 3005]);
    const bmi = latest[4];
    expect(Number(bmi.value)).toBeGreaterThan(60);
    expect(Number(bmi.valueOrther)).toBeGreaterThan(20);
    const newest = mapAt(await post(LIST, { pageSize: '1', pageNo: '1', measureType: '3002' }), 'data');
    expect(latest[1].toJson()).toEqual(Measurement.fromJson((newest.records as JsonMap[])[0]).toJson());
  });

  it.each<[string, string | null, string, number]>([
    ['without a token', null, String(P.id), 401],
    ['for another user', 'own', String(U.id), 403],
  ])('refuses %s', async (_name, t, userId, code) => {
    expect((await post(LATEST, { userId }, t === 'own' ? demo.token : t)).code).toBe(code);
  });

  // A user without readings gets an empty list, not null, so the app can go through it without a
  // special case.
  it('the second user has no values yet', async () => {
    const other = await demo.signIn(U.phone, U.password);
    expect((await post(LATEST, { userId: String(U.id) }, other)).data).toEqual([] as Json[]);
  });
});
