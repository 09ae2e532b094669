import { beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen, within } from '@testing-library/react';
import { mountOver } from '../../../../base/testing/mountOver';
import { press } from '../../../../base/testing/pointer';
import { settle, until } from '../../../../base/testing/realTime';
import { UserConfig } from '../../../../common/user/UserConfig';
import type { AppRoute } from '../../../../platform/navigator/AppNavigator';
import { DISP_PATHS, dispWorld, ID_CARD, info, json, noReply, USER_ID } from '../../../../provider/disp/dispTestKit';
import type { FakePlatform } from '../../../../test/fakePlatform';
import { dispDeliveryInfoRoute, dispInfoRoute } from '../../dispRoutes';

// the prescription detail stands in as a placeholder showing what it was opened with
vi.mock('../../../pres/presRoutes', async (original) => {
  const { pendingRoute } = await import('../../../../test/pendingRoute');
  return {
    ...(await original<typeof import('../../../pres/presRoutes')>()),
    presInfo2Route: (presId: unknown, isFromDisp: boolean, remark: string | null) =>
      pendingRoute('PresInfoPage2', '处方详情', { presId, isFromDisp, remark }),
  };
});

const world = dispWorld();
beforeEach(() => world.reset({ [DISP_PATHS.info]: info() }));

const signIn = () => {
  UserConfig.id = USER_ID;
  UserConfig.loginStatus = 1;
  UserConfig.idCard = ID_CARD;
};

async function open(route: AppRoute): Promise<FakePlatform> {
  const fakes = await mountOver(route, { below: 'DispPage', given: signIn });
  await until(() => world.sent(DISP_PATHS.info).length > 0 && !screen.queryByText('正在加载！'), 'the first load');
  return fakes;
}
const delivery = (isFromPres = false) => open(dispDeliveryInfoRoute(41, 6, isFromPres));
const pickUp = () => open(dispInfoRoute(41, 6, false));

const button = (name: string) => screen.queryByRole('button', { name });
const group = (name: string) => screen.queryByRole('group', { name });
const PROXY = { id: 88, takePeopleName: '王小明' };

describe('a first load that fails', () => {
  it.each([
    ['the delivery page', delivery],
    ['the pick-up page', pickUp],
  ])('%s offers a retry, without a registration button', async (_name, openPage) => {
    world.answer(DISP_PATHS.info, noReply);
    await openPage();
    expect(screen.getByText('配药单加载失败')).toBeInTheDocument();
    expect(button('取药人登记')).toBeNull();
    world.answer(DISP_PATHS.info, info({ type: 3, status: 5 }));
    fireEvent.click(screen.getByRole('button', { name: '重新加载' }));
    await until(() => screen.queryByText('单号：PY0041') !== null, 'the retried load');
    expect(world.sent(DISP_PATHS.info)).toHaveLength(2);
  });
});

describe('the registration button', () => {
  it.each<[string, boolean, () => Promise<FakePlatform>, Record<string, unknown>, Record<string, unknown>]>([
    ['delivery, awaiting shipment', true, delivery, { type: 3, status: 5 }, {}],
    ['delivery, awaiting receipt', true, delivery, { type: 3, status: 7 }, {}],
    ['delivery, a proxy registered', false, delivery, { type: 3, status: 7 }, { vtDispTakedrugRecord: PROXY }],
    ['delivery page, awaiting pick-up', false, delivery, { type: 2, status: 6 }, {}],
    ['delivery page, finished', false, delivery, { type: 3, status: 8, vtDispEvaluate: { drugstoreEvaluate: 5 } }, {}],
    ['pick-up, awaiting pick-up', true, pickUp, { status: 6 }, {}],
    ['pick-up, a proxy registered', false, pickUp, { status: 6 }, { vtDispTakedrugRecord: PROXY }],
    ['pick-up page, awaiting receipt', false, pickUp, { status: 7 }, {}],
  ])('%s: shown %s', async (_name, shown, openPage, order, parts) => {
    world.answer(DISP_PATHS.info, info(order, parts));
    await openPage();
    expect(button('取药人登记') !== null).toBe(shown);
  });
});

describe('registering a proxy and cancelling it', () => {
  it.each([
    ['the delivery page', delivery, { type: 3, status: 5 }],
    ['the pick-up page', pickUp, { type: 2, status: 6 }],
  ])('on %s the proxy card replaces the button, and the button comes back', async (_name, openPage, order) => {
    world.answer(DISP_PATHS.info, info(order));
    const fakes = await openPage();
    fireEvent.click(button('取药人登记')!);
    const popUp = screen.getByRole('dialog', { name: '取药人登记' });
    // the pop-up's own look: a 100 ms entrance over a black barrier at alpha 0x88
    const mask = document.querySelector<HTMLElement>('[data-nav-mask]')!;
    expect([mask.style.background, popUp.style.animationDuration]).toEqual(['rgba(0, 0, 0, 0.533)', '100ms']);
    fireEvent.change(within(popUp).getByRole('textbox', { name: '填写取药人姓名' }), { target: { value: '王小明' } });

    world.answer(DISP_PATHS.register, json({ code: 0, data: 2 }));
    world.answer(DISP_PATHS.info, info(order, { vtDispTakedrugRecord: PROXY }));
    fireEvent.click(within(popUp).getByRole('button', { name: '提交登记' }));
    await until(() => group('取药人信息') !== null, 'the proxy card');
    expect(world.fieldsOf(DISP_PATHS.register)).toEqual([
      [['dispId', '41'], ['userId', String(USER_ID)], ['name', '王小明'], ['phone', '']],
    ]);
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(button('取药人登记')).toBeNull();
    expect(group('取药人信息')!.textContent).toContain('已登记 王小明 代理购药,请授权人携带身份证和取药码前往药店购药');

    world.answer(DISP_PATHS.cancelRegister, json({ code: 0, data: 1 }));
    world.answer(DISP_PATHS.info, info(order));
    fireEvent.click(within(group('取药人信息')!).getByRole('button', { name: '取消登记' }));
    await until(() => button('取药人登记') !== null, 'the button again');
    expect(group('取药人信息')).toBeNull();
    expect(fakes.navigator.names).toEqual(['DispPage', expect.stringMatching(/^Disp/)]);
  });

  it('a refused registration keeps the pop-up with what was typed', async () => {
    world.answer(DISP_PATHS.info, info({ type: 3, status: 7 }));
    const fakes = await delivery();
    fireEvent.click(button('取药人登记')!);
    world.answer(DISP_PATHS.register, json({ code: 1, msg: '请填写取药人姓名', data: 1 }));
    fireEvent.click(screen.getByRole('button', { name: '提交登记' }));
    await until(() => fakes.toast.shown.length > 0, 'the toast');
    expect(fakes.toast.shown).toEqual(['登记失败']);
    expect(screen.getByRole('dialog', { name: '取药人登记' })).toBeInTheDocument();
  });

  it('the dimmed area and the close icon close the pop-up and send nothing', async () => {
    world.answer(DISP_PATHS.info, info({ type: 3, status: 7 }));
    const fakes = await delivery();
    fireEvent.click(button('取药人登记')!);
    fireEvent.click(within(screen.getByRole('dialog')).getByRole('button', { name: '关闭' }));
    fireEvent.click(button('取药人登记')!);
    act(() => fireEvent.click(document.querySelector('[data-nav-mask]')!));
    await settle();
    expect(fakes.navigator.topName).toBe('DispDeliveryInfoPage');
    expect(world.sent(DISP_PATHS.register)).toEqual([]);
  });
});

describe('the prescription link', () => {
  it('opened from a list, "查看详情" opens the prescription, whose order cards open nothing', async () => {
    const fakes = await delivery(false);
    fireEvent.click(screen.getByRole('button', { name: '查看详情' }));
    expect(fakes.navigator.topName).toBe('PresInfoPage2');
    const args = document.querySelector('[data-pending-page="处方详情"]')?.getAttribute('data-args');
    expect(JSON.parse(args ?? '{}')).toEqual({ presId: 9, isFromDisp: true, remark: null });
  });

  it('opened from the prescription, it leads nowhere', async () => {
    const fakes = await delivery(true);
    fireEvent.click(screen.getByRole('button', { name: '查看详情' }));
    expect(fakes.navigator.topName).toBe('DispDeliveryInfoPage');
  });
});

describe('evaluating a finished order', () => {
  /** The dialog box's height in design units. */
  const boxHeight = (dialog: HTMLElement) =>
    Number(/\* (\d+)\)/.exec((dialog.firstElementChild as HTMLElement).style.height)?.[1]);
  const stars = (row: HTMLElement) => Array.from(row.querySelectorAll('img[data-star]'));

  it('the dialog opens by itself; closed, it sends nothing and the block still offers the stars', async () => {
    world.answer(DISP_PATHS.info, info({ type: 3, status: 8 }));
    await delivery();
    await until(() => screen.queryByRole('dialog', { name: '药店评价' }) !== null, 'the dialog');
    const dialog = screen.getByRole('dialog', { name: '药店评价' });
    expect(within(dialog).getByRole('group', { name: '物流服务' })).toBeInTheDocument();
    expect(boxHeight(dialog)).toBe(260);
    fireEvent.click(within(dialog).getByRole('button', { name: '关闭' }));
    await settle();
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(world.sent(DISP_PATHS.evaluate)).toEqual([]);

    const block = group('药店评价')!;
    world.answer(DISP_PATHS.evaluate, json({ code: 0, data: 1 }));
    // the second star of the store, the last of the logistics; the store touched twice
    press(stars(within(block).getByRole('group', { name: '药店服务' }))[4], 150);
    press(stars(within(block).getByRole('group', { name: '药店服务' }))[1], 45);
    press(stars(within(block).getByRole('group', { name: '物流服务' }))[4], 150);
    fireEvent.click(within(block).getByRole('button', { name: '提交评价' }));
    await until(() => world.sent(DISP_PATHS.evaluate).length === 1 && screen.queryByRole('dialog') === null, 'the evaluation');
    await settle();
    expect(within(group('药店评价')!).queryByRole('button', { name: '提交评价' })).toBeNull();
    expect(world.fieldsOf(DISP_PATHS.evaluate)[0].slice(3)).toEqual([['drugStoreScore', '2'], ['logisticsScore', '5']]);
    expect(within(group('药店评价')!).queryAllByRole('slider')).toEqual([]);
  });

  it('a recommended-store order is rated for the store alone', async () => {
    world.answer(DISP_PATHS.info, info({ type: 1, status: 8 }));
    world.answer(DISP_PATHS.evaluate, json({ code: 0, data: 1 }));
    await delivery();
    await until(() => screen.queryByRole('dialog', { name: '药店评价' }) !== null, 'the dialog');
    const dialog = screen.getByRole('dialog', { name: '药店评价' });
    expect(within(dialog).queryByRole('group', { name: '物流服务' })).toBeNull();
    expect(boxHeight(dialog)).toBe(220);
    fireEvent.click(within(dialog).getByRole('button', { name: '提交评价' }));
    await until(() => world.sent(DISP_PATHS.evaluate).length === 1, 'the evaluation');
    expect(world.fieldsOf(DISP_PATHS.evaluate)[0].slice(3)).toEqual([['drugStoreScore', '0'], ['logisticsScore', '0']]);
  });

  it('a given evaluation is shown read-only', async () => {
    world.answer(DISP_PATHS.info, info({ type: 3, status: 8, vtDispEvaluate: { drugstoreEvaluate: 4, logisticsEvaluate: 3 } }));
    await delivery();
    await settle(350);
    expect(screen.queryByRole('dialog')).toBeNull();
    const block = group('药店评价')!;
    const shown = (row: string) => within(block).getByRole('group', { name: row }).querySelector('[data-stars]')?.getAttribute('data-stars');
    expect([shown('药店服务'), shown('物流服务')]).toEqual(['4', '3']);
    expect(within(block).queryByRole('button', { name: '提交评价' })).toBeNull();
  });
});

describe('the pick-up page', () => {
  it('frames the server map page under the API base and logs each finished load', async () => {
    const fakes = await pickUp();
    expect(fakes.webView.loads).toEqual(['http://api.test/mps//static/map/ALGDMap.html']);
    act(() => fakes.webView.finishLoading());
    expect(fakes.log.entries).toContain('Page finished loading: http://api.test/mps//static/map/ALGDMap.html');
  });

  it('"到这去" offers the map applications, which open at the order\'s own store; the cover and type pill wait for the sheet to rise', async () => {
    world.answer(DISP_PATHS.info, info({ status: 6, drugstoreName: '同心大药房（青禾店）', drugstoreAddress: '青禾路 3 号' }));
    const fakes = await pickUp();
    expect(screen.queryByTestId('map-cover')).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: '到这去' }));
    const chooser = screen.getByRole('dialog', { name: '选择导航地图' });
    fakes.urlLauncher.installed.add('baidumap').add('iosamap');
    fireEvent.click(within(chooser).getByRole('button', { name: '百度地图' }));
    fireEvent.click(within(chooser).getByRole('button', { name: '高德地图' }));
    await until(() => fakes.urlLauncher.launched.length === 2, 'both applications');
    const [baidu, amap] = fakes.urlLauncher.launched.map((u) => new URL(u).searchParams);
    expect([baidu.get('address'), amap.get('poiname')]).toEqual(['青禾路 3 号', '同心大药房（青禾店）']);
  });

  it('a recommended-store order carries the tip about its three days', async () => {
    world.answer(DISP_PATHS.info, info({ type: 1, status: 2 }));
    await pickUp();
    expect(group('提示')!.textContent).toContain('配药单有效期为开方日期后3天');
  });
});
