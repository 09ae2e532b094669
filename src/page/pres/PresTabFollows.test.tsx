/*
 * Checks that the prescription tab reloads after its prescription changed on a page above it, and
 * stays quiet when nothing changed. `openTab` brings the to-pay list into view with one card and
 * empties the recorder. A test then changes the scripted server with `serverMovesItToPending`,
 * acts on the upper pages and returns, and `expectReloaded` waits for the three requests and the
 * new badges. The server has to change before the act that triggers the reload, or the lists would
 * load the old rows again.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { frames } from '../../base/testing/frames';
import { until } from '../../base/testing/realTime';
import { readDispRow } from '../../common/api/disp/DispApi';
import type { JsonMap } from '../../common/util/json';
import { PresTSC } from '../../config/typesttus/PresTSC';
import { NavigatorHost } from '../../platform/navigator/NavigatorHost';
import { lazyPagesSettled } from '../../platform/navigator/lazyRoute';
import { PayListP } from '../../provider/pres/PayListP';
import { PresPageModels } from '../../provider/pres/PresPageModels';
import { PRES_PATHS, dispLine, dispRow, json, presRow, presWorld } from '../../provider/pres/presTestKit';
import { jsonValue, type SeenRequest } from '../../test/mswRecorder';
import { paymentDialogRoute } from './pay/PayDetailPage';
import { PresPage } from './PresPage';
import { replies } from './testing/mountPresPage';

// The prescription tab follows what was done on the pages above it: a payment, a cancellation, a card whose
// orders are gone. Real pages throughout; only the server is scripted.

const world = presWorld();
/**
 * Held here so that `afterEach` can dispose the models even when a test fails halfway.
 */
let models: PresPageModels | null = null;
afterEach(() => {
  models?.dispose();
  models = null;
  vi.useRealTimers();
});

const TODO = '1';
const TOPAY = '105';
const S = PresTSC;
/**
 * The tests find this prescription on screen by the text "CF7".
 */
const toPay = presRow(7, { presStatus: S.S_DAIZHIFU, prespType: S.T_ZAIXIANPEISONG, dispTotal: 30, dispPayTotal: 0 });
const unpaidOrder = dispRow(11, S.T_ZAIXIANPEISONG, [dispLine(12.5, 2)], { status: 3, payStatus: 0 });

/** The server's prescriptions by list status; what was done changes it. */
let byStatus: Record<string, unknown[]> = {};
const statusOf = (req: SeenRequest) => req.fields.find(([k]) => k === 'status')?.[1] ?? '';
/**
 * The total equals the number of rows, so here a badge always counts the cards. A status without
 * an entry answers an empty list with a total of 0.
 */
const listAnswer = (req: SeenRequest) => {
  const rows = byStatus[statusOf(req)] ?? [];
  return jsonValue({ code: 0, data: { records: rows, total: rows.length } });
};
const listsSent = () => world.sent(PRES_PATHS.list).map(statusOf);
/** Whether a tab reads so, its badge's count included. */
const tabsRead = (text: string) => screen.queryAllByRole('tab').some((t) => t.textContent === text);

// `byStatus` is read at each request, so replacing it later changes the next reply without another
// reset.
beforeEach(() => {
  byStatus = { [TOPAY]: [toPay] };
  world.reset({
    [PRES_PATHS.list]: listAnswer,
    [PRES_PATHS.info]: json({ code: 0, data: { ...toPay, vtPresDetails: [] } }),
    [PRES_PATHS.disps]: json({ code: 0, data: [unpaidOrder] }),
  });
  vi.useFakeTimers({ toFake: ['requestAnimationFrame', 'cancelAnimationFrame', 'performance'] });
});

/** The prescription tab on the main screen, its to-pay list in view with the one card. */
async function openTab() {
  models = new PresPageModels();
  // A constant for the closure below: `models` can be set back to null, so its type would not stay
  // non-null inside `render`.
  const tabModels = models;
  void world.fakes.navigator.push({ name: 'HomePage', render: () => <PresPage models={tabModels} /> });
  render(<NavigatorHost navigator={world.fakes.navigator} />);
  await replies();
  fireEvent.click(screen.getByRole('tab', { name: /^待支付/ }));
  await frames(400);
  await until(() => tabsRead('待支付1') && screen.queryAllByText(/CF7/).length > 0, 'the to-pay card');
  // Drops the requests of the first load and of the tab tap, so `listsSent` starts at nothing for
  // each test.
  world.rec.seen.length = 0;
}

/** The server has moved the prescription back to pending: its lists no longer hold it as to pay. */
function serverMovesItToPending() {
  // Replaces the whole table, so the to-pay list becomes empty in the same step as the to-do list
  // gains row 7.
  byStatus = { [TODO]: [presRow(7)] };
}

/**
 * Pages behind lazy routes must finish loading before they render, and only then can the requests
 * they send be answered; hence the two waits in this order.
 */
async function pagesSettled() {
  await act(async () => {
    await lazyPagesSettled();
  });
  await replies();
}

const names = () => world.fakes.navigator.names;

/** The lists reloaded and the to-pay badge and card are gone; the pending badge counts the prescription. */
async function expectReloaded() {
  // Waits for exactly three, one per list; the badges and the empty text come later, once the
  // replies are drawn.
  await until(() => listsSent().length === 3, 'the three lists reloaded');
  await until(() => tabsRead('待支付') && tabsRead('待处理1'), 'the badges of the reloaded lists');
  await until(() => screen.queryByText('暂无待支付信息') !== null, 'the empty to-pay list');
}

describe('the prescription tab after what was done above it', () => {
  it('cancelling the orders on the card\'s detail: back on the tab, its lists and badges load again', async () => {
    world.answer(PRES_PATHS.cancel, json({ code: 0, data: { cancelStatus: 1 } }));
    await openTab();
    fireEvent.click(screen.getAllByText(/CF7/)[0]);
    await pagesSettled();
    await until(() => screen.queryByRole('button', { name: '取消配药单' }) !== null, 'the detail');
    expect(names()).toEqual(['HomePage', 'PresInfoPage2']);
    // Clears what was sent up to the detail, so only requests after the cancellation count.
    world.rec.seen.length = 0;

    // Changed before the tap, because the reload may start as soon as the detail closes.
    serverMovesItToPending();
    fireEvent.click(screen.getByRole('button', { name: '取消配药单' }));
    await until(() => names().length === 1, 'the detail closed');
    await expectReloaded();
  });

  it('paying the last order: "完成", then "返回处方列表" lands on the tab with its lists loaded again', async () => {
    await openTab();
    // Turns the raw row into the model that the payment pages take, standing for the orders as
    // they were before payment.
    const disps = [readDispRow(unpaidOrder as unknown as JsonMap)];
    const payList = new PayListP(7);
    // Builds the route stack by hand instead of tapping through a payment. The names matter, since
    // the check below expects PayDetailPage gone and PayIndexPage kept.
    void world.fakes.navigator.push({ name: 'PayIndexPage', render: () => <div>配药单</div> });
    void world.fakes.navigator.push({ name: 'PayDetailPage', render: () => <div>支付页</div> });
    void world.fakes.navigator.push(paymentDialogRoute({ presId: 7, disps, model: payList }));
    await replies();
    serverMovesItToPending();
    // The only order is now paid, so "完成" has to lead to the completion page.
    world.answer(PRES_PATHS.disps, json({ code: 0, data: [{ ...unpaidOrder, payStatus: 1 }] }));
    fireEvent.click(within(screen.getByRole('dialog', { name: '支付提示' })).getByRole('button', { name: '完成' }));
    await pagesSettled();
    expect(names()).toEqual(['HomePage', 'PayIndexPage', 'PayCompletePage']);
    // nothing is asked while the completion page covers the tab
    expect(listsSent()).toEqual([]);

    fireEvent.click(await screen.findByRole('button', { name: '返回处方列表' }));
    await replies();
    // Both the completion page and the order list below it are closed by the one tap.
    expect(names()).toEqual(['HomePage']);
    await expectReloaded();
    // Made by the test and not by a provider, so the test disposes it.
    payList.dispose();
  });

  it('a to-pay card whose orders are gone ("暂无信息！"): back on the tab, its list loads again', async () => {
    await openTab();
    serverMovesItToPending();
    // The card is still on screen from the earlier load, but its orders can no longer be found.
    world.answer(PRES_PATHS.disps, json({ code: 0, data: [] }));
    fireEvent.click(screen.getByRole('button', { name: '去支付' }));
    await pagesSettled();
    await until(() => screen.queryByText('暂无信息！') !== null, 'the empty orders');
    // The empty orders alone reload nothing; the lists wait until the tab is uncovered.
    expect(listsSent()).toEqual([]);

    await act(async () => void world.fakes.navigator.pop());
    await expectReloaded();
  });

  it('closing a card\'s page after nothing was done loads nothing', async () => {
    await openTab();
    fireEvent.click(screen.getByRole('button', { name: '去支付' }));
    await pagesSettled();
    // The card on the tab has a "去支付" button too, so the button alone would not prove that the
    // order page opened; the second route does.
    await until(() => screen.queryByRole('button', { name: '去支付' }) !== null && names().length === 2, 'the orders');
    await act(async () => void world.fakes.navigator.pop());
    await replies();
    // The server was not changed and nothing was paid or cancelled, so going back must send no
    // list request.
    expect(listsSent()).toEqual([]);
  });
});
