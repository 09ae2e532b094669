import { QmPage } from '../../../base/QmPage';
import { LIST_BACKGROUND } from '../../../base/QmListBody';
import { TitleRow } from '../../../base/TitleRow';
import { tapButtonProps } from '../../../base/tapCard';
import { ChangeNotifierProvider, useProvider } from '../../../base/Provider';
import { iconfontBase } from '../../../common/uiparam/AIcon';
import { w } from '../../../common/uiparam/ScreenUtil';
import { SysArticleP } from '../../../provider/sysArticle/SysArticleP';
import { ANoListStation } from '../../../widgets/ANoListStation';
import { ArticleHtml } from '../../home/article/ArticleHtml';

/** Where the about text is kept among the system articles. */
export const ABOUT_PORT = 3;
export const ABOUT_TYPE = 1;

/** The about text; until it has come, a placeholder whose tap asks again. An empty text counts as come. */
export function AboutUs() {
  const article = useProvider(SysArticleP);
  const body =
    article.text === null ? (
      <div {...tapButtonProps(() => void article.GetArticleData())} style={{ flex: 1, display: 'flex', cursor: 'pointer' }}>
        <ANoListStation text="暂无信息" boxHeight={150} imageHeight={80} />
      </div>
    ) : (
      // its own scroller, focusable, so a keyboard scrolls the text
      <div tabIndex={0} style={{ flex: 1, minHeight: 0, overflowY: 'auto', padding: `${w(10)} ${w(15)}` }}>
        <ArticleHtml html={article.text} />
      </div>
    );
  return (
    <QmPage
      topBar={<TitleRow title="关于我们" gapBelow={0} backIcon={iconfontBase.back} />}
      body={<div style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', background: LIST_BACKGROUND }}>{body}</div>}
    />
  );
}

/** The about page: its own article view model, whose load starts when the page is built. */
export function AboutUsPageBase() {
  return (
    <ChangeNotifierProvider create={() => new SysArticleP(ABOUT_PORT, ABOUT_TYPE)} init={(p) => void p.GetArticleData()}>
      <AboutUs />
    </ChangeNotifierProvider>
  );
}
