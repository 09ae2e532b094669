/*
 * Checks the hospital directory model through a server that records what it is asked: which
 * filters reach the list request, how the filter dictionaries are read, and how the detail load
 * moves through its statuses. A test sets the reply, triggers the model, then compares recorded
 * requests and model state. The filter methods return nothing to await, so those tests poll the
 * loading flag or wait for things to settle, and held replies let a test decide when an older
 * answer arrives.
 */
import { describe, expect, it } from 'vitest';
import { HttpResponse } from 'msw';
import { envelope, held, json, noReply } from '../../base/testing/replies';
import type { Responder } from '../../test/mswRecorder';
import { settle, until } from '../../base/testing/realTime';
import { setUpRecordingServer } from '../../test/setUpRecordingServer';
import { DETAIL_FAILED, DETAIL_LOADED, DETAIL_LOADING } from './DirectoryP';
import { HospitalP } from './HospitalP';

/**
 * Matched by equality against the recorded path, so the doubled slash has to stay.
 */
const LIST = '/mps//mps/pat/hosp/hospList';
const ATTRIBUTES = '/mps//mps/pat/hosp/hospAttribute';
const INFO = '/mps//mps/pat/hosp/hospInfo';

/**
 * Tests compare exact numbers of requests, so rec.seen has to start empty in each of them.
 */
const { rec } = setUpRecordingServer();

/**
 * Ids follow the position, starting at 1. The result is a responder rather than a response, which
 * is why one test below calls it once more to get the response.
 */
const page = (...names: string[]) =>
  json({ code: 0, data: { records: names.map((hospName, i) => ({ id: i + 1, hospName })), total: names.length } });
const listsSent = () => rec.seen.filter((r) => r.path === LIST).map((r) => r.fields);
const notifications = (p: HospitalP) => {
  // An object, so the caller sees the count grow; a returned number would stay at 0.
  const seen = { count: 0 };
  p.addListener(() => seen.count++);
  return seen;
};

describe('HospitalP list requests', () => {
  const PAGE = [['pageSize', '20'], ['pageNo', '1']];
  type Step = (p: HospitalP) => unknown;
  // Each row gives the steps and the fields of the last request. Choosing "0" or 0 must remove a
  // filter set a step earlier, while an empty search text is still sent. The bigint 1802n goes out
  // as "1802" like the plain number. The final row sets the filters in reverse, and the fields
  // still come in the fixed order: region, level, type, text.
  it.each<[string, Step[], string[][]]>([
    ['a fresh directory', [(p) => p.InitFun()], PAGE],
    ['a town', [(p) => p.updateRegion('110105')], [...PAGE, ['region', '110105']]],
    ['"全部" after a town', [(p) => p.updateRegion('110105'), (p) => p.updateRegion('0')], PAGE],
    ['a level', [(p) => p.updateHospLevel(1701)], [...PAGE, ['levelId', '1701']]],
    ['the level "全部"', [(p) => p.updateHospLevel(1701), (p) => p.updateHospLevel(0)], PAGE],
    ['a type', [(p) => p.updateHospType(1802n)], [...PAGE, ['hospNatureId', '1802']]],
    ['the type "全部"', [(p) => p.updateHospType(0)], PAGE],
    ['an empty search', [(p) => p.updateSearchText('')], [...PAGE, ['searchText', '']]],
    [
      "everything at once, in the server's order",
      [(p) => p.updateSearchText('中医'), (p) => p.updateHospType(1802), (p) => p.updateHospLevel(1701), (p) => p.updateRegion('110101')],
      [...PAGE, ['region', '110101'], ['levelId', '1701'], ['hospNatureId', '1802'], ['searchText', '中医']],
    ],
  ])('%s', async (_name, steps, fields) => {
    rec.reply(page('甲'));
    const p = new HospitalP();
    for (const step of steps) {
      step(p);
      // Lets one step's load finish before the next begins, so loads do not overlap and each step
      // accounts for one request.
      await until(() => !p.isloading);
    }
    expect(listsSent()).toHaveLength(steps.length);
    expect(listsSent().at(-1)).toEqual(fields);
  });

  it('an update without a value neither changes its filter nor asks again', async () => {
    const p = new HospitalP();
    p.updateRegion('110105');
    await until(() => !p.isloading);
    p.updateRegion(null);
    p.updateHospLevel(undefined);
    p.updateHospType(null);
    p.updateSearchText(undefined);
    // Gives an unwanted request time to reach the server; counted straight away, it would be
    // missed.
    await settle();
    expect(listsSent()).toHaveLength(1);
    expect([p.region, p.hospLevelId, p.hospTypeId, p.searchText]).toEqual(['110105', null, null, null]);
  });

  it("of two quick picks only the later one's page is shown", async () => {
    const first = held(page('朝阳的'));
    // Both requests carry the region, but only the second has "levelId", so that field tells which
    // one is asking. The first gets the held reply.
    rec.reply((req) => (req.fields.some(([k]) => k === 'levelId') ? page('三甲的')() : first.answer()));
    const p = new HospitalP();
    p.updateRegion('110105');
    // The first request must have arrived before the second pick, otherwise the order of the two
    // is not certain.
    await until(() => rec.seen.length === 1);
    p.updateHospLevel(1701);
    await until(() => p.list.length > 0);
    // The older page now arrives last; the list must keep the newer pick's row.
    first.release();
    await settle();
    expect(p.list.map((h) => h.hospName)).toEqual(['三甲的']);
  });
});

describe('HospitalP dictionaries', () => {
  const row = (id: number, displayValue: string) => ({ id, displayValue });

  it('reads the three lists in reply order and tells the page once', async () => {
    rec.reply(
      json({
        code: 0,
        data: {
          regions: [{ value: '110100', label: '北京市', children: [{ value: '110105', label: '朝阳区' }] }, { value: '130100', label: '石家庄市' }],
          hospTypes: [row(1802, '专科医院'), row(1801, '综合医院')],
          hospLevels: [row(1701, '三级甲等')],
        },
      }),
    );
    const p = new HospitalP();
    const seen = notifications(p);
    await p.getHospAttribute();
    expect(rec.seen.map((r) => [r.path, r.fields])).toEqual([[ATTRIBUTES, []]]);
    // A region without "children" has no town list at all, so it shows as null here and not as 0.
    expect(p.regionList.map((r) => [r.label, r.towns?.length ?? null])).toEqual([['北京市', 1], ['石家庄市', null]]);
    expect(p.hospTypeList.map((t) => t.displayValue)).toEqual(['专科医院', '综合医院']);
    expect(p.hospLevelList.map((l) => l.id)).toEqual([1701]);
    expect(seen.count).toBe(1);
  });

  it('a reply lacking a list leaves that one empty', async () => {
    rec.reply(json({ code: 0, data: { hospLevels: [row(1701, '三级甲等')] } }));
    const p = new HospitalP();
    await p.getHospAttribute();
    expect([p.regionList, p.hospTypeList, p.hospLevelList.length]).toEqual([[], [], 1]);
  });

  // A reply that cannot be used must change nothing. In the last row the region's value is a
  // number where text belongs; the model reads the three dictionaries before it assigns the first,
  // so one bad row cannot leave them half replaced.
  it.each<[string, Responder]>([
    ['no reply', noReply],
    ['"data" not a record', json({ code: 0, data: [] })],
    ['a row that does not read', json({ code: 0, data: { regions: [{ value: 110100 }], hospTypes: [], hospLevels: [] } })],
  ])('%s: the lists stay empty and no one is told', async (_name, reply) => {
    rec.reply(reply);
    const p = new HospitalP();
    const seen = notifications(p);
    await p.getHospAttribute();
    expect([p.regionList, p.hospTypeList, p.hospLevelList]).toEqual([[], [], []]);
    expect(seen.count).toBe(0);
  });
});

describe('HospitalP detail', () => {
  const hospital = (hospName: string) => json({ code: 0, data: { id: 7, hospName } });

  it('asks by "hospId", loading first, then loaded with the record', async () => {
    rec.reply(hospital('北京东苑医院'));
    const p = new HospitalP({ hospitalId: 7 });
    const statuses: (number | null)[] = [];
    p.addListener(() => statuses.push(p.status));
    await p.getHospDetail();
    expect(rec.seen.map((r) => [r.path, r.fields])).toEqual([[INFO, [['hospId', '7']]]]);
    expect(statuses).toEqual([DETAIL_LOADING, DETAIL_LOADED]);
    expect(p.hospital?.hospName).toBe('北京东苑医院');
  });

  it.each<[string, Responder]>([
    ['no reply', noReply],
    ['a refusal without "data"', () => envelope(1, '医院不存在')],
    ['a page where the envelope belongs', () => new HttpResponse('<html/>', { headers: { 'Content-Type': 'text/html' } })],
  ])('%s fails and keeps the hospital shown before', async (_name, reply) => {
    rec.reply(hospital('北京东苑医院'));
    const p = new HospitalP({ hospitalId: 7 });
    await p.getHospDetail();
    // The first load has filled the hospital. The failing one moves the status to failed but has
    // no record to hand over, so the name stays.
    rec.reply(reply);
    await p.getHospDetail();
    expect(p.status).toBe(DETAIL_FAILED);
    expect(p.hospital?.hospName).toBe('北京东苑医院');
  });

  it('only the newest load counts, and a reply after the page closed changes nothing', async () => {
    const slow = held(hospital('旧的'));
    rec.reply(slow.answer);
    const p = new HospitalP({ hospitalId: 7 });
    const first = p.getHospDetail();
    rec.reply(hospital('新的'));
    // This load takes number 2 while the first holds 1. Whenever the first one's reply is handled,
    // 1 no longer equals the current number and it is dropped.
    await p.getHospDetail();
    slow.release();
    await first;
    expect([p.status, p.hospital?.hospName]).toEqual([DETAIL_LOADED, '新的']);

    const late = held(hospital('晚了'));
    rec.reply(late.answer);
    const closing = p.getHospDetail();
    // The load under way is still the newest, so its number would let the reply through; being
    // disposed is what stops it. The status therefore stays at loading and the hospital at the
    // earlier record.
    p.dispose();
    late.release();
    await closing;
    expect([p.status, p.hospital?.hospName]).toEqual([DETAIL_LOADING, '新的']);
  });
});
