/*
 * Shows the settlement of an order as label and value rows, with a button that unfolds the account
 * rows. Two states run side by side: `collapsed` decides the rows and the button text and changes
 * at once, while the animation controller carries the arrow and takes its time. A tap sets both,
 * and they must keep pointing the same way: folded belongs to the controller's value 0, unfolded
 * to 1.
 */
import { useState } from 'react';
import { DownOutline } from 'antd-mobile-icons';
import { AnimationController } from '../../../../base/AnimationController';
import { useOwnedNotifier, useWatch } from '../../../../base/Provider';
import type { VtDispInfo } from '../../../../common/models/disp/info/VtDispInfo';
import { sp, w } from '../../../../common/uiparam/ScreenUtil';
import { plainButton } from '../../../../common/uiparam/plainButton';
import { cubic } from '../../../../widgets/tabs/PageController';
import { bodyText, cardStyle, greyText, titleText, yuan } from '../dispStyles';

/** The arrow's half turn. */
export const CHARGE_TOGGLE_MS = 200;
/**
 * The curve starts slowly and gains speed; it maps 0 to 0 and 1 to 1, so the resting positions of
 * the arrow stay exact.
 */
const easeIn = cubic(0.42, 0, 1, 1);

/** The arrow's turn, in turns, for the controller's value: half of the eased value. */
export function arrowTurns(value: number): number {
  // The easing is applied before halving: value 0 gives 0 turns, value 1 gives 0.5, which points
  // the arrow the other way.
  return easeIn(value) * 0.5;
}

/**
 * `value` is ready to show: amounts are already formatted as money, so the view prints it as it
 * is.
 */
export interface ChargeRow {
  label: string;
  value: string;
}

/** The card's rows: eight always, four more of the accounts when unfolded. */
export function chargeRows(info: VtDispInfo, collapsed: boolean): ChargeRow[] {
  // Either part may be absent. Missing texts then become empty strings and missing amounts ¥0.00,
  // so the rows keep their number and place whatever the data lacks.
  const order = info.vtDisp;
  const bill = info.vtBill;
  const rows: ChargeRow[] = [
    { label: '平台交易流水号', value: order?.platformSerialnumber ?? '' },
    { label: '姓名', value: order?.patName ?? '' },
    { label: '个人编号', value: order?.patIdcard ?? '' },
    { label: '费用性质', value: bill?.expensesNature ?? '' },
    { label: '人员类别', value: bill?.personCategory ?? '' },
    { label: '总费用', value: yuan(bill?.totalCost) },
    { label: '医保支付', value: yuan(bill?.listCost) },
    { label: '现金支付', value: yuan(bill?.ownCashPay) },
  ];
  // The account rows are appended after the fixed ones, so unfolding does not move the rows
  // already shown. The view uses the labels as React keys, so they have to stay distinct across
  // both groups.
  if (collapsed) return rows;
  return [
    ...rows,
    { label: '当年账户支付', value: yuan(bill?.currAccPay) },
    { label: '历年账户支付', value: yuan(bill?.hisAccPay) },
    { label: '当年账户余额', value: yuan(bill?.currAccBalance) },
    { label: '历年账户余额', value: yuan(bill?.hisAccBalance) },
  ];
}

/** "费用明细": the settlement of a paid order, its account rows folded away at first. */
export function ChargeDetailsView({ info }: { info: VtDispInfo }) {
  const [collapsed, setCollapsed] = useState(true);
  const controller = useOwnedNotifier(() => new AnimationController({ duration: CHARGE_TOGGLE_MS }));
  // Renders the card again as the controller's value changes; without it the arrow would not
  // follow the animation.
  useWatch(controller);
  const _handleTap = () => {
    // `next` is the state being entered. From folded it is false, so the controller runs forward
    // to 1 and the arrow turns by half; from unfolded it is true and the controller runs back to
    // 0. A tap in mid-turn reverses from the current value, so the arrow does not jump.
    const next = !collapsed;
    setCollapsed(next);
    void (next ? controller.reverse() : controller.forward());
  };
  return (
    <div role="group" aria-label="费用明细" style={cardStyle}>
      <h2 style={{ ...titleText, margin: `0 0 ${w(8)}` }}>费用明细</h2>
      <dl style={{ margin: 0 }}>
        {chargeRows(info, collapsed).map((row) => (
          <div key={row.label} style={{ display: 'flex', justifyContent: 'space-between', gap: w(10), padding: `${w(4)} 0` }}>
            <dt style={{ ...greyText, flex: 'none' }}>{row.label}</dt>
            <dd style={{ ...bodyText, margin: 0, textAlign: 'right', wordBreak: 'break-all' }}>{row.value}</dd>
          </div>
        ))}
      </dl>
      <button
        type="button"
        aria-expanded={!collapsed}
        onClick={_handleTap}
        style={{ ...plainButton, width: '100%', marginTop: w(6), padding: w(6), display: 'flex', alignItems: 'center', justifyContent: 'center', gap: w(4), ...greyText }}
      >
        <span
          aria-hidden="true"
          data-testid="charge-arrow"
          style={{ display: 'inline-flex', fontSize: sp(12), transform: `rotate(${arrowTurns(controller.value)}turn)` }}
        >
          <DownOutline />
        </span>
        {collapsed ? '展开' : '收起'}
      </button>
    </div>
  );
}
