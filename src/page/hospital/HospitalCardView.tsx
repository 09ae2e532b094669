import type { Hospital } from '../../common/models/hospital/Hospital';
import { argb } from '../../common/uiparam/AColor';
import { sp, w } from '../../common/uiparam/ScreenUtil';
import { defineClasses } from '../../common/uiparam/StyleClasses';
import { useNavigator } from '../../platform/navigator/NavigatorContext';
import { NamedCard } from '../../widgets/NamedCard';
import { hospitalDetailRoute } from './hospitalRoutes';
import { HospitalTags } from './HospitalTags';

const css = defineClasses('hospitalcard', {
  tags: { margin: `${w(6)} 0` },
  address: { fontSize: sp(12), color: argb(0xff999999), lineHeight: 1.4 },
});

/** One hospital of the list; a tap opens its details. */
export function HospitalCardView({ hospital }: { hospital: Hospital }) {
  const navigator = useNavigator();
  return (
    <NamedCard
      name={hospital.hospName ?? ''}
      nameStyle={{ fontSize: sp(15), fontWeight: 500, color: argb(0xff222222), lineHeight: 1.4 }}
      onTap={() => {
        if (hospital.id !== null) void navigator.push(hospitalDetailRoute(hospital.id));
      }}
    >
      <div className={css.tags}>
        <HospitalTags hospital={hospital} />
      </div>
      <div className={css.address}>{hospital.address ?? ''}</div>
    </NamedCard>
  );
}
