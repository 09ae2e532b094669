/*
 * Tests the drug catalogue calls in two steps: the forms they post, seen through the recording
 * server, and the models or failures they make of canned replies. Tabs and classes share one reply
 * shape, a list directly in "data", so the failure table mixes both calls. The fields are checked
 * only in the first group; the second looks at results.
 */
import { describe, expect, it } from 'vitest';
import { HttpResponse, type JsonBodyType } from 'msw';
import { DrugAPi } from './DrugAPi';
import { Drug } from '../../models/drug/Drug';
import { DrugTab } from '../../models/drug/DrugTab';
import { expectOneForm } from '../../../test/mswRecorder';
import { setUpRecordingServer } from '../../../test/setUpRecordingServer';

/**
 * The token exists so that its absence from the recorded requests means something.
 */
const { rec } = setUpRecordingServer({ accessToken: 'tok' });

const api = () => new DrugAPi();
/**
 * Gives back a function, so that a new response is built for each request; a response body can be
 * read only once.
 */
const json = (body: JsonBodyType) => () => HttpResponse.json(body);

describe('requests', () => {
  // Both levels use the same call. Only "code" changes, from '0' for the top to a class's own
  // code, while "zxmark" stays the same.
  it.each([
    ['getDrugCategory', () => api().getDrugCategory(), '/mps//mps/pat/drug/category', []],
    ['getDrugClass top level', () => api().getDrugClass('0', '1'), '/mps//mps/pat/drug/classify',
      [['code', '0'], ['zxmark', '1']]],
    ['getDrugClass drill-down', () => api().getDrugClass('XY0201', '1'), '/mps//mps/pat/drug/classify',
      [['code', 'XY0201'], ['zxmark', '1']]],
  ] as const)('%s posts its form without the token', async (_name, call, path, fields) => {
    await call();
    expectOneForm(rec.seen, path, null, fields);
  });
});

describe('answers', () => {
  it('reads the category tabs from the "data" list', async () => {
    rec.reply(json({ code: 0, data: [{ id: 1, value: '1', displayValue: '西药' }, { id: 2, value: '2', displayValue: '中成药' }] }));
    const r = await api().getDrugCategory();
    expect(r.data?.[0]).toBeInstanceOf(DrugTab);
    expect(r.data?.map((t) => t.displayValue)).toEqual(['西药', '中成药']);
  });

  it('reads the classes from the snake-case rows of "data"', async () => {
    rec.reply(json({ code: 0, data: [{ cat_code: 'XY01', cat_name: '抗感染药', zxmark: '1', cat_depth: true }] }));
    const r = await api().getDrugClass('0', '1');
    expect(r.success).toBe(true);
    expect(r.data?.[0]).toBeInstanceOf(Drug);
    // The flag must arrive as the boolean true. toMatchObject looks only at the fields named here,
    // so others on the model do not matter.
    expect(r.data?.[0]).toMatchObject({ catCode: 'XY01', catName: '抗感染药', zxmark: '1', catDepth: true });
  });

  it('answers a class without subclasses as a successful empty list', async () => {
    rec.reply(json({ code: 0, data: [] }));
    expect(await api().getDrugClass('XY0101', '1')).toMatchObject({ success: true, data: [] });
  });

  // In the status 500 row the body would read as a valid empty list, so it is the status that
  // makes it fail. A "cat_depth" of 1 is not taken for true; it fails the list.
  it.each([
    ['category: no reply', () => api().getDrugCategory(), () => HttpResponse.error()],
    ['category: "data" missing', () => api().getDrugCategory(), json({ code: 0 })],
    ['class: status 500', () => api().getDrugClass('0', '1'),
      () => HttpResponse.json({ code: 0, data: [] }, { status: 500 })],
    ['class: "data" a map', () => api().getDrugClass('0', '1'), json({ code: 0, data: { records: [] } })],
    ['class: "cat_depth" as 1', () => api().getDrugClass('0', '1'), json({ code: 0, data: [{ cat_depth: 1 }] })],
  ] as const)('%s fails', async (_name, call, reply) => {
    rec.reply(reply);
    expect(await call()).toMatchObject({ success: false, data: null });
  });
});
