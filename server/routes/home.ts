/*
 * Serves the home feed and the article bodies without a token; both use articleRow, and the detail
 * adds the fields left out of the feed.
 */
import { integerOf } from '../fields';
import { api, fail, ok, readForm, type DemoApp } from '../http';
import { articleRow, newestArticles } from '../replies/article';

export function homeRoutes(app: DemoApp): void {
  app.post(api('/mps/pat/health/indexArticles'), async (c) => {
    const num = integerOf((await readForm(c)).num);
    // Negative numbers must stop here: slice(0, -1) would return all articles but the last.
    if (num === null || num <= 0) return fail(c, 1, '参数错误');
    return ok(c, newestArticles(c.var.state.world.articles).slice(0, num).map((a) => articleRow(c, a)));
  });

  app.post(api('/mps/pat/health/articleDetail'), async (c) => {
    const id = integerOf((await readForm(c)).articleId);
    if (id === null) return fail(c, 1, '参数错误');
    // filter instead of find keeps the reply a list, empty for an unknown id.
    const found = c.var.state.world.articles.filter((a) => a.article_id === id);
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
}
