/*
 * Draws the bar that sums up a proposal and offers to submit it. It keeps no state: the buy page
 * passes in the count, the total and the action, and decides when the bar is mounted. The total is
 * formatted by the same `money` helper that the order cards use.
 */
import { AppIcon, AIcon } from '../../../../../common/uiparam/AIcon';
import { NUMBER_FONT } from '../../../../../common/uiparam/ATextS';
import { bottomBarHeight, sp, w } from '../../../../../common/uiparam/ScreenUtil';
import { money, RED } from '../orderParts';

/** The bar over the bottom of a buy page once a proposal is on show: how many orders, their total, "提 交". */
export function SubmitBar({ count, total, onSubmit }: { count: number; total: number; onSubmit: () => void }) {
  // Absolute placement needs a positioned parent, which both buy pages supply. The bottom inset is
  // added to the height and again as padding; with border-box sizing the content keeps exactly
  // `w(56)`, and the inset stays white beneath it. The two stretching spans share the free width
  // equally, setting the total between count and button.
  return (
    <div
      role="region"
      aria-label="提交配药单"
      style={{
        position: 'absolute',
        left: 0,
        right: 0,
        bottom: 0,
        height: `calc(${w(56)} + ${bottomBarHeight})`,
        padding: `0 ${w(12)} ${bottomBarHeight}`,
        boxSizing: 'border-box',
        background: '#ffffff',
        boxShadow: '0 -2px 8px rgba(34, 43, 50, 0.08)',
        display: 'flex',
        alignItems: 'center',
        fontSize: sp(13),
        color: '#222b32',
        zIndex: 1,
      }}
    >
      <span>{`共 ${count} 个配药单`}</span>
      <span style={{ flex: 1 }} />
      <span>总金额</span>
      <span style={{ marginLeft: w(4), color: RED, fontSize: sp(17), fontWeight: 600, fontFamily: NUMBER_FONT }}>{`¥ ${money(total)}`}</span>
      <span style={{ flex: 1 }} />
      <button
        type="button"
        onClick={onSubmit}
        style={{
          height: w(36),
          padding: `0 ${w(14)}`,
          border: 'none',
          borderRadius: w(18),
          background: 'linear-gradient(to right, #55a5ff, #1680ff)',
          color: '#ffffff',
          fontSize: sp(14),
          whiteSpace: 'pre',
          display: 'flex',
          alignItems: 'center',
          gap: w(4),
          cursor: 'pointer',
        }}
      >
        提 交
        <AppIcon icon={AIcon.xright1} size={14} color="#ffffff" />
      </button>
    </div>
  );
}
