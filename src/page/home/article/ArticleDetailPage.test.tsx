/*
 * Follows the article detail page from opening to closing, with the recording server giving the
 * replies and a plain list page beneath it on the navigator. Tests set the reply before mounting,
 * because the page asks for its article as soon as it opens. Where the loading view matters the
 * reply is held back and released by hand, which makes the moment before its arrival observable.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { HttpResponse } from 'msw';
import { describe, expect, it, vi } from 'vitest';
import { held } from '../../../base/testing/replies';
import { HomeApi } from '../../../common/api/home/HomeApi';
import { NavigatorHost } from '../../../platform/navigator/NavigatorHost';
import { setUpRecordingServer } from '../../../test/setUpRecordingServer';
import { ArticleDetailPage } from './ArticleDetailPage';
import { DETAIL_FAILED_TEXT, RELOAD_TEXT } from '../../../widgets/RetryStation';

/**
 * Compared with the recorded path character by character.
 */
const DETAIL_PATH = '/mps//mps/pat/health/articleDetail';
const { rec, fakes } = setUpRecordingServer();

/**
 * The article arrives as the first entry of a list, so an empty list is how a reply says that
 * there is none.
 */
const body = (content: string) => () => HttpResponse.json({ code: 0, data: [{ article_id: 9, content }] });

/**
 * The list page is pushed first, so closing the detail page has something to return to. Both
 * pushes come before rendering, and the host therefore starts with the detail page on top.
 */
function mount() {
  void fakes.navigator.push({ name: 'ArticlePage', render: () => '文章列表' });
  void fakes.navigator.push({ name: 'ArticleDetailPage', render: () => <ArticleDetailPage articleId={9} /> });
  render(<NavigatorHost navigator={fakes.navigator} />);
}

describe('ArticleDetailPage', () => {
  it('shows the loading view first, then the body', async () => {
    const reply = held(body('<h3>标题</h3><p>第一段</p>'));
    rec.reply(reply.answer);
    mount();
    expect(screen.getByRole('heading', { name: '详情' })).toBeInTheDocument();
    expect(screen.getByText('正在加载！')).toBeInTheDocument();
    // Released inside act, so the updates that follow the reply are applied before the next query.
    await act(async () => reply.release());
    expect(await screen.findByText('第一段')).toBeInTheDocument();
    expect(screen.queryByText('正在加载！')).toBeNull();
    expect(rec.seen.map((r) => r.fields)).toEqual([[['articleId', '9']]]);
  });

  it('without an article shows the failure view; reloading shows the loading view and asks again', async () => {
    rec.reply(() => HttpResponse.json({ code: 0, data: [] }));
    mount();
    expect(await screen.findByText(DETAIL_FAILED_TEXT)).toBeInTheDocument();
    // The failure is told in the page alone, without a toast on top.
    expect(fakes.toast.shown).toEqual([]);

    const reply = held(body('<p>重试成功</p>'));
    rec.reply(reply.answer);
    fireEvent.click(screen.getByRole('button', { name: RELOAD_TEXT }));
    // Checked before the reply is released: the tap itself must replace the failure view with the
    // loading view.
    expect(screen.getByText('正在加载！')).toBeInTheDocument();
    await act(async () => reply.release());
    expect(await screen.findByText('重试成功')).toBeInTheDocument();
    expect(rec.seen.filter((r) => r.path === DETAIL_PATH)).toHaveLength(2);
  });

  it('a load that throws shows the failure view, not endless loading', async () => {
    // The API call itself rejects, so the error reaches the view model as an exception and not as
    // a reply.
    vi.spyOn(HomeApi.prototype, 'getArticleDetailStr').mockRejectedValue(new TypeError('bad reply'));
    mount();
    expect(await screen.findByText(DETAIL_FAILED_TEXT)).toBeInTheDocument();
    expect(screen.getByRole('button', { name: RELOAD_TEXT })).toBeInTheDocument();
  });

  it('shows a hostile body without its script or handlers', async () => {
    rec.reply(body('<p>安全</p><script>window.hacked = 1</script><img src="x" onerror="window.hacked = 2">'));
    mount();
    // Waiting for the ordinary paragraph proves that the body was rendered, which gives the
    // absence checks below their meaning.
    await screen.findByText('安全');
    const html = screen.getByTestId('article-html');
    expect(html.querySelector('script')).toBeNull();
    expect(html.querySelector('img')?.hasAttribute('onerror')).toBe(false);
  });

  it('the back arrow closes the page; a late reply then changes nothing', async () => {
    const reply = held(body('<p>晚了</p>'));
    rec.reply(reply.answer);
    mount();
    fireEvent.click(screen.getByRole('button', { name: '返回' }));
    expect(fakes.navigator.names).toEqual(['ArticlePage']);
    // The reply arrives when the page is already gone, so the load must finish without bringing
    // anything back on the screen.
    await act(async () => reply.release());
    await waitFor(() => expect(screen.getByText('文章列表')).toBeInTheDocument());
    expect(screen.queryByText('晚了')).toBeNull();
  });
});
