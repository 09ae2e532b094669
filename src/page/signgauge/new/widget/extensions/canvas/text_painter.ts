import { TextStyle, type TextAlign } from '../../utils/text_style';
import type { Canvas, LayoutCache, ResolvedFont, TextLayout, TextLine, TextMeasurer } from './canvas';
import type { Color } from '../../utils/color';
import type { Offset } from '../../utils/geometry';

const fonts = new Map<string, Map<number, ResolvedFont>>();

/**
 * The font of a style at a text scale. Kept by family, weight and size rather than by style object, since
 * clients build new styles at every frame and every label and tooltip asks again.
 */
export function fontOf(style: TextStyle, textScale: number): ResolvedFont {
  // labels come many in one style object, which cannot change
  if (style === lastStyle && textScale === lastScale && lastFont) return lastFont;
  lastFont = fontOfStyle(style, textScale);
  lastStyle = style;
  lastScale = textScale;
  return lastFont;
}

let lastStyle: TextStyle | undefined;
let lastScale = 0;
let lastFont: ResolvedFont | undefined;

function fontOfStyle(style: TextStyle, textScale: number): ResolvedFont {
  const family = style.resolvedFontFamily;
  let bySize = fonts.get(family);
  if (!bySize) {
    if (fonts.size > 32) fonts.clear();
    bySize = new Map();
    fonts.set(family, bySize);
  }
  const size = style.resolvedFontSize * textScale;
  const key = size * 1000 + style.resolvedFontWeight;
  let font = bySize.get(key);
  if (!font) {
    font = { css: `${style.resolvedFontWeight} ${size}px ${family}`, size };
    if (bySize.size > 256) bySize.clear();
    bySize.set(key, font);
  }
  return font;
}

interface LastLook {
  readonly cache: LayoutCache;
  readonly font: ResolvedFont;
  readonly height: number | undefined;
  readonly color: Color;
  readonly align: TextAlign;
  readonly minWidth: number;
  readonly maxWidth: number;
  readonly texts: Map<string, TextLayout>;
}
let lastLook: LastLook | undefined;

/**
 * The laid-out texts of one look (font, line height, colour, alignment, width limits). Labels come many in one
 * look, so the look's key is built only when it changes, and a label is found by its text alone.
 */
function textsOf(
  cache: LayoutCache,
  font: ResolvedFont,
  height: number | undefined,
  color: Color,
  align: TextAlign,
  minWidth: number,
  maxWidth: number,
): Map<string, TextLayout> {
  const last = lastLook;
  if (
    last &&
    last.cache === cache &&
    last.font === font &&
    last.height === height &&
    last.color === color &&
    last.align === align &&
    last.minWidth === minWidth &&
    last.maxWidth === maxWidth
  ) {
    return last.texts;
  }
  const look = `${font.css}|${height}|${color}|${align}|${minWidth}|${maxWidth}`;
  let texts = cache.get(look);
  if (!texts) {
    if (cache.size > 64) cache.clear();
    texts = new Map();
    cache.set(look, texts);
  }
  lastLook = { cache, font, height, color, align, minWidth, maxWidth, texts };
  return texts;
}

// Han, kana, hangul and full-width forms may break between any two characters, as Chinese text does.
const WIDE = /[\u2e80-\u9fff\uac00-\ud7af\uf900-\ufaff\uff00-\uffef]/;

/** Splits a paragraph into pieces that may not be broken further (a word with its trailing spaces, or one wide character). */
function breakUnits(paragraph: string): string[] {
  const units: string[] = [];
  let current = '';
  for (const ch of paragraph) {
    if (WIDE.test(ch)) {
      if (current) units.push(current);
      units.push(ch);
      current = '';
    } else if (ch === ' ' || ch === '\t') {
      current += ch;
    } else {
      if (current && /\s$/.test(current)) {
        units.push(current);
        current = '';
      }
      current += ch;
    }
  }
  if (current) units.push(current);
  return units;
}

/**
 * Lays a text out over a canvas's text measurement: explicit line breaks, wrapping at `maxWidth` between
 * words and wide characters (a unit wider than the line is broken by characters), then the box width is the
 * unwrapped width held between `minWidth` and `maxWidth`, and the lines are aligned inside it.
 */
export class TextPainter {
  private laidOut: TextLayout | undefined;

  constructor(
    readonly text: string,
    readonly style: TextStyle = new TextStyle(),
    readonly textAlign: TextAlign = 'center',
    readonly textScale = 1,
  ) {}

  layout(measurer: TextMeasurer, minWidth = 0, maxWidth = Infinity): this {
    const font = fontOf(this.style, this.textScale);
    const cache = measurer.layoutCache;
    const texts = cache && textsOf(cache, font, this.style.height, this.style.resolvedColor, this.textAlign, minWidth, maxWidth);
    const known = texts?.get(this.text);
    if (known) {
      this.laidOut = known;
      return this;
    }
    const metrics = measurer.fontMetrics(font);
    const natural = metrics.ascent + metrics.descent;
    const lineHeight = this.style.height !== undefined ? font.size * this.style.height : natural;
    const baselineInLine = (lineHeight - natural) / 2 + metrics.ascent;
    const limit = Math.max(0, maxWidth);

    const rawLines: { text: string; width: number }[] = [];
    let intrinsic = 0;
    for (const paragraph of this.text.split('\n')) {
      const full = measurer.measureText(paragraph.trimEnd(), font);
      intrinsic = Math.max(intrinsic, full);
      if (full <= limit) {
        rawLines.push({ text: paragraph.trimEnd(), width: full });
        continue;
      }
      this.wrap(paragraph, limit, measurer, font, rawLines);
    }

    const width = Math.min(Math.max(intrinsic, minWidth), Math.max(limit, minWidth));
    const lines: TextLine[] = rawLines.map((line, i) => ({
      text: line.text,
      width: line.width,
      left: this.alignOffset(width, line.width),
      baseline: i * lineHeight + baselineInLine,
    }));
    this.laidOut = { lines, font, color: this.style.resolvedColor, width, height: lines.length * lineHeight };
    if (texts) {
      if (texts.size > 4000) texts.clear();
      texts.set(this.text, this.laidOut);
    }
    return this;
  }

  private wrap(paragraph: string, limit: number, measurer: TextMeasurer, font: ResolvedFont, out: { text: string; width: number }[]): void {
    let line = '';
    const push = () => {
      const text = line.trimEnd();
      out.push({ text, width: measurer.measureText(text, font) });
      line = '';
    };
    for (const unit of breakUnits(paragraph)) {
      const candidate = line + unit;
      if (measurer.measureText(candidate.trimEnd(), font) <= limit) {
        line = candidate;
        continue;
      }
      if (line) push();
      if (measurer.measureText(unit.trimEnd(), font) <= limit) {
        line = unit;
        continue;
      }
      // A word longer than the line: one character at least per line, so narrow limits still end.
      for (const ch of unit) {
        if (line && measurer.measureText((line + ch).trimEnd(), font) > limit) push();
        line += ch;
      }
    }
    if (line || out.length === 0) push();
  }

  private alignOffset(boxWidth: number, lineWidth: number): number {
    switch (this.textAlign) {
      case 'center':
        return (boxWidth - lineWidth) / 2;
      case 'right':
      case 'end':
        return boxWidth - lineWidth;
      default:
        return 0;
    }
  }

  private get result(): TextLayout {
    if (!this.laidOut) throw new Error('TextPainter.layout must run before the text is read or painted');
    return this.laidOut;
  }

  get width(): number {
    return this.result.width;
  }

  get height(): number {
    return this.result.height;
  }

  get lines(): readonly TextLine[] {
    return this.result.lines;
  }

  paint(canvas: Canvas, offset: Offset): void {
    canvas.drawText(this.result, offset);
  }
}
