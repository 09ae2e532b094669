/**
 * Prices the client adds up carry binary noise (0.1 + 0.2); the server takes yuan with at most two decimals, so
 * amounts go out rounded to cents. Rounding at 15 significant digits first keeps 1.005 from turning into 1.00;
 * past 10^15 a double holds no cents to round, so the amount goes as it is.
 */
export function toCents(amount: number): number {
  if (!Number.isFinite(amount) || Math.abs(amount) >= 1e15) return amount;
  return Math.round(Number((amount * 100).toPrecision(15))) / 100;
}
