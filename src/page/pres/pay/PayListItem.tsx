/*
 * Draws one order of a prescription as a card with two separate controls: the card opens the
 * completion page of a paid order, and the bar at its foot starts the payment of an unpaid one.
 * The sums come from the shared helpers on each render, so the card keeps no state. Whether a
 * payment may start is asked of the list model at the moment of the tap, and the payment page then
 * receives the order, its sums, its sister orders and that same model.
 */
import type { VtDisp } from '../../../common/models/disp/VtDisp';
import type { Int } from '../../../common/models/reader';
import { toCents } from '../../../common/api/toCents';
import { CardTitle, useTapCard } from '../../../base/tapCard';
import { NUMBER_FONT } from '../../../common/uiparam/ATextS';
import { sp, w } from '../../../common/uiparam/ScreenUtil';
import { defineClasses } from '../../../common/uiparam/StyleClasses';
import { PresTSC } from '../../../config/typesttus/PresTSC';
import { useNavigator } from '../../../platform/navigator/NavigatorContext';
import { dispTotalPrice, linesTotal, ownCostOf, pieceCount } from '../../../provider/pres/dispSums';
import { isUnpaid, type PayListP } from '../../../provider/pres/PayListP';
import { money, plainDecimal, RED } from '../v1/prespartition/orderParts';
import { payCompleteRoute, payDetailRoute } from '../presRoutes';

/**
 * The payment page needs the sister orders and the list model too, so the card carries them along
 * besides its own order.
 */
export interface PayListItemProps {
  disp: VtDisp;
  presId: Int;
  /** Every order of the prescription, as the list held them when the card was built. */
  disps: readonly VtDisp[];
  model: PayListP;
}

/** How the order is filled, as the payment side names it. */
export function payType(type: Int | null): string {
  // Both known types are compared as numbers. Null and every other type fall through to the last
  // text.
  if (type !== null && Number(type) === PresTSC.T_ZAIXIANZIQU) return '付费自取';
  if (type !== null && Number(type) === PresTSC.T_ZAIXIANPEISONG) return '付费配送';
  return '推荐门店';
}

const css = defineClasses('paylist', {
  card: { margin: `${w(10)} ${w(12)} 0`, background: '#ffffff', borderRadius: w(8), overflow: 'hidden' },
  body: { display: 'block', padding: w(12) },
  block: { display: 'block' },
  lines: { display: 'block', marginTop: w(8) },
  line: { display: 'flex', justifyContent: 'space-between', gap: w(10), padding: `${w(3)} 0`, fontSize: sp(13), color: '#222b32' },
  drugName: { minWidth: 0, overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' },
  price: { flex: 'none', color: '#747883' },
  right: { display: 'block', textAlign: 'right', fontSize: sp(13), color: '#222b32', marginTop: w(6) },
  count: { fontFamily: NUMBER_FONT },
  total: { color: RED, fontSize: sp(15), fontFamily: NUMBER_FONT },
  payBar: { display: 'block', width: '100%', height: w(40), border: 'none', color: '#ffffff', fontSize: sp(14) },
});

/** One order of the prescription: its drugs, its total, and the way to pay it (or to its completion once paid). */
export function PayListItem({ disp, presId, disps, model }: PayListItemProps) {
  const navigator = useNavigator();
  const count = pieceCount(disp);
  // The bar goes by `unpaid` and the card's tap by `paid`, which needs a pay status of exactly 1;
  // a null status is not paid.
  const unpaid = isUnpaid(disp);
  const paid = disp.payStatus !== null && Number(disp.payStatus) === 1;
  // Only changes how the bar looks and is announced. It does not block the tap, which is left to
  // `canPay`.
  const reloading = model.isloading;

  const pay = () => {
    // Asked again on the tap, because the list may have changed or begun reloading since the card
    // was drawn. A refusal opens nothing and shows no message here.
    if (!model.canPay(disp)) return;
    // the settlement checks the drugs' sum (no fee) and the own share to the cent
    const ownCost = toCents(ownCostOf(disp));
    // The total passed on is the sum of the drug lines, which can differ from the total printed on
    // the card, as that one comes from `dispTotalPrice`.
    void navigator.push(payDetailRoute({ presId, totalCost: linesTotal(disp), ownCost, vtDisp: disp, disps, model }));
  };
  // a paid order's card opens its completion page
  const tap = useTapCard(() => void navigator.push(payCompleteRoute(presId)), { disabled: !paid });

  // The bar sits inside the tappable card but outside its title, and uses `aria-disabled` instead
  // of `disabled`. It therefore still receives clicks when it looks inactive, and can stop them
  // from reaching the card. In the drug lines a missing count or price shows as 0 and a missing
  // name or unit as nothing, so an incomplete line still keeps its row.
  return (
    <div {...tap.card} className={css.card}>
      <div className={css.body} style={{ cursor: paid ? 'pointer' : 'default' }}>
        <CardTitle
          {...tap.title}
          style={{ display: 'block', width: '100%', textAlign: 'left', fontSize: sp(14), fontWeight: 600, color: '#222b32' }}
        >
          {`药店: ${disp.drugstoreName ?? ''}`}
        </CardTitle>
        <span id={tap.moreId} className={css.block}>
          <span className={css.lines}>
            {disp.dispDetails.map((line, i) => (
              <span key={i} className={css.line}>
                <span className={css.drugName}>{line.drugName ?? ''}</span>
                <span className={css.price}>{`${line.total ?? 0}${line.unit ?? ''} * ¥${plainDecimal(line.unitPrice ?? 0)}`}</span>
              </span>
            ))}
          </span>
          <span className={css.right}>{payType(disp.type)}</span>
          <span className={css.right}>
            <span className={css.count}>{`共${count}件商品 合计：`}</span>
            <span className={css.total}>{`¥${money(dispTotalPrice(disp))}`}</span>
          </span>
        </span>
      </div>
      <button
        type="button"
        onClick={(e) => {
          // the pay bar is a control of its own, not a tap on the card
          e.stopPropagation();
          // A click on an order that is not unpaid ends here: it starts no payment, and does not
          // open the completion page either.
          if (unpaid) pay();
        }}
        aria-disabled={!unpaid || reloading}
        className={css.payBar}
        style={{
          background: unpaid ? (reloading ? '#8fc1ff' : '#1981ff') : '#c3c8d0',
          cursor: unpaid && !reloading ? 'pointer' : 'default',
        }}
      >
        {unpaid ? '去支付' : '已支付'}
      </button>
    </div>
  );
}
