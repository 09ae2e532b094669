import { lazy, Suspense } from 'react';
import type { Int } from '../../../common/models/reader';
import type { RouteSpec } from '../../../platform/navigator/AppNavigator';

// The article pages (and the sanitiser) load with their first use.
const ArticlePage = lazy(() => import('./ArticlePage').then((m) => ({ default: m.ArticlePage })));
const ArticleDetailPage = lazy(() => import('./ArticleDetailPage').then((m) => ({ default: m.ArticleDetailPage })));

/** The article section, one tab per category. */
export function articlePageRoute(): RouteSpec {
  return {
    name: 'ArticlePage',
    render: () => (
      <Suspense fallback={null}>
        <ArticlePage />
      </Suspense>
    ),
  };
}

/** The full text of one article. */
export function articleDetailRoute(articleId: Int): RouteSpec {
  return {
    name: 'ArticleDetailPage',
    render: () => (
      <Suspense fallback={null}>
        <ArticleDetailPage articleId={articleId} />
      </Suspense>
    ),
  };
}
