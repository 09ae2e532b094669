/*
 * Covers the drugstore calls: the region tree, the store page and a single store. Requests are
 * compared first, then replies are turned into results, good ones into models and broken ones into
 * failures with null data. The three calls find their content in different places: regions
 * directly in "data", stores in "data"."records", and one store as "data" itself, which is why
 * each has its own malformed replies.
 */
import { describe, expect, it } from 'vitest';
import { HttpResponse, type JsonBodyType } from 'msw';
import { DrugStoreApi } from './DrugStoreApi';
import { DrugStore } from '../../models/drugstore/DrugStore';
import { StoreRegion } from '../../models/drugstore/StoreRegion';
import { expectOneForm } from '../../../test/mswRecorder';
import { setUpRecordingServer } from '../../../test/setUpRecordingServer';

const { rec } = setUpRecordingServer({ accessToken: 'tok' });

const api = () => new DrugStoreApi();
/**
 * Wraps a body in a function that the server calls per request, so no response object is used
 * twice.
 */
const json = (body: JsonBodyType) => () => HttpResponse.json(body);
const noReply = () => HttpResponse.error();
/**
 * Arrives with status 200 but is not JSON, so it tests the reading of the body, not the connection
 * or the status.
 */
const text = () => new HttpResponse('ok', { headers: { 'Content-Type': 'text/plain' } });

describe('requests', () => {
  // The store id has 19 digits, beyond what a number holds exactly, and must reach the form with
  // each digit intact; hence the bigint.
  it.each([
    ['getStoreRegion', () => api().getStoreRegion(), '/mps//mps/pat/store/region', []],
    ['getStoreList', () => api().getStoreList([['pageSize', 20], ['pageNo', 1], ['region', '110108'],
      ['searchText', '康']]),
      '/mps//mps/pat/store/storeList', [['pageSize', '20'], ['pageNo', '1'], ['region', '110108'], ['searchText', '康']]],
    ['getDrugStoreDetail', () => api().getDrugStoreDetail([['id', 1593827463520190077n]]),
      '/mps//mps/pat/store/storeInfo', [['id', '1593827463520190077']]],
  ] as const)('%s posts its form without the token', async (_name, call, path, fields) => {
    await call();
    expectOneForm(rec.seen, path, null, fields);
  });
});

describe('answers', () => {
  it('reads the regions with their towns from the "data" list', async () => {
    // The reply calls the nested list "children", the model calls it towns. The second region has
    // none, which is allowed and must not fail the first.
    rec.reply(json({ code: 0, data: [
      { value: '1101', label: '北京市', children: [{ value: '110108', label: '海淀区' }] },
      { value: '1201', label: '天津市' },
    ] }));
    const r = await api().getStoreRegion();
    expect(r.success).toBe(true);
    expect(r.data?.[0]).toBeInstanceOf(StoreRegion);
    // Reduces each region to its label and town labels. The ?? null turns a missing town list into
    // null, so the expectation holds whether the model leaves it null or undefined, but an empty
    // list would not match.
    expect(r.data?.map((g) => [g.label, g.towns?.map((t) => t.label) ?? null])).toEqual([
      ['北京市', ['海淀区']],
      ['天津市', null],
    ]);
  });

  it('reads the store page from "data"."records"', async () => {
    rec.reply(json({ code: 0, data: { records: [{ id: 7, name: '仁济大药房', longitude: '116.3' }] } }));
    const r = await api().getStoreList([]);
    expect(r.success).toBe(true);
    expect(r.data?.[0]).toBeInstanceOf(DrugStore);
    // Coordinates are texts in the reply and stay texts; the failure table below rejects one sent
    // as a number.
    expect(r.data?.[0].longitude).toBe('116.3');
  });

  it('reads one store from "data"', async () => {
    rec.reply(json({ code: 0, data: { id: 7, businessCope: '处方药、非处方药' } }));
    const r = await api().getDrugStoreDetail([['id', 7]]);
    expect(r.data?.businessCope).toBe('处方药、非处方药');
  });

  // Strictness goes down to the innermost rows: a single town whose code is the number 110108
  // instead of a text fails the whole region list. For the page, "data" null and a missing
  // "records" are failures too, not empty pages.
  it.each([
    ['region: no reply', () => api().getStoreRegion(), noReply],
    ['region: a text reply', () => api().getStoreRegion(), text],
    ['region: "data" a map', () => api().getStoreRegion(), json({ code: 0, data: { records: [] } })],
    ['region: a town with a numeric code', () => api().getStoreRegion(),
      json({ code: 0, data: [{ value: '1101', children: [{ value: 110108 }] }] })],
    ['list: no reply', () => api().getStoreList([]), noReply],
    ['list: "data" null', () => api().getStoreList([]), json({ code: 0, data: null })],
    ['list: "records" missing', () => api().getStoreList([]), json({ code: 0, data: {} })],
    ['list: a coordinate sent as a number', () => api().getStoreList([]),
      json({ code: 0, data: { records: [{ latitude: 39.9 }] } })],
    ['detail: no reply', () => api().getDrugStoreDetail([]), noReply],
    ['detail: "data" missing', () => api().getDrugStoreDetail([]), json({ code: 1, msg: '药店不存在' })],
  ] as const)('%s fails', async (_name, call, reply) => {
    rec.reply(reply);
    expect(await call()).toMatchObject({ success: false, data: null });
  });

  // An empty "records" is what sets a search without hits apart from the missing "records" above,
  // which fails.
  it('answers an empty page as a successful empty list', async () => {
    rec.reply(json({ code: 0, data: { records: [] } }));
    expect(await api().getStoreList([])).toMatchObject({ success: true, data: [] });
  });
});
