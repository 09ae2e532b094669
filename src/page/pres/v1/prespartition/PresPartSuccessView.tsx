/*
 * Fills the sheet shown after a split has been submitted. PresPartSuccessView creates a PresInfoP
 * for the prescription and starts INIT; PresPartSucView below it watches loadStatus and shows a
 * spinner, the content or a retry. Content takes tips, progress and order layout from the
 * prescription's type. ButtonBar is the way out: it posts an event for the main screen and then
 * removes the routes counted by routesToRemove.
 */
import type { ReactNode } from 'react';
import { ChangeNotifierProvider, useProvider } from '../../../../base/Provider';
import { usePopGuard } from '../../../../base/usePopGuard';
import type { VtDisp } from '../../../../common/models/disp/VtDisp';
import type { VtPres } from '../../../../common/models/pres/VtPres';
import type { Int } from '../../../../common/models/reader';
import { NUMBER_FONT } from '../../../../common/uiparam/ATextS';
import { assetUrl, h, sp, w } from '../../../../common/uiparam/ScreenUtil';
import { AppConfig } from '../../../../config/RequestConfig';
import { PresTSC } from '../../../../config/typesttus/PresTSC';
import { ChangePage, ChangePresList } from '../../../../event/ChangePage';
import { useRoute } from '../../../../platform/navigator/NavigatorContext';
import { dispTotalPrice, LOADED, LOADING, PresInfoP } from '../../../../provider/pres/PresInfoP';
import { QmwSTLoading } from '../../../../widgets/QmwSTLoading';
import { NetErrorRetry } from '../presinfo/presDetailParts';
import { PresProgress } from '../presinfo/PresProgress';
import { DELIVERY_FEE_LINE, DrugLine, GREY, money, orderCard, pillButton, plainDecimal, RED, RightLine, thinLine, TotalLine } from './orderParts';

/**
 * How many routes the buttons remove, by where the partition page was opened from: the sheet and the partition
 * page, and below them the pending detail, the search page, or both. An unknown depth counts as 0.
 */
export function routesToRemove(backDepth: number): number {
  // Depths 1 and 2 each add one route to the two that go in any case, giving 3; depth 3 adds both,
  // giving 4. Depth 0 is not in the table and gets its 2 from the fallback, like any unknown
  // depth.
  return { 1: 3, 2: 3, 3: 4 }[backDepth] ?? 2;
}

/**
 * Number(null) is 0, so without the null check a missing code would equal a value of 0.
 */
const is = (code: Int | null, value: number) => code !== null && Number(code) === value;

/**
 * Gives the headline and the smaller line under it. The texts depend on the type alone, not on how
 * far the prescription has come.
 */
function getTipsByType(type: Int | null): [string, string] {
  if (is(type, PresTSC.T_TUIJIANMENDIAN)) return ['提交成功，待到店购药！', '凭身份证或社保卡取药，到店支付取药!'];
  if (is(type, PresTSC.T_ZAIXIANZIQU)) return ['提交成功，等待药店处理！', '审方通过即可付款!'];
  if (is(type, PresTSC.T_ZAIXIANPEISONG)) return ['提交成功，等待药店处理！', '药店处理完成即可付款!'];
  // A null or unknown type yields blanks, so Content still renders its two paragraphs, only
  // without text.
  return ['', ''];
}

/**
 * Called as a plain function, not as a component, so it must stay free of hooks: its callers run
 * it inside branches and lists. Every type but the recommended store, null included, reads
 * "系统处理中".
 */
function getStatusByType({ type }: { type: Int | null }) {
  return (
    <span style={{ flex: 'none', padding: `0 ${w(6)}`, borderRadius: w(3), background: '#e8f2ff', color: '#1981ff', fontSize: sp(11), lineHeight: 1.6 }}>
      {is(type, PresTSC.T_TUIJIANMENDIAN) ? '待购药' : '系统处理中'}
    </span>
  );
}

const label = { color: GREY, flex: 'none' } as const;

/** One store of a recommended-store split. */
function DrugStroeView({ disp, type }: { disp: VtDisp; type: Int | null }) {
  // Shows the placeholder picture for every store, even one with its own image, and lists neither
  // drugs nor an amount, as payment happens in the store.
  return (
    <li style={{ ...orderCard, display: 'flex', gap: w(10) }}>
      <img src={assetUrl(AppConfig.storePlaceholderImage)} alt="" style={{ width: w(46), height: w(46), borderRadius: w(4), flex: 'none' }} />
      <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: w(4), fontSize: sp(12), color: '#222b32' }}>
        <div style={{ display: 'flex', alignItems: 'center', gap: w(6) }}>
          <h3 style={{ margin: 0, flex: 1, minWidth: 0, fontSize: sp(14), fontWeight: 600 }}>{`药店：${disp.drugstoreName ?? ''}`}</h3>
          {getStatusByType({ type })}
        </div>
        <div>
          <span style={label}>地址：</span>
          {disp.drugstoreAddress ?? ''}
        </div>
        <div style={{ display: 'flex', alignItems: 'center', gap: w(6) }}>
          <span style={{ flex: 1, minWidth: 0 }}>
            <span style={label}>电话：</span>
            {disp.drugstorePhone ?? ''}
          </span>
          <span style={{ flex: 'none', padding: `0 ${w(6)}`, borderRadius: w(9), background: '#e8f2ff', color: '#1981ff', fontSize: sp(11), lineHeight: 1.6 }}>
            {`${plainDecimal(disp.distance)} KM`}
          </span>
        </div>
      </div>
    </li>
  );
}

/** One order of a pick-up or delivery split: its store, its drugs and its amount. */
function DrugStroeView2({ disp }: { disp: VtDisp }) {
  // Decided by the order's own type, while the layout around it follows the prescription's type.
  // The count below is the number of drug lines: two lines of 1 and 3 pieces read as 2.
  const delivered = is(disp.type, PresTSC.T_ZAIXIANPEISONG);
  return (
    <li style={orderCard}>
      <h3 style={{ margin: 0, fontSize: sp(14), fontWeight: 600, color: '#222b32' }}>{`药店：${disp.drugstoreName ?? ''}`}</h3>
      <div style={thinLine} />
      <ul style={{ listStyle: 'none', margin: 0, padding: 0 }}>
        {disp.dispDetails.map((line, i) => (
          <DrugLine key={i} line={line} times=" x ¥" withSpec={false} />
        ))}
      </ul>
      {delivered && <RightLine>{DELIVERY_FEE_LINE}</RightLine>}
      <TotalLine count={disp.dispDetails.length} label="合记" amount={dispTotalPrice(disp)} />
    </li>
  );
}

/**
 * Picks one of two layouts by the prescription's type. A recommended store gets store cards and
 * the pick-up note; everything else gets the prescription number, a single status chip and priced
 * orders. The total is used in the second layout only.
 */
function getDrugStoreViews({ pres, disps, total }: { pres: VtPres; disps: VtDisp[]; total: number }) {
  const type = pres.prespType;
  // Shared by both layouts, so the list keeps the same label and spacing whichever kind of card it
  // holds.
  const orders = (children: ReactNode) => (
    <ul aria-label="配药单" style={{ listStyle: 'none', margin: 0, padding: 0, display: 'flex', flexDirection: 'column', gap: w(10) }}>
      {children}
    </ul>
  );
  if (is(type, PresTSC.T_TUIJIANMENDIAN)) {
    return (
      <>
        <h2 style={{ margin: `0 0 ${w(10)}`, fontSize: sp(15), fontWeight: 600, color: '#222b32' }}>药房信息</h2>
        {orders(disps.map((d, i) => <DrugStroeView key={i} disp={d} type={type} />))}
        <div style={{ ...orderCard, marginTop: w(10) }}>
          <h3 style={{ margin: 0, fontSize: sp(14), fontWeight: 500, color: '#222b32' }}>取药说明</h3>
          <p style={{ margin: `${w(6)} 0 0`, fontSize: sp(13), color: GREY }}>凭身份证或社保卡取药，到店支付取药!</p>
        </div>
      </>
    );
  }
  // A type that is neither pick-up nor delivery, null included, still shows its number and orders,
  // but no way of buying and no total.
  const online = is(type, PresTSC.T_ZAIXIANZIQU) || is(type, PresTSC.T_ZAIXIANPEISONG);
  return (
    <>
      <div style={{ display: 'flex', alignItems: 'center', marginBottom: w(10), fontSize: sp(14), color: '#222b32' }}>
        <span style={{ flex: 1, minWidth: 0 }}>{`处方号：${pres.presNo ?? ''}`}</span>
        {getStatusByType({ type })}
      </div>
      {orders(disps.map((d, i) => <DrugStroeView2 key={i} disp={d} />))}
      {online && (
        <div style={{ marginTop: w(10), textAlign: 'right', fontSize: sp(13), color: '#222b32', lineHeight: 1.8 }}>
          <div>{`购买方式：${is(type, PresTSC.T_ZAIXIANPEISONG) ? '付费配送' : '付费自取'}`}</div>
          <div>
            总计：
            <span style={{ color: RED, fontSize: sp(16), fontFamily: NUMBER_FONT }}>{`¥ ${money(total)}`}</span>
          </div>
        </div>
      )}
    </>
  );
}

function Content({ pres, model }: { pres: VtPres; model: PresInfoP }) {
  const [first, second] = getTipsByType(pres.prespType);
  // This box scrolls while ButtonBar stays put over its lower edge. The bottom padding of 82 is
  // the bar's height of 70 plus the 12 used on the other sides, so the last card can be scrolled
  // clear of it; change the two together.
  return (
    <div style={{ flex: 1, minHeight: 0, overflow: 'auto' }}>
      <div style={{ padding: `${w(10)} ${w(20)} 0` }}>
        <h2 style={{ margin: 0, textAlign: 'center', fontSize: sp(18), fontWeight: 700, color: '#222b32' }}>提交成功！</h2>
        <div style={{ height: w(25) }} />
        <PresProgress steps={PresTSC.getListPPVo(pres.prespType, pres.presStatus)} />
        <div style={{ height: w(25) }} />
        <p style={{ margin: 0, textAlign: 'center', fontSize: sp(16), fontWeight: 600, color: '#1981ff' }}>{first}</p>
        <p style={{ margin: `${w(6)} 0 ${w(15)}`, textAlign: 'center', fontSize: sp(12), color: '#9e9e9e' }}>{second}</p>
      </div>
      <div style={{ background: '#f4f6f8', padding: w(12), paddingBottom: w(82) }}>
        {getDrugStoreViews({ pres, disps: model.vtDisps, total: model.getTotalPrice() })}
      </div>
    </div>
  );
}

function ButtonBar({ backDepth }: { backDepth: number }) {
  const { navigator, isTop } = useRoute();
  // Takes the event and returns the click handler. The event is fired first, while the routes are
  // still in place, and the removal follows.
  const leave = (event: object) => () => {
    ChangePage.eventBus.fire(event);
    // popCount takes routes from the top down, so the count is right only while the sheet is the
    // top route. With something above it the event still goes out, but nothing is removed.
    if (isTop) navigator.popCount(routesToRemove(backDepth));
  };
  const button = (blue: boolean) => pillButton(blue, 38, 'linear-gradient(to right, #55a5ff, #1680ff)');
  return (
    <div style={{ position: 'absolute', left: 0, right: 0, bottom: 0, height: w(70), padding: `0 ${w(15)}`, boxSizing: 'border-box', display: 'flex', alignItems: 'center', gap: w(10), background: '#ffffff' }}>
      <button type="button" style={button(false)} onClick={leave(new ChangePresList(1))}>
        返回处方列表
      </button>
      <button type="button" style={button(true)} onClick={leave(new ChangePage(2))}>
        前往配药单
      </button>
    </div>
  );
}

/** The body: the progress, the tips and the orders once loaded; a retry when loading failed. */
export function PresPartSucView({ backDepth }: { backDepth: number }) {
  const model = useProvider(PresInfoP);
  // the sheet is left only through its buttons
  usePopGuard(() => false);
  let body: ReactNode;
  // The content needs both a finished load and a prescription: LOADED with a null vtPres ends in
  // the retry, just like a failed load. The retry calls INIT on the same model, so no new provider
  // is needed.
  if (model.loadStatus === LOADING) body = <QmwSTLoading />;
  else if (model.loadStatus === LOADED && model.vtPres) body = <Content pres={model.vtPres} model={model} />;
  else body = <NetErrorRetry onRetry={() => void model.INIT()} />;
  // Being positioned, this box is what ButtonBar is anchored to. The bar is held back during
  // loading and appears on success and on failure alike, so a failed load can still be left.
  return (
    <div style={{ position: 'relative', height: `calc(100vh - ${h(130)})`, display: 'flex', flexDirection: 'column' }}>
      {body}
      {model.loadStatus !== LOADING && <ButtonBar backDepth={backDepth} />}
    </div>
  );
}

/** Confirms a split: the prescription loaded anew, what happens next, and the two ways back to the main screen. */
export function PresPartSuccessView({ presId, backDepth }: { presId: Int; backDepth: number }) {
  // The provider has to sit above PresPartSucView, which looks the model up with useProvider. INIT
  // is started from init, so the prescription is read from the server rather than handed over by
  // the partition page.
  return (
    <ChangeNotifierProvider create={() => new PresInfoP(presId)} init={(m) => void m.INIT()}>
      <PresPartSucView backDepth={backDepth} />
    </ChangeNotifierProvider>
  );
}
