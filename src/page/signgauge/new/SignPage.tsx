/*
 * Describes in one table how the sign kinds differ and renders any of them with the same page
 * component. `SignPage` owns two notifiers for its kind: the ranges feed the card and the chart's
 * reload key, the history goes to the list through a provider. Its `mode` decides whether chart or
 * list is mounted under the card, and the bottom bar flips that mode or pushes the form route for
 * the kind's `formType`.
 */
import { useState } from 'react';
import type { CSSProperties, ReactNode } from 'react';
import { ChangeNotifierProvider, useOwnedNotifier, useWatch } from '../../../base/Provider';
import { argb } from '../../../common/uiparam/AColor';
import { bottomBarHeight, sp, w } from '../../../common/uiparam/ScreenUtil';
import { plainButton } from '../../../common/uiparam/plainButton';
import { MeasureType } from '../../../config/typesttus/VtHealthmeasureEnum';
import { useNavigator } from '../../../platform/navigator/NavigatorContext';
import { SignListP } from '../../../provider/sign/SignListP';
import { SignRangeP } from '../../../provider/sign/SignRangeP';
import { allMeasureRoute } from '../signgaugeRoutes';
import { LineChartView } from './LineChartView';
import type { FormType } from './measureBody';
import { columnFlex, SignHistoryListView } from './SignHistoryListView';
import {
  BloodOxygenStandardView,
  BloodPressureStandardView,
  BloodSugarStandardView,
  BMIStandardView,
  GHbStandardView,
  HeartRateStandardView,
  WHRStandardView,
} from './StandardViews';

/** What sets one per-sign page apart from the others. */
export interface SignPageMember {
  /**
   * Both notifiers, the chart and the list are given this code, so it selects the data of the
   * whole page. It also serves as the React key of the page and has to be unique within
   * `SIGN_PAGES`.
   */
  measureType: number;
  /** The normal-range card of the kind. */
  card: (ranges: SignRangeP) => ReactNode;
  /** Column headings of the list, as wide as the list's columns. */
  headings: readonly string[];
  /** The measurement form's type for the kind. */
  formType: FormType;
}

const M = MeasureType;

/** The seven per-sign pages, in tab order. */
export const SIGN_PAGES: readonly SignPageMember[] = [
  { measureType: M.bloodSugar, card: BloodSugarStandardView, headings: ['时间', '时间点', '血糖'], formType: 0 },
  { measureType: M.bloodPressure, card: BloodPressureStandardView, headings: ['时间', '血压(mmHg)'], formType: 1 },
  { measureType: M.bloodOxygen, card: BloodOxygenStandardView, headings: ['时间', '血氧'], formType: 2 },
  { measureType: M.heartRate, card: HeartRateStandardView, headings: ['时间', '心率'], formType: 3 },
  { measureType: M.bmi, card: BMIStandardView, headings: ['时间', 'BMI'], formType: 4 },
  { measureType: M.waistHipRatio, card: WHRStandardView, headings: ['时间', '腰臀比'], formType: 5 },
  { measureType: M.glycatedHaemoglobin, card: GHbStandardView, headings: ['时间', '糖化血红蛋白'], formType: 6 },
];

/** 0 chart, 1 list. */
type Mode = 0 | 1;

const headStyle: CSSProperties = { fontSize: sp(14), fontWeight: 500, color: argb(0xff56617a), textAlign: 'center' };
const BLUE = argb(0xff4289fc);

/** The list's column headings, pinned under the top once the card has scrolled away. */
function PinnedHeadings({ member }: { member: SignPageMember }) {
  // The widths come from the list's own module, so headings and rows share one source. Width `i`
  // belongs to heading `i`, so a kind's `headings` must have as many entries as its list has
  // columns.
  const flex = columnFlex(member.measureType);
  // Sticks to the scrolling box of `SignPage`, so it has to stay inside that box. The white
  // background and the z-index hide the rows that pass beneath it, and `minWidth: 0` stops a long
  // heading from upsetting the column widths.
  return (
    <div style={{ position: 'sticky', top: 0, zIndex: 1, height: w(40), background: '#ffffff' }}>
      <div style={{ height: w(39), display: 'flex', alignItems: 'center' }}>
        {member.headings.map((heading, i) => (
          <span key={heading} style={{ ...headStyle, flex: flex[i], minWidth: 0 }}>
            {heading}
          </span>
        ))}
      </div>
      <div style={{ height: 1, background: argb(0xffeeeeee) }} />
    </div>
  );
}

/**
 * `filled` swaps the same two colours between text and background. Equal flex makes the cells
 * share the bar's width.
 */
function BarCell({ label, onClick, filled }: { label: string; onClick: () => void; filled: boolean }) {
  return (
    <button
      type="button"
      onClick={onClick}
      style={{
        ...plainButton,
        flex: 1,
        height: '100%',
        background: filled ? BLUE : '#ffffff',
        color: filled ? '#ffffff' : BLUE,
        fontSize: sp(15),
        fontWeight: 500,
      }}
    >
      {label}
    </button>
  );
}

/**
 * One kind's page under the tab bar: its normal ranges, then its history as a chart or a list, and a bar that
 * switches between the two and opens the measurement form.
 */
export function SignPage({ member }: { member: SignPageMember }) {
  const navigator = useNavigator();
  // Nothing waits for `INIT`: the card is drawn at once with its built-in defaults and changes
  // when rows arrive.
  const signRangeP = useOwnedNotifier(
    () => new SignRangeP(member.measureType),
    (ranges) => void ranges.INIT(),
  );
  // Held by the page and not by the list view, so a switch to the chart, which unmounts the list,
  // leaves this notifier in place. `InitFun` is started even though the page opens on the chart.
  const signListP = useOwnedNotifier(
    () => new SignListP(member.measureType),
    (list) => void list.InitFun(),
  );
  // The card is called as a plain function and subscribes to nothing itself, so this watch is what
  // renders it again after new ranges. The same render passes the new `version` on to the chart.
  // The list notifier is not watched here.
  useWatch(signRangeP);
  // Each page has its own mode, so switching one kind to the list leaves the others as they were.
  const [mode, setMode] = useState<Mode>(0);

  // The first cell names the view a press leads to, not the one on screen: in mode 0 it offers the
  // history list. `flex: 'none'` keeps the bar at full height while the part above it gives way.
  const getBottomView = () => (
    <div style={{ paddingBottom: bottomBarHeight, background: '#ffffff', boxShadow: '0 -1px 3px rgba(0, 0, 0, 0.06)', flex: 'none' }}>
      <div style={{ height: w(48), display: 'flex' }}>
        <BarCell label={mode === 0 ? '切换到历史记录' : '切换到图表'} onClick={() => setMode(mode === 0 ? 1 : 0)} filled={false} />
        <div style={{ width: 1, background: argb(0xffe5e5e5) }} />
        <BarCell label="添加数据" onClick={() => void navigator.push(allMeasureRoute(member.formType))} filled />
      </div>
    </div>
  );

  // Only the middle part scrolls; `minHeight: 0` lets it become smaller than its content, without
  // which the bottom bar would be pushed out. Contained overscroll keeps a scroll that reaches the
  // end from moving what lies outside.
  return (
    <div style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column', background: '#ffffff' }}>
      {/* focusable, so a keyboard scrolls the history rows */}
      <div data-testid="sign-page-scroll" tabIndex={0} style={{ flex: 1, minHeight: 0, overflowY: 'auto', overscrollBehavior: 'contain' }}>
        {member.card(signRangeP)}
        <div style={{ height: w(10), background: argb(0xfff4f6f8) }} />
        {mode === 1 && <PinnedHeadings member={member} />}
        {mode === 0 ? (
          <LineChartView measureType={member.measureType} reloadKey={signRangeP.version} />
        ) : (
          <ChangeNotifierProvider value={signListP}>
            <SignHistoryListView type={member.measureType} />
          </ChangeNotifierProvider>
        )}
      </div>
      {getBottomView()}
    </div>
  );
}
