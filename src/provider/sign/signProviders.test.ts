/*
 * Drives the four health-sign models through a recording server and checks their requests, the way
 * they read rows and the notices they give. A test sets the reply, runs the load and then compares
 * the model's fields; `SignRangeP` is also fed rows directly, without a request. The server record
 * and the fake platform are shared by all tests, and the user is set anew before each. Much of the
 * checking concerns rows that do not read and replies that a newer load has overtaken.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { HttpResponse } from 'msw';
import { ChartInfo } from '../../common/models/signgauge/ChartInfo';
import { UserConfig } from '../../common/user/UserConfig';
import { envelope, held, noReply } from '../../base/testing/replies';
import { jsonText } from '../../test/mswRecorder';
import { setUpRecordingServer } from '../../test/setUpRecordingServer';
import { LatestSignP } from './LatestSignP';
import { SignChartP } from './SignChartP';
import { SignListP } from './SignListP';
import { SignRangeP } from './SignRangeP';

const { rec, fakes } = setUpRecordingServer({ accessToken: 'tok' });
// The id 7 is where the "userId" of '7' in the expected requests comes from.
beforeEach(() => {
  UserConfig.clearFields();
  UserConfig.id = 7;
});

/**
 * Makes an answer, not a reply: a function that wraps the data in a success envelope when it is
 * called.
 */
const data = (d: unknown) => () => envelope(0, '', d);
const row = (measureType: number, value: string, recordTime = '2024-03-05 08:00:00', valueOrther = '') => ({
  code: '1',
  recordTime,
  measureType,
  measureName: '',
  recordScopeName: '',
  value,
  valueOrther,
});

/**
 * `notices` is a function because the count goes on changing; a plain number would stay at 0. Wrap
 * the model before loading it, or earlier notices are missed.
 */
function counted<T extends { addListener(l: () => void): void }>(p: T): { p: T; notices: () => number } {
  let n = 0;
  p.addListener(() => n++);
  return { p, notices: () => n };
}

describe('LatestSignP', () => {
  it('asks for the signed-in user\'s latest rows', async () => {
    rec.reply(data([]));
    await new LatestSignP().INIT();
    expect(rec.seen).toHaveLength(1);
    expect(rec.seen[0]).toMatchObject({ path: '/mps/patient/healthMeasure/record/fiveHealthMeasures', fields: [['userId', '7']] });
  });

  it('an empty list leaves every value empty and every date "暂无数据"', async () => {
    rec.reply(data([]));
    const p = new LatestSignP();
    await p.INIT();
    expect([p.bSugarValue, p.bPressureValue, p.bOxygenValue, p.heartRateValue, p.BMIValue]).toEqual(['', '', '', '', '']);
    // A set of one member proves that all five dates are the same text.
    expect(new Set([p.bSugarDate, p.bPressureDate, p.bOxygenDate, p.heartRateDate, p.BMIDate])).toEqual(new Set(['暂无数据']));
  });

  it('one row per kind fills all five, notifying once a row; BMI shows its index, other kinds are skipped', async () => {
    rec.reply(
      data([
        row(3001, '5.6'),
        row(3002, '120/80'),
        row(3003, '97'),
        row(3006, '0.9'),
        row(3004, '72'),
        row(3005, '70', '2023-03-05 08:00:00', '22.9'),
        row(3007, '5.8'),
      ]),
    );
    const { p, notices } = counted(new LatestSignP());
    await p.INIT();
    // BMI reads '22.9', from `valueOrther`, and not the '70' in its `value`.
    expect([p.bSugarValue, p.bPressureValue, p.bOxygenValue, p.heartRateValue, p.BMIValue]).toEqual(['5.6', '120/80', '97', '72', '22.9']);
    // The two rows are a year apart but give the same text, since the year is not shown.
    expect([p.bSugarDate, p.BMIDate]).toEqual(['03-05', '03-05']);
    // Seven rows came, but 3006 and 3007 have no fields in this model, which leaves five notices.
    expect(notices()).toBe(5);
  });

  it('a later row of a kind wins; a row of the day before reads "昨天"; an unreadable row is skipped', async () => {
    // Only `Date` is faked: the reply still needs real timers to arrive.
    vi.useFakeTimers({ toFake: ['Date'] });
    // Months count from 0, so this is 6 March 2024, 10:00. The last row was taken 11.5 hours
    // earlier, yet on the day before: "昨天" goes by the calendar day and not by 24 hours passed.
    vi.setSystemTime(new Date(2024, 2, 6, 10, 0));
    try {
      rec.reply(data([row(3001, '5.6'), { measureType: 3001, value: 6.1 }, row(3001, '7.2', '2024-03-05 22:30:00')]));
      const p = new LatestSignP();
      await p.INIT();
      expect([p.bSugarValue, p.bSugarDate]).toEqual(['7.2', '昨天']);
      expect(fakes.log.entries.some((l) => l.includes('latest value skipped'))).toBe(true);
    } finally {
      // In `finally`, so that a failed check does not leave the fixed date to the tests after it.
      vi.useRealTimers();
    }
  });

  it.each([
    ['no reply', noReply],
    ['no data', data(null)],
  ])('%s: the defaults stay, nothing is said', async (_name, answer) => {
    rec.reply(answer);
    const { p, notices } = counted(new LatestSignP());
    await p.INIT();
    expect([p.bSugarValue, p.bSugarDate, notices()]).toEqual(['', '暂无数据', 0]);
    expect(fakes.toast.shown).toEqual([]);
  });
});

const range = (scopeName: string, minValue: number | null, maxValue: number | null, unit = '') => ({ scopeName, minValue, maxValue, unit });

describe('SignRangeP', () => {
  it('asks for its kind without the token and fills the slots by position', async () => {
    // The names are swapped on purpose: 舒张压 (diastolic) comes first and still lands in
    // `systolicRange`. Position decides, and the name is never consulted.
    rec.reply(data([range('舒张压', 60, 90), range('收缩压', 90, 140)]));
    const { p, notices } = counted(new SignRangeP(3002));
    await p.INIT();
    expect(rec.seen[0]).toMatchObject({ path: '/mps/patient/healthmeasure/scope/scopeList', token: null, fields: [['measureType', '3002']] });
    expect([p.systolicRange?.scopeName, p.diastolicRange?.scopeName, notices()]).toEqual(['舒张压', '收缩压', 1]);
  });

  it('bounds sent as whole numbers read as reals', async () => {
    rec.reply(() => jsonText('{"code":0,"data":[{"scopeName":"心率","minValue":60,"maxValue":100}]}'));
    const p = new SignRangeP(3004);
    await p.INIT();
    expect([p.heartRateRange?.minValue, p.heartRateRange?.maxValue]).toEqual([60, 100]);
  });

  it('five BMI rows fill four slots; a shorter reply leaves the missing slots as they were', () => {
    const p = new SignRangeP(3005);
    // Kind 3005 has four slots and the loop runs over the slots, so the fifth row is never read.
    p.updateByMeasureType([range('a', 0, 18.5), range('b', 18.5, 23.9), range('c', 24, 27.9), range('d', 28, null), range('e', 0, 1)]);
    expect([p.bMILowRange, p.bMINormalRange, p.bMIHighRange, p.bMIObeseRange].map((r) => r?.scopeName)).toEqual(['a', 'b', 'c', 'd']);
    // With one row just the first slot is written: 'a' becomes 'A', and 'b' remains from the call
    // before.
    p.updateByMeasureType([range('A', 0, 18)]);
    expect([p.bMILowRange, p.bMINormalRange].map((r) => r?.scopeName)).toEqual(['A', 'b']);
    const fresh = new SignRangeP(3001);
    fresh.updateByMeasureType([range('餐前', 4.4, 7)]);
    expect([fresh.bSugarBeforeRange?.scopeName, fresh.bSugarOtherRange]).toEqual(['餐前', null]);
  });

  it('a row the reader rejects keeps its slot as it was and the others still fill; one notice', () => {
    const { p, notices } = counted(new SignRangeP(3001));
    p.updateByMeasureType([range('餐前', 4.4, 7), { scopeName: 5 }]);
    expect([p.bSugarBeforeRange?.scopeName, p.bSugarOtherRange, notices()]).toEqual(['餐前', null, 1]);
    // Now the first row is the bad one: its slot keeps 餐前 from the earlier call while the second
    // slot fills. The notice count rises by one per call, whatever the rows were.
    p.updateByMeasureType(['no row', range('餐后', 4.4, 10)]);
    expect([p.bSugarBeforeRange?.scopeName, p.bSugarOtherRange?.scopeName, notices()]).toEqual(['餐前', '餐后', 2]);
  });

  it('a kind outside 3001 to 3007 stores nothing and notifies all the same', () => {
    // 3010 has no entry in `SLOTS`, so the loop runs over an empty list and just the closing
    // notice is left.
    const { p, notices } = counted(new SignRangeP(3010));
    p.updateByMeasureType([range('x', 1, 2)]);
    expect(notices()).toBe(1);
  });

  // The number a load takes when it starts decides, not the order in which replies arrive: the
  // older load finds its number out of date and returns before touching a slot.
  it('of two loads on the way, only the newer one\'s reply is applied', async () => {
    const first = held(data([range('old', 90, 140)]));
    rec.reply(first.answer);
    const p = new SignRangeP(3002);
    const a = p.INIT();
    rec.reply(data([range('new', 90, 140)]));
    await p.INIT();
    first.release();
    await a;
    expect(p.systolicRange?.scopeName).toBe('new');
  });

  it.each([
    ['no reply', noReply],
    ['no data', data(null)],
    ['data that is no list', data({ records: [] })],
  ])('%s: nothing changes, no notice', async (_name, answer) => {
    rec.reply(answer);
    const { p, notices } = counted(new SignRangeP(3003));
    await p.INIT();
    // No notice, because `INIT` returns before `updateByMeasureType`, the method that gives it.
    expect([p.bOxygenRange, notices()]).toEqual([null, 0]);
  });
});

describe('SignListP', () => {
  it('asks for 200 records of its kind on page 1 with the token, keeping the reply\'s order', async () => {
    rec.reply(data({ records: [row(3002, '120/80'), row(3002, '118/79')] }));
    const p = new SignListP(3002);
    expect(await p.InitFun()).toBe(true);
    expect(rec.seen[0]).toMatchObject({
      path: '/mps//patient/healthMeasure/record/healthMeasureList',
      token: 'tok',
      fields: [['pageSize', '200'], ['pageNo', '1'], ['measureType', '3002']],
    });
    expect(p.list.map((m) => m.value)).toEqual(['120/80', '118/79']);
  });

  it('a row the reader rejects is left out, the rest shows', async () => {
    // The middle row is an object but lacks the fields of a measurement, so it is dropped and the
    // page still succeeds.
    rec.reply(data({ records: [row(3001, '5.6'), { value: 5.6 }, row(3001, '6.1')] }));
    const p = new SignListP(3001);
    await p.InitFun();
    expect(p.list.map((m) => m.value)).toEqual(['5.6', '6.1']);
  });

  // The last case marks the line between a bad row and a bad page: an object that does not read is
  // merely skipped, but a row that is no object at all, like 'x', fails the page, good rows
  // included.
  it.each([
    ['no reply', noReply],
    ['no data', data(null)],
    ['no records', data({})],
    ['records that are no list', data({ records: 'none' })],
    ['records holding a row that is no record', data({ records: [row(3001, '5.6'), 'x'] })],
  ])('%s: a failed page, the list empty', async (_name, answer) => {
    rec.reply(answer);
    const p = new SignListP(3001);
    p.list = [];
    expect(await p.InitFun()).toBe(false);
    expect(p.list).toEqual([]);
  });
});

const chartPoint = (recordTime: string, value: number) => ({ recordTime, measureType: 3001, measureName: '', recordScopeType: 2, recordScopeName: '', value });

describe('SignChartP', () => {
  it('asks for the period and kind with the token; the list is emptied and loading while the reply is on the way', async () => {
    const gate = held(data([chartPoint('2024-03-01', 5.6)]));
    rec.reply(gate.answer);
    const p = new SignChartP({ measureType: 3001 });
    // Something has to be in the list beforehand, or its emptying could not be seen.
    p.chartList = [new ChartInfo()];
    p.updateType(2);
    const load = p.INIT();
    // Checked before any await: `INIT` runs up to its request at once, so the list is already
    // empty and the loading flag set when the call returns its promise.
    expect([p.isloading, p.chartList]).toEqual([true, []]);
    gate.release();
    await load;
    expect(rec.seen[0]).toMatchObject({
      path: '/mps/patient/healthMeasure/record/healthMeasureChart',
      token: 'tok',
      fields: [['userId', '7'], ['type', '2'], ['measureType', '3001']],
    });
    expect([p.isloading, p.chartList.map((c) => c.value)]).toEqual([false, [5.6]]);
  });

  it('a reply that comes after a newer load started is set aside', async () => {
    const week = held(data([chartPoint('2024-03-01', 5.6)]));
    rec.reply(week.answer);
    const p = new SignChartP({ measureType: 3001 });
    p.updateType(1);
    // This load asks for the week and is overtaken by the year's. Once outdated it returns before
    // writing the points or the loading flag, so the year's point '2024-03' stays.
    const first = p.INIT();
    rec.reply(data([chartPoint('2024-03', 7.0)]));
    p.updateType(3);
    await p.INIT();
    week.release();
    await first;
    expect(p.chartList.map((c) => c.recordTime)).toEqual(['2024-03']);
    expect(p.isloading).toBe(false);
  });

  // A failed reply is handled like an empty one: the loading flag must still be cleared, or the
  // chart would seem to load for ever.
  it.each([
    ['no reply', noReply],
    ['data that is no list', data({})],
  ])('%s: an empty list, not loading', async (_name, answer) => {
    rec.reply(answer);
    const p = new SignChartP({ measureType: 3003 });
    await p.INIT();
    expect([p.isloading, p.chartList]).toEqual([false, []]);
  });

  it('an unreadable point is skipped', async () => {
    // The second point carries its value as text and lacks the other fields; it is left out
    // without costing the first.
    rec.reply(() => HttpResponse.json({ code: 0, data: [chartPoint('2024-03-01', 5.6), { value: '5.7' }] }));
    const p = new SignChartP({ measureType: 3001 });
    await p.INIT();
    expect(p.chartList).toHaveLength(1);
  });
});
