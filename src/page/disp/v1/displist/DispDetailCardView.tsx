/*
 * Lays out an order's detail from top to bottom with the shared pieces of orderParts, after
 * reducing type and status to plain codes. Those codes choose the delivery lines and the pick-up
 * code, while the amount comes from orderAmount.
 */
import type { VTDisp } from '../../../../common/models/disp/info/VTDisp';
import { w } from '../../../../common/uiparam/ScreenUtil';
import { DispTSC } from '../../../../config/typesttus/DispTSC';
import { codeOf } from '../../../../provider/disp/DispInfoP';
import { greyText, yuan } from '../dispStyles';
import { DELIVERY_FEE, orderAmount } from '../../../../provider/pres/dispSums';
import { Divider, DrugLines, StoreBlock, TakeCodePill, TotalPriceRow, TypeTag } from './orderParts';

export interface DispDetailCardViewProps {
  disp: VTDisp;
  showTypeTag: boolean;
  showSpecification: boolean;
}

/** The store, the drug lines and the total of an order's detail, with its pick-up code once paid. */
export function DispDetailCardView({ disp, showTypeTag, showSpecification }: DispDetailCardViewProps) {
  const type = codeOf(disp.type);
  // A missing status becomes -1, which lies below S_YIZHIFU and so hides the code.
  const status = codeOf(disp.status) ?? -1;
  const lines = disp.dispDetails ?? [];
  const delivered = type === DispTSC.T_ZAIXIANPEISONG;
  // For lines of 2 at 12.5 and 1 at 3 this gives 28 on a pick-up order, and 36 on a delivery,
  // where the fee of 8 is included.
  const total = orderAmount(disp.type, lines);
  // A null code does not hide the pill; it is then drawn empty.
  const showCode = status >= DispTSC.S_YIZHIFU && type !== DispTSC.T_TUIJIANMENDIAN;
  const right = { ...greyText, textAlign: 'right' as const, marginBottom: w(6) };
  return (
    <div>
      <StoreBlock
        img={disp.drugstoreImg}
        name={disp.drugstoreName}
        phone={disp.drugstorePhone}
        address={disp.drugstoreAddress}
        showContacts
      />
      <Divider />
      <DrugLines lines={lines} showSpecification={showSpecification} />
      <Divider />
      {delivered && <div style={right}>{`快递配送（期望收货日期：${disp.hopeDate ?? ''}）`}</div>}
      {delivered && <div style={right}>{`快递费： ${yuan(DELIVERY_FEE)}`}</div>}
      <TotalPriceRow count={lines.length} total={total} leading={showTypeTag ? <TypeTag type={disp.type} /> : undefined} />
      {showCode && (
        <div style={{ marginTop: w(12), display: 'flex', justifyContent: 'flex-end' }}>
          <TakeCodePill code={disp.takeDrugCode} />
        </div>
      )}
    </div>
  );
}
