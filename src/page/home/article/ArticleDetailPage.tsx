import { ChangeNotifierProvider } from '../../../base/Provider';
import type { Int } from '../../../common/models/reader';
import { HomeArticlesP } from '../../../provider/article/HomeArticlesP';
import { ArticleView } from './ArticleView';

export interface ArticleDetailPageProps {
  /** The "article_id" of the card's article. */
  articleId: Int;
}

/** One article's full text, loaded anew at every opening. */
export function ArticleDetailPage({ articleId }: ArticleDetailPageProps) {
  return (
    <ChangeNotifierProvider create={() => new HomeArticlesP(articleId)} init={(model) => void model.getArticleDetail()}>
      <ArticleView />
    </ChangeNotifierProvider>
  );
}
