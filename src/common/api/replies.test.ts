/*
 * Holds several API clients to the same rules for reading replies, which they share through the
 * helpers in replies. A detail reply succeeds only when its record has an identity; a list reply
 * fails as a whole on a bad row or a refusal. Tests go through the public client methods, so a
 * client that stopped following these rules would fail here. Bodies are raw JSON text, which
 * allows values that a JavaScript object could not be serialized to.
 */
import { describe, expect, it } from 'vitest';
import { jsonText } from '../../test/mswRecorder';
import { setUpRecordingServer } from '../../test/setUpRecordingServer';
import { DispApi } from './disp/DispApi';
import { DrugAPi } from './drug/DrugAPi';
import { DrugStoreApi } from './drugstore/DrugStoreApi';
import { HospitalApi } from './hospital/HospitalApi';
import { PresApi } from './pres/PresApi';
import { SignApi } from './signgauge/SignApi';
import type { QmResult } from './QmResult';

const { rec, fakes } = setUpRecordingServer({ accessToken: 'tok' });

// What a detail page opens: each needs the identity of the one thing it shows.
const DETAILS: [string, () => Promise<QmResult<unknown>>, string][] = [
  ['order detail', () => new DispApi().getDispInfoFun([['dispId', 31]]), '{"vtDisp":{"id":31}}'],
  ['drug-store detail', () => new DrugStoreApi().getDrugStoreDetail([['id', 7]]), '{"id":7}'],
  ['hospital detail', () => new HospitalApi().getHospDetail([['hospId', 1]]), '{"id":1}'],
  ['prescription detail', () => new PresApi().GetPresInfo(5), '{"id":5}'],
];

describe('detail replies', () => {
  describe.each(DETAILS)('the %s', (_name, call, smallest) => {
    // Crossed with the four details, so a body has to fail for each record shape. The null case
    // carries both "id" and "vtDisp"."id" because the order detail keeps its identity inside
    // "vtDisp" and the others directly in "data".
    it.each([
      ['a list page where the record belongs', '{"code":0,"data":{"records":null}}'],
      ['a record without any of its keys', '{"code":0,"data":{}}'],
      ['a record whose identity is null', '{"code":0,"data":{"id":null,"vtDisp":{"id":null}}}'],
      ['a list', '{"code":0,"data":[{"id":1}]}'],
    ])('fails on %s, not an empty success', async (_case, body) => {
      rec.reply(() => jsonText(body));
      expect((await call()).success).toBe(false);
    });

    // Guards against a rule that is too strict: the identity by itself must be enough, with the
    // remaining keys absent.
    it('reads a record that has its identity', async () => {
      rec.reply(() => jsonText(`{"code":0,"data":${smallest}}`));
      expect((await call()).success).toBe(true);
    });
  });

  it('says in the log why a record did not read', async () => {
    rec.reply(() => jsonText('{"code":0,"data":{"id":"7"}}'));
    expect((await new DrugStoreApi().getDrugStoreDetail([['id', 7]])).success).toBe(false);
    // at(-1) takes the newest entry, so nothing may be logged after the failure. The prefix is
    // written by readOrFail, and the key and expected type come from the error it caught.
    expect(fakes.log.entries.at(-1)).toMatch(/^reply unread: .*"id": expected integer/);
  });
});

describe('list replies', () => {
  // One bad row spoils the list: [{"id":1},2] fails instead of answering the first row alone, so a
  // shortened list never passes for a complete one.
  it.each([
    ['a row that is a number', '[{"id":1},2]'],
    ['a row that is a text', '["{\\"id\\":1}"]'],
    ['a row that is null', '[null]'],
    ['a row that is a list', '[[{"id":1}]]'],
  ])('fail on %s', async (_case, rows) => {
    rec.reply(() => jsonText(`{"code":0,"data":{"records":${rows}}}`));
    expect((await new HospitalApi().getHospList([])).success).toBe(false);
    // getScopeList expects its rows directly in "data", while the other two calls look under
    // "records"; the same rows are therefore wrapped differently.
    rec.reply(() => jsonText(`{"code":0,"data":${rows}}`));
    expect((await new SignApi().getScopeList([['measureType', 3001]])).success).toBe(false);
    rec.reply(() => jsonText(`{"code":0,"data":{"records":${rows}}}`));
    expect((await new SignApi().getHealthMeasureList([])).success).toBe(false);
  });

  // The largest double is about 1.8e308, so 1e999 would become Infinity as a number. It must be
  // sent as text, since JSON.stringify writes Infinity as null.
  it.each([
    ['1e999', '1e999'],
    ['-1e999', '-1e999'],
  ])('fail on an amount of %s, which no double holds', async (_case, amount) => {
    rec.reply(() => jsonText(`{"code":0,"data":{"records":[{"id":31,"dispExtiTotalprice":${amount}}]}}`));
    expect((await new DispApi().getDispListFun([])).success).toBe(false);
    // The same row with 12.5 reads, which shows that the amount alone caused the failure above.
    rec.reply(() => jsonText(`{"code":0,"data":{"records":[{"id":31,"dispExtiTotalprice":12.5}]}}`));
    expect((await new DispApi().getDispListFun([])).data?.[0].dispExtiTotalprice).toBe(12.5);
  });

  // A refusal ("输入内容过长", not signed in) is no list, whatever rows it carries; its message is the reason.
  const LISTS: [string, () => Promise<QmResult<unknown[] | null>>, string][] = [
    ['a page under "records"', () => new HospitalApi().getHospList([]), '{"records":[{"id":1}]}'],
    ['rows directly in "data"', () => new DrugAPi().getDrugClass('0', '1'), '[{"cat_code":"XY01"}]'],
    ['the vital-sign history', () => new SignApi().getHealthMeasureList([]), '{"records":[{"recordTime":"08:00"}]}'],
  ];
  // The refusal carries a readable row, so a client that skipped the code check would wrongly
  // succeed.
  it.each(LISTS)('%s: a refusal fails with its message; code 0 or none reads the rows', async (_case, call, data) => {
    rec.reply(() => jsonText(`{"code":1,"msg":"输入内容过长，每项不能超过 200 个字","data":${data}}`));
    expect(await call()).toMatchObject({ success: false, data: null, message: '输入内容过长，每项不能超过 200 个字' });
    // No "msg" is sent, and the message must then be null, not undefined.
    rec.reply(() => jsonText(`{"code":401,"data":null}`));
    expect(await call()).toMatchObject({ success: false, message: null });
    // The empty string leaves the "code" key out of the envelope altogether; an absent code is no
    // refusal.
    for (const code of ['"code":0,', '']) {
      rec.reply(() => jsonText(`{${code}"data":${data}}`));
      expect((await call()).data).toHaveLength(1);
    }
  });
});
