/*
 * Serves the demo app's messages and health articles out of one "content" domain kept in the demo
 * state. A handler reads its form fields, checks the numbers, then filters, sorts and pages plain
 * arrays in memory. The mail handlers need a token and keep to the signed-in user's rows, while
 * the article, category and cover routes take no token. Reading and deleting mail change the
 * stored data in place, so later calls see the result. Article rows carry a picture address that
 * leads back to the cover route, which draws an SVG in the colours of the article's category.
 */
import { requireToken, signedInUser } from '../auth';
import { api, fail, ok, readForm, sendSvg, type DemoApp, type DemoContext } from '../http';
import { integerOf } from '../fields';
import { pageSlice } from '../paging';
import { seedContent, type ContentData, type StoredArticle } from '../seed/content';

const COVER_PATH = '/mps/static/article/';

/**
 * The mail handlers mutate what this returns, so they rely on getting the same object back on each
 * call for the same state.
 */
function domain(c: DemoContext): ContentData {
  return c.var.state.domain('content', (s) => seedContent(s));
}

/**
 * Zero, a negative number or text that integerOf turns into null gives the fallback: a pageSize of
 * "0" becomes 20, not an empty page.
 */
function positive(text: string | undefined, fallback: number): number {
  const n = integerOf(text);
  return n !== null && n > 0 ? n : fallback;
}

/**
 * Copies before sorting, because sort works in place and would reorder the stored articles.
 * Publish times compare as text; equal times put the higher article_id first.
 */
function newestFirst(articles: StoredArticle[]): StoredArticle[] {
  return [...articles].sort((a, b) => b.publishTime.localeCompare(a.publishTime) || b.article_id - a.article_id);
}

/** The card row; the picture address is absolute, as the app loads it as it stands. */
function articleRow(c: DemoContext, a: StoredArticle) {
  // The origin is taken from the request, so the picture is loaded from the same host the caller
  // used.
  return { article_id: a.article_id, title: a.title, image_id: `${new URL(c.req.url).origin}${COVER_PATH}${a.cover}` };
}

/**
 * Keyed by node_id; each pair is the start and end of the gradient. Entry 101 is also the fallback
 * for a category without colours of its own.
 */
const COVER_COLOURS: Record<number, [string, string]> = {
  101: ['#4C9DFF', '#1981FF'],
  102: ['#FF9A6B', '#F5604A'],
  103: ['#3FD3A8', '#12A87C'],
  104: ['#FFC94D', '#F39B12'],
  105: ['#F28BC4', '#D9569E'],
};

/** A generated cover: the category's colours and name, so the demo needs no picture files. */
function coverSvg(label: string, [from, to]: [string, string]): string {
  return (
    '<svg xmlns="http://www.w3.org/2000/svg" width="200" height="200" viewBox="0 0 200 200">' +
    `<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${from}"/>` +
    `<stop offset="1" stop-color="${to}"/></linearGradient></defs><rect width="200" height="200" fill="url(#g)"/>` +
    '<circle cx="160" cy="40" r="56" fill="#fff" fill-opacity="0.15"/>' +
    `<text x="100" y="118" font-size="44" font-family="sans-serif" text-anchor="middle" fill="#fff">${label}</text>` +
    '</svg>'
  );
}

export function contentRoutes(app: DemoApp): void {
  // isRead "0" (the home tab) lists the unread messages; any other value lists all and marks them read.
  app.post(api('/mps/pat/vtMail/getVtMailList'), requireToken, async (c) => {
    const f = await readForm(c);
    const userId = signedInUser(c).id;
    const size = positive(f.pageSize, 20);
    const page = positive(f.pageNo, 1);
    const unreadOnly = f.isRead === '0';
    // The filter makes a new array, so the sort leaves the stored order alone, but its elements
    // are the stored messages themselves. Ids are bigint, hence the Number() that sort needs.
    const own = domain(c)
      .mails.filter((m) => m.userId === userId && (!unreadOnly || m.isRead === 0))
      .sort((a, b) => b.createTime.localeCompare(a.createTime) || Number(b.id - a.id));
    const shown = pageSlice(own, size, page);
    // The rows are copied before the messages are marked, so the reply still shows which ones were
    // unread until now.
    const rows = shown.map((m) => ({ id: m.id, title: m.title, content: m.content, createTime: m.createTime, isRead: m.isRead }));
    // Marks just the page that was returned: with 45 unread messages and a size of 20, the first
    // page leaves 25 unread.
    if (!unreadOnly) for (const m of shown) m.isRead = 1;
    return ok(c, rows);
  });

  app.post(api('/mps/pat/vtMail/getUnRead'), requireToken, (c) => {
    const userId = signedInUser(c).id;
    return ok(c, domain(c).mails.filter((m) => m.userId === userId && m.isRead === 0).length);
  });

  app.post(api('/mps/pat/vtMail/delUserMail'), requireToken, async (c) => {
    const f = await readForm(c);
    const userId = signedInUser(c).id;
    const data = domain(c);
    if (f.all === 'true') {
      data.mails = data.mails.filter((m) => m.userId !== userId);
      return ok(c, null, '删除成功');
    }
    // Must come before BigInt, which throws on text such as "abc" and would turn an empty string
    // into 0.
    if (!/^\d+$/.test(f.mailId ?? '')) return fail(c, 1, '请选择要删除的消息');
    const id = BigInt(f.mailId);
    // Another user's message answers as if it did not exist.
    const index = data.mails.findIndex((m) => m.id === id && m.userId === userId);
    if (index < 0) return fail(c, 1, '消息不存在或已删除');
    data.mails.splice(index, 1);
    return ok(c, null, '删除成功');
  });

  app.post(api('/mps/pat/health/indexArticles'), async (c) => {
    const num = integerOf((await readForm(c)).num);
    if (num === null || num <= 0) return fail(c, 1, '参数错误');
    return ok(c, newestFirst(domain(c).articles).slice(0, num).map((a) => articleRow(c, a)));
  });

  app.post(api('/mps/pat/health/articleDetail'), async (c) => {
    const id = integerOf((await readForm(c)).articleId);
    if (id === null) return fail(c, 1, '参数错误');
    // An unknown id gives a successful reply with an empty list, not an error.
    const found = domain(c).articles.filter((a) => a.article_id === id);
    return ok(
      c,
      found.map((a) => ({
        ...articleRow(c, a),
        node_id: a.node_id,
        author: a.author,
        publishTime: a.publishTime,
        content: a.content,
      })),
    );
  });

  app.post(api('/mps/pat/health/categoryArticles'), async (c) => {
    const f = await readForm(c);
    // An absent nodeId means all categories and a sent but unreadable one is refused, so past the
    // next line null can only mean absent.
    const nodeId = f.nodeId === undefined ? null : integerOf(f.nodeId);
    if (f.nodeId !== undefined && nodeId === null) return fail(c, 1, '参数错误');
    const pageSize = positive(f.pageSize, 20);
    const pageNo = positive(f.pageNo, 1);
    const inCategory = newestFirst(domain(c).articles.filter((a) => nodeId === null || a.node_id === nodeId));
    const list = pageSlice(inCategory, pageSize, pageNo).map((a) => articleRow(c, a));
    // The total counts the category before paging; pageNo and pageSize are the values used after
    // any fallback.
    return ok(c, { list, total: inCategory.length, pageNo, pageSize });
  });

  app.post(api('/mps/pat/health/category'), (c) =>
    ok(
      c,
      domain(c)
        .categories.filter((t) => t.disabled === '0')
        .sort((a, b) => a.ordernum - b.ordernum),
    ),
  );

  app.post(api('/mps/pat/article/getArticle'), async (c) => {
    const f = await readForm(c);
    const [port, type] = [integerOf(f.port), integerOf(f.type)];
    const article = domain(c).systemArticles.find((a) => a.port === port && a.type === type);
    if (!article) return fail(c, 1, '文章不存在');
    return ok(c, { port, type, data: { ...article } });
  });

  app.get(`${COVER_PATH}:file`, (c) => {
    const data = domain(c);
    const article = data.articles.find((a) => a.cover === c.req.param('file'));
    const node = article && data.categories.find((t) => t.node_id === article.node_id);
    if (!article || !node) return c.notFound();
    // The label is cut to two characters, which at font size 44 stay well inside the 200 wide
    // picture.
    return sendSvg(c, coverSvg(node.node_name.slice(0, 2), COVER_COLOURS[node.node_id] ?? COVER_COLOURS[101]));
  });
}
