import type { CSSProperties } from 'react';
import { useProvider } from '../../../base/Provider';
import { listFailureView } from '../../../base/QmListBody';
import type { Measurement } from '../../../common/models/signgauge/Measurement';
import { argb } from '../../../common/uiparam/AColor';
import { sp, w } from '../../../common/uiparam/ScreenUtil';
import { MeasureType } from '../../../config/typesttus/VtHealthmeasureEnum';
import { SignListP } from '../../../provider/sign/SignListP';

export const NO_MORE = '暂无更多数据';

/** The relative widths of the columns of a kind's rows, which its column headings share. */
export function columnFlex(measureType: number): number[] {
  if (measureType === MeasureType.bloodSugar) return [1, 1, 1];
  if (measureType === MeasureType.bmi || measureType === MeasureType.waistHipRatio) return [1, 2];
  return [1, 1];
}

const cellText: CSSProperties = { color: 'rgba(0, 0, 0, 0.54)', fontWeight: 500, textAlign: 'center' };

function Row({ cells, flex }: { cells: (string | null)[]; flex: number[] }) {
  return (
    <li style={{ height: w(50), display: 'flex', alignItems: 'center' }}>
      {cells.map((text, i) => (
        <span key={i} style={{ ...cellText, flex: flex[i], minWidth: 0, fontSize: sp(i === 0 ? 12 : 13) }}>
          {text ?? ''}
        </span>
      ))}
    </li>
  );
}

/** A blood-sugar row names its time point between the time and the value; the other kinds show time and value. */
function getlistItemByType(type: number, record: Measurement, key: number) {
  const cells = type === MeasureType.bloodSugar ? [record.recordTime, record.recordScopeName, record.value] : [record.recordTime, record.value];
  return <Row key={key} cells={cells} flex={columnFlex(type)} />;
}

/** The records of the provided list model, one row each in the server's order. */
export function SignHistoryListView({ type }: { type: number }) {
  const model = useProvider(SignListP);
  return (
    <div>
      <ul aria-label="历史记录" style={{ listStyle: 'none', margin: 0, padding: 0 }}>
        {model.list.map((record, i) => getlistItemByType(type, record, i))}
      </ul>
      {listFailureView(model, () => void model.InitFun())}
      {model.list.length === 0 && !model.loadFailed && (
        <div style={{ height: w(50), display: 'flex', alignItems: 'center', justifyContent: 'center', color: argb(0xff9e9e9e), fontSize: sp(14) }}>
          {NO_MORE}
        </div>
      )}
      <div style={{ height: w(40) }} />
    </div>
  );
}
