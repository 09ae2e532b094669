// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { Article } from '../../src/common/models/article/Article';
import { api } from '../http';
import { DemoPerTest, listOf } from '../testkit';

const INDEX_ARTICLES = api('/mps/pat/health/indexArticles');
const ARTICLE_DETAIL = api('/mps/pat/health/articleDetail');

const demo = new DemoPerTest({ signIn: false });
const { post } = demo;

describe('home feed', () => {
  // The null passed with each request sends it without a token.
  it('the home feed gives the newest articles up to "num", with absolute picture addresses that load', async () => {
    const feed = listOf(await post(INDEX_ARTICLES, { num: '5' }, null)).map(Article.fromJson);
    expect(feed).toHaveLength(5);
    // The URL constructor throws on a relative address, so this line alone proves that the
    // picture's address is absolute.
    const picture = new URL(feed[0].imageId ?? '');
    expect(picture.origin).toBe('http://localhost');
    // Asks the app under test for the path only, without a network, to show that the address leads
    // to a real picture.
    const res = await demo.app.request(picture.pathname);
    expect(res.status).toBe(200);
    expect(res.headers.get('content-type')).toContain('image/svg+xml');
    expect(await res.text()).toContain('<svg');
  });

  it('an article body comes as HTML in the first element of "data"; an unknown id gives an empty list', async () => {
    const [first] = listOf(await post(INDEX_ARTICLES, { num: '1' }, null)).map(Article.fromJson);
    const detail = listOf(await post(ARTICLE_DETAIL, { articleId: String(first.articleId) }, null));
    expect(detail).toHaveLength(1);
    // The body must open with a paragraph or an h3 heading, so plain text would fail.
    expect(detail[0].content).toMatch(/^<(p|h3)>/);
    expect(listOf(await post(ARTICLE_DETAIL, { articleId: '99999' }, null))).toEqual([]);
  });

});
