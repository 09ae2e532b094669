/*
 * Builds the dispensing tab: a top bar with a tab strip above a view holding two order lists, one
 * for unfinished and one for finished orders. One `TabController` joins strip and view, so both
 * must be given the same instance. The two lists are the same component and differ in the status
 * filter they ask with. A button in the top bar leads to the search over all orders, which opens
 * as a page of its own.
 */
import { useState } from 'react';
import { AppQmTopBar } from '../../../base/AppQmTopBar';
import { useOwnedNotifier } from '../../../base/Provider';
import { QmPage } from '../../../base/QmPage';
import { LIST_BACKGROUND } from '../../../base/QmListBody';
import { sp, w } from '../../../common/uiparam/ScreenUtil';
import { plainButton } from '../../../common/uiparam/plainButton';
import { DispTSC } from '../../../config/typesttus/DispTSC';
import { useNavigator } from '../../../platform/navigator/NavigatorContext';
import { UNFINISHED_FILTER } from '../../../provider/disp/DispIndexP';
import { useKeepAlive } from '../../../widgets/tabs/keepAlive';
import { MyUnderlineTabIndicatorStyle } from '../../../widgets/tabs/MyUnderlineTabIndicator';
import { TabBar } from '../../../widgets/tabs/TabBar';
import { TabController } from '../../../widgets/tabs/TabController';
import { TabView } from '../../../widgets/tabs/TabView';
import { dispSearchListRoute } from '../dispRoutes';
import { DispListView } from './displist/DispList';

/**
 * The order is that of the `pages` array below, and the length sets the number of tabs in the
 * controller: a new label needs a page at the same position.
 */
export const DISP_TAB_LABELS = ['未完成', '完成'] as const;

/** The dispensing tab's ring under the selected tab. */
export const MyUnderlineTabIndicator = new MyUnderlineTabIndicatorStyle(
  { color: '#448aff', width: 2.0 },
  { left: 0, top: 0, right: 0, bottom: 0 },
  14.0,
  2.5,
);

/**
 * Takes the controller from the page and makes none itself, because the tab view in the body has
 * to follow the same one.
 */
function TopView({ controller }: { controller: TabController }) {
  const navigator = useNavigator();
  const allOrders = (
    <button
      type="button"
      onClick={() => void navigator.push(dispSearchListRoute())}
      style={{ ...plainButton, width: w(80), marginRight: w(15), flex: 'none', textAlign: 'right', color: '#ffffff', fontSize: sp(13) }}
    >
      全部配药单
    </button>
  );
  return (
    <div>
      <AppQmTopBar title="配药单" showGoBack={false} textcolor="#ffffff" pdleft={95} righetview={allOrders} />
      <TabBar controller={controller} labels={DISP_TAB_LABELS} indicatorStyle={MyUnderlineTabIndicator} />
    </div>
  );
}

/** The dispensing tab: unfinished and finished orders, each tab its own list; kept while other tabs show. */
export function DispIndexPage() {
  useKeepAlive();
  // Starts at index 0, the unfinished orders. It is built by a factory so that re-renders keep the
  // selected tab instead of starting over with a new controller.
  const controller = useOwnedNotifier(() => new TabController(DISP_TAB_LABELS.length, 0));
  // made once, so the tab view keeps the same pages
  const [pages] = useState(() => [
    <DispListView key="unfinished" status={UNFINISHED_FILTER} />,
    <DispListView key="finished" status={DispTSC.S_YIWANCHENG} />,
  ]);
  // In the body, `minHeight: 0` lets the flex child become smaller than its content, so a long
  // list is held to the space under the top bar instead of stretching the page.
  return (
    <QmPage
      pageColor="#ffffff"
      statusBarColor="transparent"
      statusBarBrightness="light"
      topBar={<TopView controller={controller} />}
      body={
        <div style={{ flex: 1, minHeight: 0, background: LIST_BACKGROUND }}>
          <TabView controller={controller} pages={pages} pageTestId="disp-tab-page" />
        </div>
      }
    />
  );
}
