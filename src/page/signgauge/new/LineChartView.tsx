/*
 * Loads the history of one sign and shows it as a chart with a period switch, a note and a unit.
 * The outer component owns the model and provides it; the panel inside reads its records and turns
 * them into lines and axis limits for `ChartView`. The period is held twice, in the panel for
 * drawing and in the model for loading, and both must change together. A load starts at first
 * show, on each tap of the switch and when `reloadKey` changes.
 */
import { useEffect, useMemo, useRef, useState } from 'react';
import type { ReactNode } from 'react';
import { ChangeNotifierProvider, useOwnedNotifier, useProvider } from '../../../base/Provider';
import { argb } from '../../../common/uiparam/AColor';
import { sp, w } from '../../../common/uiparam/ScreenUtil';
import { MeasureType } from '../../../config/typesttus/VtHealthmeasureEnum';
import { SignChartP, type ChartPeriod } from '../../../provider/sign/SignChartP';
import { QmwSTLoading } from '../../../widgets/QmwSTLoading';
import { chartLines, FIRST_COLOR, longestLine, SECOND_COLOR } from './chartDescription';
import { chartNote, chartUnit, periodMaxX, seriesOf } from './chartSeries';
import { ChartView } from './ChartView';
import { SegmentView } from './SegmentView';

export const NO_CHART_DATA = '暂无数据';

const grey12 = { fontSize: sp(12), color: argb(0xff9e9e9e) } as const;

/**
 * The radius is half the width, which makes the box a circle, and `border-box` keeps the border
 * inside the 10 units.
 */
function Ring({ color, label }: { color: number; label: string }) {
  return (
    <span style={{ display: 'inline-flex', alignItems: 'center', marginRight: w(12) }}>
      <span style={{ width: w(10), height: w(10), border: `${w(2)} solid ${argb(color)}`, borderRadius: w(5), boxSizing: 'border-box' }} />
      <span style={{ marginLeft: w(4), fontSize: sp(11), fontWeight: 600, color: argb(0xff56617a) }}>{label}</span>
    </span>
  );
}

/** Which colour is which pressure. */
function getPressureTips() {
  // Diastolic comes first here, the reverse of the rulers on the entry page. The colours are
  // imported from the module that builds the lines, so key and chart share one definition.
  return (
    <span style={{ display: 'inline-flex' }}>
      <Ring color={FIRST_COLOR} label="舒张压" />
      <Ring color={SECOND_COLOR} label="收缩压" />
    </span>
  );
}

/**
 * An empty unit drops the whole second row, the pressure colour key included.
 */
function chartTips(measureType: number, note: string, unit: string) {
  return (
    <div style={{ padding: `${w(10)} 0` }}>
      <div style={grey12}>{note}</div>
      {unit !== '' && (
        <div style={{ marginTop: w(8), display: 'flex', alignItems: 'center' }}>
          {measureType === MeasureType.bloodPressure && getPressureTips()}
          <span style={{ flex: 1 }} />
          <span style={grey12}>单位：{unit}</span>
        </div>
      )}
    </div>
  );
}

function Centred({ height, children }: { height: number; children: ReactNode }) {
  return <div style={{ height: w(height), display: 'flex', alignItems: 'center', justifyContent: 'center' }}>{children}</div>;
}

/** The period switch, the note and the chart of the provided model's reply. */
function SignChartPanel({ measureType }: { measureType: number }) {
  const model = useProvider(SignChartP);
  const [period, setPeriod] = useState<ChartPeriod>(0);

  // The model gets the new period before `INIT`, so the load starts with it already set.
  const changeChartType = (next: ChartPeriod) => {
    setPeriod(next);
    model.updateType(next);
    void model.INIT();
  };

  const records = model.chartList;
  // The records are compared by identity, so a new reply has to arrive as a new array to be drawn.
  // `now` is taken once per computation and passed on to the chart, so the series and the axis
  // refer to the same moment.
  const drawn = useMemo(() => {
    if (records.length === 0) return null;
    const now = new Date();
    const series = seriesOf(measureType, period, records, now);
    const lines = chartLines(series);
    const longest = longestLine(lines)?.series.spots.length ?? 0;
    // For period 0 the axis ends at the last spot of the longest line: 12 spots give a `maxX` of
    // 11. With no lines it would be -1, but the panel then shows the no-data text and never passes
    // it on.
    return { lines, now, maxX: period === 0 ? longest - 1 : periodMaxX(period), maxY: series.maxY };
  }, [records, period, measureType]);

  // These are the heights `ChartView` uses, so the page keeps its height when the loading view
  // gives way to the chart.
  const chartHeight = measureType === MeasureType.bloodPressure ? 500 : 300;
  let chart: ReactNode;
  // Loading is tested first, so records of the previous period are not shown while the model
  // reports a load.
  if (model.isloading) {
    chart = (
      <div style={{ height: w(chartHeight) }}>
        <QmwSTLoading />
      </div>
    );
  } else if (!drawn || drawn.lines.length === 0) {
    // Reached both when there are no records and when the records yield no line to draw.
    chart = (
      <Centred height={200}>
        <span style={{ fontSize: sp(14), color: argb(0xff9e9e9e) }}>{NO_CHART_DATA}</span>
      </Centred>
    );
  } else {
    chart = <ChartView measureType={measureType} type={period} lines={drawn.lines} maxX={drawn.maxX} maxY={drawn.maxY} now={drawn.now} />;
  }

  return (
    <div style={{ padding: `${w(15)} ${w(15)} ${w(20)}` }}>
      <SegmentView callback={changeChartType} />
      {chartTips(measureType, chartNote(measureType, period), chartUnit(measureType))}
      {chart}
    </div>
  );
}

/**
 * The chart mode of a per-sign page. Its model lives as long as the chart is shown; when the page is built again
 * (`reloadKey` changes: the normal ranges arrived) the chart loads again, at the period the panel shows.
 */
export function LineChartView({ measureType, reloadKey = 0 }: { measureType: number; reloadKey?: number }) {
  // The second function starts the first load of the new model.
  const model = useOwnedNotifier(
    () => new SignChartP({ measureType }),
    (m) => void m.INIT(),
  );
  // Starts at the key of the first render, so the effect returns early on mount and the first load
  // is not doubled. A later change from 0 to 1 loads once more, and since `updateType` is not
  // called the chosen period stays.
  const loadedFor = useRef(reloadKey);
  useEffect(() => {
    if (loadedFor.current === reloadKey) return;
    loadedFor.current = reloadKey;
    void model.INIT();
  }, [reloadKey, model]);
  return (
    <ChangeNotifierProvider value={model}>
      <SignChartPanel measureType={measureType} />
    </ChangeNotifierProvider>
  );
}
