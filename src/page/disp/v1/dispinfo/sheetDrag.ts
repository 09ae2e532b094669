/** The two rests of the pick-up page's information sheet, in pixels. */
export interface SheetGeometry {
  /** Collapsed: the sheet's top at two thirds of the screen. */
  minHeight: number;
  /** Expanded: the sheet's top below the back button's bar. */
  maxHeight: number;
  /** How far past its rest a released sheet must be to go to the other one. */
  threshold: number;
}

export interface SheetPosition {
  height: number;
  /** How far the content is scrolled. */
  offset: number;
  /** Of the cover that fades the map out as the sheet rises, 0 to 1. */
  coverOpacity: number;
  /** The rest the sheet last took. */
  collapsed: boolean;
}

/** `screenHeight` and `statusBar` in pixels; `unit` turns design units into pixels. */
export function sheetGeometry(screenHeight: number, statusBar: number, unit: (n: number) => number): SheetGeometry {
  const minHeight = Math.max(0, screenHeight - (screenHeight / 3) * 2);
  // a screen too short for both rests keeps only the collapsed one
  const maxHeight = Math.max(minHeight, screenHeight - (statusBar + unit(40 + 50)));
  return { minHeight, maxHeight, threshold: unit(180) };
}

export function restingSheet(g: SheetGeometry): SheetPosition {
  return { height: g.minHeight, offset: 0, coverOpacity: 0, collapsed: true };
}

/** How far the sheet has risen from its collapsed rest towards the expanded one, 0 to 1. */
export function coverRatio(height: number, g: SheetGeometry): number {
  const span = g.maxHeight - g.minHeight;
  if (span <= 0) return height >= g.maxHeight ? 1 : 0;
  return Math.min(1, Math.max(0, (height - g.minHeight) / span));
}

const clamp = (v: number, lo: number, hi: number) => Math.min(hi, Math.max(lo, v));

/**
 * One move of a drag by `d` pixels (down is positive). Up: the sheet rises to its expanded height, then the
 * content scrolls. Down: a scrolled content scrolls back first, then the sheet sinks, also below its collapsed
 * rest. The cover follows the height before the move. `maxOffset` is how far the content can scroll.
 */
export function dragSheet(p: SheetPosition, g: SheetGeometry, d: number, maxOffset: number): SheetPosition {
  const scrolled = (offset: number) => ({ ...p, offset: clamp(offset, 0, Math.max(0, maxOffset)) });
  if (d < 0) {
    if (p.height >= g.maxHeight) return scrolled(p.offset - d);
    if (p.height - d > g.maxHeight) return { ...p, height: g.maxHeight, coverOpacity: 1, collapsed: false };
    return { ...p, coverOpacity: coverRatio(p.height, g), height: p.height - d };
  }
  if (p.height <= g.minHeight) return { ...p, height: Math.max(0, p.height - d), coverOpacity: 0, collapsed: true };
  if (p.offset <= 0) return { ...p, coverOpacity: coverRatio(p.height, g), height: Math.max(0, p.height - d) };
  return scrolled(p.offset - d);
}

/** The release: the sheet jumps to the rest it was dragged towards by more than the threshold, else back. */
export function releaseSheet(p: SheetPosition, g: SheetGeometry): SheetPosition {
  const expand = p.collapsed ? p.height - g.minHeight > g.threshold : !(g.maxHeight - p.height > g.threshold);
  return expand
    ? { ...p, height: g.maxHeight, coverOpacity: 1, collapsed: false }
    : { ...p, height: g.minHeight, coverOpacity: 0, collapsed: true };
}
