/*
 * Shows the result of a payment as a small dialog that lies over the payment page. The order list
 * from before the payment decides, once, between a single finishing button and a pair for stopping
 * or going on. Every exit runs through one function, which reloads the list's model and closes two
 * routes; the finishing button then opens the completion page as well. Giving up takes two taps,
 * counted in the dialog's own state.
 */
import { useEffect, useState } from 'react';
import { CloseOutline } from 'antd-mobile-icons';
import type { VtDisp } from '../../../common/models/disp/VtDisp';
import type { Int } from '../../../common/models/reader';
import { assetUrl, sp, w } from '../../../common/uiparam/ScreenUtil';
import { PresChanged } from '../../../event/PresChanged';
import { useRoute } from '../../../platform/navigator/NavigatorContext';
import { isUnpaid, type PayListP } from '../../../provider/pres/PayListP';
import { pillButton } from '../v1/prespartition/orderParts';
import { CHOSEN_MARK } from '../v1/prespartition/select/SelectMark';
import { payCompleteRoute } from '../presRoutes';

export const TIPS_MARK = 'assets/img/icon/icon_tips.png';

export interface PaymentDialogProps {
  presId: Int;
  /** The orders as the list held them before this payment. */
  disps: readonly VtDisp[];
  model: PayListP;
}

/** More than one order waited before this payment: another still does. */
export function judgeCanContinuePay(disps: readonly VtDisp[]): boolean {
  // The list still holds the order just paid as unpaid, so that one has to be discounted: payment
  // states 0, 1, 3 give 1 and false, while 0, 0 give 2 and true.
  return disps.filter(isUnpaid).length > 1;
}

/** Says an order is paid and where to go next; every way out reloads the orders and leaves the payment page too. */
export function PaymentDialog({ presId, disps, model }: PaymentDialogProps) {
  const { navigator, isTop } = useRoute();
  // Worked out once at mount, so the buttons can't change under the user when the orders reload.
  const [canContinue] = useState(() => judgeCanContinuePay(disps));
  const [confirmGiveUp, setConfirmGiveUp] = useState(false);
  useEffect(() => PresChanged.fire(presId), [presId]);

  /** Reloads the orders and closes the dialog and the payment page under it; false when not in front. */
  const leave = (): boolean => {
    // Without this check a second tap during closing would pop two more routes, taking the order
    // list with it.
    if (!isTop) return false;
    // Not awaited: the dialog closes at once and the list fills in later.
    void model.ReFreshFun();
    navigator.popCount(2);
    return true;
  };
  const giveUp = () => {
    if (confirmGiveUp) leave();
    else setConfirmGiveUp(true);
  };
  const done = () => {
    // Leaving comes first, since popping two routes after the push would remove the new page. A
    // false from leave also stops a second completion page.
    if (leave()) void navigator.push(payCompleteRoute(presId));
  };

  // With no further order to pay, a first tap on the close mark still counts, but the success text
  // stays instead of the question.
  const asking = canContinue && confirmGiveUp;
  const button = (blue: boolean) => pillButton(blue, 36);
  return (
    <div style={{ width: w(300), padding: w(15), boxSizing: 'border-box', background: '#ffffff', borderRadius: w(8) }}>
      <div style={{ display: 'flex', alignItems: 'center' }}>
        <h2 style={{ margin: 0, flex: 1, fontSize: sp(16), fontWeight: 600, color: '#222b32' }}>支付提示</h2>
        <button type="button" aria-label="关闭" onClick={giveUp} style={{ padding: 0, border: 'none', background: 'none', cursor: 'pointer', display: 'flex' }}>
          <CloseOutline style={{ fontSize: sp(18), color: '#9e9e9e' }} />
        </button>
      </div>
      <p style={{ margin: `${w(20)} 0 0`, display: 'flex', alignItems: 'center', justifyContent: 'center', gap: w(8), fontSize: sp(17), fontWeight: 600, color: '#222b32' }}>
        <img src={assetUrl(asking ? TIPS_MARK : CHOSEN_MARK)} alt="" style={{ width: w(24), height: w(24) }} />
        {asking ? '是否确认放弃支付' : '支付成功'}
      </p>
      <p style={{ margin: `${w(12)} 0 ${w(20)}`, display: 'flex', alignItems: 'center', justifyContent: 'center', gap: w(4), fontSize: sp(12), color: '#747883' }}>
        {!confirmGiveUp && <img src={assetUrl(TIPS_MARK)} alt="" style={{ width: w(14), height: w(14) }} />}
        完成处方下所有配药单的支付，方可取药
      </p>
      <div style={{ display: 'flex', gap: w(10) }}>
        {canContinue ? (
          <>
            <button type="button" style={button(false)} onClick={giveUp}>
              暂不支付
            </button>
            <button type="button" style={button(true)} onClick={() => void leave()}>
              继续支付下一单
            </button>
          </>
        ) : (
          <button type="button" style={button(true)} onClick={done}>
            完成
          </button>
        )}
      </div>
    </div>
  );
}
