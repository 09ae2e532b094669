import { useId } from 'react';
import type { Hospital } from '../../common/models/hospital/Hospital';
import { argb } from '../../common/uiparam/AColor';
import { sp, w } from '../../common/uiparam/ScreenUtil';
import { useNavigator } from '../../platform/navigator/NavigatorContext';
import { hospitalDetailRoute } from './hospitalRoutes';
import { HospitalTags } from './HospitalTags';

/** One hospital of the list; a tap opens its details. */
export function HospitalCardView({ hospital }: { hospital: Hospital }) {
  const navigator = useNavigator();
  const id = useId();
  const open = () => {
    if (hospital.id !== null) void navigator.push(hospitalDetailRoute(hospital.id));
  };
  return (
    <div
      role="button"
      tabIndex={0}
      aria-labelledby={`${id}-name`}
      aria-describedby={`${id}-more`}
      onClick={open}
      onKeyDown={(e) => {
        if (e.key === 'Enter') open();
      }}
      style={{ padding: `${w(12)} ${w(15)}`, borderBottom: `1px solid ${argb(0xfff0f0f0)}`, cursor: 'pointer' }}
    >
      <div id={`${id}-name`} style={{ fontSize: sp(15), fontWeight: 500, color: argb(0xff222222), lineHeight: 1.4 }}>
        {hospital.hospName ?? ''}
      </div>
      <div id={`${id}-more`}>
        <div style={{ margin: `${w(6)} 0` }}>
          <HospitalTags hospital={hospital} />
        </div>
        <div style={{ fontSize: sp(12), color: argb(0xff999999), lineHeight: 1.4 }}>{hospital.address ?? ''}</div>
      </div>
    </div>
  );
}
