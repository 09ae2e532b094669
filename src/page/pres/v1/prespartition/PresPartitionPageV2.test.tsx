/*
 * Drives the whole partition page through its real route against a faked server and platform. Most
 * cases go the same way: open or delivery mounts the page, choose sets a filter, propose asks for
 * orders, and the bar is checked for count and total. What was sent is read back from world,
 * messages from the fake toast. Changes of filter are judged by whether the bar survives, since it
 * stands for a valid proposal.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { parseJson } from '../../../../common/util/json';
import type { FakePlatform } from '../../../../test/fakePlatform';
import { dispLine, dispRow, json, presWorld } from '../../../../provider/pres/presTestKit';
import { presPartitionRoute } from '../../presRoutes';
import { BUY_PATHS, flush, mountPage } from '../../testing/buyTestKit';

const world = presWorld();
// propose leaves fake timers on for the rest of its test, so the real ones are put back here for
// the next case.
afterEach(() => vi.useRealTimers());

const ranges = (marked: string) => ['500', '1000', '2000', '距离不限'].map((distance) => ({ distance, mark: distance === marked ? 1 : 0 }));
/**
 * `used` is the distance the answer marks as the one applied. It can differ from the one asked
 * for, which is how the widening case is set up.
 */
const proposal = (displist: unknown[], used = '500') =>
  json({ code: 0, data: { status: 1, presPartId: 77, displist, partitionParam: { range: ranges(used) } } });
const address = (id: number, type: number) => ({ id, name: `收件人${id}`, phone: '13800138000', district: '北京市朝阳区', address: `安贞路${id}号`, type });

let fakes: FakePlatform;
beforeEach(() => {
  // Address 2 carries type 1 and is the one the page takes as the default; address 1 is there to
  // be chosen instead.
  world.reset({ [BUY_PATHS.addresses]: json({ code: 0, data: [address(1, 0), address(2, 1)] }) });
});

async function open(dispType: number): Promise<void> {
  fakes = await mountPage(presPartitionRoute(7, dispType, 0));
  await flush();
}

const button = (name: string | RegExp) => screen.getByRole('button', { name });
const hasButton = (name: string | RegExp) => screen.queryByRole('button', { name }) !== null;

/** Asks for the proposal through the 2 s hold (fake timers from here on). */
async function propose(name: string | RegExp = '生成配药单'): Promise<void> {
  // Only these two functions are faked, so Date and the other timers keep running for real.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
  fireEvent.click(button(name));
  await flush();
  // Nothing is sent until the hold has run out, so the clock moves on by the full 2000 ms, inside
  // act to apply the updates that follow.
  await act(() => vi.advanceTimersByTime(2000));
}

/** Chooses the (last) `option` in the pop-up the chip `chip` opens. */
async function choose(chip: string | RegExp, option: string | RegExp, done: RegExp = /^完\s+成$/): Promise<void> {
  // The pop-up is looked up only after the flush, and getByRole demands that exactly one dialog is
  // open. The chip must be named by its present text, which changes with the chosen value.
  fireEvent.click(button(chip));
  await flush();
  const sheet = screen.getByRole('dialog');
  // Several options can match a pattern, as the dates do, so the last is taken. The choice counts
  // only once the closing button is pressed.
  fireEvent.click(within(sheet).getAllByRole('button', { name: option }).at(-1)!);
  fireEvent.click(within(sheet).getByRole('button', { name: done }));
  await flush();
}

/**
 * Gives null when the bar is absent, so a case can check for both presence and absence.
 */
const bar = () => screen.queryByRole('region', { name: '提交配药单' });

describe('the partition page', () => {
  it('from "推荐药店": its title, no segment, the store road', async () => {
    await open(1);
    expect(screen.getByRole('heading', { name: '推荐药店', level: 1 })).toBeInTheDocument();
    expect(screen.queryByRole('group', { name: '购药方式' })).toBeNull();
    expect(hasButton('附近500米之内')).toBe(true);
  });

  it('from "在线购买": pick-up first; "快递配送" shows the delivery road with its create button', async () => {
    await open(2);
    expect(screen.getByRole('heading', { name: '在线购买', level: 1 })).toBeInTheDocument();
    expect(button('到店自取')).toHaveAttribute('aria-pressed', 'true');
    fireEvent.click(button('快递配送'));
    await flush();
    expect(button('快递配送')).toHaveAttribute('aria-pressed', 'true');
    expect(hasButton('期望收货日期')).toBe(true);
    expect(hasButton('生成配药单')).toBe(true);
    // Showing the delivery half must not lead to a second request for the addresses.
    expect(world.sent(BUY_PATHS.addresses)).toHaveLength(1);
  });

  it('a tap on the half on show starts over from the create button', async () => {
    world.answer(BUY_PATHS.create, proposal([dispRow(1, 2, [dispLine(5, 1)])]));
    await open(2);
    await propose();
    expect(bar()).not.toBeNull();
    fireEvent.click(button('到店自取'));
    await flush();
    // The button reads "生成配药单" again, not "更新配药单", so the page is back in its first state and not
    // merely without orders.
    expect([hasButton('生成配药单'), bar()]).toEqual([true, null]);
  });
});

describe('the store road', () => {
  it('shows each order with its distance and the bar with the drugs\' total, cut to cents; "提 交" confirms it as computed', async () => {
    // 12.345 is shown as 12.34, where rounding up would give 12.35, yet the confirmation sends the
    // uncut 12.345. The second order has no distance and reads 0.0 KM.
    world.answer(BUY_PATHS.create, proposal([dispRow(1, 2, [dispLine(12.345, 1)], { distance: 1.5 }), dispRow(2, 2, [], { distance: null })]));
    world.answer(BUY_PATHS.confirm, json({ code: 0, data: 1 }));
    await open(2);
    await propose();
    const cards = Array.from(screen.getByRole('list', { name: '配药单' }).children);
    expect(cards.map((c) => c.textContent?.match(/[\d.]+ KM/)?.[0])).toEqual(['1.5 KM', '0.0 KM']);
    expect(screen.queryByText(/快递费/)).toBeNull();
    expect(bar()?.textContent).toMatch(/^共 2 个配药单总金额¥ 12\.34提 交$/);
    // The proposal matches the filter, so there is nothing to update until a choice changes.
    expect(button('更新配药单')).toBeDisabled();

    fireEvent.click(button(/提\s交/));
    await flush();
    // The store road has no delivery address and sends 0 in its place.
    expect(world.sent(BUY_PATHS.confirm).map((r) => r.fields)).toEqual([[['presPartId', '77'], ['patAddrId', '0'], ['presPartPrice', '12.345']]]);
  });

  it('the same distance again keeps the proposal; another drops it, and the widened range moves the chip', async () => {
    world.answer(BUY_PATHS.create, proposal([dispRow(1, 2, [dispLine(5, 1)])]));
    await open(2);
    await propose();
    await choose('附近500米之内', '500M');
    expect(bar()).not.toBeNull();
    await choose('附近500米之内', '1000M');
    // Dropping the proposal frees the update button but does not bring back the create button.
    expect([bar(), button('更新配药单').hasAttribute('disabled')]).toEqual([null, false]);

    // The page asks for 1000 and the answer marks 2000, so the user is told and the chip takes
    // over the wider range.
    world.answer(BUY_PATHS.create, proposal([dispRow(1, 2, [dispLine(5, 1)])], '2000'));
    await propose('更新配药单');
    expect(fakes.toast.shown).toContain('1000米范围内无匹配药店，已为您自动推荐2000米范围内的药店');
    expect(hasButton('附近2000米之内')).toBe(true);
    expect(bar()).not.toBeNull();
  });

  it('asks from the position the location header found', async () => {
    world.answer(BUY_PATHS.create, proposal([]));
    await open(1);
    await act(() => fakes.location.emit({ latitude: 39.97, longitude: 116.4, address: '北京市朝阳区安贞路 2 号' }));
    expect(screen.getByTestId('current-location').textContent).toBe('北京市朝阳区安贞路 2 号');
    await propose();
    // toMatchObject ignores further fields of the request; hopeDate is checked because the store
    // road has no date to send.
    expect(parseJson(world.sent(BUY_PATHS.create)[0].json ?? '')).toMatchObject({
      address: '北京市朝阳区安贞路 2 号',
      longitude: 116.4,
      latitude: 39.97,
      dispType: 1,
      hopeDate: '',
    });
    // an empty proposal: no orders, nothing to pay
    expect(bar()?.textContent).toMatch(/共 0 个配药单.*¥ 0\.00/);
  });
});

describe('the delivery road', () => {
  async function delivery(): Promise<void> {
    await open(2);
    fireEvent.click(button('快递配送'));
    await flush();
  }

  it('shows the default address; without a date it asks for one and sends nothing', async () => {
    await delivery();
    const card = button(/收件人2/);
    // Name and telephone run together in textContent: "收件人2" is followed directly by
    // "13800138000".
    expect(card.textContent).toMatch(/^默认收件人213800138000北京市朝阳区安贞路2号/);
    // A plain click instead of propose: the missing date is refused at once, before any hold
    // begins.
    fireEvent.click(button('生成配药单'));
    expect(fakes.toast.shown).toEqual(['请选择期望收货日期']);
    expect(world.sent(BUY_PATHS.create)).toEqual([]);
  });

  it('shows and charges 8.00 per order, to the chosen address', async () => {
    // The first order costs 10 × 2 + 8 = 28.00, the second 5.50 + 8 = 13.50, together 41.50. The
    // bar shows two decimals, while the confirmation sends 41.5.
    world.answer(BUY_PATHS.create, proposal([dispRow(1, 3, [dispLine(10, 2)]), dispRow(2, 3, [dispLine(5.5, 1)])], '距离不限'));
    world.answer(BUY_PATHS.confirm, json({ code: 0, data: 1 }));
    await delivery();
    await choose('期望收货日期', /^\d{2}-\d{2} 星期/, /^确\s定$/);
    expect(hasButton(/^\d{4} - \d{2} - \d{2}$/)).toBe(true);
    // another address, picked in the pop-up
    await choose(/收件人2/, /收件人1/);
    expect(button(/收件人1/).textContent?.startsWith('默认')).toBe(false);
    await propose();
    expect(screen.getAllByText('快递费： ¥8.00')).toHaveLength(2);
    expect(bar()?.textContent).toMatch(/^共 2 个配药单总金额¥ 41\.50提 交$/);
    fireEvent.click(button(/提\s交/));
    await flush();
    // The address sent is 1, the one picked in the pop-up, not the default 2.
    expect(world.sent(BUY_PATHS.confirm).map((r) => r.fields)).toEqual([[['presPartId', '77'], ['patAddrId', '1'], ['presPartPrice', '41.5']]]);
  });

  it('an address change keeps the proposal; a priority change drops it', async () => {
    world.answer(BUY_PATHS.create, proposal([dispRow(1, 3, [dispLine(10, 2)])], '距离不限'));
    await delivery();
    await choose('期望收货日期', /^\d{2}-\d{2} 星期/, /^确\s定$/);
    await propose();
    // The address is needed only for the confirmation, so the orders proposed stay valid; the
    // priority belongs to the request itself, so changing it below makes them void.
    await choose(/收件人2/, /收件人1/);
    expect(bar()).not.toBeNull();
    await choose('好评优先', '价格优先');
    expect(bar()).toBeNull();
    expect(hasButton('价格优先')).toBe(true);
  });

  it('no address of the default type: the card says so and "提 交" refuses', async () => {
    world.answer(BUY_PATHS.addresses, json({ code: 0, data: [address(1, 0)] }));
    world.answer(BUY_PATHS.create, proposal([dispRow(1, 3, [dispLine(10, 2)])], '距离不限'));
    await delivery();
    expect(hasButton('暂无收货地址')).toBe(true);
    await choose('期望收货日期', /^\d{2}-\d{2} 星期/, /^确\s定$/);
    // A proposal can be asked for without an address. Only the confirmation insists on one, and
    // the single toast expected below shows that proposing raised none.
    await propose();
    fireEvent.click(button(/提\s交/));
    expect(fakes.toast.shown).toEqual(['请选择配送地址']);
    expect(world.sent(BUY_PATHS.confirm)).toEqual([]);
  });
});
