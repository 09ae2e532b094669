import { useOwnedNotifier, useWatch } from '../../../base/Provider';
import { argb } from '../../../common/uiparam/AColor';
import { emptyListView } from '../../../base/QmListBody';
import { ArticleTypeP } from '../../../provider/article/ArticleTypeP';
import { ArticleIndexPage } from './ArticleIndexPage';
import { NO_ARTICLES_TEXT } from './ArticleListView';

/** The article section: the categories are loaded once, then shown as tabs. */
export function ArticlePage() {
  const model = useOwnedNotifier(
    () => new ArticleTypeP(),
    (p) => void p.InitFun(),
  );
  useWatch(model);
  // without categories the placeholder fills the page alone, without a title bar
  const content = emptyListView(model, NO_ARTICLES_TEXT) ?? <ArticleIndexPage categories={model.list} tabList={model.tabList} />;
  return <div style={{ position: 'absolute', inset: 0, background: argb(0xfff4f6f8) }}>{content}</div>;
}
