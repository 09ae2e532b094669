/*
 * Shows the blood-sugar time points as two rows of buttons and passes the number of the tapped one
 * to the owner. The list is built once, when the module loads, by filtering the measurement table
 * on its type and keeping the table's order. The choice is the component's own state, so the owner
 * hears of taps but cannot set it.
 */
import { useState } from 'react';
import { argb } from '../../../../common/uiparam/AColor';
import { sp, w } from '../../../../common/uiparam/ScreenUtil';
import { plainButton } from '../../../../common/uiparam/plainButton';
import { MeasureType, VtHealthmeasureEnum, type HealthMeasure } from '../../../../config/typesttus/VtHealthmeasureEnum';

/** The blood-sugar time points: the items 1 to 8 of the measurement table, by number and name. */
export const TIME_POINTS: readonly { id: number; name: string }[] = Object.values(new VtHealthmeasureEnum())
  .filter((item: HealthMeasure) => item.measureType === MeasureType.bloodSugar)
  .map((item: HealthMeasure) => ({ id: item.index, name: item.name }));

/** Eight chips of which one is chosen ("凌晨" at first); every tap reports its time point. */
export function PointInTimeView({ callback }: { callback: (id: number) => void }) {
  // Point 1 is marked from the start without being reported; the owner hears of it only when it is
  // tapped.
  const [selectedId, setSelectedId] = useState(1);
  const timexitem = (point: { id: number; name: string }) => {
    const on = point.id === selectedId;
    return (
      <button
        key={point.id}
        type="button"
        aria-pressed={on}
        onClick={() => {
          setSelectedId(point.id);
          callback(point.id);
        }}
        style={{
          ...plainButton,
          width: w(70),
          height: w(30),
          borderRadius: w(3),
          background: argb(on ? 0xff5886f5 : 0xffe1e6ee),
          color: on ? '#ffffff' : 'rgba(0, 0, 0, 0.54)',
          fontSize: sp(14),
        }}
      >
        {point.name}
      </button>
    );
  };
  const row = (points: typeof TIME_POINTS) => (
    <div style={{ display: 'flex', justifyContent: 'space-between' }}>{points.map(timexitem)}</div>
  );
  // The first row takes four entries and the second takes the rest, so a longer table would crowd
  // the second row rather than lose an entry.
  return (
    <div role="group" aria-labelledby="time-point-title" style={{ marginTop: w(10), padding: w(15), background: '#ffffff' }}>
      <div id="time-point-title" style={{ fontSize: sp(15), fontWeight: 500, color: argb(0xff222222) }}>
        时间点
      </div>
      <div style={{ height: w(10) }} />
      {row(TIME_POINTS.slice(0, 4))}
      <div style={{ height: w(10) }} />
      {row(TIME_POINTS.slice(4))}
    </div>
  );
}
