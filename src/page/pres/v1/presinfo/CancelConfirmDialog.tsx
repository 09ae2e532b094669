/*
 * Shows a yes or no dialog over the current page and hands the answer back as a promise.
 * `confirmCancel` pushes the dialog as a route and waits; the buttons pop that route with true or
 * false, which settles the wait.
 */
import type { CSSProperties } from 'react';
import { argb } from '../../../../common/uiparam/AColor';
import { sp, w } from '../../../../common/uiparam/ScreenUtil';
import { plainButton } from '../../../../common/uiparam/plainButton';
import type { AppNavigator } from '../../../../platform/navigator/AppNavigator';
import { useRoute } from '../../../../platform/navigator/NavigatorContext';

/**
 * Serves as both the visible heading and the route's label, so the two stay the same.
 */
export const CANCEL_CONFIRM_TITLE = '是否确认取消配药单';

const button: CSSProperties = { ...plainButton, flex: 1, height: w(44), fontSize: sp(15) };

function CancelConfirm() {
  // Read from the route, so the buttons act on the navigator that holds this dialog.
  const { navigator, isTop } = useRoute();
  const answer = (yes: boolean) => () => {
    // Once the dialog is no longer on top, a late second tap must not pop the page below it.
    if (isTop) navigator.pop(yes);
  };
  return (
    <div style={{ width: w(280), borderRadius: w(8), background: '#ffffff', overflow: 'hidden' }}>
      <h2 style={{ margin: `${w(20)} ${w(15)} 0`, textAlign: 'center', fontSize: sp(16), fontWeight: 600, color: argb(0xff222b32) }}>
        {CANCEL_CONFIRM_TITLE}
      </h2>
      <p style={{ margin: `${w(12)} ${w(20)} ${w(20)}`, textAlign: 'center', fontSize: sp(14), lineHeight: 1.5, color: argb(0xff717882) }}>
        取消后，已支付款项将退还至支付账户
      </p>
      <div style={{ display: 'flex', borderTop: `1px solid ${argb(0xffeef0f3)}` }}>
        <button type="button" style={{ ...button, color: argb(0xff717882) }} onClick={answer(false)}>
          取消
        </button>
        <button type="button" style={{ ...button, color: argb(0xff2196f3), borderLeft: `1px solid ${argb(0xffeef0f3)}` }} onClick={answer(true)}>
          确认
        </button>
      </div>
    </div>
  );
}

/** Asks before a cancellation refunds paid orders; a tap beside the box answers nothing, which counts as no. */
export async function confirmCancel(navigator: AppNavigator): Promise<boolean> {
  const answer = await navigator.push<boolean>({
    name: 'CancelConfirmDialog',
    kind: 'dialog',
    label: CANCEL_CONFIRM_TITLE,
    barrierDismissible: true,
    render: () => <CancelConfirm />,
  });
  // Only an explicit true confirms; closing without an answer yields no true and so becomes false.
  return answer === true;
}
