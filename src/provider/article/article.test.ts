/*
 * Checks the article providers against scripted replies: the category tabs, the paged list of one
 * category and the body of a single article. Each test scripts the server first, then runs the
 * load and compares the recorded requests and the model's state. The list providers are driven
 * through their base class (`InitFun`, `GetMoreFun`), while `HomeArticlesP` is called directly and
 * watched through its listeners.
 */
import { describe, expect, it, vi } from 'vitest';
import { HttpResponse } from 'msw';
import { ArticleTypeP } from './ArticleTypeP';
import { hArticleIndexP } from './hArticleIndexP';
import { HomeArticlesP, LOAD_DONE, LOAD_FAILED, LOAD_LOADING } from './HomeArticlesP';
import { HomeApi } from '../../common/api/home/HomeApi';
import { setUpRecordingServer } from '../../test/setUpRecordingServer';
import { json } from '../../base/testing/replies';
import type { Json } from '../../common/util/json';

const { rec, fakes } = setUpRecordingServer();

const category = (node_id: number, node_name: string) => ({ node_id, parent_id: 0, node_depth: false, node_name, ordernum: 1 });
const article = (article_id: number) => ({ article_id, title: `文章${article_id}`, image_id: `http://img.test/${article_id}.png` });

describe('ArticleTypeP', () => {
  it('keeps the categories in server order with one tab entry each', async () => {
    // The ids come as 3, 1, 2 and every `ordernum` is 1, so sorting by id would give a different
    // order and fail the test.
    rec.reply(json({ code: 0, data: [category(3, '慢病'), category(1, '资讯'), category(2, '用药')] }));
    const p = new ArticleTypeP();
    await p.InitFun();
    expect(rec.seen.map((r) => [r.path, r.fields])).toEqual([['/mps//mps/pat/health/category', []]]);
    expect(p.list.map((t) => t.node_name)).toEqual(['慢病', '资讯', '用药']);
    expect(p.tabList).toHaveLength(3);
  });

  it.each([
    ['no reply', () => HttpResponse.error()],
    ['"data" not a list', json({ code: 0, data: { list: [] } })],
  ])('empties the tab entries of an earlier load when the next one fails (%s)', async (_name, failure) => {
    // The successful first load matters: without it the lists would be empty anyway. `tabList` is
    // cleared before the request goes out, so it cannot keep more tabs than there are categories
    // after a failure.
    rec.reply(json({ code: 0, data: [category(1, '资讯')] }));
    const p = new ArticleTypeP();
    await p.InitFun();
    rec.reply(failure);
    await p.InitFun();
    expect(p.list).toEqual([]);
    expect(p.tabList).toEqual([]);
    expect(p.isloading).toBe(false);
  });
});

describe('hArticleIndexP', () => {
  it.each([
    ['with its category', 7, [['pageSize', '20'], ['pageNo', '1'], ['nodeId', '7']]],
    ['without a category', null, [['pageSize', '20'], ['pageNo', '1']]],
  ] as const)('asks for a page %s', async (_name, nodeId, fields) => {
    // Form values are recorded as text, so page size 20 is compared as '20'. With a null category
    // the `nodeId` field is left out altogether, not sent empty.
    rec.reply(json({ code: 0, data: { list: [article(1)], total: 1 } }));
    const p = new hArticleIndexP(nodeId);
    await p.InitFun();
    expect(rec.seen[0].path).toBe('/mps//mps/pat/health/categoryArticles');
    expect(rec.seen[0].fields).toEqual(fields);
    expect(p.list.map((a) => a.articleId)).toEqual([1]);
  });

  it('a category without articles (total 0) is an empty page, not a failure', async () => {
    rec.reply(json({ code: 0, data: { list: [], total: 0 } }));
    const p = new hArticleIndexP(105);
    expect(await p.InitFun()).toBe(true);
    expect([p.list, p.loadFailed]).toEqual([[], false]);
  });

  it('pull-up asks for the next page each time, also after an empty page', async () => {
    // Page 1 holds two articles and page 2 one; any later page falls back to an empty list.
    const pages: Record<string, Json[]> = { '1': [article(1), article(2)], '2': [article(3)] };
    rec.reply((req) => {
      const pageNo = req.fields.find(([k]) => k === 'pageNo')?.[1] ?? '';
      return HttpResponse.json({ code: 0, data: { list: pages[pageNo] ?? [], total: 3 } } as never);
    });
    const p = new hArticleIndexP(4);
    await p.InitFun();
    await p.GetMoreFun();
    await p.GetMoreFun();
    await p.GetMoreFun();
    const asked = rec.seen.map((r) => r.fields.find(([k]) => k === 'pageNo')?.[1]);
    // Three pull-ups follow the first load. Page 3 comes back empty and does not move the page
    // number on, so the last pull-up asks for 3 again instead of 4. Articles added later would
    // then still be found.
    expect(asked).toEqual(['1', '2', '3', '3']);
    expect(p.list.map((a) => a.articleId)).toEqual([1, 2, 3]);
  });
});

describe('HomeArticlesP', () => {
  // The body sits in the first record of a list, not directly under "data". `content` takes any
  // JSON value so that a wrong type can be sent too.
  const detail = (content: Json) => json({ code: 0, data: [{ ...article(9), content }] });

  it('loads the body: loading first, then loaded, with "articleId"', async () => {
    rec.reply(detail('<p>正文</p>'));
    const p = new HomeArticlesP(9);
    const seen: (number | null)[] = [];
    p.addListener(() => seen.push(p.loadStatus));
    expect(p.loadStatus).toBeNull();
    const done = p.getArticleDetail();
    // Checked before awaiting: the status is set and notified synchronously, ahead of the first
    // `await` in `getArticleDetail`, so a page can show its loading state at once.
    expect(p.loadStatus).toBe(LOAD_LOADING);
    await done;
    expect(seen).toEqual([LOAD_LOADING, LOAD_DONE]);
    expect(p.body).toBe('<p>正文</p>');
    expect(rec.seen[0].path).toBe('/mps//mps/pat/health/articleDetail');
    expect(rec.seen[0].fields).toEqual([['articleId', '9']]);
  });

  it.each([
    ['no reply', () => HttpResponse.error()],
    ['no article', json({ code: 0, data: [] })],
    ['a "content" that is no text', detail(42)],
  ])('fails on %s', async (_name, reply) => {
    // All three replies end in the same state, and `body` is still null because it is assigned in
    // the success branch alone.
    rec.reply(reply);
    const p = new HomeArticlesP(9);
    await p.getArticleDetail();
    expect(p.loadStatus).toBe(LOAD_FAILED);
    expect(p.body).toBeNull();
  });

  it('a load that throws ends failed, not loading for ever, and is logged', async () => {
    // The rejection replaces the whole API call, so it reaches the `catch` branch, which a mere
    // failed reply would not have to do.
    vi.spyOn(HomeApi.prototype, 'getArticleDetailStr').mockRejectedValue(new Error('boom'));
    const p = new HomeArticlesP(9);
    const listener = vi.fn();
    p.addListener(listener);
    await p.getArticleDetail();
    expect(p.loadStatus).toBe(LOAD_FAILED);
    // One notification for loading and one for the failure. Without the second, the page would not
    // learn that the load ended.
    expect(listener).toHaveBeenCalledTimes(2);
    expect(fakes.log.entries.some((e) => e.includes('boom'))).toBe(true);
  });

  it('a reply after the page went tells nobody', async () => {
    let release!: () => void;
    // A promise executor runs at once, so `release` is assigned before anything can call it. The
    // reply waits on this gate until the model has been disposed.
    const gate = new Promise<void>((r) => (release = r));
    rec.reply(async () => {
      await gate;
      return HttpResponse.json({ code: 0, data: [{ content: '<p>晚了</p>' }] });
    });
    const p = new HomeArticlesP(9);
    const listener = vi.fn();
    p.addListener(listener);
    const done = p.getArticleDetail();
    p.dispose();
    release();
    await done;
    // The single call is the loading notification sent before `dispose`; the late reply adds none.
    expect(listener).toHaveBeenCalledTimes(1);
  });
});
