/*
 * Checks the hospital directory client against a recording mock server: the forms it posts, then
 * the reading of the list, of one hospital and of the filter dictionaries. The reading tests set a
 * reply and then look at the result, where a payload of the wrong shape must end as a failure and
 * not as an exception.
 */
import { describe, expect, it } from 'vitest';
import { HttpResponse, type JsonBodyType } from 'msw';
import { HospitalApi } from './HospitalApi';
import { Hospital } from '../../models/hospital/Hospital';
import { expectOneForm, htmlPage, jsonText } from '../../../test/mswRecorder';
import { setUpRecordingServer } from '../../../test/setUpRecordingServer';

const { rec } = setUpRecordingServer({ accessToken: 'tok' });

const api = () => new HospitalApi();
/**
 * Returns a function, not a response, because the body of a Response can be read only once; each
 * request gets a fresh one.
 */
const json = (body: JsonBodyType) => () => HttpResponse.json(body);
const noReply = () => HttpResponse.error();

describe('requests', () => {
  // An empty "searchText" is expected in the form as an empty value: the client passes its fields
  // on and does not drop blanks.
  it.each([
    ['getHospAttribute', () => api().getHospAttribute(), '/mps//mps/pat/hosp/hospAttribute', []],
    ['getHospList unfiltered', () => api().getHospList([['pageSize', 20], ['pageNo', 1]]),
      '/mps//mps/pat/hosp/hospList', [['pageSize', '20'], ['pageNo', '1']]],
    ['getHospList filtered',
      () => api().getHospList([['pageSize', 20], ['pageNo', 2], ['region', '110105'], ['levelId', 1701],
        ['hospNatureId', 1802], ['searchText', '']]),
      '/mps//mps/pat/hosp/hospList',
      [['pageSize', '20'], ['pageNo', '2'], ['region', '110105'], ['levelId', '1701'], ['hospNatureId', '1802'],
        ['searchText', '']]],
    ['getHospDetail', () => api().getHospDetail([['hospId', 1593827463520190042n]]),
      '/mps//mps/pat/hosp/hospInfo', [['hospId', '1593827463520190042']]],
  ] as const)('%s posts its form without the token', async (_name, call, path, fields) => {
    await call();
    expectOneForm(rec.seen, path, null, fields);
  });
});

describe('getHospList', () => {
  it('reads "data"."records" in reply order', async () => {
    // The ids run 2, 1 so that any sorting by the client would show up as a changed order of
    // names.
    rec.reply(json({ code: 0, msg: '', data: { records: [{ id: 2, hospName: '乙' }, { id: 1, hospName: '甲' }] } }));
    const r = await api().getHospList([]);
    expect(r.success).toBe(true);
    // Rows must be model objects, not the raw maps of the reply.
    expect(r.data?.[0]).toBeInstanceOf(Hospital);
    expect(r.data?.map((h) => h.hospName)).toEqual(['乙', '甲']);
  });

  // An empty "records" list means that nothing matched, which is a success; the table below has a
  // missing "records" as a failure.
  it('answers an empty list as a success', async () => {
    rec.reply(json({ code: 0, data: { records: [], total: 0 } }));
    expect(await api().getHospList([])).toMatchObject({ success: true, data: [] });
  });

  // One row with a text id is enough to fail the list: bad rows are not skipped.
  it.each([
    ['no reply', noReply],
    ['a text reply', htmlPage],
    ['no "data"', json({ code: 0 })],
    ['no "records"', json({ code: 0, data: { total: 0 } })],
    ['"records" not a list', json({ code: 0, data: { records: {} } })],
    ['a row of the wrong type', json({ code: 0, data: { records: [{ id: '1' }] } })],
  ])('fails on %s', async (_name, reply) => {
    rec.reply(reply);
    expect(await api().getHospList([])).toMatchObject({ success: false, data: null });
  });
});

describe('getHospDetail', () => {
  it('reads the hospital from "data", keeping a 64-bit id', async () => {
    // Raw text is needed here. Written as a JavaScript number, this id would be rounded before it
    // was sent, since doubles of this size lie 256 apart, and JSON.stringify throws on a bigint.
    rec.reply(() => jsonText('{"code":0,"data":{"id":1593827463520190042,"hospName":"安和医院"}}'));
    const r = await api().getHospDetail([['hospId', 1]]);
    expect(r.success).toBe(true);
    expect(r.data?.id).toBe(1593827463520190042n);
    expect(r.data?.hospName).toBe('安和医院');
  });

  // The last row sends "districtId" as a number, which the model's reader refuses.
  it.each([
    ['no reply', noReply],
    ['"data" null', json({ code: 1, msg: '医院不存在', data: null })],
    ['"data" a list', json({ code: 0, data: [] })],
    ['a field of the wrong type', json({ code: 0, data: { districtId: 110105 } })],
  ])('fails on %s', async (_name, reply) => {
    rec.reply(reply);
    expect((await api().getHospDetail([['hospId', 1]])).success).toBe(false);
  });
});

describe('getHospAttribute', () => {
  // The three dictionaries are not turned into models, so the nested region comes back just as it
  // was sent.
  it('hands the "data" map over unchanged', async () => {
    const data = { regions: [{ value: '1101', label: '北京市', children: [] }], hospTypes: [], hospLevels: [] };
    rec.reply(json({ code: 0, data }));
    expect(await api().getHospAttribute()).toMatchObject({ success: true, data });
  });

  // A list under "data" fails here because the dictionaries are looked up by key and need a map.
  it.each([
    ['no reply', noReply],
    ['a text reply', htmlPage],
    ['"data" missing', json({ code: 0 })],
    ['"data" a list', json({ code: 0, data: [] })],
  ])('fails on %s', async (_name, reply) => {
    rec.reply(reply);
    expect((await api().getHospAttribute()).success).toBe(false);
  });
});
