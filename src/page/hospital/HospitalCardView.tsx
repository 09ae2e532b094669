/*
 * Draws one hospital as a card and opens its detail page on a tap. NamedCard supplies the layout
 * and the tap; this component fills in the texts, with empty ones for a missing name or address,
 * and adds a LevelTag only when there is a level name.
 */
import type { Hospital } from '../../common/models/hospital/Hospital';
import { argb } from '../../common/uiparam/AColor';
import { sp, w } from '../../common/uiparam/ScreenUtil';
import { defineClasses } from '../../common/uiparam/StyleClasses';
import { useNavigator } from '../../platform/navigator/NavigatorContext';
import { NamedCard } from '../../widgets/NamedCard';
import { hospitalDetailRoute } from './hospitalRoutes';
import { LevelTag } from './HospitalTags';

const css = defineClasses('hospitalcard', {
  address: { marginTop: w(10), fontSize: sp(14), color: argb(0xff999999), lineHeight: 1.4 },
});

/** One hospital of the list: its name with the level at the line's end, its address below; a tap opens it. */
export function HospitalCardView({ hospital }: { hospital: Hospital }) {
  const navigator = useNavigator();
  return (
    <NamedCard
      name={hospital.hospName ?? ''}
      nameStyle={{ fontSize: sp(15), fontWeight: 600, color: argb(0xff222222), lineHeight: 1.4 }}
      trailing={hospital.levelName ? <LevelTag hospital={hospital} /> : undefined}
      onTap={() => {
        // The detail is loaded by id, so a record without one stays readable in the list but its
        // tap leads nowhere.
        if (hospital.id !== null) void navigator.push(hospitalDetailRoute(hospital.id));
      }}
    >
      <div className={css.address}>{hospital.address ?? ''}</div>
    </NamedCard>
  );
}
