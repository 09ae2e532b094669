import type { ReactNode } from 'react';
import { useWatch } from '../../base/Provider';
import { argb } from '../../common/uiparam/AColor';
import { sp, w } from '../../common/uiparam/ScreenUtil';
import { plainButton } from '../../common/uiparam/plainButton';
import { MyUnderlineTabIndicator, type MyUnderlineTabIndicatorStyle } from './MyUnderlineTabIndicator';
import type { TabController } from './TabController';

export interface TabBarProps {
  controller: TabController;
  /** One label per tab; labels past the controller's length are not shown. */
  labels: readonly string[];
  indicatorStyle?: MyUnderlineTabIndicatorStyle;
  /** Shown at the top right of each tab's label cell; null or absent: none. */
  badges?: readonly ReactNode[];
}

/** Fixed tabs sharing the bar's width, the selected one marked by the ring; a tap slides the pages to its tab. */
export function TabBar({ controller, labels, indicatorStyle, badges }: TabBarProps) {
  useWatch(controller);
  const selected = controller.shownIndex;
  const tabs = labels.slice(0, controller.length);
  return (
    <div style={{ background: '#ffffff', paddingBottom: w(6) }}>
      <div role="tablist" style={{ position: 'relative', height: w(40), display: 'flex' }}>
        {tabs.map((label, i) => {
          const on = i === selected;
          const badge = badges?.[i];
          return (
            <button
              key={i}
              type="button"
              role="tab"
              aria-selected={on}
              onClick={() => void controller.animateTo(i)}
              style={{
                ...plainButton,
                flex: 1,
                minWidth: 0,
                display: 'flex',
                alignItems: 'center',
                justifyContent: 'center',
              }}
            >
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
                {badge !== undefined && badge !== null && (
                  <span style={{ position: 'absolute', top: w(3), right: 0 }}>{badge}</span>
                )}
              </span>
            </button>
          );
        })}
        <MyUnderlineTabIndicator value={controller.value} count={controller.length} style={indicatorStyle} />
      </div>
    </div>
  );
}
