import { plainReal } from '../numberText';

/** Width of one tick cell, in design units. */
export const TICK_UNITS = 12;

/** What a ruler is given: tick indexes; a tenths ruler's tick 44 stands for 4.4. */
export interface RulerLimits {
  /** Lowest normal tick. */
  normalMin: number;
  /** First tick above the normal range. */
  normalMax: number;
  /** Highest tick; the ruler holds the ticks 0 to it. */
  maxValue: number;
  /** Lowest tick the picker takes. */
  minValue: number;
}

// Offsets that stand for a tick exactly must read it, whatever rounding the multiplication left.
const EPSILON = 1e-6;

/** The scroll offset that puts tick `i` under the pointer; `tickPx` is a cell's width in logical pixels. */
export function offsetOfTick(i: number, tickPx: number): number {
  return i * tickPx + 0.5;
}

/** How far the ruler scrolls: one cell per tick, past the blanks at both ends. */
export function scrollExtent(limits: RulerLimits, tickPx: number): number {
  return (limits.maxValue + 1) * tickPx;
}

/** The tick under the pointer at `offset`: the fraction cut off, held within the picker's limits. */
export function tickAt(offset: number, tickPx: number, limits: RulerLimits): number {
  const v = (offset - 0.5) / tickPx;
  if (v < limits.minValue) return limits.minValue;
  if (v > limits.maxValue) return limits.maxValue;
  return Math.min(limits.maxValue, Math.trunc(v + EPSILON));
}

/** Plus (1) or minus (0) from `current`; a step past the limits keeps the value. */
export function stepped(current: number, step: 0 | 1, limits: RulerLimits): number {
  if (step === 1) return current + 1 <= limits.maxValue ? current + 1 : current;
  return current - 1 >= limits.minValue ? current - 1 : current;
}

export function isNormalTick(i: number, limits: RulerLimits): boolean {
  return i >= limits.normalMin && i < limits.normalMax;
}

/** The label under every tenth tick; a tenths ruler reads its tick 40 as 4. */
export function tickLabel(i: number, tenths: boolean): string | null {
  if (i % 10 !== 0) return null;
  return String(tenths ? i / 10 : i);
}

/** What the owner receives for a tick. */
export function reportedValue(tick: number, tenths: boolean): number {
  return tenths ? tick / 10 : tick;
}

/** The value shown over the ruler: 120, or 4.4 and 20.0 on a tenths ruler. */
export function valueText(tick: number, tenths: boolean): string {
  return tenths ? plainReal(tick / 10) : String(tick);
}

/** The ruler's stretches off the normal range, as tick ranges [from, to). */
export function redStretches(limits: RulerLimits): [number, number][] {
  const end = limits.maxValue + 1;
  const out: [number, number][] = [];
  const low = Math.min(Math.max(limits.normalMin, 0), end);
  if (low > 0) out.push([0, low]);
  const high = Math.max(Math.min(limits.normalMax, end), low);
  if (high < end) out.push([high, end]);
  return out;
}
