import { alphaOf, colorToCss, withOpacity } from '../../utils/color';
import { Offset, Rect, RRect, Size } from '../../utils/geometry';
import type { Canvas, ChartSurface, FontMetrics, ResolvedFont, Paint, PaintingStyle, Path, PathCommand, SurfaceLayers, TextLayout } from './canvas';
import { PLAIN_FIGURES, glyphStarts, layoutCache, measureFontMetrics, measureTextWidth } from './dom_text_metrics';
import { GLYPH_PHASES, type GlyphMask, deviceFont, drawnImage, glyphMask, glyphMasksOf, glyphsReadable } from './glyph_masks';
import { type CircleLook, PHASES, type Sprite, SpriteBatch, type Stage, canvasStage, circleLook, lookSprite, pixelsAround, spriteOfImage, stackedLooks } from './sprite_batch';

type Context = CanvasRenderingContext2D;

/** Off-screen canvases for layers and the dot batch, kept between frames so a frame does not allocate them. */
export class LayerPool {
  private readonly free: HTMLCanvasElement[] = [];

  constructor(private readonly createStage: (width: number, height: number) => Stage = canvasStage) {}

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

  private batch: SpriteBatch | undefined;

  /** A new frame begins: what the last one drew from is no longer needed. */
  nextFrame(): void {
    this.batch?.nextFrame();
  }

  /** The frame's sprite batch, kept with the pool so frames of one size share it. */
  spriteBatch(width: number, height: number): SpriteBatch {
    if (!this.batch || this.batch.width !== width || this.batch.height !== height) this.batch = new SpriteBatch(width, height, this.createStage);
    return this.batch;
  }
}

/** Circles larger than this, in device pixels, are drawn directly rather than from a mask. */
const MAX_MASK_RADIUS = 48;
/** Segments per piece of a long stroked line. */
const STROKE_CHUNK = 4;
/** Device pixels past which text cannot reach the canvas. */
const FAR = 1 << 20;
/** Keeps the spikes of sharp turns short; the 2D context's own limit of 10 draws them far longer. */
const MITER_LIMIT = 4;

/** The picture of a text the context drew, from the device pixel that holds the text's origin. */
interface TextImage {
  readonly sprite: Sprite;
  readonly left: number;
  readonly top: number;
}

/**
 * Texts the context drew, by look and by place within a device pixel: 'seen' the first time, then their
 * picture, or 'never' where there can be none (too large, or a canvas that does not read back).
 */
const textImages = new Map<string, TextImage | 'seen' | 'never'>();
const MAX_TEXT_IMAGES = 1024;
/** Device pixels a side past which a text is left to the context. */
const MAX_TEXT_IMAGE_SIDE = 512;
/** The pictures' pixels kept at most; past it they start over. */
const MAX_TEXT_IMAGE_PIXELS = 1 << 22;
let textImagePixels = 0;

function forgetTextImages(): void {
  textImages.clear();
  textImagePixels = 0;
}

// A font that arrives later draws other glyphs than the fallback drawn before it.
if (typeof document !== 'undefined') document.fonts?.addEventListener?.('loadingdone', forgetTextImages);

/** The lines of `text` at `offset`, in the context's font and fill as they stand. */
function fillLines(ctx: Context, text: TextLayout, offset: Offset): void {
  for (const line of text.lines) if (line.text) ctx.fillText(line.text, offset.dx + line.left, offset.dy + line.baseline);
}

/** A cubic from (x, y) whose control points sit on its ends: a straight segment. */
function isStraight(c: Extract<PathCommand, { op: 'C' }>, x: number, y: number): boolean {
  return c.x1 === x && c.y1 === y && c.x2 === c.x && c.y2 === c.y;
}

type StackEntry = { kind: 'save'; clipped: boolean } | { kind: 'layer'; parent: Context; layer: HTMLCanvasElement; paint: Paint };

/** A context's transform, read out once: each field of a `DOMMatrix` is a call into the browser. */
interface Affine {
  readonly a: number;
  readonly b: number;
  readonly c: number;
  readonly d: number;
  readonly e: number;
  readonly f: number;
}

const axisAligned = (m: Affine) => m.b === 0 && m.c === 0 && m.a > 0 && m.a === m.d;

/** The painters' canvas over a real 2D context whose transform already maps logical pixels to the backing store. */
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
  // Dots, plain lines and figures go through the batch until the context draws where it holds something,
  // a clip comes or goes, or the frame ends; then it is drawn out first, so order is kept.
  private holds = false;
  private batch: SpriteBatch | undefined;
  // The context's transform, read once until it changes.
  private matrix: Affine | undefined;
  // Tiles of the base canvas that may hold something: the batch puts its pixels straight onto the others.
  // None known when the canvas was not cleared for this frame.
  private drawn: Uint8Array | undefined;
  // A clip on the base context outside any save.
  private clipped = false;
  // The font the batch's text was last in, as the context draws it at the scale it was drawn at, with its glyphs.
  private textFont: ResolvedFont | undefined;
  private glyphFont: ResolvedFont | undefined;
  private glyphScale = 0;
  private glyphs: (GlyphMask | undefined)[] | undefined;
  // The last dot waits for the next one: a ring followed by the fill at its centre goes in as one sprite.
  private pending: CircleLook | undefined;
  private pendingPhase = 0;
  // where the pending dot goes, in fields of their own: a dot is drawn hundreds of times a frame
  private pendingLeft = 0;
  private pendingTop = 0;
  private pendingCentre = 0;

  constructor(
    base: Context,
    private readonly pixelRatio = 1,
    private readonly layers = new LayerPool(),
    cleared = false,
  ) {
    this.ctx = base;
    this.base = base;
    if (cleared) this.drawn = SpriteBatch.tileFlags(base.canvas.width, base.canvas.height);
  }

  private readonly base: Context;

  /** The batch for the canvas drawn on now. */
  private frameBatch(): SpriteBatch {
    return (this.batch ??= this.layers.spriteBatch(this.ctx.canvas.width, this.ctx.canvas.height));
  }

  private currentMatrix(): Affine {
    if (!this.matrix) {
      const { a, b, c, d, e, f } = this.ctx.getTransform();
      this.matrix = { a, b, c, d, e, f };
    }
    return this.matrix;
  }

  /**
   * Before the context draws inside `reach` (convex polygons of device points; the whole canvas when not
   * known): what the batch holds there goes first, and the canvas counts as drawn on there.
   */
  private toContext(reach?: readonly Float64Array[]): void {
    this.commitPending();
    if (!reach || reach.some((corners) => this.batch?.holdsWithin(corners))) this.flush();
    if (this.ctx !== this.base) return;
    if (!reach) {
      this.drawn = undefined;
      return;
    }
    for (const corners of reach) {
      if (this.drawn) SpriteBatch.markTiles(this.drawn, this.base.canvas.width, ...pixelsAround(corners));
    }
  }

  readonly layoutCache = layoutCache;

  measureText(text: string, font: ResolvedFont): number {
    return measureTextWidth(text, font);
  }

  fontMetrics(font: ResolvedFont): FontMetrics {
    return measureFontMetrics(font);
  }

  /** Tiles of the base canvas that may hold something, or none known: after the frame's flush, what the next frame must clear. */
  get drawnTiles(): Uint8Array | undefined {
    return this.drawn;
  }

  /** Copies a whole picture of the canvas's size over what is drawn, pixel for pixel. */
  drawPicture(picture: CanvasImageSource): void {
    this.toContext();
    const ctx = this.ctx;
    ctx.save();
    ctx.setTransform(1, 0, 0, 1, 0, 0);
    ctx.globalAlpha = 1;
    ctx.drawImage(picture, 0, 0);
    ctx.restore();
    this.forgetState();
  }

  /** Draws out what is batched. The surface calls it at the end of a frame. */
  flush(): void {
    if (!this.holds) return;
    this.commitPending();
    this.holds = false;
    const onBase = this.ctx === this.base;
    const direct = onBase && !this.clipped && this.stack.every((e) => e.kind === 'save' && !e.clipped);
    this.batch?.flushTo(this.ctx, onBase ? this.drawn : undefined, direct);
    this.forgetState();
  }

  /** The batch when a paint can go through it (plain colour, axis-aligned, uniform scale); `matrix` is then read. */
  private batchFor(paint: Paint): SpriteBatch | undefined {
    if (alphaOf(paint.color) === 0) return undefined;
    if (paint.blendMode !== 'srcOver' || paint.shader || (paint.blurSigma !== undefined && paint.blurSigma > 0)) return undefined;
    const m = this.currentMatrix();
    if (!axisAligned(m)) return undefined;
    const batch = this.frameBatch();
    // a dot may wait to be blended, after the text so far
    batch.endText();
    this.holds = true;
    return batch;
  }

  /** An invisible draw leaves the batch alone; any other draw must come after what is batched. */
  private flushFor(paint: Paint): void {
    if (paint.blendMode === 'srcOver' && !paint.shader && alphaOf(paint.color) === 0) return;
    this.toContext();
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
    this.ctx.save();
    this.stack.push({ kind: 'save', clipped: false });
  }

  saveLayer(bounds: Rect, paint: Paint): void {
    this.flush();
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
    this.batch = undefined;
    this.matrix = undefined;
    this.forgetState();
  }

  restore(): void {
    const entry = this.stack.at(-1);
    if (!entry) return;
    // what was batched under a clip or into a layer is drawn before either goes
    if (entry.kind === 'layer' || entry.clipped) this.flush();
    else this.commitPending();
    this.stack.pop();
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
    this.batch = undefined;
    if (parent === this.base) this.drawn = undefined;
  }

  translate(dx: number, dy: number): void {
    this.ctx.translate(dx, dy);
    this.matrix = undefined;
  }

  rotate(radians: number): void {
    this.ctx.rotate(radians);
    this.matrix = undefined;
  }

  clipRect(rect: Rect): void {
    this.flush();
    const top = this.stack.at(-1);
    if (top?.kind === 'save') top.clipped = true;
    else if (!top) this.clipped = true;
    this.ctx.beginPath();
    this.ctx.rect(rect.left, rect.top, rect.width, rect.height);
    this.ctx.clip();
  }

  drawLine(p1: Offset, p2: Offset, paint: Paint): void {
    if (paint.style === 'stroke' && this.batchPolyline(paint, 2, (i) => (i === 0 ? p1 : p2))) return;
    this.flushFor(paint);
    if (!this.apply(paint)) return;
    const ctx = this.ctx;
    ctx.beginPath();
    ctx.moveTo(p1.dx, p1.dy);
    ctx.lineTo(p2.dx, p2.dy);
    ctx.stroke();
    this.finish(paint);
  }

  drawRect(rect: Rect, paint: Paint): void {
    this.flushFor(paint);
    if (!this.apply(paint)) return;
    if (paint.style === 'fill') this.ctx.fillRect(rect.left, rect.top, rect.width, rect.height);
    else this.ctx.strokeRect(rect.left, rect.top, rect.width, rect.height);
    this.finish(paint);
  }

  drawRRect(rrect: RRect, paint: Paint): void {
    this.flushFor(paint);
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

  drawCircle(center: Offset, radius: number, paint: Paint): void {
    if (this.batchCircle(center, radius, paint)) return;
    this.flushFor(paint);
    // A stroked circle is filled as the ring it covers.
    if (!this.apply(paint, 'fill')) return;
    const ctx = this.ctx;
    const { dx, dy } = center;
    ctx.beginPath();
    if (paint.style === 'fill') {
      ctx.arc(dx, dy, Math.max(0, radius), 0, Math.PI * 2);
      ctx.fill();
    } else {
      // The ring between radius ∓ width / 2: the same pixels as the stroke, and far faster to rasterise.
      const half = (paint.strokeWidth > 0 ? paint.strokeWidth : 1 / this.pixelRatio) / 2;
      const outer = Math.max(0, radius) + half;
      const inner = Math.max(0, radius) - half;
      ctx.arc(dx, dy, outer, 0, Math.PI * 2);
      if (inner > 0) {
        ctx.moveTo(dx + inner, dy);
        ctx.arc(dx, dy, inner, 0, Math.PI * 2, true);
      }
      ctx.fill();
    }
    this.finish(paint);
  }

  drawPath(path: Path, paint: Paint): void {
    if (paint.style === 'stroke' && this.batchStroke(path, paint)) return;
    this.flushFor(paint);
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

  private commitPending(): void {
    const pending = this.pending;
    if (!pending) return;
    this.pending = undefined;
    this.batch!.blend(lookSprite(pending, this.pendingPhase), this.pendingLeft, this.pendingTop);
  }

  private batchCircle(center: Offset, radius: number, paint: Paint): boolean {
    const batch = this.batchFor(paint);
    if (!batch) return false;
    const m = this.matrix!;
    const r = Math.max(0, radius);
    let outer = r;
    let inner = 0;
    if (paint.style === 'stroke') {
      const half = (paint.strokeWidth > 0 ? paint.strokeWidth : 1 / this.pixelRatio) / 2;
      outer = r + half;
      inner = r - half;
    }
    const outer64 = Math.round(outer * m.a * 64);
    const inner64 = Math.max(0, Math.round(inner * m.a * 64));
    if (outer64 > MAX_MASK_RADIUS * 64) return false;
    const x = m.a * center.dx + m.e;
    const y = m.d * center.dy + m.f;
    let ix = Math.floor(x);
    let iy = Math.floor(y);
    let px = Math.round((x - ix) * PHASES);
    let py = Math.round((y - iy) * PHASES);
    if (px === PHASES) {
      ix++;
      px = 0;
    }
    if (py === PHASES) {
      iy++;
      py = 0;
    }
    const look = circleLook(outer64, inner64, paint.color);
    const phase = px * PHASES + py;
    // Device pixel and quarter phase of the centre, as one number.
    const centre = ((iy * 65536 + ix) * PHASES + py) * PHASES + px;
    const pending = this.pending;
    if (pending && this.pendingCentre === centre && look.reach <= pending.reach) {
      this.pending = undefined;
      batch.blend(stackedLooks(pending, look, phase), this.pendingLeft, this.pendingTop);
      return true;
    }
    this.commitPending();
    this.pending = look;
    this.pendingPhase = phase;
    this.pendingLeft = ix - look.reach;
    this.pendingTop = iy - look.reach;
    this.pendingCentre = centre;
    return true;
  }

  // Device points of the polyline being batched, kept between draws.
  private points = new Float64Array(1024);

  /**
   * A stroked polyline of straight segments in one colour with butt ends goes through the batch, with the
   * context's own joins: the 2D context strokes a year-long line in over a hundred pieces, each paying for a
   * path of its own, where the batch makes one pass over what the line covers.
   */
  private batchStroke(path: Path, paint: Paint): boolean {
    if (paint.strokeCap !== 'butt') return false;
    const commands = path.commands;
    if (commands.length < 2 || commands[0].op !== 'M') return false;
    let x = commands[0].x;
    let y = commands[0].y;
    // where each piece of the path begins (a grid is one path of many lines)
    const starts = [0];
    for (let i = 1; i < commands.length; i++) {
      const c = commands[i];
      if (c.op === 'Z') return false;
      if (c.op === 'M') starts.push(i);
      else if (c.op === 'C' && !isStraight(c, x, y)) return false;
      x = c.x;
      y = c.y;
    }
    return this.batchPolyline(paint, commands.length, (i) => commands[i] as { x: number; y: number }, starts);
  }

  /** The stroke of the `n` points `at` gives (pieces beginning at `starts`) through the batch, where it can go. */
  private batchPolyline(paint: Paint, n: number, at: (i: number) => { x: number; y: number } | Offset, starts?: readonly number[]): boolean {
    if (paint.strokeCap !== 'butt') return false;
    const batch = this.batchFor(paint);
    if (!batch) return false;
    const m = this.matrix!;
    if (this.points.length < n * 2) this.points = new Float64Array(n * 4);
    const points = this.points;
    for (let i = 0; i < n; i++) {
      const p = at(i);
      const px = m.a * ('x' in p ? p.x : p.dx) + m.e;
      const py = m.d * ('y' in p ? p.y : p.dy) + m.f;
      if (!Number.isFinite(px) || !Number.isFinite(py)) return false;
      points[2 * i] = px;
      points[2 * i + 1] = py;
    }
    const width = paint.strokeWidth > 0 ? paint.strokeWidth : 1 / this.pixelRatio;
    this.commitPending();
    batch.stroke(points, n, (width * m.a) / 2, MITER_LIMIT, paint.color, starts);
    return true;
  }

  /**
   * Text of figures and signs in one opaque colour goes through the batch glyph by glyph: a frame of a
   * year-long chart has a value over each of its 730 points, and the context's text is most of its cost.
   * Other text, text under a rotation or an uneven scale, and all text where the browser blurs what a canvas
   * reads back, is the context's.
   */
  private batchText(text: TextLayout, offset: Offset): boolean {
    if (alphaOf(text.color) !== 255) return false;
    for (const line of text.lines) if (!PLAIN_FIGURES.test(line.text)) return false;
    if (!glyphsReadable()) return false;
    const m = this.currentMatrix();
    if (!axisAligned(m)) return false;
    if (this.frameBatch().textColor !== text.color) {
      this.commitPending();
      this.frameBatch().beginText(text.color);
      this.holds = true;
    }
    if (this.textFont !== text.font || this.glyphScale !== m.a) {
      this.textFont = text.font;
      this.glyphScale = m.a;
      this.glyphFont = deviceFont(text.font, m.a);
      this.glyphs = glyphMasksOf(this.glyphFont);
    }
    const font = this.glyphFont!;
    const masks = this.glyphs!;
    const batch = this.batch!;
    for (const line of text.lines) {
      const t = line.text;
      const x = m.a * (offset.dx + line.left) + m.e;
      // Glyphs are placed at quarter pixels across and at whole pixels down, as the context places them.
      const top = Math.floor(m.d * (offset.dy + line.baseline) + m.f + 0.5);
      // Nowhere near the canvas (or no number at all, which the context would not draw either).
      if (!(Math.abs(x) < FAR && Math.abs(top) < FAR)) continue;
      // a laid-out line stands for its text, and the font's masks for its glyphs: the line of the frame
      // before at the same place needs no glyph placed again
      if (batch.textLine(line, masks, x, top)) continue;
      const starts = glyphStarts(font, t);
      for (let i = 0; i < t.length; i++) {
        const q = Math.floor((x + starts[i] + 0.5 / GLYPH_PHASES) * GLYPH_PHASES);
        const phase = q & (GLYPH_PHASES - 1);
        const code = t.charCodeAt(i);
        const mask = masks[code * GLYPH_PHASES + phase] ?? glyphMask(font, code, phase);
        batch.glyph(mask, Math.floor(q / GLYPH_PHASES) + mask.left, top + mask.top);
      }
    }
    return true;
  }

  drawText(text: TextLayout, offset: Offset): void {
    if (alphaOf(text.color) === 0 || text.lines.length === 0) return;
    if (this.batchText(text, offset)) return;
    const reach = this.textReach(text, offset);
    if (this.batchTextImage(text, offset, reach)) return;
    this.toContext(reach);
    const ctx = this.ctx;
    if (this.font !== text.font.css) ctx.font = this.font = text.font.css;
    this.setFill(colorToCss(text.color));
    fillLines(ctx, text, offset);
  }

  /**
   * Other text that comes again where it was, in the same look and within a device pixel at the same
   * fraction of one (the months under a year's chart, turned, frame after frame), goes through the batch as
   * the picture the context drew of it, taken the second time: the context rasterises turned text outline by
   * outline, and what it draws before the batch makes the batch's tiles there composited instead of put.
   */
  private batchTextImage(text: TextLayout, offset: Offset, reach: readonly Float64Array[]): boolean {
    const m = this.currentMatrix();
    const ox = m.a * offset.dx + m.c * offset.dy + m.e;
    const oy = m.b * offset.dx + m.d * offset.dy + m.f;
    if (!(Math.abs(ox) < FAR && Math.abs(oy) < FAR)) return false;
    const ix = Math.floor(ox);
    const iy = Math.floor(oy);
    let key = `${text.font.css}|${text.color}|${m.a},${m.b},${m.c},${m.d}|${ox - ix},${oy - iy}`;
    for (const line of text.lines) key += `|${line.left},${line.baseline},${line.text}`;
    let image = textImages.get(key);
    if (image === undefined) {
      if (textImages.size >= MAX_TEXT_IMAGES) forgetTextImages();
      textImages.set(key, 'seen');
      return false;
    }
    if (image === 'seen') {
      image = this.takeTextImage(text, offset, reach, ix, iy);
      if (image !== 'never') {
        if (textImagePixels + image.sprite.pixels.length > MAX_TEXT_IMAGE_PIXELS) forgetTextImages();
        textImagePixels += image.sprite.pixels.length;
      }
      textImages.set(key, image);
    }
    if (image === 'never') return false;
    this.commitPending();
    const batch = this.frameBatch();
    batch.endText();
    this.holds = true;
    batch.blend(image.sprite, ix + image.left, iy + image.top);
    return true;
  }

  /** The context's picture of `text` over the box `reach` bounds, drawn as it would draw it onto the canvas. */
  private takeTextImage(text: TextLayout, offset: Offset, reach: readonly Float64Array[], ix: number, iy: number): TextImage | 'never' {
    // the pixels the context's drawing of it is tested against, line by line, taken together
    const boxes = reach.map(pixelsAround);
    const [x0, y0] = [Math.min(...boxes.map((b) => b[0])), Math.min(...boxes.map((b) => b[1]))];
    const [width, height] = [Math.max(...boxes.map((b) => b[2])) - x0, Math.max(...boxes.map((b) => b[3])) - y0];
    if (!(width > 0 && height > 0 && width <= MAX_TEXT_IMAGE_SIDE && height <= MAX_TEXT_IMAGE_SIDE)) return 'never';
    const m = this.currentMatrix();
    const pixels = drawnImage(width, height, (ctx) => {
      // the canvas's transform moved by whole pixels: the glyphs fall on the same fractions of a pixel
      ctx.setTransform(m.a, m.b, m.c, m.d, m.e - x0, m.f - y0);
      ctx.font = text.font.css;
      ctx.fillStyle = colorToCss(text.color);
      fillLines(ctx, text, offset);
    });
    if (!pixels) return 'never';
    return { sprite: spriteOfImage(pixels), left: x0 - ix, top: y0 - iy };
  }

  /** Where a text drawn by the context may reach, a box in device points a line: each line's box, widened for glyphs that overhang it. */
  private textReach(text: TextLayout, offset: Offset): Float64Array[] {
    const m = this.currentMatrix();
    const { ascent, descent } = measureFontMetrics(text.font);
    const margin = text.font.size / 3;
    return text.lines.map((line) => {
      const left = offset.dx + line.left - margin;
      const right = offset.dx + line.left + line.width + margin;
      const top = offset.dy + line.baseline - ascent - margin;
      const bottom = offset.dy + line.baseline + descent + margin;
      const corners = new Float64Array(8);
      [left, top, right, top, right, bottom, left, bottom].forEach((v, i, all) => {
        if (i % 2) return;
        const y = all[i + 1];
        corners[i] = m.a * v + m.c * y + m.e;
        corners[i + 1] = m.b * v + m.d * y + m.f;
      });
      return corners;
    });
  }

  private fillOrStroke(paint: Paint): void {
    if (paint.style === 'fill') this.ctx.fill();
    else this.ctx.stroke();
    this.finish(paint);
  }

  /** Sets the context up for a paint; false when the paint would leave no mark. */
  private apply(paint: Paint, as: PaintingStyle = paint.style): boolean {
    const ctx = this.ctx;
    if (paint.blendMode === 'dstIn') {
      // Inside the shape the layer keeps alpha × source alpha, outside it is untouched; the 2D context's own
      // destination-in would clear everything outside, so this is destination-out with the inverted alpha.
      ctx.globalCompositeOperation = 'destination-out';
      const style = colorToCss(withOpacity(0xff000000, 1 - alphaOf(paint.color) / 255));
      if (as === 'fill') this.setFill(style);
      else this.setStroke(style);
    } else {
      if (!paint.shader && alphaOf(paint.color) === 0) return false;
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
  // Tiles the last frame drew on, or none known: clearing only those spares a frame the clearing of the
  // whole canvas, which the browser does before it can put the first pixels.
  private lastDrawn: Uint8Array | undefined;
  private readonly kept: HTMLCanvasElement[] = [];
  private keeping: DomCanvas | undefined;

  constructor(
    private readonly element: HTMLCanvasElement,
    readonly overflow = 0,
  ) {
    this.ctx = element.getContext('2d');
  }

  get available(): boolean {
    return this.ctx !== null;
  }

  /** Clears `ctx` and sets it up for logical pixels of a view of `size`; answers the backing-store size. */
  private prepare(ctx: Context, target: HTMLCanvasElement, size: Size, pixelRatio: number, drawn?: Uint8Array): number {
    const ratio = pixelRatio > 0 && Number.isFinite(pixelRatio) ? pixelRatio : 1;
    const width = Math.max(1, Math.round((size.width + 2 * this.overflow) * ratio));
    const height = Math.max(1, Math.round((size.height + 2 * this.overflow) * ratio));
    if (target.width !== width || target.height !== height) {
      target.width = width;
      target.height = height;
      drawn = undefined;
    }
    ctx.setTransform(1, 0, 0, 1, 0, 0);
    ctx.globalAlpha = 1;
    ctx.globalCompositeOperation = 'source-over';
    ctx.filter = 'none';
    ctx.miterLimit = MITER_LIMIT;
    if (drawn) SpriteBatch.clearTiles(ctx, drawn, width);
    else ctx.clearRect(0, 0, width, height);
    ctx.setTransform(ratio, 0, 0, ratio, this.overflow * ratio, this.overflow * ratio);
    return ratio;
  }

  beginFrame(size: Size, pixelRatio: number): Canvas {
    const ctx = this.ctx;
    if (!ctx) throw new Error('2D canvas is not available');
    const ratio = this.prepare(ctx, this.element, size, pixelRatio, this.lastDrawn);
    this.lastDrawn = undefined;
    this.layerPool.nextFrame();
    this.current = new DomCanvas(ctx, ratio, this.layerPool, true);
    return this.current;
  }

  endFrame(): void {
    this.current?.flush();
    this.lastDrawn = this.current?.drawnTiles;
    this.current = undefined;
  }

  /** Kept pictures as canvases of the frame's size, drawn onto the frame with one copy each. */
  readonly layers: SurfaceLayers = {
    begin: (index, size, pixelRatio) => {
      const canvas = (this.kept[index] ??= document.createElement('canvas'));
      // in memory: under GPU raster a kept picture goes up once and is then drawn as it is
      const ctx = canvas.getContext('2d', { willReadFrequently: true })!;
      this.keeping = new DomCanvas(ctx, this.prepare(ctx, canvas, size, pixelRatio), this.layerPool, true);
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
