import type { DemoContext } from '../http';
import type { Article } from '../world/articles';

/** Where the article covers are served. */
export const COVER_PATH = '/mps/static/article/';

/** The articles newest first, as every feed lists them. */
export function newestArticles(articles: readonly Article[]): Article[] {
  return [...articles].sort((a, b) => b.publishTime.localeCompare(a.publishTime) || b.article_id - a.article_id);
}

/** The card row; the picture address is absolute, as the app loads it as it stands. */
export function articleRow(c: DemoContext, a: Article) {
  return { article_id: a.article_id, title: a.title, image_id: `${new URL(c.req.url).origin}${COVER_PATH}${a.cover}` };
}
