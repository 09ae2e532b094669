import type { FontMetrics, ResolvedFont, TextLayout } from './canvas';

const MEASURE_CACHE_LIMIT = 4000;
const widthCache = new Map<string, Map<string, number>>();
const metricsCache = new Map<string, FontMetrics>();
// Every frame lays out the same labels and tooltips again, and the browser measures them the same way each time.
export const layoutCache = new Map<string, TextLayout>();
let measuringContext: CanvasRenderingContext2D | null | undefined;

function measurer(): CanvasRenderingContext2D | null {
  if (measuringContext === undefined) measuringContext = document.createElement('canvas').getContext('2d');
  return measuringContext;
}

/** Text widths are cached per font and text: labels and tooltips repeat the same texts frame after frame. */
export function measureTextWidth(text: string, font: ResolvedFont): number {
  let widths = widthCache.get(font.css);
  if (widths === undefined) {
    if (widthCache.size > 64) widthCache.clear();
    widths = new Map();
    widthCache.set(font.css, widths);
  }
  let width = widths.get(text);
  if (width === undefined) {
    const ctx = measurer();
    if (!ctx) return text.length * font.size * 0.5;
    ctx.font = font.css;
    width = ctx.measureText(text).width;
    if (widths.size > MEASURE_CACHE_LIMIT) widths.clear();
    widths.set(text, width);
  }
  return width;
}

export function measureFontMetrics(font: ResolvedFont): FontMetrics {
  let metrics = metricsCache.get(font.css);
  if (metrics === undefined) {
    const ctx = measurer();
    const m = ctx ? ((ctx.font = font.css), ctx.measureText('Mg中')) : undefined;
    metrics =
      m && m.fontBoundingBoxAscent !== undefined
        ? { ascent: m.fontBoundingBoxAscent, descent: m.fontBoundingBoxDescent }
        : { ascent: font.size * 0.9, descent: font.size * 0.25 };
    metricsCache.set(font.css, metrics);
  }
  return metrics;
}
