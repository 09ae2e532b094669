import { usePagePlace } from '../../../../base/pagePlace';
import { AppQmTopBar } from '../../../../base/AppQmTopBar';
import { ChangeNotifierProvider, useProvider } from '../../../../base/Provider';
import { QmPage } from '../../../../base/QmPage';
import type { Int } from '../../../../common/models/reader';
import { sp, w } from '../../../../common/uiparam/ScreenUtil';
import { PresTSC } from '../../../../config/typesttus/PresTSC';
import { PresPartitionP } from '../../../../provider/pres/PresPartitionP';
import { AppPopUps, VtPopUp } from '../../../../widgets/AppPopUps';
import { DeliveryBuyView } from './buy/DeliveryBuyView';
import { GoDrugStoreBuyPage } from './buy/GoDrugStoreBuyView';
import { PresPartSuccessView } from './PresPartSuccessView';

export interface PresPartitionPageV2Props {
  presId: Int;
  /** 1 recommended store; 2 bought online, starting as pick-up. */
  dispType: number;
  /** Where the page was opened from; the success view's buttons remove as many routes as it says. */
  backDepth: number;
}

/** The pill that switches an online purchase between pick-up and delivery. */
function Segment() {
  const partition = useProvider(PresPartitionP);
  const half = (text: string, type: number) => {
    const chosen = partition.presPartType === type;
    return (
      <button
        type="button"
        aria-pressed={chosen}
        // the chosen half too: tapping it again starts the proposal afresh
        onClick={() => partition.UPPRESPARTTYPE(type)}
        style={{
          flex: 1,
          border: 'none',
          borderRadius: w(14),
          margin: w(2),
          background: chosen ? '#ffffff' : 'transparent',
          color: chosen ? '#1981ff' : '#5c6670',
          fontSize: sp(13),
          fontWeight: chosen ? 600 : 400,
          boxShadow: chosen ? '0 1px 3px rgba(0, 0, 0, 0.12)' : 'none',
          cursor: 'pointer',
        }}
      >
        {text}
      </button>
    );
  };
  return (
    <div style={{ display: 'flex', justifyContent: 'center', padding: `0 0 ${w(8)}`, background: '#ffffff' }}>
      <div role="group" aria-label="购药方式" style={{ width: w(200), height: w(32), borderRadius: w(16), background: '#eef0f3', display: 'flex' }}>
        {half('到店自取', PresTSC.T_ZAIXIANZIQU)}
        {half('快递配送', PresTSC.T_ZAIXIANPEISONG)}
      </div>
    </div>
  );
}

/** The page body: title and segment follow the purchase type, and so does the buy page below them. */
export function PresPartCreateP({ backDepth }: { backDepth: number }) {
  const partition = useProvider(PresPartitionP);
  const type = partition.presPartType;
  const top = (
    <div style={{ background: '#ffffff' }}>
      <AppQmTopBar title={type === 1 ? '推荐药店' : '在线购买'} adornRight pdright={45} bgWidget={<div style={{ position: 'absolute', inset: 0, background: '#ffffff' }} />} />
      {type !== 1 ? <Segment /> : <div />}
    </div>
  );
  const body =
    type === PresTSC.T_TUIJIANMENDIAN || type === PresTSC.T_ZAIXIANZIQU ? (
      <GoDrugStoreBuyPage key={type} backDepth={backDepth} />
    ) : (
      <DeliveryBuyView backDepth={backDepth} />
    );
  return <QmPage statusBarBrightness="light" topBar={top} body={body} pageColor="#f4f6f8" />;
}

/** Where a pending prescription is split into dispensing orders for the chosen way of filling it. */
export function PresPartitionPageV2({ presId, dispType, backDepth }: PresPartitionPageV2Props) {
  const place = usePagePlace();
  const openSuccess = (id: Int, depth: number) =>
    new AppPopUps(place.navigator).OpenVtPopUps(new VtPopUp(<PresPartSuccessView presId={id} backDepth={depth} />, false, '提交成功！'));
  return (
    <ChangeNotifierProvider create={() => new PresPartitionP(place, presId, dispType, openSuccess)}>
      <PresPartCreateP backDepth={backDepth} />
    </ChangeNotifierProvider>
  );
}
