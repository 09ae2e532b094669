import { act } from '@testing-library/react';

/** Real time passes (msw answers on real timers) until the condition holds. */
export async function until(cond: () => boolean, what = 'condition'): Promise<void> {
  // about five seconds at the least, so a loaded machine does not fail a slow reply
  for (let i = 0; i < 1000; i++) {
    if (cond()) return;
    await act(() => new Promise<void>((r) => globalThis.setTimeout(r, 5)));
  }
  throw new Error(`timed out waiting for ${what}`);
}

/** Lets pending replies arrive without waiting for anything in particular. */
export async function settle(ms = 40): Promise<void> {
  await act(() => new Promise<void>((r) => globalThis.setTimeout(r, ms)));
}

/** Lets a previous test's last timers run before new fakes and a new host are in place. */
export function previousTimersRun(): Promise<void> {
  return new Promise<void>((r) => globalThis.setTimeout(r, 10));
}
