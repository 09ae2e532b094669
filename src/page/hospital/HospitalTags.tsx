import type { Hospital } from '../../common/models/hospital/Hospital';
import { argb } from '../../common/uiparam/AColor';
import { sp, w } from '../../common/uiparam/ScreenUtil';

function Tag({ text, color, ground }: { text: string; color: string; ground: string }) {
  return (
    <span
      style={{
        height: w(18),
        padding: `0 ${w(6)}`,
        display: 'inline-flex',
        alignItems: 'center',
        fontSize: sp(10),
        color,
        background: ground,
        borderRadius: w(2),
        whiteSpace: 'nowrap',
      }}
    >
      {text}
    </span>
  );
}

/** A hospital's level and type as two tags; a missing one is left out. */
export function HospitalTags({ hospital }: { hospital: Hospital }) {
  return (
    <div style={{ display: 'flex', gap: w(10) }}>
      {hospital.levelName && <Tag text={hospital.levelName} color={argb(0xff2286ff)} ground={argb(0xffe8f2ff)} />}
      {hospital.hospNatureName && (
        <Tag text={hospital.hospNatureName} color={argb(0xffff5b5b)} ground={argb(0xffffeded)} />
      )}
    </div>
  );
}
