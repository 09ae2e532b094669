import { RedoOutline } from 'antd-mobile-icons';
import { QmPage } from '../../../base/QmPage';
import { useProvider } from '../../../base/Provider';
import { argb, BLACK87 } from '../../../common/uiparam/AColor';
import { sp, w } from '../../../common/uiparam/ScreenUtil';
import { HomeArticlesP, LOAD_DONE, LOAD_LOADING } from '../../../provider/article/HomeArticlesP';
import { ANoDataStation } from '../../../widgets/ANoDataStation';
import { QmwSTLoading } from '../../../widgets/QmwSTLoading';
import { ArticleHtml } from './ArticleHtml';
import { ArticleTitleBar } from './ArticleTitleBar';

export const DETAIL_FAILED_TEXT = '网络错误！请重试';
export const RELOAD_TEXT = '重新加载';

function ReloadView({ onReload }: { onReload: () => void }) {
  return (
    <ANoDataStation
      boxHeight={200}
      imageHeight={80}
      child={
        <>
          <span style={{ fontSize: sp(13), color: argb(0xff999999) }}>{DETAIL_FAILED_TEXT}</span>
          <button
            type="button"
            onClick={onReload}
            style={{
              marginTop: w(15),
              width: w(90),
              padding: `${w(6)} ${w(10)}`,
              border: 'none',
              borderRadius: w(2),
              background: `linear-gradient(to right, ${argb(0xff4c9dff)}, ${argb(0xff1981ff)})`,
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
              gap: w(2),
              color: '#ffffff',
              cursor: 'pointer',
            }}
          >
            <span style={{ fontSize: sp(13), lineHeight: 1.2 }}>{RELOAD_TEXT}</span>
            <RedoOutline style={{ fontSize: sp(14) }} />
          </button>
        </>
      }
    />
  );
}

/** The detail page's frame and body; rebuilds whenever its view model notifies. */
export function ArticleView() {
  const model = useProvider(HomeArticlesP);
  // Before the first load has started the page already counts as loading.
  const status = model.loadStatus ?? LOAD_LOADING;
  let body;
  if (status === LOAD_LOADING) {
    body = <QmwSTLoading />;
  } else if (status === LOAD_DONE) {
    body = (
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
        <ArticleHtml html={model.body ?? ''} />
      </div>
    );
  } else {
    body = <ReloadView onReload={() => void model.getArticleDetail()} />;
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
