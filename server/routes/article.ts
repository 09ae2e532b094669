/*
 * Answers the demo's article requests from `c.var.state.world`, and none of the routes here asks
 * for a token. Form values are read as integers and matched against the rows. Lists are filtered
 * and ordered first and cut to a page last, so a total covers more than the page shown. Covers are
 * not stored: the picture route goes from a file name to its article, then to the article's
 * category, and draws an SVG from that.
 */
import { integerOf } from '../fields';
import { api, fail, ok, readForm, sendSvg, type DemoApp } from '../http';
import { pageAsked, pageSlice } from '../paging';
import { articleRow, COVER_PATH, newestArticles } from '../replies/article';

/**
 * Keyed by a category's `node_id`, each pair being the start and end of the gradient. The cover
 * route falls back on 101 for a category without its own entry, so that entry has to stay.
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

export function articleRoutes(app: DemoApp): void {
  app.post(api('/mps/pat/health/categoryArticles'), async (c) => {
    const f = await readForm(c);
    const nodeId = f.nodeId === undefined ? null : integerOf(f.nodeId);
    // A `nodeId` that was sent but can't be read is refused, because a null from here on means "no
    // filter" and would list all categories.
    if (f.nodeId !== undefined && nodeId === null) return fail(c, 1, '参数错误');
    const page = pageAsked(f);
    const world = c.var.state.world;
    const inCategory = newestArticles(world.articles.filter((a) => nodeId === null || a.node_id === nodeId));
    const list = pageSlice(inCategory, page).map((a) => articleRow(c, a));
    return ok(c, { list, total: inCategory.length, pageNo: page.current, pageSize: page.size });
  });

  // `filter` makes a new array, so the in-place `sort` leaves the world's own order alone.
  app.post(api('/mps/pat/health/category'), (c) =>
    ok(c, c.var.state.world.categories.filter((t) => t.disabled === '0').sort((a, b) => a.ordernum - b.ordernum)),
  );

  app.post(api('/mps/pat/article/getArticle'), async (c) => {
    const f = await readForm(c);
    const [port, type] = [integerOf(f.port), integerOf(f.type)];
    const article = c.var.state.world.systemArticles.find((a) => a.port === port && a.type === type);
    if (!article) return fail(c, 1, '文章不存在');
    // The article sits one level deeper than in the other replies, under `data` inside the reply's
    // own `data`.
    return ok(c, { port, type, data: { ...article } });
  });

  app.get(`${COVER_PATH}:file`, (c) => {
    const world = c.var.state.world;
    const article = world.articles.find((a) => a.cover === c.req.param('file'));
    const node = article && world.categories.find((t) => t.node_id === article.node_id);
    if (!article || !node) return c.notFound();
    return sendSvg(c, coverSvg(node.node_name.slice(0, 2), COVER_COLOURS[node.node_id] ?? COVER_COLOURS[101]));
  });
}
