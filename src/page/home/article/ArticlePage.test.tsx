/*
 * Runs the article section through its page, its view models and a recording fake server. The
 * handler set before each test answers from the shared categories, rows and categoryReply, which
 * it reads at request time, so a test changes the next answer by assigning them. After mount() the
 * assertions look at the screen for what the user sees and at rec.seen for which requests were
 * made and in what order.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { frames } from '../../../base/testing/frames';
import '../../../base/testing/pointer';
import { swipe } from '../../../base/testing/pointer';
import { NavigatorHost } from '../../../platform/navigator/NavigatorHost';
import type { SeenRequest } from '../../../test/mswRecorder';
import { setUpRecordingServer } from '../../../test/setUpRecordingServer';
import { ArticlePage } from './ArticlePage';
import { CARD_COUNT_TEXT, CARD_TIME_TEXT } from './ArticleCardItem';

/**
 * The doubled slash belongs to the path as requested. The handler compares paths exactly and
 * treats whatever is not this path as a list request, so a tidied path here would give the
 * categories a list-shaped reply.
 */
const CATEGORY_PATH = '/mps//mps/pat/health/category';
const LIST_PATH = '/mps//mps/pat/health/categoryArticles';

const { rec, fakes } = setUpRecordingServer();
let categories: unknown[];
/** Rows by node id; a node without rows answers a total of 0. */
let rows: Record<string, unknown[]>;
/**
 * While set, it replaces the whole category answer, including its status; null goes back to
 * answering with categories.
 */
let categoryReply: (() => Response) | null;

const category = (node_id: number, node_name: string) => ({ node_id, parent_id: 0, node_depth: false, node_name, ordernum: node_id });
/**
 * The default title and the picture address both follow from the id: article(1) is titled 文章1 and
 * shows 1.svg, which the tests search for.
 */
const article = (article_id: number, title = `文章${article_id}`) => ({ article_id, title, image_id: `http://img.test/${article_id}.svg` });

beforeEach(() => {
  // Only animation frames and the performance clock are faked, so tests step the tab movement with
  // frames(). Timeouts stay real, because the polling of findBy and waitFor and the server's
  // replies depend on them.
  vi.useFakeTimers({ toFake: ['requestAnimationFrame', 'cancelAnimationFrame', 'performance'] });
  categories = [category(11, '资讯'), category(12, '慢病'), category(13, '用药')];
  rows = { '11': [article(1), article(2)], '12': [article(3)] };
  categoryReply = null;
  rec.reply((req: SeenRequest) => {
    if (req.path === CATEGORY_PATH) return categoryReply ? categoryReply() : HttpResponse.json({ code: 0, data: categories } as never);
    const node = field(req, 'nodeId') ?? '';
    const list = rows[node] ?? [];
    // Only page 1 carries rows, while the total is the same for each page: node 11 answers two
    // rows and a total of 2 for page 1, then no rows and still 2 for page 2.
    return HttpResponse.json({ code: 0, data: { list: field(req, 'pageNo') === '1' ? list : [], total: list.length } } as never);
  });
});
afterEach(() => vi.useRealTimers());

/**
 * Gives the first value sent under the key, or undefined when the request has no such field.
 * Values are compared as text, hence '1' and '11' in the tests.
 */
function field(req: SeenRequest, key: string) {
  return req.fields.find(([k]) => k === key)?.[1];
}

/**
 * One entry per list request, in the order they arrived, so a reload or a further page shows up as
 * a repeated id.
 */
const listRequests = () => rec.seen.filter((r) => r.path === LIST_PATH).map((r) => field(r, 'nodeId'));

function mount() {
  // The home page lies underneath, so the article page is not the bottom of the navigator's stack.
  // Both pushes happen before the host is rendered.
  void fakes.navigator.push({ name: 'HomePage', render: () => '主页' });
  void fakes.navigator.push({ name: 'ArticlePage', render: () => <ArticlePage /> });
  render(<NavigatorHost navigator={fakes.navigator} />);
}

const selectedTab = () => screen.getAllByRole('tab').findIndex((t) => t.getAttribute('aria-selected') === 'true');
/** The tab pages the user can see. */
const shownPages = () => screen.getAllByTestId('article-tab-page').filter((p) => p.getAttribute('aria-hidden') !== 'true');

describe('categories', () => {
  it('become tabs in server order, the first selected and only its list loaded', async () => {
    mount();
    // Checked before anything is awaited, while the category reply cannot have arrived yet.
    expect(screen.getByText('正在加载！')).toBeInTheDocument();
    await screen.findByRole('tab', { name: '资讯' });
    expect(screen.getAllByRole('tab').map((t) => t.textContent)).toEqual(['资讯', '慢病', '用药']);
    expect(selectedTab()).toBe(0);
    expect(screen.getByRole('heading', { name: '健康服务' })).toBeInTheDocument();
    await screen.findByRole('button', { name: '文章1' });
    expect(listRequests()).toEqual(['11']);
  });

  // Each row gives the case name, the category reply, the text to wait for and the text to tap.
  // With no categories the message itself takes the tap; after a failure a separate reload label
  // does.
  it.each([
    ['no category', () => HttpResponse.json({ code: 0, data: [] }), '暂无信息', '暂无信息'],
    ['no reply', () => HttpResponse.error(), '网络错误！请重试', '重新加载'],
  ])('with %s only its placeholder shows; a tap loads them again', async (_name, reply, text, tapped) => {
    categoryReply = reply;
    mount();
    await screen.findByText(text);
    expect(screen.queryByRole('heading')).toBeNull();
    expect(screen.queryByRole('button', { name: '返回' })).toBeNull();

    categoryReply = null;
    fireEvent.click(screen.getByText(tapped));
    expect(screen.getByText('正在加载！')).toBeInTheDocument();
    // The reload may take longer than the one second that findBy waits by default.
    await screen.findByRole('tab', { name: '慢病' }, { timeout: 2000 });
    expect(rec.seen.filter((r) => r.path === CATEGORY_PATH)).toHaveLength(2);
  });
});

describe('tabs', () => {
  it('load a list when first shown and keep it when the user comes back', async () => {
    mount();
    await screen.findByRole('button', { name: '文章1' });
    fireEvent.click(screen.getByRole('tab', { name: '慢病' }));
    await frames(400);
    expect(selectedTab()).toBe(1);
    await screen.findByRole('button', { name: '文章3' });
    // Pages already visited can stay in the document while hidden, so the search is limited to the
    // visible page.
    expect(within(shownPages()[0]).getByRole('button', { name: '文章3' })).toBeInTheDocument();

    fireEvent.click(screen.getByRole('tab', { name: '资讯' }));
    await frames(400);
    expect(within(shownPages()[0]).getByRole('button', { name: '文章1' })).toBeInTheDocument();
    // Coming back to the first tab adds no second '11': its list was kept, not loaded again.
    expect(listRequests()).toEqual(['11', '12']);
  });

  it('a tap across several tabs builds only the target', async () => {
    mount();
    await screen.findByRole('button', { name: '文章1' });
    fireEvent.click(screen.getByRole('tab', { name: '用药' }));
    await frames(400);
    expect(selectedTab()).toBe(2);
    // Node 12 is missing although its tab lies between the two, so passing over a page does not
    // load its list.
    await waitFor(() => expect(listRequests()).toEqual(['11', '13']));
  });

  it('follow a swipe of the pages', async () => {
    mount();
    await screen.findByRole('button', { name: '文章1' });
    const view = screen.getAllByTestId('article-tab-page')[0].parentElement!;
    // jsdom reports a clientWidth of 0. With 375, the 200 px from 300 to 100 make about 0.53 of a
    // page, just enough to round to the next tab.
    Object.defineProperty(view, 'clientWidth', { value: 375, configurable: true });
    // a slow drag past half a page
    swipe(view, [300, 290, 250, 200, 150, 100], { dt: 80 });
    await frames(400);
    expect(selectedTab()).toBe(1);
    await waitFor(() => expect(listRequests()).toEqual(['11', '12']));
  });

  it('a category without articles shows the placeholder; a tap asks for page 1 again', async () => {
    mount();
    await screen.findByRole('button', { name: '文章1' });
    fireEvent.click(screen.getByRole('tab', { name: '用药' }));
    await frames(400);
    // A function, not a stored element, so each retry of waitFor looks up the page that is visible
    // at that moment.
    const page = () => shownPages()[0];
    await waitFor(() => expect(within(page()).getByText('暂无信息')).toBeInTheDocument());

    // Assigned only after the empty answer has been shown, so the articles can come from nothing
    // but the second request.
    rows['13'] = [article(5)];
    fireEvent.click(within(page()).getByText('暂无信息'));
    await waitFor(() => expect(within(page()).getByRole('button', { name: '文章5' })).toBeInTheDocument(), { timeout: 2000 });
    const asked = rec.seen.filter((r) => r.path === LIST_PATH && field(r, 'nodeId') === '13').map((r) => field(r, 'pageNo'));
    expect(asked).toEqual(['1', '1']);
  });

  it('a category whose articles fail shows the failure placeholder, never "暂无信息"; its button loads again', async () => {
    mount();
    await screen.findByRole('button', { name: '文章1' });
    rows['12'] = [article(6)];
    // Counts the requests before the tab changes, so that exactly the next one fails. With the
    // categories and the first list seen, the count is 2; the request that brings it to 3 gets the
    // 502 and the reload after it gets the rows.
    const failing = rec.seen.length;
    rec.reply((req: SeenRequest) =>
      req.path === LIST_PATH && rec.seen.length === failing + 1 ? HttpResponse.json({ code: 502 }, { status: 502 }) : HttpResponse.json({ code: 0, data: { list: rows[field(req, 'nodeId') ?? ''] ?? [], total: 1 } } as never),
    );
    fireEvent.click(screen.getByRole('tab', { name: '慢病' }));
    await frames(400);
    const page = () => shownPages()[0];
    await waitFor(() => expect(within(page()).getByText('网络错误！请重试')).toBeInTheDocument());
    expect(within(page()).queryByText('暂无信息')).toBeNull();
    fireEvent.click(within(page()).getByRole('button', { name: '重新加载' }));
    await waitFor(() => expect(within(page()).getByRole('button', { name: '文章6' })).toBeInTheDocument(), { timeout: 2000 });
  });
});

describe('article cards', () => {
  it('show the title and the same time and count on every card', async () => {
    mount();
    const cards = await screen.findAllByRole('group', { name: /^文章/ });
    expect(cards).toHaveLength(2);
    for (const card of cards) {
      // named by the title it shows, described by the rest
      expect(within(card).getByRole('button')).toHaveTextContent(/^文章\d$/);
      // The expected text is built from two constants, not from the article, so it is the same for
      // both cards.
      expect(card).toHaveAccessibleDescription(`${CARD_TIME_TEXT} ${CARD_COUNT_TEXT}`);
    }
    expect(cards[0].querySelector('img[src="http://img.test/1.svg"]')).not.toBeNull();
  });

  it('open the article; coming back loads nothing again', async () => {
    mount();
    fireEvent.click(await screen.findByRole('button', { name: '文章2' }));
    expect(fakes.navigator.names).toEqual(['HomePage', 'ArticlePage', 'ArticleDetailPage']);
    // The pop re-renders the host outside a testing-library event, so act is needed to apply the
    // update before the assertions.
    await act(async () => {
      fakes.navigator.pop();
    });
    expect(screen.getByRole('button', { name: '文章2' })).toBeInTheDocument();
    // A single entry each for the list and the categories shows that the page under the detail
    // page kept its state.
    expect(listRequests()).toEqual(['11']);
    expect(rec.seen.filter((r) => r.path === CATEGORY_PATH)).toHaveLength(1);
  });
});
