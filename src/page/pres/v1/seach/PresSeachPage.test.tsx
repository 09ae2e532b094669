/*
 * Runs the prescription search page against a fake server world and checks the list requests
 * behind its controls. Tests act on the header or the cards, wait with replies, and then read the
 * screen together with the recorded requests. The number of requests matters as much as their
 * fields: several tests prove that a dismissed pop-up, typed text or an emptied field loads
 * nothing. The world is shared and reset before each test, and a test that needs another answer
 * sets it before the load.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { until } from '../../../../base/testing/realTime';
import { PresChanged } from '../../../../event/PresChanged';
import { PRES_PATHS, json, noReply, page, presRow, presWorld } from '../../../../provider/pres/presTestKit';
import { presSeachRoute } from '../../presRoutes';
import { mountPresPage, replies } from '../../testing/mountPresPage';

// the split and payment pages load their own data; here only what the buttons open them with counts (the page is
// loaded here, not by the real routes module, so that it sees the stand-ins)
import './PresSeachPage';
// Vitest lifts this call above the imports, so the factory loads its helper itself instead of
// using an imported name.
vi.mock('../../presRoutes', async (real) => (await import('../../testing/presRouteStandIns')).buyRoutesWithStandIns(real));

const world = presWorld();
beforeEach(() => world.reset({ [PRES_PATHS.list]: page([presRow(1), presRow(2, { presStatus: 4, prespType: 2 })]) }));

const open = () => mountPresPage(world, presSeachRoute());
const sent = () => world.sent(PRES_PATHS.list);
/**
 * Looks at the latest request only. A key that was not sent gives undefined, which differs from a
 * field sent empty.
 */
const field = (key: string) => sent().at(-1)?.fields.find(([k]) => k === key)?.[1];
const chip = (label: string) => screen.getByRole('button', { name: label });

describe('the prescription search', () => {
  it('opens on all statuses and shows the result as cards of the search list', async () => {
    await open();
    expect(screen.getByRole('heading', { name: '全部处方' })).toBeInTheDocument();
    expect(sent()).toHaveLength(1);
    // The dates go out as empty strings, but an untouched search text is left out of the request.
    expect([field('status'), field('startTime'), field('endTime'), field('seachText')]).toEqual(['0', '', '', undefined]);
    expect(screen.getAllByRole('group')).toHaveLength(2);
    fireEvent.click(within(screen.getAllByRole('group')[0]).getByRole('button', { name: '推荐药店' }));
    expect(document.querySelector('[data-pending-page]')?.getAttribute('data-args')).toBe('{"presId":1,"dispType":1,"backDepth":2}');
  });

  it('the status pop-up: dismissed it changes nothing; "完成" shows the label and reloads, also for the same status', async () => {
    await open();
    fireEvent.click(chip('全部'));
    await replies();
    expect(screen.getByRole('dialog', { name: '处方状态筛选' })).toHaveTextContent('选择您要查询的处方状态');
    // A tap on the mask closes the pop-up without a choice, so the request count stays at 1.
    fireEvent.click(document.querySelector('[data-nav-mask]')!);
    await replies();
    expect(chip('全部')).toBeInTheDocument();
    expect(sent()).toHaveLength(1);

    // Round 0 goes from 全部 to 已拒绝 and makes request 2; round 1 confirms 已拒绝 again and still makes
    // request 3.
    for (let round = 0; round < 2; round++) {
      fireEvent.click(chip(round === 0 ? '全部' : '已拒绝'));
      await replies();
      const sheet = screen.getByRole('dialog', { name: '处方状态筛选' });
      // Searched inside the sheet, since in round 1 the chip on the page has the same name.
      fireEvent.click(within(sheet).getByRole('button', { name: '已拒绝' }));
      fireEvent.click(within(sheet).getByRole('button', { name: '完成' }));
      await replies();
      expect(chip('已拒绝')).toBeInTheDocument();
      expect([sent().length, field('status'), field('pageNo')]).toEqual([2 + round, '9', '1']);
    }
  });

  it('"搜索" takes the text as typed; the clear button only empties the field', async () => {
    await open();
    const input = screen.getByLabelText('输入诊断结果、医院、药品');
    fireEvent.change(input, { target: { value: ' 阿莫西林 ' } });
    expect(sent()).toHaveLength(1);
    fireEvent.click(screen.getByRole('button', { name: '搜索' }));
    await replies();
    expect(field('seachText')).toBe(' 阿莫西林 ');
    fireEvent.click(screen.getByRole('button', { name: '清除' }));
    await replies();
    // The two requests are the opening load and the search; clearing adds none.
    expect([(input as HTMLInputElement).value, sent().length]).toEqual(['', 2]);
  });

  it('a picked start date shows in its field and reloads; its clear icon sets it back', async () => {
    await open();
    // The answer is queued before the tap that opens the picker. Month 2 is March.
    world.fakes.dateTimePicker.answers.push(new Date(2021, 2, 5));
    fireEvent.click(screen.getByRole('button', { name: /选择开始日期/ }));
    await replies();
    expect(screen.getByRole('button', { name: /2021-03-05/ })).toBeInTheDocument();
    expect(field('startTime')).toBe('2021-03-05');
    fireEvent.click(screen.getByRole('button', { name: '清除开始日期' }));
    await replies();
    expect(screen.getByRole('button', { name: /选择开始日期/ })).toBeInTheDocument();
    // Opening, picking and clearing make one request each, hence 3.
    expect([field('startTime'), sent().length]).toEqual(['', 3]);
  });

  it('an empty result shows "暂无信息！"; a tap fetches page 1 again', async () => {
    world.answer(PRES_PATHS.list, page([]));
    await open();
    fireEvent.click(screen.getByRole('button', { name: /暂无信息！/ }));
    await replies();
    expect([sent().length, field('pageNo')]).toEqual([2, '1']);
  });

  it.each([
    ['no reply', noReply, '网络错误！请重试'],
    ['a search text the server refuses', json({ code: 1, msg: '输入内容过长，每项不能超过 200 个字', data: null }), '输入内容过长，每项不能超过 200 个字'],
  ])('%s: the failure placeholder with the reason, never "暂无信息！"; its button searches again', async (_name, answer, text) => {
    world.answer(PRES_PATHS.list, answer);
    await open();
    expect(screen.getByText(text)).toBeInTheDocument();
    expect(screen.queryByText('暂无信息！')).toBeNull();
    // The good answer must be in place before the retry, and the single card shows that it
    // replaced the failure.
    world.answer(PRES_PATHS.list, page([presRow(1)]));
    fireEvent.click(screen.getByRole('button', { name: '重新加载' }));
    await until(() => screen.queryAllByRole('group').length === 1, 'the card');
  });

  it('a payment or a cancellation on a page above: back on the search, page 1 loads again', async () => {
    await open();
    void world.fakes.navigator.push({ name: 'PresInfoPage2', render: () => <div>详情</div> });
    await replies();
    // The event arrives while another page covers the search, so no request may go out yet; the
    // reload is due once that page is popped.
    PresChanged.fire(1);
    await replies();
    expect(sent()).toHaveLength(1);
    await act(async () => void world.fakes.navigator.pop());
    await replies();
    expect([sent().length, field('pageNo')]).toEqual([2, '1']);
  });
});

