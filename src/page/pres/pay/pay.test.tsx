/*
 * Tests the way through a payment: the list of orders, the settlement page, the result dialog and
 * the completion page. Each group has its own open function, which sets the server's answers,
 * mounts the page through its route, often with named routes beneath it, and lets the loading
 * settle. The tests then tap what a user would tap and check the text, the fields sent to the
 * server and the names left on the navigator's stack. The fake server is shared and reset before
 * each test.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { readDispRow } from '../../../common/api/disp/DispApi';
import type { VtDisp } from '../../../common/models/disp/VtDisp';
import type { JsonMap } from '../../../common/util/json';
import type { FakePlatform } from '../../../test/fakePlatform';
import { PayListP } from '../../../provider/pres/PayListP';
import { dispLine, dispRow, json, noReply, presRow, presWorld } from '../../../provider/pres/presTestKit';
import { payCompleteRoute, payIndexRoute } from '../presRoutes';
import { BUY_PATHS, flush, mountPage } from '../testing/buyTestKit';
import { paymentDialogRoute } from './PayDetailPage';
import { payDetailRoute } from '../presRoutes';

const world = presWorld();
beforeEach(() => world.reset());

const button = (name: string | RegExp) => screen.getByRole('button', { name });
/**
 * The default lines give a total of 10 × 2 + 5.5 = 25.5, of which the patient pays 20 × 0.25 + 5.5
 * = 10.5. The tests below count on both numbers.
 */
const order = (id: number, type: number, payStatus: number, lines: unknown[] = [dispLine(10, 2, { selfcareRatio: 0.25 }), dispLine(5.5, 1, { selfcareRatio: 1 })]) =>
  dispRow(id, type, lines, { payStatus, drugstoreName: `药店${id}` });
const read = (row: unknown): VtDisp => readDispRow(row as JsonMap);
/**
 * Waits in real time; the act around it lets React apply whatever updates timers cause meanwhile.
 */
const wait = (ms: number) => act(() => new Promise((r) => setTimeout(r, ms)));

describe('the orders to pay', () => {
  async function open(rows: unknown[]): Promise<FakePlatform> {
    // Must come before mounting, as the page asks for the orders when it opens.
    world.answer(BUY_PATHS.disps, json({ code: 0, data: rows }));
    const fakes = await mountPage(payIndexRoute(7));
    await flush();
    return fakes;
  }
  // A function, so that each call reads the list as it is now and not as it was before a reload.
  const cards = () => within(screen.getByRole('list', { name: '配药单' })).queryAllByRole('listitem');

  it('one card per order with its lines, pieces and total (the fee of a delivered one in it), the note after the last', async () => {
    // The first order has 2 + 3 = 5 pieces for 6 + 24 = 30.00, and its null unit prints as
    // nothing. The second is a delivery: 15 × 2 + 8.00 fee = 38.00.
    await open([order(1, 2, 1, [dispLine(3, 2, { unit: '盒' }), dispLine(8, 3, { unit: null })]), order(2, 3, 0, [dispLine(15, 2)])]);
    const [paid, unpaid] = cards();
    expect(cards()).toHaveLength(2);
    expect(paid.textContent).toBe('药店: 药店1阿莫西林胶囊2盒 * ¥3.0阿莫西林胶囊3 * ¥8.0付费自取共5件商品 合计：¥30.00已支付');
    // The pattern is anchored at the end, which places the note inside the last card, after its
    // button.
    expect(unpaid.textContent).toMatch(/付费配送共2件商品 合计：¥38\.00去支付支付说明只有完成处方下所有配药单的支付，才可取药$/);
    expect(screen.getAllByRole('region', { name: '支付说明' })).toHaveLength(1);
  });

  it('"去支付" opens the payment with the card\'s total and own cost; a paid card opens the completion', async () => {
    // The settlement may fail here: the test needs the request that was sent, not its answer.
    world.answer(BUY_PATHS.settle, noReply);
    const fakes = await open([order(1, 2, 1), order(2, 2, 0)]);
    // Searched within the second card, since the first belongs to the paid order.
    fireEvent.click(within(cards()[1] as HTMLElement).getByRole('button', { name: '去支付' }));
    await flush();
    expect(fakes.navigator.topName).toBe('PayDetailPage');
    // The amounts are computed from the order's lines: 25.5 in total and 10.5 of the patient's
    // own.
    expect(world.sent(BUY_PATHS.settle).map((r) => r.fields)).toEqual([[['dispNo', 'PY2'], ['TotalCost', '25.5'], ['OwnCost', '10.5']]]);
    fakes.navigator.pop();
    await flush();

    // the grey bar of a paid order does nothing; its card does
    fireEvent.click(button('已支付'));
    expect(fakes.navigator.topName).toBe('PayIndexPage');
    // The card itself is a button too, found by a name that starts with its store; the bar inside
    // it is tapped separately above.
    fireEvent.click(button(/^药店: 药店1/));
    expect(fakes.navigator.topName).toBe('PayCompletePage');
  });

  it('an order neither paid nor unpaid: "已支付", and no tap leads anywhere', async () => {
    // State 2 is neither 0 nor 1, so neither the payment nor the completion may open.
    const fakes = await open([order(1, 2, 2)]);
    fireEvent.click(button('已支付'));
    fireEvent.click(screen.getByText('药店: 药店1'));
    expect(fakes.navigator.topName).toBe('PayIndexPage');
  });

  it('a failed load shows the failure placeholder, not "暂无信息！"; its button loads again', async () => {
    world.answer(BUY_PATHS.disps, noReply);
    await mountPage(payIndexRoute(7));
    await flush();
    expect(screen.getByText('网络错误！请重试')).toBeInTheDocument();
    expect(screen.queryByText('暂无信息！')).toBeNull();
    // The new answer has to be in place before the tap, or the retry would fail like the first
    // load.
    world.answer(BUY_PATHS.disps, json({ code: 0, data: [order(1, 2, 0)] }));
    fireEvent.click(screen.getByRole('button', { name: '重新加载' }));
    await flush();
    await wait(550);
    expect(button('去支付')).toBeInTheDocument();
  });
});

describe('the settlement and payment page', () => {
  // The amounts that could be confused all differ: receivable 12.345, ownCashPay 10.5, ownCash
  // 20.5, total 25.5. A page that reads the wrong field shows a wrong number.
  const bill = { receivable: 12.345, txBill: { totalCost: 25.5, listCost: 15, ownCashPay: 10.5, currAccPay: 0, hisAccPay: 0, currAccBalance: 286.5, hisAccBalance: 1320, ownCash: 20.5 }, txBillDetail: {} };

  async function open(type: number): Promise<FakePlatform> {
    world.answer(BUY_PATHS.settle, json({ code: 0, data: bill }));
    const model = new PayListP(7);
    const disp = read(order(2, type, 0));
    // The two costs passed in match the default lines of the order, as they would coming from its
    // card.
    const fakes = await mountPage(payDetailRoute({ presId: 7, totalCost: 25.5, ownCost: 10.5, vtDisp: disp, disps: [disp], model }), ['HomePage', 'PayIndexPage']);
    await flush();
    await wait(350);
    return fakes;
  }

  it('heads with what the payment charges (the own cash and, for delivery, the fee), then the bill\'s rows and the fee', async () => {
    await open(3);
    const amount = within(screen.getByRole('region', { name: '支付金额' }));
    // The own cash of 20.50 plus the delivery fee of 8.00, not the receivable or the cash row
    // further down.
    expect(amount.getByText('¥ 28.50')).toBeInTheDocument();
    const rows = amount.getAllByRole('listitem').map((li) => li.textContent);
    // The fee has a row of its own at the end, and the total above it stays 25.50 without it.
    expect(rows).toEqual([
      '总费用¥ 25.50', '医保支付¥ 15.00', '现金支付¥ 10.50', '当年账户支付¥ 0.00', '历年账户支付¥ 0.00',
      '当年账户余额¥ 286.50', '历年账户余额¥ 1320.00', '配送费¥ 8.00',
    ]);
  });

  it('Alipay is chosen at first; the pay button names the chosen channel and opens the result dialog', async () => {
    world.answer(BUY_PATHS.pay, json({ code: 0, data: { payStatus: '1' } }));
    const fakes = await open(2);
    // A pick-up has no fee, so the row is gone and the heading is the bare own cash, 20.50.
    expect(screen.queryByText('配送费')).toBeNull();
    expect(within(screen.getByRole('region', { name: '支付金额' })).getByText('¥ 20.50')).toBeInTheDocument();
    expect(button('支付宝')).toHaveAttribute('aria-pressed', 'true');
    fireEvent.click(button('微信支付'));
    expect(button('微信支付')).toHaveAttribute('aria-pressed', 'true');
    // The button's name has a space between the two characters, which keeps it apart from the
    // channel buttons that contain the same word unspaced.
    fireEvent.click(button(/支\s付/));
    await flush();
    // The price sent equals the amount in the heading, and the channel goes out under a shorter
    // name than its button shows.
    expect(world.sent(BUY_PATHS.pay).map((r) => r.fields)).toEqual([[['presId', '7'], ['dispId', '2'], ['price', '20.5'], ['payType', '微信']]]);
    expect(fakes.navigator.topName).toBe('PaymentDialog');
    expect(screen.getByRole('dialog', { name: '支付提示' })).toBeInTheDocument();
  });
});

describe('the payment result dialog', () => {
  /** The dialog over the payment page over the list, for orders of these payment states. */
  async function open(payStatus: number[]) {
    world.answer(BUY_PATHS.disps, json({ code: 0, data: [] }));
    // The completion page asks for the prescription when it opens. These tests look at its route
    // name alone, so no answer is needed.
    world.answer(BUY_PATHS.info, noReply);
    const model = new PayListP(7);
    const disps = payStatus.map((s, i) => read(order(i + 1, 2, s)));
    // The three names are the routes beneath the dialog. Closing two routes from here must leave
    // the home page and the list.
    const fakes = await mountPage(paymentDialogRoute({ presId: 7, disps, model }), ['HomePage', 'PayIndexPage', 'PayDetailPage']);
    await flush();
    // The count is a function because the requests of interest are sent after open has returned.
    return { fakes, reloads: () => world.sent(BUY_PATHS.disps).length };
  }
  const dialog = () => within(screen.getByRole('dialog', { name: '支付提示' }));

  it('the last unpaid order: "完成" reloads the list, closes both and opens the completion', async () => {
    // One order is in state 0, the one just paid; states 1 and 3 don't count as waiting, so the
    // dialog offers to finish.
    const { fakes, reloads } = await open([0, 1, 3]);
    expect(dialog().getByText('支付成功')).toBeInTheDocument();
    expect(dialog().queryByRole('button', { name: '继续支付下一单' })).toBeNull();
    fireEvent.click(dialog().getByRole('button', { name: '完成' }));
    await flush();
    // The single request is the dialog's reload; the completion page, left without its
    // prescription, adds none.
    expect(reloads()).toBe(1);
    expect(fakes.navigator.names).toEqual(['HomePage', 'PayIndexPage', 'PayCompletePage']);
  });

  it('more orders to pay: the first "暂不支付" asks, the second leaves', async () => {
    // Three unpaid orders before the payment leave two still waiting, so giving up has to be
    // confirmed.
    const { fakes, reloads } = await open([0, 0, 0]);
    fireEvent.click(dialog().getByRole('button', { name: '暂不支付' }));
    expect(dialog().getByText('是否确认放弃支付')).toBeInTheDocument();
    expect(fakes.navigator.topName).toBe('PaymentDialog');
    fireEvent.click(dialog().getByRole('button', { name: '暂不支付' }));
    await flush();
    expect([reloads(), fakes.navigator.names]).toEqual([1, ['HomePage', 'PayIndexPage']]);
  });

  it('"继续支付下一单" goes back to the reloaded list', async () => {
    // Two is the smallest number with a next order. Going on needs no second tap, unlike giving
    // up.
    const { fakes, reloads } = await open([0, 0]);
    fireEvent.click(dialog().getByRole('button', { name: '继续支付下一单' }));
    await flush();
    expect([reloads(), fakes.navigator.names]).toEqual([1, ['HomePage', 'PayIndexPage']]);
  });

  it('with no other order waiting the close mark takes two taps, asking nothing; back never closes it', async () => {
    const { fakes } = await open([0]);
    // The dialog refuses the back action, so a user can't slip past the reload that its buttons
    // do.
    expect(await act(() => fakes.navigator.maybePop())).toBe(false);
    fireEvent.click(dialog().getByRole('button', { name: '关闭' }));
    expect(dialog().getByText('支付成功')).toBeInTheDocument();
    expect(fakes.navigator.topName).toBe('PaymentDialog');
    fireEvent.click(dialog().getByRole('button', { name: '关闭' }));
    await flush();
    // The close mark ends at the list and opens no completion page, in contrast to "完成".
    expect(fakes.navigator.names).toEqual(['HomePage', 'PayIndexPage']);
  });
});

describe('the payment completion page', () => {
  async function open(prespType: number, disps: unknown[]): Promise<FakePlatform> {
    world.answer(BUY_PATHS.info, json({ code: 0, data: { ...presRow(7, { presStatus: 6, prespType }), vtPresDetails: [] } }));
    world.answer(BUY_PATHS.disps, json({ code: 0, data: disps }));
    // Counting the page itself, four routes are on the stack, so closing three leaves the home
    // page.
    const fakes = await mountPage(payCompleteRoute(7), ['HomePage', 'PresInfoPage2', 'PayIndexPage']);
    await flush();
    await wait(350);
    return fakes;
  }

  it('pick-up: the steps up to paying, the hint, each store\'s contact and code, the pick-up note', async () => {
    // The first order alone gets a code; the unpaid one has null, as it can't be collected yet.
    await open(2, [order(1, 2, 1, [dispLine(12.5, 2)]), order(2, 2, 0, [dispLine(3, 1)])].map((o, i) => ({ ...o, takeDrugCode: i === 0 ? '123456' : null })));
    const steps = screen.getByRole('list', { name: '处方进度' });
    expect(steps.textContent).toBe('选择药店药店处理支付取药');
    expect(screen.getByText('凭取药码或者社保卡取药')).toBeInTheDocument();
    // The direct children are taken because each card holds a nested list, whose drug lines would
    // also be found as list items.
    const [paid, unpaid] = Array.from(screen.getByRole('list', { name: '配药单' }).children);
    // The 1 counts drug lines, not pieces: two boxes at 12.50 are one line and 25.00. The payment
    // list counts pieces instead.
    expect(paid.textContent).toBe('药店1待取药北京市朝阳区安贞路20号010-64412345阿莫西林胶囊2盒 * ¥12.50付费自取共1件商品合计: ¥25.00取药码: 123456');
    expect(unpaid.textContent).toMatch(/^药店2待支付/);
    expect(unpaid.textContent).not.toContain('取药码');
    expect(screen.getByRole('heading', { name: '取药说明' })).toBeInTheDocument();
  });

  it('delivery: signed for last, no pick-up hint or note, paid orders wait to be sent', async () => {
    await open(3, [{ ...order(1, 3, 1, [dispLine(12.5, 2)]), takeDrugCode: '654321' }]);
    expect(screen.getByRole('list', { name: '处方进度' }).textContent).toBe('选择药店药店处理支付签收');
    expect(screen.queryByText('凭取药码或者社保卡取药')).toBeNull();
    expect(screen.queryByRole('heading', { name: '取药说明' })).toBeNull();
    const card = screen.getByRole('list', { name: '配药单' }).children[0];
    // The total is 12.5 × 2 + 8.00 fee = 33.00. The drug follows the tag directly, so a delivery
    // shows no address or phone, but it does show its code.
    expect(card.textContent).toMatch(/^药店1待发货阿莫西林胶囊2盒 \* ¥12\.50付费配送共1件商品合计: ¥33\.00取药码: 654321$/);
  });

  it('"返回处方列表" closes three routes; the back action starts over from a fresh main screen alone', async () => {
    const fakes = await open(2, []);
    fireEvent.click(button('返回处方列表'));
    expect(fakes.navigator.names).toEqual(['HomePage']);

    const again = await open(2, []);
    await act(() => again.navigator.maybePop());
    expect(again.navigator.routes.map((r) => r.name)).toEqual(['HomePage']);
    // Both ways out end with the same single name, so the recorded call is what tells a fresh home
    // page from the old one uncovered.
    expect(again.navigator.calls.at(-1)).toMatchObject({ op: 'replaceAll', name: 'HomePage' });
  });

  it('the retry loads the prescription too when it was the prescription that failed', async () => {
    world.answer(BUY_PATHS.info, noReply);
    await mountPage(payCompleteRoute(7), ['HomePage', 'PayIndexPage']);
    await flush();
    await wait(350);
    expect(screen.getByText('网络错误！请重试')).toBeInTheDocument();
    world.answer(BUY_PATHS.info, json({ code: 0, data: { ...presRow(7, { presStatus: 6, prespType: 2 }), vtPresDetails: [] } }));
    world.answer(BUY_PATHS.disps, json({ code: 0, data: [] }));
    fireEvent.click(button('重新加载'));
    await flush();
    await wait(350);
    // One request from the first load and one from the retry. A retry of the orders alone would
    // leave the count at 1.
    expect(world.sent(BUY_PATHS.info)).toHaveLength(2);
    // The top bar carries the same words; level 2 picks the heading in the body, which appears
    // once the prescription is there.
    expect(screen.getByRole('heading', { name: '支付成功', level: 2 })).toBeInTheDocument();
  });
});
