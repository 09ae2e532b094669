/*
 * Checks the text and colours of the normal-range cards by rendering them from a real
 * `SignRangeP`. The `columns` helper builds the provider, optionally feeds it rows, and turns the
 * rendered card into one string per column. One group leaves the provider empty to check the
 * defaults, the other passes rows through `updateByMeasureType` to check which fields replace
 * them.
 */
import { describe, expect, it } from 'vitest';
import { render, screen, within } from '@testing-library/react';
import type { ReactNode } from 'react';
import type { Json } from '../../../common/util/json';
import { SignRangeP } from '../../../provider/sign/SignRangeP';
import {
  BloodOxygenStandardView,
  BloodPressureStandardView,
  BloodSugarStandardView,
  BMIStandardView,
  GHbStandardView,
  HeartRateStandardView,
  WHRStandardView,
} from './StandardViews';

type Card = (p: SignRangeP) => ReactNode;

/** The card's content as its columns' texts, each column's lines joined by "|". */
function columns(card: Card, kind: number, rows?: Json[]): string[] {
  // The kind has to be the one the card reads, because the provider files the rows under the
  // ranges of its own kind.
  const p = new SignRangeP(kind);
  if (rows) p.updateByMeasureType(rows);
  const { unmount } = render(<>{card(p)}</>);
  // `getByRole` throws unless exactly one region matches, which is why the card is unmounted
  // before returning: a second call in one test would otherwise meet two.
  const region = screen.getByRole('region', { name: '正常范围' });
  // Relies on the card's layout, where the title row comes first and the columns' container last.
  const content = region.lastElementChild!;
  // Spans within a line run together without a mark, so name and range of the heart rate form one
  // piece, while blood pressure gives `收缩压|90-140mmHg`.
  const texts = Array.from(content.children).map((col) => Array.from(col.children).map((line) => line.textContent).join('|'));
  unmount();
  return texts;
}

const range = (scopeName: string, minValue: number | null, maxValue: number | null, unit = '') => ({ scopeName, minValue, maxValue, unit });

describe('the cards before any reply', () => {
  it.each<[string, Card, number, string[]]>([
    ['blood sugar', BloodSugarStandardView, 3001, ['餐前|4.4-7.0|mmol/L', '餐后/凌晨/睡前/随机|4.4-10.0|mmol/L']],
    ['blood pressure', BloodPressureStandardView, 3002, ['收缩压|90-140mmHg', '舒张压|69-90mmHg']],
    ['blood oxygen', BloodOxygenStandardView, 3003, ['血氧饱和度（SaO2）≥95%']],
    ['heart rate', HeartRateStandardView, 3004, ['心率 60-100 次/分钟']],
    ['BMI', BMIStandardView, 3005, ['过轻|＜18.5', '正常|18.5~23.9', '过重|24~27.9', '肥胖|≥28']],
    ['waist-to-hip ratio', WHRStandardView, 3006, ['男性|≤0.9', '女性|≤0.8']],
    ['glycated haemoglobin', GHbStandardView, 3007, ['1%≤ 糖化血红蛋白 ≤7%']],
  ])('%s shows its defaults', (_name, card, kind, texts) => {
    // Comparing whole arrays also fixes the number of columns and their order from left to right.
    expect(columns(card, kind)).toEqual(texts);
  });

  it('the outer BMI columns are red, the inner ones white', () => {
    render(<>{BMIStandardView(new SignRangeP(3005))}</>);
    // The colour sits on the innermost span, which is the element `getByText` finds. 0xd3 is 211
    // and 0x2f is 47, hence the red expected below.
    const colour = (text: string) => getComputedStyle(screen.getByText(text)).color;
    expect([colour('过轻'), colour('＜18.5'), colour('肥胖'), colour('≥28')]).toEqual(Array(4).fill('rgb(211, 47, 47)'));
    expect([colour('正常'), colour('24~27.9')]).toEqual(['rgb(255, 255, 255)', 'rgb(255, 255, 255)']);
    expect(within(screen.getByRole('region', { name: '正常范围' })).getByRole('heading', { name: '正常范围' })).toBeInTheDocument();
  });
});

describe('the cards from the server\'s rows', () => {
  // Row values pass through the card's number format and defaults do not, so a BMI bound of 24
  // reads `24.0` here but `24` above, and 59.5 becomes 60 for blood pressure. Fallback works field
  // by field: in the last case the first row lacks only its upper bound and gets `7.0`, while the
  // second keeps its numbers and borrows name and unit.
  it.each<[string, Card, number, Json[], string[]]>([
    ['BMI bounds as reals, the first with the ASCII sign', BMIStandardView, 3005,
      [range('过轻', 0, 18.5), range('正常', 18.5, 23.9), range('过重', 24, 27.9), range('肥胖', 28, null)],
      ['过轻|<18.5', '正常|18.5~23.9', '过重|24.0~27.9', '肥胖|≥28.0']],
    ['blood pressure as whole numbers, a half rounding up', BloodPressureStandardView, 3002,
      [range('收缩压', 90, 140, 'mmHg'), range('舒张压', 59.5, 90, 'mmHg')], ['收缩压|90-140mmHg', '舒张压|60-90mmHg']],
    ['rows by position: the diastolic row first stands left', BloodPressureStandardView, 3002,
      [range('舒张压', 60, 90, 'mmHg'), range('收缩压', 90, 140, 'mmHg')], ['舒张压|60-90mmHg', '收缩压|90-140mmHg']],
    ['heart rate: a space before the unit only when the unit has one', HeartRateStandardView, 3004,
      [range('心率', 60, 100, '次/分钟')], ['心率 60-100次/分钟']],
    ['glycated haemoglobin', GHbStandardView, 3007, [range('糖化血红蛋白', 4, 6, '%')], ['4%≤ 糖化血红蛋白 ≤6%']],
    ['waist-to-hip limits', WHRStandardView, 3006, [range('男性', 0, 0.9), range('女性', 0, 0.85)], ['男性|≤0.9', '女性|≤0.85']],
    ['blood oxygen', BloodOxygenStandardView, 3003, [range('血氧饱和度（SaO2）', 95, 100, '%')], ['血氧饱和度（SaO2）≥95%']],
    ['blood sugar, one row: the other column keeps its defaults', BloodSugarStandardView, 3001,
      [range('餐前', 3.9, 6.1, 'mmol/L')], ['餐前|3.9-6.1|mmol/L', '餐后/凌晨/睡前/随机|4.4-10.0|mmol/L']],
    ['a row without a bound shows the card\'s own bound there', BloodSugarStandardView, 3001,
      [range('餐前', 3.9, null, 'mmol/L'), { scopeName: null, minValue: 4.4, maxValue: 9, unit: null }], ['餐前|3.9-7.0|mmol/L', '餐后/凌晨/睡前/随机|4.4-9.0|mmol/L']],
  ])('%s', (_name, card, kind, rows, texts) => {
    expect(columns(card, kind, rows)).toEqual(texts);
  });

  it('a second reply replaces the texts of the first', () => {
    const p = new SignRangeP(3006);
    p.updateByMeasureType([range('男性', 0, 0.9), range('女性', 0, 0.8)]);
    p.updateByMeasureType([range('男', 0, 0.95), range('女', 0, 0.85)]);
    render(<>{WHRStandardView(p)}</>);
    // A string matches the full text of an element, so `≤0.95` cannot satisfy the search for
    // `≤0.9` in the next line.
    expect(screen.getByText('≤0.95')).toBeInTheDocument();
    expect(screen.queryByText('≤0.9')).toBeNull();
  });
});
