/*
 * Shows the payment page of one order: the settled amounts, a choice between two payment channels
 * and the pay button. `PayDetailPage` creates the `PayDetailP` model and starts it with `INIT`;
 * `PayDetail` then draws loading, bill or retry by the model's load status. Taps go back to the
 * model, which switches the channel or pays. The model is also given a callback that opens the
 * result dialog, so it needs to know nothing of the dialog's own data.
 */
import type { ReactNode } from 'react';
import { AppQmTopBar } from '../../../base/AppQmTopBar';
import { usePagePlace } from '../../../base/pagePlace';
import { ChangeNotifierProvider, useProvider } from '../../../base/Provider';
import { QmPage } from '../../../base/QmPage';
import type { VtDisp } from '../../../common/models/disp/VtDisp';
import type { Int } from '../../../common/models/reader';
import { NUMBER_FONT } from '../../../common/uiparam/ATextS';
import { assetUrl, bottomBarHeight, sp, w } from '../../../common/uiparam/ScreenUtil';
import type { AppRoute } from '../../../platform/navigator/AppNavigator';
import { ALIPAY, PAY_LOADED, PAY_LOADING, PayDetailP, WECHAT } from '../../../provider/pres/PayDetailP';
import type { PayListP } from '../../../provider/pres/PayListP';
import { QmwSTLoading } from '../../../widgets/QmwSTLoading';
import { NetErrorRetry } from '../v1/presinfo/presDetailParts';
import { money, RED } from '../v1/prespartition/orderParts';
import { SelectMark } from '../v1/prespartition/select/SelectMark';
import { PaymentDialog } from './PaymentDialog';

/**
 * What the order list hands over on opening the page. The first costs and the order go to the
 * settlement model, while `disps` and `model` are only passed on to the result dialog.
 */
export interface PayDetailPageProps {
  presId: Int;
  /** The order's lines summed, as its card made it. */
  totalCost: number;
  /** The patient's own share of it, to the cent. */
  ownCost: number;
  /**
   * The one order being paid; its drugstore name is shown above the fees.
   */
  vtDisp: VtDisp;
  /** Every order of the prescription as the list held them before this payment. */
  disps: readonly VtDisp[];
  /**
   * The order list's own model, not this page's. It belongs to the page below, so it is not
   * disposed here.
   */
  model: PayListP;
}

const card = { background: '#ffffff', borderRadius: w(8), padding: w(15), margin: `${w(12)} ${w(12)} 0` } as const;

function FeeRow({ label, value }: { label: string; value: string }) {
  return (
    <li style={{ display: 'flex', justifyContent: 'space-between', padding: `${w(5)} 0`, fontSize: sp(13), color: '#222b32' }}>
      <span style={{ color: '#747883' }}>{label}</span>
      <span style={{ fontFamily: NUMBER_FONT }}>{value}</span>
    </li>
  );
}

/**
 * One payment channel as a toggle button. The choice is held by the model, so the row only reports
 * the tap; `aria-pressed` tells assistive technology which one is chosen. The icon's empty `alt`
 * keeps it out of the button's name, which the text already gives.
 */
function ChannelRow({ icon, text, chosen, onTap }: { icon: string; text: string; chosen: boolean; onTap: () => void }) {
  return (
    <li>
      <button
        type="button"
        aria-pressed={chosen}
        onClick={onTap}
        style={{ width: '100%', height: w(50), padding: 0, border: 'none', background: 'none', display: 'flex', alignItems: 'center', gap: w(10), cursor: 'pointer' }}
      >
        <img src={assetUrl(icon)} alt="" style={{ width: w(28), height: w(28) }} />
        <span style={{ flex: 1, textAlign: 'left', fontSize: sp(14), color: '#222b32' }}>{text}</span>
        <SelectMark chosen={chosen} />
      </button>
    </li>
  );
}

/**
 * Draws the loaded bill. It is called as a plain function and uses no hooks, so `PayDetail` can
 * call it in just one of its branches without breaking React's rule on hook order.
 */
function initPayView(model: PayDetailP): ReactNode {
  // Stays undefined when there is no bill; the fee rows then fall back to 0 instead of failing.
  const tx = model.bill?.txBill;
  // Formats an amount, with null or undefined counting as 0. A missing part of the bill therefore
  // looks the same as a part that costs nothing.
  const amount = (v: number | null | undefined) => `¥ ${money(v ?? 0)}`;
  // The pay bar is laid over the scrolling part, which leaves room for it with bottom padding: the
  // bar takes 10 + 44 + 10 = 64 units plus the bottom inset, and the padding is 70 plus the same
  // inset. Raise the padding if the bar grows, or it covers the end of the channel list. WeChat is
  // marked for every pay type other than Alipay, so exactly one row is marked at any time. The
  // delivery fee row appears only above 0, unlike the other fees, which show even at 0.
  return (
    <>
      <div style={{ flex: 1, minHeight: 0, overflow: 'auto', paddingBottom: `calc(${w(70)} + ${bottomBarHeight})` }}>
        <section aria-label="支付金额" style={card}>
          <h2 style={{ margin: 0, fontSize: sp(14), fontWeight: 500, color: '#747883' }}>支付金额</h2>
          <p style={{ margin: `${w(10)} 0`, fontSize: sp(28), fontWeight: 700, color: RED, fontFamily: NUMBER_FONT }}>{amount(model.charge)}</p>
          <div style={{ display: 'flex', justifyContent: 'space-between', gap: w(10), fontSize: sp(13), color: '#222b32' }}>
            <span>费用明细</span>
            <span style={{ minWidth: 0, textAlign: 'right' }}>{`药店：${model.vtDisp.drugstoreName ?? ''}`}</span>
          </div>
          <div style={{ height: 1, background: '#eef0f3', margin: `${w(10)} 0` }} />
          <ul style={{ listStyle: 'none', margin: 0, padding: 0 }}>
            <FeeRow label="总费用" value={amount(tx?.totalCost)} />
            <FeeRow label="医保支付" value={amount(tx?.listCost)} />
            <FeeRow label="现金支付" value={amount(tx?.ownCashPay)} />
            <FeeRow label="当年账户支付" value={amount(tx?.currAccPay)} />
            <FeeRow label="历年账户支付" value={amount(tx?.hisAccPay)} />
            <FeeRow label="当年账户余额" value={amount(tx?.currAccBalance)} />
            <FeeRow label="历年账户余额" value={amount(tx?.hisAccBalance)} />
            {model.fee > 0 && <FeeRow label="配送费" value={amount(model.fee)} />}
          </ul>
        </section>
        <section aria-label="选择支付渠道" style={card}>
          <h2 style={{ margin: 0, fontSize: sp(14), fontWeight: 500, color: '#222b32' }}>选择支付渠道</h2>
          <ul style={{ listStyle: 'none', margin: `${w(6)} 0 0`, padding: 0 }}>
            <ChannelRow icon="assets/img/icon/icon_zfb.png" text="支付宝" chosen={model.payType === ALIPAY} onTap={() => model.changePayment(ALIPAY)} />
            <ChannelRow icon="assets/img/icon/icon_wx.png" text="微信支付" chosen={model.payType !== ALIPAY} onTap={() => model.changePayment(WECHAT)} />
          </ul>
        </section>
      </div>
      <div style={{ position: 'absolute', left: 0, right: 0, bottom: 0, padding: `${w(10)} ${w(12)} calc(${w(10)} + ${bottomBarHeight})`, background: '#f4f6f8' }}>
        <button
          type="button"
          onClick={() => void model.payOnClick()}
          style={{ width: '100%', height: w(44), border: 'none', borderRadius: w(22), background: '#1981ff', color: '#ffffff', fontSize: sp(16), whiteSpace: 'pre', cursor: 'pointer' }}
        >
          支 付
        </button>
      </div>
    </>
  );
}

/** The page body by load state: loading, the bill with the channels and "支 付", or a retry. */
export function PayDetail() {
  // Read from the provider, so this component must be rendered below `PayDetailPage` or another
  // provider of `PayDetailP`.
  const model = useProvider(PayDetailP);
  let body: ReactNode;
  // Any status other than loading or loaded counts as a failure. Retrying runs `INIT` again on the
  // same model, so the order and its sums need not be passed in again.
  if (model.loadStatus === PAY_LOADING) body = <QmwSTLoading />;
  else if (model.loadStatus === PAY_LOADED) body = initPayView(model);
  else body = <NetErrorRetry onRetry={() => void model.INIT()} />;
  // The body's wrapper is positioned because the pay bar is placed absolutely against it; without
  // that the bar would be placed against some outer element.
  return (
    <QmPage
      topBar={<AppQmTopBar title="支付" textcolor="#ffffff" />}
      pageColor="#f4f6f8"
      body={<div style={{ position: 'relative', flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>{body}</div>}
    />
  );
}

/** The result dialog: only its own buttons close it. */
export function paymentDialogRoute(props: { presId: Int; disps: readonly VtDisp[]; model: PayListP }): AppRoute {
  return {
    name: 'PaymentDialog',
    kind: 'dialog',
    label: '支付提示',
    barrierDismissible: false,
    // Turns down requests to leave the route, such as going back, while `barrierDismissible`
    // covers taps outside the dialog. Both are needed to leave its buttons as the only way out.
    willPop: () => false,
    render: () => <PaymentDialog {...props} />,
  };
}

/** Settles one order by the server's preview and pays it through the chosen channel. */
export function PayDetailPage({ presId, totalCost, ownCost, vtDisp, disps, model }: PayDetailPageProps) {
  // Gives the model its place among the pages, and the callback below the navigator to push on.
  const place = usePagePlace();
  // Built here because the dialog needs the prescription's orders and the list model, which
  // `PayDetailP` is not given. The orders are those from before this payment.
  const openResult = () => void place.navigator.push(paymentDialogRoute({ presId, disps, model }));
  return (
    <ChangeNotifierProvider
      create={() => new PayDetailP(place, { vtDisp, totalCost, ownCost, presId }, openResult)}
      init={(m) => void m.INIT()}
    >
      <PayDetail />
    </ChangeNotifierProvider>
  );
}
