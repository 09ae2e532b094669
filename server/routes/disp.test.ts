// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { VtDisp } from '../../src/common/models/disp/VtDisp';
import { VtDispInfo } from '../../src/common/models/disp/info/VtDispInfo';
import { TxBill } from '../../src/common/models/disp/pay/TxBill';
import { TxBillDetail } from '../../src/common/models/disp/pay/TxBillDetail';
import { VtPres } from '../../src/common/models/pres/VtPres';
import { api } from '../http';
import { SEEDED } from '../world/patients';
import type { DispOrder } from '../world/orders';
import { DemoPerTest, dispsOf, mapAt } from '../testkit';

const LIST = api('/mps/pat/disp/displist');
const PRES_DISPS = api('/mps/pat/disp/presdisps');
const INFO = api('/mps/pat/disp/dispinfo');
const SETTLE = api('/mps/drug/simulation/readySettlement');
const PAY = api('/mps/pat/disp/payment');
const CANCEL = api('/mps/pat/disp/cancel');
const REGISTER = api('/mps/pat/disp/takeDrugRegister');
const CANCEL_REGISTER = api('/mps/pat/disp/cancelRegister');
const EVALUATE = api('/mps/pat/disp/evaluate');
const PRES_INFO = api('/mps/pat/pres/presInfo');

const P = SEEDED.patient;
const ME = String(P.id);
const demo = new DemoPerTest();
/**
 * Taken off the object once at load, so post has to work without its receiver and still reach the
 * demo of the running test.
 */
const { post } = demo;

/**
 * Status "0" asks for all orders. The size of 100 is meant to fit them on one page, since the
 * tests compare whole sets of statuses and types.
 */
async function list(status: string, searchText = ''): Promise<VtDisp[]> {
  const reply = await post(LIST, { pageSize: '100', pageNo: '1', status, patIdcard: P.idCard, searchText });
  return dispsOf(mapAt(reply, 'data').records);
}

/**
 * Parses the reply with the app's own model, so a field the app cannot read shows up in the tests.
 */
async function info(id: bigint): Promise<VtDispInfo> {
  return VtDispInfo.fromJson(mapAt(await post(INFO, { dispId: String(id) }), 'data'));
}

/**
 * Returns the first match as the server's own object, not a copy, so a test can read o.status
 * after a request and see what the server did. Throwing here tells a gap in the seed apart from a
 * failing route.
 */
function seeded(pick: (o: DispOrder) => boolean): DispOrder {
  const order = demo.parts.state.world.orders.find(pick);
  if (!order) throw new Error('no such seeded order');
  return order;
}

/**
 * Computes an order's sums from its lines as price times quantity, with the patient's share also
 * multiplied by selfcareRatio and rounded to cents. One piece at 10.99 with a ratio of 0.3 gives a
 * total of 10.99 and an own share of 3.297, rounded to 3.3.
 */
const sums = (o: VtDisp) => ({
  total: o.dispDetails.reduce((s, l) => s + l.unitPrice! * Number(l.total), 0),
  own: Math.round(o.dispDetails.reduce((s, l) => s + l.unitPrice! * Number(l.total) * l.selfcareRatio!, 0) * 100) / 100,
});

/**
 * Sends the sums worked out from the order as the app received it; the server refuses a settlement
 * whose sums differ from its own.
 */
async function settle(o: VtDisp) {
  const { total, own } = sums(o);
  return post(SETTLE, { dispNo: o.dispNo!, TotalCost: String(total), OwnCost: String(own) });
}

describe('order lists', () => {
  it('hold every order status 0 to 10 and every type, each row read by the app', async () => {
    const all = await list('0');
    // The sets must be equal, so a status missing from the seed fails as much as one outside 0 to
    // 10.
    expect(new Set(all.map((o) => o.status))).toEqual(new Set([0, 1, 2, 3, 4, 5, 6, 7, 8, 9, 10]));
    expect(new Set(all.map((o) => o.type))).toEqual(new Set([1, 2, 3]));
    for (const o of all) {
      expect(o.dispDetails.length).toBeGreaterThan(0);
      expect(o.distance).toBeGreaterThan(0);
    }
  });

  it('hold each type through the statuses it goes through, finished ones with and without an evaluation', async () => {
    const all = await list('0');
    // Type 1 is the store purchase, 2 the pick-up and 3 the delivery. Hence status 6 stands under
    // type 2 alone, and 5 and 7 under type 3 alone.
    const statusesOf = (type: number) => new Set(all.filter((o) => o.type === type).map((o) => o.status));
    // a store purchase is neither sent nor fetched; a delivery is never fetched, a pick-up never sent
    expect(statusesOf(1)).toEqual(new Set([1, 2, 3, 8, 9, 10]));
    expect(statusesOf(2)).toEqual(new Set([0, 1, 2, 3, 4, 6, 8, 9, 10]));
    expect(statusesOf(3)).toEqual(new Set([1, 2, 3, 4, 5, 7, 8, 9, 10]));
    for (const type of [1, 3]) {
      // Read from the world, where evaluation is null until the order is rated. The set equals
      // true and false only if both kinds are seeded for the type.
      const finished = demo.parts.state.world.orders.filter((o) => o.type === type && o.status === 8);
      expect(new Set(finished.map((o) => o.evaluation !== null)), `type ${type}`).toEqual(new Set([true, false]));
    }
  });

  // Tab 101 gathers the orders below status 8 and tab 8 the finished ones, so statuses 9 and 10
  // belong to neither.
  it.each([
    ['101', (o: VtDisp) => Number(o.status) < 8],
    ['8', (o: VtDisp) => o.status === 8],
  ])('status %s gives its tab', async (status, fits) => {
    const tab = await list(status);
    // Needed because every() is true for an empty list, which would let an empty tab pass.
    expect(tab.length).toBeGreaterThan(0);
    expect(tab.every(fits)).toBe(true);
  });

  it('searches store and drug names', async () => {
    const byStore = await list('0', '益民');
    expect(byStore.length).toBeGreaterThan(0);
    expect(byStore.every((o) => o.drugstoreName!.includes('益民'))).toBe(true);
    const byDrug = await list('0', '碳酸钙');
    expect(byDrug.every((o) => o.dispDetails.some((l) => l.drugName === '碳酸钙D3片'))).toBe(true);
  });

  it('the orders of a prescription come as a plain list', async () => {
    const o = seeded((x) => x.status === 6 && x.takeRecord !== null);
    const reply = await post(PRES_DISPS, { presId: String(o.presId) });
    // The data of this reply is the array itself, not a page with records as in the order list.
    const list = dispsOf(reply.data);
    // The seeded prescription has two orders, and both must come back, not just the one picked
    // above.
    expect(list.map((x) => x.presId)).toEqual([o.presId, o.presId]);
    expect(list.every((x) => x.takeDrugCode?.length === 6)).toBe(true);
  });
});

describe('order detail', () => {
  it('reads for every order, with what its status has brought', async () => {
    for (const o of await list('0')) {
      const detail = await info(o.id as bigint);
      const d = detail.vtDisp!;
      expect(d.id).toBe(o.id);
      expect(d.dispDetails?.length).toBe(o.dispDetails.length);
      // The settlement is tied to status 8 in both directions: present on a finished order and
      // null on any other.
      expect(detail.vtDispSettlement !== null, `settlement at ${o.status}`).toBe(o.status === 8);
      expect(d.vtDispLogistics !== null, `logistics of type ${o.type}`).toBe(o.type === 3);
      // A bill exists once the order is paid through the app. A store purchase is paid at the
      // counter, so it has its bill when finished, whatever its payStatus.
      expect(detail.vtBill !== null, `bill at ${o.status}`).toBe(o.payStatus === 1 || (o.type === 1 && o.status === 8));
      if (o.payStatus === 1) expect(d.platformSerialnumber).not.toBe('');
      if (o.type === 3) expect(d.hopeDate).toMatch(/^\d{4}-\d{2}-\d{2}$/);
    }
  });

  it('a finished order carries its settled lines and, if given, the evaluation', async () => {
    const done = seeded((x) => x.status === 8 && x.type === 3);
    const detail = await info(done.id);
    // Compares names in sequence, so the settled lines must keep the order of the ordered ones.
    expect(detail.vtDispSettlement?.vtDispSettlementDetails?.map((l) => l.drugName)).toEqual(done.lines.map((l) => l.drug.commonName));
    expect(detail.vtDisp?.vtDispEvaluate?.drugstoreEvaluate).toBe(4);
    expect(detail.vtBill?.vtBillDetails).toHaveLength(1);
    const unrated = seeded((x) => x.status === 8 && x.type === 2);
    expect((await info(unrated.id)).vtDisp?.vtDispEvaluate).toBeNull();
  });

  it('refuses an unknown order', async () => {
    // An id that belongs to no order gets code 1, unlike another user's order, which gets 403.
    expect(await post(INFO, { dispId: '42' })).toMatchObject({ code: 1, data: null });
  });
});

describe('paying a prescription', () => {
  it('settles and pays each order; the prescription follows', async () => {
    const world = demo.parts.state.world;
    // A type 2 prescription is picked up, so no delivery fee is added and the price to pay is
    // exactly the bill's ownCash.
    const pres = world.prescriptions.find((p) => p.presStatus === 4 && p.prespType === 2)!;
    const [first, second] = dispsOf((await post(PRES_DISPS, { presId: String(pres.id) })).data);
    expect([first.status, first.payStatus, second.status]).toEqual([3, 0, 3]);

    // The settlement has to come before the payment: it fixes the bill whose ownCash the payment
    // must match.
    const preview = mapAt(await settle(first), 'data');
    const tx = TxBill.fromJson(mapAt(preview, 'txBill'));
    TxBillDetail.fromJson(mapAt(preview, 'txBillDetail'));
    expect(tx.totalCost).toBeCloseTo(sums(first).total, 2);
    expect(tx.ownCost).toBeCloseTo(sums(first).own, 2);
    // The bill has to add up on two levels: listCost and ownCost make the total, and cash plus the
    // two account payments make ownCost. With a total of 100 and an ownCost of 30, listCost is 70,
    // and the 30 may be 10 in cash and 20 from the accounts.
    expect(tx.listCost! + tx.ownCost!).toBeCloseTo(tx.totalCost!, 2);
    expect(tx.ownCash! + tx.currAccPay! + tx.hisAccPay!).toBeCloseTo(tx.ownCost!, 2);
    // What is left to receive is the cash part alone, not the whole ownCost.
    expect(preview.receivable).toBe(tx.ownCash);

    const pay = (o: VtDisp, price: number, payType = '支付宝') =>
      post(PAY, { presId: String(pres.id), dispId: String(o.id), price: String(price), payType });
    // One too much is refused, and the refusal must leave the order payable, because the next call
    // pays it with the right price.
    expect(await pay(first, tx.ownCash! + 1)).toMatchObject({ code: 1, data: { payStatus: '0' } });
    expect(await pay(first, tx.ownCash!)).toMatchObject({ code: 0, data: { payStatus: '1' } });

    const paid = await info(first.id as bigint);
    // Payment moves the order from status 3 to 4, and by then it has a six-digit pick-up code.
    expect([paid.vtDisp?.status, paid.vtDisp?.payStatus]).toEqual([4, 1]);
    expect(paid.vtDisp?.takeDrugCode).toMatch(/^\d{6}$/);
    expect(paid.vtBill?.ownCash).toBe(tx.ownCash);
    let header = VtPres.fromApi(mapAt(await post(PRES_INFO, { id: String(pres.id) }), 'data'));
    // With one of two orders paid, the prescription stands at 5 and dispPayTotal is 1; the second
    // payment takes them to 6 and 0 and sets the payment time.
    expect([header.presStatus, header.dispPayTotal]).toEqual([5, 1]);
    // Paid once only.
    expect((await pay(first, tx.ownCash!)).data).toEqual({ payStatus: '0' });
    expect((await settle(first)).data).toBeNull();

    // Each order needs its own settlement; the first one does not cover the second.
    const secondBill = TxBill.fromJson(mapAt(await settle(second), 'data', 'txBill'));
    expect((await pay(second, secondBill.ownCash!, '微信')).data).toMatchObject({ payStatus: '1' });
    header = VtPres.fromApi(mapAt(await post(PRES_INFO, { id: String(pres.id) }), 'data'));
    expect([header.presStatus, header.dispPayTotal, header.paymentTime !== null]).toEqual([6, 0, true]);
  });

  it('a delivered order costs the bill plus 8.00', async () => {
    const o = seeded((x) => x.type === 3 && x.status === 3 && x.lines.length === 2);
    const [row] = dispsOf((await post(PRES_DISPS, { presId: String(o.presId) })).data);
    const bill = TxBill.fromJson(mapAt(await settle(row), 'data', 'txBill'));
    const fields = { presId: String(o.presId), dispId: String(o.id), payType: '微信' };
    // The bill alone is too little for a delivery. The refused attempt leaves the settlement in
    // force, so the next call can pay without settling again.
    expect((await post(PAY, { ...fields, price: String(bill.ownCash) })).code).toBe(1);
    // Rounded to cents so that floating-point noise from the addition does not end up in the price
    // text.
    expect((await post(PAY, { ...fields, price: String(Math.round((bill.ownCash! + 8) * 100) / 100) })).code).toBe(0);
  });

  it.each([
    ['sums that are not the order\'s', { TotalCost: '1', OwnCost: '0.1' }],
    ['no sums', {}],
  ])('refuses a settlement with %s', async (_name, extra) => {
    // The order itself is ready to be settled, so the refusal can only come from the sums.
    const o = seeded((x) => x.status === 3);
    expect(await post(SETTLE, { dispNo: o.dispNo, ...extra })).toMatchObject({ code: 1, data: null });
  });

  it('refuses a payment before its settlement, for another prescription, or without a channel', async () => {
    const o = seeded((x) => x.status === 3);
    // The fields are in order except that nothing was settled, and the message checked next shows
    // that this was the reason.
    const base = { presId: String(o.presId), dispId: String(o.id), price: '1', payType: '支付宝' };
    expect((await post(PAY, base)).msg).toBe('请先进行费用结算');
    expect((await post(PAY, { ...base, presId: '42' })).data).toEqual({ payStatus: '0' });
    // The channel is matched by name: the payments that succeed in these tests use 支付宝 or 微信.
    expect((await post(PAY, { ...base, payType: '银联' })).data).toEqual({ payStatus: '0' });
  });
});

describe('cancelling the orders of a prescription', () => {
  it('cancels an unpaid or partly paid split and puts the prescription back to pending', async () => {
    const world = demo.parts.state.world;
    // Status 5 is a partly paid prescription, so the cancellation has to cover a paid order as
    // well as an unpaid one.
    const pres = world.prescriptions.find((p) => p.presStatus === 5)!;
    // Collected before the cancellation. These are live objects, so the same array shows status 9
    // afterwards.
    const before = world.orders.filter((o) => o.presId === pres.id);
    expect(await post(CANCEL, { presId: String(pres.id) })).toMatchObject({ code: 0, data: { cancelStatus: 1 } });
    expect(before.every((o) => o.status === 9)).toBe(true);
    const header = VtPres.fromApi(mapAt(await post(PRES_INFO, { id: String(pres.id) }), 'data'));
    // The prescription can be split afresh: status 1, no type and no orders counted.
    expect([header.presStatus, header.prespType, header.dispTotal]).toEqual([1, null, 0]);
    // The cancelled orders stay in the world with status 9 but are no longer listed under the
    // prescription.
    expect((await post(PRES_DISPS, { presId: String(pres.id) })).data).toEqual([]);
  });

  it('refuses once drugs are on their way or handed out', async () => {
    // Status 7 is a delivery on its way and 8 a finished order; from either one the whole
    // prescription can no longer be cancelled.
    const shipped = seeded((x) => x.status === 7);
    expect(await post(CANCEL, { presId: String(shipped.presId) })).toMatchObject({ code: 1, data: { cancelStatus: 0 } });
    const done = seeded((x) => x.status === 8);
    expect((await post(CANCEL, { presId: String(done.presId) })).data).toEqual({ cancelStatus: 0 });
  });
});

describe('pick-up proxy', () => {
  it('registers on an order waiting for pick-up (data 2), then cancels (data 1)', async () => {
    const o = seeded((x) => x.status === 6 && x.takeRecord === null);
    const register = { dispId: String(o.id), userId: ME, name: '李桂芳', phone: '13611112222' };
    expect(await post(REGISTER, register)).toMatchObject({ code: 0, data: 2 });
    // The registration replies with just a code, so the record's id, needed to cancel it, has to
    // be read from the order detail.
    const record = (await info(o.id)).vtDispTakedrugRecord!;
    expect([record.takePeopleName, record.takePeoplePhone]).toEqual(['李桂芳', '13611112222']);
    // One proxy at a time.
    expect((await post(REGISTER, register)).data).toBe(1);

    // Cancelling goes by the id of the record, not by that of the order.
    expect(await post(CANCEL_REGISTER, { id: String(record.id), userId: ME })).toMatchObject({ code: 0, data: 1 });
    expect((await info(o.id)).vtDispTakedrugRecord).toBeNull();
    // The record is gone after the first cancellation, so a repeat is refused with data 0 rather
    // than accepted quietly.
    const again = await post(CANCEL_REGISTER, { id: String(record.id), userId: ME });
    expect(again).toMatchObject({ code: 1, data: 0, msg: '登记记录不存在' });
  });

  // Each row picks an order and a name with one thing wrong. The name of two spaces shows that
  // blanks alone count as empty.
  it.each([
    ['an empty name', (x: DispOrder) => x.status === 6 && x.takeRecord === null, '  '],
    ['an order not waiting for pick-up', (x: DispOrder) => x.status === 3, '李桂芳'],
    ['a delivery not on its way', (x: DispOrder) => x.type === 3 && x.status === 4, '李桂芳'],
  ])('refuses %s with data 1', async (_name, pick, name) => {
    const o = seeded(pick);
    // The codes differ by route: data 1 is a refusal here but the success value when a
    // registration is cancelled. The empty phone is not the cause, as the next test registers with
    // one.
    expect(await post(REGISTER, { dispId: String(o.id), userId: ME, name, phone: '' })).toMatchObject({ code: 1, data: 1 });
  });

  it('takes a delivery proxy while it waits to be sent', async () => {
    // Status 5 accepts a proxy where the delivery at status 4 in the table above is refused.
    const o = seeded((x) => x.type === 3 && x.status === 5);
    expect((await post(REGISTER, { dispId: String(o.id), userId: ME, name: '李建国', phone: '' })).data).toBe(2);
  });
});

describe('evaluation', () => {
  it('rates a finished order once', async () => {
    // The order must be both finished and unrated, since a second rating is refused, as the last
    // line of this test checks.
    const o = seeded((x) => x.status === 8 && x.evaluation === null);
    const fields = { dispId: String(o.id), userId: ME, drugStoreId: String(o.store.id), drugStoreScore: '5', logisticsScore: '4' };
    expect(await post(EVALUATE, fields)).toMatchObject({ code: 0, data: 1 });
    const ev = (await info(o.id)).vtDisp?.vtDispEvaluate;
    expect([ev?.drugstoreEvaluate, ev?.logisticsEvaluate, ev?.drugstoreId]).toEqual([5, 4, o.store.id]);
    expect((await post(EVALUATE, fields)).data).toBe(0);
  });

  // Each row is spread over a valid form, so its fields replace good values and the refusal comes
  // from them.
  it.each([
    ['no store stars', { drugStoreScore: '0', logisticsScore: '4' }],
    ['six stars', { drugStoreScore: '6', logisticsScore: '4' }],
    ['no delivery stars for a picked-up order', { drugStoreScore: '4', logisticsScore: '0' }],
    ['another store', { drugStoreId: '42' }],
  ])('refuses %s with data 0', async (_name, extra) => {
    const o = seeded((x) => x.status === 8 && x.evaluation === null);
    const fields = { dispId: String(o.id), userId: ME, drugStoreId: String(o.store.id), drugStoreScore: '5', logisticsScore: '4' };
    expect(await post(EVALUATE, { ...fields, ...extra })).toMatchObject({ code: 1, data: 0 });
  });

  it('refuses an order that is not finished', async () => {
    const o = seeded((x) => x.status === 6);
    // The store and the stars are valid, which leaves the order's status as the only ground for
    // refusal.
    const fields = { dispId: String(o.id), userId: ME, drugStoreId: String(o.store.id), drugStoreScore: '5', logisticsScore: '5' };
    expect((await post(EVALUATE, fields)).data).toBe(0);
  });
});

describe('order map page', () => {
  it('is served where the app frames it, the base URL and its path joined with a doubled slash', async () => {
    // Requested from the app directly, not through post, because a frame loads its page with a
    // plain GET and sends no token.
    const res = await demo.app.request(api('/static/map/ALGDMap.html'));
    expect(res.status).toBe(200);
    expect(res.headers.get('content-type')).toMatch(/^text\/html/);
    // the frame runs it sandboxed; the page itself runs no script either
    expect(res.headers.get('content-security-policy')).toContain("default-src 'none'");
    const page = await res.text();
    expect(page).toContain('药店');
    expect(page).not.toMatch(/<script/i);
  });
});

describe('another user', () => {
  // Each row builds a form from one of the patient's orders and sends it under another account.
  // The row with the patient's userId shows that the token decides who is asking, not the field in
  // the form.
  it.each([
    ['the order list', LIST, (_o: DispOrder) => ({ patIdcard: P.idCard })],
    ['the orders of a prescription', PRES_DISPS, (o: DispOrder) => ({ presId: String(o.presId) })],
    ['an order detail', INFO, (o: DispOrder) => ({ dispId: String(o.id) })],
    ['a settlement', SETTLE, (o: DispOrder) => ({ dispNo: o.dispNo, TotalCost: '0', OwnCost: '0' })],
    ['a payment', PAY, (o: DispOrder) => ({ presId: String(o.presId), dispId: String(o.id), price: '0', payType: '微信' })],
    ['a cancellation', CANCEL, (o: DispOrder) => ({ presId: String(o.presId) })],
    ['a registration', REGISTER, (o: DispOrder) => ({ dispId: String(o.id), name: '张三', phone: '' })],
    ['a registration in the patient\'s name', REGISTER, (o: DispOrder) => ({ dispId: String(o.id), userId: ME, name: '张三' })],
    ['an evaluation', EVALUATE, (o: DispOrder) => ({ dispId: String(o.id), drugStoreId: String(o.store.id), drugStoreScore: '5', logisticsScore: '5' })],
  ])('is refused %s of the patient', async (_name, path, fields) => {
    const o = seeded((x) => x.status === 3);
    // A second seeded account; its token goes to post as the third argument in place of the
    // patient's.
    const other = await demo.signIn(SEEDED.unverified.phone, SEEDED.unverified.password);
    expect((await post(path, fields(o), other)).code).toBe(403);
    // The order is the live object, so this shows that the refused payment or cancellation changed
    // nothing before the 403.
    expect(o.status).toBe(3);
    // An empty token gets 401, which keeps "not signed in" apart from "signed in as someone else".
    expect((await post(path, fields(o), '')).code).toBe(401);
  });

  it('cannot cancel the patient\'s proxy registration', async () => {
    const o = seeded((x) => x.takeRecord !== null);
    const other = await demo.signIn(SEEDED.unverified.phone, SEEDED.unverified.password);
    expect((await post(CANCEL_REGISTER, { id: String(o.takeRecord!.id) }, other)).code).toBe(403);
    // Read from the world after the call, so it proves that the registration is still held, not
    // just that the reply was a refusal.
    expect(o.takeRecord).not.toBeNull();
  });
});
