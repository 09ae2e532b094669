/*
 * Drives the app's own view models through whole purchases, with msw passing their HTTP requests
 * to the demo app in the same process. A test takes a seeded pending prescription, splits it into
 * orders, pays them where payment is due, and checks the outcome in the server's own world instead
 * of in replies. The helpers share demo and fakes, which are renewed before each test, so they
 * work only from inside a test.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { http } from 'msw';
import { setupServer } from 'msw/node';
import { pagePlace } from '../../src/base/pagePlace';
import { AddressInfo } from '../../src/common/models/address/AddressInfo';
import { toCents } from '../../src/common/api/toCents';
import { RequestConfig } from '../../src/config/RequestConfig';
import { PresTSC } from '../../src/config/typesttus/PresTSC';
import { DispFilterP } from '../../src/provider/disp/DispFilterP';
import { linesTotal, ownCostOf } from '../../src/provider/pres/dispSums';
import { PayDetailP } from '../../src/provider/pres/PayDetailP';
import { PayListP } from '../../src/provider/pres/PayListP';
import { PresPartitionP } from '../../src/provider/pres/PresPartitionP';
import { installFakePlatform, type FakePlatform } from '../../src/test/fakePlatform';
import { SEEDED } from '../world/patients';
import { DemoClient } from '../testkit';

// The split and payment view models against the demo back-end in process: the prices and sums the app makes
// must be the ones the server accepts, for every way of filling a prescription.
let demo: DemoClient;
let fakes: FakePlatform;

/**
 * The handler looks up demo when a request arrives, so this one bridge, set up once, follows the
 * new client of each test.
 */
const bridge = setupServer(http.post(/^http:\/\/demo\.test\//, ({ request }) => demo.app.fetch(request)));
// A request to any other host fails instead of reaching the network.
beforeAll(() => bridge.listen({ onUnhandledRequest: 'error' }));
afterAll(() => bridge.close());
// The client comes first because its sign-in supplies the token the fake platform is installed
// with. The base address has to match the pattern the bridge listens for.
beforeEach(async () => {
  demo = new DemoClient();
  RequestConfig.basehttp = 'http://demo.test/mps/';
  fakes = installFakePlatform({ accessToken: await demo.signIn() });
});
// Covers a split that throws before it restores the real timers itself.
afterEach(() => vi.useRealTimers());

function onPage(name: string) {
  void fakes.navigator.push({ name, render: () => null });
  // The push is not awaited, so this relies on the new route being last in the list at once.
  return pagePlace(fakes.navigator, fakes.navigator.routes.at(-1)!);
}

/** The seeded pending prescription of this diagnosis. */
function pending(diagnosis: string) {
  const p = demo.parts.state.world.prescriptions.find((x) => x.presStatus === PresTSC.S_DAICHULI && x.diagDepict.includes(diagnosis));
  if (!p) throw new Error(`no pending prescription for ${diagnosis}`);
  return p;
}

/** Splits as the buy pages do, through both holds; answers whether the success view opened. */
async function split(presId: bigint, dispType: number, filter: DispFilterP, address: AddressInfo | null): Promise<boolean> {
  let opened = false;
  const partition = new PresPartitionP(onPage('PresPartitionPageV2'), presId, dispType, () => (opened = true));
  // Only the timeouts are faked; dates and promises stay real, so the awaited requests to the
  // server can still finish.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
  await partition.createPres(filter);
  // Runs the timeouts that createPres left waiting before anything is submitted. The second
  // advance does the same after the submission, and only then is the answer read.
  vi.advanceTimersByTime(2000);
  if (dispType === PresTSC.T_ZAIXIANPEISONG) await partition.submitDelivery(address, 0);
  else await partition.submitStore(0);
  vi.advanceTimersByTime(1000);
  vi.useRealTimers();
  return opened;
}

/** Pays every unpaid order of the prescription as the orders-to-pay and settlement pages do. */
async function payAll(presId: bigint, channel: number): Promise<number> {
  const list = new PayListP(presId);
  await list.InitFun();
  let results = 0;
  // The payable orders are picked before the first payment, so paying one does not disturb the
  // loop.
  for (const disp of list.list.filter((d) => list.canPay(d))) {
    const pay = new PayDetailP(
      onPage('PayDetailPage'),
      { vtDisp: disp, presId, totalCost: linesTotal(disp), ownCost: toCents(ownCostOf(disp)) },
      () => results++,
    );
    await pay.INIT();
    expect(pay.loadStatus).toBe(2);
    pay.changePayment(channel);
    await pay.payOnClick();
  }
  return results;
}

/**
 * Looks the prescription up again on each call, so it gives the status as the server holds it now.
 */
const statusOf = (presId: bigint) => demo.parts.state.world.prescriptions.find((p) => p.id === presId)!.presStatus;

describe('the split and payment road against the demo back-end', () => {
  it('delivery: proposed for the date, confirmed to the default address with 8.00 an order, each order paid', async () => {
    const pres = pending('咽痛');
    const address = AddressInfo.fromApi({ id: demo.parts.state.world.addresses.find((a) => a.patId === SEEDED.patient.id && a.type === 1)!.id, type: 1 });
    // Two days of 86,400,000 ms each puts the wished date 48 hours ahead.
    const filter = new DispFilterP({ priority: '好评优先', date: new Date(Date.now() + 2 * 86_400_000) });
    expect(await split(pres.id, PresTSC.T_ZAIXIANPEISONG, filter, address)).toBe(true);
    expect(statusOf(pres.id)).toBe(PresTSC.S_DAIZHIFU);
    // Keeps to the orders of the current split. They are the server's own objects, so the checks
    // after payment see their new state.
    const orders = demo.parts.state.world.orders.filter((o) => o.presId === pres.id && o.partId === pres.currentPartId);
    expect(orders.every((o) => o.logistics?.receiveId === address.id)).toBe(true);

    // payAll counts success callbacks, so this equality means that each order was paid.
    expect(await payAll(pres.id, 1)).toBe(orders.length);
    expect(statusOf(pres.id)).toBe(PresTSC.S_YIZHIFU);
    expect(orders.every((o) => o.payStatus === 1 && o.payType === '微信')).toBe(true);
    expect(fakes.toast.shown).toEqual([]);
  });

  it('pick-up over a widened range, paid by Alipay; a recommended store is bought at the counter', async () => {
    const diabetes = pending('糖尿病');
    const filter = new DispFilterP({ distance: '500', priority: '价格优先' });
    expect(await split(diabetes.id, PresTSC.T_ZAIXIANZIQU, filter, null)).toBe(true);
    // The split widens the range in the filter object it was given, from 500 to 1000.
    expect(filter.distance).toBe('1000');
    expect(await payAll(diabetes.id, 0)).toBeGreaterThan(0);
    expect(statusOf(diabetes.id)).toBe(PresTSC.S_YIZHIFU);

    const gastritis = pending('胃炎');
    // No payAll follows: a purchase at a recommended store goes straight to S_DAISHOULI.
    expect(await split(gastritis.id, PresTSC.T_TUIJIANMENDIAN, new DispFilterP({ distance: '2000', priority: '距离优先' }), null)).toBe(true);
    expect(statusOf(gastritis.id)).toBe(PresTSC.S_DAISHOULI);
  });
});
