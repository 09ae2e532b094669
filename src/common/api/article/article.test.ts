/*
 * Checks the three article APIs against a recording server: which form each call sends, and what
 * result it makes of good, empty, refused and broken replies. The request table looks at the
 * recorded requests and ignores the results; the answer tables first set a canned reply through
 * rec.reply, then call and judge the QmResult. In those tables an expected null stands for a
 * failed result, so one column states both success and content.
 */
import { describe, expect, it } from 'vitest';
import { HttpResponse } from 'msw';
import { ArticleApi } from './ArticleApi';
import { ArticleTypeApi } from './ArticleTypeApi';
import { hArticleApi } from './hArticleApi';
import { expectOneForm, htmlPage } from '../../../test/mswRecorder';
import { setUpRecordingServer } from '../../../test/setUpRecordingServer';
import type { Json } from '../../util/json';

/**
 * A token is on hand here, so the null given to expectOneForm below shows that these calls leave
 * it out, not that there was none to send.
 */
const { rec } = setUpRecordingServer({ accessToken: 'tok' });

const ARTICLE = { article_id: 12, title: '春季养生', image_id: 'http://img.test/12.png' };
const CATEGORY = { node_id: 3, parent_id: 0, node_depth: false, node_name: '慢病管理', ordernum: 1, disabled: '0' };

describe('requests', () => {
  // The calls pass numbers and the expected fields are texts, since a form carries text: 20 is
  // seen as '20'. Without a category "nodeId" is missing altogether rather than sent empty.
  it.each([
    ['hArticleApi.getIndexArticles', () => new hArticleApi().getIndexArticles([['pageSize', 20], ['pageNo', 3], ['nodeId', 7]]),
      '/mps//mps/pat/health/categoryArticles', [['pageSize', '20'], ['pageNo', '3'], ['nodeId', '7']]],
    ['hArticleApi.getIndexArticles without a category', () => new hArticleApi().getIndexArticles([['pageSize', 20], ['pageNo', 1]]),
      '/mps//mps/pat/health/categoryArticles', [['pageSize', '20'], ['pageNo', '1']]],
    ['ArticleTypeApi.getArticlesType', () => new ArticleTypeApi().getArticlesType(), '/mps//mps/pat/health/category', []],
    ['ArticleApi.ArticleData', () => new ArticleApi().ArticleData([['port', 3], ['type', 1]]),
      '/mps//mps/pat/article/getArticle', [['port', '3'], ['type', '1']]],
  ] as const)('%s posts its form without a token', async (_name, call, path, fields) => {
    await call();
    expectOneForm(rec.seen, path, null, fields);
  });
});

describe('hArticleApi.getIndexArticles answers', () => {
  // The last column is the number of rows, or null for failure. 0 and null must stay apart: an
  // empty page is a success, while a missing "list" is not.
  it.each<[string, Json, number | null]>([
    ['the rows of "data"."list"', { list: [ARTICLE, ARTICLE], total: 2 }, 2],
    ['an empty page past the last one', { list: [], total: 25 }, 0],
    ['a list without a total', { list: [ARTICLE] }, 1],
    ['a total of 0, a category without articles, even with a list', { list: [ARTICLE], total: 0 }, 0],
    ['no "list"', { total: 4 }, null],
    ['"list" not a list', { list: ARTICLE, total: 1 }, null],
    ['a row the reader rejects', { list: [{ article_id: 1.5 }], total: 1 }, null],
    ['the rows directly in "data"', [ARTICLE], null],
    ['"data" null', null, null],
  ])('%s', async (_name, data, count) => {
    rec.reply(() => HttpResponse.json({ code: 0, data }));
    const r = await new hArticleApi().getIndexArticles([]);
    expect(r.success).toBe(count !== null);
    // A failed result has null data, which ends as null here; an empty list has length 0, which ??
    // leaves alone, so it cannot pass for a failure.
    expect(r.data?.length ?? null).toBe(count);
    // Skipped for 0 as well as null, as neither has a first row to look at.
    if (count) expect(r.data?.[0].articleId).toBe(12);
  });

  it('fails without a reply', async () => {
    rec.reply(() => HttpResponse.error());
    expect((await new hArticleApi().getIndexArticles([])).success).toBe(false);
  });
});

describe('ArticleTypeApi.getArticlesType answers', () => {
  it.each<[string, () => Response, number | null]>([
    ['the categories in order', () => HttpResponse.json({ code: 0, data: [CATEGORY, { ...CATEGORY, node_id: 4 }] }), 2],
    ['a refusal, rows and all', () => HttpResponse.json({ code: 5, data: [CATEGORY] }), null],
    ['no category', () => HttpResponse.json({ code: 0, data: [] }), 0],
    ['a flag sent as an integer', () => HttpResponse.json({ code: 0, data: [{ node_depth: 0 }] }), null],
    ['"data" not a list', () => HttpResponse.json({ code: 0, data: CATEGORY }), null],
    ['no reply', () => HttpResponse.error(), null],
  ])('%s', async (_name, reply, count) => {
    rec.reply(reply);
    const r = await new ArticleTypeApi().getArticlesType();
    expect(r.success).toBe(count !== null);
    // The expected ids are cut from [3, 4]: a count of 2 demands both in reply order, a count of 0
    // demands an empty list.
    expect(r.data?.map((t) => t.node_id) ?? null).toEqual(count === null ? null : [3, 4].slice(0, count));
  });
});

describe('ArticleApi.ArticleData answers', () => {
  // With the reply's own "data" around it, the HTML lies three levels down, and the API must hand
  // on everything below the first level untouched.
  const about = { data: { data: '<p>关于我们</p>', title: '关于我们' } };
  it.each<[string, () => Response, Json | null]>([
    ['"data" unchanged', () => HttpResponse.json({ code: 0, data: about }), about],
    ['"data" null', () => HttpResponse.json({ code: 0, data: null }), null],
    ['"data" a text', () => HttpResponse.json({ code: 0, data: '<p>关于我们</p>' }), null],
    ['no reply', () => HttpResponse.error(), null],
    ['an HTML page', htmlPage, null],
  ])('%s', async (_name, reply, data) => {
    rec.reply(reply);
    const r = await new ArticleApi().ArticleData([['port', 3], ['type', 1]]);
    expect(r.success).toBe(data !== null);
    expect(r.data).toEqual(data);
  });
});
