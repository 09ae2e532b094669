import { tapButtonProps } from '../../base/tapCard';
import type { Drug } from '../../common/models/drug/Drug';
import { argb } from '../../common/uiparam/AColor';
import { defaultText } from '../../common/uiparam/ATextS';
import { w } from '../../common/uiparam/ScreenUtil';
import { defineClasses } from '../../common/uiparam/StyleClasses';

const css = defineClasses('drugcard', {
  card: {
    ...defaultText,
    padding: `${w(13)} ${w(15)}`,
    borderBottom: `1px solid ${argb(0xfff0f0f0)}`,
    textAlign: 'left',
    cursor: 'pointer',
  },
});

/** One drug class of a list, tappable as a whole. */
export function DrugCardView({ drug, onTap }: { drug: Drug; onTap: (drug: Drug) => void }) {
  return (
    <div {...tapButtonProps(() => onTap(drug))} className={css.card}>
      {drug.catName ?? ''}
    </div>
  );
}
