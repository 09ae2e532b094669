/*
 * Drives the dispensing tab and the order search page as a user would, over a fake world that
 * answers the list requests and records their fields. Each test signs in, mounts a page above
 * another route and waits for the first cards; from then on it judges the pages mainly by the
 * requests they sent. Timing counts in several tests: some wait for a request to arrive, others
 * let time pass to show that none was sent.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { act, fireEvent, screen } from '@testing-library/react';
import { mountOver } from '../../base/testing/mountOver';
import { settle, until } from '../../base/testing/realTime';
import { UserConfig } from '../../common/user/UserConfig';
import { ChangeIndex, ChangePage } from '../../event/ChangePage';
import { pageRoute } from '../../platform/navigator/lazyRoute';
import { DISP_PATHS, dispWorld, ID_CARD, page, row } from '../../provider/disp/dispTestKit';
import { DispPage } from './DispPage';
import { dispSearchListRoute } from './dispRoutes';

const world = dispWorld();
// Two orders are the default answer, which is why the mount helpers wait for two cards. The second
// has its own store name, so that a search for that store has something to match.
beforeEach(() => world.reset({ [DISP_PATHS.list]: page([row(1), row(2, { drugstoreName: '益民大药房' })]) }));

const signIn = () => {
  UserConfig.loginStatus = 1;
  UserConfig.idCard = ID_CARD;
};
/**
 * One entry per list request sent so far, holding its status filter; the length therefore doubles
 * as a count of the requests.
 */
const statuses = () => world.fieldsOf(DISP_PATHS.list).map((f) => f.find(([k]) => k === 'status')?.[1]);
/**
 * Uses the query form that returns an empty array when nothing matches, so it can be polled while
 * the list is still loading.
 */
const cards = () => screen.queryAllByRole('group', { name: /^NO/ });

async function mountTab() {
  const fakes = await mountOver(pageRoute('HomePage', DispPage, {}), { below: 'SplasAdPage', given: signIn });
  await until(() => cards().length === 2, 'the unfinished list');
  return fakes;
}

describe('the dispensing tab', () => {
  it('lists the unfinished orders first and the finished ones on their tab', async () => {
    await mountTab();
    expect(statuses()).toEqual(['101']);
    expect(cards().map((c) => c.getAttribute('aria-describedby') !== null)).toEqual([true, true]);
    expect(screen.getByRole('group', { name: 'NO CF2' }).closest('[role="listitem"]')).not.toBeNull();
    fireEvent.click(screen.getByRole('tab', { name: '完成' }));
    await until(() => statuses().length === 2, 'the finished list');
    // The first tab asked with filter 101 and the second with 8. The finished list was not
    // requested until its tab was opened, as the single entry above shows.
    expect(statuses()).toEqual(['101', '8']);
  });

  it('reloads its list 500 ms after the main screen comes to it, and stops listening once gone', async () => {
    const fakes = await mountTab();
    // Two changes of the main screen lead to a single reload: index 0 is another tab, index 2 is
    // the one this page answers to.
    act(() => ChangePage.eventBus.fire(new ChangeIndex(0)));
    act(() => ChangePage.eventBus.fire(new ChangeIndex(2)));
    // 400 ms is still short of the 500 ms delay, so the count must stand at the first request.
    await settle(400);
    expect(statuses()).toHaveLength(1);
    await until(() => statuses().length === 2, 'the reload');
    // The second field of the second request: a reload starts again from page 1.
    expect(world.fieldsOf(DISP_PATHS.list)[1][1]).toEqual(['pageNo', '1']);

    // Replacing all routes removes the tab from the tree, which has to end its subscription to the
    // shared bus.
    act(() => void fakes.navigator.replaceAll({ name: 'LoginPage', render: () => <div>LoginPage</div> }));
    await settle();
    act(() => ChangePage.eventBus.fire(new ChangeIndex(2)));
    // 600 ms outlasts the 500 ms delay, so a reload still being scheduled would have shown up in
    // the count.
    await settle(600);
    expect(statuses()).toHaveLength(2);
  });

  it('an empty list shows its placeholder; a tap on it asks again', async () => {
    // Mounts by hand because the usual helper waits for two cards, which an empty answer never
    // brings.
    world.answer(DISP_PATHS.list, page([]));
    await mountOver(pageRoute('HomePage', DispPage, {}), { below: 'SplasAdPage', given: signIn });
    await until(() => screen.queryByText('暂无信息！') !== null, 'the placeholder');
    fireEvent.click(screen.getByRole('button', { name: '暂无信息！' }));
    await until(() => statuses().length === 2, 'the second ask');
  });

  it('"全部配药单" opens the search over all orders', async () => {
    const fakes = await mountTab();
    fireEvent.click(screen.getByRole('button', { name: '全部配药单' }));
    expect(fakes.navigator.topName).toBe('DispSearchListPage');
  });
});

describe('the order search page', () => {
  async function mountSearch() {
    const fakes = await mountOver(dispSearchListRoute(), { below: 'HomePage', given: signIn });
    await until(() => cards().length === 2, 'all orders');
    return fakes;
  }
  const field = () => screen.getByRole('textbox', { name: '请输入药店、药品' });
  // Picks the search text by position, as the fourth field of a request, so a change in the order
  // of the fields breaks this helper.
  const searched = () => world.fieldsOf(DISP_PATHS.list).map((f) => f[3][1]);

  it('lists all orders, then those of the searched text; the clear button only empties the field', async () => {
    await mountSearch();
    expect(statuses()).toEqual(['0']);
    fireEvent.change(field(), { target: { value: '益民' } });
    // The answer has to be changed before the tap, since that tap sends the request. Typing alone
    // sends none, as the two recorded searches below confirm.
    world.answer(DISP_PATHS.list, page([row(2, { drugstoreName: '益民大药房' })]));
    fireEvent.click(screen.getByRole('button', { name: '搜索' }));
    await until(() => cards().length === 1, 'the result');
    expect(searched()).toEqual(['', '益民']);
    fireEvent.click(screen.getByRole('button', { name: '清空' }));
    expect(field()).toHaveValue('');
    // Leaves time for an unwanted request; the unchanged searches and the one remaining card then
    // show that clearing the field did not search again.
    await settle();
    expect(searched()).toEqual(['', '益民']);
    expect(cards()).toHaveLength(1);
  });

  it('a search that finds nothing says so', async () => {
    await mountSearch();
    world.answer(DISP_PATHS.list, page([]));
    fireEvent.change(field(), { target: { value: '无此药' } });
    fireEvent.click(screen.getByRole('button', { name: '搜索' }));
    await until(() => screen.queryByText('暂无配药单信息') !== null, 'the placeholder');
  });

  it('the back arrow leaves the page', async () => {
    const fakes = await mountSearch();
    fireEvent.click(screen.getByRole('button', { name: '返回' }));
    expect(fakes.navigator.names).toEqual(['HomePage']);
  });
});
