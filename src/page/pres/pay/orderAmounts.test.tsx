/*
 * Checks that one order shows the same amount on every screen listed here, once as a delivery and
 * once as a pick-up. Each entry of a table opens one screen through its real route or component,
 * with the server's answers faked, and reads the printed figures out of the text. A single
 * parameterised test then runs each entry for both kinds and compares the figures with the
 * expected total. Server answers are set before a screen is mounted, because the screens load as
 * soon as they appear.
 */
import { act, render, screen, within } from '@testing-library/react';
import { useState, type ReactNode } from 'react';
import { beforeEach, describe, expect, it } from 'vitest';
import { usePagePlace } from '../../../base/pagePlace';
import { ChangeNotifierProvider } from '../../../base/Provider';
import { readDispRow } from '../../../common/api/disp/DispApi';
import { VTDisp } from '../../../common/models/disp/info/VTDisp';
import { VtPresPart } from '../../../common/models/pres/VtPresPart';
import type { JsonMap } from '../../../common/util/json';
import { pageRoute } from '../../../platform/navigator/lazyRoute';
import { AddressListP } from '../../../provider/address/AddressListP';
import { DispFilterP } from '../../../provider/disp/DispFilterP';
import { PayListP } from '../../../provider/pres/PayListP';
import { PresPartitionP } from '../../../provider/pres/PresPartitionP';
import { dispLine, dispRow, json, presRow, presWorld } from '../../../provider/pres/presTestKit';
import { AppPopUps, VtPopUp } from '../../../widgets/AppPopUps';
import { DispCardView } from '../../disp/v1/displist/DispCardView';
import { DispDetailCardView } from '../../disp/v1/displist/DispDetailCardView';
import { DispensingCardView } from '../../disp/v1/displist/DispensingCardView';
import { payCompleteRoute, payDetailRoute, payIndexRoute, presInfo2Route } from '../presRoutes';
import { BUY_PATHS, flush, mountPage } from '../testing/buyTestKit';
import { shown } from '../testing/mountPresPage';
import { DeliveryBuyV } from '../v1/prespartition/buy/DeliveryBuyView';
import { GoDrugStoreBuyView } from '../v1/prespartition/buy/GoDrugStoreBuyView';
import { PresPartSuccessView } from '../v1/prespartition/PresPartSuccessView';

// One order, one amount: every screen that shows what an order costs shows the same figure, the fee that the
// server charges for a delivery included. The two orders carry the same drugs (2 × 20.50 + 1 × 10.99 = 51.99),
// the patient paying all of it himself, so that the payment charges the whole total too.

const world = presWorld();
// The fake server is shared by all cases, so answers and recorded requests from one must not reach
// the next.
beforeEach(() => world.reset());

const LINES = [dispLine(20.5, 2, { selfcareRatio: 1 }), dispLine(10.99, 1, { selfcareRatio: 1, drugName: '布洛芬缓释胶囊' })];
/**
 * The totals differ by the delivery fee alone: 51.99 + 8.00 = 59.99. A screen that leaves the fee
 * out fails just the delivered case.
 */
const KINDS = {
  delivered: { type: 3, want: '59.99' },
  'picked up': { type: 2, want: '51.99' },
} as const;
type Kind = keyof typeof KINDS;

/** The order as the server lists it: waiting to be sent or picked up, paid. */
const row = (kind: Kind, extra: Record<string, unknown> = {}) =>
  dispRow(21, KINDS[kind].type, LINES, { status: 5, payStatus: 1, takeDrugCode: '123456', hopeDate: '2026-03-09', ...extra });

/** The prescription the order was split from, with the order as its only one. */
function answerPrescription(kind: Kind, extra: Record<string, unknown> = {}): void {
  // The prescription and its order take their type from the same entry, so a screen that reads
  // either one sees the same kind.
  const type = KINDS[kind].type;
  world.answer(BUY_PATHS.info, json({ code: 0, data: { ...presRow(7, { presStatus: 6, prespType: type }), vtPresDetails: [] } }));
  world.answer(BUY_PATHS.disps, json({ code: 0, data: [row(kind, extra)] }));
}

/** The figure after `label` in `el`'s text: "合计: ¥59.99" gives 59.99. */
function figure(el: Element, label: string): string {
  // Line breaks and runs of spaces between label and amount are evened out first, as the markup
  // often splits them over several elements.
  const text = (el.textContent ?? '').replace(/\s+/g, ' ');
  // Takes the first amount that directly follows the label. Two decimals are required, so "¥59.9"
  // doesn't match. The label goes into the pattern unescaped and must hold no special characters.
  const found = new RegExp(`${label}\\s*¥\\s*(\\d+\\.\\d{2})`).exec(text);
  // A missing amount fails here with the whole text, which tells more than a comparison with
  // undefined.
  if (!found) throw new Error(`no amount after "${label}" in: ${text}`);
  return found[1];
}

/** A split page body with the order proposed, for the page of its own kind. */
function Proposed({ kind }: { kind: Kind }) {
  // A hook, so it has to be called here and not inside the state initializer below.
  const place = usePagePlace();
  // The initializer builds the model once; a plain call in the body would make a new one at each
  // render and lose what the page did to it.
  const [partition] = useState(() => {
    const p = new PresPartitionP(place, 7, KINDS[kind].type, () => undefined);
    const part = VtPresPart.fromApi({ id: 77 });
    // The same row as elsewhere, but with both states set back to 0, since a proposed order is
    // neither submitted nor paid. The later spread in row lets these values win.
    part.disps = [readDispRow(row(kind, { status: 0, payStatus: 0 }) as JsonMap)];
    p.vtPresPart = part;
    // The state is written straight into the model, so the proposal needs no round trip to the
    // fake server.
    p.createStatus = 2;
    p.canTap = false;
    return p;
  });
  const page: ReactNode = kind === 'delivered' ? <DeliveryBuyV backDepth={0} /> : <GoDrugStoreBuyView backDepth={0} />;
  return (
    <ChangeNotifierProvider value={partition}>
      <ChangeNotifierProvider create={() => new AddressListP()}>
        <ChangeNotifierProvider create={() => new DispFilterP({ distance: '500', priority: '好评优先' })}>{page}</ChangeNotifierProvider>
      </ChangeNotifierProvider>
    </ChangeNotifierProvider>
  );
}

/** Each place that shows an order's amount: how to open it for the order, and the figures it shows. */
const PLACES: [string, (kind: Kind) => Promise<string[]>][] = [
  [
    'the split proposal: the order card and the submit bar',
    async (kind) => {
      await mountPage(pageRoute('PresPartitionPageV2', Proposed, { kind }));
      const card = screen.getByRole('list', { name: '配药单' }).children[0];
      // Two separate sums are compared here: the one on the order's card and the one in the submit
      // bar.
      return [figure(card, '合计'), figure(screen.getByRole('region', { name: '提交配药单' }), '总金额')];
    },
  ],
  [
    'the success sheet: the order card and the total',
    async (kind) => {
      answerPrescription(kind);
      // The sheet needs a page to open over; an empty one adds no amounts of its own to the text.
      const fakes = await mountPage({ name: 'PresPartitionPageV2', render: () => null });
      // Opening the sheet updates React from outside an event, hence the act around it.
      act(() => new AppPopUps(fakes.navigator).OpenVtPopUps(new VtPopUp(<PresPartSuccessView presId={7} backDepth={0} />, false, '提交成功！')));
      await shown();
      const sheet = screen.getByRole('dialog', { name: '提交成功！' });
      // The card in this sheet labels its sum "合记", not "合计", and the label must match the text on
      // screen exactly.
      return [figure(within(sheet).getByRole('list', { name: '配药单' }).children[0], '合记'), figure(sheet, '总计：')];
    },
  ],
  [
    'the prescription detail: the order card and the total',
    async (kind) => {
      answerPrescription(kind);
      await mountPage(presInfo2Route(7, true, null));
      await shown();
      const card = screen.getByRole('list', { name: '配药单' }).children[0];
      // The total stands outside the card, so the whole body is searched for its label.
      return [figure(card, '合计:'), figure(document.body, '总计')];
    },
  ],
  [
    'the order card in the prescription detail, alone',
    async (kind) => {
      // The card gets its order as a prop, so no server answer is prepared.
      await mountPage(pageRoute('PresInfoPage2', DispCardView, { disp: readDispRow(row(kind) as JsonMap), disabled: true }));
      return [figure(screen.getByRole('group'), '合计:')];
    },
  ],
  [
    'the orders to pay: the card',
    async (kind) => {
      // Overrides the paid state of the standard row, as the order is still to be paid here.
      answerPrescription(kind, { payStatus: 0 });
      await mountPage(payIndexRoute(7));
      await flush();
      return [figure(screen.getByRole('list', { name: '配药单' }).children[0], '合计：')];
    },
  ],
  [
    'the payment page: the amount to pay',
    async (kind) => {
      // The bill covers the drugs alone, 51.99 for both kinds. The delivered case can reach 59.99
      // only if the page adds the fee of 8.00 itself.
      const bill = { receivable: 51.99, txBill: { totalCost: 51.99, listCost: 0, ownCashPay: 51.99, ownCash: 51.99 }, txBillDetail: {} };
      world.answer(BUY_PATHS.settle, json({ code: 0, data: bill }));
      const disp = readDispRow(row(kind, { payStatus: 0 }) as JsonMap);
      await mountPage(payDetailRoute({ presId: 7, totalCost: 51.99, ownCost: 51.99, vtDisp: disp, disps: [disp], model: new PayListP(7) }));
      await shown();
      return [figure(screen.getByRole('region', { name: '支付金额' }), '支付金额')];
    },
  ],
  [
    'the payment completion: the card',
    async (kind) => {
      answerPrescription(kind);
      await mountPage(payCompleteRoute(7), ['HomePage', 'PayIndexPage']);
      await shown();
      return [figure(screen.getByRole('list', { name: '配药单' }).children[0], '合计:')];
    },
  ],
  [
    'the dispensing-order list: the card',
    async (kind) => {
      const disp = readDispRow(row(kind) as JsonMap);
      await mountPage(pageRoute('DispPage', DispensingCardView, { disp, showTypeTag: true, showSpecification: false }));
      return [figure(screen.getByRole('group'), '合计:')];
    },
  ],
  [
    'the order detail: the store and drugs card',
    async (kind) => {
      // This card takes the order in another model class, read from the same row, so both ways of
      // reading it have to lead to the same total.
      render(<DispDetailCardView disp={VTDisp.fromJson(row(kind) as JsonMap)} showTypeTag showSpecification />);
      return [figure(document.body, '合计:')];
    },
  ],
];

describe('one order, one amount', () => {
  // Nine places times two kinds make 18 cases. The const assertion keeps each case a tuple, so the
  // test's parameters get their own types.
  const cases = PLACES.flatMap(([place, show]) => (Object.keys(KINDS) as Kind[]).map((kind) => [place, kind, show] as const));

  it.each(cases)('%s, %s', async (_place, kind, show) => {
    const figures = await show(kind);
    // The expected list is as long as the figures read: two figures for a delivery are compared
    // with 59.99 twice. Strings are compared, so the printed form counts too.
    expect(figures).toEqual(figures.map(() => KINDS[kind].want));
  });
});
