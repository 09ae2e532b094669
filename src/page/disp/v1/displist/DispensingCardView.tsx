/*
 * Draws an order for the list screens by filling the shared pieces of orderParts, and opens the
 * order's detail on a tap. The component derives from type and code which pieces appear; the
 * status wording comes from the DispTSC table through statusText and goes into a StatusChip beside
 * the store.
 */
import { CardTitle, useTapCard } from '../../../../base/tapCard';
import type { VtDisp } from '../../../../common/models/disp/VtDisp';
import { sp, w } from '../../../../common/uiparam/ScreenUtil';
import { defineClasses } from '../../../../common/uiparam/StyleClasses';
import { DispTSC } from '../../../../config/typesttus/DispTSC';
import { useNavigator } from '../../../../platform/navigator/NavigatorContext';
import { dispTotalPrice } from '../../../../provider/pres/dispSums';
import { dispDetailRoute } from '../../dispRoutes';
import { ACCENT, NUMBER_FONT, PALE_BLUE, tagStyle, TEXT_DARK } from '../dispStyles';
import { Divider, DrugLines, StoreBlock, TakeCodePill, TotalPriceRow, TypeTag } from './orderParts';
import { codeIs } from '../../../../config/typesttus/codeIs';

const css = defineClasses('dispcard', {
  status: tagStyle(PALE_BLUE, ACCENT),
  card: { cursor: 'pointer', padding: w(12) },
  head: { display: 'flex', alignItems: 'center', gap: w(8), marginBottom: w(10) },
  tags: { display: 'flex' },
  code: { marginTop: w(12), display: 'flex' },
});

export interface DispensingCardViewProps {
  disp: VtDisp;
  showTypeTag: boolean;
  showSpecification: boolean;
}

/** The status text of an order; nothing for a code outside the table. */
export function statusText(type: VtDisp['type'], status: VtDisp['status']): string {
  return DispTSC.getDISPSTATUS(type, status) ?? '';
}

export function StatusChip({ text }: { text: string }) {
  // Returning null keeps an unknown status from leaving an empty coloured chip behind.
  return text === '' ? null : <span className={css.status}>{text}</span>;
}

/** One order in the lists; a tap anywhere opens its detail page. Named by its prescription number. */
export function DispensingCardView({ disp, showTypeTag, showSpecification }: DispensingCardViewProps) {
  const navigator = useNavigator();
  const tap = useTapCard(
    () => {
      // Without an id there is nothing to open and the tap is ignored. The final false marks the
      // detail as not opened from a prescription.
      if (disp.id !== null) void navigator.push(dispDetailRoute({ id: disp.id, type: disp.type, status: disp.status }, false));
    },
    { parts: 2 },
  );
  // For a delivery the store's phone and address are left out, as the patient does not go there.
  const delivered = codeIs(disp.type, DispTSC.T_ZAIXIANPEISONG);
  // Unlike the detail card, this does not look at the status: a pick-up order still waiting for
  // payment shows its code if it has one. A recommended-store order shows none even when a code is
  // present, and a null code removes the whole pill.
  const showCode = !codeIs(disp.type, DispTSC.T_TUIJIANMENDIAN) && disp.takeDrugCode !== null;
  return (
    <div {...tap.card} className={css.card}>
      <div className={css.head}>
        <CardTitle
          {...tap.title}
          style={{ flex: 1, minWidth: 0, whiteSpace: 'pre', overflow: 'hidden', textOverflow: 'ellipsis', fontFamily: NUMBER_FONT, fontSize: sp(14), fontWeight: 500, color: TEXT_DARK, textAlign: 'left' }}
        >
          {`NO  ${disp.presNo ?? ''}`}
        </CardTitle>
        <span id={tap.moreIds[0]} className={css.tags}>
          {showTypeTag && <TypeTag type={disp.type} />}
        </span>
      </div>
      <div id={tap.moreIds[1]}>
        <StoreBlock
          img={disp.drugstoreImg}
          name={disp.drugstoreName}
          phone={disp.drugstorePhone}
          address={disp.drugstoreAddress}
          showContacts={!delivered}
          trailing={<StatusChip text={statusText(disp.type, disp.status)} />}
        />
        <Divider />
        <DrugLines lines={disp.dispDetails} showSpecification={showSpecification} />
        <Divider />
        <TotalPriceRow count={disp.dispDetails.length} total={dispTotalPrice(disp)} />
        {showCode && (
          <div className={css.code}>
            <TakeCodePill code={disp.takeDrugCode} />
          </div>
        )}
      </div>
    </div>
  );
}
