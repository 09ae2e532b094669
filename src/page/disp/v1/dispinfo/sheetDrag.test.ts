/*
 * Exercises the sheet's drag arithmetic without any rendering: positions are plain values, fed
 * through moves and then a release. One shared geometry serves most cases, while the geometry
 * tests build their own to cover scaling and very short screens.
 */
import { describe, expect, it } from 'vitest';
import { coverRatio, dragSheet, releaseSheet, restingSheet, sheetGeometry, type SheetPosition } from './sheetDrag';

// 667 high, no status bar, one design unit a pixel: rests at 222.33 and 577, threshold 180
const g = sheetGeometry(667, 0, (n) => n);
const collapsed = restingSheet(g);
const expanded: SheetPosition = { height: g.maxHeight, offset: 0, coverOpacity: 1, collapsed: false };
const CONTENT = 400;

/** A drag of the given moves (down positive), then the release. */
function drag(from: SheetPosition, moves: number[]): SheetPosition {
  // Each move starts from the position the previous one returned, so clamping and scrolling along
  // the way affect the result just as in a real drag.
  const moved = moves.reduce((p, d) => dragSheet(p, g, d, CONTENT), from);
  return releaseSheet(moved, g);
}

describe('sheet geometry', () => {
  it('rests at two thirds of the screen and 90 units below the status bar', () => {
    // With two pixels per unit, 90 units become 180 pixels; adding the 20 of the status bar gives
    // the 200 subtracted below, and 180 units give the threshold of 360.
    const r = sheetGeometry(667, 20, (n) => n * 2);
    expect(r.minHeight).toBeCloseTo(667 / 3);
    expect([r.maxHeight, r.threshold]).toEqual([667 - 200, 360]);
  });

  it('a screen too short for both rests keeps one, and the cover never divides by zero', () => {
    // The collapsed rest is 40 and the expanded one would be 120 - 90 = 30, so it is raised to 40
    // and the span between them is zero.
    const tiny = sheetGeometry(120, 0, (n) => n);
    expect(tiny.maxHeight).toBe(tiny.minHeight);
    expect(coverRatio(tiny.minHeight, tiny)).toBe(1);
    expect(coverRatio(tiny.minHeight - 5, tiny)).toBe(0);
  });
});

describe('releasing the sheet', () => {
  // The threshold of 180 is exclusive: 181 pixels switch the rest, 180 fall back to the old one.
  it.each<[string, SheetPosition, number[], boolean]>([
    ['collapsed, up 181', collapsed, [-100, -81], false],
    ['collapsed, up 180', collapsed, [-100, -80], true],
    ['expanded, down 181', expanded, [100, 81], true],
    ['expanded, down 180', expanded, [100, 80], false],
    ['collapsed, pulled below its rest', collapsed, [60], true],
    ['collapsed, up past the expanded rest', collapsed, [-300, -200], false],
  ])('%s: collapsed %s', (_name, from, moves, isCollapsed) => {
    const rest = drag(from, moves);
    expect(rest.collapsed).toBe(isCollapsed);
    expect(rest.height).toBe(isCollapsed ? g.minHeight : g.maxHeight);
    expect(rest.coverOpacity).toBe(isCollapsed ? 0 : 1);
  });
});

describe('dragging the sheet', () => {
  it('up past the expanded height clamps there in the same move, then scrolls the content', () => {
    const clamped = dragSheet(collapsed, g, -500, CONTENT);
    expect(clamped).toMatchObject({ height: g.maxHeight, coverOpacity: 1, collapsed: false, offset: 0 });
    expect(dragSheet(clamped, g, -30, CONTENT)).toMatchObject({ height: g.maxHeight, offset: 30 });
  });

  it('down on scrolled content scrolls it back first, then moves the sheet', () => {
    const scrolled = { ...expanded, offset: 50 };
    // The offset goes from 50 to 20, then clamps at 0. The 10 pixels left over from the second
    // move are dropped, not passed on to the sheet.
    const back = [30, 30].reduce((p, d) => dragSheet(p, g, d, CONTENT), scrolled);
    expect(back).toMatchObject({ height: g.maxHeight, offset: 0 });
    expect(dragSheet(back, g, 40, CONTENT).height).toBe(g.maxHeight - 40);
  });

  it('keeps the scroll offset within the content', () => {
    expect(dragSheet(expanded, g, -1000, CONTENT).offset).toBe(CONTENT);
    expect(dragSheet({ ...expanded, offset: 10 }, g, 200, CONTENT).offset).toBe(0);
    // A negative scroll range, from content shorter than its view, counts as 0.
    expect(dragSheet(expanded, g, -50, -20).offset).toBe(0);
  });

  it('the cover follows the height before each move', () => {
    const mid = (g.minHeight + g.maxHeight) / 2;
    // The cover is 0.5 because it is computed at the midpoint, before the 10 pixels are added to
    // the height.
    const up = dragSheet({ ...collapsed, height: mid }, g, -10, CONTENT);
    expect(up.coverOpacity).toBeCloseTo(0.5);
    expect(up.height).toBeCloseTo(mid + 10);
  });

  it('below the collapsed rest the sheet follows the finger, never past the screen bottom', () => {
    const low = dragSheet(collapsed, g, 100, CONTENT);
    expect(low).toMatchObject({ height: g.minHeight - 100, coverOpacity: 0, collapsed: true });
    expect(dragSheet(low, g, 10_000, CONTENT).height).toBe(0);
  });
});
