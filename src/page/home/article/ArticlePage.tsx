import { useOwnedNotifier, useWatch } from '../../../base/Provider';
import { argb } from '../../../common/uiparam/AColor';
import { tapButtonProps } from '../../../base/tapCard';
import { ArticleTypeP } from '../../../provider/article/ArticleTypeP';
import { ANoListStation } from '../../../widgets/ANoListStation';
import { QmwSTLoading } from '../../../widgets/QmwSTLoading';
import { ArticleIndexPage } from './ArticleIndexPage';
import { NO_ARTICLES_TEXT } from './ArticleListView';

/** The article section: the categories are loaded once, then shown as tabs. */
export function ArticlePage() {
  const model = useOwnedNotifier(
    () => new ArticleTypeP(),
    (p) => void p.InitFun(),
  );
  useWatch(model);
  let content;
  if (model.list.length > 0) {
    content = <ArticleIndexPage categories={model.list} tabList={model.tabList} />;
  } else if (model.isloading) {
    content = <QmwSTLoading />;
  } else {
    // without categories the placeholder fills the page alone, without a title bar
    content = (
      <div {...tapButtonProps(() => void model.ReFreshFun())} style={{ height: '100%', display: 'flex', cursor: 'pointer' }}>
        <ANoListStation text={NO_ARTICLES_TEXT} />
      </div>
    );
  }
  return <div style={{ position: 'absolute', inset: 0, background: argb(0xfff4f6f8) }}>{content}</div>;
}
