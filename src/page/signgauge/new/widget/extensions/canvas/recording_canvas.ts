/*
 * Stands in for a real drawing surface by writing down each drawing call as a plain object instead
 * of painting it. A `RecordingSurface` opens a new `RecordingCanvas` per frame; the canvas appends
 * to `ops` in call order, and `describeOp` turns an entry into short text that is easy to compare.
 * Paints are copied when recorded, while geometry and text layouts are kept as the objects passed
 * in. Text is measured by fixed rules, so results don't depend on installed fonts.
 */
import type { Color } from '../../utils/color';
import { Offset, Rect, RRect, Size } from '../../utils/geometry';
import type { Canvas, ChartSurface, FontMetrics, ResolvedFont, Paint, Path, PathCommand, TextLayout } from './canvas';

const WIDE = /[\u2e80-\u9fff\uac00-\ud7af\uf900-\ufaff\uff00-\uffef]/;

/** Fixed metrics: a narrow character is half the font size wide, a wide one the full size; a line is the font size high. */
export const fakeMetrics = {
  // Walks code points, so a surrogate pair counts once, and as narrow, since `WIDE` covers no
  // surrogates. At size 20, "a月" is 10 + 20 = 30 wide.
  measureText(text: string, font: ResolvedFont): number {
    let width = 0;
    for (const ch of text) width += WIDE.test(ch) ? font.size : font.size / 2;
    return width;
  },
  fontMetrics(font: ResolvedFont): FontMetrics {
    return { ascent: font.size * 0.75, descent: font.size * 0.25 };
  },
};

export interface RecordedPaint {
  color: Color;
  style: 'fill' | 'stroke';
  strokeWidth: number;
  strokeCap: 'butt' | 'round';
  blendMode: 'srcOver' | 'dstIn';
  gradient?: { from: Offset; to: Offset; colors: readonly Color[]; stops: readonly number[] };
  blurSigma?: number;
}

export type RecordedOp =
  | { op: 'save' }
  | { op: 'saveLayer'; bounds: Rect; paint: RecordedPaint }
  | { op: 'restore' }
  | { op: 'translate'; dx: number; dy: number }
  | { op: 'rotate'; radians: number }
  | { op: 'clipRect'; rect: Rect }
  | { op: 'line'; p1: Offset; p2: Offset; paint: RecordedPaint }
  | { op: 'rect'; rect: Rect; paint: RecordedPaint }
  | { op: 'rrect'; rrect: RRect; paint: RecordedPaint }
  | { op: 'circle'; center: Offset; radius: number; paint: RecordedPaint }
  | { op: 'path'; commands: PathCommand[]; paint: RecordedPaint }
  | { op: 'text'; text: string; offset: Offset; layout: TextLayout };

/**
 * Copies the paint's values, so a caller may change and reuse the paint after the call without
 * altering the record. The gradient is copied one level deep: its `colors` and `stops` arrays stay
 * shared.
 */
function snapshot(paint: Paint): RecordedPaint {
  const recorded: RecordedPaint = {
    color: paint.color,
    style: paint.style,
    strokeWidth: paint.strokeWidth,
    strokeCap: paint.strokeCap,
    blendMode: paint.blendMode,
  };
  if (paint.shader) recorded.gradient = { ...paint.shader };
  if (paint.blurSigma !== undefined) recorded.blurSigma = paint.blurSigma;
  return recorded;
}

/**
 * Rounds to hundredths without padding: 1/3 gives "0.33", 2.5 gives "2.5", and -0.001 gives "0",
 * as negative zero prints without its sign.
 */
const n = (v: number) => String(Math.round(v * 100) / 100);
/**
 * The unsigned shift keeps a colour with its top bit set from printing as a negative number, and
 * the padding keeps leading zeros: 0xff gives "000000ff".
 */
const hex = (c: Color) => (c >>> 0).toString(16).padStart(8, '0');

/**
 * Leaves out what is at its default, so a plain black stroke 2 wide reads "stroke 2 ff000000".
 */
function describePaint(p: RecordedPaint): string {
  let text = p.style === 'fill' ? `fill` : `stroke ${n(p.strokeWidth)}`;
  // A gradient's colours take the place of the paint's own. Its end points and stops are not
  // printed, so a test of those must look at the recorded op.
  text += p.gradient ? ` gradient(${p.gradient.colors.map(hex).join(',')})` : ` ${hex(p.color)}`;
  if (p.strokeCap === 'round' && p.style === 'stroke') text += ' round';
  if (p.blendMode !== 'srcOver') text += ` ${p.blendMode}`;
  if (p.blurSigma !== undefined) text += ` blur ${n(p.blurSigma)}`;
  return text;
}

function describePath(commands: PathCommand[]): string {
  return commands
    .map((c) => {
      switch (c.op) {
        case 'M':
        case 'L':
          return `${c.op}${n(c.x)},${n(c.y)}`;
        case 'C':
          return `C${n(c.x1)},${n(c.y1)} ${n(c.x2)},${n(c.y2)} ${n(c.x)},${n(c.y)}`;
        case 'Z':
          return 'Z';
      }
    })
    .join(' ');
}

const pt = (o: Offset) => `${n(o.dx)},${n(o.dy)}`;
const rect = (r: Rect) => `${n(r.left)},${n(r.top)},${n(r.right)},${n(r.bottom)}`;

/**
 * Gives the numbers as recorded, except that a rotation is turned into degrees: π/2 reads "rotate
 * 90deg". For `saveLayer` just the bounds are printed; its paint has to be read from the op.
 */
export function describeOp(op: RecordedOp): string {
  switch (op.op) {
    case 'save':
    case 'restore':
      return op.op;
    case 'saveLayer':
      return `saveLayer ${rect(op.bounds)}`;
    case 'translate':
      return `translate ${n(op.dx)},${n(op.dy)}`;
    case 'rotate':
      return `rotate ${n((op.radians * 180) / Math.PI)}deg`;
    case 'clipRect':
      return `clip ${rect(op.rect)}`;
    case 'line':
      return `line ${pt(op.p1)} ${pt(op.p2)} ${describePaint(op.paint)}`;
    case 'rect':
      return `rect ${rect(op.rect)} ${describePaint(op.paint)}`;
    case 'rrect':
      return `rrect ${rect(op.rrect.rect)} r${n(op.rrect.radius)} ${describePaint(op.paint)}`;
    case 'circle':
      return `circle ${pt(op.center)} r${n(op.radius)} ${describePaint(op.paint)}`;
    case 'path':
      return `path ${describePath(op.commands)} ${describePaint(op.paint)}`;
    case 'text':
      return `text "${op.text}" ${pt(op.offset)} ${n(op.layout.width)}x${n(op.layout.height)} ${hex(op.layout.color)}`;
  }
}

/** A canvas that keeps what was drawn, with fixed text metrics; for tests and for counting the work of a frame. */
export class RecordingCanvas implements Canvas {
  /**
   * Coordinates stay as passed: `translate` and `rotate` are entries of their own and are not
   * applied to later ones. Nor are `save` and `restore` checked for balance.
   */
  readonly ops: RecordedOp[] = [];

  measureText(text: string, font: ResolvedFont): number {
    return fakeMetrics.measureText(text, font);
  }

  fontMetrics(font: ResolvedFont): FontMetrics {
    return fakeMetrics.fontMetrics(font);
  }

  save(): void {
    this.ops.push({ op: 'save' });
  }

  saveLayer(bounds: Rect, paint: Paint): void {
    this.ops.push({ op: 'saveLayer', bounds, paint: snapshot(paint) });
  }

  restore(): void {
    this.ops.push({ op: 'restore' });
  }

  translate(dx: number, dy: number): void {
    this.ops.push({ op: 'translate', dx, dy });
  }

  rotate(radians: number): void {
    this.ops.push({ op: 'rotate', radians });
  }

  clipRect(rect: Rect): void {
    this.ops.push({ op: 'clipRect', rect });
  }

  drawLine(p1: Offset, p2: Offset, paint: Paint): void {
    this.ops.push({ op: 'line', p1, p2, paint: snapshot(paint) });
  }

  drawRect(rect: Rect, paint: Paint): void {
    this.ops.push({ op: 'rect', rect, paint: snapshot(paint) });
  }

  drawRRect(rrect: RRect, paint: Paint): void {
    this.ops.push({ op: 'rrect', rrect, paint: snapshot(paint) });
  }

  drawCircle(center: Offset, radius: number, paint: Paint): void {
    this.ops.push({ op: 'circle', center, radius, paint: snapshot(paint) });
  }

  drawPath(path: Path, paint: Paint): void {
    // The list is copied, so commands added to the path later don't show up in this entry; the
    // command objects themselves are shared.
    this.ops.push({ op: 'path', commands: [...path.commands], paint: snapshot(paint) });
  }

  drawText(layout: TextLayout, offset: Offset): void {
    // `text` joins the laid-out lines with line breaks, so a wrapped label differs from the same
    // words on one line.
    this.ops.push({ op: 'text', text: layout.lines.map((l) => l.text).join('\n'), offset, layout });
  }

  /** The drawing as one compact line per command, numbers to two decimals. */
  describe(): string[] {
    return this.ops.map(describeOp);
  }

  /** Only the commands of one kind, described. */
  describeOnly(...kinds: RecordedOp['op'][]): string[] {
    // Keeps drawing order whatever the order of `kinds`; with no kinds given the result is empty.
    return this.ops.filter((o) => kinds.includes(o.op)).map(describeOp);
  }
}

/** A surface whose frames are recording canvases. */
export class RecordingSurface implements ChartSurface {
  readonly frames: { size: Size; pixelRatio: number; canvas: RecordingCanvas }[] = [];

  beginFrame(size: Size, pixelRatio: number): Canvas {
    const canvas = new RecordingCanvas();
    // Listed as soon as it begins, so `last` already gives the frame still being drawn, and
    // `endFrame` has nothing left to do.
    this.frames.push({ size, pixelRatio, canvas });
    return canvas;
  }

  endFrame(): void {}

  get last(): RecordingCanvas | undefined {
    // Undefined until the first `beginFrame`.
    return this.frames.at(-1)?.canvas;
  }
}
