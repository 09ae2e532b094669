/*
 * Puts the measuring pages of `SIGN_PAGES` under one title bar and one scrolling tab strip. A
 * single `TabController` is handed to both `TabBar` and `TabView`, so the strip and the pages
 * follow the same position. Labels, pages and the `index` prop are matched by position alone,
 * which makes the order of the two arrays a contract.
 */
import { useState } from 'react';
import { ADORN_IMAGE, AppQmTopBar } from '../../../base/AppQmTopBar';
import { QmPage } from '../../../base/QmPage';
import { useOwnedNotifier } from '../../../base/Provider';
import { argb } from '../../../common/uiparam/AColor';
import { assetUrl, sp, w } from '../../../common/uiparam/ScreenUtil';
import { TabBar, type ScrollableTabs, type TabBox } from '../../../widgets/tabs/TabBar';
import { TabController } from '../../../widgets/tabs/TabController';
import { TabView } from '../../../widgets/tabs/TabView';
import { SignPage, SIGN_PAGES } from './SignPage';

/**
 * The length of this array sizes the controller. A new kind needs an entry here and one at the
 * same place in `SIGN_PAGES`, otherwise a label stands over another kind's page.
 */
export const SIGN_TABS = ['测血糖', '测血压', '测血氧', '测心率', 'BMI', '腰臀比', '糖化血红蛋白'] as const;
const TITLE_BLUE = argb(0xff4289fc);

/** The selected tab's mark: a bar 10 wide and 2.3 high, centred on the bottom of the tab's box. */
export function LumoIndictor({ left, width, height }: TabBox) {
  // Half the bar's width is taken off the tab's centre: a tab at left 40 and 60 wide puts the bar
  // at 40 + 30 - 5 = 65, and a height of 29 puts its top at 26.7. With pointer events off, a tap
  // on the bar reaches the tab beneath.
  return (
    <span
      data-testid="tab-indicator"
      aria-hidden="true"
      style={{
        position: 'absolute',
        left: left + width / 2 - 5,
        top: height - 2.3,
        width: 10,
        height: 2.3,
        background: argb(0xff0b6cff),
        pointerEvents: 'none',
      }}
    />
  );
}

const TABS: ScrollableTabs = {
  labelPadding: 15,
  height: 29,
  selectedStyle: { color: argb(0xff5786f5), fontSize: sp(15), fontWeight: 500 },
  unselectedStyle: { color: argb(0xff56617a), fontSize: sp(14), fontWeight: 400 },
  indicator: LumoIndictor,
};

/** The seven per-sign pages under one title bar, opened at the tab `index` (0 to 6). */
export function SignMeasurePage({ index }: { index: number }) {
  // opens at the first tab and slides to the asked one, as a tab tap would
  const tabController = useOwnedNotifier(
    () => new TabController(SIGN_TABS.length, 0),
    (c) => void c.animateTo(index),
  );
  // The initializer runs once, so later renders reuse the same elements and React can skip the
  // pages when only this component renders again.
  const [pages] = useState(() => SIGN_PAGES.map((member) => <SignPage key={member.measureType} member={member} />));
  // Border-box sizing keeps the bottom padding inside the w(34), so the strip gets what is left
  // above it.
  const TabBarTitle = (
    <div style={{ height: w(34), paddingBottom: w(5), boxSizing: 'border-box' }}>
      <TabBar controller={tabController} labels={SIGN_TABS} scrollable={TABS} />
    </div>
  );
  return (
    <QmPage
      pageColor="#ffffff"
      statusBarBrightness="dark"
      statusBarColor="transparent"
      topBar={
        <div>
          <AppQmTopBar
            title="体征测量"
            titleStyle={{ color: '#ffffff', fontSize: sp(16), fontWeight: 500 }}
            textcolor="#ffffff"
            adornRight
            pdright={45}
            bgWidget={
              <div style={{ position: 'absolute', inset: 0, background: TITLE_BLUE }}>
                <img src={assetUrl(ADORN_IMAGE)} alt="" style={{ position: 'absolute', bottom: 0, right: 0, width: w(80) }} />
              </div>
            }
          />
          <div style={{ background: '#ffffff', paddingTop: w(5), marginBottom: w(2), boxShadow: `0 2px 2px ${argb(0xfff1f4f9)}` }}>
            {TabBarTitle}
          </div>
        </div>
      }
      body={
        <div style={{ flex: 1, minHeight: 0, background: '#ffffff' }}>
          <TabView controller={tabController} pages={pages} pageTestId="sign-tab-page" />
        </div>
      }
    />
  );
}
