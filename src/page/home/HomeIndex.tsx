/*
 * Runs the app's main screen: a bottom tab bar over a row of pages that slide sideways. A tap
 * passes the tab's sign-in guard, marks the tab and starts a slide; a ChangePage event marks the
 * tab and jumps there directly. The marked tab is held in `current`, while the moving position
 * belongs to the page controller, so both paths must update the two together. On every controller
 * change the screen renders again and works out from the position which pages are in view, built
 * and reachable. The controller reports the pages it reaches as ChangeIndex events.
 */
import { useCallback, useState } from 'react';
import type { ReactNode } from 'react';
import { platform } from '../../platform';
import { useNavigator } from '../../platform/navigator/NavigatorContext';
import { useOwnedNotifier, useWatch } from '../../base/Provider';
import { AColor, argb } from '../../common/uiparam/AColor';
import { assetUrl, bottomBarHeight, sp, w } from '../../common/uiparam/ScreenUtil';
import { plainButton } from '../../common/uiparam/plainButton';
import { ChangeIndex, ChangePage } from '../../event/ChangePage';
import { useEvent } from '../../event/useEvent';
import { DispPage } from '../disp/DispPage';
import { passSignInGuard, type SignInNeed } from '../login/signInGuard';
import { MyInfoPage } from '../my/MyInfoPage';
import { PresPage } from '../pres/PresPage';
import { PresPageModels } from '../../provider/pres/PresPageModels';
import { IndexPage } from './IndexPage';
import { PageSlot, useKeptPages } from '../../widgets/tabs/keptPages';
import { ease, PageController } from '../../widgets/tabs/PageController';

interface Tab {
  label: string;
  icon: string;
  iconOn: string;
  /** What the tab needs of the user; null: open to guests. */
  need: SignInNeed | null;
}

/**
 * An entry's place here is its index for `current`, the controller and ChangePage events. The page
 * list in HomeIndex must have the same order and length, so a new tab needs an entry in both.
 */
export const TABS: readonly Tab[] = [
  { label: '首页', icon: 'assets/img/home/home_shouye.png', iconOn: 'assets/img/home/home_shouyeon.png', need: null },
  { label: '处方', icon: 'assets/img/home/home_chufang.png', iconOn: 'assets/img/home/home_chufangon.png', need: 'verified' },
  { label: '配药', icon: 'assets/img/home/home_peiyao.png', iconOn: 'assets/img/home/home_peiyaoon.png', need: 'verified' },
  { label: '我的', icon: 'assets/img/home/home_wode.png', iconOn: 'assets/img/home/home_wodeon.png', need: null },
];

/** The slide between tabs. */
export const TAB_SLIDE_MS = 300;

const ICON_DARK = argb(0xff222222);

/** An asset drawn in one colour, by its shape alone. */
function MaskIcon({ asset, color, size }: { asset: string; color: string; size: number }) {
  // The image serves as a mask over a plain background colour, so its own colours are lost and one
  // file can be drawn in any colour.
  const url = `url(${assetUrl(asset)})`;
  return (
    <span
      aria-hidden="true"
      data-asset={asset}
      style={{
        display: 'block',
        width: w(size),
        height: w(size),
        backgroundColor: color,
        WebkitMaskImage: url,
        maskImage: url,
        WebkitMaskSize: 'contain',
        maskSize: 'contain',
        WebkitMaskRepeat: 'no-repeat',
        maskRepeat: 'no-repeat',
        WebkitMaskPosition: 'center',
        maskPosition: 'center',
      }}
    />
  );
}

function getIconImg(asset: string) {
  return <MaskIcon asset={asset} color={ICON_DARK} size={24} />;
}

/** The selected home tab: white on a round badge of the main colour. */
function ongetIconImg(asset: string) {
  return (
    <span style={{ width: w(30), height: w(30), borderRadius: '50%', background: AColor.MColor, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      <MaskIcon asset={asset} color="#ffffff" size={18} />
    </span>
  );
}

function ongetIconImg2(asset: string) {
  return <MaskIcon asset={asset} color={AColor.MColor} size={24} />;
}

/** The bottom tabs: the main screen's navigation landmark. */
function TabBar({ current, onTap }: { current: number; onTap: (index: number) => void }) {
  return (
    <nav aria-label="主导航" style={{ flex: 'none' }}>
      <div
        role="tablist"
        style={{
          flex: 'none',
          display: 'flex',
          background: '#ffffff',
          boxShadow: '0 -1px 0 rgba(0, 0, 0, 0.06)',
          paddingBottom: bottomBarHeight,
        }}
      >
        {TABS.map((tab, i) => {
          const selected = i === current;
          // Of the selected tabs, only the first gets the round badge. The icon box below is 30
          // high for all three forms, as tall as the badge, so labels do not shift when the
          // selection changes.
          const icon = !selected ? getIconImg(tab.icon) : i === 0 ? ongetIconImg(tab.iconOn) : ongetIconImg2(tab.iconOn);
          return (
            <button
              key={tab.label}
              type="button"
              role="tab"
              aria-selected={selected}
              onClick={() => onTap(i)}
              style={{
                ...plainButton,
                flex: 1,
                height: w(56),
                display: 'flex',
                flexDirection: 'column',
                alignItems: 'center',
                justifyContent: 'center',
                gap: w(2),
              }}
            >
              <span style={{ height: w(30), display: 'flex', alignItems: 'center' }}>{icon}</span>
              <span style={{ fontSize: sp(12), lineHeight: 1.2, color: selected ? AColor.MColor : ICON_DARK }}>{tab.label}</span>
            </button>
          );
        })}
      </div>
    </nav>
  );
}

/** The main screen: four tab pages in a page view the user cannot swipe, over the bottom tab bar. */
export function HomeIndex() {
  const navigator = useNavigator();
  // Kept apart from the controller's page so that the bar shows the target at once. Taken from the
  // position, the mark would run over tabs 1 and 2 on a slide from 0 to 3.
  const [current, setCurrent] = useState(0);
  // the prescription lists outlive their tab page, which is dropped when another tab is shown
  const presModels = useOwnedNotifier(() => new PresPageModels());
  // Made once: the same four page objects on every build.
  const [tabPages] = useState<ReactNode[]>(() => [
    <IndexPage key="index" />,
    <PresPage key="pres" models={presModels} />,
    <DispPage key="disp" />,
    <MyInfoPage key="my" />,
  ]);
  // Reports go out as ChangeIndex, while the screen listens for ChangePage: the first tells where
  // the view is, the second asks it to move.
  const controller = useOwnedNotifier(
    () => new PageController(0, (page) => ChangePage.eventBus.fire(new ChangeIndex(page))),
  );
  // The position is read during render, so without this subscription a slide would not move the
  // pages.
  useWatch(controller);

  // Pages stay built while they ask to be kept; the others go when they leave the view.
  const { slots, isBuilt } = useKeptPages(tabPages.length);

  const onTap = (index: number) => {
    const need = TABS[index]?.need ?? null;
    // Must come before both updates: when the guard refuses, the bar and the page stay as they
    // were. Tabs open to guests skip it.
    if (need && !passSignInGuard(navigator, need)) return;
    setCurrent(index);
    void controller.animateToPage(index, TAB_SLIDE_MS, ease);
  };

  // With four tabs 0 to 3 pass, while 4, -1, 1.5 and NaN are dropped before anything changes. An
  // index such as 1.5 would otherwise leave no tab marked and the view between two pages.
  const changePage = useCallback(
    (index: number) => {
      // another screen's request: no guard, no slide
      if (!Number.isInteger(index) || index < 0 || index >= TABS.length) return;
      setCurrent(index);
      controller.jumpToPage(index);
      platform.log.write(`${index}`);
    },
    [controller],
  );
  useEvent(ChangePage, (event) => changePage(event.index));

  const position = controller.page;
  // The page nearest to the position is the one users can reach: at 0.4 that is page 0, at 0.6
  // page 1. The others are passed as unreachable even while partly visible.
  const shownPage = Math.round(position);
  return (
    <div style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column', background: '#ffffff' }}>
      <div style={{ position: 'relative', flex: 1, minHeight: 0, overflow: 'hidden' }}>
        {tabPages.map((page, i) => {
          // Strictly less than one page away: at position 0.3, pages 0 and 1 are in view and page
          // 2 is not. At rest on page 1 the distance to its neighbours is exactly 1, so it is in
          // view alone.
          const inView = Math.abs(position - i) < 1;
          // The offset counts in pages from the view's left edge: at position 0.3, page 0 sits at
          // -0.3 and page 1 at 0.7. The slot itself stays in place when its page is not built;
          // only the content becomes null.
          return (
            <PageSlot
              key={i}
              offset={i - position}
              inView={inView}
              reachable={i === shownPage}
              slot={slots[i]}
              testId="home-page-slot"
            >
              {isBuilt(i, inView) ? page : null}
            </PageSlot>
          );
        })}
      </div>
      <TabBar current={current} onTap={onTap} />
    </div>
  );
}
