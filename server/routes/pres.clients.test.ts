/*
 * Runs the app's prescription clients against the demo back-end without a network. Requests to the
 * demo host are caught by msw and handed to the `DemoClient` of the current test, and the replies
 * go through the app's own models and outcome functions. Each test starts with a new back-end and
 * the patient signed in, so a prescription confirmed in one test is pending again in the next.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { http } from 'msw';
import { setupServer } from 'msw/node';
import { PresApi } from '../../src/common/api/pres/PresApi';
import { PresPartApi } from '../../src/common/api/pres/PresPartApi';
import { VtPres } from '../../src/common/models/pres/VtPres';
import { RequestConfig } from '../../src/config/RequestConfig';
import { PresTSC } from '../../src/config/typesttus/PresTSC';
import { DispFilterP } from '../../src/provider/disp/DispFilterP';
import { showConfirmOutcome, showCreateOutcome } from '../../src/provider/pres/presPartOutcomes';
import { presPartBody } from '../../src/provider/pres/PresPartitionP';
import { isJsonMap } from '../../src/common/util/json';
import { installFakePlatform, type FakePlatform } from '../../src/test/fakePlatform';
import { SEEDED } from '../world/patients';
import { DemoClient } from '../testkit';

// The app's own clients, through its request routines, against the demo back-end in process: what the server
// writes, they must read.
const P = SEEDED.patient;
let demo: DemoClient;
let fakes: FakePlatform;

/**
 * `demo` is looked up at each request, not when the handler is made, so one bridge serves the new
 * back-end of every test.
 */
const bridge = setupServer(http.post(/^http:\/\/demo\.test\//, ({ request }) => demo.app.fetch(request)));

// A request the bridge does not cover fails the test instead of going out to the network.
beforeAll(() => bridge.listen({ onUnhandledRequest: 'error' }));
afterAll(() => bridge.close());

beforeEach(async () => {
  // The order matters: the back-end must exist before it can issue the token that the fake
  // platform then holds.
  demo = new DemoClient();
  // The host must be the one the bridge listens for.
  RequestConfig.basehttp = 'http://demo.test/mps/';
  fakes = installFakePlatform({ accessToken: await demo.signIn() });
});

/** The split request as the buy pages write it from their filter. */
function splitText(presId: bigint | number, dispType: number, filter: DispFilterP): string {
  // The filter calls the address `location`, while the request body wants it as `address`.
  const { location: address, longitude, latitude, distance, priority } = filter;
  return presPartBody(presId, dispType, { address, longitude, latitude, distance, priority, hopeDate: '' });
}

describe('the prescription clients against the demo back-end', () => {
  it('list, open, split with a widened range, confirm: the prescription then waits for payment', async () => {
    const list = await new PresApi().GetPresListFun([
      ['pageSize', 20],
      ['pageNo', 1],
      ['status', PresTSC.S_DAICHULI],
      ['patIdcard', P.idCard],
    ]);
    const data = list?.data;
    // Narrows the type, and stops here with a clear message if the reply is not a page.
    if (!isJsonMap(data) || !Array.isArray(data.records)) throw new Error('no page');
    const pending = data.records.filter(isJsonMap).map(VtPres.fromApi);
    // Found by its diagnosis, so the test does not depend on seeded ids.
    const diabetes = pending.find((p) => p.diagDepict?.includes('糖尿病'))!;

    const detail = await new PresApi().GetPresInfo(diabetes.id!);
    expect(detail.success).toBe(true);
    expect(detail.data?.vtPresDetails?.map((l) => l.commonName)).toEqual(['盐酸二甲双胍片', '苯磺酸氨氯地平片']);

    const filter = new DispFilterP({ distance: '500', priority: '好评优先' });
    // The request text is built before `showCreateOutcome` runs, so the server is asked for 500
    // metres. The outcome then writes the widened range into this same filter.
    const proposal = showCreateOutcome(await new PresPartApi().CreatePresPart(splitText(diabetes.id!, 2, filter)), filter);
    expect(proposal).not.toBeNull();
    expect(fakes.toast.shown).toEqual(['500米范围内无匹配药店，已为您自动推荐1000米范围内的药店']);
    expect(filter.distance).toBe('1000');
    const orders = proposal!.disps!;
    // The order of the check is the order of the proposal; a single store is expected to fill both
    // drugs.
    expect(orders.map((o) => o.drugstoreName)).toEqual(['仁心药房（和平里店）']);

    // Unit price times amount, summed over the lines of all orders: 2 at 10 and 1 at 5 would make
    // 25. `total` is converted because the model does not hold it as a plain number.
    const price = orders.reduce((s, o) => s + o.dispDetails.reduce((t, l) => t + l.unitPrice! * Number(l.total), 0), 0);
    const confirmed = await new PresPartApi().ConfirmPresPart(proposal!.id!, 0, price);
    expect(showConfirmOutcome(confirmed)).toBe(true);

    const after = await new PresApi().GetPresInfo(diabetes.id!);
    expect([after.data?.presStatus, after.data?.prespType]).toEqual([PresTSC.S_DAIZHIFU, PresTSC.T_ZAIXIANZIQU]);

    // A second confirmation is refused, and the server's reason is shown.
    const again = await new PresPartApi().ConfirmPresPart(proposal!.id!, 0, price);
    expect(showConfirmOutcome(again)).toBe(false);
    // `shown` keeps all toasts of the test, the one about the wider range included, so only the
    // last is compared.
    expect(fakes.toast.shown.at(-1)).toBe('配药单已失效，请重新生成');
  });

  it('a prescription no store can fill: "没有合适门店"', async () => {
    const index = await new PresApi().GetIndexPresList([['patIdcard', P.idCard]]);
    // This reply holds the rows directly in `data`, not in a page with `records`.
    const rows = Array.isArray(index?.data) ? index.data.filter(isJsonMap).map(VtPres.fromApi) : [];
    const pneumonia = rows.find((p) => p.diagDepict?.includes('肺炎'))!;
    const filter = new DispFilterP({ distance: '500', priority: '好评优先' });
    const r = showCreateOutcome(await new PresPartApi().CreatePresPart(splitText(pneumonia.id!, 1, filter)), filter);
    expect(r).toBeNull();
    // The only toast: no wider range was announced before the refusal.
    expect(fakes.toast.shown).toEqual(['没有合适门店']);
  });

  it('the history pages by "pageNum" and reads as the app reads it', async () => {
    const reply = await new PresApi().getHistoryPres([
      ['pageSize', 20],
      ['pageNum', 1],
      ['type', 0],
      ['patId', P.id],
      ['startTime', ''],
      ['endTime', ''],
    ]);
    const data = reply?.data;
    // A reply of the wrong shape yields false here, so the comparison with 2 covers the shape and
    // the number.
    expect(isJsonMap(data) && Array.isArray(data.records) && data.records.length).toBe(2);
  });

  it('another user\'s token is refused', async () => {
    const list = await new PresApi().GetIndexPresList([['patIdcard', P.idCard]]);
    // The id is fetched while the patient is still signed in, since the next user could not list
    // it.
    const id = Array.isArray(list?.data) && isJsonMap(list.data[0]) ? VtPres.fromApi(list.data[0]).id! : 0;
    // Installing the platform again swaps the token; the back-end and its data stay the same.
    installFakePlatform({ accessToken: await demo.signIn(SEEDED.unverified.phone, SEEDED.unverified.password) });
    expect((await new PresApi().GetPresInfo(id)).success).toBe(false);
    // The patient's card number sent with the other user's token gives 403, while a token the
    // server does not know gives 401 below.
    expect((await new PresApi().GetPresListFun([['patIdcard', P.idCard]]))?.code).toBe(403);
    installFakePlatform({ accessToken: 'signed-out' });
    expect((await new PresApi().GetPresListFun([]))?.code).toBe(401);
  });
});
