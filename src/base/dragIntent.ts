/** Finger travel, in pixels, before a touch counts as a drag or is left to the scrolling across it. */
export const DRAG_SLOP = 8;

/** What a touch is so far: not yet known, a drag along the axis, or a scroll that the drag leaves alone. */
export type DragIntent = 'undecided' | 'drag' | 'scroll';

/**
 * Decides a touch from its travel `along` the drag's axis and `across` it, both from the press. Once either goes
 * past the slop the greater one wins, a tie going to the drag. A drag that only goes one way (`forwardOnly`, a
 * sheet pulled down) leaves travel backwards past the slop to scrolling.
 */
export function dragIntent(along: number, across: number, forwardOnly = false): DragIntent {
  const a = Math.abs(along);
  const c = Math.abs(across);
  if (c > DRAG_SLOP && c > a) return 'scroll';
  if (forwardOnly && along < -DRAG_SLOP) return 'scroll';
  return a > DRAG_SLOP ? 'drag' : 'undecided';
}

/** Where the pointer stood along the drag's axis (`x`, px) at time `t` (ms). */
export interface DragSample {
  t: number;
  x: number;
}

/** How far back the release speed looks, ms. */
export const VELOCITY_WINDOW_MS = 100;

/** Speed (px/s) over the moves of the last 100 ms before `now`; 0 when the finger rested. */
export function velocityOf(samples: readonly DragSample[], now: number): number {
  const recent = samples.filter((s) => now - s.t <= VELOCITY_WINDOW_MS);
  if (recent.length < 2) return 0;
  const first = recent[0];
  const last = recent[recent.length - 1];
  return last.t > first.t ? ((last.x - first.x) / (last.t - first.t)) * 1000 : 0;
}
