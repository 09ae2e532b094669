// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { Article } from '../../src/common/models/article/Article';
import { ArticleType } from '../../src/common/models/article/ArticleType';
import { News } from '../../src/common/models/news/News';
import type { JsonMap } from '../../src/common/util/json';
import { api } from '../http';
import { SEEDED } from '../seed';
import { DemoPerTest, listOf, mapAt } from '../testkit';

const MAIL_LIST = api('/mps/pat/vtMail/getVtMailList');
const UNREAD = api('/mps/pat/vtMail/getUnRead');
const DEL_MAIL = api('/mps/pat/vtMail/delUserMail');
const INDEX_ARTICLES = api('/mps/pat/health/indexArticles');
const ARTICLE_DETAIL = api('/mps/pat/health/articleDetail');
const CATEGORY_ARTICLES = api('/mps/pat/health/categoryArticles');
const CATEGORY = api('/mps/pat/health/category');
const SYSTEM_ARTICLE = api('/mps/pat/article/getArticle');

/**
 * Reading and deleting messages changes the inbox for good, so the tests need freshly seeded state
 * each time.
 */
const demo = new DemoPerTest();
const { post } = demo;

/**
 * Asking with `isRead` '1' lists all messages and also marks them as read, while '0' lists the
 * unread ones and changes nothing. Tests that need an unread count must therefore take it before
 * calling this with '1'. The default token is read at each call.
 */
const mails = async (isRead: string, t: string = demo.token, pageSize = '20', pageNo = '1') =>
  listOf(await post(MAIL_LIST, { pageSize, pageNo, isRead }, t)).map(News.fromJson);
const unread = async (t: string = demo.token) => (await post(UNREAD, {}, t)).data;

describe('messages', () => {
  it('the home tab lists the unread messages and leaves them unread', async () => {
    const count = await unread();
    expect(count).toBeGreaterThan(0);
    // A page smaller than the inbox is enough here: the point is that the count afterwards is the
    // same as before.
    const shown = await mails('0', demo.token, '3');
    expect(shown).toHaveLength(3);
    expect(shown.every((m) => m.isRead === 0)).toBe(true);
    expect(await unread()).toBe(count);
  });

  it('the messages page lists all of them, newest first, and reading them clears the count', async () => {
    const all = await mails('1');
    expect(all.length).toBeGreaterThan(5);
    // The times are compared as text in descending order. Equal times don't disturb the check,
    // because only the times are compared and not the messages.
    const times = all.map((m) => m.createTime ?? '');
    expect([...times].sort().reverse()).toEqual(times);
    // The reply still shows which messages were unread before this request, although the request
    // itself clears the count.
    expect(all.some((m) => m.isRead === 0)).toBe(true);
    expect(await unread()).toBe(0);
    expect(await mails('0')).toEqual([]);
  });

  it('pages by "pageSize" and "pageNo"', async () => {
    const all = await mails('1');
    const second = await mails('1', demo.token, '3', '2');
    // With three to a page, page 2 covers positions 3 to 5 of the full list. A page past the end
    // is an empty list and not an error.
    expect(second.map((m) => m.id)).toEqual(all.slice(3, 6).map((m) => m.id));
    expect(await mails('1', demo.token, '20', '9')).toEqual([]);
  });

  it('deletes one message, then all of them', async () => {
    const [first, ...rest] = await mails('1');
    // With `all` 'false' the `mailId` decides what goes, and the remaining messages must keep
    // their order. With 'true' no id is needed.
    expect((await post(DEL_MAIL, { all: 'false', mailId: String(first.id) })).code).toBe(0);
    expect((await mails('1')).map((m) => m.id)).toEqual(rest.map((m) => m.id));

    expect((await post(DEL_MAIL, { all: 'true' })).code).toBe(0);
    expect(await mails('1')).toEqual([]);
    expect(await unread()).toBe(0);
  });

  it('keeps each user to his own inbox', async () => {
    const other = await demo.signIn(SEEDED.unverified.phone, SEEDED.unverified.password);
    const foreign = (await mails('1', other))[0];
    const mine = (await mails('1')).map((m) => m.id);
    expect(mine).not.toContain(foreign.id);

    // Another user's message is refused with the same code as an unknown id, and it must still be
    // in its owner's inbox.
    const refused = await post(DEL_MAIL, { all: 'false', mailId: String(foreign.id) });
    expect(refused.code).toBe(1);
    expect((await mails('1', other)).map((m) => m.id)).toContain(foreign.id);

    // Deleting all must stop at the caller's own messages.
    await post(DEL_MAIL, { all: 'true' });
    expect((await mails('1', other)).length).toBeGreaterThan(0);
  });

  it.each([
    ['an unknown id', { all: 'false', mailId: '12345' }],
    ['no id', { all: 'false' }],
  ])('refuses to delete with %s', async (_name, fields) => {
    expect(await post(DEL_MAIL, fields)).toMatchObject({ code: 1, data: null });
  });

  it.each([MAIL_LIST, UNREAD, DEL_MAIL])('%s needs the token', async (path) => {
    // One set of fields holds what the three paths need, so the missing token is the only thing
    // left to refuse.
    expect((await post(path, { pageSize: '20', pageNo: '1', isRead: '1', all: 'true' }, null)).code).toBe(401);
  });
});

describe('articles', () => {
  it('lists the categories in order, readable by the app', async () => {
    // A null token is passed throughout the article tests, since these routes answer without
    // signing in.
    const types = listOf(await post(CATEGORY, {}, null)).map(ArticleType.fromJson);
    expect(types.map((t) => t.node_name)).toEqual(['健康资讯', '慢病管理', '合理用药', '饮食营养', '母婴健康']);
    expect(types.map((t) => t.ordernum)).toEqual([1, 2, 3, 4, 5]);
  });

  it('the home feed gives the newest articles up to "num", with absolute picture addresses that load', async () => {
    const feed = listOf(await post(INDEX_ARTICLES, { num: '5' }, null)).map(Article.fromJson);
    expect(feed).toHaveLength(5);
    // `new URL` throws on a relative address, so this line already checks that the picture's
    // address is absolute. Only the path is then requested, from the demo app itself.
    const picture = new URL(feed[0].imageId ?? '');
    expect(picture.origin).toBe('http://localhost');
    const res = await demo.app.request(picture.pathname);
    expect(res.status).toBe(200);
    expect(res.headers.get('content-type')).toContain('image/svg+xml');
    expect(await res.text()).toContain('<svg');
  });

  it('pages a category under "data"."list" with its "total"', async () => {
    const types = listOf(await post(CATEGORY, {}, null)).map(ArticleType.fromJson);
    let seen = 0;
    for (const t of types) {
      const data = mapAt(await post(CATEGORY_ARTICLES, { pageSize: '20', pageNo: '1', nodeId: String(t.node_id) }, null), 'data');
      const rows = (data.list as JsonMap[]).map(Article.fromJson);
      // Holds only while each category fits on one page of 20.
      expect(rows).toHaveLength(Number(data.total));
      seen += rows.length;
    }
    // Without a `nodeId` the articles of all categories are listed, so the total must equal the
    // sum over the categories. Page 3 at five a page starts after 10 rows, which leaves `seen -
    // 10`. That works for 10 to 15 articles in total.
    const all = mapAt(await post(CATEGORY_ARTICLES, { pageSize: '5', pageNo: '3' }, null), 'data');
    expect(all.total).toBe(seen);
    expect((all.list as JsonMap[]).length).toBe(seen - 10);
  });

  it('an empty category answers a total of 0; a page past the end an empty list', async () => {
    // Category 105 is listed but has no articles in the seeded data, so a total of 0 is a normal
    // answer.
    expect(mapAt(await post(CATEGORY_ARTICLES, { pageSize: '20', pageNo: '1', nodeId: '105' }, null), 'data')).toMatchObject({
      list: [],
      total: 0,
    });
    const past = mapAt(await post(CATEGORY_ARTICLES, { pageSize: '20', pageNo: '9', nodeId: '102' }, null), 'data');
    expect(past.list).toEqual([]);
    // The total still counts the whole category when the page asked for is past its end.
    expect(Number(past.total)).toBeGreaterThan(0);
  });

  it('an article body comes as HTML in the first element of "data"; an unknown id gives an empty list', async () => {
    const [first] = listOf(await post(INDEX_ARTICLES, { num: '1' }, null)).map(Article.fromJson);
    // The body is wrapped in a list even though there is at most one, so an unknown article shows
    // as an empty list and not as a refusal.
    const detail = listOf(await post(ARTICLE_DETAIL, { articleId: String(first.articleId) }, null));
    expect(detail).toHaveLength(1);
    expect(detail[0].content).toMatch(/^<(p|h3)>/);
    expect(listOf(await post(ARTICLE_DETAIL, { articleId: '99999' }, null))).toEqual([]);
  });

  it('the about text stands at "data"."data"."data"; an unknown system article is refused', async () => {
    const reply = await post(SYSTEM_ARTICLE, { port: '3', type: '1' }, null);
    // The outer `data` belongs to the reply, the next one holds the article, and the last is the
    // article's own text.
    expect(mapAt(reply, 'data', 'data').data).toContain('健康助手');
    expect(await post(SYSTEM_ARTICLE, { port: '3', type: '9' }, null)).toMatchObject({ code: 1, data: null });
  });
});
