/** 0xAARRGGBB, the way the design gives colours, as CSS. */
export function argb(value: number): string {
  const a = (value >>> 24) & 0xff;
  const r = (value >>> 16) & 0xff;
  const g = (value >>> 8) & 0xff;
  const b = value & 0xff;
  if (a === 0xff) return `#${[r, g, b].map((c) => c.toString(16).padStart(2, '0')).join('')}`;
  return `rgba(${r}, ${g}, ${b}, ${Math.round((a / 255) * 1000) / 1000})`;
}

export class AColor {
  /** The main blue. */
  static readonly MColor = argb(0xff2286ff);
}

/** The toolkit's standard black at 87 %, the default colour of text and bar icons. */
export const BLACK87 = 'rgba(0, 0, 0, 0.87)';
