import { useLayoutEffect, useRef, useState } from 'react';
import '../kit.css';
import type { CSSProperties, ReactNode } from 'react';
import { useWatch } from '../../base/Provider';
import { argb } from '../../common/uiparam/AColor';
import { sp, w } from '../../common/uiparam/ScreenUtil';
import { plainButton } from '../../common/uiparam/plainButton';
import { MyUnderlineTabIndicator, type MyUnderlineTabIndicatorStyle } from './MyUnderlineTabIndicator';
import type { TabController } from './TabController';

/** Where a tab stands in its bar, in pixels from the bar's start. */
export interface TabBox {
  left: number;
  width: number;
  height: number;
}

/** A bar whose tabs are as wide as their labels and which scrolls sideways when they do not fit. */
export interface ScrollableTabs {
  /** Design units on either side of each label. */
  labelPadding: number;
  /** Design units. */
  height: number;
  selectedStyle: CSSProperties;
  unselectedStyle: CSSProperties;
  /** The mark drawn in the box of the tab under the pages (between two tabs while they move). */
  indicator: (box: TabBox) => ReactNode;
}

export interface TabBarProps {
  controller: TabController;
  /** One label per tab; labels past the controller's length are not shown. */
  labels: readonly string[];
  indicatorStyle?: MyUnderlineTabIndicatorStyle;
  /** Tabs sized by their labels; without it the tabs share the bar's width. */
  scrollable?: ScrollableTabs;
  /** Fixed tabs: shown at the top right of each tab's label cell; null or absent: none. */
  badges?: readonly ReactNode[];
}

function tabButton(controller: TabController, i: number, on: boolean, style: CSSProperties, children: ReactNode, ref?: (el: HTMLButtonElement | null) => void) {
  return (
    <button
      key={i}
      ref={ref}
      type="button"
      role="tab"
      aria-selected={on}
      onClick={() => void controller.animateTo(i)}
      style={{ ...plainButton, display: 'flex', alignItems: 'center', justifyContent: 'center', ...style }}
    >
      {children}
    </button>
  );
}

/** The box between the tabs the pages stand between. */
function boxAt(boxes: readonly TabBox[], value: number): TabBox | null {
  if (boxes.length === 0) return null;
  const v = Math.min(Math.max(value, 0), boxes.length - 1);
  const a = boxes[Math.floor(v)];
  const b = boxes[Math.ceil(v)];
  const f = v - Math.floor(v);
  return { left: a.left + (b.left - a.left) * f, width: a.width + (b.width - a.width) * f, height: a.height };
}

function ScrollingTabBar({ controller, labels, scrollable }: TabBarProps & { scrollable: ScrollableTabs }) {
  const selected = controller.shownIndex;
  const bar = useRef<HTMLDivElement>(null);
  const buttons = useRef<(HTMLButtonElement | null)[]>([]);
  const [boxes, setBoxes] = useState<TabBox[]>([]);
  const key = labels.join('\n');

  useLayoutEffect(() => {
    const measure = () =>
      setBoxes(
        buttons.current
          .slice(0, labels.length)
          .map((b) => ({ left: b?.offsetLeft ?? 0, width: b?.offsetWidth ?? 0, height: b?.offsetHeight ?? 0 })),
      );
    measure();
    const observer = typeof ResizeObserver === 'undefined' ? undefined : new ResizeObserver(measure);
    if (bar.current) observer?.observe(bar.current);
    return () => observer?.disconnect();
    // the labels' text decides the boxes
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [key]);

  // The selected tab is brought to the middle of the bar, as far as the bar scrolls.
  useLayoutEffect(() => {
    const el = bar.current;
    const box = boxes[selected];
    if (!el || !box) return;
    const left = box.left + box.width / 2 - el.clientWidth / 2;
    if (typeof el.scrollTo === 'function') el.scrollTo({ left, behavior: 'smooth' });
  }, [selected, boxes]);

  const box = boxAt(boxes, controller.value);
  return (
    <div
      ref={bar}
      role="tablist"
      className="vt-no-scrollbar"
      style={{ position: 'relative', height: w(scrollable.height), display: 'flex', overflowX: 'auto', overflowY: 'hidden', scrollbarWidth: 'none' }}
    >
      {labels.map((label, i) =>
        tabButton(
          controller,
          i,
          i === selected,
          { flex: 'none', height: '100%', padding: `0 ${w(scrollable.labelPadding)}`, whiteSpace: 'nowrap' },
          <span style={i === selected ? scrollable.selectedStyle : scrollable.unselectedStyle}>{label}</span>,
          (el) => {
            buttons.current[i] = el;
          },
        ),
      )}
      {box && scrollable.indicator(box)}
    </div>
  );
}

/** Tabs over a tab view, the selected one marked; a tap slides the pages to its tab. */
export function TabBar({ controller, labels, indicatorStyle, scrollable, badges }: TabBarProps) {
  useWatch(controller);
  const tabs = labels.slice(0, controller.length);
  if (scrollable) return <ScrollingTabBar controller={controller} labels={tabs} scrollable={scrollable} />;
  const selected = controller.shownIndex;
  return (
    <div style={{ background: '#ffffff', paddingBottom: w(6) }}>
      <div role="tablist" style={{ position: 'relative', height: w(40), display: 'flex' }}>
        {tabs.map((label, i) => {
          const on = i === selected;
          const badge = badges?.[i];
          return tabButton(
            controller,
            i,
            on,
            { flex: 1, minWidth: 0 },
            <span style={{ position: 'relative', width: w(70), maxWidth: '100%', height: '100%', display: 'flex', alignItems: 'center' }}>
              <span
                style={{
                  width: '100%',
                  textAlign: 'center',
                  whiteSpace: 'nowrap',
                  overflow: 'hidden',
                  textOverflow: 'ellipsis',
                  fontSize: on ? sp(14) : sp(13),
                  fontWeight: on ? 500 : 400,
                  color: on ? argb(0xff333333) : argb(0xff666666),
                }}
              >
                {label}
              </span>
              {badge !== undefined && badge !== null && <span style={{ position: 'absolute', top: w(3), right: 0 }}>{badge}</span>}
            </span>,
          );
        })}
        <MyUnderlineTabIndicator value={controller.value} count={controller.length} style={indicatorStyle} />
      </div>
    </div>
  );
}
