/*
 * Exercises PresApi against a recording server, first for what goes out (path, token, form fields)
 * and then for what comes back. The three list operations hand the envelope on unjudged or answer
 * null, while GetPresInfo turns the reply into a typed record or a failed result. A case that
 * cares about the answer sets it with rec.reply before the call, since the responder must be in
 * place when the request arrives. Request checks look at rec.seen[0], so they depend on the
 * recording being empty when a test begins.
 */
import { describe, expect, it } from 'vitest';
import { HttpResponse } from 'msw';
import { PresApi } from './PresApi';
import { VtPres } from '../../models/pres/VtPres';
import { VtPresDetail } from '../../models/pres/VtPresDetail';
import { expectOneForm, htmlPage, jsonText, jsonValue } from '../../../test/mswRecorder';
import { setUpRecordingServer } from '../../../test/setUpRecordingServer';
import type { FormFields } from '../BaseApi';

const { rec } = setUpRecordingServer({ accessToken: 'tok' });

const api = () => new PresApi();
/**
 * Above 2^53, where a double no longer holds each integer: near 1.6e18 neighbouring doubles lie
 * 256 apart, so a number would lose the last digits. The bigint makes such a loss show up as a
 * failed comparison.
 */
const BIG_ID = 1593827463520190001n;

describe('requests', () => {
  const tabFields: FormFields = [
    ['pageSize', 20],
    ['pageNo', 2],
    ['status', 104],
    ['patIdcard', '110105199003072637'],
  ];
  // Shows two kinds of missing value: searchText is undefined and must not appear in the posted
  // form, while the empty startTime and endTime must be sent as empty fields. This list also pages
  // by "pageNum", where the tab list uses "pageNo".
  const historyFields: FormFields = [
    ['pageSize', 20],
    ['pageNum', 1],
    ['type', 2],
    ['searchText', undefined],
    ['patId', 1593827463520182273n],
    ['startTime', ''],
    ['endTime', ''],
  ];
  // Expected fields are text because form values travel that way: 20 becomes '20' and the bigint
  // id its full digits. The expected path is '/mps/' followed by the stored path, which itself
  // begins with '/mps', hence the repetition.
  it.each([
    ['GetPresListFun', () => api().GetPresListFun(tabFields), '/mps//mps/pat/pres/getlist',
      [['pageSize', '20'], ['pageNo', '2'], ['status', '104'], ['patIdcard', '110105199003072637']]],
    ['GetIndexPresList', () => api().GetIndexPresList([['patIdcard', '110105199003072637']]),
      '/mps//mps/pat/pres/getPresList', [['patIdcard', '110105199003072637']]],
    ['getHistoryPres', () => api().getHistoryPres(historyFields), '/mps//mps/pat/pres/getHistoryPres',
      [['pageSize', '20'], ['pageNum', '1'], ['type', '2'], ['patId', '1593827463520182273'], ['startTime', ''],
        ['endTime', '']]],
    ['GetPresInfo', () => api().GetPresInfo(BIG_ID), '/mps//mps/pat/pres/presInfo', [['id', '1593827463520190001']]],
  ] as const)('%s posts its form with the token', async (_name, call, path, fields) => {
    await call();
    expectOneForm(rec.seen, path, 'tok', fields);
    // A multipart header also carries a boundary generated for the request, so only its fixed part
    // can be compared.
    expect(rec.seen[0].type).toContain('multipart/form-data');
  });

  // Pins the constants without the prefix that the request cases see, so a changed constant can be
  // told from a changed prefix.
  it('keeps the stored paths as they are', () => {
    expect([PresApi.getPresListStr, PresApi.getIndexPresList, PresApi.getPresInfo, PresApi.getHistoryPresStr]).toEqual([
      '/mps/pat/pres/getlist',
      '/mps/pat/pres/getPresList',
      '/mps/pat/pres/presInfo',
      '/mps/pat/pres/getHistoryPres',
    ]);
  });
});

describe('list replies', () => {
  const lists = [
    ['GetPresListFun', () => api().GetPresListFun([])],
    ['GetIndexPresList', () => api().GetIndexPresList([])],
    ['getHistoryPres', () => api().getHistoryPres([])],
  ] as const;

  it.each(lists)('%s hands on the envelope as it came, a refusal too', async (_name, call) => {
    // Written as raw text so that the id reaches the parser as a plain 19-digit integer;
    // JSON.stringify throws on a bigint.
    rec.reply(() => jsonText('{"code":1,"msg":"x","data":{"records":[{"id":1593827463520190001}],"total":1}}'));
    // Code 1 does not turn the answer into null: replyMap asks only whether the reply is a map, so
    // judging the code is left to the caller.
    expect(await call()).toEqual({ code: 1, msg: 'x', data: { records: [{ id: BIG_ID }], total: 1 } });
  });

  it.each(lists)('%s answers null without a reply or with a text', async (_name, call) => {
    rec.reply(() => HttpResponse.error());
    expect(await call()).toBeNull();
    rec.reply(htmlPage);
    expect(await call()).toBeNull();
    // The body would pass as an envelope, so the null here comes from the HTTP status: a 500
    // counts as no reply.
    rec.reply(() => HttpResponse.json({ code: 0 }, { status: 500 }));
    expect(await call()).toBeNull();
  });
});

describe('GetPresInfo', () => {
  const detail = (name: string) => ({ commonName: name, drugNum: 2, unit: '盒', drugFrequency: '每日三次' });

  it('reads the prescription and its drug lines in reply order', async () => {
    // patBirthday goes in as the number 19900307 and is expected back as text, so the model has to
    // convert it.
    const data = {
      id: BIG_ID,
      presNo: 'CF202405120001',
      presStatus: 4,
      prespType: 2,
      patBirthday: 19900307,
      presApprovalRecordList: [{ rejectRemark: null }],
      vtPresDetails: [detail('阿莫西林胶囊'), detail('布洛芬缓释胶囊')],
    };
    rec.reply(() => jsonValue({ code: 0, msg: '', data }));
    const r = await api().GetPresInfo(BIG_ID);
    expect(r.success).toBe(true);
    const pres = r.data!;
    expect(pres).toBeInstanceOf(VtPres);
    expect(pres.id).toBe(BIG_ID);
    expect(pres.patBirthday).toBe('19900307');
    // Two distinct names in a fixed order catch both a lost line and a reordered one.
    expect(pres.vtPresDetails?.map((d) => d.commonName)).toEqual(['阿莫西林胶囊', '布洛芬缓释胶囊']);
    expect(pres.vtPresDetails?.[0]).toBeInstanceOf(VtPresDetail);
  });

  // Missing, null and empty drug lines must look the same to callers, who can then loop without a
  // null check. The [] default passed to read.listOr covers the cases that bring no list.
  it.each([
    ['absent', {}],
    ['null', { vtPresDetails: null }],
    ['empty', { vtPresDetails: [] }],
  ])('drug lines %s give an empty list', async (_name, extra) => {
    rec.reply(() => HttpResponse.json({ code: 0, data: { id: 5, presStatus: 1, ...extra } }));
    const r = await api().GetPresInfo(5);
    expect(r.success).toBe(true);
    expect(r.data?.vtPresDetails).toEqual([]);
  });

  // The rows fail at different points: a reply that is no map stops at once in readOrFail, a
  // missing record or identity gives null, and an exception from a reader is caught there. "code"
  // plays no part, so code 0 without "data" fails just as code 1 with null does.
  it.each([
    ['no reply', () => HttpResponse.error()],
    ['a text reply', () => new HttpResponse('ok', { headers: { 'Content-Type': 'text/plain' } })],
    ['no "data"', () => HttpResponse.json({ code: 0, msg: '处方不存在' })],
    ['"data" null', () => HttpResponse.json({ code: 1, msg: '处方不存在', data: null })],
    ['"data" a list', () => HttpResponse.json({ code: 0, data: [] })],
    ['a text id', () => HttpResponse.json({ code: 0, data: { id: '5' } })],
    ['drug lines not a list', () => HttpResponse.json({ code: 0, data: { id: 5, vtPresDetails: {} } })],
    ['a drug line of the wrong type', () => HttpResponse.json({ code: 0, data: { id: 5, vtPresDetails: [{ drugNum: '2' }] } })],
  ])('fails with %s', async (_name, responder) => {
    rec.reply(responder);
    const r = await api().GetPresInfo(5);
    expect(r.success).toBe(false);
    expect(r.data).toBeNull();
  });
});
