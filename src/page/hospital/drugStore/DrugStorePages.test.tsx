/*
 * Drives the drug-store directory and its detail page through their real routes, against a
 * scripted server. Each test sets the replies it needs, acts through accessible names, waits for
 * the screen or the request count to change, then compares what was shown and sent. The server
 * takes its initial answers again before every test, so an answer replaced in one does not carry
 * over.
 */
import { fireEvent, screen, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { mountOver } from '../../../base/testing/mountOver';
import { until } from '../../../base/testing/realTime';
import { DETAIL_FAILED_TEXT, RELOAD_TEXT } from '../../../widgets/RetryStation';
import { directoryServer, json, noReply, PATHS, records, REGIONS } from '../directoryTestKit';
import { drugStoreDetailRoute, drugStoreIndexRoute } from '../hospitalRoutes';

/**
 * The address is derived from the id, so "地址2" on the detail page proves that store 2 was shown.
 */
const store = (id: number, name: string) => ({ id, name, address: `地址${id}`, phone: '010-1', businessCope: '处方药' });

const server = directoryServer({
  [PATHS.storeRegion]: json({ code: 0, data: REGIONS }),
  [PATHS.storeList]: records([store(1, '同心大药房（青禾店）'), store(2, '仁济堂药房（槐荫店）')]),
});

/**
 * The fields every list request here starts with; filters are appended after them, and the
 * comparison depends on that order.
 */
const PAGE = [['pageSize', '20'], ['pageNo', '1']];
const listSent = () => server.fieldsSent(PATHS.storeList);
const pick = (column: string, row: string) =>
  fireEvent.click(within(screen.getByRole('listbox', { name: column })).getByRole('option', { name: row }));

describe('DrugStoreIndexPage', () => {
  it('filters by one region menu and the search, and opens a store by its "id"', async () => {
    const fakes = await mountOver(drugStoreIndexRoute(), { below: 'HomePage' });
    await until(() => screen.queryByRole('button', { name: '同心大药房（青禾店）' }) !== null);
    expect(screen.getByRole('heading', { name: '药店查询' })).toBeInTheDocument();
    expect(screen.getAllByRole('tab').map((t) => t.textContent)).toEqual(['选择区']);
    expect(server.fieldsSent(PATHS.storeRegion)).toEqual([[]]);

    fireEvent.click(screen.getByRole('tab', { name: '选择区' }));
    pick('区域', '北京市');
    pick('下级区域', '东城区');
    // The first list request came from opening the page, the second from the town. Picking 北京市
    // alone sends none, or the exact list of three below would fail.
    await until(() => listSent().length === 2);
    fireEvent.change(screen.getByRole('textbox', { name: '请输入关键字' }), { target: { value: '同心' } });
    fireEvent.click(screen.getByRole('button', { name: '搜索' }));
    await until(() => listSent().length === 3);
    // Filters add up: the search keeps region 110101, the town's value and not its label.
    expect(listSent()).toEqual([PAGE, [...PAGE, ['region', '110101']], [...PAGE, ['region', '110101'], ['searchText', '同心']]]);
    expect(screen.getByRole('tab', { name: '东城区' })).toBeInTheDocument();

    server.answer(PATHS.storeInfo, json({ code: 0, data: store(2, '仁济堂药房（槐荫店）') }));
    fireEvent.click(screen.getByRole('button', { name: '仁济堂药房（槐荫店）' }));
    await until(() => screen.queryByText('经营范围：处方药') !== null);
    expect(screen.getByRole('heading', { name: '药店详情' })).toBeInTheDocument();
    expect(screen.getByText('地址：地址2')).toBeInTheDocument();
    expect(screen.getByText('电话：010-1')).toBeInTheDocument();
    expect(fakes.navigator.names).toEqual(['HomePage', 'DrugStoreIndexPage', 'DrugStoreDetailPage']);
    expect(server.fieldsSent(PATHS.storeInfo)).toEqual([[['id', '2']]]);
  });

  it('without stores shows "暂无药店信息"; a tap there loads again', async () => {
    // Replaced before mounting, because the page requests its list as it opens.
    server.answer(PATHS.storeList, records([]));
    await mountOver(drugStoreIndexRoute(), { below: 'HomePage' });
    await until(() => screen.queryByText('暂无药店信息') !== null);
    server.answer(PATHS.storeList, records([store(5, '惠民药店（柳荫街店）')]));
    fireEvent.click(screen.getByText('暂无药店信息'));
    // Checked without waiting: the loading text must be up as soon as the tap is handled, before
    // the reply.
    expect(screen.getByText('正在加载！')).toBeInTheDocument();
    await until(() => screen.queryByText('惠民药店（柳荫街店）') !== null);
  });
});

describe('DrugStoreDetailPage', () => {
  it('a failed load offers the reload, which shows the store', async () => {
    // The first load gets no reply; the answer is swapped before the tap, so only the reload can
    // succeed.
    server.answer(PATHS.storeInfo, noReply);
    await mountOver(drugStoreDetailRoute(2), { below: 'DrugStoreIndexPage' });
    await until(() => screen.queryByText(DETAIL_FAILED_TEXT) !== null);
    server.answer(PATHS.storeInfo, json({ code: 0, data: store(2, '仁济堂药房（槐荫店）') }));
    fireEvent.click(screen.getByRole('button', { name: RELOAD_TEXT }));
    expect(screen.getByText('正在加载！')).toBeInTheDocument();
    await until(() => screen.queryByRole('heading', { name: '仁济堂药房（槐荫店）' }) !== null);
  });
});
