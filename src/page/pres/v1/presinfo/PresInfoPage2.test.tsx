/*
 * Checks the detail page of a prescription whose way of filling is already chosen, from its
 * rendered sections to paying and cancelling. The open helper sets the prescription and orders
 * replies together and then mounts the page, while a cancel reply is set separately by the tests
 * that send one. The first group covers what is shown for each status and purchase type, and which
 * pages the buttons and order cards open. The second follows a cancellation through question,
 * loading dialog, reply and closing page, mostly by comparing the navigator's stack of names.
 */
import { fireEvent, screen, within } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { PresTSC } from '../../../../config/typesttus/PresTSC';
import {
  PRES_PATHS,
  dispLine,
  dispRow,
  drugRow,
  held,
  json,
  noReply,
  presRow,
  presWorld,
  type Answer,
} from '../../../../provider/pres/presTestKit';
import { presInfo2Route } from '../../presRoutes';
import { mountPresPage, replies, shown } from '../../testing/mountPresPage';

// the split and payment pages load their own data; here only what the buttons open them with counts (the page is
// loaded here, not by the real routes module, so that it sees the stand-ins)
import './PresInfoPage2';
vi.mock('../../presRoutes', async (real) => (await import('../../testing/presRouteStandIns')).buyRoutesWithStandIns(real));

const world = presWorld();
// No replies are preset, because open supplies both that the page needs.
beforeEach(() => world.reset());

const S = PresTSC;
/**
 * The lines give 12.5 × 2 + 3.0 × 1 = 28 for the first order and 4.2 for the second. The second
 * order is marked paid, so cancelling with these orders asks for confirmation first.
 */
const ORDERS = [
  dispRow(11, S.T_ZAIXIANPEISONG, [dispLine(12.5, 2), dispLine(3.0, 1, { drugName: '布洛芬缓释胶囊' })], { status: 3 }),
  dispRow(12, S.T_ZAIXIANPEISONG, [dispLine(4.2, 1)], { status: 4, payStatus: 1 }),
];

/**
 * What a test may vary. Orders are either plain rows to wrap in a good reply or a complete Answer,
 * such as a held or missing one; info replaces the whole prescription reply, and pres is then
 * ignored.
 */
interface Opening {
  pres?: Record<string, unknown>;
  orders?: unknown[] | Answer;
  remark?: string | null;
  isFromDisp?: boolean;
  info?: Answer;
}

/**
 * By default the prescription is awaiting payment with online delivery, which gives both bottom
 * buttons. The null default for remark applies only when it is left out, so an empty string
 * reaches the page as it is.
 */
async function open({ pres = {}, orders = ORDERS, remark = null, isFromDisp = false, info }: Opening = {}) {
  world.answer(
    PRES_PATHS.info,
    info ?? json({ code: 0, data: { ...presRow(7, { presStatus: S.S_DAIZHIFU, prespType: S.T_ZAIXIANPEISONG, ...pres }), vtPresDetails: [drugRow({ unit: null })] } }),
  );
  // An Answer is a function and is used directly; an array of rows is wrapped in a successful
  // reply.
  world.answer(PRES_PATHS.disps, typeof orders === 'function' ? orders : json({ code: 0, data: orders }));
  await mountPresPage(world, presInfo2Route(7, isFromDisp, remark));
}

/**
 * The name has to match in full, so the dialog's "取消" is not taken for "取消配药单".
 */
const has = (name: string) => screen.queryByRole('button', { name }) !== null;
/**
 * Keeps the order of this list and not that of the screen, so it proves which buttons exist but
 * not how they are arranged.
 */
const bar = () => ['取消配药单', '去支付'].filter(has);

describe('the processed prescription detail', () => {
  it('shows progress, header with approval, patient, drugs, orders and their total with the delivery fee', async () => {
    await open();
    const steps = within(screen.getByRole('list', { name: '处方进度' })).getAllByRole('listitem').map((li) => li.textContent);
    expect(steps).toEqual(['选择药店', '药店处理', '支付', '签收']);
    // getByText matches on an element's own text, which finds the line without its nested span;
    // toHaveTextContent then includes the span with the result.
    expect(screen.getByText('审批结果:')).toHaveTextContent('审批结果:通过');
    expect(screen.getByText('患者姓名：')).toBeInTheDocument();
    expect(screen.queryByText('拒绝理由：')).toBeNull();
    const drug = within(screen.getByRole('list', { name: '药品' })).getByRole('listitem');
    expect(within(drug).getByText('2')).toBeInTheDocument();
    expect(screen.getByText('配药单(2单)')).toBeInTheDocument();
    expect(screen.getByText('购买方式：').nextElementSibling?.textContent).toBe('付费配送');
    expect(within(screen.getByRole('list', { name: '配药单' })).getAllByRole('listitem')).toHaveLength(2);
    // 25 + 3 + 8 and 4.2 + 8
    expect(screen.getByText(/^¥ /).textContent).toBe('¥ 48.20');
  });

  // The approval line belongs to two statuses only: it is absent before approval, after a refusal
  // and also once the prescription is paid.
  it.each([
    [S.S_DAIZHIFU, true],
    [S.S_ZHIIFUZHONG, true],
    [S.S_DAISHENPI, false],
    [S.S_YIZHIFU, false],
    [S.S_YIJUJUE, false],
  ])('status %i shows the approval line: %s', async (presStatus, shownLine) => {
    await open({ pres: { presStatus } });
    expect(screen.queryByText('审批结果:') !== null).toBe(shownLine);
  });

  // The empty remark is the case that matters: it must still show the block, so the page has to
  // test for null and not for an empty value.
  it.each([
    ['a remark', '用量超出门诊限量', true],
    ['an empty remark', '', true],
    ['none', null, false],
  ])('given %s, the reject reason shows: %s', async (_name, remark, shownBlock) => {
    await open({ remark, pres: { presStatus: S.S_YIJUJUE } });
    expect(screen.queryByText('拒绝理由：') !== null).toBe(shownBlock);
  });

  // A missing type falls back to the recommended store, and that way of purchase has no total row.
  it.each([
    [S.T_ZAIXIANZIQU, '付费自取', true],
    [S.T_TUIJIANMENDIAN, '推荐药店', false],
    [null, '推荐药店', false],
  ])('type %s buys as "%s"; a total row: %s', async (prespType, text, total) => {
    await open({ pres: { prespType, presStatus: S.S_DAISHOULI } });
    expect(screen.getByText('购买方式：').nextElementSibling?.textContent).toBe(text);
    expect(screen.queryByText('总计') !== null).toBe(total);
  });

  // Each row changes the default of awaiting payment with online delivery, so the named fields are
  // the only difference. The recommended store loses the pay button, isCancel 1 loses the cancel
  // button, and a paid status loses both.
  it.each<[string, Record<string, unknown>, string[]]>([
    ['to pay, pick-up, cancellable', { prespType: S.T_ZAIXIANZIQU }, ['取消配药单', '去支付']],
    ['to pay, recommended store, cancellable', { prespType: S.T_TUIJIANMENDIAN }, ['取消配药单']],
    ['to pay, delivery, not cancellable', { isCancel: 1 }, ['去支付']],
    ['paid', { presStatus: S.S_YIZHIFU }, []],
  ])('%s: the bottom bar %j', async (_name, pres, buttons) => {
    await open({ pres });
    expect(bar()).toEqual(buttons);
  });

  it('while loading there is no bottom bar', async () => {
    // Only the orders are held back while the prescription is answered at once, which shows that
    // the page counts as loaded only after both replies.
    const slow = held(json({ code: 0, data: ORDERS }));
    await open({ orders: slow.answer });
    expect(screen.getByText('正在加载！')).toBeInTheDocument();
    expect(bar()).toEqual([]);
    slow.release();
    await shown();
    expect(bar()).toEqual(['取消配药单', '去支付']);
  });

  // The prescription itself arrived here, yet the page shows no content, since its order list and
  // total would be missing.
  it('after the orders failed: the failure placeholder without a bar; the retry loads it all again', async () => {
    await open({ orders: noReply });
    expect(screen.getByText('网络错误！请重试')).toBeInTheDocument();
    expect(bar()).toEqual([]);
    world.answer(PRES_PATHS.disps, json({ code: 0, data: ORDERS }));
    fireEvent.click(screen.getByRole('button', { name: '重新加载' }));
    await shown();
    // The second prescription request proves that the retry starts from the beginning instead of
    // repeating only the orders request.
    expect(world.sent(PRES_PATHS.info)).toHaveLength(2);
    expect(bar()).toEqual(['取消配药单', '去支付']);
  });

  it('"去支付" opens the orders to pay of the prescription', async () => {
    await open();
    fireEvent.click(screen.getByRole('button', { name: '去支付' }));
    expect(world.fakes.navigator.names).toEqual(['PresTab', 'PresInfoPage2', 'PayIndexPage']);
    expect(document.querySelector('[data-pending-page="去支付"]')?.getAttribute('data-args')).toBe('{"presId":7}');
  });

  // The flag disables the cards, so the stack must stay unchanged when the order page was where
  // the user came from.
  it.each([
    [false, ['PresTab', 'PresInfoPage2', 'DispDeliveryInfoPage']],
    [true, ['PresTab', 'PresInfoPage2']],
  ])('opened from an order detail (%s), a tap on an order card opens %j', async (isFromDisp, names) => {
    await open({ isFromDisp });
    fireEvent.click(within(screen.getByRole('list', { name: '配药单' })).getAllByRole('group')[0]);
    expect(world.fakes.navigator.names).toEqual(names);
  });
});

describe('cancelling the orders', () => {
  // Copies of the same orders with both marked unpaid, which takes the confirmation question out
  // of the way.
  const unpaid = ORDERS.map((o) => ({ ...o, payStatus: 0 }));

  it('with nothing paid: no question, the loading dialog, then the page closes', async () => {
    // Holding the reply keeps the loading dialog open long enough to be checked.
    const reply = held(json({ code: 0, data: { cancelStatus: 1 } }));
    world.answer(PRES_PATHS.cancel, reply.answer);
    await open({ orders: unpaid });
    fireEvent.click(screen.getByRole('button', { name: '取消配药单' }));
    await replies();
    expect(screen.getByRole('alert')).toHaveTextContent('正在取消配药单');
    expect(world.sent(PRES_PATHS.cancel).map((r) => r.fields)).toEqual([[['presId', '7']]]);
    reply.release();
    await replies();
    // One success removes both the loading dialog and the detail page, leaving the tab page on
    // top.
    expect(world.fakes.navigator.names).toEqual(['PresTab']);
  });

  // Three ways to fail that end alike: a refusal with its own message, no reply, and a reply with
  // code 0 but no cancelStatus. The toast is the same fixed text each time, so the server's
  // message is not shown.
  it.each([
    ['a refusal', json({ code: 1, msg: '当前配药单不可取消', data: { cancelStatus: 0 } })],
    ['no reply', noReply],
    ['no cancel status', json({ code: 0, data: 1 })],
  ])('%s: the dialog goes, the toast "取消配药单失败", the page stays as it was', async (_name, answer) => {
    world.answer(PRES_PATHS.cancel, answer);
    await open({ orders: unpaid });
    fireEvent.click(screen.getByRole('button', { name: '取消配药单' }));
    await replies();
    expect(world.fakes.toast.shown).toEqual(['取消配药单失败']);
    expect(world.fakes.navigator.names).toEqual(['PresTab', 'PresInfoPage2']);
    expect(screen.queryByRole('alert')).toBeNull();
    // Still one request, so a failed cancellation does not reload the prescription.
    expect(world.sent(PRES_PATHS.info)).toHaveLength(1);
  });

  it('with a paid order it asks first: "取消" or a tap beside sends nothing, "确认" cancels', async () => {
    world.answer(PRES_PATHS.cancel, json({ code: 0, data: { cancelStatus: 1 } }));
    await open();
    // Opens the question and returns it; getByRole throws if it did not appear, so each use also
    // checks that the question is asked again after a dismissal.
    const ask = async () => {
      fireEvent.click(screen.getByRole('button', { name: '取消配药单' }));
      await replies();
      return screen.getByRole('dialog', { name: '是否确认取消配药单' });
    };
    let dialog = await ask();
    expect(dialog).toHaveTextContent('取消后，已支付款项将退还至支付账户');
    fireEvent.click(within(dialog).getByRole('button', { name: '取消' }));
    await replies();
    expect(world.fakes.navigator.names).toEqual(['PresTab', 'PresInfoPage2']);

    dialog = await ask();
    // A tap on the mask closes the dialog without a choice, which has to count as a no.
    fireEvent.click(document.querySelector('[data-nav-mask]')!);
    await replies();
    expect(world.fakes.navigator.names).toEqual(['PresTab', 'PresInfoPage2']);
    expect(world.sent(PRES_PATHS.cancel)).toEqual([]);

    dialog = await ask();
    fireEvent.click(within(dialog).getByRole('button', { name: '确认' }));
    // Waits twice because the confirmation has to resolve before the request goes out, and its
    // reply then has to come back.
    await replies();
    await replies();
    expect(world.sent(PRES_PATHS.cancel)).toHaveLength(1);
    expect(world.fakes.navigator.names).toEqual(['PresTab']);
  });

  it('a reply after the page was closed changes nothing below it', async () => {
    const reply = held(json({ code: 0, data: { cancelStatus: 1 } }));
    world.answer(PRES_PATHS.cancel, reply.answer);
    await open({ orders: unpaid });
    fireEvent.click(screen.getByRole('button', { name: '取消配药单' }));
    await replies();
    // the back action closes the dialog, then the page
    world.fakes.navigator.pop();
    // This second pop removes the page itself, as the first one only took the loading dialog above
    // it.
    world.fakes.navigator.pop();
    await replies();
    reply.release();
    await replies();
    // The late success must not pop again: that would remove the tab page, which is now on top.
    expect(world.fakes.navigator.names).toEqual(['PresTab']);
    expect(world.fakes.toast.shown).toEqual([]);
  });
});
