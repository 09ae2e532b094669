/*
 * Drives the payment model of one order through its settlement preview and its payment against
 * scripted server answers, then checks the requests sent, the result dialogs opened and the toasts
 * shown. A test sets the answer for a path, builds a model and taps pay; the request counts tell
 * whether the order was read again or charged twice. The payments record is the state that matters
 * between taps and between pages: models built within one test share it, so a second model stands
 * for the same order opened again.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { readDispRow } from '../../common/api/disp/DispApi';
import { pagePlace } from '../../base/pagePlace';
import type { JsonMap } from '../../common/util/json';
import { PayDetailP } from './PayDetailP';
import { OrderPayments } from './orderPayments';
import { REPLY_LIMIT_MS } from '../../common/api/BaseApi';
import { dispLine, dispRow, held, json, noReply, presWorld, type Answer } from './presTestKit';

const SETTLE = '/mps//mps/drug/simulation/readySettlement';
const PAY = '/mps//mps/pat/disp/payment';
const DISPS = '/mps//mps/pat/disp/presdisps';

const world = presWorld();
/** What the app's payment pages know of the orders' payments, fresh for each test. */
let payments: OrderPayments;
// A doubt about order 41 lives in the payments record, not in the model, so a record kept over
// tests would make a later test read the order before paying.
beforeEach(() => {
  world.reset();
  payments = new OrderPayments();
});
afterEach(() => vi.useRealTimers());

/**
 * Overrides land after the defaults, so `{ ownCash: null }` removes just the sum the payment is
 * built on. ownCash 20.5 differs from ownCashPay 10.5 and receivable 18, so a price taken from the
 * wrong field shows.
 */
const bill = (txBill: JsonMap = {}) =>
  json({
    code: 0,
    data: {
      receivable: 18,
      txBill: { totalCost: 25.5, listCost: 15, ownCashPay: 10.5, currAccPay: 0, hisAccPay: 0, ownCash: 20.5, ...txBill },
      txBillDetail: {},
    },
  });

/** A payment model of order 41 (`type` 3 delivers) over a page on the fake stack; `opened` counts result dialogs. */
function made(type = 2) {
  const nav = world.fakes.navigator;
  void nav.replaceAll({ name: 'PayDetailPage', render: () => null });
  // The sums handed to the model agree with these lines: 10 × 2 + 5.5 × 1 = 25.5 in total, of
  // which 20 × 0.25 + 5.5 × 1 = 10.5 is own cost.
  const order = readDispRow(dispRow(41, type, [dispLine(10, 2, { selfcareRatio: 0.25 }), dispLine(5.5, 1, { selfcareRatio: 1 })]) as JsonMap);
  let opened = 0;
  const p = new PayDetailP(pagePlace(nav, nav.routes[0]), { vtDisp: order, presId: 7, totalCost: 25.5, ownCost: 10.5 }, () => opened++, payments);
  // `opened` is handed out as a function because the count goes up after this return; a plain
  // number would stay 0.
  return { p, opened: () => opened };
}

/**
 * Waits for the bill, without which `price` is null and a tap on pay sends no payment. The
 * notification 300 ms later is not waited for, since paying reads the bill and not the view.
 */
async function loaded(type = 2, txBill: JsonMap = {}) {
  world.answer(SETTLE, bill(txBill));
  const m = made(type);
  await m.p.INIT();
  return m;
}

/**
 * The reply code is 0 whatever status is passed, so `paid('0')` is an answered request whose order
 * is still unpaid: the model has to judge by payStatus.
 */
const paid = (payStatus: unknown) => json({ code: 0, msg: '支付成功', data: { payStatus } });
/**
 * The id must stay 41 as in `made`: the model looks its order up by id and takes a list without it
 * as 'unknown', not as unpaid.
 */
const orders = (payStatus: number) => json({ code: 0, data: [dispRow(41, 2, [], { payStatus })] });

describe('the settlement preview', () => {
  it('asks with the order number and the card\'s sums, and shows the bill 300 ms after it came', async () => {
    world.answer(SETTLE, bill());
    const { p } = made();
    const told: number[] = [];
    p.addListener(() => told.push(p.loadStatus));
    // Faked before INIT runs, because the delayed notification is scheduled inside it.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    await p.INIT();
    expect(world.sent(SETTLE).map((r) => [r.fields, r.token])).toEqual([
      [[['dispNo', 'PY41'], ['TotalCost', '25.5'], ['OwnCost', '10.5']], 'tok'],
    ]);
    // The status is already 2 while the listener has heard only of 1: the model changes at once
    // and just the notification waits.
    expect([p.loadStatus, p.bill?.receivable, told]).toEqual([2, 18, [1]]);
    vi.advanceTimersByTime(300);
    expect(told).toEqual([1, 2]);
  });

  it.each([
    ['no reply', noReply],
    ['no "data"', json({ code: 1, msg: '该配药单无需支付' })],
    ['a bill without its parts', json({ code: 0, data: { receivable: 1 } })],
  ] as [string, Answer][])('%s: the failure view at once; a retry loads again', async (_case, answer) => {
    world.answer(SETTLE, answer);
    const { p } = made();
    await p.INIT();
    expect(p.loadStatus).toBe(3);
    world.answer(SETTLE, bill());
    const retry = p.INIT();
    // Read before the await: INIT resets the status ahead of its first await, so the loading view
    // replaces the failure without waiting for the server.
    expect(p.loadStatus).toBe(1);
    await retry;
    expect(p.loadStatus).toBe(2);
  });
});

describe('paying', () => {
  // Type 2 has no fee and sends 20.5; type 3 sends 20.5 + 8 = 28.5.
  it.each([
    ['a pick-up order sends its own cash', 2, [], '20.5', '支付宝'],
    ['a delivered order adds 8.00', 3, [], '28.5', '支付宝'],
    ['WeChat chosen', 2, [1], '20.5', '微信'],
    ['WeChat, then Alipay again', 2, [1, 0], '20.5', '支付宝'],
  ])('%s', async (_case, type, channels, price, channel) => {
    const { p, opened } = await loaded(type);
    for (const c of channels) p.changePayment(c);
    world.answer(PAY, paid('1'));
    await p.payOnClick();
    expect(world.sent(PAY).map((r) => r.fields)).toEqual([[['presId', '7'], ['dispId', '41'], ['price', price], ['payType', channel]]]);
    expect(opened()).toBe(1);
    expect(world.fakes.navigator.names).toEqual(['PayDetailPage']);
  });

  it.each([
    ['the number 1 counts as paid', paid(1), 1, []],
    ['status 0 is refused with it', paid('0'), 0, ['支付失败0']],
    ['a reply without "data"', json({ code: 0, msg: 'ok' }), 0, ['支付失败']],
  ] as [string, Answer, number, string[]][])('%s', async (_case, answer, results, toasts) => {
    const { p, opened } = await loaded();
    world.answer(PAY, answer);
    // The refused rows read the order again, and it has to read unpaid for their toast to follow.
    // The toast ends with the payment reply's own status, so '0' gives 支付失败0 and a missing one
    // adds nothing.
    world.answer(DISPS, orders(0));
    await p.payOnClick();
    expect([opened(), world.fakes.toast.shown]).toEqual([results, toasts]);
  });

  it.each([
    ['paid after all (an earlier payment went through): the result dialog, no failure', orders(1), 1, []],
    ['still unpaid: the refusal', orders(0), 0, ['支付失败0']],
    ['not readable: the refusal', noReply, 0, ['支付失败0']],
  ] as [string, Answer, number, string[]][])('a refusal reads the order again; %s', async (_case, answer, results, toasts) => {
    const { p, opened } = await loaded();
    // Code 1 with data still reaches the status check, as the 0 ending the expected toast shows; a
    // payment without reply ends in the bare 支付失败.
    world.answer(PAY, json({ code: 1, msg: '该配药单无需支付', data: { payStatus: '0' } }));
    world.answer(DISPS, answer);
    await p.payOnClick();
    expect(world.sent(DISPS)).toHaveLength(1);
    expect([opened(), world.fakes.toast.shown]).toEqual([results, toasts]);
  });

  it('a bill without its own cash sends nothing', async () => {
    // Type 3 has a fee of 8, yet the price is null as a whole: the fee is not charged alone, nor
    // does the receivable of 18 stand in.
    const { p } = await loaded(3, { ownCash: null });
    await p.payOnClick();
    expect(world.sent(PAY)).toEqual([]);
    expect(world.fakes.toast.shown).toEqual(['支付失败']);
  });

  it('taps while a payment runs start nothing more', async () => {
    const { p } = await loaded();
    world.answer(PAY, paid('1'));
    // Both taps start before the request is answered, so the second one meets the 'pay' action
    // still running.
    await Promise.all([p.payOnClick(), p.payOnClick()]);
    expect(world.sent(PAY)).toHaveLength(1);
  });
});

describe('a payment that got no reply', () => {
  it('reads the order again: paid goes on to the result dialog, without a failure toast', async () => {
    const { p, opened } = await loaded();
    world.answer(PAY, noReply);
    world.answer(DISPS, orders(1));
    await p.payOnClick();
    expect(world.sent(DISPS).map((r) => r.fields)).toEqual([[['presId', '7']]]);
    expect([opened(), world.fakes.toast.shown]).toEqual([1, []]);
  });

  it('still unpaid: says so; the next tap reads it again before it pays again', async () => {
    const { p, opened } = await loaded();
    world.answer(PAY, noReply);
    world.answer(DISPS, orders(0));
    await p.payOnClick();
    expect([opened(), world.fakes.toast.shown]).toEqual([0, ['支付失败']]);
    world.answer(PAY, paid('1'));
    await p.payOnClick();
    // One read follows the lost reply and one precedes the second payment. An unpaid reading lets
    // the tap pay but does not settle the doubt.
    expect([world.sent(DISPS).length, world.sent(PAY).length, opened()]).toEqual([2, 2, 1]);
  });

  it('a reply held past the time-out: the doubt stays until the order reads paid, and nothing is charged twice', async () => {
    const { p, opened } = await loaded();
    const late = held(paid('1'));
    world.answer(PAY, late.answer);
    world.answer(DISPS, orders(0));
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const first = p.payOnClick();
    // The async variant lets promise callbacks run between timers, so the time-out can lead on to
    // the read of the order.
    await vi.advanceTimersByTimeAsync(REPLY_LIMIT_MS);
    await first;
    // given up on, read again while the server still works on it
    expect([world.sent(DISPS).length, opened(), world.fakes.toast.shown]).toEqual([1, 0, ['支付失败']]);
    // the server completes the charge after all; paying again would be refused
    late.release();
    world.answer(DISPS, orders(1));
    // This refusal is set but not fetched: the read at the start of the tap finds the order paid,
    // so the payment count stays 1.
    world.answer(PAY, json({ code: 1, msg: '该配药单无需支付', data: { payStatus: '0' } }));
    await p.payOnClick();
    expect([world.sent(PAY).length, world.sent(DISPS).length, opened(), world.fakes.toast.shown]).toEqual([1, 2, 1, ['支付失败']]);
  });

  it('while the order cannot be read, no second payment goes out before it has been', async () => {
    const { p, opened } = await loaded();
    world.answer(PAY, noReply);
    world.answer(DISPS, noReply);
    await p.payOnClick();
    await p.payOnClick();
    // The second tap ends at its read: 'unknown' stops with a toast, where 'unpaid' would have
    // gone on to pay.
    expect([world.sent(PAY).length, world.sent(DISPS).length, world.fakes.toast.shown]).toEqual([1, 2, ['支付失败', '支付失败']]);
    // it went through after all
    world.answer(DISPS, orders(1));
    await p.payOnClick();
    expect([world.sent(PAY).length, opened()]).toEqual([1, 1]);
    expect(world.fakes.navigator.names).toEqual(['PayDetailPage']);
  });
});

describe('one payment of an order waits for its answer, whichever page sent it', () => {
  const dialogs = () => world.fakes.navigator.names.filter((n) => n === 'VtLoadingDialog').length;
  // Gives up quietly after 100 timer turns, so a condition that is not met does not fail here; a
  // later assertion has to catch it.
  const until = async (done: () => boolean) => {
    for (let i = 0; i < 100 && !done(); i++) await new Promise((r) => setTimeout(r, 0));
  };

  it.each([
    ['answered paid: the result dialog', paid('1'), [], 1, []],
    ['no reply, and the order reads paid: the result dialog', noReply, [orders(1)], 1, []],
    ['no reply, and the order reads unpaid: says so', noReply, [orders(0)], 0, ['支付失败']],
  ] as [string, Answer, Answer[], number, string[]][])(
    'the page closed while its payment waited; the next page of the order waits for that answer, %s',
    async (_case, answer, reads, results, toasts) => {
      const first = await loaded();
      const late = held(answer);
      world.answer(PAY, late.answer);
      const firstTap = first.p.payOnClick();
      await until(() => world.sent(PAY).length === 1);
      // the back action closes "支付中" and the page; the order is opened again from the list
      first.p.dispose();
      // Building the next model also replaces the routes, so the loading dialog counted below
      // belongs to the second page's tap.
      const next = await loaded();
      for (const read of reads) world.answer(DISPS, read);
      const nextTap = next.p.payOnClick();
      await until(() => dialogs() === 1);
      expect(dialogs()).toBe(1);
      late.release();
      await Promise.all([firstTap, nextTap]);
      // The reads are the second page's alone: the disposed first model returns from its answer
      // before it would read the order.
      expect([world.sent(PAY).length, world.sent(DISPS).length]).toEqual([1, reads.length]);
      expect([first.opened(), next.opened(), world.fakes.toast.shown, dialogs()]).toEqual([0, results, toasts, 0]);
    },
  );

  it('a payment left without reply keeps its order in doubt on the next page: it is read before paying again', async () => {
    const first = await loaded();
    world.answer(PAY, noReply);
    world.answer(DISPS, orders(0));
    await first.p.payOnClick();
    first.p.dispose();
    const next = await loaded();
    world.answer(DISPS, orders(1));
    await next.p.payOnClick();
    // Two reads, one per page, and the first page's single payment: the shared record carried the
    // doubt over.
    expect([world.sent(PAY).length, world.sent(DISPS).length, next.opened()]).toEqual([1, 2, 1]);
  });
});
