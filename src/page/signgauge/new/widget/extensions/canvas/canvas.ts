import { type Color, Colors } from '../../utils/color';
import { Offset, Rect, RRect, Size } from '../../utils/geometry';

export type PaintingStyle = 'fill' | 'stroke';
export type StrokeCap = 'butt' | 'round';
/** `dstIn` keeps what lies below scaled by the source's alpha, only where the source is drawn. */
export type BlendMode = 'srcOver' | 'dstIn';

export class LinearGradient {
  constructor(
    readonly from: Offset,
    readonly to: Offset,
    readonly colors: readonly Color[],
    readonly stops: readonly number[],
  ) {}
}

/** How a shape is drawn. Mutable and reused by the painters; every step sets what it needs first. */
export class Paint {
  color: Color = Colors.black;
  style: PaintingStyle = 'fill';
  strokeWidth = 0;
  strokeCap: StrokeCap = 'butt';
  blendMode: BlendMode = 'srcOver';
  shader: LinearGradient | undefined = undefined;
  /** Sigma of a normal blur, or none. */
  blurSigma: number | undefined = undefined;

  static of(style: PaintingStyle, color: Color = Colors.black): Paint {
    const paint = new Paint();
    paint.style = style;
    paint.color = color;
    return paint;
  }
}

export type PathCommand =
  | { op: 'M'; x: number; y: number }
  | { op: 'L'; x: number; y: number }
  | { op: 'C'; x1: number; y1: number; x2: number; y2: number; x: number; y: number }
  | { op: 'Z' };

export class Path {
  readonly commands: PathCommand[] = [];

  moveTo(x: number, y: number): void {
    this.commands.push({ op: 'M', x, y });
  }

  lineTo(x: number, y: number): void {
    this.commands.push({ op: 'L', x, y });
  }

  cubicTo(x1: number, y1: number, x2: number, y2: number, x: number, y: number): void {
    this.commands.push({ op: 'C', x1, y1, x2, y2, x, y });
  }

  close(): void {
    this.commands.push({ op: 'Z' });
  }

  static from(source: Path): Path {
    const copy = new Path();
    copy.commands.push(...source.commands);
    return copy;
  }

  shift(offset: Offset): Path {
    const { dx, dy } = offset;
    const moved = new Path();
    for (const c of this.commands) {
      switch (c.op) {
        case 'M':
        case 'L':
          moved.commands.push({ op: c.op, x: c.x + dx, y: c.y + dy });
          break;
        case 'C':
          moved.commands.push({ op: 'C', x1: c.x1 + dx, y1: c.y1 + dy, x2: c.x2 + dx, y2: c.y2 + dy, x: c.x + dx, y: c.y + dy });
          break;
        case 'Z':
          moved.commands.push(c);
          break;
      }
    }
    return moved;
  }
}

/** A font as the text layout needs it; `size` already carries the text scale. */
export interface ResolvedFont {
  readonly css: string;
  readonly size: number;
}

export interface FontMetrics {
  readonly ascent: number;
  readonly descent: number;
}

/** Laid-out texts by their look (font, line height, colour, alignment and width limits), then by text. */
export type LayoutCache = Map<string, Map<string, TextLayout>>;

export interface TextMeasurer {
  measureText(text: string, font: ResolvedFont): number;
  fontMetrics(font: ResolvedFont): FontMetrics;
  /** Laid-out texts, for a measurer that measures the same way every time. */
  readonly layoutCache?: LayoutCache;
}

export interface TextLine {
  readonly text: string;
  /** Left edge of the line inside the text's box. */
  readonly left: number;
  /** Baseline of the line from the top of the text's box. */
  readonly baseline: number;
  readonly width: number;
}

/** Text already broken into lines and placed inside its box, ready to be drawn. */
export interface TextLayout {
  readonly lines: readonly TextLine[];
  readonly font: ResolvedFont;
  readonly color: Color;
  readonly width: number;
  readonly height: number;
}

/** The drawing surface of the painters: a small part of a 2D canvas, plus the text measurement it offers. */
export interface Canvas extends TextMeasurer {
  save(): void;
  /** Like save, but what follows is drawn apart and composited with `paint` at the matching restore. */
  saveLayer(bounds: Rect, paint: Paint): void;
  restore(): void;
  translate(dx: number, dy: number): void;
  rotate(radians: number): void;
  clipRect(rect: Rect): void;
  drawLine(p1: Offset, p2: Offset, paint: Paint): void;
  drawRect(rect: Rect, paint: Paint): void;
  drawRRect(rrect: RRect, paint: Paint): void;
  drawCircle(center: Offset, radius: number, paint: Paint): void;
  drawPath(path: Path, paint: Paint): void;
  drawText(text: TextLayout, offset: Offset): void;
}

/** Where a chart view paints: each frame gets a cleared canvas of the view's size. */
export interface ChartSurface {
  beginFrame(size: Size, pixelRatio: number): Canvas;
  /** Everything drawn since `beginFrame` is on the screen after this. */
  endFrame(): void;
  /** Pictures kept between frames, when the surface can keep them. */
  readonly layers?: SurfaceLayers;
}

/** Pictures a surface keeps from one frame to the next, each the size of a frame. */
export interface SurfaceLayers {
  /** A cleared canvas over kept picture `index`, set up as a frame's canvas of that size. */
  begin(index: number, size: Size, pixelRatio: number): Canvas;
  /** The picture begun last is complete. */
  end(): void;
  /** Draws kept picture `index` onto the frame under way, over what it holds so far. */
  draw(index: number): void;
}
