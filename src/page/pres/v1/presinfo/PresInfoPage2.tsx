/*
 * Renders a prescription whose way of filling is chosen: progress, header, patient, an optional
 * refusal reason, drugs, its orders and a bottom bar for cancelling or paying. PresInfoPage2 hands
 * the scrolling view and the bar to the frame as separate elements, and both read the same
 * PresInfoP model. Each checks the load status for itself, so the bar stays away until the
 * prescription and its orders are loaded. Paying pushes the payment page, while cancelling goes
 * through a PresCancelP held by the bar, which gets the model and a function that asks the user.
 */
import type { CSSProperties, ReactNode } from 'react';
import { usePagePlace } from '../../../../base/pagePlace';
import { useOwnedNotifier, useProvider } from '../../../../base/Provider';
import type { VtPres } from '../../../../common/models/pres/VtPres';
import type { VtPresDetail } from '../../../../common/models/pres/VtPresDetail';
import type { Int } from '../../../../common/models/reader';
import { argb } from '../../../../common/uiparam/AColor';
import { NUMBER_FONT } from '../../../../common/uiparam/ATextS';
import { bottomBarHeight, sp, w } from '../../../../common/uiparam/ScreenUtil';
import { StringUtil } from '../../../../common/util/StringUtil';
import { PresTSC } from '../../../../config/typesttus/PresTSC';
import { useNavigator } from '../../../../platform/navigator/NavigatorContext';
import { PresCancelP } from '../../../../provider/pres/PresCancelP';
import { LOADED, LOADING, PresInfoP } from '../../../../provider/pres/PresInfoP';
import { presBottomBar } from '../../../../provider/pres/presBottomBar';
import { QmwSTLoading } from '../../../../widgets/QmwSTLoading';
import { DispCardView } from '../../../disp/v1/displist/DispCardView';
import { payIndexRoute } from '../../presRoutes';
import { PresButton } from '../PresButton';
import { confirmCancel } from './CancelConfirmDialog';
import { PresInfoCard1 } from './PresInfoCard1';
import { PresProgress } from './PresProgress';
import { LABEL_GREY, LIGHT_GROUND, NetErrorRetry, PatInfo, PresInfoFrame, TEXT_DARK, quantityText, usageText } from './presDetailParts';
import { codeIs } from '../../../../config/typesttus/codeIs';

export interface PresInfoPage2Props {
  presId: Int;
  /** Opened from an order's detail: the order cards then open nothing. */
  isFromDisp: boolean;
  /** The reason of a rejection, shown when given (an empty one too). */
  rejectRemark: string | null;
}

/**
 * A strip in the page's light ground colour that separates the white sections.
 */
function Band() {
  return <div style={{ height: w(10), background: LIGHT_GROUND }} />;
}

/**
 * The given style is spread last, so a caller can override the margin, padding or ground set here.
 */
function Box({ children, style }: { children: ReactNode; style?: CSSProperties }) {
  return <section style={{ margin: `0 ${w(15)}`, padding: `${w(14)} 0`, background: '#ffffff', ...style }}>{children}</section>;
}

function PresInfo({ vtPres }: { vtPres: VtPres }) {
  // Approval is not a field of its own but is read from the status. Only these two codes show the
  // line, so it disappears again once the prescription has moved on to paid.
  const approved = codeIs(vtPres.presStatus, PresTSC.S_DAIZHIFU) || codeIs(vtPres.presStatus, PresTSC.S_ZHIIFUZHONG);
  return (
    <Box style={{ borderRadius: w(5) }}>
      {new PresInfoCard1({ vtPres }).PresInfo()}
      {approved && (
        <div style={{ marginTop: w(12), fontSize: sp(13), fontWeight: 500, color: LABEL_GREY }}>
          审批结果:<span style={{ marginLeft: w(10), color: argb(0xff4caf50) }}>通过</span>
        </div>
      )}
    </Box>
  );
}

/**
 * An empty remark still draws the label with nothing after it; whether the block appears at all is
 * decided by the caller.
 */
function RefuseReason({ remark }: { remark: string }) {
  return (
    <>
      <Band />
      <Box style={{ borderRadius: w(5) }}>
        <div style={{ fontSize: sp(13), lineHeight: 1.5, color: TEXT_DARK }}>
          <span style={{ color: argb(0xffff5252), fontWeight: 500 }}>拒绝理由：</span>
          {remark}
        </div>
      </Box>
    </>
  );
}

/**
 * Label and quantity keep their width while the specification takes the rest and may break
 * anywhere, so a long unbroken text does not push the quantity out. The usage text uses pre-wrap
 * because its parts are separated by runs of spaces.
 */
function PresRPItem({ d }: { d: VtPresDetail }) {
  const label = { flex: 'none', fontSize: sp(13), color: LABEL_GREY } as const;
  return (
    <div style={{ padding: `${w(10)} 0`, display: 'flex', flexDirection: 'column', gap: w(8) }}>
      <div style={{ fontSize: sp(14), fontWeight: 500, color: TEXT_DARK }}>{d.commonName ?? ''}</div>
      <div style={{ display: 'flex', alignItems: 'flex-start', gap: w(8), fontSize: sp(13), color: TEXT_DARK }}>
        <span style={label}>药品规格：</span>
        <span style={{ flex: 1, minWidth: 0, overflowWrap: 'anywhere' }}>{d.specification ?? ''}</span>
        <span style={{ flex: 'none' }}>{quantityText(d)}</span>
      </div>
      <div style={{ display: 'flex', alignItems: 'flex-start', fontSize: sp(12.4), color: TEXT_DARK }}>
        <span style={label}>用法用量：</span>
        <span style={{ flex: 1, minWidth: 0, whiteSpace: 'pre-wrap' }}>{usageText(d)}</span>
      </div>
    </div>
  );
}

/**
 * The dividing line is drawn above each row except the first, so a single drug has none.
 */
function PresRP({ rows }: { rows: readonly VtPresDetail[] }) {
  return (
    <ul aria-label="药品" style={{ margin: `0 ${w(15)}`, padding: 0, listStyle: 'none' }}>
      {rows.map((d, i) => (
        <li key={i} style={i > 0 ? { borderTop: `1px solid ${argb(0xffeef0f3)}` } : undefined}>
          <PresRPItem d={d} />
        </li>
      ))}
    </ul>
  );
}

/** The way of purchase, tested in this order. */
function purchaseText(prespType: Int | null): string {
  // A type that matches neither online code, null included, ends up as the recommended store, so a
  // new type needs its own test above the last return.
  if (codeIs(prespType, PresTSC.T_ZAIXIANZIQU)) return '付费自取';
  if (codeIs(prespType, PresTSC.T_ZAIXIANPEISONG)) return '付费配送';
  return '推荐药店';
}

/**
 * Needs a model that already holds a prescription: the assertion below relies on PresInfoView2_p
 * having returned its retry placeholder otherwise. With isFromDisp the cards are disabled, which
 * keeps a user who came from an order from opening orders on top of it.
 */
function DispList({ model, isFromDisp }: { model: PresInfoP; isFromDisp: boolean }) {
  const vtPres = model.vtPres!;
  // Only the two online types get a total row. The amount comes from the model and includes
  // delivery: orders of 25 + 3 + 8 and 4.2 + 8 show as ¥ 48.20.
  const online = codeIs(vtPres.prespType, PresTSC.T_ZAIXIANPEISONG) || codeIs(vtPres.prespType, PresTSC.T_ZAIXIANZIQU);
  return (
    <>
      <div style={{ display: 'flex', alignItems: 'center', padding: `${w(14)} ${w(15)} ${w(4)}`, fontSize: sp(14) }}>
        <span style={{ fontWeight: 600, color: TEXT_DARK }}>{`配药单(${model.vtDisps.length}单)`}</span>
        <span style={{ flex: 1 }} />
        <span style={{ fontSize: sp(13), color: LABEL_GREY }}>购买方式：</span>
        <span style={{ fontSize: sp(13), color: TEXT_DARK }}>{purchaseText(vtPres.prespType)}</span>
      </div>
      <ul aria-label="配药单" style={{ margin: 0, padding: 0, listStyle: 'none' }}>
        {model.vtDisps.map((disp, i) => (
          <li key={i}>
            {i > 0 && <Band />}
            <DispCardView disp={disp} disabled={isFromDisp} />
          </li>
        ))}
      </ul>
      {online && (
        <div style={{ display: 'flex', justifyContent: 'flex-end', alignItems: 'baseline', gap: w(6), padding: `${w(10)} ${w(15)}` }}>
          <span style={{ fontSize: sp(14), color: TEXT_DARK }}>总计</span>
          <span style={{ fontFamily: NUMBER_FONT, fontSize: sp(18), color: argb(0xffff5252), whiteSpace: 'pre' }}>
            {`¥ ${new StringUtil().formatNum(model.getTotalPrice())}`}
          </span>
        </div>
      )}
    </>
  );
}

/**
 * The filled button is white on blue and the other is blue on white; both have the blue border, so
 * they come out the same size.
 */
function BarButton({ filled, onClick, children }: { filled: boolean; onClick: () => void; children: ReactNode }) {
  const blue = argb(0xff2286ff);
  return (
    <PresButton
      grow
      ground={filled ? blue : '#ffffff'}
      color={filled ? '#ffffff' : blue}
      height={40}
      radius={w(20)}
      fontSize={15}
      style={{ border: `1px solid ${blue}` }}
      onClick={onClick}
    >
      {children}
    </PresButton>
  );
}

/** "取消配药单" and "去支付" as the prescription's state allows; none is zero high. */
function bottomButtons(model: PresInfoP, cancel: PresCancelP, confirm: () => Promise<boolean>, pay: () => void) {
  // The result names the single button to show, 'pay' or 'cancel'; any other value except null
  // shows both. An unpaid delivery order that can no longer be cancelled gives the pay button
  // alone. Without a prescription the result is null, as it is when nothing can be done.
  const bar = model.vtPres ? presBottomBar(model.vtPres) : null;
  if (bar === null) return null;
  // The question is passed as a function and not asked here, because it is needed only in some
  // cases: with a paid order the user is asked first, with nothing paid the request goes out at
  // once.
  const cancelButton = (
    <BarButton filled={false} onClick={() => void cancel.cancel(model, confirm)}>
      取消配药单
    </BarButton>
  );
  const goToPayButton = (
    <BarButton filled onClick={pay}>
      去支付
    </BarButton>
  );
  return (
    <div style={{ display: 'flex', gap: w(15), padding: `${w(8)} ${w(20)} calc(${w(8)} + ${bottomBarHeight})`, background: '#ffffff' }}>
      {bar !== 'pay' && cancelButton}
      {bar !== 'cancel' && goToPayButton}
    </div>
  );
}

/**
 * The id is left out of the props because the view works from the model, which the frame's presId
 * has already determined.
 */
export function PresInfoView2_p({ isFromDisp, rejectRemark }: Omit<PresInfoPage2Props, 'presId'>) {
  const model = useProvider(PresInfoP);
  const vtPres = model.vtPres;
  if (model.loadStatus === LOADING) return <QmwSTLoading />;
  // Stricter than the page for pending prescriptions: a prescription alone is not enough, since
  // the order list and total below need the orders too. If either request fails, the retry loads
  // both again.
  if (model.loadStatus !== LOADED || !vtPres) return <NetErrorRetry onRetry={() => void model.INIT()} />;
  // The refusal block is tested against null so that an empty remark still shows it. The spacer at
  // the end is there whether or not a bottom bar is shown.
  return (
    <div style={{ flex: 1, minHeight: 0, overflowY: 'auto', background: '#ffffff' }}>
      <div style={{ padding: `${w(15)} ${w(25)}` }}>
        <PresProgress steps={PresTSC.getListPPVo(vtPres.prespType, vtPres.presStatus)} />
      </div>
      <PresInfo vtPres={vtPres} />
      <Band />
      <Box>
        <PatInfo vtPres={vtPres} colon />
      </Box>
      {rejectRemark !== null && <RefuseReason remark={rejectRemark} />}
      <Band />
      <div style={{ padding: `${w(12)} ${w(15)} 0`, fontSize: sp(15), fontWeight: 600, color: TEXT_DARK }}>Rp.</div>
      <PresRP rows={vtPres.vtPresDetails ?? []} />
      <Band />
      <DispList model={model} isFromDisp={isFromDisp} />
      <div style={{ height: `calc(${w(40)} + ${w(15)} + ${bottomBarHeight})` }} />
    </div>
  );
}

/**
 * Rendered by the frame beside the view and not inside it, so it subscribes to the model itself
 * and redraws when the load status changes.
 */
function BottomBar() {
  const model = useProvider(PresInfoP);
  const navigator = useNavigator();
  const place = usePagePlace();
  // The cancel model belongs to this component and is built with the page's place. A reply that
  // arrives after the page was closed must not close the page below it or show a toast.
  const cancel = useOwnedNotifier(() => new PresCancelP(place));
  // This return has to stay below the hooks: React needs the same hooks in the same order on each
  // render, and the status changes between renders.
  if (model.loadStatus !== LOADED) return null;
  const pay = () => {
    // The optional chaining gives undefined when there is no prescription, hence the second test.
    // An id of 0 would still open the payment page, which a plain truth test would prevent.
    if (model.vtPres?.id !== null && model.vtPres?.id !== undefined) void navigator.push(payIndexRoute(model.vtPres.id));
  };
  // The arrow function delays the dialog until the cancel model calls it; calling confirmCancel
  // directly would open it while rendering.
  return bottomButtons(model, cancel, () => confirmCancel(navigator), pay);
}

/** The detail of a prescription whose way of filling has been chosen, with its orders and what can be done next. */
export function PresInfoPage2({ presId, isFromDisp, rejectRemark }: PresInfoPage2Props) {
  // The bar is passed apart from the body, so it does not scroll away with the content.
  return (
    <PresInfoFrame
      presId={presId}
      pageColor="#ffffff"
      body={<PresInfoView2_p isFromDisp={isFromDisp} rejectRemark={rejectRemark} />}
      bottomBar={<BottomBar />}
    />
  );
}
