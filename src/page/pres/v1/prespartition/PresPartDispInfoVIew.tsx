/*
 * Shows the proposal part of a buy page from two providers: PresPartitionP holds the state and the
 * proposed orders, DispFilterP the filter handed to createPres. While createStatus is 0 there is a
 * create button over a placeholder. Any other status shows the update button, and status 2 adds
 * one card per proposed order. The page's type decides the delivery details in the cards and the
 * way of buying named below them.
 */
import type { VtDisp } from '../../../../common/models/disp/VtDisp';
import { useProvider } from '../../../../base/Provider';
import { AppConfig } from '../../../../config/RequestConfig';
import { PresTSC } from '../../../../config/typesttus/PresTSC';
import { assetUrl, bottomBarHeight, sp, w } from '../../../../common/uiparam/ScreenUtil';
import { DispFilterP } from '../../../../provider/disp/DispFilterP';
import { dispTotalPrice, pieceCount } from '../../../../provider/pres/dispSums';
import { PresPartitionP } from '../../../../provider/pres/PresPartitionP';
import { ANoListStation } from '../../../../widgets/ANoListStation';
import { DELIVERY_FEE_LINE, DrugLine, GREY, orderCard, plainDecimal, RightLine, thinLine, TotalLine } from './orderParts';


/** The way of filling the page asks for, as the proposal names it. */
export function buyWayText(type: number): string {
  // Only the two online types are tested; any other number reads as the recommended store.
  if (type === PresTSC.T_ZAIXIANZIQU) return '付费自取';
  if (type === PresTSC.T_ZAIXIANPEISONG) return '付费配送';
  return '推荐药店';
}

/**
 * Sets the look alone. A button that must not react also needs its disabled attribute, as the
 * update button below has.
 */
const barButton = (active: boolean) =>
  ({
    width: '100%',
    height: w(34),
    border: 'none',
    borderRadius: w(4),
    background: active ? 'linear-gradient(to right, #55a5ff, #1680ff)' : '#c3c8d0',
    color: '#ffffff',
    fontSize: sp(14),
    cursor: active ? 'pointer' : 'default',
    flex: 'none',
  }) as const;

/** One proposed order: the store (with distance and contact unless it delivers), its drugs and its amount. */
function ProposedOrderCard({ disp, deliveryPage }: { disp: VtDisp; deliveryPage: boolean }) {
  // The card follows the page's type, not the order's own: a delivery page leaves out distance,
  // address and phone and adds the fee line. The count comes from pieceCount and the amount from
  // dispTotalPrice, so neither is worked out here. A missing store picture falls back to the
  // placeholder.
  return (
    <li style={orderCard}>
      <div style={{ display: 'flex', gap: w(10) }}>
        <img src={disp.drugstoreImg ?? assetUrl(AppConfig.storePlaceholderImage)} alt="" style={{ width: w(46), height: w(46), borderRadius: w(4), objectFit: 'cover', flex: 'none' }} />
        <div style={{ flex: 1, minWidth: 0 }}>
          <div style={{ display: 'flex', alignItems: 'center', gap: w(8) }}>
            <h3 style={{ margin: 0, flex: 1, minWidth: 0, fontSize: sp(14), fontWeight: 600, color: '#222b32', overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>
              {disp.drugstoreName ?? ''}
            </h3>
            {!deliveryPage && (
              <span style={{ flex: 'none', padding: `0 ${w(6)}`, borderRadius: w(9), background: '#e8f2ff', color: '#1981ff', fontSize: sp(11), lineHeight: 1.6 }}>
                {`${plainDecimal(disp.distance)} KM`}
              </span>
            )}
          </div>
          {!deliveryPage && (
            <>
              <div style={{ marginTop: w(4), fontSize: sp(12), color: GREY }}>{disp.drugstoreAddress ?? ''}</div>
              <div style={{ marginTop: w(2), fontSize: sp(12), color: GREY }}>{disp.drugstorePhone ?? ''}</div>
            </>
          )}
        </div>
      </div>
      <div style={thinLine} />
      <ul style={{ listStyle: 'none', margin: 0, padding: 0 }}>
        {disp.dispDetails.map((line, i) => (
          <DrugLine key={i} line={line} times=" * ¥" withSpec />
        ))}
      </ul>
      {deliveryPage && <RightLine>{DELIVERY_FEE_LINE}</RightLine>}
      <TotalLine count={pieceCount(disp)} label="合计" amount={dispTotalPrice(disp)} />
    </li>
  );
}

/** The proposal area of the buy pages: the create button, or the update button over the proposed orders. */
export function PresPartDispInfoVIew() {
  const partition = useProvider(PresPartitionP);
  const filter = useProvider(DispFilterP);
  const type = partition.presPartType;
  // Both buttons run the same request with the filter as it stands at the tap. The promise is
  // dropped, so the outcome reaches this view through the providers.
  const create = () => void partition.createPres(filter);

  // In this state the button is active without asking canTap, and no orders or way of buying are
  // shown.
  if (partition.createStatus === 0) {
    return (
      <div style={{ flex: 1, minHeight: 0, overflow: 'auto', display: 'flex', flexDirection: 'column', padding: w(12), boxSizing: 'border-box' }}>
        <button type="button" style={barButton(true)} onClick={create}>
          生成配药单
        </button>
        {/* never shorter than the picture and its text: on a low screen they scroll below the button, not over it */}
        <div style={{ flex: '1 0 auto' }}>
          <ANoListStation text="暂未生成配药单信息！" />
        </div>
      </div>
    );
  }
  // Orders count only at status 2. At any other status the list is empty, so orders still held by
  // the model are not drawn as if they were the current proposal.
  const shown = partition.createStatus === 2 ? partition.proposedOrders : [];
  // The update button is greyed and disabled by the same canTap, so look and behaviour agree. With
  // no orders the list element is left out altogether, while the way of buying stays. The blank at
  // the end, 70 units plus bottomBarHeight, lets the last line scroll up that far from the lower
  // edge.
  return (
    <div style={{ flex: 1, minHeight: 0, overflow: 'auto', padding: w(12), boxSizing: 'border-box' }} data-testid="proposal">
      <button type="button" style={barButton(partition.canTap)} disabled={!partition.canTap} onClick={create}>
        更新配药单
      </button>
      {shown.length > 0 && (
        <ul aria-label="配药单" style={{ listStyle: 'none', margin: `${w(10)} 0 0`, padding: 0, display: 'flex', flexDirection: 'column', gap: w(10) }}>
          {shown.map((d, i) => (
            <ProposedOrderCard key={i} disp={d} deliveryPage={type === PresTSC.T_ZAIXIANPEISONG} />
          ))}
        </ul>
      )}
      <RightLine style={{ marginTop: w(10), fontSize: sp(13) }}>{`购买方式：${buyWayText(type)}`}</RightLine>
      <div style={{ height: `calc(${w(70)} + ${bottomBarHeight})` }} />
    </div>
  );
}
