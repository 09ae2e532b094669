import { type Color, colorToCss } from '../../utils/color';

/** Stamps place a dot to quarters of a device pixel: sixteen stamps serve every place of a look. */
export const PHASES = 4;

/** Dots whose outer radius passes this many device pixels are left to the context. */
export const MAX_STAMP_RADIUS = 48;

/** Device pixels between a dot's outer edge and its stamp's side, for the antialiased edge. */
const EDGE = 2;
const MAX_LOOKS = 64;

/** Adds a disc (`inner` 0) or the ring between `inner` and `outer` about (x, y) to the context's path, to be filled. */
export function traceCircle(ctx: CanvasRenderingContext2D, x: number, y: number, outer: number, inner: number): void {
  ctx.arc(x, y, outer, 0, Math.PI * 2);
  if (inner > 0) {
    ctx.moveTo(x + inner, y);
    ctx.arc(x, y, inner, 0, Math.PI * 2, true);
  }
}

/** A small canvas to draw a stamp on, and what `drawImage` takes of it; none where there is no 2D canvas. */
export type StampCanvas = (width: number, height: number) => { ctx: CanvasRenderingContext2D; image: CanvasImageSource } | undefined;

/**
 * In memory: under GPU raster a stamp from an ordinary canvas is a texture of its own, and drawing hundreds of
 * those costs hundreds of ms a frame, where a picture in memory goes up with the frame.
 */
const inMemory: StampCanvas = (width, height) => {
  const canvas = document.createElement('canvas');
  canvas.width = width;
  canvas.height = height;
  const ctx = canvas.getContext('2d', { willReadFrequently: true });
  return ctx ? { ctx, image: canvas } : undefined;
};

/**
 * One look of a dot at one scale: a circle (`outer2` < 0), or two at one centre drawn one over the other, in
 * logical pixels; `inner` 0 is a disc, else a ring. Its stamps are drawn once per phase, when first asked for.
 */
export class DotLook {
  /** Device pixels from a stamp's corner to the pixel that holds the dot's centre. */
  readonly reach: number;
  private readonly stamps: (CanvasImageSource | null | undefined)[] = new Array(PHASES * PHASES);

  constructor(
    readonly scale: number,
    readonly outer1: number,
    readonly inner1: number,
    readonly color1: Color,
    readonly outer2: number,
    readonly inner2: number,
    readonly color2: Color,
    private readonly canvasFor: StampCanvas,
  ) {
    this.reach = Math.ceil(Math.max(outer1, outer2) * scale) + EDGE;
  }

  /** The stamp whose dot sits `phaseX`, `phaseY` quarters of a pixel right of and below its centre pixel's corner. */
  stamp(phaseX: number, phaseY: number): CanvasImageSource | undefined {
    const k = phaseX * PHASES + phaseY;
    let stamp = this.stamps[k];
    if (stamp === undefined) {
      const side = 2 * this.reach + 1;
      const made = this.canvasFor(side, side);
      if (made) this.drawAt(made.ctx, this.reach + phaseX / PHASES, this.reach + phaseY / PHASES);
      stamp = this.stamps[k] = made?.image ?? null;
    }
    return stamp ?? undefined;
  }

  /** Draws the dot centred on (x, y) in device pixels of `ctx`, as the context draws it on a chart; leaves the transform so. */
  drawAt(ctx: CanvasRenderingContext2D, x: number, y: number): void {
    ctx.setTransform(this.scale, 0, 0, this.scale, x, y);
    for (const [outer, inner, color] of [
      [this.outer1, this.inner1, this.color1],
      [this.outer2, this.inner2, this.color2],
    ]) {
      if (outer < 0) continue;
      ctx.beginPath();
      traceCircle(ctx, 0, 0, outer, inner);
      ctx.fillStyle = colorToCss(color);
      ctx.fill();
    }
  }
}

/** The stamps of the dot looks in use; a frame draws its hundreds of dots in a handful of looks. */
export class DotStamps {
  private readonly looks: DotLook[] = [];
  private last: DotLook | undefined;

  constructor(private readonly canvasFor: StampCanvas = inMemory) {}

  look(scale: number, outer1: number, inner1: number, color1: Color, outer2 = -1, inner2 = 0, color2: Color = 0): DotLook {
    const same = (l: DotLook) =>
      l.scale === scale && l.outer1 === outer1 && l.inner1 === inner1 && l.color1 === color1 && l.outer2 === outer2 && l.inner2 === inner2 && l.color2 === color2;
    if (this.last && same(this.last)) return this.last;
    let look = this.looks.find(same);
    if (!look) {
      if (this.looks.length >= MAX_LOOKS) this.looks.length = 0;
      look = new DotLook(scale, outer1, inner1, color1, outer2, inner2, color2, this.canvasFor);
      this.looks.push(look);
    }
    this.last = look;
    return look;
  }
}

/** The stamps every chart canvas shares. */
export const dotStamps = new DotStamps();
