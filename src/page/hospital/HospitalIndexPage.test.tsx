/*
 * Tests the hospital list page through its route, against a fake server that answers the filter
 * dictionaries and the list. The helpers at the top either act as the user does, by tapping a tab
 * or picking a row, or read a result: the card names from the screen, the list requests from the
 * server. Requests are compared in full and counted exactly, so a load too many fails a test just
 * as a missing one does.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { mountOver } from '../../base/testing/mountOver';
import { settle, until } from '../../base/testing/realTime';
import { directoryServer, held, json, noReply, PATHS, records, REGIONS } from './directoryTestKit';
import { hospitalIndexRoute } from './hospitalRoutes';

const hospital = (id: number, hospName: string, extra: object = {}) => ({
  id,
  hospName,
  levelName: '三级甲等',
  hospNatureName: '综合医院',
  address: `地址${id}`,
  ...extra,
});

/**
 * These are the starting answers; a test swaps single ones with server.answer. The test that keeps
 * the shown cards expects both hospitals from here, although an earlier test has put a shorter
 * list in their place.
 */
const server = directoryServer({
  [PATHS.hospAttribute]: json({
    code: 0,
    data: {
      regions: REGIONS,
      hospLevels: [{ id: 1701, displayValue: '三级甲等' }, { id: 1703, displayValue: '二级甲等' }],
      hospTypes: [{ id: 1801, displayValue: '综合医院' }],
    },
  }),
  [PATHS.hospList]: records([hospital(1, '北京东苑医院'), hospital(2, '朝阳康华医院')]),
});

/**
 * The fields that open each list request. Filters are appended behind them, and as toEqual
 * compares arrays by position, their order is checked too.
 */
const PAGE = [['pageSize', '20'], ['pageNo', '1']];
const listSent = () => server.fieldsSent(PATHS.hospList);
/**
 * A card is a group that points to its name through aria-labelledby, so the text is fetched from
 * the element with that id. The names come in page order.
 */
const cardNames = () =>
  within(screen.getByRole('list', { name: '医院列表' }))
    .getAllByRole('group')
    .map((card) => card.getAttribute('aria-labelledby') && document.getElementById(card.getAttribute('aria-labelledby')!)?.textContent);
const tapTab = (name: string) => fireEvent.click(screen.getByRole('tab', { name }));
/**
 * Options are searched inside the named column only, because a row such as 全部 can stand in more
 * than one.
 */
const pick = (column: string, row: string) =>
  fireEvent.click(within(screen.getByRole('listbox', { name: column })).getByRole('option', { name: row }));
/** A refresh shows its rows half a second after they came. */
const refreshed = () => settle(600);

describe('HospitalIndexPage', () => {
  it('opens loading, asks for the dictionaries and page 1 only, then lists the cards', async () => {
    const page = held(records([hospital(1, '北京东苑医院')]));
    server.answer(PATHS.hospList, page.answer);
    await mountOver(hospitalIndexRoute(), { below: 'HomePage' });
    expect(screen.getByRole('heading', { name: '医院查询' })).toBeInTheDocument();
    expect(screen.getByText('正在加载！')).toBeInTheDocument();
    expect(screen.getAllByRole('tab').map((t) => t.textContent)).toEqual(['选择区', '选择级别', '选择类型']);
    await act(async () => page.release());
    await until(() => screen.queryByText('北京东苑医院') !== null);
    // One request without any field: [[]] is a list holding one empty field list, while [] would
    // mean that nothing was sent.
    expect(server.fieldsSent(PATHS.hospAttribute)).toEqual([[]]);
    expect(listSent()).toEqual([PAGE]);
    // the level closes the name's line; the type is for the detail page
    const card = screen.getByRole('group', { name: '北京东苑医院' });
    // The anchors make this the whole description, so any text besides level and address would
    // fail it.
    expect(card).toHaveAccessibleDescription(/^三级甲等\s*地址1$/);
    expect(within(card).getByRole('button', { name: '北京东苑医院' }).parentElement).toHaveTextContent(/^北京东苑医院三级甲等$/);
  });

  it('each menu choice reloads page 1 with all filters so far; "全部" takes its key out again', async () => {
    await mountOver(hospitalIndexRoute(), { below: 'HomePage' });
    await until(() => listSent().length === 1 && screen.queryByText('北京东苑医院') !== null);
    const choose = async (tab: string, column: string, row: string) => {
      // Counted before the tap, so that the wait below ends at exactly one request more. Each
      // choice thus has its request out before the next begins, which gives the filters a known
      // order.
      const before = listSent().length;
      tapTab(tab);
      // The districts belong to a region, so 北京市 has to be picked first. That step sends nothing
      // by itself, as the four requests compared below show.
      if (column === '下级区域') pick('区域', '北京市');
      pick(column, row);
      await until(() => listSent().length === before + 1);
    };
    await choose('选择区', '下级区域', '朝阳区');
    await choose('选择级别', '选择级别', '三级甲等');
    await choose('选择类型', '选择类型', '综合医院');
    // By now the tab and its column bear the name of the choice made, so they are found under 三级甲等
    // and no longer under 选择级别.
    await choose('三级甲等', '三级甲等', '全部');
    // slice(1) leaves out the load at opening, so there is one entry for each of the four choices.
    expect(listSent().slice(1)).toEqual([
      [...PAGE, ['region', '110105']],
      [...PAGE, ['region', '110105'], ['levelId', '1701']],
      [...PAGE, ['region', '110105'], ['levelId', '1701'], ['hospNatureId', '1801']],
      [...PAGE, ['region', '110105'], ['hospNatureId', '1801']],
    ]);
    expect(screen.getAllByRole('tab').map((t) => t.textContent)).toEqual(['朝阳区', '全部', '综合医院']);
  });

  it('searches only on "搜索"; the clear button empties the field and nothing else', async () => {
    await mountOver(hospitalIndexRoute(), { below: 'HomePage' });
    await until(() => screen.queryByText('北京东苑医院') !== null);
    const field = screen.getByRole('textbox', { name: '请输入关键字' });
    fireEvent.change(field, { target: { value: '中医' } });
    fireEvent.keyDown(field, { key: 'Enter' });
    // Enter should cause no request, and an absence can't be waited for; settle allows the time in
    // which a wrong one would show up in the count.
    await settle();
    expect(listSent()).toHaveLength(1);
    fireEvent.click(screen.getByRole('button', { name: '搜索' }));
    // The field is emptied right after the search click, yet the request has to carry 中医, the text
    // as it stood at the click.
    fireEvent.click(screen.getByRole('button', { name: '清空' }));
    expect(field).toHaveValue('');
    await until(() => listSent().length === 2);
    // Gives the clear button time to send a request of its own, which it must not do: the count
    // stays at 2.
    await settle();
    expect(listSent()).toHaveLength(2);
    fireEvent.click(screen.getByRole('button', { name: '搜索' }));
    await until(() => listSent().length === 3);
    // After clearing, the searchText key is still sent, unlike that of a filter set back to 全部,
    // which drops out.
    expect(listSent().slice(1)).toEqual([
      [...PAGE, ['searchText', '中医']],
      [...PAGE, ['searchText', '']],
    ]);
  });

  it('keeps the shown cards while a new page loads', async () => {
    await mountOver(hospitalIndexRoute(), { below: 'HomePage' });
    await until(() => screen.queryByText('北京东苑医院') !== null);
    // Holding the reply back stretches the time between request and answer, in which the old cards
    // have to stay.
    const next = held(records([hospital(9, '北京泽安医院')]));
    server.answer(PATHS.hospList, next.answer);
    fireEvent.click(screen.getByRole('button', { name: '搜索' }));
    await settle();
    expect(cardNames()).toEqual(['北京东苑医院', '朝阳康华医院']);
    expect(screen.queryByText('正在加载！')).toBeNull();
    await act(async () => next.release());
    await refreshed();
    expect(cardNames()).toEqual(['北京泽安医院']);
  });

  it('without a reply shows the failure placeholder, whose button loads again with the filters; no rows shows "暂无医院信息"', async () => {
    server.answer(PATHS.hospList, noReply);
    // With the dictionaries unanswered too, the menus have no rows from the server to offer.
    server.answer(PATHS.hospAttribute, noReply);
    await mountOver(hospitalIndexRoute(), { below: 'HomePage' });
    await until(() => screen.queryByText('网络错误！请重试') !== null);
    expect(screen.queryByText('暂无医院信息')).toBeNull();
    // the menus still work, with "全部" alone
    tapTab('选择区');
    // 全部 adds no key, so this request equals the one at opening; the count of 2 shows that the
    // choice loads again all the same.
    pick('区域', '全部');
    await until(() => listSent().length === 2);
    await until(() => screen.queryByText('网络错误！请重试') !== null);
    server.answer(PATHS.hospList, records([]));
    fireEvent.click(screen.getByRole('button', { name: '重新加载' }));
    // There are no cards to keep here, so the reload does show the loading view, unlike a search
    // made over a filled list.
    expect(screen.getByText('正在加载！')).toBeInTheDocument();
    await until(() => screen.queryByText('暂无医院信息') !== null);
    server.answer(PATHS.hospList, records([hospital(3, '京西仁和医院')]));
    // The text for an empty list can be tapped as well and loads again, like the button of the
    // failure placeholder.
    fireEvent.click(screen.getByText('暂无医院信息'));
    await until(() => screen.queryByText('京西仁和医院') !== null);
    // Opening, menu choice, reload button and tap on the empty text make four requests, each for
    // page 1 without a filter.
    expect(listSent()).toEqual([PAGE, PAGE, PAGE, PAGE]);
  });

  it('a card opens the detail page of its hospital', async () => {
    const fakes = await mountOver(hospitalIndexRoute(), { below: 'HomePage' });
    // Set after mounting but ahead of the tap, which is early enough because the detail is
    // requested only when its page opens.
    server.answer(PATHS.hospInfo, json({ code: 0, data: hospital(2, '朝阳康华医院', { presentation: '全科门诊' }) }));
    await until(() => screen.queryByText('朝阳康华医院') !== null);
    fireEvent.click(screen.getByRole('button', { name: '朝阳康华医院' }));
    // The wait is for a text found only in the detail reply; the hospital's name is on the list
    // card already and would prove nothing.
    await until(() => screen.queryByText('全科门诊') !== null);
    expect(fakes.navigator.names).toEqual(['HomePage', 'HospitalIndexPage', 'HospitalDetailPage']);
    // The second card was tapped, so its id 2 has to be sent and not that of the first.
    expect(server.fieldsSent(PATHS.hospInfo)).toEqual([[['hospId', '2']]]);
  });
});
