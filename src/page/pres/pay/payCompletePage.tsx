/*
 * Draws the page that follows a payment. A provider creates the model for one prescription and
 * starts its loading; the body beneath it shows a spinner, the content or a retry, depending on
 * the model's state. The content combines the progress steps with one card per order, and the
 * prescription's type, not the order's, decides between pick-up and delivery wording throughout.
 * The page is left by a button that closes a fixed number of routes or by the back action, which
 * rebuilds the stack from the home page.
 */
import type { ReactNode } from 'react';
import { PhoneFill } from 'antd-mobile-icons';
import { AppQmTopBar } from '../../../base/AppQmTopBar';
import { ChangeNotifierProvider, useProvider } from '../../../base/Provider';
import { QmPage } from '../../../base/QmPage';
import { usePopGuard } from '../../../base/usePopGuard';
import type { VtDisp } from '../../../common/models/disp/VtDisp';
import type { VtPres } from '../../../common/models/pres/VtPres';
import type { Int } from '../../../common/models/reader';
import { ATextS, NUMBER_FONT } from '../../../common/uiparam/ATextS';
import { assetUrl, sp, w } from '../../../common/uiparam/ScreenUtil';
import { AppConfig } from '../../../config/RequestConfig';
import { PresTSC } from '../../../config/typesttus/PresTSC';
import { useNavigator } from '../../../platform/navigator/NavigatorContext';
import { dispTotalPrice } from '../../../provider/pres/dispSums';
import { LOADED, LOADING, PresInfoP } from '../../../provider/pres/PresInfoP';
import { QmwSTLoading } from '../../../widgets/QmwSTLoading';
import { homeRoute } from '../../home/homeRoutes';
import { NetErrorRetry } from '../v1/presinfo/presDetailParts';
import { PresProgress } from '../v1/presinfo/PresProgress';
import { money } from '../v1/prespartition/orderParts';
import { payType } from './PayListItem';

/**
 * Null has to be ruled out first, because Number(null) is 0 and would equal a code of 0.
 */
const is = (code: Int | null, value: number) => code !== null && Number(code) === value;
const GREY = '#9e9e9e';
const cardShadow = '0 2px 10px rgba(34, 43, 50, 0.08)';

/** One paid (or still unpaid) order: its store, its drugs, its total and, once paid, the pick-up code. */
export function PayCardView({ disp, pres }: { disp: VtDisp; pres: VtPres }) {
  const type = pres.prespType;
  // Just state 1 counts as paid; null or another state leaves the card at "待支付" and without a
  // code.
  const paid = is(disp.payStatus, 1);
  // Both flags are false for a type that is neither. The card then shows no address and no code,
  // and its tag uses the pick-up wording.
  const pickUp = is(type, PresTSC.T_ZAIXIANZIQU);
  const delivery = is(type, PresTSC.T_ZAIXIANPEISONG);
  // Before the payment both types read the same; after it a delivery waits to be sent and a
  // pick-up to be collected.
  const tag = delivery ? (paid ? '待发货' : '待支付') : paid ? '待取药' : '待支付';
  // The item count is the number of drug lines, while the total comes from dispTotalPrice, which
  // includes a delivery's fee: one line of 2 × 12.50 reads 1 item and ¥33.00. Missing names print
  // as nothing and missing numbers as 0, so an incomplete order still gets its card. The code row
  // needs a paid order of one of the two known types.
  return (
    <li style={{ listStyle: 'none', marginTop: w(12), padding: w(12), background: '#ffffff', borderRadius: w(8), boxShadow: cardShadow }}>
      <div style={{ display: 'flex', gap: w(10) }}>
        <img src={disp.drugstoreImg ?? assetUrl(AppConfig.storePlaceholderImage)} alt="" style={{ width: w(40), height: w(40), borderRadius: w(5), objectFit: 'cover', flex: 'none', background: '#eef0f3' }} />
        <div style={{ flex: 1, minWidth: 0 }}>
          <div style={{ display: 'flex', alignItems: 'center', gap: w(6) }}>
            <h3 style={{ margin: 0, flex: 1, minWidth: 0, fontSize: sp(13), fontWeight: 500, color: '#222b32' }}>{disp.drugstoreName ?? ''}</h3>
            <span style={{ flex: 'none', height: w(18), padding: `0 ${w(6)}`, borderRadius: w(3), background: delivery ? '#e8f2ff' : '#f7f8fa', color: '#1981ff', fontSize: sp(10), display: 'flex', alignItems: 'center' }}>
              {tag}
            </span>
          </div>
          {pickUp && (
            <>
              <div style={{ marginTop: w(4), fontSize: sp(12), color: GREY }}>{disp.drugstoreAddress ?? ''}</div>
              <div style={{ marginTop: w(2), fontSize: sp(12), color: '#222b32', display: 'flex', alignItems: 'center', gap: w(4) }}>
                <PhoneFill aria-hidden="true" style={{ fontSize: sp(11), color: '#1981ff' }} />
                {disp.drugstorePhone ?? ''}
              </div>
            </>
          )}
        </div>
      </div>
      <div style={{ height: 1, background: '#eef0f3', marginTop: w(12) }} />
      <ul style={{ listStyle: 'none', margin: `${w(10)} 0`, padding: 0, display: 'flex', flexDirection: 'column', gap: w(10) }}>
        {disp.dispDetails.map((line, i) => (
          <li key={i} style={{ display: 'flex', justifyContent: 'space-between', gap: w(10), fontSize: sp(12.2), color: '#000000' }}>
            <span style={{ minWidth: 0 }}>{line.drugName ?? ''}</span>
            <span style={{ flex: 'none' }}>{`${line.total ?? 0}${line.unit ?? ''} * ¥${money(line.unitPrice ?? 0)}`}</span>
          </li>
        ))}
      </ul>
      <div style={{ height: 1, background: '#eef0f3' }} />
      <div style={{ marginTop: w(8), textAlign: 'right', fontSize: sp(12.6), color: '#222b32' }}>{payType(type)}</div>
      <div style={{ marginTop: w(6), textAlign: 'right', fontSize: sp(13), color: '#222b32' }}>
        {`共${disp.dispDetails.length}件商品`}
        <span style={{ marginLeft: w(6) }}>合计:</span>
        <span style={{ fontFamily: NUMBER_FONT, fontSize: sp(15), fontWeight: 500 }}>{` ¥${money(dispTotalPrice(disp))}`}</span>
      </div>
      {paid && (pickUp || delivery) && (
        <div style={{ marginTop: w(8), fontSize: sp(14) }}>
          <span style={{ color: GREY }}>取药码: </span>
          <span style={{ fontFamily: NUMBER_FONT, fontWeight: 500, color: '#222b32' }}>{disp.takeDrugCode ?? ''}</span>
        </div>
      )}
    </li>
  );
}

function Content({ pres, disps }: { pres: VtPres; disps: VtDisp[] }) {
  const delivery = is(pres.prespType, PresTSC.T_ZAIXIANPEISONG);
  const pickUp = is(pres.prespType, PresTSC.T_ZAIXIANZIQU);
  // The steps exist for two types, so whatever isn't a delivery gets the pick-up list. The second
  // argument marks how far the prescription has come: paid, with collecting or signing for it
  // still ahead.
  const steps = PresTSC.getListPPVo(delivery ? PresTSC.T_ZAIXIANPEISONG : PresTSC.T_ZAIXIANZIQU, PresTSC.S_YIZHIFU);
  // The zero minimum height lets this part shrink below its content and scroll by itself, so the
  // bottom button stays in view however many orders there are. An empty order list leaves the
  // steps and the heading in place.
  return (
    <div style={{ flex: 1, minHeight: 0, overflow: 'auto', overscrollBehavior: 'none', padding: `${w(20)} ${w(15)}` }}>
      <PresProgress steps={steps} />
      <h2 style={{ ...new ATextS().bold18, margin: `${w(30)} 0 ${w(20)}`, textAlign: 'center' }}>支付成功</h2>
      {pickUp && <p style={{ margin: 0, textAlign: 'center', fontSize: sp(16), fontWeight: 600, color: GREY }}>凭取药码或者社保卡取药</p>}
      <ul aria-label="配药单" style={{ margin: 0, padding: 0 }}>
        {disps.map((d, i) => (
          <PayCardView key={i} disp={d} pres={pres} />
        ))}
      </ul>
      {pickUp && (
        <div style={{ marginTop: w(12), padding: w(12), background: '#ffffff', borderRadius: w(8), boxShadow: cardShadow }}>
          <h3 style={{ margin: 0, fontSize: sp(14), fontWeight: 500, color: '#222b32' }}>取药说明</h3>
          <p style={{ margin: `${w(6)} 0 0`, fontSize: sp(14), color: GREY }}>凭身份证或社保卡取药，到店取药!</p>
        </div>
      )}
    </div>
  );
}

/** The page body by the model's state; a retry loads the orders again, or everything when the prescription is missing. */
export function PayComplete() {
  // Read from the nearest provider, so this component has to be rendered inside PayCompletePage or
  // another provider of the same model.
  const model = useProvider(PresInfoP);
  const navigator = useNavigator();
  // the back action starts over from a fresh main screen, nothing left beneath it
  usePopGuard(() => {
    void navigator.replaceAll(homeRoute());
    // The stack has already been replaced by now; false keeps the original back action from
    // popping a route on top of that.
    return false;
  });
  let body: ReactNode;
  // The three cases are tested in this order so that a retry shows the spinner again. A finished
  // load without a prescription also ends in the retry, because the content can't be drawn without
  // its type.
  if (model.loadStatus === LOADING) body = <QmwSTLoading />;
  else if (model.loadStatus === LOADED && model.vtPres) body = <Content pres={model.vtPres} disps={model.vtDisps} />;
  // without the prescription there is nothing to show the orders against: load it all again
  else body = <NetErrorRetry onRetry={() => void (model.vtPres ? model.GETPRESINFO() : model.INIT())} />;
  // The count is fixed: it takes this page and the two beneath it. With the home page, the
  // prescription detail and the payment list below, the home page remains, and it keeps its state,
  // unlike after the back action.
  const back = (
    <button
      type="button"
      onClick={() => navigator.popCount(3)}
      style={{ display: 'block', width: '100%', height: w(40), border: 'none', background: '#ffffff', boxShadow: '0 -2px 8px rgba(0, 0, 0, 0.08)', fontSize: sp(16), color: GREY, cursor: 'pointer' }}
    >
      返回处方列表
    </button>
  );
  // The body alone depends on the loading state, so the bottom button works during loading and
  // after a failure too. The top bar shows no back arrow.
  return (
    <QmPage
      topBar={<AppQmTopBar title="支付成功" showGoBack={false} titleStyle={{ color: '#ffffff', fontSize: sp(16), fontWeight: 500 }} />}
      pageColor="#ffffff"
      body={body}
      bottomBar={back}
    />
  );
}

/** After a payment: the prescription's progress at the paid step and its orders with their pick-up codes. */
export function PayCompletePage({ presId }: { presId: Int }) {
  // The model belongs to this page: it is made here from presId, and init sends the first request
  // without anyone waiting for it. PayComplete is a separate component because it can read the
  // model only from below the provider.
  return (
    <ChangeNotifierProvider create={() => new PresInfoP(presId)} init={(m) => void m.INIT()}>
      <PayComplete />
    </ChangeNotifierProvider>
  );
}
