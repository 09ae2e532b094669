/*
 * Checks which calls DomCanvas makes on a 2D context, and in what order, without a browser. A fake
 * context logs each method call and property write as a string, and the tests compare or filter
 * that log. The stamp tests give DotStamps fake contexts of their own, so drawing a stamp and
 * placing it on the main canvas can be examined separately. A circle that can be stamped is held
 * back until a later step forces it out, so those tests flush or draw something else before they
 * count images. The surface tests cover the same waiting dot across the end of a frame.
 */
import { describe, expect, it } from 'vitest';
import { Offset, Rect, Size } from '../../utils/geometry';
import { LinearGradient, Paint, Path, type TextLayout } from './canvas';
import { DomCanvas, DomChartSurface, LayerPool } from './dom_canvas';
import { DotStamps } from './dot_stamps';

/** A 2D context that writes down what is asked of it; enough of one for the painters' canvas. */
function fakeContext(scale = 2, turned = false) {
  const log: string[] = [];
  // The turned variant is a quarter turn: scale sits in b and c while a and d are 0.
  let matrix = turned ? { a: 0, b: scale, c: -scale, d: 0, e: 0, f: 0 } : { a: scale, b: 0, c: 0, d: scale, e: 0, f: 0 };
  // Seeded because code may read the compositing mode before writing it, and a real context starts
  // with this value.
  const props: Record<string, unknown> = { globalCompositeOperation: 'source-over' };
  // Numbers are rounded to two decimals and lose trailing zeros, so a full circle reads 6.28;
  // other arguments are logged as their type, so an image shows as "object" and a flag as
  // "boolean".
  const record = (name: string) => (...args: unknown[]) => void log.push(`${name}(${args.map((a) => (typeof a === 'number' ? +a.toFixed(2) : typeof a)).join(',')})`);
  const ctx: Record<string, unknown> = {
    canvas: { width: 400, height: 200 },
    getTransform: () => ({ ...matrix }),
    createLinearGradient: () => ({ addColorStop() {} }),
    // Accepts both forms of the real method, a matrix object or six numbers. Only the six-number
    // form logs its values, and without rounding.
    setTransform: (...args: (typeof matrix | number)[]) => {
      const [m] = args;
      if (typeof m === 'object') {
        matrix = { ...m };
        log.push('setTransform');
        return;
      }
      const [a, b, c, d, e, f] = args as number[];
      matrix = { a, b, c, d, e, f };
      log.push(`setTransform(${args.join(',')})`);
    },
  };
  // These methods are only logged. In particular translate and rotate do not change the matrix
  // that getTransform returns.
  for (const name of ['save', 'restore', 'translate', 'rotate', 'beginPath', 'rect', 'clip', 'moveTo', 'lineTo', 'bezierCurveTo', 'closePath', 'arc', 'arcTo', 'fill', 'stroke', 'fillRect', 'strokeRect', 'fillText', 'drawImage', 'putImageData', 'clearRect']) {
    ctx[name] = record(name);
  }
  // Property writes go to props and into the log, in the order they happen among the method calls.
  // The trap has to return true, since a falsy result makes the assignment throw in strict mode.
  const proxy = new Proxy(ctx, {
    set(_t, key: string, value) {
      props[key] = value;
      log.push(`${key}=${value}`);
      return true;
    },
    // Methods are found first, then written properties, so a property reads back what was last
    // assigned, or undefined if it never was.
    get(t, key: string) {
      return key in t ? t[key] : props[key];
    },
  });
  return { ctx: proxy as unknown as CanvasRenderingContext2D, log };
}

const stroke = (color = 0xff000000, width = 2) => {
  const paint = Paint.of('stroke', color);
  paint.strokeWidth = width;
  return paint;
};

describe('DomCanvas', () => {
  // dstIn keeps a share equal to the source alpha, while destination-out removes that share, so
  // alpha 0 has to become 1 to erase everything. Leaving the mode set would make later draws erase
  // as well.
  it('erases with destination-out at the inverted alpha, then composites normally again', () => {
    const { ctx, log } = fakeContext();
    const erase = Paint.of('fill', 0x00000000);
    erase.blendMode = 'dstIn';
    const path = new Path();
    path.moveTo(0, 0);
    path.lineTo(5, 5);
    new DomCanvas(ctx, 2).drawPath(path, erase);
    expect(log).toEqual(['globalCompositeOperation=destination-out', 'fillStyle=rgba(0,0,0,1)', 'beginPath()', 'moveTo(0,0)', 'lineTo(5,5)', 'fill()', 'globalCompositeOperation=source-over']);
  });

  it('draws nothing for a transparent paint', () => {
    const { ctx, log } = fakeContext();
    new DomCanvas(ctx, 2).drawLine(Offset.zero, new Offset(1, 1), stroke(0x00ff0000));
    expect(log).toEqual([]);
  });

  // The width is in logical units, so one device pixel at ratio 2 is 1 / 2 = 0.5.
  it('draws a width of 0 as a one-device-pixel hairline', () => {
    const { ctx, log } = fakeContext();
    const hairline = stroke(0xff000000, 0);
    hairline.strokeCap = 'round';
    new DomCanvas(ctx, 2).drawLine(Offset.zero, new Offset(1, 1), hairline);
    expect(log).toContain('lineWidth=0.5');
  });

  it('sets a colour once for a run of draws in it', () => {
    const { ctx, log } = fakeContext();
    const canvas = new DomCanvas(ctx, 2);
    canvas.drawRect(new Rect(0, 0, 1, 1), Paint.of('fill', 0xff00ff00));
    canvas.drawRect(new Rect(1, 1, 2, 2), Paint.of('fill', 0xff00ff00));
    expect(log.filter((l) => l.startsWith('fillStyle'))).toHaveLength(1);
  });

  it('traces a cubic whose control points sit on its ends as a straight segment', () => {
    const { ctx, log } = fakeContext();
    // The first cubic has both control points on its ends and becomes a lineTo; the second has
    // them elsewhere and must stay a curve.
    const path = new Path();
    path.moveTo(0, 0);
    path.cubicTo(0, 0, 10, 10, 10, 10);
    path.cubicTo(12, 10, 18, 0, 20, 0);
    new DomCanvas(ctx, 2).drawPath(path, stroke());
    expect(log.filter((l) => /^(moveTo|lineTo|bezierCurveTo)/.test(l))).toEqual(['moveTo(0,0)', 'lineTo(10,10)', 'bezierCurveTo(12,10,18,0,20,0)']);
  });

  // A zigzag of n segments in which x equals the point's index, so a logged x tells which point
  // was visited.
  const long = (n: number) => {
    const path = new Path();
    path.moveTo(0, 0);
    for (let i = 1; i <= n; i++) path.lineTo(i, i % 2);
    return path;
  };

  /** A stroke in a gradient, which the context draws itself. */
  const shaded = (alpha = 0xff) => {
    const paint = stroke();
    paint.shader = new LinearGradient(Offset.zero, new Offset(40, 0), [(alpha << 24) | 0xff0000, (alpha << 24) | 0x0000ff], [0, 1]);
    return paint;
  };

  // Splitting must not be visible: the pieces together have to run from point 0 to point 40, and
  // every piece after the first must share a whole segment with the one before it.
  it('strokes a long opaque line in pieces that each start one segment early', () => {
    const { ctx, log } = fakeContext();
    new DomCanvas(ctx, 2).drawPath(long(40), shaded());
    // Each piece as the points it visits.
    const pieces: number[][] = [];
    // Each beginPath opens a new list, and the x of every moveTo or lineTo is added to the latest
    // one.
    for (const entry of log) {
      if (entry === 'beginPath()') pieces.push([]);
      const point = /^(?:moveTo|lineTo)\((\d+),/.exec(entry);
      if (point) pieces.at(-1)!.push(Number(point[1]));
    }
    expect(pieces.length).toBeGreaterThan(1);
    expect(log.filter((l) => l === 'stroke()')).toHaveLength(pieces.length);
    expect(pieces[0][0]).toBe(0);
    expect(pieces.at(-1)!.at(-1)).toBe(40);
    for (let i = 1; i < pieces.length; i++) {
      const previous = pieces[i - 1];
      // The piece repeats the previous piece's last segment, so the join between them is drawn whole.
      expect(pieces[i].slice(0, 2)).toEqual(previous.slice(-2));
    }
  });

  // Where pieces overlap, a half transparent colour would be blended twice, so this line may be
  // stroked only once.
  it('strokes a translucent line whole, so no segment shows darker', () => {
    const { ctx, log } = fakeContext();
    new DomCanvas(ctx, 2).drawPath(long(40), shaded(0x80));
    expect(log.filter((l) => l === 'stroke()')).toHaveLength(1);
  });

  // Rect holds left, top, right and bottom, whereas the context's rect wants width and height: 1,
  // 2, 4, 6 becomes 1, 2, 3, 4.
  it('clips, turns and restores on the context itself', () => {
    const { ctx, log } = fakeContext();
    const canvas = new DomCanvas(ctx, 2);
    canvas.save();
    canvas.rotate(1);
    canvas.clipRect(new Rect(1, 2, 4, 6));
    canvas.restore();
    expect(log).toEqual(['save()', 'rotate(1)', 'beginPath()', 'rect(1,2,3,4)', 'clip()', 'restore()']);
  });
});


describe('DomCanvas stamps', () => {
  /** Stamps drawn on fake contexts of their own: what each was drawn with, and its size. */
  const stampsOf = () => {
    // One entry per stamp created, in order of creation, so its length also tells how many looks
    // were drawn instead of reused.
    const made: { size: number; log: string[]; image: CanvasImageSource }[] = [];
    const stamps = new DotStamps((width) => {
      const { ctx, log } = fakeContext();
      const image = { id: made.length } as unknown as CanvasImageSource;
      made.push({ size: width, log, image });
      return { ctx, image };
    });
    return { stamps, made };
  };
  const stamped = (scale = 2, turned = false) => {
    const { ctx, log } = fakeContext(scale, turned);
    const { stamps, made } = stampsOf();
    return { canvas: new DomCanvas(ctx, scale, new LayerPool(), stamps), log, made };
  };
  /** A dot as the default dot painter draws it: a ring, then the fill at its centre. */
  const dot = (canvas: DomCanvas, x: number, y: number, fill = 0xff00e676) => {
    // A stroke of width 1 at radius 4.5 covers 4 to 5, so the fill of radius 4 meets the ring's
    // inner edge exactly.
    canvas.drawCircle(new Offset(x, y), 4.5, stroke(0xff008a47, 1));
    canvas.drawCircle(new Offset(x, y), 4, Paint.of('fill', fill));
  };
  const images = (log: string[]) => log.filter((l) => l.startsWith('drawImage'));

  it('puts a ring and the fill at its centre out as one stamp at a whole device pixel, with the transform set once for the run', () => {
    const { canvas, log, made } = stamped();
    for (const x of [10.1, 20.2, 30.3]) dot(canvas, x, 10.05);
    canvas.drawRect(new Rect(0, 0, 5, 5), Paint.of('fill', 0xff000000));
    expect(log.filter((l) => l.startsWith('arc'))).toEqual([]);
    expect(images(log)).toHaveLength(3);
    // Splitting at brackets and commas puts x and y at positions 2 and 3. Whole numbers here mean
    // the picture is copied pixel for pixel, without resampling.
    for (const image of images(log)) expect(image.split(/[(),]/).slice(2, 4).every((v) => Number.isInteger(Number(v)))).toBe(true);
    // the identity for the stamps, then the canvas's own transform back for the rectangle after them
    expect(log.filter((l) => l.startsWith('setTransform'))).toEqual(['setTransform(1,0,0,1,0,0)', 'setTransform(2,0,0,2,0,0)']);
    expect(log.findIndex((l) => l.startsWith('setTransform(2'))).toBeLessThan(log.findIndex((l) => l.startsWith('fillRect')));
    // one stamp holds both circles, the ring first
    expect(made[0].log.filter((l) => l.startsWith('fillStyle'))).toEqual(['fillStyle=rgba(0,138,71,1)', 'fillStyle=rgba(0,230,118,1)']);
  });

  it('draws a look once per quarter of a device pixel, its dot at that quarter, and places it by the pixel under its centre', () => {
    const { canvas, log, made } = stamped();
    // device x 20.5, 40.5 and 61.9 (a quarter short of 62): two phases; y 20 exactly
    for (const x of [10.25, 20.25, 30.95]) dot(canvas, x, 10);
    // The last dot is still waiting for a possible partner at the same centre, so without the
    // flush its image would be missing from the log.
    canvas.flush();
    expect(made).toHaveLength(2);
    // outer radius 5 logical, 10 device pixels, and 2 for the edge
    const reach = 12;
    // The stamp spans the reach on both sides of the pixel under the centre, 12 + 1 + 12 = 25.
    expect(made.map((m) => m.size)).toEqual([2 * reach + 1, 2 * reach + 1]);
    expect(made[0].log).toContain(`setTransform(2,0,0,2,${reach + 0.5},${reach})`);
    expect(made[1].log).toContain(`setTransform(2,0,0,2,${reach},${reach})`);
    // The ring is a filled area between two arcs; the inner arc carries the direction flag and
    // cuts the hole. The last arc is the fill.
    expect(made[0].log.filter((l) => l.startsWith('arc'))).toEqual(['arc(0,0,5,0,6.28)', 'arc(0,0,4,0,6.28,boolean)', 'arc(0,0,4,0,6.28)']);
    // The quarter offset is already inside the stamp, so only the whole pixel counts here: 20.5 is
    // placed at 20 − 12 = 8, and 61.9, rounded to 62, at 50.
    expect(images(log)).toEqual([`drawImage(object,${20 - reach},${20 - reach})`, `drawImage(object,${40 - reach},${20 - reach})`, `drawImage(object,${62 - reach},${20 - reach})`]);
  });

  // The first two circles have different centres and become one stamp each; the two dots after
  // them differ in fill colour, so neither can reuse the other's stamp.
  it('keeps circles at two centres, or of another look, apart', () => {
    const { canvas, log, made } = stamped();
    canvas.drawCircle(new Offset(10, 10), 4.5, stroke(0xff008a47, 1));
    canvas.drawCircle(new Offset(11, 10), 4, Paint.of('fill', 0xff00e676));
    dot(canvas, 30, 10);
    dot(canvas, 40, 10, 0xffffffff);
    canvas.flush();
    expect(images(log)).toHaveLength(4);
    expect(made.map((m) => m.log.filter((l) => l.startsWith('fill()')).length)).toEqual([1, 1, 2, 2]);
  });

  // Each of these cases must still be drawn, with one arc on the main context and no image. The
  // large dot has a radius of 50 device pixels at scale 2.
  it('leaves to the context the dots it cannot stamp: a turned canvas, a gradient, a blur, a large dot, no stamps', () => {
    const gradient = Paint.of('fill', 0xff000000);
    gradient.shader = new LinearGradient(Offset.zero, new Offset(10, 0), [0xff000000, 0xffffffff], [0.5, 1]);
    const blurred = Paint.of('fill', 0xff000000);
    blurred.blurSigma = 2;
    for (const [name, draw, turned] of [
      ['turned', (c: DomCanvas) => c.drawCircle(new Offset(1, 1), 3, Paint.of('fill', 0xffffffff)), true],
      ['gradient', (c: DomCanvas) => c.drawCircle(new Offset(1, 1), 3, gradient), false],
      ['blur', (c: DomCanvas) => c.drawCircle(new Offset(1, 1), 3, blurred), false],
      ['large', (c: DomCanvas) => c.drawCircle(new Offset(1, 1), 25, Paint.of('fill', 0xffffffff)), false],
    ] as const) {
      const { canvas, log } = stamped(2, turned);
      draw(canvas);
      canvas.flush();
      // The name is part of the compared array so that a failure says which case broke.
      expect([name, images(log).length, log.filter((l) => l.startsWith('arc')).length]).toEqual([name, 0, 1]);
    }
    const { ctx, log } = fakeContext();
    // Passing null turns stamping off; the ring is still drawn as two arcs, now around the logical
    // centre under the canvas's own transform.
    const plain = new DomCanvas(ctx, 2, new LayerPool(), null);
    dot(plain, 10, 10);
    expect(log.filter((l) => l.startsWith('arc'))).toEqual(['arc(10,10,5,0,6.28)', 'arc(10,10,4,0,6.28,boolean)', 'arc(10,10,4,0,6.28)']);
  });

  // The fallback moves the origin to the dot's exact device position, 10.3 × 2 = 20.6, with no
  // rounding to a quarter. The rectangle that follows would be misplaced if the transform were not
  // set back first.
  it('draws the dot straight onto the canvas where no canvas for stamps can be had, then sets the transform back', () => {
    const { ctx, log } = fakeContext();
    const canvas = new DomCanvas(ctx, 2, new LayerPool(), new DotStamps(() => undefined));
    dot(canvas, 10.3, 10);
    canvas.drawRect(new Rect(0, 0, 5, 5), Paint.of('fill', 0xff000000));
    expect(log.filter((l) => /^(setTransform|arc|fill)/.test(l))).toEqual([
      'setTransform(2,0,0,2,20.6,20)',
      'arc(0,0,5,0,6.28)',
      'arc(0,0,4,0,6.28,boolean)',
      'fillStyle=rgba(0,138,71,1)',
      'fill()',
      'arc(0,0,4,0,6.28)',
      'fillStyle=rgba(0,230,118,1)',
      'fill()',
      'setTransform(2,0,0,2,0,0)',
      'fillStyle=rgba(0,0,0,1)',
      'fillRect(0,0,5,5)',
    ]);
  });

  const label = (t: string): TextLayout => ({
    lines: [{ text: t, left: 0, baseline: 10, width: 20 }],
    font: { css: '600 10px sans-serif', size: 10 },
    color: 0xff000000,
    width: 20,
    height: 14,
  });

  // Each label forces the waiting dot out, so the transform switches twice per pair. Font and fill
  // survive these switches because placing an image changes neither.
  it('draws labels with the context between runs of stamps, setting their font and fill only when they change', () => {
    const { canvas, log } = stamped();
    for (const [i, x] of [10, 20, 30].entries()) {
      dot(canvas, x, 10);
      canvas.drawText(label(`12${i}.0`), new Offset(x, 0));
    }
    canvas.flush();
    expect(log.filter((l) => /^(font|fillStyle)=/.test(l))).toEqual(['font=600 10px sans-serif', 'fillStyle=rgba(0,0,0,1)']);
    const order = log.filter((l) => /^(drawImage|fillText|setTransform)/.test(l)).map((l) => l.replace(/\(.*/, ''));
    expect(order).toEqual(Array(3).fill(['setTransform', 'drawImage', 'setTransform', 'fillText']).flat());
  });

  // The waiting dot belongs to the state in which it was drawn. If it were put out after a later
  // translate or clip, it would be shifted or cut by a step that came after it.
  it('puts the waiting dot out before the canvas moves, clips, saves or ends the frame', () => {
    for (const step of [
      (c: DomCanvas) => c.translate(5, 5),
      (c: DomCanvas) => c.clipRect(new Rect(0, 0, 50, 50)),
      (c: DomCanvas) => c.save(),
      (c: DomCanvas) => c.flush(),
    ]) {
      const { canvas, log } = stamped();
      canvas.drawCircle(new Offset(10, 10), 4, Paint.of('fill', 0xff00e676));
      expect(images(log)).toEqual([]);
      step(canvas);
      const image = log.findIndex((l) => l.startsWith('drawImage'));
      // Without this check a missing image would give index −1, and the next line would look at
      // the first log entry instead.
      expect(image).toBeGreaterThan(-1);
      // the transform back before the step reaches the context
      expect(log.slice(image + 1)[0]).toBe('setTransform(2,0,0,2,0,0)');
    }
  });
});

describe('DomChartSurface', () => {
  it('puts the last dot of a frame out when the frame ends, and clears the whole canvas for the next', () => {
    const { ctx, log } = fakeContext(1);
    // The element reuses the fake context's 400 × 200 canvas, which is the 380 × 180 view plus 10
    // on each side.
    const element = Object.assign(ctx.canvas, { getContext: () => ctx }) as unknown as HTMLCanvasElement;
    const stamps = new DotStamps(() => ({ ctx: fakeContext().ctx, image: {} as CanvasImageSource }));
    const surface = new DomChartSurface(element, 10, stamps);
    const size = new Size(380, 180);
    surface.beginFrame(size, 1).drawCircle(new Offset(5, 5), 3, Paint.of('fill', 0xff0000ff));
    expect(log.filter((l) => l.startsWith('drawImage'))).toEqual([]);
    surface.endFrame();
    expect(log.filter((l) => l.startsWith('drawImage'))).toHaveLength(1);
    // Empties the very array the fake context writes to, so the entries checked below come from
    // the second frame alone.
    log.length = 0;
    // Clearing happens under the identity transform, so 400 × 200 are device pixels; only then
    // does the origin move in by 10 to the view's corner.
    surface.beginFrame(size, 1);
    // the canvas reaches 10 past the view on every side
    expect(log.filter((l) => /^(clearRect|setTransform)/.test(l))).toEqual(['setTransform(1,0,0,1,0,0)', 'clearRect(0,0,400,200)', 'setTransform(1,0,0,1,10,10)']);
  });
});
