/*
 * Composes the home tab: a fixed top bar, and below it one scrolling column with the notices,
 * pending cards, directory cards and article list. The three view models come in as props and are
 * passed on to the sections that show them. When the tab-change event names this tab, a delayed
 * reload asks each model for fresh data, skipping those already loading. The reloads are started
 * without being awaited, so none holds up another.
 */
import { useCallback } from 'react';
import { QmPage } from '../../../base/QmPage';
import { useDelay } from '../../../base/useDelay';
import { useNavigator } from '../../../platform/navigator/NavigatorContext';
import { AIcon, AppIcon } from '../../../common/uiparam/AIcon';
import { argb } from '../../../common/uiparam/AColor';
import { sp, w } from '../../../common/uiparam/ScreenUtil';
import { plainButton } from '../../../common/uiparam/plainButton';
import { ChangeIndex } from '../../../event/ChangePage';
import { useEvent } from '../../../event/useEvent';
import type { HomeP } from '../../../provider/home/HomeP';
import type { MyNewsP } from '../../../provider/home/MyNewsP';
import type { PresIndexP } from '../../../provider/home/PresIndexP';
import { ArticleCardItem } from '../article/ArticleCardItem';
import { articlePageRoute } from '../article/articleRoutes';
import { useKeepAlive } from '../../../widgets/tabs/keepAlive';
import { ChaxunView } from './ChaxunView';
import { TishiView } from './TishiView';
import { TobeOperatedView } from './TobeOperatedView';
import { TopView } from './TopView';

/** How long after the home tab is shown again its data are reloaded. */
export const REFRESH_DELAY_MS = 500;

const GREY_BAND = argb(0xfff4f6f8);

export interface IndexViewPageProps {
  homeP: HomeP;
  myNewsP: MyNewsP;
  presIndexP: PresIndexP;
}

/**
 * Reloads what is idle; a view model still loading is left to finish its own load. A reload that fails keeps
 * what the tab shows (the pending cards keep theirs in their own load).
 */
export function refreshAll({ homeP, myNewsP, presIndexP }: IndexViewPageProps): void {
  // Each model is guarded by its own flag, so one slow load does not keep the others from
  // refreshing. The news count has no guard of its own and is skipped together with the news list.
  if (!myNewsP.isloading) {
    void myNewsP.refreshKeepingShown();
    void myNewsP.getNewsNum();
  }
  if (!homeP.isloading) void homeP.refreshKeepingShown();
  if (!presIndexP.isloading) void presIndexP.GetIndexPresData();
}

/**
 * The heading names the article list below it, and its button opens the full article page.
 */
function SectionHeader() {
  const navigator = useNavigator();
  return (
    <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', padding: `${w(15)} ${w(15)} ${w(5)}` }}>
      <h2 style={{ margin: 0, fontSize: sp(16), fontWeight: 600, color: argb(0xff222b32), lineHeight: 1.2 }}>健康服务</h2>
      <button
        type="button"
        onClick={() => void navigator.push(articlePageRoute())}
        style={{
          ...plainButton,
          display: 'flex',
          alignItems: 'center',
          gap: w(2),
          fontSize: sp(12),
          color: argb(0xff8a8f99),
        }}
      >
        查看更多
        <AppIcon icon={AIcon.xiangyou1} size={12} color={argb(0xff8a8f99)} />
      </button>
    </div>
  );
}

/** The home tab's body; stays alive while other tabs are shown, and reloads when the tab comes back. */
export function IndexViewPage(props: IndexViewPageProps) {
  return <IndexView {...props} />;
}

function IndexView(props: IndexViewPageProps) {
  const { homeP, myNewsP, presIndexP } = props;
  // Staying mounted is what makes the event below necessary: coming back to the tab does not mount
  // the view again, so nothing would reload by itself.
  useKeepAlive();
  const delay = useDelay();
  // Depends on the whole props object, so the callback is renewed whenever the parent passes new
  // props and does not hold on to earlier models.
  const latest = useCallback(() => refreshAll(props), [props]);
  useEvent(ChangeIndex, (event) => {
    // The home tab has index 0; a change to another tab starts no reload.
    if (event.index !== 0) return;
    // The delay resolves to a flag, and the reload runs only when that flag is true.
    void delay(REFRESH_DELAY_MS).then((due) => {
      if (due) latest();
    });
  });

  // A full-width grey strip that separates sections; the height is given in design units and
  // scaled here.
  const band = (height: number) => <div style={{ height: w(height), background: GREY_BAND }} />;
  // The minimum height of 0 lets this flex child become smaller than its content, so it scrolls by
  // itself instead of stretching the page. Article keys join the id with the list position, so a
  // repeated id still gives distinct keys.
  const body = (
    <div data-testid="home-scroll" style={{ flex: 1, minHeight: 0, overflowY: 'auto', overscrollBehavior: 'contain' }}>
      <div style={{ background: '#ffffff' }}>
        <TishiView myNewsP={myNewsP} />
        <TobeOperatedView presIndexP={presIndexP} />
        {band(10)}
        <ChaxunView />
        {band(10)}
        <SectionHeader />
      </div>
      <ul aria-label="健康服务" style={{ listStyle: 'none', margin: 0, padding: 0 }}>
        {homeP.list.map((article, i) => (
          <li key={`${String(article.articleId)}-${i}`}>
            <ArticleCardItem article={article} />
            <div style={{ height: 1, margin: `${w(5)} ${w(15)}`, background: argb(0xffeeeeee) }} />
          </li>
        ))}
      </ul>
      {band(20)}
    </div>
  );
  // The top bar is handed over apart from the body, which keeps it out of the scrolling column.
  return <QmPage topBar={<TopView myNewsP={myNewsP} />} body={body} statusBarBrightness="light" statusBarColor="transparent" />;
}
