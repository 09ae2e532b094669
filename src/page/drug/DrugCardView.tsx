import { tapButtonProps } from '../../base/tapCard';
import type { Drug } from '../../common/models/drug/Drug';
import { argb } from '../../common/uiparam/AColor';
import { defaultText } from '../../common/uiparam/ATextS';
import { w } from '../../common/uiparam/ScreenUtil';

/** One drug class of a list, tappable as a whole. */
export function DrugCardView({ drug, onTap }: { drug: Drug; onTap: (drug: Drug) => void }) {
  return (
    <div
      {...tapButtonProps(() => onTap(drug))}
      style={{
        ...defaultText,
        padding: `${w(13)} ${w(15)}`,
        borderBottom: `1px solid ${argb(0xfff0f0f0)}`,
        textAlign: 'left',
        cursor: 'pointer',
      }}
    >
      {drug.catName ?? ''}
    </div>
  );
}
