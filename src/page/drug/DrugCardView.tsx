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
  },
});

/** One name of a catalogue list above its divider; tappable as a whole when it opens something. */
export function DrugNameRow({ name, onTap }: { name: string; onTap?: () => void }) {
  if (!onTap) return <div className={css.card}>{name}</div>;
  return (
    <div {...tapButtonProps(onTap)} className={css.card} style={{ cursor: 'pointer' }}>
      {name}
    </div>
  );
}

/** One drug class of a list, tappable as a whole. */
export function DrugCardView({ drug, onTap }: { drug: Drug; onTap: (drug: Drug) => void }) {
  return <DrugNameRow name={drug.catName ?? ''} onTap={() => onTap(drug)} />;
}
