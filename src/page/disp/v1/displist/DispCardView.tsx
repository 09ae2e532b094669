/*
 * Renders an order as a tappable card and works out from its type and status what to show. The
 * order comes in as a prop and is only read; two flags computed at the top of the component decide
 * whether the delivery fee line and the pick-up code box appear. useTapCard turns the open
 * callback into props for the outer div and the title, plus ids for the other parts. A tap then
 * goes through open to dispDetailRoute and on to the navigator. The sum at the bottom is taken
 * from dispTotalPrice, not added up from the lines here.
 */
import type { CSSProperties } from 'react';
import { PhoneFill } from 'antd-mobile-icons';
import type { VtDisp } from '../../../../common/models/disp/VtDisp';
import { CardTitle, useTapCard } from '../../../../base/tapCard';
import { AIcon, AppIcon } from '../../../../common/uiparam/AIcon';
import { argb } from '../../../../common/uiparam/AColor';
import { NUMBER_FONT } from '../../../../common/uiparam/ATextS';
import { sp, w } from '../../../../common/uiparam/ScreenUtil';
import { StringUtil } from '../../../../common/util/StringUtil';
import { DispTSC } from '../../../../config/typesttus/DispTSC';
import { useNavigator } from '../../../../platform/navigator/NavigatorContext';
import { DELIVERY_FEE, dispTotalPrice } from '../../../../provider/pres/dispSums';
import { dispDetailRoute } from '../../dispRoutes';
import { Picture } from '../../../../widgets/Picture';
import { codeIs } from '../../../../config/typesttus/codeIs';

const DARK = argb(0xff222b32);
const GREY = argb(0xff9e9e9e);
const BLUE = argb(0xff036cff);

/**
 * Formats the unit prices, the delivery fee and the total alike. It takes a plain number, so a
 * missing unit price has to be replaced with 0 by the caller, and such a line still shows an
 * amount.
 */
const money = (n: number) => new StringUtil().formatNum(n);
/**
 * The ellipsis needs the other settings: it appears only where overflow is hidden and the text may
 * not wrap. The text column around these spans sets minWidth 0 as well, because a flex item does
 * not otherwise shrink below its content.
 */
const clip: CSSProperties = { minWidth: 0, overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' };

function StorePicture({ src }: { src: string | null }) {
  // One style serves the picture and its fallback, so a change of size or corner reaches both.
  // flex none stops a long store name from squeezing the square.
  const box: CSSProperties = { flex: 'none', width: w(40), height: w(40), borderRadius: w(5), background: argb(0xfff0f2f5) };
  return <Picture src={src} fallback={<span style={box} />} style={{ ...box, objectFit: 'cover' }} />;
}

function Separator() {
  return <div style={{ height: 1, margin: `${w(10)} 0`, background: argb(0xffeef0f3) }} />;
}

export interface DispCardViewProps {
  /**
   * Missing texts are shown as empty strings, but dispDetails is used without a guard and has to
   * be an array. The item count is the number of its rows, not of units: a row of 2 boxes and a
   * row of 1 box read 共2件商品.
   */
  disp: VtDisp;
  /** Taps do nothing (the prescription detail was opened from an order's detail). */
  disabled: boolean;
}

/** One dispensing order of a prescription's detail: store, status, drug lines, total and pick-up code. */
export function DispCardView({ disp, disabled }: DispCardViewProps) {
  const navigator = useNavigator();
  // Controls only the fee line. The total does not depend on this flag, since dispTotalPrice is
  // given the whole order.
  const delivery = codeIs(disp.type, DispTSC.T_ZAIXIANPEISONG);
  // The status alone decides here, not the presence of a code: in either of these two statuses an
  // order whose takeDrugCode is null still gets the box, with nothing in it.
  const showsCode = codeIs(disp.status, DispTSC.S_DAIQUYAO) || codeIs(disp.status, DispTSC.S_DAISHOUHUO);
  // An order without an id has no detail to load, so the route stays null and the tap ends here
  // without any navigation.
  const open = () => {
    // opened from a prescription's detail
    const route = disp.id === null ? null : dispDetailRoute({ id: disp.id, type: disp.type, status: disp.status }, true);
    if (route) void navigator.push(route);
  };
  // The 4 stands for the entries of tap.moreIds used below: status text, phone, address and the
  // block with lines and total, in that order. Keep the number and the indexes in step when a part
  // is added or removed.
  const tap = useTapCard(open, { parts: 4, disabled });
  const small = { fontSize: sp(12), color: GREY } as const;
  return (
    <div
      {...tap.card}
      style={{ padding: `${w(12)} ${w(15)}`, background: '#ffffff', cursor: disabled ? 'default' : 'pointer' }}
    >
      <div style={{ display: 'flex', gap: w(10) }}>
        <StorePicture src={disp.drugstoreImg} />
        <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: w(4) }}>
          <div style={{ display: 'flex', alignItems: 'center', gap: w(8) }}>
            <CardTitle {...tap.title} style={{ ...clip, flex: 1, fontSize: sp(14), fontWeight: 600, color: DARK, textAlign: 'left' }}>
              {disp.drugstoreName ?? ''}
            </CardTitle>
            <span
              id={tap.moreIds[0]}
              style={{
                flex: 'none',
                padding: `${w(1)} ${w(6)}`,
                borderRadius: w(3),
                fontSize: sp(11),
                color: BLUE,
                background: argb(0xffeff6ff),
              }}
            >
              {DispTSC.getDISPSTATUS(disp.type, disp.status) ?? ''}
            </span>
          </div>
          <span style={{ ...small, display: 'flex', alignItems: 'center', gap: w(4) }}>
            <PhoneFill aria-hidden="true" style={{ flex: 'none' }} />
            <span id={tap.moreIds[1]} style={clip}>
              {disp.drugstorePhone ?? ''}
            </span>
          </span>
          <span style={{ ...small, display: 'flex', alignItems: 'center', gap: w(4) }}>
            <AppIcon icon={AIcon.dingwei1} size={12} color={GREY} />
            <span id={tap.moreIds[2]} style={clip}>
              {disp.drugstoreAddress ?? ''}
            </span>
          </span>
        </div>
      </div>
      <div id={tap.moreIds[3]}>
        <Separator />
        <div style={{ display: 'flex', flexDirection: 'column', gap: w(6) }}>
          {disp.dispDetails.map((line, i) => (
            <div key={i} style={{ display: 'flex', gap: w(10), fontSize: sp(13), color: DARK }}>
              <span style={{ ...clip, flex: 1 }}>{line.drugName ?? ''}</span>
              <span style={{ flex: 'none', whiteSpace: 'pre' }}>
                {`${line.total ?? ''}${line.unit ?? ''} * ¥${money(line.unitPrice ?? 0)}`}
              </span>
            </div>
          ))}
        </div>
        <Separator />
        {delivery && (
          <div style={{ textAlign: 'right', fontSize: sp(12), color: GREY, whiteSpace: 'pre', marginBottom: w(6) }}>
            {`快递费： ¥${money(DELIVERY_FEE)}`}
          </div>
        )}
        <div style={{ display: 'flex', justifyContent: 'flex-end', alignItems: 'flex-end', gap: w(8), whiteSpace: 'pre' }}>
          <span style={{ fontSize: sp(12), color: GREY }}>{`共${disp.dispDetails.length}件商品`}</span>
          <span style={{ fontSize: sp(13), color: DARK }}>合计:</span>
          <span style={{ fontFamily: NUMBER_FONT, fontSize: sp(16), color: argb(0xffff5252), lineHeight: 1 }}>
            {` ¥${money(dispTotalPrice(disp))}`}
          </span>
        </div>
        {showsCode && (
          <div style={{ marginTop: w(10), display: 'flex', justifyContent: 'flex-end', alignItems: 'stretch' }}>
            <span
              style={{
                padding: `${w(3)} ${w(8)}`,
                fontSize: sp(12),
                color: '#ffffff',
                background: GREY,
                borderRadius: `${w(3)} 0 0 ${w(3)}`,
                display: 'flex',
                alignItems: 'center',
              }}
            >
              取药码
            </span>
            <span
              data-testid="take-drug-code"
              style={{
                minWidth: w(60),
                padding: `${w(3)} ${w(8)}`,
                border: `1px solid ${GREY}`,
                borderLeft: 'none',
                borderRadius: `0 ${w(3)} ${w(3)} 0`,
                fontFamily: NUMBER_FONT,
                fontSize: sp(15),
                color: BLUE,
                textAlign: 'center',
              }}
            >
              {disp.takeDrugCode ?? ''}
            </span>
          </div>
        )}
      </div>
    </div>
  );
}
