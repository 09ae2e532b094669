import { type Color, Colors, lerpColor } from './color';
import { Size } from './geometry';

/**
 * Upper bound on the values one axis walks through (grid lines, labels). A tiny step over a wide range, or a
 * step that no longer changes the value in floating point, must not hang a frame.
 */
export const MAX_AXIS_STEPS = 10_000;

/** Automatic step of labels and grid lines: 1, 2 or 5 times a power of ten, at least `pixelPerInterval` apart. */
export function getEfficientInterval(axisViewSize: number, diffInYAxis: number, pixelPerInterval = 10): number {
  let slots = Math.trunc(axisViewSize / pixelPerInterval);
  // An axis shorter than one interval still gets one slot rather than a division by zero.
  if (!Number.isFinite(slots) || slots < 1) slots = 1;
  return _roundInterval(diffInYAxis / slots);
}

function roundHalfAwayFromZero(value: number): number {
  return Math.sign(value) * Math.round(Math.abs(value));
}

export function _roundInterval(input: number): number {
  // A non-finite range would never shrink below 100 in the loop below.
  if (!Number.isFinite(input)) return 1;
  let raw = input;
  let count = raw >= 10 ? 1 : 0;
  while (Math.trunc(raw / 100) !== 0) {
    raw = raw / 10;
    count++;
  }
  if (raw >= 10) raw = roundHalfAwayFromZero(raw) / 10;
  if (raw >= 2.6) return 5 * 10 ** count;
  if (raw >= 1.6) return 2 * 10 ** count;
  return 10 ** count;
}

/** A given step when it is usable, else the automatic one: zero, negative or non-finite steps never loop. */
export function usableInterval(given: number | undefined, automatic: () => number): number {
  return given !== undefined && Number.isFinite(given) && given > 0 ? given : automatic();
}

/** Default label text: one decimal, a trailing ".0" dropped, K, M and B for large values. */
export function formatNumber(value: number): string {
  let text: string;
  let suffix = '';
  if (value >= 1e9) {
    text = (value / 1e9).toFixed(1);
    suffix = 'B';
  } else if (value >= 1e6) {
    text = (value / 1e6).toFixed(1);
    suffix = 'M';
  } else if (value >= 1000) {
    text = (value / 1000).toFixed(1);
    suffix = 'K';
  } else {
    text = value.toFixed(1);
  }
  if (text.endsWith('.0')) text = text.split('.0').join('');
  return text + suffix;
}

/** Preferred size of a chart: a square of 70 % of the screen's shorter side. */
export function getDefaultSize(screenSize: Size): Size {
  const side = Math.min(screenSize.width, screenSize.height) * 0.7;
  return new Size(side, side);
}

/**
 * The colour at position t of a colour list. The stops passed in are ignored: colour i sits at (i + 1) / n,
 * the same stops the line painter gives its gradients.
 */
export function lerpGradient(colors: readonly Color[], _stops: readonly number[] | undefined, t: number): Color {
  const n = colors.length;
  if (n === 0) return Colors.transparent;
  for (let i = 0; i < n - 1; i++) {
    const stop = (i + 1) / n;
    const next = (i + 2) / n;
    if (t <= stop) return colors[i];
    if (t < next) return lerpColor(colors[i], colors[i + 1], (t - stop) / (next - stop))!;
  }
  return colors[n - 1];
}

// A chart writes the same few hundred values every frame, and each conversion costs more than a look-up.
const doubleTexts = new Map<number, string>();

/** The shortest text that reads back as the same number; a whole number keeps one decimal (120 → "120.0"). */
export function doubleToString(value: number): string {
  let text = doubleTexts.get(value);
  if (text === undefined) {
    text = Number.isInteger(value) && Math.abs(value) < 1e21 ? value.toFixed(1) : String(value);
    if (doubleTexts.size >= 4096) doubleTexts.clear();
    doubleTexts.set(value, text);
  }
  return text;
}
