/** One printed figure of the bench: its median, the bound it must meet and the runs it came from. */
export interface Figure {
  readonly label: string;
  readonly value: number;
  readonly unit: string;
  /** The figure meets its bound when it is at most (or, for a score, at least) this; none for a figure shown for reference. */
  readonly bound?: number;
  readonly atLeast?: boolean;
  readonly runs?: readonly number[];
  readonly digits?: number;
}

export function median(values: readonly number[]): number {
  if (values.length === 0) return NaN;
  const s = [...values].sort((a, b) => a - b);
  const m = Math.floor(s.length / 2);
  return s.length % 2 ? s[m] : (s[m - 1] + s[m]) / 2;
}

/** Whether the figure, or `value` in its place (as printed, say), meets its bound. */
export function meets(f: Figure, value = f.value): boolean {
  if (f.bound === undefined) return true;
  return f.atLeast ? value >= f.bound : value <= f.bound;
}

/**
 * The value to its digits, or to as many more (up to three) as it takes to show it on the side of its bound
 * it lies on: a median of 30.4 ms over a bound of 30 ms must not read as 30.
 */
function shownValue(f: Figure, digits: number): string {
  let d = digits;
  while (d < digits + 3 && meets(f, Number(f.value.toFixed(d))) !== meets(f)) d++;
  return f.value.toFixed(d);
}

export function formatFigure(f: Figure): string {
  const digits = f.digits ?? 1;
  const unit = f.unit ? ` ${f.unit}` : '';
  const bound = f.bound === undefined ? 'for reference' : `bound ${f.atLeast ? '≥' : '≤'} ${f.bound}${unit}`;
  const runs = f.runs && f.runs.length > 1 ? `  (runs: ${f.runs.map((r) => r.toFixed(digits)).join(', ')})` : '';
  const mark = f.bound === undefined ? '    ' : meets(f) ? 'ok  ' : 'OVER';
  return `${mark} ${f.label}: ${shownValue(f, digits)}${unit}, ${bound}${runs}`;
}
