/*
 * Opens the success sheet over a stack of named routes and checks what it shows for each way of
 * buying, and how it is left. Every case first sets the server's answers with answer or noReply,
 * then calls open, which mounts the stack and waits for the load. The exit cases read the
 * navigator's remaining names and the events posted on the shared bus.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { ChangePage, ChangePresList } from '../../../../event/ChangePage';
import type { FakePlatform } from '../../../../test/fakePlatform';
import { dispLine, dispRow, json, noReply, presRow, presWorld } from '../../../../provider/pres/presTestKit';
import { AppPopUps, VtPopUp } from '../../../../widgets/AppPopUps';
import { BUY_PATHS, flush, mountPage } from '../../testing/buyTestKit';
import { PresPartSuccessView } from './PresPartSuccessView';

const world = presWorld();
beforeEach(() => world.reset());

const BELOW = ['HomePage', 'PresSeachPage', 'PresInfoPage', 'PresPartitionPageV2'];

/** The sheet as the confirmation opens it, over the pages of the road. */
async function open(backDepth = 0): Promise<FakePlatform> {
  // Blank is mounted on top of the BELOW routes and popped at once, which leaves the partition
  // page as the top route for the sheet to open over.
  const fakes = await mountPage({ name: 'Blank', render: () => null }, BELOW);
  fakes.navigator.pop();
  act(() => new AppPopUps(fakes.navigator).OpenVtPopUps(new VtPopUp(<PresPartSuccessView presId={7} backDepth={backDepth} />, false, '提交成功！')));
  await flush();
  // Real time has to pass here, inside act, so that the state updates it brings are applied before
  // a test looks at the sheet.
  await act(() => new Promise((r) => setTimeout(r, 350)));
  return fakes;
}

/**
 * Must run before open, which starts the load. The prescription's status follows its type: 2 for a
 * recommended store, 4 for the others. Calling it again replaces the answers, as the retry case
 * does.
 */
function answer(prespType: number, disps: unknown[]): void {
  world.answer(BUY_PATHS.info, json({ code: 0, data: { ...presRow(7, { presStatus: prespType === 1 ? 2 : 4, prespType }), vtPresDetails: [] } }));
  world.answer(BUY_PATHS.disps, json({ code: 0, data: disps }));
}

const sheet = () => screen.getByRole('dialog', { name: '提交成功！' });

describe('the split\'s success view', () => {
  it('a recommended-store split: the stores with their chip, the pick-up note, no total', async () => {
    // The second store has no drugs and must still be listed, so two chips are expected below.
    answer(1, [dispRow(1, 1, [dispLine(5, 1)], { distance: 1.2 }), dispRow(2, 1, [])]);
    await open();
    const view = within(sheet());
    expect(view.getByText('提交成功，待到店购药！')).toBeInTheDocument();
    expect(view.getByRole('heading', { name: '药房信息' })).toBeInTheDocument();
    expect(view.getAllByText('待购药')).toHaveLength(2);
    expect(view.getByText('1.2 KM')).toBeInTheDocument();
    expect(view.getByRole('heading', { name: '取药说明' })).toBeInTheDocument();
    expect(view.queryByText(/总计/)).toBeNull();
  });

  it('a delivery split: each order with its rows, the shown fee once per order, and the prescription total', async () => {
    // The drugs come to 2.5 × 1 + 1 × 3 = 5.50, and with the fee of 8.00 the order costs 13.50.
    // The count of 2 is the number of drug lines, not the 4 pieces.
    answer(3, [dispRow(1, 3, [dispLine(2.5, 1), dispLine(1, 3)])]);
    await open();
    const view = within(sheet());
    expect(view.getByText('药店处理完成即可付款!')).toBeInTheDocument();
    expect(view.getAllByText('快递费： ¥8.00')).toHaveLength(1);
    const order = view.getByRole('list', { name: '配药单' }).children[0];
    expect(order.textContent).toMatch(/共 2 件商品合记¥ 13\.50$/);
    expect(view.getByText('购买方式：付费配送')).toBeInTheDocument();
    // The amount sits in a nested span: the query matches the outer element by its own text, and
    // textContent then includes the amount.
    expect(view.getByText('总计：').textContent).toBe('总计：¥ 13.50');
    expect(view.getByText('系统处理中')).toBeInTheDocument();
  });

  it('a pick-up split: paid for online, no fee line', async () => {
    answer(2, [dispRow(1, 2, [dispLine(2.5, 2)])]);
    await open();
    const view = within(sheet());
    expect(view.getByText('审方通过即可付款!')).toBeInTheDocument();
    expect(view.getByText('购买方式：付费自取')).toBeInTheDocument();
    expect(view.queryByText(/快递费/)).toBeNull();
  });

  // Five routes are open: the four of BELOW and the sheet. Depth 0 removes 2 and leaves 3, depths
  // 1 and 2 remove 3, depth 3 removes 4 and leaves the home page. The button's name decides only
  // which event is posted.
  it.each([
    [0, '返回处方列表', ['HomePage', 'PresSeachPage', 'PresInfoPage']],
    [1, '前往配药单', ['HomePage', 'PresSeachPage']],
    [2, '返回处方列表', ['HomePage', 'PresSeachPage']],
    [3, '前往配药单', ['HomePage']],
    // a depth no caller passes counts as 0
    [9, '前往配药单', ['HomePage', 'PresSeachPage', 'PresInfoPage']],
  ])('back depth %i, "%s": the event goes out, then the routes of the road go', async (depth, name, left) => {
    answer(2, []);
    const fakes = await open(depth);
    const posted: unknown[] = [];
    // Both event types are recorded with a tag, so a wrong type or an extra event fails the
    // comparison as well.
    const subs = [ChangePage.eventBus.on(ChangePage, (e) => posted.push(['page', e.index])), ChangePage.eventBus.on(ChangePresList, (e) => posted.push(['list', e.index]))];
    fireEvent.click(within(sheet()).getByRole('button', { name }));
    await flush();
    // The bus is shared between cases, so listeners left on it would go on recording in later
    // ones.
    subs.forEach((s) => s.cancel());
    expect(posted).toEqual([name === '前往配药单' ? ['page', 2] : ['list', 1]]);
    expect(fakes.navigator.names).toEqual(left);
  });

  it('neither the back action nor a tap beside it closes the sheet', async () => {
    answer(2, []);
    const fakes = await open();
    expect(await act(() => fakes.navigator.maybePop())).toBe(false);
    // The last mask in the document is taken as the one of the topmost route, the sheet.
    const masks = document.querySelectorAll('[data-nav-mask]');
    fireEvent.click(masks[masks.length - 1]);
    await flush();
    expect(fakes.navigator.topName).toBe('ModalBottomSheet');
  });

  it('a failed load offers a retry, and both ways out still', async () => {
    world.answer(BUY_PATHS.info, noReply);
    await open();
    const view = within(sheet());
    expect(view.getByText('网络错误！请重试')).toBeInTheDocument();
    expect(view.getByRole('button', { name: '返回处方列表' })).toBeInTheDocument();
    expect(view.getByRole('button', { name: '前往配药单' })).toBeInTheDocument();
    // The answers change only after the failure is on screen, so the text expected at the end can
    // come only from the retry's new load.
    answer(2, []);
    fireEvent.click(view.getByRole('button', { name: '重新加载' }));
    await flush();
    await act(() => new Promise((r) => setTimeout(r, 350)));
    expect(view.getByText('提交成功，等待药店处理！')).toBeInTheDocument();
  });
});
