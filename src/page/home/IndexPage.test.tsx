/*
 * Drives the home tab through its rendered output and checks the requests it sends. One shared
 * world holds the answer for each path, the record of requests and the fake platform. A test sets
 * its answers, mounts the tab, waits for the replies and then reads the screen, the navigator, the
 * prompts, the toasts or the log. Answers have to be set before mounting, because the first loads
 * start with the mount. The refresh tests continue from a mounted tab: they fake the timers, fire
 * a tab change on the event bus, step over the delay and restore real timers so that the replies
 * can arrive.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { HomeApi } from '../../common/api/home/HomeApi';
import { NewsApi } from '../../common/api/news/NewsApi';
import { PresApi } from '../../common/api/pres/PresApi';
import { ChangeIndex, ChangePage } from '../../event/ChangePage';
import { HOME_PATHS, ID_CARD, article, held, homeWorld, html, json, mail, noReply, pres, serverError } from '../../provider/home/homeTestKit';
import { mountOnHome, type SignIn } from './index/homeViewTestKit';
import { IndexPage } from './IndexPage';

/**
 * Shared by the whole file, so it must start afresh before each test: request counts such as "four
 * after a mount" and the default answers rely on it.
 */
const world = homeWorld();
beforeEach(() => world.reset());
// A refresh test that fails halfway would otherwise leave setTimeout faked, and the wait in the
// next test's settle() would never end.
afterEach(() => vi.useRealTimers());

/** Lets the replies in flight arrive and the views rebuild. */
async function settle(ms = 30) {
  // The act wrapper applies the React updates that the replies cause during the wait. The wait
  // needs the real setTimeout, so a test with faked timers has to call vi.useRealTimers() before
  // it settles.
  await act(async () => {
    await new Promise((r) => setTimeout(r, ms));
  });
}

/**
 * Returns only after the first replies have had time to show, so a test can read the screen
 * straight away. The result is that of mountOnHome, from which the tests take "fakes" and
 * "prompts".
 */
async function mount(state: SignIn = 'verified') {
  const home = mountOnHome(() => <IndexPage />, state, world.fakes);
  await settle();
  return home;
}

/**
 * Gives null when no badge is drawn, so a test can assert its absence without an exception.
 */
const badge = () => screen.queryByTestId('unread-badge');
/**
 * Matched by the start of the accessible name, so whatever follows 消息 in it does not matter.
 */
const messageButton = () => screen.getByRole('button', { name: /^消息/ });
/**
 * One entry per request to the path, each a list of name and value pairs. [[]] therefore means one
 * request without fields, while [] means that no request was made.
 */
const fieldsOf = (path: string) => world.sent(path).map((r) => r.fields);

/** The titles of the article cards under "健康服务", in order. */
const feedTitles = () =>
  within(screen.getByRole('list', { name: '健康服务' }))
    .getAllByRole('group')
    .map((card) => document.getElementById(card.getAttribute('aria-labelledby') ?? '')?.textContent);

describe('first loads', () => {
  it('signed in: articles, the first page of messages, the unread count and the pending prescriptions, with their keys', async () => {
    // The spies are listed in the expected starting order and set before the mount. They replace
    // nothing: the real methods still run, so the requests checked further down are really sent.
    const calls = [
      vi.spyOn(HomeApi.prototype, 'getIndexArticles'),
      vi.spyOn(NewsApi.prototype, 'getNewsListFun'),
      vi.spyOn(NewsApi.prototype, 'getUnreadNum'),
      vi.spyOn(PresApi.prototype, 'GetIndexPresList'),
    ];
    await mount('verified');
    // started in this order, without waiting for one another
    const order = calls.map((c) => c.mock.invocationCallOrder[0]);
    // The invocation order is one counter shared by all mocks, so the numbers rise along the list
    // only if the calls began in that order. The copy is needed because sort() changes its array
    // in place.
    expect(order).toEqual([...order].sort((a, b) => a - b));
    expect(world.rec.seen).toHaveLength(4);
    // The number is HOME_ARTICLE_COUNT from the tab, recorded as text like the other field values.
    expect(fieldsOf(HOME_PATHS.articles)).toEqual([[['num', '5']]]);
    expect(fieldsOf(HOME_PATHS.news)).toEqual([[['pageSize', '3'], ['pageNo', '1'], ['isRead', '0']]]);
    expect(fieldsOf(HOME_PATHS.unread)).toEqual([[]]);
    expect(fieldsOf(HOME_PATHS.pending)).toEqual([[['patIdcard', ID_CARD]]]);
  });

  it('signed out: only the articles and the unread count are asked for', async () => {
    await mount('out');
    // Both sides are sorted, so this checks which paths were asked for and not the order in which
    // the requests came in.
    expect(world.rec.seen.map((r) => r.path).sort()).toEqual([HOME_PATHS.articles, HOME_PATHS.unread].sort());
  });

  it('failures leave the sections out without a word', async () => {
    // Covers every home path, so no section can be filled by a default answer.
    for (const path of Object.values(HOME_PATHS)) world.answer(path, noReply);
    const { fakes } = await mount('verified');
    expect(screen.queryByTestId('notices')).toBeNull();
    expect(screen.queryByRole('region', { name: '待处理处方' })).toBeNull();
    // The feed's list stays on the screen when the articles fail and only its cards are absent,
    // whereas the notices and the prescription block disappear altogether.
    expect(within(screen.getByRole('list', { name: '健康服务' })).queryAllByRole('button')).toEqual([]);
    expect(badge()).toBeNull();
    expect(fakes.toast.shown).toEqual([]);
  });
});

describe('title bar', () => {
  // Zero is the case without a badge, and 120 shows that a large count is written out in full and
  // not shortened.
  it.each([
    [0, null],
    [3, '3'],
    [120, '120'],
  ])('an unread count of %i shows the badge %j', async (count, shown) => {
    world.answer(HOME_PATHS.unread, json({ code: 0, data: count }));
    await mount();
    // Without a badge the optional chain gives undefined; "?? null" turns that into the null
    // expected for a count of 0.
    expect(badge()?.textContent ?? null).toBe(shown);
  });

  it('a guest never shows a badge, whatever count a token left from an earlier session fetches', async () => {
    world.answer(HOME_PATHS.unread, json({ code: 0, data: 4 }));
    await mount('out');
    // The count is fetched even for a guest, so the absent badge follows from the signed-out state
    // and not from having no number to show.
    expect(fieldsOf(HOME_PATHS.unread)).toEqual([[]]);
    expect(badge()).toBeNull();
  });

  it('signed out, the message icon offers the sign-in and opens nothing', async () => {
    const { fakes, prompts } = await mount('out');
    fireEvent.click(messageButton());
    expect(prompts()).toEqual([['登录后可使用此功能，是否登录？', 0]]);
    // The navigator starts with HomePage, so a list holding just that name means that nothing was
    // opened.
    expect(fakes.navigator.names).toEqual(['HomePage']);
  });

  it('signed in, the message icon opens the messages and the badge is gone at once', async () => {
    world.answer(HOME_PATHS.unread, json({ code: 0, data: 3 }));
    const { fakes } = await mount();
    expect(badge()).toHaveTextContent('3');
    fireEvent.click(messageButton());
    expect(fakes.navigator.names).toEqual(['HomePage', 'MyNewsPage']);
    // There is no settle() between the tap and this check: the badge has to go with the tap
    // itself, not with a later reply.
    expect(badge()).toBeNull();
  });

  it('the search box does nothing', async () => {
    const { fakes, prompts } = await mount();
    fireEvent.click(screen.getByText('热门服务...'));
    expect(fakes.navigator.names).toEqual(['HomePage']);
    expect(prompts()).toEqual([]);
  });
});

describe('notices', () => {
  it('show the content of each message', async () => {
    world.answer(HOME_PATHS.news, json({ code: 0, data: [mail(1, '您的处方已开具'), mail(2, '药品已发货')] }));
    await mount();
    const line = screen.getByTestId('notices');
    expect(line).toHaveTextContent(/^健康助手/);
    // The line may hold the same message more than once, so the test asks for at least one copy
    // and leaves the number open.
    expect(within(line).getAllByText('您的处方已开具').length).toBeGreaterThan(0);
    expect(within(line).getAllByText('药品已发货').length).toBeGreaterThan(0);
  });

  it('a tap opens the messages page but leaves the badge', async () => {
    world.answer(HOME_PATHS.news, json({ code: 0, data: [mail(1, '您的处方已开具')] }));
    world.answer(HOME_PATHS.unread, json({ code: 0, data: 2 }));
    const { fakes } = await mount();
    fireEvent.click(screen.getByText('您的处方已开具'));
    expect(fakes.navigator.names).toEqual(['HomePage', 'MyNewsPage']);
    // The message icon opens the same page but clears the badge; a tap on a notice must leave the
    // count as it was.
    expect(badge()).toHaveTextContent('2');
  });
});

describe('pending block', () => {
  // querySelectorAll returns elements in document order whatever the order of the selectors, so
  // the labels come out as the blocks follow one another on the page. The carousels are found by
  // their role description and the menu as the nav element.
  const order = () =>
    Array.from(document.querySelectorAll('[aria-roledescription="carousel"], nav')).map((el) => el.getAttribute('aria-label'));

  it('without pending prescriptions: banners, then the menu', async () => {
    await mount('out');
    expect(order()).toEqual(['横幅', '服务']);
  });

  it('with pending prescriptions: their carousel, the menu, then the banners', async () => {
    world.answer(HOME_PATHS.pending, json({ code: 0, data: [pres(1), pres(2)] }));
    await mount();
    expect(order()).toEqual(['待处理处方', '服务', '横幅']);
  });

  // With five cards the first sits in the middle with two on either side, wrapping round the end:
  // CF4, CF5, CF1, CF2, CF3. A single card is not repeated to fill the sides.
  it.each([
    [1, ['CF1']],
    [5, ['CF4', 'CF5', 'CF1', 'CF2', 'CF3']],
  ])('%i pending: the cards laid out around the first %j', async (n, numbers) => {
    world.answer(HOME_PATHS.pending, json({ code: 0, data: Array.from({ length: n }, (_, i) => pres(i + 1)) }));
    await mount();
    const carousel = screen.getByRole('region', { name: '待处理处方' });
    // A plain role query skips elements hidden from assistive technology; "hidden: true" counts
    // such cards too.
    const cards = within(carousel).getAllByRole('group', { hidden: true });
    // Takes the second word of the line that starts with 处方号, which is the number compared with
    // the table.
    expect(cards.map((c) => within(c).getByText(/^处方号/).textContent?.trim().split(/\s+/)[1])).toEqual(numbers);
  });

  it('a tap beside the cards only writes to the debug log', async () => {
    world.answer(HOME_PATHS.pending, json({ code: 0, data: [pres(1)] }));
    const { fakes } = await mount();
    // The click goes to the page element around the card. Events bubble upwards only, so the
    // card's own tap handler is not involved.
    const page = screen.getByRole('region', { name: '待处理处方' }).querySelector('[data-carousel-page="0"]')!;
    fireEvent.click(page);
    expect(fakes.log.entries).toContain('点击了第0个');
    expect(fakes.navigator.names).toEqual(['HomePage']);
  });

  it('a tap on a banner opens nothing', async () => {
    const { fakes } = await mount('out');
    fireEvent.click(screen.getByRole('region', { name: '横幅' }).querySelector('[data-carousel-page="0"]')!);
    expect(fakes.navigator.names).toEqual(['HomePage']);
    // Both carousels log the index of the tapped page, counted from 0.
    expect(fakes.log.entries).toContain('点击了第0个');
  });
});

describe('query cards and feed', () => {
  it.each([
    ['医院查询', 'HospitalIndexPage'],
    ['药店查询', 'DrugStoreIndexPage'],
    ['药品查询', 'DrugIndexPage'],
  ])('"%s" opens %s, also signed out', async (title, page) => {
    const { fakes } = await mount('out');
    fireEvent.click(screen.getByRole('button', { name: title }));
    expect(fakes.navigator.names).toEqual(['HomePage', page]);
  });

  it('shows one card per article in order', async () => {
    // The ids run 9 then 4, so a feed sorted by id would fail here: the order of the reply is what
    // counts.
    world.answer(HOME_PATHS.articles, json({ code: 0, data: [article(9, '春季养生'), article(4, '合理用药')] }));
    await mount('out');
    expect(feedTitles()).toEqual(['春季养生', '合理用药']);
    expect(within(screen.getByRole('list', { name: '健康服务' })).getAllByRole('listitem')).toHaveLength(2);
  });

  it('without articles the header stays, and "查看更多" opens the article section', async () => {
    const { fakes } = await mount('out');
    expect(screen.getByRole('heading', { name: '健康服务' })).toBeVisible();
    fireEvent.click(screen.getByRole('button', { name: '查看更多' }));
    expect(fakes.navigator.names).toEqual(['HomePage', 'ArticlePage']);
  });
});

describe('refresh when the tab is chosen again', () => {
  // The order matters: mount() settles on the real clock, then the record is emptied so that only
  // requests of the refresh are counted, and only then are the timers faked. Nothing but
  // setTimeout and clearTimeout is faked.
  async function mountFaked(state: SignIn = 'verified') {
    const home = await mount(state);
    world.rec.seen.length = 0;
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    return home;
  }
  // Fires on the static bus of ChangePage, so the mounted tab hears it without being passed
  // anything.
  const post = (index: number) => act(async () => ChangePage.eventBus.fire(new ChangeIndex(index)));
  // Moves the faked clock and lets promises run in between, so requests started by a timer are
  // recorded by the time it returns.
  const wait = (ms: number) => act(async () => {
    await vi.advanceTimersByTimeAsync(ms);
  });

  it('reloads all three 500 ms after the home page is shown, and ignores the other tabs', async () => {
    await mountFaked();
    await post(2);
    await post(1);
    await post(0);
    // One millisecond short of the delay. Posting does not move the faked clock, so the 500 ms are
    // still counted in full from the post of index 0.
    await wait(499);
    expect(world.rec.seen).toEqual([]);
    await wait(1);
    // The refresh has fired by now; settle() needs the real clock to wait for the replies.
    vi.useRealTimers();
    await settle();
    // Three view models make four requests, since the message list and the unread count belong to
    // the same model.
    expect(world.rec.seen.map((r) => r.path).sort()).toEqual(
      [HOME_PATHS.news, HOME_PATHS.unread, HOME_PATHS.articles, HOME_PATHS.pending].sort(),
    );
    expect(fieldsOf(HOME_PATHS.news)).toEqual([[['pageSize', '3'], ['pageNo', '1'], ['isRead', '0']]]);
  });

  it.each([1, 2, 3])('ChangeIndex %i alone reloads nothing', async (index) => {
    await mountFaked();
    await post(index);
    // Twice the refresh delay, so a reload that was merely waiting would have shown up.
    await wait(1000);
    expect(world.rec.seen).toEqual([]);
  });

  it('skips a view model that is still loading; the others reload', async () => {
    await mountFaked();
    // The answer is held back until release(), which keeps the articles model loading through the
    // second refresh.
    const slow = held(json({ code: 0, data: [] }));
    world.answer(HOME_PATHS.articles, slow.answer);
    await post(0);
    await wait(500);
    vi.useRealTimers();
    await settle();
    // The first refresh did ask for the articles; this request stays open while the next one is
    // triggered.
    expect(world.sent(HOME_PATHS.articles)).toHaveLength(1);
    // back again while the articles are still on the way
    world.rec.seen.length = 0;
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    await post(0);
    await wait(500);
    vi.useRealTimers();
    await settle();
    expect(world.sent(HOME_PATHS.articles)).toEqual([]);
    expect(world.sent(HOME_PATHS.news)).toHaveLength(1);
    expect(world.sent(HOME_PATHS.pending)).toHaveLength(1);
    // Ends the open request, so it does not outlive the test.
    slow.release();
  });

  it('a later count brings the badge back after it was cleared', async () => {
    world.answer(HOME_PATHS.unread, json({ code: 0, data: 3 }));
    await mount();
    fireEvent.click(messageButton());
    expect(badge()).toBeNull();
    // Set after the tap, so the 4 can only come from the refresh; the mount had fetched 3.
    world.answer(HOME_PATHS.unread, json({ code: 0, data: 4 }));
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    await post(0);
    await wait(500);
    vi.useRealTimers();
    await settle();
    expect(badge()).toHaveTextContent('4');
  });

  it.each([
    ['HTTP 500', serverError],
    ['a page that is no JSON', html('<h1>网关错误</h1>')],
    ['no reply', noReply],
  ])('a refresh answered with %s keeps the notices, the pending cards, the feed and the badge', async (_name, failure) => {
    world.answer(HOME_PATHS.news, json({ code: 0, data: [mail(1, '您的处方已开具')] }));
    world.answer(HOME_PATHS.unread, json({ code: 0, data: 2 }));
    world.answer(HOME_PATHS.pending, json({ code: 0, data: [pres(1), pres(2)] }));
    world.answer(HOME_PATHS.articles, json({ code: 0, data: [article(9, '春季养生')] }));
    const { fakes } = await mountFaked();
    // The answers change only after the first load, so the sections hold content that a failed
    // refresh could wipe out.
    for (const path of Object.values(HOME_PATHS)) world.answer(path, failure);
    await post(0);
    await wait(500);
    vi.useRealTimers();
    // past the refresh's late notification
    await settle(600);
    // Shows that the refresh really went out; without it, unchanged sections would prove nothing.
    expect(world.rec.seen).toHaveLength(4);
    expect(within(screen.getByTestId('notices')).getAllByText('您的处方已开具').length).toBeGreaterThan(0);
    expect(screen.getByRole('region', { name: '待处理处方' })).toBeInTheDocument();
    expect(feedTitles()).toEqual(['春季养生']);
    expect(badge()).toHaveTextContent('2');
    expect(fakes.toast.shown).toEqual([]);
  });

  it('a refresh that brings empty lists empties the sections', async () => {
    world.answer(HOME_PATHS.news, json({ code: 0, data: [mail(1)] }));
    world.answer(HOME_PATHS.pending, json({ code: 0, data: [pres(1)] }));
    world.answer(HOME_PATHS.articles, json({ code: 0, data: [article(9)] }));
    await mountFaked();
    world.answer(HOME_PATHS.news, json({ code: 0, data: [] }));
    world.answer(HOME_PATHS.pending, json({ code: 0, data: [] }));
    world.answer(HOME_PATHS.articles, json({ code: 0, data: [] }));
    await post(0);
    await wait(500);
    vi.useRealTimers();
    await settle(600);
    // An empty list is a valid answer and replaces the old content, in contrast to a failed
    // refresh, which keeps it.
    expect(screen.queryByTestId('notices')).toBeNull();
    expect(screen.queryByRole('region', { name: '待处理处方' })).toBeNull();
    expect(within(screen.getByRole('list', { name: '健康服务' })).queryAllByRole('button')).toEqual([]);
  });
});
