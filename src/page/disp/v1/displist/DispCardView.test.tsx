import { fireEvent, render, screen, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { readDispRow } from '../../../../common/api/disp/DispApi';
import { DispTSC } from '../../../../config/typesttus/DispTSC';
import { NavigatorHost } from '../../../../platform/navigator/NavigatorHost';
import { dispLine, dispRow } from '../../../../provider/pres/presTestKit';
import { installFakePlatform } from '../../../../test/fakePlatform';
import { DispCardView } from './DispCardView';

// the detail pages stand in as placeholders that show what they were opened with
vi.mock('../../../../platform/navigator/lazyRoute', async (original) => {
  const { pendingRoute } = await import('../../../../test/pendingRoute');
  return {
    ...(await original<typeof import('../../../../platform/navigator/lazyRoute')>()),
    pageRoute: (name: string, _page: unknown, props: Record<string, unknown>) => pendingRoute(name, name, props),
  };
});

const PICK_UP = DispTSC.T_ZAIXIANZIQU;
const DELIVERY = DispTSC.T_ZAIXIANPEISONG;
const STORE = DispTSC.T_TUIJIANMENDIAN;

function card(type: number, lines: unknown[], extra: Record<string, unknown> = {}, disabled = false) {
  const disp = readDispRow(dispRow(21, type, lines, extra) as never);
  const fakes = installFakePlatform();
  void fakes.navigator.push({ name: 'PresInfoPage2', render: () => <DispCardView disp={disp} disabled={disabled} /> });
  render(<NavigatorHost navigator={fakes.navigator} />);
  return { fakes, view: screen.getByRole('group') };
}

const total = (view: HTMLElement) => within(view).getByText('合计:').nextElementSibling?.textContent;

describe('DispCardView content', () => {
  it('a delivery order: store, status, each line, the delivery fee and a total 8.00 above its lines', () => {
    const { view } = card(DELIVERY, [dispLine(12.5, 2), dispLine(3.999, 1, { drugName: '布洛芬缓释胶囊', unit: null })]);
    expect(view).toHaveAccessibleName('康宁大药房（安贞店）');
    expect(view).toHaveAccessibleDescription(/^待支付 010-64412345 北京市朝阳区安贞路20号 阿莫西林胶囊/);
    expect(within(view).getByText('待支付')).toBeInTheDocument();
    for (const text of ['010-64412345', '北京市朝阳区安贞路20号', '阿莫西林胶囊']) expect(within(view).getByText(text)).toBeInTheDocument();
    expect(within(view).getByText('2盒 * ¥12.50')).toBeInTheDocument();
    // no unit: the quantity directly before " * ¥"; amounts cut, not rounded
    expect(within(view).getByText('1 * ¥3.99')).toBeInTheDocument();
    expect(within(view).getByText('快递费： ¥8.00')).toBeInTheDocument();
    expect(within(view).getByText('共2件商品')).toBeInTheDocument();
    expect(total(view)).toBe(' ¥36.99');
  });

  it.each([
    ['pick-up', PICK_UP],
    ['recommended-store', STORE],
  ])('a %s order has no delivery fee', (_name, type) => {
    const { view } = card(type, [dispLine(12.5, 2)], { status: 1 });
    expect(within(view).queryByText(/快递费/)).toBeNull();
    expect(total(view)).toBe(' ¥25.00');
  });

  it.each([
    [DELIVERY, ' ¥8.00'],
    [PICK_UP, ' ¥0.00'],
  ])('an order of type %i without lines counts 0 and totals %s', (type, amount) => {
    const { view } = card(type, []);
    expect(within(view).getByText('共0件商品')).toBeInTheDocument();
    expect(total(view)).toBe(amount);
  });

  it.each([
    [DispTSC.S_DAIQUYAO, 'A1B2C3', 'A1B2C3'],
    [DispTSC.S_DAISHOUHUO, null, ''],
    [DispTSC.S_YIZHIFU, 'A1B2C3', null],
    [DispTSC.S_YIWANCHENG, 'A1B2C3', null],
  ])('status %i with code %s shows the pick-up code %j', (status, takeDrugCode, shown) => {
    const { view } = card(PICK_UP, [dispLine(1, 1)], { status, takeDrugCode });
    expect(within(view).queryByTestId('take-drug-code')?.textContent ?? null).toBe(shown);
    expect(within(view).queryByText('取药码') !== null).toBe(shown !== null);
  });
});

describe('DispCardView taps', () => {
  it.each([
    ['a delivery order still open', DELIVERY, 3, 'DispDeliveryInfoPage'],
    ['a pick-up order waiting for pick-up', PICK_UP, 7, 'DispInfoPage'],
    ['a recommended-store order to buy', STORE, 1, 'DispInfoPage'],
    ['a finished pick-up order', PICK_UP, 8, 'DispDeliveryInfoPage'],
    ['a cancelled pick-up order', PICK_UP, 9, 'DispDeliveryInfoPage'],
    ['an expired pick-up order', PICK_UP, 10, 'DispDeliveryInfoPage'],
  ])('%s opens %s with the order id, its status and the from-prescription flag', (_name, type, status, page) => {
    const { fakes } = card(type, [], { status });
    // the title is the card's one control; a tap anywhere else on the card does the same
    fireEvent.click(screen.getByRole('button', { name: '康宁大药房（安贞店）' }));
    expect(fakes.navigator.names).toEqual(['PresInfoPage2', page]);
    expect(document.querySelector('[data-pending-page]')?.getAttribute('data-args')).toBe(
      `{"dispId":21,"status":${status},"isFromPres":true}`,
    );
  });

  it('a tap beside the title opens the detail too', () => {
    const { fakes, view } = card(PICK_UP, [dispLine(1, 1)], { status: 7 });
    fireEvent.click(within(view).getByText('阿莫西林胶囊'));
    expect(fakes.navigator.names).toEqual(['PresInfoPage2', 'DispInfoPage']);
  });

  it('a disabled card opens nothing and offers no control', () => {
    const { fakes, view } = card(PICK_UP, [], { status: 6 }, true);
    fireEvent.click(view);
    expect(fakes.navigator.names).toEqual(['PresInfoPage2']);
    expect(screen.queryByRole('button')).toBeNull();
    expect(view).toHaveAccessibleName('康宁大药房（安贞店）');
  });
});
