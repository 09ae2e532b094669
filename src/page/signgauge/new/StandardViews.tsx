/*
 * Draws the normal-range card of each sign kind. An exported view is a plain function that reads
 * its rows from `SignRangeP`, turns them into strings with `part` and `text`, and lays them out as
 * `Column`s inside the shared `StandardCard`. A field the row lacks is replaced by the card's own
 * default, one field at a time. The views do not subscribe to the provider, so the caller has to
 * watch it and call them again after a change.
 */
import { useId } from 'react';
import type { CSSProperties, ReactNode } from 'react';
import type { SignRange } from '../../../common/models/signgauge/SignRange';
import { argb } from '../../../common/uiparam/AColor';
import { assetUrl, sp, w } from '../../../common/uiparam/ScreenUtil';
import type { SignRangeP } from '../../../provider/sign/SignRangeP';
import { plainReal, wholeReal } from './numberText';

export const CARD_IMAGE = 'assets/modules/common/topbackground.png';
/**
 * Also the accessible name of the card's region, since the section is labelled by this heading.
 */
export const CARD_TITLE = '正常范围';

const RED = argb(0xffd32f2f);
const small: CSSProperties = { fontSize: sp(14) };
const large: CSSProperties = { fontSize: sp(21), fontWeight: 500 };

/**
 * Applied to row values only. A fallback is finished text, so the same bound can look different:
 * 24 from a row reads `24.0`, the default reads `24`.
 */
type Format = (value: number) => string;

/** One shown part of a range: from the row when it has the field, else the card's own default. */
function part(row: SignRange | null, value: number | null | undefined, format: Format, fallback: string): string {
  // Tests for null and undefined, not for falsiness, so a bound of 0 is formatted like any other
  // number.
  return row && value !== null && value !== undefined ? format(value) : fallback;
}

function text(row: SignRange | null, value: string | null | undefined, fallback: string): string {
  return row && value !== null && value !== undefined ? value : fallback;
}

/** One line of a card: its texts, each with its own look. */
type Line = [string, CSSProperties][];

function Column({ lines }: { lines: Line[] }) {
  // Equal flex with `minWidth: 0` gives columns the same width however long a name is. Index keys
  // suffice because a line keeps its place and holds no state. `pre-wrap` keeps spaces as built,
  // such as the one after the heart-rate name.
  return (
    <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'space-evenly' }}>
      {lines.map((line, i) => (
        <div key={i} style={{ textAlign: 'center' }}>
          {line.map(([t, style], j) => (
            <span key={j} style={{ ...style, whiteSpace: 'pre-wrap' }}>
              {t}
            </span>
          ))}
        </div>
      ))}
    </div>
  );
}

/** The frame every card shares: the picture behind, the title between two bars, the content below. */
function StandardCard({ height, children }: { height: number; children: ReactNode }) {
  // Several cards with the same title can be mounted at once, so each needs an id of its own for
  // the label to point to.
  const id = useId();
  const bar = <span aria-hidden="true" style={{ width: w(16), height: w(2), background: '#ffffff', borderRadius: w(1) }} />;
  // The blue background colour shows until the picture has loaded, or if it fails to, and keeps
  // the white text readable.
  return (
    <section
      aria-labelledby={id}
      style={{
        height: w(height),
        margin: `${w(10)} ${w(15)}`,
        borderRadius: w(8),
        backgroundImage: `url(${assetUrl(CARD_IMAGE)})`,
        backgroundSize: 'cover',
        backgroundPosition: 'center',
        backgroundColor: argb(0xff4289fc),
        color: '#ffffff',
        display: 'flex',
        flexDirection: 'column',
        overflow: 'hidden',
      }}
    >
      <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'center', gap: w(8), paddingTop: w(12) }}>
        {bar}
        <h2 id={id} style={{ margin: 0, fontSize: sp(14), fontWeight: 400 }}>
          {CARD_TITLE}
        </h2>
        {bar}
      </div>
      <div style={{ flex: 1, minHeight: 0, display: 'flex' }}>{children}</div>
    </section>
  );
}

const nameOf = (row: SignRange | null, fallback: string) => text(row, row?.scopeName, fallback);

/** Two time-point bands of blood sugar: name, range and unit. */
export function BloodSugarStandardView(p: SignRangeP) {
  // Each column falls back on its own: with a single row of 3.9 to 6.1 the first column shows that
  // range and the second still shows 4.4-10.0.
  const column = (row: SignRange | null, name: string, min: string, max: string) => (
    <Column
      lines={[
        [[nameOf(row, name), small]],
        [[`${part(row, row?.minValue, plainReal, min)}-${part(row, row?.maxValue, plainReal, max)}`, large]],
        [[text(row, row?.unit, 'mmol/L'), small]],
      ]}
    />
  );
  return (
    <StandardCard height={160}>
      {column(p.bSugarBeforeRange, '餐前', '4.4', '7.0')}
      {column(p.bSugarOtherRange, '餐后/凌晨/睡前/随机', '4.4', '10.0')}
    </StandardCard>
  );
}

export function BloodPressureStandardView(p: SignRangeP) {
  // The unit follows the range in the same large span, and bounds are shown as whole numbers: 59.5
  // to 90 becomes `60-90mmHg`.
  const column = (row: SignRange | null, name: string, min: string, max: string) => (
    <Column
      lines={[
        [[nameOf(row, name), small]],
        [[`${part(row, row?.minValue, wholeReal, min)}-${part(row, row?.maxValue, wholeReal, max)}${text(row, row?.unit, 'mmHg')}`, large]],
      ]}
    />
  );
  // Which row lands in which field is settled by position in the reply. The name is taken from the
  // same row as the numbers, so a reply in reverse order swaps the columns but keeps each label
  // with its own range.
  return (
    <StandardCard height={150}>
      {column(p.systolicRange, '收缩压', '90', '140')}
      {column(p.diastolicRange, '舒张压', '69', '90')}
    </StandardCard>
  );
}

export function BloodOxygenStandardView(p: SignRangeP) {
  const row = p.bOxygenRange;
  // Only the lower bound is shown; a row of 95 to 100 reads `≥95%`.
  const line = `${nameOf(row, '血氧饱和度（SaO2）')}≥${part(row, row?.minValue, wholeReal, '95')}${text(row, row?.unit, '%')}`;
  return (
    <StandardCard height={120}>
      <Column lines={[[[line, large]]]} />
    </StandardCard>
  );
}

export function HeartRateStandardView(p: SignRangeP) {
  const row = p.heartRateRange;
  // The default unit brings its own leading space, while a row's unit is appended as it is:
  // `60-100 次/分钟` by default, `60-100次/分钟` from a row whose unit has no space.
  const range = `${part(row, row?.minValue, wholeReal, '60')}-${part(row, row?.maxValue, wholeReal, '100')}${text(row, row?.unit, ' 次/分钟')}`;
  return (
    <StandardCard height={120}>
      <Column lines={[[[`${nameOf(row, '心率')} `, small], [range, large]]]} />
    </StandardCard>
  );
}

/** Four bands of body-mass index; the two outer ones in red. */
export function BMIStandardView(p: SignRangeP) {
  // Takes the value ready-made because the bands differ in form: the outer ones have one limit,
  // the inner ones two. `color` is spread in after `small` and applies to both lines.
  const column = (row: SignRange | null, name: string, value: string, color: string) => (
    <Column
      lines={[
        [[nameOf(row, name), { ...small, color }]],
        [[value, { ...small, color }]],
      ]}
    />
  );
  const [low, normal, high, obese] = [p.bMILowRange, p.bMINormalRange, p.bMIHighRange, p.bMIObeseRange];
  const between = (row: SignRange | null, min: string, max: string) =>
    `${part(row, row?.minValue, plainReal, min)}~${part(row, row?.maxValue, plainReal, max)}`;
  // For the lowest band the sign depends on the row, not on its bound: without a row the
  // full-width `＜18.5` appears, with one the ASCII `<`, even when the bound itself falls back to
  // 18.5. The lowest band's minimum and the highest band's maximum are not shown.
  return (
    <StandardCard height={140}>
      {column(low, '过轻', low ? `<${part(low, low.maxValue, plainReal, '18.5')}` : '＜18.5', RED)}
      {column(normal, '正常', between(normal, '18.5', '23.9'), '#ffffff')}
      {column(high, '过重', between(high, '24', '27.9'), '#ffffff')}
      {column(obese, '肥胖', `≥${part(obese, obese?.minValue, plainReal, '28')}`, RED)}
    </StandardCard>
  );
}

export function WHRStandardView(p: SignRangeP) {
  // Only the upper bound is read, and its decimals are kept: 0.85 gives `≤0.85`.
  const column = (row: SignRange | null, name: string, max: string) => (
    <Column lines={[[[nameOf(row, name), small]], [[`≤${part(row, row?.maxValue, plainReal, max)}`, small]]]} />
  );
  return (
    <StandardCard height={120}>
      {column(p.whrMaleRange, '男性', '0.9')}
      {column(p.whrFemaleRange, '女性', '0.8')}
    </StandardCard>
  );
}

export function GHbStandardView(p: SignRangeP) {
  const row = p.gHbRange;
  // Worked out once because it follows both bounds: 4, 6 and `%` give `4%≤ 糖化血红蛋白 ≤6%`.
  const unit = text(row, row?.unit, '%');
  const line = `${part(row, row?.minValue, wholeReal, '1')}${unit}≤ ${nameOf(row, '糖化血红蛋白')} ≤${part(row, row?.maxValue, wholeReal, '7')}${unit}`;
  return (
    <StandardCard height={120}>
      <Column lines={[[[line, large]]]} />
    </StandardCard>
  );
}
