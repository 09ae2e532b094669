/*
 * Shows the server's judgement of one measurement: a sentence naming the sign, the value with its
 * unit, and a slogan if there is one. The form type decides the wording, the judgement's flag the
 * colour.
 */
import { AppQmTopBar } from '../../../base/AppQmTopBar';
import { QmPage } from '../../../base/QmPage';
import { useGoBack } from '../../../base/goBack';
import type { MeasureWarn } from '../../../common/models/signgauge/MeasureWarn';
import { argb } from '../../../common/uiparam/AColor';
import { sp, w } from '../../../common/uiparam/ScreenUtil';
import { kindOfForm, type FormType } from './measureBody';
import { SubmitBar } from './SubmitBar';

/**
 * The entry page colours its computed BMI and ratio with this pair too, so a change shows in both
 * places.
 */
export const NORMAL_BLUE = argb(0xff448aff);
export const ABNORMAL_RED = argb(0xffff5252);

/** Page title and the sign's name in the verdict. */
export function getTitle(type: FormType): { title: string; signName: string } {
  // For blood pressure the title is 测血压 and the sign's name 血压.
  const kind = kindOfForm(type);
  return { title: kind.measureName, signName: kind.name };
}

/** The server's verdict on a measurement just saved; "知道了" goes back to the page that opened the form. */
export function MeasureSucPage({ type, measureWarn }: { type: FormType; measureWarn: MeasureWarn }) {
  const goBack = useGoBack();
  const { title, signName } = getTitle(type);
  // Only blood sugar names its time point: 早餐前 gives 您的早餐前血糖为, while other kinds ignore a
  // `scopeName` they receive.
  const scope = type === 0 ? (measureWarn.scopeName ?? '') : '';
  // `Number` lets a flag of "1" count like 1; any other flag, or none, shows red.
  const normal = measureWarn.flag !== null && Number(measureWarn.flag) === 1;
  const getView = () => (
    <div style={{ flex: 1, display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', padding: `0 ${w(30)}`, textAlign: 'center' }}>
      <p style={{ margin: 0, fontSize: sp(16), color: argb(0xff222222) }}>{`您的${scope}${signName}为`}</p>
      <p data-testid="verdict-value" style={{ margin: `${w(16)} 0`, fontSize: sp(36), fontWeight: 700, color: normal ? NORMAL_BLUE : ABNORMAL_RED }}>
        {`${measureWarn.value ?? '--'}${measureWarn.unit ?? ''}`}
      </p>
      {measureWarn.warnSlogan && <p style={{ margin: 0, fontSize: sp(14), lineHeight: 1.6, color: argb(0xff9e9e9e) }}>{measureWarn.warnSlogan}</p>}
    </div>
  );
  return (
    <QmPage
      topBar={<AppQmTopBar title={title} textcolor="#ffffff" />}
      pageColor="#ffffff"
      body={getView()}
      bottomBar={<SubmitBar label="知道了" onClick={goBack} />}
    />
  );
}
