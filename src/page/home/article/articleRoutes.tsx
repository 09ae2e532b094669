import type { Int } from '../../../common/models/reader';
import type { AppRoute } from '../../../platform/navigator/AppNavigator';
import { lazyPage, pageRoute } from '../../../platform/navigator/lazyRoute';

// The article pages (and the sanitiser) load with their first use.
const ArticlePage = lazyPage(() => import('./ArticlePage').then((m) => m.ArticlePage));
const ArticleDetailPage = lazyPage(() => import('./ArticleDetailPage').then((m) => m.ArticleDetailPage));

/** The article section, one tab per category. */
export const articlePageRoute = (): AppRoute => pageRoute('ArticlePage', ArticlePage, {});

/** The full text of one article. */
export const articleDetailRoute = (articleId: Int): AppRoute => pageRoute('ArticleDetailPage', ArticleDetailPage, { articleId });
