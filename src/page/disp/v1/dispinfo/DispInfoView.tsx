/*
 * Draws an order as a column of cards, used by the delivery page and inside the pick-up sheet.
 * DispInfoView reads the shared model, lets dispInfoBlocks decide from variant, status, type and
 * available data which blocks appear and in what order, and then looks each one up in a table of
 * render functions. Actions such as cancelling a registration go back to the same model, while
 * opening the prescription goes through the navigator.
 */
import type { ReactNode } from 'react';
import { SoundOutline } from 'antd-mobile-icons';
import { useProvider } from '../../../../base/Provider';
import type { VtDispSettlementDetail } from '../../../../common/models/disp/info/VtDispSettlementDetail';
import { argb } from '../../../../common/uiparam/AColor';
import { sp, w } from '../../../../common/uiparam/ScreenUtil';
import { plainButton } from '../../../../common/uiparam/plainButton';
import { useNavigator } from '../../../../platform/navigator/NavigatorContext';
import { codeOf, DispInfoP } from '../../../../provider/disp/DispInfoP';
import { presInfo2Route } from '../../../pres/presRoutes';
import { DispDetailCardView } from '../displist/DispDetailCardView';
import { StatusChip, statusText } from '../displist/DispensingCardView';
import { PricedLines } from '../displist/orderParts';
import { ACCENT, bodyText, cardStyle, greyText, NUMBER_FONT, oneLine, PALE_BLUE, TEXT_DARK, titleText, yuan } from '../dispStyles';
import { ChargeDetailsView } from './ChargeDetailsView';
import { dispInfoBlocks, type DispInfoBlock, type DispInfoVariant } from './dispInfoBlocks';
import { Evaluation } from './Evaluation';
import { TipsIcon } from './DispRegistorView';

/**
 * The double spaces are part of the wording; TiShi renders it with pre-wrap, since ordinary HTML
 * flow would collapse them into one.
 */
export const TIP_TEXT = '您的配药单类型为推荐药店，  配药单有效期为开方日期后3天，  以防配药单过期请尽早去药店取药！ ';

/**
 * Without a label the card is still a group, but one with no name for screen readers.
 */
function Card({ label, children }: { label?: string; children: ReactNode }) {
  return (
    <div role="group" aria-label={label} style={cardStyle}>
      {children}
    </div>
  );
}

function CardTitle({ children }: { children: ReactNode }) {
  return <h2 style={{ ...titleText, margin: `0 0 ${w(8)}` }}>{children}</h2>;
}

function TiShi() {
  return (
    <Card label="提示">
      <div style={{ display: 'flex', alignItems: 'center', gap: w(10) }}>
        <span
          aria-hidden="true"
          style={{ width: w(28), height: w(28), flex: 'none', borderRadius: '50%', background: PALE_BLUE, color: ACCENT, display: 'flex', alignItems: 'center', justifyContent: 'center', fontSize: sp(16) }}
        >
          <SoundOutline />
        </span>
        <p style={{ ...bodyText, margin: 0, whiteSpace: 'pre-wrap' }}>{TIP_TEXT}</p>
      </div>
    </Card>
  );
}

/** "2 * 盒 ¥12.50": the settled quantity, unit and price. */
export function settledPriceText(line: VtDispSettlementDetail): string {
  // A missing quantity or unit leaves its place empty while the " * " stays, so a line with
  // quantity 2 and no unit begins "2 * " and goes on to the price.
  return `${line.drugNum ?? ''} * ${line.unit ?? ''} ${yuan(line.unitPrice)}`;
}

/**
 * Adds batch number and expiry under the settled price of a line. A missing value leaves just its
 * caption, so the two columns keep their places.
 */
function SettledLines({ lines }: { lines: readonly VtDispSettlementDetail[] }) {
  return (
    <PricedLines
      lines={lines}
      indent={w(5)}
      name={(l) => l.drugName}
      price={settledPriceText}
      below={(l) => (
        <div style={{ ...greyText, display: 'flex', justifyContent: 'space-between', gap: w(10), marginTop: w(2), whiteSpace: 'pre' }}>
          <span>{`批号：${l.batchNo ?? ''} `}</span>
          <span>{`效期：${l.endTime ?? ''}`}</span>
        </div>
      )}
    />
  );
}

export interface DispInfoViewProps {
  variant: DispInfoVariant;
  /**
   * True when the page was opened from the prescription; the link back to it is then inactive.
   */
  isFromPres: boolean;
}

/** What a detail page shows of its order, block by block as the order's status and type call for. */
export function DispInfoView({ variant, isFromPres }: DispInfoViewProps) {
  const model = useProvider(DispInfoP);
  const navigator = useNavigator();
  const info = model.vtDispInfo;
  const order = info?.vtDisp;
  // The hooks stand above this return so that they run in the same order whether or not an order
  // is held. Everything below may rely on info and order being present, but settlement, logistics
  // and proxy can still be null.
  if (!info || !order) return null;
  const settlement = info.vtDispSettlement;
  const logistics = order.vtDispLogistics;
  const proxy = model.vtDispTakedrugRecord;
  // The flags tell only whether the data exists; which blocks follow from them is decided in
  // dispInfoBlocks, so a change of visibility belongs there and not in the render table.
  const blocks = dispInfoBlocks(variant, codeOf(order.status), codeOf(order.type), {
    hasLogistics: logistics !== null,
    hasSettlement: settlement !== null,
    hasBill: info.vtBill !== null,
    hasProxy: proxy !== null,
  });
  // Built once and placed by variant: beside the prescription number for delivery, beside the
  // dispensing number for pick-up.
  const status = <StatusChip text={statusText(order.type, order.status)} />;
  const openPres = () => {
    // This test is what stops the navigation. The button is marked with aria-disabled, which only
    // announces the state, so its clicks still arrive here. Coming from the prescription, a push
    // would stack the same prescription on top again; without an id there is nothing to open.
    if (isFromPres || order.presId === null) return;
    void navigator.push(presInfo2Route(order.presId, true, null));
  };

  // The Record type makes the compiler demand an entry for a newly added block name. The entries
  // are functions, so only the chosen blocks are built.
  const render: Record<DispInfoBlock, () => ReactNode> = {
    tip: () => <TiShi />,
    // The delivery variant has a first row with the prescription number, and the second row then
    // needs a top margin. For pick-up the second row comes first, so its margin is 0; that
    // variant's number is left to the prescription block.
    order: () => (
      <Card label="配药单">
        {variant === 'delivery' && (
          <div style={{ display: 'flex', alignItems: 'center', gap: w(8) }}>
            <span style={{ ...oneLine, flex: 1, whiteSpace: 'pre', fontFamily: NUMBER_FONT, fontSize: sp(14), fontWeight: 500, color: TEXT_DARK }}>
              {`NO  ${order.presNo ?? ''}`}
            </span>
            {status}
          </div>
        )}
        <div style={{ display: 'flex', alignItems: 'center', gap: w(8), marginTop: variant === 'delivery' ? w(6) : 0, marginBottom: w(12) }}>
          <span style={{ ...greyText, ...oneLine, flex: 1 }}>{`单号：${order.dispNo ?? ''}`}</span>
          {variant === 'pickUp' && status}
        </div>
        <DispDetailCardView disp={order} showTypeTag showSpecification />
      </Card>
    ),
    pres: () => (
      <Card label="处方">
        <div style={{ ...bodyText, display: 'flex', alignItems: 'center', gap: w(4) }}>
          <span style={{ whiteSpace: 'pre', flex: 'none' }}>{'处方号:  '}</span>
          <span style={{ ...oneLine, flex: 1, fontFamily: NUMBER_FONT }}>{order.presNo ?? ''}</span>
          <button
            type="button"
            aria-disabled={isFromPres || undefined}
            onClick={openPres}
            style={{ ...plainButton, flex: 'none', padding: `${w(2)} ${w(8)}`, borderRadius: w(3), background: argb(0xfffff3e0), color: argb(0xffff9800), fontSize: sp(12) }}
          >
            查看详情
          </button>
        </div>
      </Card>
    ),
    // The optional access is needed because this function exists even for an order without
    // logistics. The captions serve as keys and must stay distinct; a missing value leaves its
    // caption standing alone.
    logistics: () => (
      <Card label="收货信息">
        {[
          ['收货人：', logistics?.receiveName],
          ['联系电话：', logistics?.receivePhone],
          ['配送地址：', logistics?.receiveAddress],
        ].map(([label, value]) => (
          <div key={label} style={{ ...bodyText, padding: `${w(3)} 0` }}>
            <span style={{ color: argb(0xff8a8f99) }}>{label}</span>
            {value ?? ''}
          </div>
        ))}
      </Card>
    ),
    // If this block is shown without a settlement, the time is blank and the list empty, with no
    // error.
    purchase: () => (
      <Card label="购药信息">
        <CardTitle>购药信息</CardTitle>
        <div style={{ ...bodyText, display: 'flex', justifyContent: 'space-between', marginBottom: w(10) }}>
          <span>购药时间</span>
          <span>{settlement?.createTime ?? ''}</span>
        </div>
        <SettledLines lines={settlement?.vtDispSettlementDetails ?? []} />
      </Card>
    ),
    // Uses its own heading because CardTitle has a bottom margin, which would leave a gap in a
    // card with nothing under the title.
    pickUpNote: () => (
      <Card label="取药说明">
        <h2 style={{ ...titleText, margin: 0 }}>取药说明</h2>
      </Card>
    ),
    charges: () => <ChargeDetailsView info={info} />,
    // Shows the same record that the pages test before offering registration, so cancelling
    // through the model affects both this card and the button at the bottom.
    proxy: () => (
      <Card label="取药人信息">
        <CardTitle>取药人信息</CardTitle>
        <div style={{ ...bodyText, display: 'flex', alignItems: 'flex-start', gap: w(6) }}>
          <TipsIcon size={16} />
          <p style={{ margin: 0, whiteSpace: 'pre-wrap' }}>
            {'已登记 '}
            <span style={{ fontWeight: 500 }}>{proxy?.takePeopleName ?? ''}</span>
            {' 代理购药,请授权人携带身份证和取药码前往药店购药'}
          </p>
        </div>
        <div style={{ display: 'flex', justifyContent: 'flex-end', marginTop: w(10) }}>
          <button
            type="button"
            onClick={() => void model.cancelRegistration()}
            style={{ padding: `${w(4)} ${w(12)}`, border: `1px solid ${argb(0xffc4c8cf)}`, borderRadius: w(14), background: '#ffffff', color: argb(0xff666666), fontSize: sp(12), cursor: 'pointer' }}
          >
            取消登记
          </button>
        </div>
      </Card>
    ),
    // A null evaluation is passed on as it is; it tells the block to offer stars for choosing.
    evaluation: () => <Evaluation model={model} evaluation={model.vtDispEvaluate} />,
  };

  // The block name is the key, so a block keeps its state when others appear or vanish before it;
  // the stars chosen in Evaluation depend on this. A name may therefore occur only once in the
  // list.
  return (
    <div data-testid="disp-info-blocks" style={{ display: 'flex', flexDirection: 'column', gap: w(6) }}>
      {blocks.map((block) => (
        <div key={block} data-block={block}>
          {render[block]()}
        </div>
      ))}
    </div>
  );
}
