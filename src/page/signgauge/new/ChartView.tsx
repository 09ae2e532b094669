/*
 * Turns the prepared lines and axis limits into chart data and draws them in a box labelled for
 * screen readers. It loads nothing and chooses no period; its caller supplies both.
 */
import { useMemo } from 'react';
import { w } from '../../../common/uiparam/ScreenUtil';
import { measureKindOf, MeasureType } from '../../../config/typesttus/VtHealthmeasureEnum';
import { chartViewData, type ChartViewInput } from './chartDescription';
import { Curves, LineChart } from './widget/chart/line_chart/line_chart';

/** The history chart of one kind: taller for the two lines of blood pressure. */
export function ChartView(props: ChartViewInput) {
  const { measureType, type, lines, maxX, maxY, now } = props;
  // The props are listed one by one because the props object is new on each render; `lines` and
  // `now` must keep their identity between renders for the memo to hold.
  const data = useMemo(
    () => chartViewData({ measureType, type, lines, maxX, maxY, now }),
    [measureType, type, lines, maxX, maxY, now],
  );
  const height = measureType === MeasureType.bloodPressure ? 500 : 300;
  return (
    <div
      role="img"
      aria-label={`${measureKindOf(measureType)?.name ?? ''}趋势图`}
      data-testid="sign-chart"
      data-lines={lines.length}
      style={{ height: w(height), padding: `${w(8)} ${w(20)} 0 ${w(5)}`, boxSizing: 'border-box' }}
    >
      <LineChart data={data} duration={150} curve={Curves.linear} />
    </div>
  );
}
