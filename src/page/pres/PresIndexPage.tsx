import { useEffect, useRef } from 'react';
import { AppQmTopBar } from '../../base/AppQmTopBar';
import { useOwnedNotifier } from '../../base/Provider';
import { argb } from '../../common/uiparam/AColor';
import { sp, w } from '../../common/uiparam/ScreenUtil';
import { plainButton } from '../../common/uiparam/plainButton';
import { ChangeIndex, ChangePresList } from '../../event/ChangePage';
import { PresChanged } from '../../event/PresChanged';
import { useEvent } from '../../event/useEvent';
import { useReloadAfter } from '../../event/useReloadAfter';
import { platform } from '../../platform';
import { useNavigator, useRoute } from '../../platform/navigator/NavigatorContext';
import type { PresPageModels } from '../../provider/pres/PresPageModels';
import { TabBar } from '../../widgets/tabs/TabBar';
import { TabController } from '../../widgets/tabs/TabController';
import { TabbedPage } from '../../widgets/tabs/TabbedPage';
import { PresDoingListView, PresTodoListView, PresTopayListView } from './PresListViews';
import { presSeachRoute } from './presRoutes';

export const PRES_TAB_LABELS = ['待处理', '处理中', '待支付'] as const;
const PRES_TAB_INDEX = 1;
const GROUND = argb(0xfff4f6f8);

/** The count of a tab's list, while there is one. */
function CountBadge({ count }: { count: number }) {
  return (
    <span
      data-testid="tab-badge"
      style={{
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        width: w(14),
        height: w(14),
        borderRadius: w(7),
        background: argb(0xffff5252),
        color: '#ffffff',
        fontSize: sp(10),
        lineHeight: 1,
        fontWeight: 400,
      }}
    >
      {count}
    </span>
  );
}

function TabBarViewx({ controller, models }: { controller: TabController; models: PresPageModels }) {
  const badges = models.lists.map((list) => (list.total > 0 ? <CountBadge count={list.total} /> : null));
  return <TabBar controller={controller} labels={PRES_TAB_LABELS} badges={badges} />;
}

/**
 * The tab's title bar, its inner tab bar with the counts and the three lists. A change of the selected tab
 * refreshes the list it shows; the main screen's events switch and refresh them.
 */
export function PresIndexPage({ models }: { models: PresPageModels }) {
  const navigator = useNavigator();
  const { entry } = useRoute();
  const controller = useOwnedNotifier(() => new TabController(PRES_TAB_LABELS.length, 0));
  /** The last index acted on: a switch that sets it first refreshes nothing. */
  const saved = useRef(0);

  useEffect(() => {
    const changeIndexAndRefreshList = () => {
      const index = controller.index;
      if (index === saved.current) return;
      saved.current = index;
      void models.lists[index]?.ReFreshFun();
    };
    controller.addListener(changeIndexAndRefreshList);
    return () => controller.removeListener(changeIndexAndRefreshList);
  }, [controller, models]);

  useEvent(ChangePresList, ({ index }) => {
    // the only sender names the in-progress list; anything outside the tabs is ignored
    if (!Number.isInteger(index) || index < 0 || index >= PRES_TAB_LABELS.length) return;
    saved.current = index;
    void controller.animateTo(index);
  });
  useEvent(ChangeIndex, ({ index }) => {
    if (index === PRES_TAB_INDEX) models.refreshSoon();
  });
  // a payment or a cancellation on a page above: the lists and their counts are no longer so
  useReloadAfter(PresChanged, () => models.reloadAll());

  // Leaving: the page goes when the main screen shows another tab.
  useEffect(
    () => () => {
      platform.log.write('返回处方列表');
      if (navigator.routes[navigator.routes.length - 1]?.id === entry.id) models.refreshAllList();
    },
    [navigator, entry, models],
  );

  const allPres = (
    <div style={{ width: w(80), marginRight: w(15), display: 'flex', justifyContent: 'flex-end' }}>
      <button
        type="button"
        onClick={() => void navigator.push(presSeachRoute())}
        style={{ ...plainButton, color: '#ffffff', fontSize: sp(13), padding: `${w(6)} 0` }}
      >
        全部处方
      </button>
    </div>
  );

  return (
    <TabbedPage
      controller={controller}
      header={
        <div style={{ display: 'flex', flexDirection: 'column' }}>
          <AppQmTopBar
            title="院外处方"
            titleStyle={{ color: '#ffffff', fontSize: sp(16), fontWeight: 500 }}
            showGoBack={false}
            pdleft={95}
            righetview={allPres}
          />
          <TabBarViewx controller={controller} models={models} />
        </div>
      }
      makePages={() => [<PresTodoListView key="todo" />, <PresDoingListView key="doing" />, <PresTopayListView key="topay" />]}
      pageTestId="pres-tab-page"
      ground={GROUND}
    />
  );
}
