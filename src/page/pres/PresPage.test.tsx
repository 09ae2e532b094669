/*
 * Tests the prescription tab against a scripted server: its first load, badges, tab switching,
 * refreshes asked for by the main screen, and failed loads. Before each test the recorder is reset
 * and the `pages` table refilled; `mount` then shows the tab on a real navigator host, and the
 * tests compare the statuses of the list requests sent. A test changes `pages` to script the next
 * reply, and empties the recorder when only later requests matter.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { HttpResponse } from 'msw';
import { useState } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { frames } from '../../base/testing/frames';
import { until } from '../../base/testing/realTime';
import { jsonValue, type SeenRequest } from '../../test/mswRecorder';
import { ChangeIndex, ChangePage, ChangePresList } from '../../event/ChangePage';
import { NavigatorHost } from '../../platform/navigator/NavigatorHost';
import { PresPageModels } from '../../provider/pres/PresPageModels';
import { ID_CARD, PRES_PATHS, held, presRow, presWorld, type Answer } from '../../provider/pres/presTestKit';
import { PresPage } from './PresPage';
import { replies } from './testing/mountPresPage';

vi.mock('./presRoutes', async (real) => (await import('./testing/presRouteStandIns')).presRoutesWithStandIns(real));

const world = presWorld();
/** The main screen of the test; it goes with the test, as the app's goes with its main screen. */
let mounted: PresPageModels | null = null;
// The models outlive the page by design, so unmounting doesn't dispose them; the test that made
// them must.
afterEach(() => {
  mounted?.dispose();
  vi.useRealTimers();
});

const TODO = '1';
const DOING = '104';
const TOPAY = '105';

/**
 * Fields are kept as name and value pairs in the order sent, so the status is looked up by name; a
 * request without one gives undefined.
 */
const statusOf = (req: SeenRequest) => req.fields.find(([k]) => k === 'status')?.[1];
const sentStatuses = () => world.sent(PRES_PATHS.list).map(statusOf);

/** Rows and a count per list status; a status left out answers an empty page. */
let pages: Record<string, { ids: number[]; total: number } | Answer> = {};
/**
 * Looks in `pages` when the request comes, not at setup, so a test can change a reply after
 * mounting. A function entry takes over the whole answer, which is how held and failing replies
 * are scripted.
 */
const byStatus: Answer = (req) => {
  const p = pages[statusOf(req) ?? ''] ?? { ids: [], total: 0 };
  if (typeof p === 'function') return p(req);
  return jsonValue({ code: 0, data: { records: p.ids.map((id) => presRow(id)), total: p.total } });
};

// The totals differ from the number of rows on purpose: the to-do list has 2 rows but a total of
// 3, so a badge of 3 can only come from the total.
beforeEach(() => {
  pages = { [TODO]: { ids: [1, 2], total: 3 }, [DOING]: { ids: [5], total: 12 }, [TOPAY]: { ids: [], total: 0 } };
  world.reset({ [PRES_PATHS.list]: byStatus });
  // Only animation frames and `performance` are faked here; `setTimeout` stays real until a test
  // fakes it.
  vi.useFakeTimers({ toFake: ['requestAnimationFrame', 'cancelAnimationFrame', 'performance'] });
});

/** The tab page on a main-screen route, which a tap on another tab drops and brings back. */
async function mount() {
  // Made outside the component, so dropping and rebuilding the page keeps the same models.
  const models = new PresPageModels();
  mounted = models;
  // Assigned while MainScreen renders, so `leave` and `comeBack` work only after the render below.
  let show!: (shown: boolean) => void;
  function MainScreen() {
    const [shown, setShown] = useState(true);
    show = setShown;
    return shown ? <PresPage models={models} /> : <div>我的</div>;
  }
  void world.fakes.navigator.push({ name: 'HomePage', render: () => <MainScreen /> });
  render(<NavigatorHost navigator={world.fakes.navigator} />);
  await replies();
  return {
    models,
    // Drops the tab page only; the HomePage route stays on the navigator's stack.
    leave: () => act(async () => show(false)),
    comeBack: () => act(async () => show(true)),
  };
}

/**
 * Anchored at the start only, because a badge count may follow the label: "待处理" has to match
 * "待处理3" too.
 */
const tab = (label: string) => screen.getByRole('tab', { name: new RegExp(`^${label}`) });
const selected = () => screen.getAllByRole('tab').find((t) => t.getAttribute('aria-selected') === 'true')?.textContent;
/**
 * Pages of other tabs can stay in the document while hidden, so this takes the first one hidden
 * neither by style nor by `aria-hidden`. Queries must go through it, or they could find rows of a
 * list that is not in view.
 */
const shownPage = () => screen.getAllByTestId('pres-tab-page').find((p) => p.style.visibility !== 'hidden' && !p.getAttribute('aria-hidden'))!;
/**
 * Fires inside `act`, so the state changes the listeners make are applied before the test goes on.
 */
const post = (event: object) => act(async () => ChangePage.eventBus.fire(event));

describe('the prescription tab', () => {
  it('first loads its three lists in order and shows the counts as badges', async () => {
    await mount();
    expect(sentStatuses()).toEqual([TODO, DOING, TOPAY]);
    // Compares pairs in order, so the order of the fields is part of what is checked, not just
    // their values.
    expect(world.sent(PRES_PATHS.list)[0].fields).toEqual([
      ['pageSize', '20'],
      ['pageNo', '1'],
      ['status', TODO],
      ['patIdcard', ID_CARD],
    ]);
    // The to-pay total is 0, so that tab shows its label with no badge.
    expect(screen.getAllByRole('tab').map((t) => t.textContent)).toEqual(['待处理3', '处理中12', '待支付']);
    expect(selected()).toBe('待处理3');
    const cards = within(shownPage()).getAllByRole('listitem');
    // `getByRole` throws unless a card holds exactly one group, so this also checks that there is
    // one per card.
    expect(cards.map((c) => within(c).getByRole('group')).map((g) => g.getAttribute('aria-labelledby') !== null)).toEqual([true, true]);
  });

  it('a count of 0 after a refresh takes its badge away', async () => {
    const { models } = await mount();
    // One row with a total of 0: the badge must go although a row is still listed.
    pages[TODO] = { ids: [1], total: 0 };
    await act(() => models.todo.InitFun());
    expect(tab('待处理').textContent).toBe('待处理');
  });

  it('an empty list shows loading while its first page is on the way, then its empty text, which reloads', async () => {
    // The reply waits for `release`, which leaves time to see the loading text. Binding gives a
    // function that builds the reply when it is called.
    const slow = held(jsonValue.bind(null, { code: 0, data: { records: [], total: 0 } }));
    pages[TODO] = slow.answer;
    await mount();
    expect(within(shownPage()).getByText('正在加载！')).toBeInTheDocument();
    slow.release();
    await replies();
    const empty = within(shownPage()).getByRole('button', { name: /暂无待处理信息/ });
    fireEvent.click(empty);
    await replies();
    // The fourth request is the one caused by the tap on the empty text.
    expect(sentStatuses()).toEqual([TODO, DOING, TOPAY, TODO]);
  });

  it('choosing a tab refreshes its list once; choosing it again refreshes nothing', async () => {
    await mount();
    fireEvent.click(tab('处理中'));
    await frames(400);
    await replies();
    expect(selected()).toBe('处理中12');
    // Skips the three requests of the first load, leaving what the tap caused.
    expect(sentStatuses().slice(3)).toEqual([DOING]);
    fireEvent.click(tab('处理中'));
    await frames(400);
    await replies();
    expect(sentStatuses().slice(3)).toEqual([DOING]);
    expect(within(shownPage()).getAllByRole('listitem')).toHaveLength(1);
  });

  it('the split\'s way back switches to the in-progress list without a refresh; an unknown index is ignored', async () => {
    await mount();
    // Indexes count from 0, so 7 names no tab and the first one stays selected, while 1 below is
    // the in-progress list.
    await post(new ChangePresList(7));
    await frames(400);
    expect(selected()).toBe('待处理3');
    await post(new ChangePresList(1));
    await frames(400);
    await replies();
    expect(selected()).toBe('处理中12');
    // Still just the three first loads, unlike a tap on the same tab, which would add a fourth.
    expect(sentStatuses()).toEqual([TODO, DOING, TOPAY]);
  });

  it('"全部处方" opens the search', async () => {
    await mount();
    fireEvent.click(screen.getByRole('button', { name: '全部处方' }));
    expect(world.fakes.navigator.names).toEqual(['HomePage', 'PresSeachPage']);
  });
});

describe('refreshes from the main screen', () => {
  it('500 ms after the main screen shows the tab, each list that is not loading refreshes; other tabs do nothing', async () => {
    const { models } = await mount();
    // Fakes `setTimeout` in place of the animation frames, so the wait can be stopped at 499 ms
    // and then moved on by the last one.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const slow = held(jsonValue.bind(null, { code: 0, data: { records: [], total: 0 } }));
    pages[TOPAY] = slow.answer;
    // Left unfinished on purpose: the to-pay list is still loading when the 500 ms are over, so
    // the refresh has to pass it by.
    void models.topay.InitFun();
    await replies();
    world.rec.seen.length = 0;

    // Index 1 is the prescription tab; the other three must not cause a refresh.
    for (const index of [0, 2, 3]) await post(new ChangeIndex(index));
    await post(new ChangeIndex(1));
    await act(() => vi.advanceTimersByTimeAsync(499));
    expect(sentStatuses()).toEqual([]);
    await act(() => vi.advanceTimersByTimeAsync(1));
    await replies();
    expect(sentStatuses()).toEqual([TODO, DOING]);
    // The second field is the page number, as the first test pins down; a refresh starts again
    // from page 1.
    expect(world.sent(PRES_PATHS.list).map((r) => r.fields[1])).toEqual([['pageNo', '1'], ['pageNo', '1']]);
    slow.release();
  });

  it('leaving writes to the log and refreshes the lists; coming back loads them again on the pending tab', async () => {
    const { leave, comeBack } = await mount();
    fireEvent.click(tab('待支付'));
    await frames(400);
    await replies();
    // Emptied so that the next check sees only what leaving the tab sends.
    world.rec.seen.length = 0;

    await leave();
    await replies();
    expect(world.fakes.log.entries).toContain('返回处方列表');
    expect(sentStatuses()).toEqual([TODO, DOING, TOPAY]);

    world.rec.seen.length = 0;
    await comeBack();
    await replies();
    expect(sentStatuses()).toEqual([TODO, DOING, TOPAY]);
    // The to-pay tab was chosen before leaving; the rebuilt page starts on the first tab again.
    expect(selected()).toBe('待处理3');
  });

  it('dropped while a page covers the main screen, it refreshes nothing', async () => {
    const { leave } = await mount();
    world.rec.seen.length = 0;
    // Now HomePage is no longer the top route, which is the one difference from the test above.
    // The log entry is still written, but no list is asked for.
    void world.fakes.navigator.push({ name: 'PresInfoPage2', render: () => <div>详情</div> });
    await leave();
    await replies();
    expect(world.fakes.log.entries).toContain('返回处方列表');
    expect(sentStatuses()).toEqual([]);
  });
});

describe('a load that fails is a failure, never "no data"', () => {
  // The status is 200, so only the unreadable body can make this load fail.
  const html = () => new HttpResponse('<html><body>网关错误</body></html>', { status: 200, headers: { 'Content-Type': 'text/html' } });
  // Each row gives a name, the reply and the text it must show. The first three failures share one
  // text, even the 502 that carries a message of its own; a refusal shows the server's message.
  it.each<[string, Answer, string]>([
    ['no reply', () => HttpResponse.error(), '网络错误！请重试'],
    ['an HTTP 502', () => HttpResponse.json({ code: 502, msg: '服务器繁忙，请稍后再试', data: null }, { status: 502 }), '网络错误！请重试'],
    ['a text that is no JSON', html, '网络错误！请重试'],
    ['a refusal', () => jsonValue({ code: 1, msg: '输入内容过长，每项不能超过 200 个字', data: null }), '输入内容过长，每项不能超过 200 个字'],
    ['a successful empty reply', () => jsonValue({ code: 0, data: { records: [], total: 0 } }), '暂无待处理信息'],
  ])('%s: a failure shows its placeholder and keeps the badge, only an empty reply its empty text; a tap loads again', async (_name, answer, text) => {
    // Mounting first loads 2 rows and a badge of 3, so there is a count for a failure to keep.
    const { models } = await mount();
    pages[TODO] = answer;
    await act(() => models.todo.ReFreshFun());
    await until(() => within(shownPage()).queryByText(text) !== null, text);
    // Only the last row of the table expects the empty text, so the text itself tells a failure
    // from an empty reply.
    const failed = text !== '暂无待处理信息';
    expect(within(shownPage()).queryByText('暂无待处理信息') === null).toBe(failed);
    expect(tab('待处理').textContent).toBe(failed ? '待处理3' : '待处理');

    pages[TODO] = { ids: [4], total: 1 };
    // A failure is retried by its own button, an empty list by tapping its text; both must load
    // the one row scripted above.
    fireEvent.click(within(shownPage()).getByRole('button', { name: failed ? '重新加载' : /暂无待处理信息/ }));
    await until(() => within(shownPage()).queryAllByRole('listitem').length === 1, 'the reloaded card');
    expect(tab('待处理').textContent).toBe('待处理1');
  });
});

