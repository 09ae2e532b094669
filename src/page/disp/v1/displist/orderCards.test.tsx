/*
 * Checks the texts of the list card and of the detail card, and which detail page an order leads
 * to. The list card is mounted with a navigator because it reacts to taps; the detail card is
 * simply rendered. In both cases a small set of changed fields is laid over a standard order, and
 * the test looks for pieces of text that must or must not appear.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { fireEvent, render, screen } from '@testing-library/react';
import { mountOver } from '../../../../base/testing/mountOver';
import { VTDisp } from '../../../../common/models/disp/info/VTDisp';
import type { JsonMap } from '../../../../common/util/json';
import { readDispRow } from '../../../../common/api/disp/DispApi';
import { pageRoute } from '../../../../platform/navigator/lazyRoute';
import { DISP_PATHS, dispWorld, info, row } from '../../../../provider/disp/dispTestKit';
import { dispDetailRoute } from '../../dispRoutes';
import { DispDetailCardView } from './DispDetailCardView';
import { DispensingCardView } from './DispensingCardView';

const world = dispWorld();
// The reply for the info path is registered again before each test, so a detail page opened by a
// tap has an order to load.
beforeEach(() => world.reset({ [DISP_PATHS.info]: info() }));

const line = (total: number | null, unitPrice: number | null, unit: string | null = '盒') => ({
  drugName: '阿莫西林胶囊',
  total,
  unit,
  unitPrice,
  specification: '0.25g*24粒',
});

async function showCard(fields: JsonMap) {
  // The row goes through the same reader as the API's replies, so the card is tested with what
  // that reader makes of raw JSON.
  const disp = readDispRow(row(41, fields) as JsonMap);
  const fakes = await mountOver(pageRoute('Card', DispensingCardView, { disp, showTypeTag: true, showSpecification: false }), {
    below: 'DispPage',
  });
  // The card writes two spaces after NO, but accessible names have their whitespace collapsed, so
  // the lookup uses one. With no number the trailing spaces vanish as well, leaving just NO.
  const title = fields.presNo === null ? 'NO' : `NO ${String(fields.presNo ?? 'CF41')}`;
  return { fakes, card: screen.getByRole('group', { name: title }) };
}

const textOf = (el: HTMLElement) => el.textContent ?? '';

describe('the list card', () => {
  it('is named by its prescription number and shows type, store, status, drugs and the total', async () => {
    const { card } = await showCard({ presNo: 'CF0041', dispDetails: [line(2, 12.5), line(1, 3)] });
    const text = textOf(card);
    for (const part of ['付费自取', '仁心药房', '待取药', '010-1234', '和平里北街 9 号', '2盒 * ¥12.50', '1盒 * ¥3.00', '共2件商品', '¥28.00', '取药码', '123456']) {
      expect(text).toContain(part);
    }
    expect(text).not.toContain('0.25g*24粒');
  });

  // Each case lists the changed fields, the texts to find and the texts that must be absent. 3
  // times 0.1 is 0.30000000000000004 in floating point and reads ¥0.30, while 19.999 reads ¥19.99
  // where rounding would give ¥20.00. A missing price or quantity counts as 0.
  it.each<[string, JsonMap, string[], string[]]>([
    ['no drug rows', { dispDetails: [] }, ['共0件商品', '¥0.00'], []],
    ['3 at 0.1: the sum cut, not rounded', { dispDetails: [line(3, 0.1)] }, ['¥0.30'], []],
    ['a unit price of 19.999', { dispDetails: [line(1, 19.999)] }, ['1盒 * ¥19.99'], []],
    ['a row without unit', { dispDetails: [line(2, 12.5, null)] }, ['2 * ¥12.50'], []],
    ['a row without price or quantity', { dispDetails: [line(null, null)] }, ['盒 * ¥0.00', '合计: ¥0.00'], []],
    ['no prescription number', { presNo: null }, ['NO  '], ['null']],
    ['a pick-up order without code', { takeDrugCode: null }, [], ['取药码']],
    ['a pick-up order with code while waiting to pay', { status: 3 }, ['取药码123456', '待支付'], []],
    ['a recommended-store order', { type: 1, status: 3 }, ['推荐药店', '待购药'], ['取药码']],
    ['a delivered order with code', { type: 3, status: 7 }, ['付费配送', '取药码123456'], ['010-1234', '和平里北街']],
  ])('%s', async (_name, fields, shown, hidden) => {
    const { card } = await showCard(fields);
    const text = textOf(card).replace(/\s+$/, '');
    for (const part of shown) expect(text).toContain(part);
    for (const part of hidden) expect(text).not.toContain(part);
  });

  it('a tap opens the detail page chosen by type and status, not from a prescription', async () => {
    const { card, fakes } = await showCard({ type: 2, status: 6 });
    fireEvent.click(card);
    // The card was mounted over DispPage, so this name can be on top only if the tap pushed it.
    expect(fakes.navigator.topName).toBe('DispInfoPage');
  });
});

describe('the detail page an order opens', () => {
  // For types 1 and 2 the status decides: type 2 opens DispInfoPage at 7 but DispDeliveryInfoPage
  // at 9. Type 3 leads to the delivery page in both statuses tried.
  it.each<[number, number, string]>([
    [1, 3, 'DispInfoPage'],
    [1, 8, 'DispDeliveryInfoPage'],
    [2, 7, 'DispInfoPage'],
    [2, 9, 'DispDeliveryInfoPage'],
    [2, 10, 'DispDeliveryInfoPage'],
    [3, 1, 'DispDeliveryInfoPage'],
    [3, 5, 'DispDeliveryInfoPage'],
  ])('type %i in status %i: %s', (type, status, page) => {
    expect(dispDetailRoute({ id: 1, type, status }, false).name).toBe(page);
    // The same codes as BigInt have to choose the same page. In JavaScript 3n === 3 is false, so a
    // strict comparison with number constants would miss them. The flag is also true here, showing
    // that it does not affect the page's name.
    expect(dispDetailRoute({ id: 1, type: BigInt(type), status: BigInt(status) }, true).name).toBe(page);
  });
});

describe('the store and drugs card of a detail', () => {
  // The fields are spread last and so override the defaults, which describe a pick-up order in
  // status 6.
  const order = (fields: JsonMap) =>
    VTDisp.fromJson({
      type: 2,
      status: 6,
      drugstoreName: '仁心药房',
      hopeDate: '2024-05-03',
      takeDrugCode: '123456',
      dispDetails: [line(2, 12.5), line(1, 3)],
      ...fields,
    });
  const shown = (fields: JsonMap) => {
    render(<DispDetailCardView disp={order(fields)} showTypeTag showSpecification />);
    // Reads the whole body, so a test should call this once; a second render would add its text to
    // the first.
    return document.body.textContent ?? '';
  };

  // The default lines come to 2 × 12.5 + 1 × 3 = 28, and a delivery adds the fee of 8 to make 36.
  // With null lines the fee alone remains, and 12.345 is cut to 12.34.
  it.each<[string, JsonMap, string[], string[]]>([
    ['a delivery: date, fee and the fee in the total', { type: 3 }, ['快递配送（期望收货日期：2024-05-03）', '快递费： ¥8.00', '共2件商品', '¥36.00'], []],
    ['a pick-up: neither date nor fee', {}, ['¥28.00', '付费自取', '0.25g*24粒'], ['快递费', '期望收货日期']],
    ['one line of 12.345 without unit', { dispDetails: [line(1, 12.345, null)] }, ['1 * ¥12.34', '¥12.34'], []],
    ['no lines', { dispDetails: [] }, ['共0件商品', '¥0.00'], []],
    ['no lines, delivered', { type: 3, dispDetails: null }, ['共0件商品', '¥8.00'], []],
  ])('%s', (_name, fields, present, absent) => {
    const text = shown(fields);
    for (const part of present) expect(text).toContain(part);
    for (const part of absent) expect(text).not.toContain(part);
  });

  it.each<[string, JsonMap, string | null]>([
    ['a recommended-store order never', { type: 1, status: 8 }, null],
    ['a pick-up order below status 4', { status: 3 }, null],
    ['a pick-up order from status 4', { status: 4 }, '取药码123456'],
    ['a delivery from status 4', { type: 3, status: 9 }, '取药码123456'],
    ['an order without code: an empty box', { status: 6, takeDrugCode: null }, '取药码'],
  ])('the pick-up code: %s', (_name, fields, expected) => {
    // The pattern is anchored at the end because the code is the last thing in the card. For the
    // order without a code this proves that nothing follows the label, not even the word null.
    const text = shown(fields);
    if (expected === null) expect(text).not.toContain('取药码');
    else expect(text).toMatch(new RegExp(`${expected}$`));
  });
});
