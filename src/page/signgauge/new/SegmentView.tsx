/*
 * Draws four buttons for the chart's period and marks the selected one. A tap passes the button's
 * position to the callback and stores it as the selection; the parent cannot set the selection
 * from outside.
 */
import { useState } from 'react';
import { argb } from '../../../common/uiparam/AColor';
import { sp, w } from '../../../common/uiparam/ScreenUtil';
import { plainButton } from '../../../common/uiparam/plainButton';
import type { ChartPeriod } from '../../../provider/sign/SignChartP';

/**
 * The position is the period reported: 全部 is 0, 周 1, 月 2 and 年 3. Reordering the labels would
 * change what each button asks for.
 */
export const SEGMENTS = ['全部', '周', '月', '年'] as const;

/** The period switch of the history chart; it keeps its own selection and reports every tap, repeated ones too. */
export function SegmentView({ callback }: { callback: (index: ChartPeriod) => void }) {
  // Starts at 0, as the chart panel's own period does; the two must agree, since no callback is
  // made on mount.
  const [selected, setSelected] = useState<ChartPeriod>(0);
  const changeTypes = (index: ChartPeriod) => {
    callback(index);
    setSelected(index);
  };
  return (
    <div
      role="group"
      aria-label="统计周期"
      style={{
        height: w(44),
        borderRadius: w(30),
        background: '#ffffff',
        boxShadow: '0 1px 4px rgba(45, 124, 243, 0.12)',
        display: 'flex',
        padding: w(4),
        boxSizing: 'border-box',
      }}
    >
      {SEGMENTS.map((label, i) => {
        const on = i === selected;
        return (
          <button
            key={label}
            type="button"
            aria-pressed={on}
            onClick={() => changeTypes(i as ChartPeriod)}
            style={{
              ...plainButton,
              flex: 1,
              borderRadius: w(26),
              background: on ? argb(0xff2d7cf3) : 'transparent',
              color: on ? '#ffffff' : argb(0xff9e9e9e),
              fontSize: sp(13),
              fontWeight: 500,
            }}
          >
            {label}
          </button>
        );
      })}
    </div>
  );
}
