/*
 * Draws the small coloured labels that sum up a hospital. LevelTag and HospitalTags hand a text
 * and two colours to Tag, which takes its shape from the shared classes and its colours from an
 * inline style. A null or empty name yields no label.
 */
import type { Hospital } from '../../common/models/hospital/Hospital';
import { argb } from '../../common/uiparam/AColor';
import { sp, w } from '../../common/uiparam/ScreenUtil';
import { defineClasses } from '../../common/uiparam/StyleClasses';

const css = defineClasses('hospitaltags', {
  tag: {
    height: w(18),
    padding: `0 ${w(6)}`,
    display: 'inline-flex',
    alignItems: 'center',
    fontSize: sp(10),
    borderRadius: w(2),
    whiteSpace: 'nowrap',
  },
  row: { display: 'flex', gap: w(10) },
});

function Tag({ text, color, ground }: { text: string; color: string; ground: string }) {
  return (
    <span className={css.tag} style={{ color, background: ground }}>
      {text}
    </span>
  );
}

/** The level in blue on pale blue; nothing without one. */
export function LevelTag({ hospital }: { hospital: Hospital }) {
  return hospital.levelName ? <Tag text={hospital.levelName} color={argb(0xff2286ff)} ground={argb(0xffe8f2ff)} /> : null;
}

/** A hospital's level and type as two tags; a missing one is left out. */
export function HospitalTags({ hospital }: { hospital: Hospital }) {
  // The flex row is rendered even when both names are missing. Its gap falls between tags, so a
  // single tag gets no stray margin.
  return (
    <div className={css.row}>
      <LevelTag hospital={hospital} />
      {hospital.hospNatureName && (
        <Tag text={hospital.hospNatureName} color={argb(0xffff5b5b)} ground={argb(0xffffeded)} />
      )}
    </div>
  );
}
