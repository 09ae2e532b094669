import { type Color, alphaOf, colorToCss, withOpacity } from '../../utils/color';
import { Offset, Rect, RRect, Size } from '../../utils/geometry';
import type { Canvas, ChartSurface, FontMetrics, ResolvedFont, Paint, PaintingStyle, Path, PathCommand, SurfaceLayers, TextLayout } from './canvas';
import { layoutCache, measureFontMetrics, measureTextWidth } from './dom_text_metrics';
import { type DotStamps, MAX_STAMP_RADIUS, PHASES, dotStamps, traceCircle } from './dot_stamps';

type Context = CanvasRenderingContext2D;

/** Off-screen canvases for layers, kept between frames so a frame does not allocate them. */
export class LayerPool {
  private readonly free: HTMLCanvasElement[] = [];

  acquire(width: number, height: number): HTMLCanvasElement {
    const canvas = this.free.pop() ?? document.createElement('canvas');
    if (canvas.width !== width || canvas.height !== height) {
      canvas.width = width;
      canvas.height = height;
    } else {
      const ctx = canvas.getContext('2d')!;
      ctx.setTransform(1, 0, 0, 1, 0, 0);
      ctx.clearRect(0, 0, width, height);
    }
    return canvas;
  }

  release(canvas: HTMLCanvasElement): void {
    this.free.push(canvas);
  }
}

/** Segments per piece of a long stroked line. */
const STROKE_CHUNK = 4;
/** Device pixels past which a dot cannot reach the canvas. */
const FAR = 1 << 20;
/** Keeps the spikes of sharp turns short; the 2D context's own limit of 10 draws them far longer. */
const MITER_LIMIT = 4;

/** The lines of `text` at `offset`, in the context's font and fill as they stand. */
function fillLines(ctx: Context, text: TextLayout, offset: Offset): void {
  for (const line of text.lines) if (line.text) ctx.fillText(line.text, offset.dx + line.left, offset.dy + line.baseline);
}

/** A cubic from (x, y) whose control points sit on its ends: a straight segment. */
function isStraight(c: Extract<PathCommand, { op: 'C' }>, x: number, y: number): boolean {
  return c.x1 === x && c.y1 === y && c.x2 === c.x && c.y2 === c.y;
}

type StackEntry = { kind: 'save' } | { kind: 'layer'; parent: Context; layer: HTMLCanvasElement; paint: Paint };

/** A context's transform, read out once: each field of a `DOMMatrix` is a call into the browser. */
interface Affine {
  readonly a: number;
  readonly b: number;
  readonly c: number;
  readonly d: number;
  readonly e: number;
  readonly f: number;
}

/**
 * The painters' canvas over a real 2D context whose transform already maps logical pixels to the backing store.
 * Everything is the context's own drawing; dots come from `stamps` (none: drawn by the context too).
 */
export class DomCanvas implements Canvas {
  private ctx: Context;
  private readonly stack: StackEntry[] = [];
  // What was last set on the context: a frame sets the same colours and fonts hundreds of times, and
  // each assignment of a style text is parsed again. Forgotten whenever the context's state may change.
  private fillStyle: string | undefined;
  private strokeStyle: string | undefined;
  private lineWidth: number | undefined;
  private lineCap: string | undefined;
  private font: string | undefined;
  // The context's transform, read once until it changes.
  private matrix: Affine | undefined;
  // While a run of stamps goes out the context's transform is not the canvas's own; the next other draw sets it back.
  private stamping = false;
  // The last dot waits for the next draw: a ring followed by the fill at its centre goes out as one stamp.
  // Its circles in logical pixels (outer2 < 0: none) and its centre in device pixels, in fields of their own:
  // a dot is drawn hundreds of times a frame.
  private pending = false;
  private pendingX = 0;
  private pendingY = 0;
  private outer1 = 0;
  private inner1 = 0;
  private color1: Color = 0;
  private outer2 = -1;
  private inner2 = 0;
  private color2: Color = 0;

  constructor(
    base: Context,
    private readonly pixelRatio = 1,
    private readonly layers = new LayerPool(),
    private readonly stamps: DotStamps | null = dotStamps,
  ) {
    this.ctx = base;
  }

  private currentMatrix(): Affine {
    if (!this.matrix) {
      const { a, b, c, d, e, f } = this.ctx.getTransform();
      this.matrix = { a, b, c, d, e, f };
    }
    return this.matrix;
  }

  readonly layoutCache = layoutCache;

  measureText(text: string, font: ResolvedFont): number {
    return measureTextWidth(text, font);
  }

  fontMetrics(font: ResolvedFont): FontMetrics {
    return measureFontMetrics(font);
  }

  /** The waiting dot goes out and the context's transform is set back: before anything else uses the context. */
  private settle(): void {
    if (this.pending) this.stampPending();
    if (this.stamping) {
      const m = this.matrix!;
      this.ctx.setTransform(m.a, m.b, m.c, m.d, m.e, m.f);
      this.stamping = false;
    }
  }

  /** Copies a whole picture of the canvas's size over what is drawn, pixel for pixel. */
  drawPicture(picture: CanvasImageSource): void {
    this.settle();
    const ctx = this.ctx;
    ctx.save();
    ctx.setTransform(1, 0, 0, 1, 0, 0);
    ctx.globalAlpha = 1;
    ctx.drawImage(picture, 0, 0);
    ctx.restore();
    this.forgetState();
  }

  /** Draws out the dot still waiting. The surface calls it at the end of a frame. */
  flush(): void {
    this.settle();
  }

  private forgetState(): void {
    this.fillStyle = this.strokeStyle = this.lineCap = this.font = undefined;
    this.lineWidth = undefined;
  }

  private setFill(style: string): void {
    if (this.fillStyle !== style) this.ctx.fillStyle = this.fillStyle = style;
  }

  private setStroke(style: string): void {
    if (this.strokeStyle !== style) this.ctx.strokeStyle = this.strokeStyle = style;
  }

  save(): void {
    this.settle();
    this.ctx.save();
    this.stack.push({ kind: 'save' });
  }

  saveLayer(bounds: Rect, paint: Paint): void {
    this.settle();
    const parent = this.ctx;
    const layer = this.layers.acquire(parent.canvas.width, parent.canvas.height);
    const ctx = layer.getContext('2d')!;
    ctx.setTransform(parent.getTransform());
    ctx.miterLimit = MITER_LIMIT;
    ctx.save();
    ctx.beginPath();
    ctx.rect(bounds.left, bounds.top, bounds.width, bounds.height);
    ctx.clip();
    this.stack.push({ kind: 'layer', parent, layer, paint });
    this.ctx = ctx;
    this.matrix = undefined;
    this.forgetState();
  }

  restore(): void {
    const entry = this.stack.pop();
    if (!entry) return;
    this.settle();
    this.matrix = undefined;
    this.forgetState();
    if (entry.kind === 'save') {
      this.ctx.restore();
      return;
    }
    const { parent, layer, paint } = entry;
    // Drops the layer's bounds clip, so the pooled canvas comes back without it.
    this.ctx.restore();
    parent.save();
    parent.setTransform(1, 0, 0, 1, 0, 0);
    parent.globalAlpha = alphaOf(paint.color) / 255;
    parent.drawImage(layer, 0, 0);
    parent.restore();
    this.layers.release(layer);
    this.ctx = parent;
  }

  translate(dx: number, dy: number): void {
    this.settle();
    this.ctx.translate(dx, dy);
    this.matrix = undefined;
  }

  rotate(radians: number): void {
    this.settle();
    this.ctx.rotate(radians);
    this.matrix = undefined;
  }

  clipRect(rect: Rect): void {
    this.settle();
    this.ctx.beginPath();
    this.ctx.rect(rect.left, rect.top, rect.width, rect.height);
    this.ctx.clip();
  }

  drawLine(p1: Offset, p2: Offset, paint: Paint): void {
    if (!this.apply(paint)) return;
    const ctx = this.ctx;
    ctx.beginPath();
    ctx.moveTo(p1.dx, p1.dy);
    ctx.lineTo(p2.dx, p2.dy);
    ctx.stroke();
    this.finish(paint);
  }

  drawRect(rect: Rect, paint: Paint): void {
    if (!this.apply(paint)) return;
    if (paint.style === 'fill') this.ctx.fillRect(rect.left, rect.top, rect.width, rect.height);
    else this.ctx.strokeRect(rect.left, rect.top, rect.width, rect.height);
    this.finish(paint);
  }

  drawRRect(rrect: RRect, paint: Paint): void {
    if (!this.apply(paint)) return;
    const { rect } = rrect;
    const r = Math.max(0, Math.min(rrect.radius, Math.abs(rect.width) / 2, Math.abs(rect.height) / 2));
    const ctx = this.ctx;
    ctx.beginPath();
    ctx.moveTo(rect.left + r, rect.top);
    ctx.arcTo(rect.right, rect.top, rect.right, rect.bottom, r);
    ctx.arcTo(rect.right, rect.bottom, rect.left, rect.bottom, r);
    ctx.arcTo(rect.left, rect.bottom, rect.left, rect.top, r);
    ctx.arcTo(rect.left, rect.top, rect.right, rect.top, r);
    ctx.closePath();
    this.fillOrStroke(paint);
  }

  /** A circle's outer and inner radius as filled: a stroked circle is the ring its stroke covers. */
  private band(radius: number, paint: Paint): [number, number] {
    const r = Math.max(0, radius);
    if (paint.style === 'fill') return [r, 0];
    const half = (paint.strokeWidth > 0 ? paint.strokeWidth : 1 / this.pixelRatio) / 2;
    return [r + half, r - half];
  }

  drawCircle(center: Offset, radius: number, paint: Paint): void {
    if (this.queueDot(center, radius, paint)) return;
    // The ring between radius ∓ width / 2: the same pixels as the stroke, and far faster to rasterise.
    if (!this.apply(paint, 'fill')) return;
    const [outer, inner] = this.band(radius, paint);
    const ctx = this.ctx;
    ctx.beginPath();
    traceCircle(ctx, center.dx, center.dy, outer, inner);
    ctx.fill();
    this.finish(paint);
  }

  /**
   * A circle in a plain colour on a canvas that is neither turned nor stretched waits to go out as a stamp; false
   * when it is the context's to draw.
   */
  private queueDot(center: Offset, radius: number, paint: Paint): boolean {
    if (!this.stamps || paint.blendMode !== 'srcOver' || paint.shader || (paint.blurSigma !== undefined && paint.blurSigma > 0)) return false;
    // nothing to draw, and nothing to keep waiting for
    if (alphaOf(paint.color) === 0) return true;
    const m = this.currentMatrix();
    if (m.b !== 0 || m.c !== 0 || !(m.a > 0) || m.a !== m.d) return false;
    const [outer, inner] = this.band(radius, paint);
    if (outer * m.a > MAX_STAMP_RADIUS) return false;
    const x = m.a * center.dx + m.e;
    const y = m.d * center.dy + m.f;
    // far off, or no number at all: the context's to skip
    if (!(Math.abs(x) < FAR && Math.abs(y) < FAR)) return false;
    if (this.pending) {
      if (this.outer2 < 0 && x === this.pendingX && y === this.pendingY) {
        this.outer2 = outer;
        this.inner2 = inner;
        this.color2 = paint.color;
        this.stampPending();
        return true;
      }
      this.stampPending();
    }
    this.pending = true;
    this.pendingX = x;
    this.pendingY = y;
    this.outer1 = outer;
    this.inner1 = inner;
    this.color1 = paint.color;
    this.outer2 = -1;
    return true;
  }

  /** The waiting dot's stamp at the whole device pixel under its centre, for its quarter of a pixel beyond. */
  private stampPending(): void {
    this.pending = false;
    const m = this.matrix!;
    const look = this.stamps!.look(m.a, this.outer1, this.inner1, this.color1, this.outer2, this.inner2, this.color2);
    let ix = Math.floor(this.pendingX);
    let iy = Math.floor(this.pendingY);
    let px = Math.round((this.pendingX - ix) * PHASES);
    let py = Math.round((this.pendingY - iy) * PHASES);
    if (px === PHASES) {
      ix++;
      px = 0;
    }
    if (py === PHASES) {
      iy++;
      py = 0;
    }
    const stamp = look.stamp(px, py);
    if (!stamp) {
      // no canvas for stamps: the dot as the stamp would hold it, straight onto the canvas
      look.drawAt(this.ctx, this.pendingX, this.pendingY);
      this.stamping = true;
      this.fillStyle = undefined;
      return;
    }
    if (!this.stamping) {
      this.ctx.setTransform(1, 0, 0, 1, 0, 0);
      this.stamping = true;
    }
    this.ctx.drawImage(stamp, ix - look.reach, iy - look.reach);
  }

  drawPath(path: Path, paint: Paint): void {
    if (!this.apply(paint)) return;
    const commands = path.commands;
    if (paint.style === 'stroke' && commands.length > STROKE_CHUNK * 2 && this.chunkable(path, paint)) {
      // A long dense line rasterises far faster in pieces. Each piece starts one segment early, so every
      // join is drawn whole; an opaque colour hides that the shared segment is painted twice.
      for (let start = 1; start < commands.length; start += STROKE_CHUNK) {
        const from = Math.max(1, start - 1);
        this.tracePath(commands, from, Math.min(commands.length, start + STROKE_CHUNK), from === 1 ? 0 : from - 1);
        this.ctx.stroke();
      }
      this.finish(paint);
      return;
    }
    this.tracePath(commands, 0, commands.length, -1);
    this.fillOrStroke(paint);
  }

  /** One open path, butt ends (a round end inside the line could bulge at a sharp turn), no blur, opaque. */
  private chunkable(path: Path, paint: Paint): boolean {
    if (paint.blendMode !== 'srcOver' || paint.strokeCap !== 'butt' || (paint.blurSigma !== undefined && paint.blurSigma > 0)) return false;
    const opaque = paint.shader ? paint.shader.colors.every((c) => alphaOf(c) === 255) : alphaOf(paint.color) === 255;
    if (!opaque) return false;
    const commands = path.commands;
    if (commands[0]?.op !== 'M') return false;
    for (let i = 1; i < commands.length; i++) if (commands[i].op === 'M' || commands[i].op === 'Z') return false;
    return true;
  }

  /** Traces commands [from, to) as a new path; `moveToEndOf` ≥ 0 first moves to where that command ends. */
  private tracePath(commands: readonly PathCommand[], from: number, to: number, moveToEndOf: number): void {
    const ctx = this.ctx;
    ctx.beginPath();
    let x = 0;
    let y = 0;
    let startX = 0;
    let startY = 0;
    if (moveToEndOf >= 0) {
      const c = commands[moveToEndOf];
      if (c.op !== 'Z') {
        x = startX = c.x;
        y = startY = c.y;
        ctx.moveTo(x, y);
      }
    }
    for (let i = from; i < to; i++) {
      const c = commands[i];
      switch (c.op) {
        case 'M':
          ctx.moveTo(c.x, c.y);
          break;
        case 'L':
          ctx.lineTo(c.x, c.y);
          break;
        case 'C':
          // stroked as the straight segment it is, it costs far less
          if (isStraight(c, x, y)) ctx.lineTo(c.x, c.y);
          else ctx.bezierCurveTo(c.x1, c.y1, c.x2, c.y2, c.x, c.y);
          break;
        case 'Z':
          ctx.closePath();
          break;
      }
      if (c.op === 'Z') {
        x = startX;
        y = startY;
      } else {
        x = c.x;
        y = c.y;
        if (c.op === 'M') {
          startX = x;
          startY = y;
        }
      }
    }
  }

  drawText(text: TextLayout, offset: Offset): void {
    if (alphaOf(text.color) === 0 || text.lines.length === 0) return;
    this.settle();
    const ctx = this.ctx;
    if (this.font !== text.font.css) ctx.font = this.font = text.font.css;
    this.setFill(colorToCss(text.color));
    fillLines(ctx, text, offset);
  }

  private fillOrStroke(paint: Paint): void {
    if (paint.style === 'fill') this.ctx.fill();
    else this.ctx.stroke();
    this.finish(paint);
  }

  /** Sets the context up for a paint; false when the paint would leave no mark, which leaves a run of stamps going. */
  private apply(paint: Paint, as: PaintingStyle = paint.style): boolean {
    if (paint.blendMode !== 'dstIn' && !paint.shader && alphaOf(paint.color) === 0) return false;
    this.settle();
    const ctx = this.ctx;
    if (paint.blendMode === 'dstIn') {
      // Inside the shape the layer keeps alpha × source alpha, outside it is untouched; the 2D context's own
      // destination-in would clear everything outside, so this is destination-out with the inverted alpha.
      ctx.globalCompositeOperation = 'destination-out';
      const style = colorToCss(withOpacity(0xff000000, 1 - alphaOf(paint.color) / 255));
      if (as === 'fill') this.setFill(style);
      else this.setStroke(style);
    } else {
      if (paint.shader) {
        const { from, to, colors, stops } = paint.shader;
        const gradient = ctx.createLinearGradient(from.dx, from.dy, to.dx, to.dy);
        colors.forEach((color, i) => gradient.addColorStop(Math.min(1, Math.max(0, stops[i] ?? 1)), colorToCss(color)));
        if (as === 'fill') {
          ctx.fillStyle = gradient;
          this.fillStyle = undefined;
        } else {
          ctx.strokeStyle = gradient;
          this.strokeStyle = undefined;
        }
      } else if (as === 'fill') {
        this.setFill(colorToCss(paint.color));
      } else {
        this.setStroke(colorToCss(paint.color));
      }
    }
    if (as === 'stroke') {
      // Width 0 is a hairline of one device pixel; the 2D context would ignore it and keep the last width.
      const width = paint.strokeWidth > 0 ? paint.strokeWidth : 1 / this.pixelRatio;
      if (this.lineWidth !== width) ctx.lineWidth = this.lineWidth = width;
      if (this.lineCap !== paint.strokeCap) ctx.lineCap = this.lineCap = paint.strokeCap;
    }
    if (paint.blurSigma !== undefined && paint.blurSigma > 0) ctx.filter = `blur(${paint.blurSigma * this.pixelRatio}px)`;
    return true;
  }

  private finish(paint: Paint): void {
    if (paint.blendMode !== 'srcOver') this.ctx.globalCompositeOperation = 'source-over';
    if (paint.blurSigma !== undefined && paint.blurSigma > 0) this.ctx.filter = 'none';
  }
}

/**
 * A chart view's `<canvas>`: its backing store follows the device pixel ratio so lines and text stay crisp.
 * The element reaches `overflow` logical pixels past the view on every side, because painters may draw
 * beyond their box (a label wider than its band, a tooltip over the top edge) and that must stay visible.
 */
export class DomChartSurface implements ChartSurface {
  private readonly layerPool = new LayerPool();
  private readonly ctx: Context | null;
  private current: DomCanvas | undefined;
  private readonly kept: HTMLCanvasElement[] = [];
  private keeping: DomCanvas | undefined;

  constructor(
    private readonly element: HTMLCanvasElement,
    readonly overflow = 0,
    private readonly stamps: DotStamps | null = dotStamps,
  ) {
    this.ctx = element.getContext('2d');
  }

  get available(): boolean {
    return this.ctx !== null;
  }

  /** Clears `ctx` and sets it up for logical pixels of a view of `size`; answers the backing-store size. */
  private prepare(ctx: Context, target: HTMLCanvasElement, size: Size, pixelRatio: number): number {
    const ratio = pixelRatio > 0 && Number.isFinite(pixelRatio) ? pixelRatio : 1;
    const width = Math.max(1, Math.round((size.width + 2 * this.overflow) * ratio));
    const height = Math.max(1, Math.round((size.height + 2 * this.overflow) * ratio));
    if (target.width !== width || target.height !== height) {
      target.width = width;
      target.height = height;
    }
    ctx.setTransform(1, 0, 0, 1, 0, 0);
    ctx.globalAlpha = 1;
    ctx.globalCompositeOperation = 'source-over';
    ctx.filter = 'none';
    ctx.miterLimit = MITER_LIMIT;
    ctx.clearRect(0, 0, width, height);
    ctx.setTransform(ratio, 0, 0, ratio, this.overflow * ratio, this.overflow * ratio);
    return ratio;
  }

  beginFrame(size: Size, pixelRatio: number): Canvas {
    const ctx = this.ctx;
    if (!ctx) throw new Error('2D canvas is not available');
    this.current = new DomCanvas(ctx, this.prepare(ctx, this.element, size, pixelRatio), this.layerPool, this.stamps);
    return this.current;
  }

  endFrame(): void {
    this.current?.flush();
    this.current = undefined;
  }

  /** Kept pictures as canvases of the frame's size, drawn onto the frame with one copy each. */
  readonly layers: SurfaceLayers = {
    begin: (index, size, pixelRatio) => {
      const canvas = (this.kept[index] ??= document.createElement('canvas'));
      // in memory: under GPU raster a kept picture goes up once and is then drawn as it is
      const ctx = canvas.getContext('2d', { willReadFrequently: true })!;
      this.keeping = new DomCanvas(ctx, this.prepare(ctx, canvas, size, pixelRatio), this.layerPool, this.stamps);
      return this.keeping;
    },
    end: () => {
      this.keeping?.flush();
      this.keeping = undefined;
    },
    draw: (index) => {
      const picture = this.kept[index];
      if (picture && this.current) this.current.drawPicture(picture);
    },
  };
}
