import { act, fireEvent, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { mountOver } from '../../base/testing/mountOver';
import { settle, until } from '../../base/testing/realTime';
import type { SeenRequest } from '../../test/mswRecorder';
import { jsonValue } from '../../test/mswRecorder';
import { directoryServer, held, json, noReply, PATHS } from '../hospital/directoryTestKit';
import { drugIndexRoute } from './drugRoutes';

const cls = (cat_code: string, cat_name: string, zxmark = '1') => ({ cat_code, cat_name, zxmark });
/** A small tree: code → the level under it. */
const TREE: Record<string, object[]> = {
  '0|1': [cls('XY02', '心血管系统用药'), cls('XY07', '维生素及矿物质')],
  '0|2': [cls('ZC01', '解表剂', '2')],
  'XY02|1': [cls('XY0201', '抗高血压药'), cls('XY0203', '调血脂药')],
  'XY0201|1': [cls('XY020101', '钙通道阻滞剂'), cls('XY020103', '利尿剂')],
};
const field = (req: SeenRequest, key: string) => req.fields.find(([k]) => k === key)?.[1];
const classify = (req: SeenRequest) => jsonValue({ code: 0, data: TREE[`${field(req, 'code')}|${field(req, 'zxmark')}`] ?? [] });

const server = directoryServer({
  [PATHS.category]: json({ code: 0, data: [{ id: 1, value: '1', displayValue: '西药' }, { id: 2, value: '2', displayValue: '中成药' }] }),
  [PATHS.classify]: classify,
});

const classesSent = () => server.fieldsSent(PATHS.classify);
const selectedTab = () => screen.getByRole('tab', { selected: true }).textContent;
/** The class names of the list in view. */
const shown = () =>
  [...document.querySelectorAll('[role="list"][aria-label="药品分类"]')]
    .filter((list) => !list.closest('[style*="visibility: hidden"]'))
    .flatMap((list) => [...list.querySelectorAll('[role="button"]')].map((b) => b.textContent));

describe('DrugIndexPage', () => {
  it('shows title and search row first, then one tab per category with the first tab\'s classes', async () => {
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
    expect(classesSent()).toEqual([[['code', '0'], ['zxmark', '1']]]);
  });

  it('a tab chosen right after the categories came is undone by the rebuild 300 ms later', async () => {
    await mountOver(drugIndexRoute(), { below: 'HomePage' });
    await until(() => screen.queryAllByRole('tab').length === 2);
    fireEvent.click(screen.getByRole('tab', { name: '中成药' }));
    await settle(400);
    expect(selectedTab()).toBe('西药');
    expect(shown()).toEqual(['心血管系统用药', '维生素及矿物质']);
    // later choices stay
    fireEvent.click(screen.getByRole('tab', { name: '中成药' }));
    await until(() => selectedTab() === '中成药' && shown().includes('解表剂'));
    await settle(400);
    expect(selectedTab()).toBe('中成药');
  });

  it('without categories the page keeps its title bar and search row only', async () => {
    server.answer(PATHS.category, noReply);
    await mountOver(drugIndexRoute(), { below: 'HomePage' });
    await settle();
    expect(screen.queryByRole('tablist')).toBeNull();
    expect(classesSent()).toEqual([]);
  });

  it('the clear button only empties the field, and "搜索" asks for nothing', async () => {
    await mountOver(drugIndexRoute(), { below: 'HomePage' });
    await until(() => shown().length > 0);
    const before = classesSent().length;
    const input = screen.getByRole('textbox', { name: '请输入关键字' });
    fireEvent.change(input, { target: { value: '降压' } });
    fireEvent.click(screen.getByRole('button', { name: '搜索' }));
    fireEvent.click(screen.getByRole('button', { name: '清空' }));
    await settle();
    expect(input).toHaveValue('');
    expect(classesSent()).toHaveLength(before);
    expect(shown()).toEqual(['心血管系统用药', '维生素及矿物质']);
  });

  it('a class opens its drill-down page, which goes down in place and toasts at the bottom', async () => {
    const fakes = await mountOver(drugIndexRoute(), { below: 'HomePage' });
    await until(() => shown().length > 0);
    await settle(400);
    fireEvent.click(screen.getByRole('button', { name: '心血管系统用药' }));
    await until(() => shown().includes('抗高血压药'));
    expect(fakes.navigator.names).toEqual(['HomePage', 'DrugIndexPage', 'DrugListPage']);
    expect(classesSent().at(-1)).toEqual([['code', 'XY02'], ['zxmark', '1']]);

    fireEvent.click(screen.getByRole('button', { name: '抗高血压药' }));
    await until(() => shown().includes('利尿剂'));
    expect(shown()).toEqual(['钙通道阻滞剂', '利尿剂']);
    expect(fakes.navigator.names).toHaveLength(3);

    fireEvent.click(screen.getByRole('button', { name: '利尿剂' }));
    await until(() => fakes.toast.shown.length > 0);
    expect(fakes.toast.shown).toEqual(['药品暂无分类']);
    expect(shown()).toEqual(['钙通道阻滞剂', '利尿剂']);

    fireEvent.click(screen.getAllByRole('button', { name: '返回' }).at(-1)!);
    expect(fakes.navigator.names).toEqual(['HomePage', 'DrugIndexPage']);
    expect(selectedTab()).toBe('西药');
  });

  it('a drill-down page of a class without subclasses shows "暂无药品信息"; a tap there loads that level again', async () => {
    await mountOver(drugIndexRoute(), { below: 'HomePage' });
    await until(() => shown().length > 0);
    fireEvent.click(screen.getByRole('button', { name: '维生素及矿物质' }));
    await until(() => screen.queryByText('暂无药品信息') !== null);
    fireEvent.click(screen.getByText('暂无药品信息'));
    expect(screen.getByText('正在加载！')).toBeInTheDocument();
    await until(() => screen.queryByText('暂无药品信息') !== null);
    expect(classesSent().slice(-2)).toEqual([
      [['code', 'XY07'], ['zxmark', '1']],
      [['code', 'XY07'], ['zxmark', '1']],
    ]);
  });
});
