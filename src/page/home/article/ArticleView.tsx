/*
 * Shows one article's detail page from the HomeArticlesP that useProvider supplies. The title bar
 * stays the same while the load status picks the body: a loading view, the article's HTML, or a
 * retry view that calls getArticleDetail again. A status that is neither loading nor done ends in
 * the retry view.
 */
import { QmPage } from '../../../base/QmPage';
import { useProvider } from '../../../base/Provider';
import { argb, BLACK87 } from '../../../common/uiparam/AColor';
import { HomeArticlesP, LOAD_DONE, LOAD_LOADING } from '../../../provider/article/HomeArticlesP';
import { QmwSTLoading } from '../../../widgets/QmwSTLoading';
import { RetryStation } from '../../../widgets/RetryStation';
import { ArticleHtml } from './ArticleHtml';
import { ArticleTitleBar } from './ArticleTitleBar';

/** The detail page's frame and body; rebuilds whenever its view model notifies. */
export function ArticleView() {
  const model = useProvider(HomeArticlesP);
  // Before the first load has started the page already counts as loading.
  const status = model.loadStatus ?? LOAD_LOADING;
  let body;
  if (status === LOAD_LOADING) {
    body = <QmwSTLoading />;
  } else if (status === LOAD_DONE) {
    // minHeight 0 lets this flex item shrink below the height of its content, so a long article
    // scrolls here instead of stretching the page.
    body = (
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
        <ArticleHtml html={model.body ?? ''} />
      </div>
    );
  } else {
    body = <RetryStation onReload={() => void model.getArticleDetail()} />;
  }
  return (
    <QmPage
      pageColor="#ffffff"
      statusBarBrightness="light"
      statusBarColor="transparent"
      keepStatusBarSpace={false}
      topBar={<ArticleTitleBar title="详情" background="#ffffff" titleColor={argb(0xff0f141e)} iconColor={BLACK87} />}
      body={body}
    />
  );
}
