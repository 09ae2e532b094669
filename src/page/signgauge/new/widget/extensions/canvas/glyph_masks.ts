import type { ResolvedFont } from './canvas';

/*
 * Text drawn glyph by glyph: each character's coverage as the context draws it alone, at each quarter-pixel
 * placement across. Only figures and the signs of numbers and dates go this way (`PLAIN_FIGURES`), which no
 * shaping joins or reorders.
 */

/** A glyph's coverage in device pixels, `left`, `top` from the pixel that holds its origin on the baseline. */
export interface GlyphMask {
  readonly left: number;
  readonly top: number;
  readonly width: number;
  readonly height: number;
  readonly data: Uint8Array;
}

/** Glyphs are placed to quarters of a device pixel across, as the context places them. */
export const GLYPH_PHASES = 4;
const EMPTY: GlyphMask = { left: 0, top: 0, width: 0, height: 0, data: new Uint8Array(0) };

const masks = new Map<string, (GlyphMask | undefined)[]>();
const deviceFonts = new Map<string, ResolvedFont>();
let scratch: CanvasRenderingContext2D | null | undefined;

// A font that arrives later draws other glyphs than the fallback drawn before it.
if (typeof document !== 'undefined') document.fonts?.addEventListener?.('loadingdone', () => masks.clear());

function scratchContext(size: number): CanvasRenderingContext2D | null {
  if (scratch === undefined) scratch = document.createElement('canvas').getContext('2d', { willReadFrequently: true });
  if (scratch && (scratch.canvas.width < size || scratch.canvas.height < size)) {
    scratch.canvas.width = Math.max(scratch.canvas.width, size);
    scratch.canvas.height = Math.max(scratch.canvas.height, size);
  }
  return scratch;
}

let exactReadback: boolean | undefined;

/**
 * Whether a canvas reads back the pixels drawn on it. Some browsers blur what is read back against
 * fingerprinting, and glyphs taken from such a canvas would carry the noise into every label.
 */
export function glyphsReadable(): boolean {
  if (exactReadback !== undefined) return exactReadback;
  const ctx = scratchContext(16);
  exactReadback = false;
  if (!ctx) return false;
  ctx.setTransform(1, 0, 0, 1, 0, 0);
  ctx.clearRect(0, 0, 16, 16);
  ctx.fillStyle = '#000';
  ctx.fillRect(4, 4, 8, 8);
  const data = ctx.getImageData(0, 0, 16, 16).data;
  for (let i = 0; i < 256; i++) {
    const x = i % 16;
    const y = i >> 4;
    const alpha = x >= 4 && x < 12 && y >= 4 && y < 12 ? 255 : 0;
    if (data[i * 4] !== 0 || data[i * 4 + 1] !== 0 || data[i * 4 + 2] !== 0 || data[i * 4 + 3] !== alpha) return false;
  }
  return (exactReadback = true);
}

/**
 * What `draw` puts on a clear scratch canvas, `width` × `height` device pixels from its corner, as read back
 * (straight colour); nothing where a canvas does not read back what was drawn on it.
 */
export function drawnImage(width: number, height: number, draw: (ctx: CanvasRenderingContext2D) => void): ImageData | undefined {
  if (!glyphsReadable()) return undefined;
  const ctx = scratchContext(Math.max(width, height));
  if (!ctx) return undefined;
  ctx.setTransform(1, 0, 0, 1, 0, 0);
  ctx.clearRect(0, 0, width, height);
  draw(ctx);
  return ctx.getImageData(0, 0, width, height);
}

/** `font` at `scale` times its size, as the context draws it under a transform of that scale. */
export function deviceFont(font: ResolvedFont, scale: number): ResolvedFont {
  const key = `${scale}|${font.css}`;
  let device = deviceFonts.get(key);
  if (!device) {
    const size = font.size * scale;
    device = { css: font.css.replace(/(\d+(?:\.\d+)?)px/, `${size}px`), size };
    if (deviceFonts.size > 256) deviceFonts.clear();
    deviceFonts.set(key, device);
  }
  return device;
}

/** The masks of `font` made so far, by character code × `GLYPH_PHASES` + phase, for a caller that looks up many glyphs of one font. */
export function glyphMasksOf(font: ResolvedFont): (GlyphMask | undefined)[] {
  let known = masks.get(font.css);
  if (!known) {
    if (masks.size > 64) masks.clear();
    known = [];
    masks.set(font.css, known);
  }
  return known;
}

/** The coverage the context gives character `code` of `font` drawn alone at a quarter `phase` past a whole pixel. */
export function glyphMask(font: ResolvedFont, code: number, phase: number): GlyphMask {
  const known = glyphMasksOf(font);
  const key = code * GLYPH_PHASES + phase;
  const mask = known[key];
  if (mask) return mask;
  return (known[key] = drawnAlone(font, code, phase));
}

function drawnAlone(font: ResolvedFont, code: number, phase: number): GlyphMask {
  const pad = Math.ceil(font.size);
  const box = pad * 4;
  const ctx = scratchContext(box);
  if (!ctx) return EMPTY;
  ctx.setTransform(1, 0, 0, 1, 0, 0);
  ctx.clearRect(0, 0, box, box);
  ctx.font = font.css;
  ctx.fillStyle = '#000';
  ctx.fillText(String.fromCharCode(code), pad + phase / GLYPH_PHASES, pad * 2);
  const image = ctx.getImageData(0, 0, box, box).data;
  let x0 = box;
  let y0 = box;
  let x1 = 0;
  let y1 = 0;
  for (let y = 0; y < box; y++) {
    for (let x = 0; x < box; x++) {
      if (image[(y * box + x) * 4 + 3] === 0) continue;
      x0 = Math.min(x0, x);
      x1 = Math.max(x1, x + 1);
      y0 = Math.min(y0, y);
      y1 = Math.max(y1, y + 1);
    }
  }
  let mask = EMPTY;
  if (x1 > x0) {
    const w = x1 - x0;
    const h = y1 - y0;
    const data = new Uint8Array(w * h);
    for (let y = 0; y < h; y++) for (let x = 0; x < w; x++) data[y * w + x] = image[((y + y0) * box + x + x0) * 4 + 3];
    mask = { left: x0 - pad, top: y0 - pad * 2, width: w, height: h, data };
  }
  return mask;
}

/**
 * Blends a glyph's coverage, source over, into a plane of coverage (`width` × `height`, a byte a pixel) with
 * its top-left corner at (left, top), clipped to the plane. Answers whether it touched the plane.
 */
export function blendGlyph(plane: Uint8Array, width: number, height: number, mask: GlyphMask, left: number, top: number): boolean {
  const x0 = Math.max(0, left);
  const y0 = Math.max(0, top);
  const x1 = Math.min(width, left + mask.width);
  const y1 = Math.min(height, top + mask.height);
  if (x0 >= x1 || y0 >= y1) return false;
  const data = mask.data;
  for (let y = y0; y < y1; y++) {
    let m = (y - top) * mask.width + (x0 - left);
    let p = y * width + x0;
    for (let x = x0; x < x1; x++, m++, p++) {
      const a = data[m];
      // a + d × (255 − a) / 255, rounded as the sprites' source over rounds
      const t = plane[p] * (255 - a) + 128;
      plane[p] = a + ((t + (t >> 8)) >> 8);
    }
  }
  return true;
}
