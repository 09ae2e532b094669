/*
 * Checks the verdict page as reached through its route, on top of a page named `SignMeasurePage`.
 * Each case builds a judgement from JSON, opens the page and looks at the title, sentence, value,
 * colour or navigation that results.
 */
import { describe, expect, it } from 'vitest';
import { act, fireEvent, screen } from '@testing-library/react';
import { mountOver } from '../../../base/testing/mountOver';
import { MeasureWarn } from '../../../common/models/signgauge/MeasureWarn';
import type { JsonMap } from '../../../common/util/json';
import { measureSucRoute } from '../signgaugeRoutes';
import type { FormType } from './measureBody';

/**
 * The overrides are spread last, so a case can replace a default with null as well as with another
 * value.
 */
const warn = (m: JsonMap) => MeasureWarn.fromJson({ scopeName: '早餐前', value: '6.1', unit: 'mmol/L', warnSlogan: '请继续保持', flag: 1, ...m });
const open = (type: FormType, m: JsonMap = {}) => mountOver(measureSucRoute(type, warn(m)), { below: 'SignMeasurePage' });
/**
 * A function, so that the element is looked up after the page has been opened.
 */
const value = () => screen.getByTestId('verdict-value');

describe('the verdict', () => {
  it.each<[FormType, string, string]>([
    [0, '测血糖', '您的早餐前血糖为'],
    [1, '测血压', '您的血压为'],
    [2, '测血氧', '您的血氧为'],
    [3, '测心率', '您的心率为'],
    [4, 'BMI', '您的BMI为'],
    [5, '腰臀比', '您的腰臀比为'],
    [6, '糖化血红蛋白', '您的糖化血红蛋白为'],
  ])('type %i is titled "%s" and reads "%s" (the time point for blood sugar only)', async (type, title, first) => {
    await open(type);
    expect(screen.getByRole('heading', { name: title, level: 1 })).toBeInTheDocument();
    expect(screen.getByText(first)).toBeInTheDocument();
  });

  // Only flag 1 gives blue; 0, 2 and a missing flag all give red.
  it.each<[number | null, string]>([
    [1, 'rgb(68, 138, 255)'],
    [0, 'rgb(255, 82, 82)'],
    [2, 'rgb(255, 82, 82)'],
    [null, 'rgb(255, 82, 82)'],
  ])('flag %j shows value and unit in %s', async (flag, colour) => {
    await open(0, { flag });
    // Value and unit stand directly together, with no space between them.
    expect(value().textContent).toBe('6.1mmol/L');
    expect(getComputedStyle(value()).color).toBe(colour);
    expect(screen.getByText('请继续保持')).toBeInTheDocument();
  });

  it('a judgement without value, unit or slogan still reads', async () => {
    await open(1, { value: null, unit: null, warnSlogan: null });
    // The dashes replace the missing value, and the missing unit adds nothing after them.
    expect(value().textContent).toBe('--');
  });

  it('"知道了" goes back to the page below', async () => {
    const fakes = await open(1);
    // The async `act` lets the updates that follow the tap settle before the page names are
    // compared.
    await act(async () => fireEvent.click(screen.getByRole('button', { name: '知道了' })));
    expect(fakes.navigator.names).toEqual(['SignMeasurePage']);
  });
});
