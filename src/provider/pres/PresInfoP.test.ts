/*
 * Drives the prescription detail model against replies set per request path, and records its load
 * status at each notification. That separates what is stored at once from what listeners hear 300
 * ms later. Tests of the delay switch to fake timers just before the call that starts it, and let
 * replies through with setImmediate, which stays real. The price tests skip loading and put orders
 * straight into the model.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { readDispRow } from '../../common/api/disp/DispApi';
import { PresTSC } from '../../config/typesttus/PresTSC';
import { PresInfoP } from './PresInfoP';
import { PRES_PATHS, dispLine, dispRow, drugRow, held, json, noReply, presRow, presWorld } from './presTestKit';

const world = presWorld();
beforeEach(() => world.reset());
// Tests switch to fake timers without switching back; a later test that waits on a real setTimeout
// would hang if they stayed on.
afterEach(() => vi.useRealTimers());

const detail = (extra: Record<string, unknown> = {}) =>
  json({ code: 0, data: { ...presRow(7, extra), vtPresDetails: [drugRow(), drugRow({ commonName: '布洛芬缓释胶囊' })] } });

/** A model whose notifications are counted. */
function model(id = 7) {
  // The listener stores the status at the moment it is told, so a status set without a
  // notification shows up as a gap between loadStatus and told.
  const p = new PresInfoP(id);
  const told: number[] = [];
  p.addListener(() => told.push(p.loadStatus));
  return { p, told };
}

/** Lets replies arrive while the model's own delays stay on fake timers (they fake setTimeout only). */
async function replies(): Promise<void> {
  // One turn is not enough, since a reply passes through several awaits before the model stores
  // it.
  for (let i = 0; i < 20; i++) await new Promise((r) => setImmediate(r));
}

describe('PresInfoP loading', () => {
  it('a pending prescription: one request by id, no orders, loaded 300 ms after the reply', async () => {
    world.answer(PRES_PATHS.info, detail({ presStatus: PresTSC.S_DAICHULI }));
    const { p, told } = model();
    // Set before INIT, so that the delay INIT starts lands on the fake clock.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    await p.INIT();
    expect(world.rec.seen.map((r) => [r.path, r.fields, r.token])).toEqual([[PRES_PATHS.info, [['id', '7']], 'tok']]);
    // The status is already 2 here, while listeners have heard just the 1 sent at the start of the
    // load.
    expect([p.loadStatus, told]).toEqual([2, [1]]);
    expect(p.vtPres?.vtPresDetails?.map((d) => d.commonName)).toEqual(['阿莫西林胶囊', '布洛芬缓释胶囊']);
    vi.advanceTimersByTime(299);
    expect(told).toEqual([1]);
    vi.advanceTimersByTime(1);
    expect(told).toEqual([1, 2]);
    expect(p.vtDisps).toEqual([]);
    expect(p.getTotalPrice()).toBe(0);
  });

  it('a prescription that is not pending (expired included) loads its orders, staying in loading until they come', async () => {
    world.answer(PRES_PATHS.info, detail({ presStatus: PresTSC.S_YISHIXIAO }));
    // The order reply is held back so that the time between the two replies can be observed.
    const orders = held(json({ code: 0, data: [dispRow(1, 3, [dispLine(12.5, 2)]), dispRow(2, 2, [])] }));
    world.answer(PRES_PATHS.disps, orders.answer);
    const { p, told } = model();
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    await p.INIT();
    // INIT resolves without waiting for the orders, so their request has to be given time to go
    // out.
    await replies();
    expect(world.sent(PRES_PATHS.disps).map((r) => r.fields)).toEqual([[['presId', '7']]]);
    expect([p.loadStatus, p.vtPres?.presStatus, told]).toEqual([1, PresTSC.S_YISHIXIAO, [1]]);
    // Storing the prescription starts no delayed notification when orders follow; however much
    // time passes, told stays [1].
    vi.advanceTimersByTime(1000);
    expect(told).toEqual([1]);
    orders.release();
    await replies();
    expect(p.loadStatus).toBe(2);
    expect(p.vtDisps.map((d) => [d.id, d.dispDetails.length])).toEqual([[1, 1], [2, 0]]);
    expect(told).toEqual([1]);
    vi.advanceTimersByTime(300);
    expect(told).toEqual([1, 2]);
  });

  // Some failures come back as an unsuccessful result and others may throw while being read;
  // request() turns a throw into the same failed result, so one expectation covers them.
  it.each([
    ['no reply', noReply],
    ['"data" that is no prescription', json({ code: 0, data: [presRow(7)] })],
    ['a prescription that does not read', json({ code: 0, data: { id: 'seven', presStatus: 4 } })],
    ['drug rows that do not read', json({ code: 0, data: { ...presRow(7), vtPresDetails: 'none' } })],
  ])('%s: failed 300 ms later, no orders asked, an earlier prescription kept', async (_name, failure) => {
    // The first load is pending, so it asks for no orders either, and the empty order list at the
    // end covers both loads.
    world.answer(PRES_PATHS.info, detail({ presStatus: PresTSC.S_DAICHULI }));
    const { p, told } = model();
    await p.INIT();
    const before = p.vtPres;
    world.answer(PRES_PATHS.info, failure);
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    // Emptied in place, because the listener keeps pushing to this same array.
    told.length = 0;
    await p.INIT();
    expect([p.loadStatus, told]).toEqual([3, [1]]);
    vi.advanceTimersByTime(300);
    expect(told).toEqual([1, 3]);
    // Compared by identity: a failed load returns before vtPres is assigned.
    expect(p.vtPres).toBe(before);
    expect(world.sent(PRES_PATHS.disps)).toEqual([]);
  });

  it.each([
    ['no reply', noReply],
    ['"data" that is no list', json({ code: 0, data: { records: [] } })],
    ['an order whose lines do not read', json({ code: 0, data: [dispRow(1, 2, 'none' as never)] })],
  ])('orders answered with %s: failed with the prescription kept; GETPRESINFO alone stays failed until its reply', async (_name, failure) => {
    world.answer(PRES_PATHS.info, detail({ presStatus: PresTSC.S_DAIZHIFU }));
    world.answer(PRES_PATHS.disps, json({ code: 0, data: [dispRow(1, 2, [dispLine(3, 1)])] }));
    const { p, told } = model();
    await p.INIT();
    // INIT does not await the orders, so a short real wait lets them be stored before they are
    // compared.
    await new Promise((r) => setTimeout(r, 30));
    const shown = p.vtDisps;
    expect(shown).toHaveLength(1);

    world.answer(PRES_PATHS.disps, failure);
    await p.GETPRESINFO();
    expect(p.loadStatus).toBe(3);
    expect(p.vtPres).not.toBeNull();
    // The failure branch sets the status alone; the list from the earlier load remains the same
    // array.
    expect(p.vtDisps).toBe(shown);

    const again = held(json({ code: 0, data: [] }));
    world.answer(PRES_PATHS.disps, again.answer);
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    told.length = 0;
    const done = p.GETPRESINFO();
    await replies();
    // GETPRESINFO neither sets the loading status nor notifies at its start, so the earlier 3
    // stays visible while the reply is held.
    expect([p.loadStatus, told]).toEqual([3, []]);
    again.release();
    await done;
    // An empty list is still a successful reply: it replaces the old orders and gives status 2.
    expect([p.loadStatus, p.vtDisps, told]).toEqual([2, [], []]);
    vi.advanceTimersByTime(300);
    expect(told).toEqual([2]);
  });

  it('when loads overlap only the newest reply is stored', async () => {
    const first = held(detail({ presStatus: PresTSC.S_DAIZHIFU, presNo: 'OLD' }));
    world.answer(PRES_PATHS.info, first.answer);
    const { p } = model();
    const stale = p.INIT();
    // Gives the first request time to pick up the held answer before the answer for this path is
    // replaced.
    await new Promise((r) => setTimeout(r, 10));
    world.answer(PRES_PATHS.info, detail({ presStatus: PresTSC.S_DAICHULI, presNo: 'NEW' }));
    await p.INIT();
    // The first load has number 1 and newest is now 2, so its late reply is dropped. Its status
    // would have led to an order request, which is why none may be seen below.
    first.release();
    await stale;
    await new Promise((r) => setTimeout(r, 30));
    expect([p.loadStatus, p.vtPres?.presNo]).toEqual([2, 'NEW']);
    expect(world.sent(PRES_PATHS.disps)).toEqual([]);
  });

  it('a delayed notification of a dropped model reaches nobody', async () => {
    world.answer(PRES_PATHS.info, detail());
    const { p, told } = model();
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    await p.INIT();
    // Dropped between the stored reply and its notification, when the delay is already running.
    p.dispose();
    vi.advanceTimersByTime(300);
    expect(told).toEqual([1]);
  });
});

describe('PresInfoP.getTotalPrice', () => {
  // Rows go through the real reader, so the sum works on the same kind of objects a reply
  // produces.
  const orders = (...rows: unknown[]) => rows.map((r) => readDispRow(r as never));

  // Totals are compared exactly, because the sum is not rounded: 3 × 8.8 gives 26.400000000000002
  // in floating point. In the row with missing values, the lines without a price or a quantity add
  // 0 and 2 × 2 leaves 4.
  it.each<[string, unknown[], number]>([
    ['a delivery order of 2 × 12.5 and 1 × 3.0 and a pick-up one of 1 × 4.2', [
      dispRow(1, 3, [dispLine(12.5, 2), dispLine(3.0, 1)]),
      dispRow(2, 2, [dispLine(4.2, 1)]),
    ], 40.2],
    ['a delivery order without lines', [dispRow(1, 3, [])], 8.0],
    ['a recommended-store order', [dispRow(1, 1, [dispLine(8.8, 3)])], 26.400000000000002],
    ['a line without a price or a quantity counts nothing', [
      dispRow(1, 2, [dispLine(5, 1, { unitPrice: null }), dispLine(5, 1, { total: null }), dispLine(2, 2)]),
    ], 4],
    ['no orders', [], 0],
  ])('%s', (_name, rows, total) => {
    const p = new PresInfoP(1);
    p.vtDisps = orders(...rows);
    expect(p.getTotalPrice()).toBe(total);
  });
});
