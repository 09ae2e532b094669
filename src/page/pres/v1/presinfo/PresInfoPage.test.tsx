/*
 * Mounts the detail page of a pending prescription on a navigator with fake replies and checks
 * what it renders, which requests it sends and what its two buy buttons open. Each test calls
 * open, which sets the prescription reply and then mounts the page, so an orders reply that
 * differs from the default has to be set before that call. The tests share one world, which is
 * reset before each of them. Loading, failure and retry are covered as well as the loaded content.
 */
import { fireEvent, screen, within } from '@testing-library/react';
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { PresTSC } from '../../../../config/typesttus/PresTSC';
import { PRES_PATHS, drugRow, held, json, noReply, presRow, presWorld, type Answer } from '../../../../provider/pres/presTestKit';
import { presInfoRoute } from '../../presRoutes';
import { mountPresPage, replies, shown } from '../../testing/mountPresPage';

// the split and payment pages load their own data; here only what the buttons open them with counts (the page is
// loaded here, not by the real routes module, so that it sees the stand-ins)
import './PresInfoPage';
// Vitest hoists this call above the imports, so the page imported above already gets the replaced
// routes module. The factory receives the loader of the real module and passes it on to the
// helper.
vi.mock('../../presRoutes', async (real) => (await import('../../testing/presRouteStandIns')).buyRoutesWithStandIns(real));

const world = presWorld();
beforeAll(() => world.rec.server.listen({ onUnhandledRequest: 'error' }));
afterAll(() => world.rec.server.close());
// An empty order list is the default reply, so a test with an expired prescription needs no orders
// reply of its own unless it wants that request to fail.
beforeEach(() => world.reset({ [PRES_PATHS.disps]: json({ code: 0, data: [] }) }));

/**
 * The extra fields are spread last and so win over the defaults, createTime included. The second
 * default row has no unit and an empty frequency, to reach the fallbacks of the quantity and usage
 * texts.
 */
const detail = (extra: Record<string, unknown> = {}, rows = [drugRow(), drugRow({ commonName: '布洛芬缓释胶囊', drugNum: 5, unit: null, drugFrequency: '' })]) =>
  json({ code: 0, data: { ...presRow(7, { createTime: '2024-05-01 09:30:00', ...extra }), vtPresDetails: rows } });

/**
 * The reply is set before mounting because the page asks for the prescription as soon as it opens.
 */
async function open(type = 0, answer: Answer = detail()) {
  world.answer(PRES_PATHS.info, answer);
  await mountPresPage(world, presInfoRoute(7, type));
}

/**
 * Gives the names of the buy buttons found, so an empty list means that neither is there.
 */
const buyBar = () => ['推荐药店', '在线购买'].filter((name) => screen.queryByRole('button', { name }));
const opened = () => JSON.parse(document.querySelector('[data-pending-page]')?.getAttribute('data-args') ?? 'null');

describe('the pending prescription detail', () => {
  it('shows the header, the patient and each drug row', async () => {
    await open();
    expect(screen.getByRole('heading', { name: '处方详情' })).toBeInTheDocument();
    // Compared through textContent because toHaveTextContent collapses runs of spaces, and the two
    // spaces after NO are part of what is checked.
    expect(screen.getByText(/^NO/).textContent).toBe('NO  CF7');
    expect(screen.getByText('2024-05-01')).toBeInTheDocument();
    expect(screen.queryByText(/09:30/)).toBeNull();
    for (const text of ['北京东苑医院', '王医生', '呼吸科', '急性上呼吸道感染', '张三', '男', '34', '待处理']) {
      expect(screen.getByText(text)).toBeInTheDocument();
    }
    expect(screen.queryByText('已失效')).toBeNull();
    // the number of drug rows, not the sum of their quantities
    expect(screen.getByText('药品品类').nextElementSibling?.textContent).toBe('2');
    const [first, second] = within(screen.getByRole('list', { name: '药品' })).getAllByRole('listitem');
    expect(first).toHaveTextContent('阿莫西林胶囊');
    expect(within(first).getByText('2盒')).toBeInTheDocument();
    expect(within(first).getByText(/^口服/).textContent).toBe('口服    7天    一日三次');
    // A string given to getByText must match the whole text, so this fails if a unit is printed
    // after the 5.
    expect(within(second).getByText('5')).toBeInTheDocument();
    expect(within(second).getByText(/^口服/).textContent).toBe('口服    7天    暂无');
    expect(world.sent(PRES_PATHS.info).map((r) => r.fields)).toEqual([[['id', '7']]]);
    // A pending prescription has no orders to show, and none are asked for.
    expect(world.sent(PRES_PATHS.disps)).toEqual([]);
  });

  it.each([
    ['from a tab list or the home page', 0, 1],
    ['from the search list', 1, 3],
  ])('opened %s, both buy buttons open the split page with back depth %i', async (_name, type, backDepth) => {
    await open(type);
    for (const [label, dispType] of [['推荐药店', 1], ['在线购买', 2]] as const) {
      fireEvent.click(screen.getByRole('button', { name: label }));
      expect(world.fakes.navigator.names).toEqual(['PresTab', 'PresInfoPage', 'PresPartitionPageV2']);
      expect(opened()).toEqual({ presId: 7, dispType, backDepth });
      world.fakes.navigator.pop();
      await replies();
    }
  });

  it('an expired prescription: both its badges, its orders asked for, and no buy bar', async () => {
    await open(0, detail({ presStatus: PresTSC.S_YISHIXIAO, beforeFailureStatus: 1 }));
    expect(screen.getAllByText('已失效')).toHaveLength(2);
    expect(buyBar()).toEqual([]);
    expect(world.sent(PRES_PATHS.disps)).toHaveLength(1);
  });

  it('an expired prescription whose orders fail still shows its content', async () => {
    // open sets only the prescription reply, so this failure stays in place for the orders
    // request.
    world.answer(PRES_PATHS.disps, noReply);
    await open(0, detail({ presStatus: PresTSC.S_YISHIXIAO }));
    expect(screen.getByText('急性上呼吸道感染')).toBeInTheDocument();
    expect(screen.queryByText('网络错误！请重试')).toBeNull();
  });

  it('while loading only the loading placeholder shows; a status the table lacks gives an empty badge', async () => {
    // The reply is held back until release is called, which keeps the page in its loading state
    // while the placeholder is checked.
    const slow = held(detail({ presStatus: 42 }));
    await open(0, slow.answer);
    expect(screen.getByText('正在加载！')).toBeInTheDocument();
    expect(buyBar()).toEqual([]);
    slow.release();
    await shown();
    expect(screen.getByText(/^NO/).nextElementSibling?.textContent).toBe('');
  });

  it.each([
    ['no reply', noReply],
    ['a reply that does not read', json({ code: 0, data: 'none' })],
  ])('%s: the failure placeholder, whose retry loads again', async (_name, failure) => {
    await open(0, failure);
    expect(screen.getByText('网络错误！请重试')).toBeInTheDocument();
    expect(world.fakes.toast.shown).toEqual([]);
    // The good reply has to replace the failing one before the click, since the retry sends its
    // request from there.
    world.answer(PRES_PATHS.info, detail());
    fireEvent.click(screen.getByRole('button', { name: '重新加载' }));
    expect(screen.getByText('正在加载！')).toBeInTheDocument();
    await shown();
    expect(screen.getByRole('button', { name: '在线购买' })).toBeInTheDocument();
    expect(world.sent(PRES_PATHS.info)).toHaveLength(2);
  });
});
