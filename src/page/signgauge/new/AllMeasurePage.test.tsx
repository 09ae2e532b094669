/*
 * Drives the measurement form in its seven kinds over a fake platform and a server that records
 * requests. open comes first in each test, since it assigns the fakes that the helpers use; then
 * rulers and chips are moved, a time is chosen, and submit sends the records. A test that submits
 * a complete form sets the reply beforehand. The checks cover the computed values, the exact body
 * sent, and whether the verdict page, a toast or nothing follows.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { act, fireEvent, screen, within } from '@testing-library/react';
import { API_ORIGIN, mountOver } from '../../../base/testing/mountOver';
import { swipe } from '../../../base/testing/pointer';
import { settle, until } from '../../../base/testing/realTime';
import { envelope, held, noReply, type Answer } from '../../../base/testing/replies';
import { UserConfig } from '../../../common/user/UserConfig';
import type { FakePlatform } from '../../../test/fakePlatform';
import { listenDuringFile, recordingServer } from '../../../test/mswRecorder';
import { allMeasureRoute } from '../signgaugeRoutes';
import type { FormType } from './measureBody';

const rec = recordingServer(API_ORIGIN);
listenDuringFile(rec);
beforeEach(() => rec.reset());

const ADD = '/mps//patient/healthMeasure/record/addHealthMeasureRecord';
/**
 * Month 2 is March: shown and sent as 2024-03-05 08:07.
 */
const PICKED = new Date(2024, 2, 5, 8, 7);
const VERDICT = { scopeName: '血压', value: '120/80', unit: 'mmHg', warnSlogan: '血压正常', flag: 1 };

let fakes: FakePlatform;

async function open(type: FormType, sex: number | null = 1): Promise<void> {
  fakes = await mountOver(allMeasureRoute(type), {
    below: 'SignMeasurePage',
    store: { accessToken: 'tok' },
    // Both fields are global, so they are set on each opening; otherwise the sex of an earlier
    // test could colour the waist-hip ratio.
    given: () => {
      UserConfig.id = 7;
      UserConfig.sex = sex;
    },
  });
}

async function chooseTime(at: Date | null = PICKED): Promise<void> {
  // Queued before the tap, because the fake picker takes its answer from this list; null is a
  // cancelled picker.
  fakes.dateTimePicker.answers.push(at);
  // Matches the empty button as well as one already showing a date, so a time can be chosen twice
  // in one test.
  fireEvent.click(screen.getByRole('button', { name: /请选择时间|\d{4}-/ }));
  await settle(5);
}

const ruler = (title: string) => screen.getByRole('group', { name: title });
/**
 * One tap is one tick, and the worth of a tick depends on the ruler: 2 taps give 2 for blood
 * pressure, 3 taps give 0.3 for blood sugar.
 */
const plus = (title: string, times = 1) => {
  for (let i = 0; i < times; i++) fireEvent.click(within(ruler(title)).getByRole('button', { name: '增加' }));
};
/** Drags a ruler to `tick` (12 px a tick at this size, past the 10 px that start a drag). */
const dragTo = (title: string, tick: number) => act(() => swipe(within(ruler(title)).getByRole('slider'), [5000, 4990, 4990 - (tick * 12 + 1)]));
const submit = () => fireEvent.click(screen.getByRole('button', { name: '提 交' }));
/**
 * Reads the first recorded request and throws when there is none, so wait for it first. Parsing
 * also turns 0.0 into 0, which is why some checks use the raw text.
 */
const sent = () => JSON.parse(rec.seen[0].json!) as Record<string, unknown>[];

function answer(a: Answer) {
  rec.reply(a);
}

describe('the form', () => {
  it('is titled by its kind and shows the rows of the kind', async () => {
    await open(1);
    expect(screen.getByRole('heading', { name: '测血压', level: 1 })).toBeInTheDocument();
    expect(screen.getAllByRole('slider').map((s) => s.getAttribute('aria-label'))).toEqual(['高压（收缩压）刻度尺', '低压（舒张压）刻度尺']);
    expect(screen.getByRole('button', { name: '请选择时间' })).toBeInTheDocument();
  });

  it.each<[FormType, string[]]>([
    [0, ['血糖']],
    [2, ['血氧']],
    [3, ['心率']],
    [4, ['身高', '体重']],
    [5, ['腰围', '臀围']],
    [6, ['糖化血红蛋白']],
  ])('type %i shows the rulers %j', async (type, titles) => {
    await open(type);
    expect(screen.getAllByRole('slider').map((s) => s.getAttribute('aria-label'))).toEqual(titles.map((t) => `${t}刻度尺`));
  });

  it('the picker offers times up to its opening, starting at the minute; a confirmed time shows, a cancel keeps it', async () => {
    await open(3);
    const before = Date.now();
    await chooseTime();
    const call = fakes.dateTimePicker.calls[0];
    expect(call.mode).toBe('dateTime');
    expect(call.max!.getTime()).toBeGreaterThanOrEqual(before);
    expect(call.min).toBeUndefined();
    // The start is cut to the full minute: at 08:07:42 it is 08:07:00, which stays within the
    // limit.
    expect([call.initial!.getSeconds(), call.initial!.getMilliseconds()]).toEqual([0, 0]);
    expect(call.initial!.getTime()).toBeLessThanOrEqual(call.max!.getTime());
    expect(screen.getByRole('button', { name: '2024-03-05 08:07' })).toBeInTheDocument();
    await chooseTime(null);
    expect(screen.getByRole('button', { name: '2024-03-05 08:07' })).toBeInTheDocument();
  });
});

describe('the computed values', () => {
  const colour = (label: string) => getComputedStyle(screen.getByRole('status', { name: label })).color;
  const BLUE = 'rgb(68, 138, 255)';
  const RED = 'rgb(255, 82, 82)';

  it('BMI starts at 0.0 in red; 175 cm and 70 kg give 22.9 in blue', async () => {
    await open(4);
    expect([screen.getByRole('status', { name: 'BMI' }).textContent, colour('BMI')]).toEqual(['0.0', RED]);
    // With both rulers set, 70 / (1.75 × 1.75) = 22.86, shown as 22.9.
    dragTo('身高', 175);
    dragTo('体重', 70);
    expect([screen.getByRole('status', { name: 'BMI' }).textContent, colour('BMI')]).toEqual(['22.9', BLUE]);
  });

  // 85 / 90 = 0.944, shown as 0.94. The same ratio is blue for sex 1 and red for sex 2.
  it.each<[number | null, string]>([
    [1, 'rgb(68, 138, 255)'],
    [2, 'rgb(255, 82, 82)'],
  ])('waist 85 and hips 90 give 0.94: sex %j shows it %s; hips back to 0 gives 0.0 in red', async (sex, shown) => {
    await open(5, sex);
    dragTo('腰围', 85);
    dragTo('臀围', 90);
    expect([screen.getByRole('status', { name: '腰臀比' }).textContent, colour('腰臀比')]).toEqual(['0.94', shown]);
    // A drag to the right lowers the value; 4990 px is about 415 ticks, far more than the 90 set,
    // so the ruler ends at 0. The ratio must then read 0.0 although its divisor is 0.
    act(() => swipe(within(ruler('臀围')).getByRole('slider'), [0, 10, 5000]));
    expect([screen.getByRole('status', { name: '腰臀比' }).textContent, colour('腰臀比')]).toEqual(['0.0', RED]);
  });
});

describe('"提 交"', () => {
  it.each<FormType>([0, 1, 4])('before a time is chosen (type %i): "请选择测量时间", nothing is sent', async (type) => {
    await open(type);
    submit();
    await settle();
    expect(fakes.toast.shown).toEqual(['请选择测量时间']);
    expect(rec.seen).toHaveLength(0);
  });

  it('blood pressure: two records with the token under "正在提交...", then the verdict replaces the form', async () => {
    // The reply is held back until release, so the progress dialog can be seen while the request
    // is pending.
    const gate = held(() => envelope(0, '提交成功', VERDICT));
    answer(gate.answer);
    await open(1);
    await chooseTime();
    plus('高压（收缩压）', 2);
    plus('低压（舒张压）');
    submit();
    await until(() => rec.seen.length === 1);
    expect(screen.getByText('正在提交...')).toBeInTheDocument();
    expect([rec.seen[0].path, rec.seen[0].token]).toEqual([ADD, 'tok']);
    expect(rec.seen[0].type).toMatch(/^application\/json/);
    // Compared as text, so key order and number spelling count too. The values 2 and 1 are the
    // taps made on each ruler; both records share one time.
    expect(rec.seen[0].json).toBe(
      '[{"recordTime":"2024-03-05 08:07","measureType":3002,"measureName":"测血压","recordScopeType":9,"recordScopeName":"高压（收缩压）","value":2,"unit":"mmHg","valueOrther":""},' +
        '{"recordTime":"2024-03-05 08:07","measureType":3002,"measureName":"测血压","recordScopeType":10,"recordScopeName":"低压（舒张压）","value":1,"unit":"mmHg","valueOrther":""}]',
    );
    gate.release();
    await until(() => fakes.navigator.topName === 'MeasureSucPage', 'the verdict');
    // The form is gone from the stack, so going back from the verdict leads to SignMeasurePage.
    expect(fakes.navigator.names).toEqual(['SignMeasurePage', 'MeasureSucPage']);
    expect(screen.getByText('您的血压为')).toBeInTheDocument();
  });

  it('blood sugar: the chip chosen goes as the item; untouched it is 1 "凌晨"', async () => {
    answer(() => envelope(0, '', { ...VERDICT, scopeName: '午餐后' }));
    await open(0);
    await chooseTime();
    plus('血糖', 3);
    fireEvent.click(screen.getByRole('button', { name: '午餐后' }));
    submit();
    await until(() => fakes.navigator.topName === 'MeasureSucPage');
    expect(sent()[0]).toMatchObject({ recordScopeType: 5, recordScopeName: '午餐后', value: 0.3, unit: 'mmol/L' });
    // The comma after 0.3 rules out a longer fraction such as 0.30000000000000004, the plain
    // product of 3 and 0.1.
    expect(rec.seen[0].json).toContain('"value":0.3,');

    // The recorder is emptied so that entry 0 is the second submission.
    rec.reset();
    answer(() => envelope(0, '', VERDICT));
    await open(0);
    await chooseTime();
    submit();
    await until(() => rec.seen.length === 1);
    expect(sent()[0]).toMatchObject({ recordScopeType: 1, recordScopeName: '凌晨' });
    // JSON.stringify would write a zero as 0; the body must say 0.0, which only the raw text
    // shows.
    expect(rec.seen[0].json).toContain('"value":0.0,');
  });

  // Code 0 with null data counts as a failure with the general text, while a refusal shows the
  // server's own message.
  it.each<[string, string, Answer]>([
    ['no reply', '提交失败', noReply],
    ['a reply without data', '提交失败', () => envelope(0, 'ok', null)],
    ['a refusal', '收缩压应高于舒张压，请重新选择', () => envelope(1, '收缩压应高于舒张压，请重新选择', {})],
  ])('%s: the dialog closes, toast "%s", the form stays as it was', async (_name, toast, reply) => {
    answer(reply);
    await open(3);
    await chooseTime();
    plus('心率', 2);
    submit();
    await until(() => fakes.toast.shown.length === 1, 'the toast');
    expect(fakes.toast.shown).toEqual([toast]);
    expect(screen.queryByText('正在提交...')).toBeNull();
    expect(fakes.navigator.names).toEqual(['SignMeasurePage', 'AllMeasurePage']);
    expect(screen.getByTestId('ruler-value').textContent).toBe('2');
    expect(screen.getByRole('button', { name: '2024-03-05 08:07' })).toBeInTheDocument();
  });

  it('a verdict that comes after the form was left opens nothing', async () => {
    const gate = held(() => envelope(0, '', VERDICT));
    answer(gate.answer);
    await open(2);
    await chooseTime();
    submit();
    await until(() => rec.seen.length === 1);
    // Two back actions are needed, as the progress dialog lies over the form. Only after both does
    // the reply arrive.
    await act(() => fakes.navigator.maybePop());
    await act(() => fakes.navigator.maybePop());
    gate.release();
    await settle();
    expect(fakes.navigator.names).toEqual(['SignMeasurePage']);
    expect(fakes.toast.shown).toEqual([]);
  });
});
