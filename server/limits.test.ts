// @vitest-environment node
import { describe, expect, it } from 'vitest';
import dayjs from 'dayjs';
import { toJsonText, type JsonMap } from '../src/common/util/json';
import { MAX_PHOTOS, MAX_TEXT, TEXT_TOO_LONG } from './fields';
import { api, BODY_TOO_LARGE, MAX_BODY_BYTES, MAX_IMAGE_BYTES } from './http';
import { SEEDED } from './world/patients';
import { DemoPerTest, envelope } from './testkit';

/**
 * These stored paths start with a slash, so each arrives with a doubled one, as in
 * "/mps//mps/pat/user/updateUserInfo".
 */
const NICKNAME = api('/mps/pat/user/updateUserInfo');
const ADD_DRUG = api('/mps/medicine/box/addDrug');
const FAMILY_LIST = api('/mps/pat/family/list');
const HISTORY = api('/patient/healthMeasure/record/healthMeasureList');
const MEASURE = api('/patient/healthMeasure/record/addHealthMeasureRecord');
const UPLOAD = api('/sys/upload/uploadImage');

const demo = new DemoPerTest();

/**
 * Everything but the photo count and the name stays valid, so a refusal can be put down to the one
 * thing a row changes.
 */
const medicine = (photos: number, drugName = '健胃消食片') => ({
  vtPatientDrug: { userId: SEEDED.patient.id, drugName, effectiveDate: '2031-06-30 00:00:00', useMethod: '一日三次', mainWork: '消食' },
  vtPatientDrugPhotos: Array.from({ length: photos }, (_, i) => ({ photo: `/p/${i}.jpg`, smallPhoto: `/p/${i}.jpg` })),
});

/** Height and weight as the BMI form sends them. */
function bmi(height: number | string, weight: number): string {
  const recordTime = dayjs().format('YYYY-MM-DD HH:mm');
  const row = (index: number, value: number | string) => ({ recordTime, measureType: 3005, recordScopeType: index, value });
  // The height is spliced in as raw text: `"value":0}` becomes `"value":1e-300}`. Passed through
  // toJsonText, a string height would be quoted and arrive as a text, not a number. The splice
  // looks for the first `0}`, so "value" must stay the last key of the row.
  return `[${toJsonText(row(13, 0)).replace('0}', `${height}}`)},${toJsonText(row(14, weight))}]`;
}

const json = async (path: string, text: string) => envelope(await demo.json(path, text, demo.token));

/** A body of `bytes` that states no length, as a chunked upload arrives. */
function streamed(bytes: number): RequestInit {
  // The total rounds up to whole chunks of 64 KiB. For MAX_BODY_BYTES + 1, sixteen chunks make
  // 1048576 bytes, one short, so a seventeenth brings it to 1114112.
  const chunk = new Uint8Array(64 * 1024);
  let sent = 0;
  const body = new ReadableStream<Uint8Array>({
    pull(controller) {
      if (sent >= bytes) return controller.close();
      sent += chunk.length;
      controller.enqueue(chunk);
    },
  });
  // Node refuses a stream as a request body unless `duplex` is "half".
  return { method: 'POST', body, headers: { 'Content-Type': 'application/json' }, duplex: 'half' } as RequestInit;
}

describe('limits on what the demo back-end takes', () => {
  // The first row sends no token and still gets 413, so the size is judged before the login. The
  // upload is 128 KiB over the picture limit because the upload path allows 64 KiB for the form
  // around the picture; a smaller excess could pass the body limit.
  it.each([
    ['a body past 1 MB, before any token is asked for', () =>
      demo.json(NICKNAME, `{"userName":"${'x'.repeat(MAX_BODY_BYTES)}"}`)],
    ['a body past 1 MB that states no length', () => demo.app.request(NICKNAME, streamed(MAX_BODY_BYTES + 1))],
    ['an upload past its picture limit', () =>
      demo.multipart(UPLOAD, [['file', new Blob([new Uint8Array(MAX_IMAGE_BYTES + 128 * 1024)]), 'big.jpg']], demo.token)],
  ])('refuses %s with 413 and an envelope', async (_n, send) => {
    const res = await send();
    expect(res.status).toBe(413);
    expect(await envelope(res)).toEqual({ code: 413, msg: BODY_TOO_LARGE, data: null });
  });

  // Most rows sit one step past a limit. 1e999 is written into the text by hand, since it parses
  // to Infinity, which JSON cannot express as a value. In the nested row the outermost array is at
  // depth 1, so the check throws on reaching depth 17, before the innermost array at 20.
  it.each([
    ['a nickname of 201 characters', () => demo.post(NICKNAME, { userName: 'x'.repeat(MAX_TEXT + 1) }), TEXT_TOO_LONG],
    ['a JSON text of 201 characters', () => json(ADD_DRUG, toJsonText(medicine(0, '药'.repeat(MAX_TEXT + 1)))),
      TEXT_TOO_LONG],
    [`${MAX_PHOTOS + 1} photos on one medicine`, () => json(ADD_DRUG, toJsonText(medicine(MAX_PHOTOS + 1))),
      `药品图片最多 ${MAX_PHOTOS} 张`],
    ['a number past what a double holds', () => json(ADD_DRUG, toJsonText(medicine(0)).replace('"userId":', '"n":1e999,"userId":')),
      '数值超出范围'],
    ['JSON nested 20 deep', () => json(ADD_DRUG, `{"vtPatientDrug":${'['.repeat(20)}${']'.repeat(20)}}`), '请求内容层级过深'],
    ['101 rows a page', () => demo.post(FAMILY_LIST, { pageSize: '101', pageNo: '1' }), '每页条数应为 1 到 100 的整数'],
    ['201 rows of vital-sign history', () => demo.post(HISTORY, { pageSize: '201', pageNo: '1', measureType: '3005' }),
      '每页条数应为 1 到 200 的整数'],
    ['page 0', () => demo.post(FAMILY_LIST, { pageSize: '20', pageNo: '0' }), '页码应为 1 到 100000 的整数'],
    ['a page number of 150 digits', () => demo.post(FAMILY_LIST, { pageSize: '20', pageNo: '9'.repeat(150) }),
      '页码应为 1 到 100000 的整数'],
    ['a page size that is no number', () => demo.post(FAMILY_LIST, { pageSize: 'all', pageNo: '1' }),
      '每页条数应为 1 到 100 的整数'],
    ['a height of 1e-300', () => json(MEASURE, bmi('1e-300', 70)), '身高数值无效，请重新选择'],
    ['a height between the ruler\'s whole units', () => json(MEASURE, bmi(175.5, 70)), '身高数值无效，请重新选择'],
  ])('refuses %s with a message', async (_n, send, msg) => {
    const reply: JsonMap = await send();
    expect(reply.code).toBe(1);
    expect(reply.msg).toBe(msg);
  });

  // The counterparts of the refusals, right on the limit: 200 characters pass where 201 fail, so
  // the two tables together pin each comparison. The last row works out to 250 / 0.01², or
  // 2500000, large but finite.
  it.each([
    ['a nickname of 200 characters', () => demo.post(NICKNAME, { userName: 'x'.repeat(MAX_TEXT) })],
    [`${MAX_PHOTOS} photos on one medicine`, () => json(ADD_DRUG, toJsonText(medicine(MAX_PHOTOS)))],
    ['100 rows a page', () => demo.post(FAMILY_LIST, { pageSize: '100', pageNo: '1' })],
    ['200 rows of vital-sign history, as the history list asks', () =>
      demo.post(HISTORY, { pageSize: '200', pageNo: '1', measureType: '3005' })],
    ['a list without paging fields', () => demo.post(FAMILY_LIST, {})],
    ['a height of one centimetre: a finite BMI', () => json(MEASURE, bmi(1, 250))],
  ])('takes %s', async (_n, send) => {
    expect((await send()).code).toBe(0);
  });
});
