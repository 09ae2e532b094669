// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { PresTSC } from '../../src/config/typesttus/PresTSC';
import { HistoryPres } from '../../src/common/models/pres/HistoryPres';
import { VtPres } from '../../src/common/models/pres/VtPres';
import { VtPresDetail } from '../../src/common/models/pres/VtPresDetail';
import { VtDisp } from '../../src/common/models/disp/VtDisp';
import { toJsonText, type JsonMap } from '../../src/common/util/json';
import { api } from '../http';
import { SEEDED } from '../world/patients';
import { RANGES } from '../rules/split';
import { DemoPerTest, dispsOf, envelope, listOf, mapAt, mapsOf, recordsOf } from '../testkit';

const LIST = api('/mps/pat/pres/getlist');
const INDEX = api('/mps/pat/pres/getPresList');
const INFO = api('/mps/pat/pres/presInfo');
const HISTORY = api('/mps/pat/pres/getHistoryPres');
const CREATE = api('/mps/pat/presParition/createPres');
const CONFIRM = api('/mps/pat/presParition/confirm');
const PRES_DISPS = api('/mps/pat/disp/presdisps');

const P = SEEDED.patient;
const demo = new DemoPerTest();
const { post } = demo;

/**
 * The defaults ask for page 1 with 20 rows, and the caller's fields are spread last, so a test can
 * widen the page or add a filter. Rows go through VtPres.fromApi, so the tests judge what the app
 * reads rather than the raw reply.
 */
async function presList(fields: Record<string, string>): Promise<VtPres[]> {
  const reply = await post(LIST, { pageSize: '20', pageNo: '1', patIdcard: P.idCard, ...fields });
  return recordsOf(reply).map(VtPres.fromApi);
}

/** A pending prescription of the seed, by a word of its diagnosis. */
function pending(diagnosis: string): bigint {
  // Takes the first match in seed order, so the word should single out one pending prescription.
  // Confirming a split moves the status away from 1, after which the same word no longer finds it.
  const p = demo.parts.state.world.prescriptions.find(
    (x) => x.presStatus === 1 && x.diagDepict.includes(diagnosis),
  );
  if (!p) throw new Error(`no pending prescription for ${diagnosis}`);
  return p.id;
}

/**
 * A null distance builds the body of a delivery request: no address, zero coordinates and the mark
 * on '距离不限'. Otherwise the mark goes to the entry equal to the distance, so '500' yields mark 1 on
 * 500 and 0 on the rest. The extra fields come last and override the defaults, which is how a test
 * blanks the date or changes the priority.
 */
function splitBody(presId: bigint, dispType: number, distance: string | null, extra: JsonMap = {}): string {
  const marked = distance ?? '距离不限';
  return toJsonText({
    address: distance === null ? null : '北京市朝阳区安贞路',
    longitude: distance === null ? 0.0 : 116.402,
    latitude: distance === null ? 0.0 : 39.968,
    range: RANGES.map((d) => ({ distance: d, mark: d === marked ? 1 : 0 })),
    priority: '好评优先',
    presId,
    dispType,
    hopeDate: dispType === 3 ? '2026-12-24' : '',
    ...extra,
  });
}

/**
 * The default token is read at each call, not once at load, so it is the one the demo holds at
 * that moment.
 */
async function propose(body: string, as = demo.token): Promise<JsonMap> {
  return envelope(await demo.json(CREATE, body, as));
}

function proposedOrders(reply: JsonMap): VtDisp[] {
  return dispsOf(mapAt(reply, 'data').displist);
}

/**
 * Reads the range back from the echoed parameters. The server marks the range its plan ended with,
 * which can be wider than the one asked for; the result is undefined when no entry is marked.
 */
const usedRange = (reply: JsonMap) =>
  mapsOf(mapAt(reply, 'data', 'partitionParam').range).find((r) => r.mark === 1)?.distance;

/**
 * Works out the price the server expects at confirmation: unit price times quantity over the drug
 * lines, plus the fee once per order. Two orders of 20.20 and 5.05 with a fee of 8 give 41.25.
 * Rounding to cents removes the floating-point residue of the sum.
 */
const priceOf = (orders: VtDisp[], fee = 0) =>
  Math.round(orders.reduce((s, o) => s + fee + o.dispDetails.reduce((t, l) => t + l.unitPrice! * Number(l.total), 0), 0) * 100) / 100;

describe('prescription lists', () => {
  it('hold every status and fill type for the demo patient, each row read by the app', async () => {
    const all = await presList({ status: '0', pageSize: '100' });
    // Comparing sets checks both directions: a status missing from the seed fails as much as an
    // unexpected one.
    expect(new Set(all.map((p) => p.presStatus))).toEqual(new Set([1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 99]));
    expect(new Set(all.map((p) => p.prespType))).toEqual(new Set([null, 1, 2, 3]));
    // The app takes its wording from this table by fill type and status together, so a pair
    // without an entry would leave a row with nothing to show. The prescription number serves as
    // the failure message.
    for (const p of all) expect(PresTSC.getPresTscE(p.prespType, p.presStatus), p.presNo!).not.toBeNull();
    // List rows leave the drug lines null; only the detail request fills them in.
    expect(all.every((p) => p.vtPresDetails === null && p.patBirthday === '1990-03-07')).toBe(true);
    const times = all.map((p) => p.createTime!);
    expect(times).toEqual([...times].sort().reverse());
  });

  // Fill type 1 is settled in the store, so its statuses 4 and 5 belong to the in-progress tab.
  // Type 2 with status 4 is to pay, while type 1 with status 4 is in progress.
  const toPay = (p: VtPres) => p.prespType !== 1 && [4, 5].includes(Number(p.presStatus));
  it.each([
    ['pending', 1, (p: VtPres) => p.presStatus === 1],
    ['in progress', 104, (p: VtPres) => [2, 3, 4, 5, 6, 7].includes(Number(p.presStatus)) && !toPay(p)],
    ['to pay', 105, toPay],
  ])('the %s tab gets its own and the count', async (_name, status, fits) => {
    const reply = await post(LIST, { pageSize: '20', pageNo: '1', status: String(status), patIdcard: P.idCard });
    const data = mapAt(reply, 'data');
    const list = mapsOf(data.records).map(VtPres.fromApi);
    expect(list.length).toBeGreaterThan(0);
    // The total counts the matches before paging, so it equals the list length only while the
    // seed's matches fit on one page of 20.
    expect(data.total).toBe(list.length);
    expect(list.every(fits)).toBe(true);
  });

  it('the to-pay rows say how many of their orders wait for payment', async () => {
    const list = await presList({ status: '105' });
    // Both sides are sorted because row order does not matter here. The default sort compares the
    // pairs as text, "1,1" before "2,1", which is enough for single digits.
    expect(list.map((p) => [p.dispTotal, p.dispPayTotal]).sort()).toEqual([[1, 1], [2, 1], [2, 1], [2, 2]].sort());
  });

  it('one paying split can no longer be called off: it says so, and the cancellation is refused', async () => {
    // A value other than 0 singles out the prescription whose cancellation is closed; the expected
    // triple is status 5, fill type 2 and the flag 1.
    const paying = (await presList({ status: '105' })).filter((p) => p.isCancel !== 0);
    expect(paying.map((p) => [p.presStatus, p.prespType, p.isCancel])).toEqual([[5, 2, 1]]);
    const reply = await post(api('/mps/pat/disp/cancel'), { presId: String(paying[0].id) });
    expect(reply).toMatchObject({ code: 1, data: { cancelStatus: 0 } });
  });

  // One search status can cover several table entries, since the wording also depends on the fill
  // type: 8 finds bought, picked-up and signed-for prescriptions alike.
  it.each([
    [103, ['待购药']],
    [6, ['已支付']],
    [8, ['已购药', '已取药', '已签收']],
    [10, ['已失效']],
    [9, ['已拒绝']],
  ])('the search status %s finds the prescriptions that read so', async (status, names) => {
    // The empty dates have to count as no limit; if they were taken as malformed, the reply would
    // hold no records.
    const list = await presList({ status: String(status), startTime: '', endTime: '' });
    expect(list.length).toBeGreaterThan(0);
    expect(new Set(list.map((p) => PresTSC.getPresTscE(p.prespType, p.presStatus)!.name))).toEqual(new Set(names));
  });

  it('an expired pending prescription remembers it was pending; a rejected one carries its reason', async () => {
    const expired = await presList({ status: '10' });
    expect(expired.map((p) => p.beforeFailureStatus).sort()).toEqual([1, 2, 4, 4]);
    const [rejected] = await presList({ status: '9' });
    expect(rejected.presApprovalRecordList?.[0].rejectRemark).toContain('审核未通过');
  });

  it.each([
    ['a diagnosis', '糖尿病'],
    ['a hospital', '京西仁和'],
    ['a drug', '阿托伐他汀'],
  ])('the search text matches %s', async (_name, text) => {
    // "seachText" is the spelling the list route reads. The history route reads "searchText"
    // instead, so the two names cannot be swapped.
    const list = await presList({ status: '0', seachText: text, pageSize: '100' });
    const world = demo.parts.state.world;
    expect(list.length).toBeGreaterThan(0);
    for (const p of list) {
      // List rows carry no drug lines, so the match is checked against the seeded prescription,
      // looked up by id. JSON.stringify leaves Chinese characters unescaped, which lets the search
      // text be found in the result.
      const seeded = world.prescriptions.find((x) => x.id === p.id)!;
      expect(JSON.stringify([seeded.diagDepict, seeded.hospital.hospName, seeded.lines.map((l) => l.drug.commonName)])).toContain(text);
    }
  });

  it('filters by the dates of issue, both ends included', async () => {
    const all = await presList({ status: '0', pageSize: '100' });
    // Borrowing the day of an existing row guarantees at least one hit. Using it as both start and
    // end makes the range a single day, which would come back empty if either end were excluded.
    const day = all[6].createTime!.slice(0, 10);
    const list = await presList({ status: '0', startTime: day, endTime: day, pageSize: '100' });
    expect(list.length).toBeGreaterThan(0);
    expect(list.every((p) => p.createTime!.startsWith(day))).toBe(true);
    // A date in another notation is refused with null data instead of being ignored as though no
    // limit had been given.
    expect((await post(LIST, { startTime: '2026/1/1', endTime: '' })).data).toBeNull();
  });

  it('pages by "pageNo"', async () => {
    const all = await presList({ status: '0', pageSize: '100' });
    const second = await presList({ status: '0', pageSize: '5', pageNo: '2' });
    // Page numbers start at 1, so page 2 with 5 rows covers indexes 5 to 9 of the full list.
    expect(second.map((p) => p.id)).toEqual(all.slice(5, 10).map((p) => p.id));
  });

  it('the home tab gets the pending ones as a plain list', async () => {
    const reply = await post(INDEX, { patIdcard: P.idCard });
    // This reply is a bare array without "records" or "total", hence listOf instead of recordsOf.
    const list = listOf(reply).map(VtPres.fromApi);
    expect(list).toHaveLength(4);
    expect(list.every((p) => p.presStatus === 1)).toBe(true);
  });

  it('another user sees none of them', async () => {
    const other = await demo.signIn(SEEDED.unverified.phone, SEEDED.unverified.password);
    // The rows follow the token's user. Without an identity card the other user gets an empty
    // page, while sending the demo patient's card under that token is answered with 403, not with
    // an empty list.
    expect(mapAt(await post(LIST, { pageSize: '20', pageNo: '1' }, other), 'data').total).toBe(0);
    expect(await post(INDEX, {}, other)).toMatchObject({ code: 0, data: [] });
    expect((await post(LIST, { patIdcard: P.idCard }, other)).code).toBe(403);
  });
});

describe('prescription detail', () => {
  it('carries the drug lines, read by the app', async () => {
    const id = pending('咽痛');
    const reply = await post(INFO, { id: String(id) });
    const data = mapAt(reply, 'data');
    const pres = VtPres.fromApi(data);
    const lines = mapsOf(data.vtPresDetails).map(VtPresDetail.fromApi);
    expect(pres.id).toBe(id);
    expect(pres.patName).toBe(P.actualName);
    expect(pres.patGender).toBe(1);
    // The expected order is that of the prescription's own lines, which the route maps without
    // sorting.
    expect(lines.map((l) => [l.commonName, l.drugNum, l.unit])).toEqual([
      ['阿莫西林胶囊', 2, '盒'],
      ['布洛芬缓释胶囊', 1, '盒'],
      ['复方甘草片', 1, '瓶'],
    ]);
    expect(lines.every((l) => l.drugUsage && l.drugFrequency && l.specification)).toBe(true);
  });

  it('refuses an unknown id and another user', async () => {
    // An id that matches nothing and a missing id get the same answer, so the caller cannot tell
    // them apart.
    expect(await post(INFO, { id: '42' })).toMatchObject({ code: 1, data: null });
    expect(await post(INFO, {})).toMatchObject({ code: 1, data: null });
    const other = await demo.signIn(SEEDED.unverified.phone, SEEDED.unverified.password);
    expect((await post(INFO, { id: String(pending('咽痛')) }, other)).code).toBe(403);
    // An unknown token ends at 401, before ownership of the prescription is considered.
    expect((await post(INFO, { id: String(pending('咽痛')) }, 'no-such-token')).code).toBe(401);
  });
});

describe('historical prescriptions', () => {
  // This request pages by "pageNum", unlike the prescription list with its "pageNo". Type is left
  // to the caller, and the empty dates set no limit.
  async function history(fields: Record<string, string>): Promise<HistoryPres[]> {
    const reply = await post(HISTORY, { pageSize: '50', pageNum: '1', patId: String(P.id), startTime: '', endTime: '', ...fields });
    return recordsOf(reply).map(HistoryPres.fromJson);
  }

  it.each([
    ['2 gives all', '2', [0, 1]],
    ['1 gives those from outside', '1', [1]],
    ['0 gives those from inside', '0', [0]],
  ])('type %s', async (_name, type, presTypes) => {
    const list = await history({ type });
    expect(new Set(list.map((h) => h.presType))).toEqual(new Set(presTypes));
    expect(list.every((h) => h.patId === P.id && h.hospName && h.docName)).toBe(true);
  });

  it('pages by "pageNum", and a history row opens as a prescription detail', async () => {
    const all = await history({ type: '2' });
    const page = await history({ type: '2', pageSize: '3', pageNum: '2' });
    expect(page.map((h) => h.id)).toEqual(all.slice(3, 6).map((h) => h.id));
    // Rows of type 0 do not appear in the prescription list, which keeps to type 1. Opening one
    // here shows that the detail request accepts them as well.
    const inside = (await history({ type: '0' }))[0];
    expect((await post(INFO, { id: String(inside.id) })).code).toBe(0);
  });

  it('refuses a "patId" of another user', async () => {
    expect((await post(HISTORY, { patId: String(SEEDED.unverified.id) })).code).toBe(403);
  });
});

describe('splitting a prescription', () => {
  it('fills an everyday prescription from the nearest store within 500 m', async () => {
    // One order with three drug lines means that a single store covers the whole prescription. Its
    // distance is in kilometres while the range is in metres: 0.35 lies within 500.
    const reply = await propose(splitBody(pending('咽痛'), 2, '500'));
    expect(reply.code).toBe(0);
    const orders = proposedOrders(reply);
    expect(orders.map((o) => [o.drugstoreName, o.distance, o.dispDetails.length])).toEqual([['康宁大药房（安贞店）', 0.35, 3]]);
    expect(usedRange(reply)).toBe('500');
    // Ids are parsed as bigint, so a value beyond 2^53 would keep its digits where a plain number
    // would lose them.
    expect(typeof mapAt(reply, 'data').presPartId).toBe('bigint');
  });

  it('widens the range when the near stores lack a drug', async () => {
    const reply = await propose(splitBody(pending('糖尿病'), 2, '500'));
    // The request marks 500 but the reply marks 1000, which tells the app that the search had to
    // go further.
    expect(usedRange(reply)).toBe('1000');
    expect(proposedOrders(reply).map((o) => o.drugstoreName)).toEqual(['仁心药房（和平里店）']);
  });

  it('splits over two stores when no one store has every drug', async () => {
    const orders = proposedOrders(await propose(splitBody(pending('胃炎'), 1, '1000')));
    expect(orders.map((o) => [o.drugstoreName, o.type, o.dispDetails.map((l) => l.drugName)])).toEqual([
      ['仁心药房（和平里店）', 1, ['奥美拉唑肠溶胶囊']],
      ['康宁大药房（安贞店）', 1, ['蒙脱石散']],
    ]);
  });

  it('follows the priority', async () => {
    // The prescription that goes to 康宁大药房 on distance now goes to another store, because the range
    // is unlimited and price comes first.
    const cheapest = proposedOrders(await propose(splitBody(pending('咽痛'), 2, '距离不限', { priority: '价格优先' })));
    expect(cheapest.map((o) => o.drugstoreName)).toEqual(['福瑞堂药店（北苑店）']);
  });

  it('delivers only from stores that deliver, whatever the range', async () => {
    const reply = await propose(splitBody(pending('糖尿病'), 3, null));
    const orders = proposedOrders(reply);
    // The best rated store near by does not deliver.
    expect(orders.map((o) => o.drugstoreName)).toEqual(['安和大药房（望京店）']);
    expect(usedRange(reply)).toBe('距离不限');
  });

  it('answers "status" 2 when no store has a drug', async () => {
    const reply = await propose(splitBody(pending('肺炎'), 2, '500'));
    // Finding no store is a valid outcome: the envelope still reports success with code 0, and
    // only the inner "status" tells the difference.
    expect(reply.code).toBe(0);
    expect(mapAt(reply, 'data').status).toBe(2);
  });

  // The bodies are functions because this table is built while the tests are being collected; the
  // pending id is looked up only once a test runs.
  it.each([
    ['a delivery without a date', (id: bigint) => splitBody(id, 3, null, { hopeDate: '' }), 1],
    ['an unknown fill type', (id: bigint) => splitBody(id, 4, '500'), 1],
    ['an unknown prescription', () => splitBody(42n, 2, '500'), 1],
    ['not JSON', () => 'presId=1', 1],
  ])('refuses %s', async (_name, body, code) => {
    expect((await propose(body(pending('咽痛')))).code).toBe(code);
  });

  it('refuses a prescription that is no longer pending, and another user', async () => {
    const world = demo.parts.state.world;
    const toPay = world.prescriptions.find((p) => p.presStatus === 4)!;
    expect((await propose(splitBody(toPay.id, 2, '500'))).code).toBe(1);
    const other = await demo.signIn(SEEDED.unverified.phone, SEEDED.unverified.password);
    expect((await propose(splitBody(pending('咽痛'), 2, '500'), other)).code).toBe(403);
  });
});

describe('confirming a split', () => {
  // Runs the first of the two steps and returns what the second one needs. The proposal id becomes
  // text because the confirmation is a form, whereas the split itself is sent as JSON.
  async function proposal(diagnosis: string, dispType: number) {
    const presId = pending(diagnosis);
    const reply = await propose(splitBody(presId, dispType, dispType === 3 ? null : '2000'));
    return { presId, partId: String(mapAt(reply, 'data').presPartId), orders: proposedOrders(reply) };
  }

  it('turns a pick-up proposal into orders waiting for payment', async () => {
    const { presId, partId, orders } = await proposal('胃炎', 2);
    const price = priceOf(orders);
    // A price that is off by 1 is refused without using up the proposal, so the same id succeeds
    // on the next line with the right price.
    expect((await post(CONFIRM, { presPartId: partId, patAddrId: '0', presPartPrice: String(price + 1) })).code).toBe(1);
    expect(await post(CONFIRM, { presPartId: partId, patAddrId: '0', presPartPrice: String(price) })).toMatchObject({ code: 0, data: 1 });

    const pres = VtPres.fromApi(mapAt(await post(INFO, { id: String(presId) }), 'data'));
    expect([pres.presStatus, pres.prespType, pres.dispTotal, pres.dispPayTotal]).toEqual([4, 2, orders.length, orders.length]);
    const made = mapsOf((await post(PRES_DISPS, { presId: String(presId) })).data).map(VtDisp.fromApi);
    // Confirming stores the proposed orders themselves, so the ids shown to the user beforehand
    // remain valid.
    expect(made.map((o) => o.id)).toEqual(orders.map((o) => o.id));
    expect(made.every((o) => o.status === 3 && o.payStatus === 0 && o.type === 2)).toBe(true);

    // Spent: neither it nor a new proposal can be confirmed again.
    expect((await post(CONFIRM, { presPartId: partId, patAddrId: '0', presPartPrice: String(price) })).code).toBe(1);
  });

  it('a recommended-store split waits to be bought, with nothing to pay', async () => {
    const { presId, partId, orders } = await proposal('咽痛', 1);
    expect((await post(CONFIRM, { presPartId: partId, patAddrId: '0', presPartPrice: String(priceOf(orders)) })).code).toBe(0);
    const pres = VtPres.fromApi(mapAt(await post(INFO, { id: String(presId) }), 'data'));
    expect([pres.presStatus, pres.dispPayTotal, PresTSC.getPresTscE(pres.prespType, pres.presStatus)?.name]).toEqual([2, 0, '待购药']);
  });

  it('a delivery needs an address and charges the fee per order', async () => {
    const { partId, orders } = await proposal('糖尿病', 3);
    // The fee of 8 is counted per order, so a delivery split over two stores would add 16.
    const price = priceOf(orders, 8);
    // Address 0 means none was chosen. Each refusal from here on leaves the proposal in place,
    // which is why one proposal serves the whole sequence up to the accepted call.
    expect((await post(CONFIRM, { presPartId: partId, patAddrId: '0', presPartPrice: String(price) })).msg).toBe('请选择配送地址');
    const own = demo.parts.state.world.addresses.find((a) => a.patId === SEEDED.patient.id)!;
    const foreign = demo.parts.state.world.addresses.find((a) => a.patId !== SEEDED.patient.id)!;
    const addr = (a: { id: bigint }) => String(a.id);
    expect((await post(CONFIRM, { presPartId: partId, patAddrId: '77', presPartPrice: String(price) })).msg).toBe('请选择配送地址');
    expect((await post(CONFIRM, { presPartId: partId, patAddrId: addr(foreign), presPartPrice: String(price) })).code).toBe(403);
    // Leaving the fee out makes the price at least 8 too low, far beyond the rounding tolerance.
    expect((await post(CONFIRM, { presPartId: partId, patAddrId: addr(own), presPartPrice: String(priceOf(orders)) })).code).toBe(1);
    expect((await post(CONFIRM, { presPartId: partId, patAddrId: addr(own), presPartPrice: String(price) })).code).toBe(0);
    const order = demo.parts.state.world.orders.find((o) => o.logistics?.receiveId === own.id);
    expect(order?.logistics?.receiveName).toBe(own.name);
  });

  it('refuses an unknown proposal and another user', async () => {
    const { partId, orders } = await proposal('咽痛', 2);
    const fields = { presPartId: partId, patAddrId: '0', presPartPrice: String(priceOf(orders)) };
    expect((await post(CONFIRM, { ...fields, presPartId: '42' })).code).toBe(1);
    const other = await demo.signIn(SEEDED.unverified.phone, SEEDED.unverified.password);
    expect((await post(CONFIRM, fields, other)).code).toBe(403);
    // The owner can still confirm after the other user's attempt, so a 403 does not spend the
    // proposal.
    expect((await post(CONFIRM, fields)).code).toBe(0);
  });
});
