/** A colour as a 32-bit ARGB number, alpha in the top byte (0xFF12C2E9). */
export type Color = number;

export const Colors = {
  transparent: 0x00000000,
  black: 0xff000000,
  white: 0xffffffff,
} as const;

export function alphaOf(color: Color): number {
  return (color >>> 24) & 0xff;
}

export function redOf(color: Color): number {
  return (color >>> 16) & 0xff;
}

export function greenOf(color: Color): number {
  return (color >>> 8) & 0xff;
}

export function blueOf(color: Color): number {
  return color & 0xff;
}

export function opacityOf(color: Color): number {
  return alphaOf(color) / 255;
}

export function fromARGB(a: number, r: number, g: number, b: number): Color {
  return (((a & 0xff) << 24) | ((r & 0xff) << 16) | ((g & 0xff) << 8) | (b & 0xff)) >>> 0;
}

export function withOpacity(color: Color, opacity: number): Color {
  const a = clampChannel(Math.round(Math.min(1, Math.max(0, opacity)) * 255));
  return fromARGB(a, redOf(color), greenOf(color), blueOf(color));
}

function clampChannel(value: number): number {
  return Math.min(255, Math.max(0, value));
}

function lerpChannel(a: number, b: number, t: number): number {
  return clampChannel(Math.round(a + (b - a) * t));
}

/**
 * Channel by channel. A missing side fades the other one: from nothing a colour appears by its alpha, towards
 * nothing it disappears.
 */
export function lerpColor(a: Color | undefined, b: Color | undefined, t: number): Color | undefined {
  if (a === undefined && b === undefined) return undefined;
  if (a === undefined) return withAlphaScaled(b!, t);
  if (b === undefined) return withAlphaScaled(a, 1 - t);
  return fromARGB(
    lerpChannel(alphaOf(a), alphaOf(b), t),
    lerpChannel(redOf(a), redOf(b), t),
    lerpChannel(greenOf(a), greenOf(b), t),
    lerpChannel(blueOf(a), blueOf(b), t),
  );
}

function withAlphaScaled(color: Color, factor: number): Color {
  return fromARGB(clampChannel(Math.round(alphaOf(color) * factor)), redOf(color), greenOf(color), blueOf(color));
}

const cssCache = new Map<Color, string>();

/** CSS text of a colour; cached because the painters ask for the same few colours every frame. */
export function colorToCss(color: Color): string {
  let css = cssCache.get(color);
  if (css === undefined) {
    const alpha = Math.round((alphaOf(color) / 255) * 1000) / 1000;
    css = `rgba(${redOf(color)},${greenOf(color)},${blueOf(color)},${alpha})`;
    if (cssCache.size > 512) cssCache.clear();
    cssCache.set(color, css);
  }
  return css;
}
