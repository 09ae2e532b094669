/*
 * Runs the drug catalogue, its search and its drill-down page against a fake server that records
 * requests. Each test mounts the catalogue route over a HomePage, waits in real time for the lists
 * to arrive, then compares visible texts, sent fields, route names or toasts. The default answers
 * give two categories and a small class tree. A test replaces an answer with server.answer before
 * the step that requests it, and the tests that expect two tabs count on the defaults being back
 * by then.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { mountOver } from '../../base/testing/mountOver';
import { settle, until } from '../../base/testing/realTime';
import { UserConfig } from '../../common/user/UserConfig';
import type { SeenRequest } from '../../test/mswRecorder';
import { jsonValue } from '../../test/mswRecorder';
import { directoryServer, held, json, noReply, PATHS } from '../hospital/directoryTestKit';
import { drugIndexRoute } from './drugRoutes';

/**
 * Builds a class with the server's snake_case keys; zxmark '1' ties it to the first category, '2'
 * to the second.
 */
const cls = (cat_code: string, cat_name: string, zxmark = '1') => ({ cat_code, cat_name, zxmark });
/** A small tree: code → the level under it. */
const TREE: Record<string, object[]> = {
  '0|1': [cls('XY02', '心血管系统用药'), cls('XY07', '维生素及矿物质')],
  '0|2': [cls('ZC01', '解表剂', '2')],
  'XY02|1': [cls('XY0201', '抗高血压药'), cls('XY0203', '调血脂药')],
  'XY0201|1': [cls('XY020101', '钙通道阻滞剂'), cls('XY020103', '利尿剂')],
};
/**
 * Gives the first value sent under the key, or undefined when the request lacks it.
 */
const field = (req: SeenRequest, key: string) => req.fields.find(([k]) => k === key)?.[1];
/**
 * Joins the two request fields into a TREE key: code '0' with zxmark '2' reads '0|2' and answers
 * with one class. A pair outside the tree, such as 'XY07|1', answers with an empty list, which is
 * how a class without subclasses is played.
 */
const classify = (req: SeenRequest) => jsonValue({ code: 0, data: TREE[`${field(req, 'code')}|${field(req, 'zxmark')}`] ?? [] });

const server = directoryServer({
  [PATHS.category]: json({ code: 0, data: [{ id: 1, value: '1', displayValue: '西药' }, { id: 2, value: '2', displayValue: '中成药' }] }),
  [PATHS.classify]: classify,
});

/**
 * Each request comes back as key and value pairs in the order sent, so toEqual on them checks the
 * field order as well.
 */
const classesSent = () => server.fieldsSent(PATHS.classify);
/** The drug picker's request: the drugs of the patient's own prescriptions that match a text. */
const PRES_DRUGS = '/mps//mps/medicine/box/presDrugList';
/** A prescription line's drug, as the picker's request lists it. */
const presDrug = (line: number, drugId: number, productName: string) => ({ id: line, drugId, productName, commonName: `${productName}通用名` });
/** The names of the search's matches. */
const matches = () =>
  [...document.querySelectorAll('[role="list"][aria-label="药品"] [role="listitem"]')].map((item) => item.textContent);
/**
 * getByRole throws unless exactly one tab is selected, so each use checks that too.
 */
const selectedTab = () => screen.getByRole('tab', { selected: true }).textContent;
/** The class names of the list in view. */
const shown = () =>
  [...document.querySelectorAll('[role="list"][aria-label="药品分类"]')]
    .filter((list) => !list.closest('[style*="visibility: hidden"]'))
    .flatMap((list) => [...list.querySelectorAll('[role="button"]')].map((b) => b.textContent));

describe('DrugIndexPage', () => {
  it('shows title and search row first, then one tab per category with the first tab\'s classes', async () => {
    // The category answer is held back until release, which lets the title and search row be
    // checked while no tabs exist yet.
    const tabs = held(json({ code: 0, data: [{ id: 1, value: '1', displayValue: '西药' }] }));
    server.answer(PATHS.category, tabs.answer);
    await mountOver(drugIndexRoute(), { below: 'HomePage' });
    expect(screen.getByRole('heading', { name: '药品查询' })).toBeInTheDocument();
    expect(screen.getByRole('textbox', { name: '请输入关键字' })).toBeInTheDocument();
    expect(screen.queryByRole('tablist')).toBeNull();
    await act(async () => tabs.release());
    await until(() => shown().length > 0);
    expect(screen.getAllByRole('tab').map((t) => t.textContent)).toEqual(['西药']);
    expect(shown()).toEqual(['心血管系统用药', '维生素及矿物质']);
    // One request in all: the tab asks for its top level with code '0' and passes the category's
    // value as zxmark.
    expect(classesSent()).toEqual([[['code', '0'], ['zxmark', '1']]]);
  });

  it('a tab chosen right after the categories came is undone by the rebuild 300 ms later', async () => {
    await mountOver(drugIndexRoute(), { below: 'HomePage' });
    await until(() => screen.queryAllByRole('tab').length === 2);
    // This click has to land before the rebuild, so it follows as soon as both tabs are there.
    fireEvent.click(screen.getByRole('tab', { name: '中成药' }));
    // 400 ms reaches past the rebuild at 300 ms, which makes a new tab controller starting at
    // index 0 and so selects the first tab again.
    await settle(400);
    expect(selectedTab()).toBe('西药');
    expect(shown()).toEqual(['心血管系统用药', '维生素及矿物质']);
    // later choices stay
    fireEvent.click(screen.getByRole('tab', { name: '中成药' }));
    await until(() => selectedTab() === '中成药' && shown().includes('解表剂'));
    // Waiting the same time again shows that no further rebuild resets the choice.
    await settle(400);
    expect(selectedTab()).toBe('中成药');
  });

  it('without categories the page keeps its title bar and search row only', async () => {
    server.answer(PATHS.category, noReply);
    await mountOver(drugIndexRoute(), { below: 'HomePage' });
    await settle();
    expect(screen.queryByRole('tablist')).toBeNull();
    // The class lists exist only inside tabs, so without categories no class request goes out.
    expect(classesSent()).toEqual([]);
  });

  it('"搜索" lists the drugs matching the text by the drug picker\'s request, in place of the tabs; an empty "搜索" brings them back', async () => {
    // the same drug on two prescriptions is one match
    const found: Record<string, object[]> = { 降压: [presDrug(11, 1, '络活喜'), presDrug(12, 2, '倍他乐克'), presDrug(13, 1, '络活喜')] };
    // The answer depends on the searched text, and an unlisted text gets no records. The total is
    // 0 even when records are present, so the expected matches rest on the records alone.
    server.answer(PRES_DRUGS, (req) => jsonValue({ code: 0, data: { records: found[field(req, 'searchText') ?? ''] ?? [], total: 0 } }));
    // The id set here must come back as the userId field of the search request.
    await mountOver(drugIndexRoute(), { below: 'HomePage', given: () => (UserConfig.id = 4242) });
    await until(() => shown().length > 0);
    const input = screen.getByRole('textbox', { name: '请输入关键字' });
    fireEvent.change(input, { target: { value: '降压' } });
    fireEvent.click(screen.getByRole('button', { name: '搜索' }));
    await until(() => matches().length > 0);
    expect(server.fieldsSent(PRES_DRUGS)).toEqual([[['pageSize', '20'], ['pageNo', '1'], ['userId', '4242'], ['searchText', '降压']]]);
    expect(matches()).toEqual(['络活喜', '倍他乐克']);
    expect(screen.queryByRole('tablist')).toBeNull();

    // the clear button only empties the field
    fireEvent.click(screen.getByRole('button', { name: '清空' }));
    await settle();
    // Checked together: the field is empty, the matches are still listed and no second request was
    // sent.
    expect([(input as HTMLInputElement).value, matches(), server.fieldsSent(PRES_DRUGS).length]).toEqual(['', ['络活喜', '倍他乐克'], 1]);

    fireEvent.change(input, { target: { value: '不存在的药' } });
    fireEvent.click(screen.getByRole('button', { name: '搜索' }));
    await until(() => screen.queryByText('暂无药品信息') !== null);

    fireEvent.change(input, { target: { value: '' } });
    fireEvent.click(screen.getByRole('button', { name: '搜索' }));
    await until(() => shown().length > 0);
    expect(screen.getAllByRole('tab').map((t) => t.textContent)).toEqual(['西药', '中成药']);
    // Two requests for three searches, since the empty one returns to the tabs without asking the
    // server.
    expect(server.fieldsSent(PRES_DRUGS)).toHaveLength(2);
  });

  it('a search the server refuses shows its reason with a retry, never "暂无药品信息"', async () => {
    // The refusal is a code and message in the answer's body, and that message is the text the
    // page has to show.
    server.answer(PRES_DRUGS, json({ code: 401, msg: '请先登录', data: null }));
    await mountOver(drugIndexRoute(), { below: 'HomePage' });
    await until(() => shown().length > 0);
    fireEvent.change(screen.getByRole('textbox', { name: '请输入关键字' }), { target: { value: '降压' } });
    fireEvent.click(screen.getByRole('button', { name: '搜索' }));
    await until(() => screen.queryByText('请先登录') !== null);
    expect(screen.queryByText('暂无药品信息')).toBeNull();
    // The good answer must be in place before the retry button is pressed.
    server.answer(PRES_DRUGS, json({ code: 0, data: { records: [presDrug(11, 1, '络活喜')], total: 1 } }));
    fireEvent.click(screen.getByRole('button', { name: '重新加载' }));
    await until(() => matches().length > 0);
    // The text is the last field of each request, so equal last fields show that the retry repeats
    // the same search.
    expect(server.fieldsSent(PRES_DRUGS).map((f) => f.at(-1))).toEqual([['searchText', '降压'], ['searchText', '降压']]);
  });

  it('categories that fail show the failure placeholder, whose button loads them again', async () => {
    server.answer(PATHS.category, noReply);
    await mountOver(drugIndexRoute(), { below: 'HomePage' });
    // No reply at all leads to the general network text, unlike a refusal, which brings its own
    // message.
    await until(() => screen.queryByText('网络错误！请重试') !== null);
    server.answer(PATHS.category, json({ code: 0, data: [{ id: 1, value: '1', displayValue: '西药' }] }));
    fireEvent.click(screen.getByRole('button', { name: '重新加载' }));
    await until(() => shown().length > 0);
    expect(screen.getAllByRole('tab').map((t) => t.textContent)).toEqual(['西药']);
  });

  it('a class opens its drill-down page, which goes down in place and toasts at the bottom', async () => {
    const fakes = await mountOver(drugIndexRoute(), { below: 'HomePage' });
    await until(() => shown().length > 0);
    // Lets the tab rebuild at 300 ms pass, so the class is tapped in a list that is there to stay.
    await settle(400);
    fireEvent.click(screen.getByRole('button', { name: '心血管系统用药' }));
    await until(() => shown().includes('抗高血压药'));
    expect(fakes.navigator.names).toEqual(['HomePage', 'DrugIndexPage', 'DrugListPage']);
    // The tapped class's own code and zxmark become the request of the new page.
    expect(classesSent().at(-1)).toEqual([['code', 'XY02'], ['zxmark', '1']]);

    fireEvent.click(screen.getByRole('button', { name: '抗高血压药' }));
    await until(() => shown().includes('利尿剂'));
    expect(shown()).toEqual(['钙通道阻滞剂', '利尿剂']);
    // Still three routes: the deeper level replaced the list inside the same page instead of
    // opening another.
    expect(fakes.navigator.names).toHaveLength(3);

    // 'XY020103|1' is not in the tree, so the answer is empty; the page then toasts and keeps the
    // level it was showing.
    fireEvent.click(screen.getByRole('button', { name: '利尿剂' }));
    await until(() => fakes.toast.shown.length > 0);
    expect(fakes.toast.shown).toEqual(['药品暂无分类']);
    expect(shown()).toEqual(['钙通道阻滞剂', '利尿剂']);

    // The covered catalogue page still has its back button in the document, so the last one found
    // belongs to the page on top.
    fireEvent.click(screen.getAllByRole('button', { name: '返回' }).at(-1)!);
    // One step back leaves the drill-down page altogether, although two levels were shown in it,
    // because levels are not routes.
    expect(fakes.navigator.names).toEqual(['HomePage', 'DrugIndexPage']);
    expect(selectedTab()).toBe('西药');
  });

  it('a drill-down page of a class without subclasses shows "暂无药品信息"; a tap there loads that level again', async () => {
    await mountOver(drugIndexRoute(), { below: 'HomePage' });
    await until(() => shown().length > 0);
    fireEvent.click(screen.getByRole('button', { name: '维生素及矿物质' }));
    await until(() => screen.queryByText('暂无药品信息') !== null);
    fireEvent.click(screen.getByText('暂无药品信息'));
    // Checked without waiting: the loading text has to replace the placeholder as soon as it is
    // tapped, which also makes the next wait one for the second answer.
    expect(screen.getByText('正在加载！')).toBeInTheDocument();
    await until(() => screen.queryByText('暂无药品信息') !== null);
    // Only the last two requests count here, as the tab's own top-level request came before them.
    expect(classesSent().slice(-2)).toEqual([
      [['code', 'XY07'], ['zxmark', '1']],
      [['code', 'XY07'], ['zxmark', '1']],
    ]);
  });
});
