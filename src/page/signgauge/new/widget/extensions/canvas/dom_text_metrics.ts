import type { FontMetrics, LayoutCache, ResolvedFont } from './canvas';

const MEASURE_CACHE_LIMIT = 4000;
const widthCache = new Map<string, Map<string, number>>();
const metricsCache = new Map<string, FontMetrics>();
// Every frame lays out the same labels and tooltips again, and the browser measures them the same way each time.
export const layoutCache: LayoutCache = new Map();
let measuringContext: CanvasRenderingContext2D | null | undefined;

function measurer(): CanvasRenderingContext2D | null {
  if (measuringContext === undefined) measuringContext = document.createElement('canvas').getContext('2d');
  return measuringContext;
}

/** Figures and the signs of numbers and dates: texts of these no shaping joins or reorders. */
export const PLAIN_FIGURES = /^[0-9 .,:%+\-/]*$/;

/** Advances of the characters of a font, and what each pair of them adds between them (kerning), as measured. */
interface FigureMetrics {
  readonly advances: Float64Array;
  readonly pairs: Float64Array;
}

// Figures and their signs are ASCII.
const CODES = 128;
const figureMetrics = new Map<string, FigureMetrics>();

// A font that arrives later measures otherwise than the fallback measured before it.
if (typeof document !== 'undefined') document.fonts?.addEventListener?.('loadingdone', () => figureMetrics.clear());

function metricsOf(font: ResolvedFont): FigureMetrics {
  let known = figureMetrics.get(font.css);
  if (!known) {
    if (figureMetrics.size > 64) figureMetrics.clear();
    known = { advances: new Float64Array(CODES).fill(NaN), pairs: new Float64Array(CODES * CODES).fill(NaN) };
    figureMetrics.set(font.css, known);
  }
  return known;
}

function advanceOf(m: FigureMetrics, font: ResolvedFont, code: number): number {
  let advance = m.advances[code];
  if (Number.isNaN(advance)) advance = m.advances[code] = measured(String.fromCharCode(code), font);
  return advance;
}

/**
 * The width of `text` (of `PLAIN_FIGURES`) in `font`: the advances of its characters and the kerning of each
 * pair, each measured once. Every animation frame labels its points with new values, so such texts are not
 * measured whole.
 */
function figuresWidth(font: ResolvedFont, text: string): number {
  const m = metricsOf(font);
  let x = 0;
  for (let i = 0; i < text.length; i++) {
    const code = text.charCodeAt(i) & (CODES - 1);
    const advance = advanceOf(m, font, code);
    x += advance;
    if (i + 1 === text.length) break;
    const next = text.charCodeAt(i + 1) & (CODES - 1);
    let pair = m.pairs[code * CODES + next];
    if (Number.isNaN(pair)) pair = m.pairs[code * CODES + next] = measured(text.slice(i, i + 2), font) - advance - advanceOf(m, font, next);
    x += pair;
  }
  return x;
}

/** The width the context measures for `text` in `font`, or an estimate where there is no context. */
function measured(text: string, font: ResolvedFont): number {
  const ctx = measurer();
  if (!ctx) return text.length * font.size * 0.5;
  ctx.font = font.css;
  return ctx.measureText(text).width;
}

/**
 * Text widths are cached per font and text: labels and tooltips repeat the same texts frame after frame.
 * Figures are summed from their characters and pairs, as a chart's animation labels every frame anew.
 */
export function measureTextWidth(text: string, font: ResolvedFont): number {
  if (text.length > 2 && PLAIN_FIGURES.test(text)) return figuresWidth(font, text);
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
    width = measured(text, font);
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
