/*
 * Checks the vital-sign client: the form or JSON each operation posts, and how it answers good,
 * odd and missing replies. getLatestDataStr takes no argument and is expected to send the user id
 * held in UserConfig, so that shared state is set before each test and cleared after it. The
 * answers fall into three shapes: the whole envelope for adding a record, rows directly in "data",
 * and rows under "data"."records".
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { HttpResponse } from 'msw';
import { SignApi } from './SignApi';
import { UserConfig } from '../../user/UserConfig';
import { expectOneForm, htmlPage } from '../../../test/mswRecorder';
import { setUpRecordingServer } from '../../../test/setUpRecordingServer';
import type { Json } from '../../util/json';
import type { QmResult } from '../QmResult';

const { rec } = setUpRecordingServer({ accessToken: 'tok' });
/**
 * Too large for an exact double, so the form cases also show that the id is sent with its last
 * digits unchanged.
 */
const USER_ID = 1593827463520182273n;

beforeEach(() => {
  UserConfig.id = USER_ID;
});
// UserConfig holds the id statically, so without this it would outlive the test that set it.
afterEach(() => UserConfig.clearFields());

const api = () => new SignApi();
/**
 * Keys are spelled as they are sent, "valueOrther" included; the text is compared as a whole.
 */
const BODY =
  '[{"recordTime":"2026-03-01 08:30","measureType":3002,"measureName":"测血压","recordScopeType":9,' +
  '"recordScopeName":"高压（收缩压）","value":120,"unit":"mmHg","valueOrther":""}]';

describe('requests', () => {
  // Paths are matched literally, so the double slash in the list path and the lower-case
  // "healthmeasure" in the scope path both count. getScopeList expects null for the token although
  // the server set-up has one: that request must go out without it.
  it.each([
    ['getHealthMeasureChart', () => api().getHealthMeasureChart([['userId', USER_ID], ['type', 0], ['measureType', 3001]]),
      '/mps/patient/healthMeasure/record/healthMeasureChart', 'tok',
      [['userId', '1593827463520182273'], ['type', '0'], ['measureType', '3001']]],
    ['getHealthMeasureList', () => api().getHealthMeasureList([['pageSize', 200], ['pageNo', 1], ['measureType', 3002]]),
      '/mps//patient/healthMeasure/record/healthMeasureList', 'tok',
      [['pageSize', '200'], ['pageNo', '1'], ['measureType', '3002']]],
    ['getScopeList', () => api().getScopeList([['measureType', 3005]]),
      '/mps/patient/healthmeasure/scope/scopeList', null, [['measureType', '3005']]],
    ['getLatestDataStr', () => api().getLatestDataStr(),
      '/mps/patient/healthMeasure/record/fiveHealthMeasures', 'tok', [['userId', '1593827463520182273']]],
  ] as const)('%s posts its form as stored', async (_name, call, path, token, fields) => {
    await call();
    expectOneForm(rec.seen, path, token, fields);
  });

  it('addHealthMeasureRecord posts the JSON text unchanged, with the token', async () => {
    await api().addHealthMeasureRecord(BODY);
    expect(rec.seen[0].path).toBe('/mps//patient/healthMeasure/record/addHealthMeasureRecord');
    expect(rec.seen[0].token).toBe('tok');
    expect(rec.seen[0].type).toContain('application/json');
    expect(rec.seen[0].json).toBe(BODY);
  });
});

const ROWS = [{ recordTime: '2026-03-01 08:30:00', value: 5.6 }];

describe('answers', () => {
  // Success here means that an envelope with a non-null "data" arrived, not that the server
  // accepted the record. Code 1 with {} succeeds, while code 0 with null fails, so callers still
  // have to look at "code" themselves.
  it.each<[string, () => Response, boolean]>([
    ['a judgement with code 0', () => HttpResponse.json({ code: 0, msg: '', data: { flag: 1 } }), true],
    ['a refusal that carries data', () => HttpResponse.json({ code: 1, msg: '测量数值无效', data: {} }), true],
    ['a refusal without data', () => HttpResponse.json({ code: 1, msg: '格式错误' }), false],
    ['"data" null with code 0', () => HttpResponse.json({ code: 0, data: null }), false],
    ['no reply', () => HttpResponse.error(), false],
    ['an HTML page', htmlPage, false],
  ])('addHealthMeasureRecord with %s', async (_name, reply, success) => {
    rec.reply(reply);
    const r = await api().addHealthMeasureRecord('[]');
    expect(r.success).toBe(success);
    // The result's data is the envelope, not its inner "data"; the presence of "code" tells the
    // two apart.
    if (success) expect(r.data).toHaveProperty('code');
  });

  const rowCalls: [string, () => Promise<QmResult<Json[]>>][] = [
    ['getHealthMeasureChart', () => api().getHealthMeasureChart([])],
    ['getScopeList', () => api().getScopeList([])],
    ['getLatestDataStr', () => api().getLatestDataStr()],
  ];
  describe.each(rowCalls)('%s', (_name, call) => {
    // The third column is the expected rows, with null standing for a failure. An empty list is a
    // success, and code 7 does not stop the rows from being read, so these operations do not treat
    // a code as a refusal.
    it.each<[string, () => Response, Json[] | null]>([
      ['the "data" list, whatever the code', () => HttpResponse.json({ code: 7, data: ROWS }), ROWS],
      ['an empty list', () => HttpResponse.json({ code: 0, data: [] }), []],
      ['"data" null', () => HttpResponse.json({ code: 0, data: null }), null],
      ['"data" not a list', () => HttpResponse.json({ code: 0, data: { records: ROWS } }), null],
      ['no reply', () => HttpResponse.error(), null],
      ['an HTML page', htmlPage, null],
    ])('answers %s', async (_case, reply, rows) => {
      rec.reply(reply);
      const r = await call();
      // Null can double as the failure mark because none of these cases expects a success without
      // rows.
      expect(r.success).toBe(rows !== null);
      expect(r.data).toEqual(rows);
    });
  });

  // Needs its own success column: a page without "records" succeeds with null data, so a caller
  // must handle null even after checking success. A "records" of the wrong type fails instead.
  it.each<[string, () => Response, boolean, Json[] | null]>([
    ['the rows of "data"."records"', () => HttpResponse.json({ code: 0, data: { records: ROWS, total: 1 } }), true, ROWS],
    ['no "records": a success without a list', () => HttpResponse.json({ code: 0, data: { total: 0 } }), true, null],
    ['"records" not a list', () => HttpResponse.json({ code: 0, data: { records: 'x' } }), false, null],
    ['"data" null', () => HttpResponse.json({ code: 0, data: null }), false, null],
    ['no reply', () => HttpResponse.error(), false, null],
  ])('getHealthMeasureList answers %s', async (_case, reply, success, rows) => {
    rec.reply(reply);
    const r = await api().getHealthMeasureList([]);
    expect(r.success).toBe(success);
    expect(r.data).toEqual(rows);
  });
});
