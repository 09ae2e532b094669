import { LosslessNumber } from 'lossless-json';
import { doubleToString } from './widget/utils/utils';

/** The shortest text that reads back as the number, always with a fraction: 24 → "24.0", 18.5 → "18.5". */
export const plainReal = doubleToString;

/** The number to the nearest whole one, a half away from zero, without a point: 89.5 → "90". */
export function wholeReal(value: number): string {
  const rounded = Math.sign(value) * Math.round(Math.abs(value));
  return String(rounded === 0 ? 0 : rounded);
}

/** Rounded to `digits` decimals the way a fixed-decimal text reads back (a half rounds up): 0.125 → 0.13. */
export function roundTo(value: number, digits: number): number {
  return Number(value.toFixed(digits));
}

/** A real for a JSON body, written with its point (5 → 5.0). */
export function jsonReal(value: number): LosslessNumber {
  return new LosslessNumber(plainReal(value));
}
