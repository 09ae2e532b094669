/*
 * Draws the form for entering one measurement of the given kind. A `MeasurePageState` holds what
 * is entered: each ruler reports its value through a callback into that state, and nothing is kept
 * in the components here. The state notifies when the chosen time, the BMI or the waist-to-hip
 * ratio changes, and the page then draws again with the new values. The button at the bottom hands
 * over to the state, which checks the time, sends the records and moves on to the verdict page.
 */
import type { ReactNode } from 'react';
import { AppQmTopBar } from '../../../base/AppQmTopBar';
import { QmPage } from '../../../base/QmPage';
import { useOwnedNotifier, useWatch } from '../../../base/Provider';
import { usePagePlace } from '../../../base/pagePlace';
import { AIcon, AppIcon } from '../../../common/uiparam/AIcon';
import { argb } from '../../../common/uiparam/AColor';
import { sp, w } from '../../../common/uiparam/ScreenUtil';
import { plainButton } from '../../../common/uiparam/plainButton';
import { bmiNormal, kindOfForm, recordTimeText, type FormType } from './measureBody';
import { MeasurePageState } from './MeasurePageState';
import { MEASURE_RULERS, type MeasureRuler } from './measureRulers';
import { ABNORMAL_RED, NORMAL_BLUE } from './MeasureSucPage';
import { plainReal } from './numberText';
import { SubmitBar } from './SubmitBar';
import { CaliperView, SmallCaliperView } from './util/CaliperView';
import { PointInTimeView } from './util/PointInTimeView';

const DARK = argb(0xff222222);
const GREY = argb(0xff9e9e9e);

function band() {
  return <div style={{ height: w(10), background: argb(0xfff4f6f8) }} />;
}

/** A computed value: its label at the left, the value at the right, blue when normal and red otherwise. */
function computedRow(label: string, value: number, normal: boolean) {
  return (
    <>
      <div style={{ height: w(50), display: 'flex', alignItems: 'center', padding: `0 ${w(15)}`, fontSize: sp(15) }}>
        <span style={{ flex: 1, color: DARK, fontWeight: 500 }}>{label}</span>
        <output aria-label={label} style={{ color: normal ? NORMAL_BLUE : ABNORMAL_RED, fontSize: sp(18), fontWeight: 600 }}>
          {plainReal(value)}
        </output>
      </div>
      <div style={{ height: 1, background: argb(0xffeeeeee) }} />
    </>
  );
}

/** A whole or a tenths ruler, as the form's table gives it. */
function Ruler({ ruler, callback }: { ruler: MeasureRuler; callback: (value: number) => void }) {
  // `tenths` only picks the component, so it is taken out before the rest of the table entry is
  // spread as props.
  const { tenths, ...props } = ruler;
  return tenths ? <SmallCaliperView {...props} callback={callback} /> : <CaliperView {...props} callback={callback} />;
}

/**
 * Called as a plain function from the page's render, so it reads the state afresh each time the
 * page is drawn. A form type without a case here would leave the space below the time row blank.
 */
function getView(state: MeasurePageState): ReactNode {
  switch (state.type) {
    case 0:
      // Neither of these callbacks notifies, so moving the ruler or picking a time point does not
      // redraw the page. Until a point is picked, the state's `timePoint` stays at 1.
      return (
        <>
          <Ruler ruler={MEASURE_RULERS.sugar} callback={(v) => state.changeSugarValue(v)} />
          <PointInTimeView callback={(id) => state.changeTime(id)} />
        </>
      );
    case 1:
      return (
        <>
          <Ruler ruler={MEASURE_RULERS.systolic} callback={(v) => state.changeHighPressureValue(v)} />
          <Ruler ruler={MEASURE_RULERS.diastolic} callback={(v) => state.changeLowPressureValue(v)} />
        </>
      );
    case 2:
      return <Ruler ruler={MEASURE_RULERS.oxygen} callback={(v) => state.changeOxygenValue(v)} />;
    case 3:
      return <Ruler ruler={MEASURE_RULERS.heartRate} callback={(v) => state.changeHeartRateValue(v)} />;
    case 4:
      // Either ruler makes the state work out the BMI again and notify, so the row below follows
      // both. Whether it is blue or red is judged here from the BMI alone.
      return (
        <>
          <Ruler ruler={MEASURE_RULERS.height} callback={(v) => state.changeHeightValue(v)} />
          <Ruler ruler={MEASURE_RULERS.weight} callback={(v) => state.changeWeightValue(v)} />
          {band()}
          {computedRow('BMI', state.BMIValue, bmiNormal(state.BMIValue))}
        </>
      );
    case 5:
      // Works as BMI does, except that the state supplies the normal flag together with the ratio:
      // that judgement also needs the user's sex, which this page does not have.
      return (
        <>
          <Ruler ruler={MEASURE_RULERS.waist} callback={(v) => state.changeWaistlineValue(v)} />
          <Ruler ruler={MEASURE_RULERS.hips} callback={(v) => state.changeHipsValue(v)} />
          {band()}
          {computedRow('腰臀比', state.WHRValue, state.WHRNormal)}
        </>
      );
    case 6:
      return (
        <Ruler ruler={MEASURE_RULERS.glycatedHaemoglobin} callback={(v) => state.changeGHbValue(v)} />
      );
  }
}

/** One measurement of the kind `type`: its time, its rulers and, for BMI and waist-to-hip, the computed value. */
export function AllMeasurePage({ type }: { type: FormType }) {
  // The state needs the place to replace this page by the verdict after a successful submission.
  const place = usePagePlace();
  const state = useOwnedNotifier(() => new MeasurePageState(place, type));
  // Without this subscription a picked time or a recomputed BMI or ratio would be stored but not
  // appear on screen.
  useWatch(state);

  // Shows a grey prompt until a time is chosen, then the time in dark text. No time is filled in
  // beforehand, and submitting without one only brings up a toast asking for it.
  const selectTime = (
    <div style={{ height: w(50), display: 'flex', alignItems: 'center', padding: `0 ${w(15)}`, background: '#ffffff' }}>
      <span id="measure-time-label" style={{ flex: 1, fontSize: sp(15), fontWeight: 500, color: DARK }}>
        测量时间
      </span>
      <button
        type="button"
        aria-describedby="measure-time-label"
        onClick={() => void state.selectTime()}
        style={{ ...plainButton, display: 'flex', alignItems: 'center', gap: w(4), fontSize: sp(14), color: state.measureTime ? DARK : GREY }}
      >
        {state.measureTime ? recordTimeText(state.measureTime) : '请选择时间'}
        <AppIcon icon={AIcon.xiangyou1} size={14} color={GREY} />
      </button>
    </div>
  );

  // The submit button is not disabled while the time is missing, because `submitByType` makes that
  // check itself.
  return (
    <QmPage
      topBar={<AppQmTopBar title={kindOfForm(type).measureName} textcolor="#ffffff" />}
      pageColor="#ffffff"
      body={
        <div style={{ background: '#ffffff', flex: 'none' }}>
          {selectTime}
          {band()}
          {getView(state)}
        </div>
      }
      bottomBar={<SubmitBar label="提 交" onClick={() => void state.submitByType()} />}
    />
  );
}
