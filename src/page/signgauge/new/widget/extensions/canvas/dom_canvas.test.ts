import { afterEach, describe, expect, it, vi } from 'vitest';
import { Offset, Rect, Size } from '../../utils/geometry';
import { type Canvas, LinearGradient, Paint, Path, type TextLayout } from './canvas';
import { DomCanvas, DomChartSurface, LayerPool } from './dom_canvas';

// Pictures of text the context drew: none unless a test makes them readable; each taken is written down
// with what it was drawn with.
const pictures = vi.hoisted(() => ({ readable: false, taken: [] as unknown[][][] }));

// jsdom neither draws nor measures text: every glyph is a small block, five pixels on from the last.
vi.mock('./glyph_masks', async (original) => ({
  ...(await original<typeof import('./glyph_masks')>()),
  glyphMask: () => ({ left: 0, top: -6, width: 4, height: 6, data: new Uint8Array(24).fill(200) }),
  glyphsReadable: () => true,
  drawnImage: (width: number, height: number, draw: (ctx: CanvasRenderingContext2D) => void) => {
    if (!pictures.readable) return undefined;
    const calls: unknown[][] = [];
    draw({ setTransform: (...args: unknown[]) => calls.push(['setTransform', ...args]), fillText: (...args: unknown[]) => calls.push(['fillText', ...args]) } as unknown as CanvasRenderingContext2D);
    pictures.taken.push(calls);
    return { width, height, data: new Uint8ClampedArray(width * height * 4).fill(255) };
  },
}));
vi.mock('./dom_text_metrics', async (original) => ({
  ...(await original<typeof import('./dom_text_metrics')>()),
  glyphStarts: (_font: unknown, t: string) => Float64Array.from(t, (_, i) => i * 5),
  measureFontMetrics: (font: { size: number }) => ({ ascent: font.size * 0.9, descent: font.size * 0.25 }),
}));

/** A 2D context that writes down what is asked of it; enough of one for the painters' canvas. */
function fakeContext(scale = 2, turned = false) {
  const log: string[] = [];
  let matrix = turned ? { a: 0, b: scale, c: -scale, d: 0, e: 0, f: 0 } : { a: scale, b: 0, c: 0, d: scale, e: 0, f: 0 };
  const props: Record<string, unknown> = { globalCompositeOperation: 'source-over' };
  const record = (name: string) => (...args: unknown[]) => void log.push(`${name}(${args.map((a) => (typeof a === 'number' ? +a.toFixed(2) : typeof a)).join(',')})`);
  const ctx: Record<string, unknown> = {
    canvas: { width: 400, height: 200 },
    getTransform: () => ({ ...matrix }),
    createLinearGradient: () => ({ addColorStop() {} }),
    setTransform: (m: typeof matrix | number) => {
      if (typeof m === 'object') matrix = { ...m };
      log.push('setTransform');
    },
  };
  for (const name of ['save', 'restore', 'translate', 'rotate', 'beginPath', 'rect', 'clip', 'moveTo', 'lineTo', 'bezierCurveTo', 'closePath', 'arc', 'arcTo', 'fill', 'stroke', 'fillRect', 'strokeRect', 'fillText', 'drawImage', 'putImageData', 'clearRect']) {
    ctx[name] = record(name);
  }
  const proxy = new Proxy(ctx, {
    set(_t, key: string, value) {
      props[key] = value;
      log.push(`${key}=${value}`);
      return true;
    },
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
    const path = new Path();
    path.moveTo(0, 0);
    path.cubicTo(0, 0, 10, 10, 10, 10);
    path.cubicTo(12, 10, 18, 0, 20, 0);
    new DomCanvas(ctx, 2).drawPath(path, stroke());
    expect(log.filter((l) => /^(moveTo|lineTo|bezierCurveTo)/.test(l))).toEqual(['moveTo(0,0)', 'lineTo(10,10)', 'bezierCurveTo(12,10,18,0,20,0)']);
  });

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

  it('strokes a long opaque line in pieces that each start one segment early', () => {
    const { ctx, log } = fakeContext();
    new DomCanvas(ctx, 2).drawPath(long(40), shaded());
    // Each piece as the points it visits.
    const pieces: number[][] = [];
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

  it('strokes a translucent line whole, so no segment shows darker', () => {
    const { ctx, log } = fakeContext();
    new DomCanvas(ctx, 2).drawPath(long(40), shaded(0x80));
    expect(log.filter((l) => l === 'stroke()')).toHaveLength(1);
  });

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

describe('DomCanvas batching', () => {
  afterEach(() => vi.unstubAllGlobals());

  it('draws a run of dots out as one image before the next draw of another kind', () => {
    vi.stubGlobal('ImageData', class { data: Uint8ClampedArray; constructor(w: number, h: number) { this.data = new Uint8ClampedArray(w * h * 4); } });
    const { ctx, log } = fakeContext();
    const canvas = new DomCanvas(ctx, 2, new LayerPool(() => ({ putImageData() {}, canvas: {} as CanvasImageSource })));
    for (let i = 0; i < 3; i++) {
      canvas.drawCircle(new Offset(10 + i, 10), 4, stroke(0xff0000ff, 1));
      canvas.drawCircle(new Offset(10 + i, 10), 3, Paint.of('fill', 0xffffffff));
    }
    canvas.drawRect(new Rect(0, 0, 5, 5), Paint.of('fill', 0xff000000));
    expect(log.filter((l) => l.startsWith('arc('))).toEqual([]);
    const image = log.findIndex((l) => l.startsWith('drawImage'));
    expect(image).toBeGreaterThan(-1);
    expect(image).toBeLessThan(log.findIndex((l) => l.startsWith('fillRect')));
  });

  it('draws a line of straight segments in one colour through the batch, and a curved or round-ended one itself', () => {
    vi.stubGlobal('ImageData', class { data: Uint8ClampedArray; constructor(w: number, h: number) { this.data = new Uint8ClampedArray(w * h * 4); } });
    const { ctx, log } = fakeContext();
    const canvas = new DomCanvas(ctx, 2, new LayerPool(() => ({ putImageData() {}, canvas: {} as CanvasImageSource })));
    const straight = new Path();
    straight.moveTo(10, 10);
    straight.lineTo(50, 30);
    straight.cubicTo(50, 30, 90, 20, 90, 20);
    canvas.drawPath(straight, stroke(0xff12c2e9));
    // a grid: one path of several lines
    const grid = new Path();
    for (const y of [10, 20, 30]) {
      grid.moveTo(0, y);
      grid.lineTo(100, y);
    }
    canvas.drawPath(grid, stroke(0xffe0e0e0, 1));
    canvas.drawLine(Offset.zero, new Offset(5, 5), stroke());
    expect(log.filter((l) => /^(stroke|moveTo|lineTo)/.test(l))).toEqual([]);
    canvas.drawRect(new Rect(0, 0, 5, 5), Paint.of('fill', 0xff000000));
    expect(log.findIndex((l) => l.startsWith('drawImage'))).toBeLessThan(log.findIndex((l) => l.startsWith('fillRect')));

    for (const [path, paint] of [
      [(() => { const p = new Path(); p.moveTo(0, 0); p.cubicTo(10, 0, 20, 10, 30, 10); return p; })(), stroke()],
      [straight, (() => { const p = stroke(); p.strokeCap = 'round'; return p; })()],
    ] as const) {
      log.length = 0;
      canvas.drawPath(path, paint);
      expect(log).toContain('stroke()');
    }
  });

  const text = (t: string, color = 0xff000000): TextLayout => ({
    lines: [{ text: t, left: 0, baseline: 10, width: 20 }],
    font: { css: '600 10px sans-serif', size: 10 },
    color,
    width: 20,
    height: 14,
  });

  it('draws figures in an opaque colour through the batch, after the dots before them and before what follows', () => {
    vi.stubGlobal('ImageData', class { data: Uint8ClampedArray; constructor(w: number, h: number) { this.data = new Uint8ClampedArray(w * h * 4); } });
    const { ctx, log } = fakeContext();
    const canvas = new DomCanvas(ctx, 2, new LayerPool(() => ({ putImageData() {}, canvas: {} as CanvasImageSource })));
    canvas.drawCircle(new Offset(10, 10), 4, Paint.of('fill', 0xff0000ff));
    canvas.drawText(text('127.5'), new Offset(20, 20));
    canvas.drawText(text('03/25 -1,5%', 0xff2d7cf3), new Offset(20, 40));
    canvas.drawRect(new Rect(0, 0, 5, 5), Paint.of('fill', 0xff000000));
    expect(log.filter((l) => l.startsWith('fillText'))).toEqual([]);
    // the dot and both texts are drawn out together, before the rectangle
    const images = log.flatMap((l, i) => (l.startsWith('drawImage') ? [i] : []));
    expect(images.length).toBeGreaterThanOrEqual(1);
    expect(images.at(-1)).toBeLessThan(log.findIndex((l) => l.startsWith('fillRect')));
  });

  it('leaves other text to the context: words, a translucent colour, a turned canvas', () => {
    for (const [layout, turned] of [
      [text('血压 120'), false],
      [text('Mg'), false],
      [text('127.5', 0x80000000), false],
      [text('127.5'), true],
    ] as const) {
      const { ctx, log } = fakeContext(2, turned);
      new DomCanvas(ctx, 2).drawText(layout, new Offset(1, 1));
      expect(log.filter((l) => l.startsWith('fillText'))).toHaveLength(1);
    }
  });

  describe('on a canvas cleared for the frame', () => {
    const frame = () => {
      vi.stubGlobal('ImageData', class { data: Uint8ClampedArray; constructor(w: number, h: number) { this.data = new Uint8ClampedArray(w * h * 4); } });
      const { ctx, log } = fakeContext();
      const pool = new LayerPool(() => ({ putImageData() {}, canvas: {} as CanvasImageSource }));
      return { canvas: new DomCanvas(ctx, 2, pool, true), log, ctx };
    };
    const dot = (canvas: DomCanvas, x: number, y: number) => canvas.drawCircle(new Offset(x, y), 3, Paint.of('fill', 0xff0000ff));
    const words = (): TextLayout => ({ ...text('血压'), lines: [{ text: '血压', left: 0, baseline: 10, width: 20 }] });
    const puts = (log: string[]) => log.filter((l) => l.startsWith('putImageData'));
    const draws = (log: string[]) => log.filter((l) => l.startsWith('drawImage'));

    it('puts what it batched straight onto the canvas, with nothing to composite', () => {
      const { canvas, log } = frame();
      dot(canvas, 10, 10);
      canvas.drawText(text('127.5'), new Offset(100, 50));
      canvas.flush();
      expect(puts(log).length).toBeGreaterThan(0);
      expect(draws(log)).toEqual([]);
    });

    it('draws text of its own away from the batch without drawing the batch out first, and composites over it', () => {
      const { canvas, log } = frame();
      dot(canvas, 10, 10);
      canvas.drawText(words(), new Offset(100, 50));
      expect(log.filter((l) => /^(putImageData|drawImage)/.test(l))).toEqual([]);
      // a dot over the words goes over them: composited where the context drew
      dot(canvas, 110, 55);
      canvas.flush();
      const text = log.findIndex((l) => l.startsWith('fillText'));
      expect(text).toBeGreaterThan(-1);
      expect(log.findIndex((l) => l.startsWith('putImageData'))).toBeGreaterThan(text);
      expect(draws(log)).toHaveLength(1);
      // over the words' tile alone
      const [x, y] = draws(log)[0].split(',').slice(1, 3).map(Number);
      expect([Math.floor(x / 32), Math.floor(y / 32)]).toEqual([6, 3]);
    });

    it('draws the batch out before text of its own over what it holds', () => {
      const { canvas, log } = frame();
      dot(canvas, 104, 46);
      canvas.drawText(words(), new Offset(100, 50));
      const text = log.findIndex((l) => l.startsWith('fillText'));
      expect(log.findIndex((l) => l.startsWith('putImageData'))).toBeLessThan(text);
    });

    it('tells text turned on the context from what lies only beside it', () => {
      for (const [x, y, first] of [
        [116, 50, false],
        [102.5, 62, true],
      ] as const) {
        const { canvas, log, ctx } = frame();
        dot(canvas, x, y);
        // turned by 45° about (200, 100) in device pixels: the text's box is a diamond, whose bounding box
        // takes in the first dot while the diamond keeps clear of it
        const r = Math.SQRT2;
        ctx.setTransform({ a: r, b: r, c: -r, d: r, e: 200, f: 100 } as DOMMatrix);
        canvas.rotate(0);
        canvas.drawText(words(), Offset.zero);
        const text = log.findIndex((l) => l.startsWith('fillText'));
        expect(log.findIndex((l) => l.startsWith('putImageData')) < text && log.some((l) => l.startsWith('putImageData'))).toBe(first);
      }
    });

    it('keeps its batch over saves, moves and turns, and draws it out before a clip comes or goes', () => {
      const { canvas, log } = frame();
      dot(canvas, 10, 10);
      canvas.save();
      canvas.translate(5, 5);
      canvas.rotate(0.5);
      canvas.restore();
      expect(log.filter((l) => /^(putImageData|drawImage)/.test(l))).toEqual([]);
      canvas.save();
      canvas.clipRect(new Rect(0, 0, 50, 50));
      expect(puts(log)).toHaveLength(1);
      // under a clip the batch is composited, so the clip holds
      dot(canvas, 20, 20);
      canvas.restore();
      expect(draws(log)).toHaveLength(1);
      expect(log.indexOf('restore()', log.findIndex((l) => l.startsWith('drawImage')))).toBeGreaterThan(-1);
    });

    describe('text it drew before, where it drew it', () => {
      afterEach(() => {
        pictures.readable = false;
        pictures.taken.length = 0;
      });
      const fillTexts = (log: string[]) => log.filter((l) => l.startsWith('fillText')).length;
      const frames = (count: number, draw: (canvas: DomCanvas, ctx: CanvasRenderingContext2D) => void) =>
        Array.from({ length: count }, () => {
          const { canvas, log, ctx } = frame();
          draw(canvas, ctx);
          canvas.flush();
          return log;
        });
      const said = (t: string, color = 0xff000000, css = '600 10px sans-serif'): TextLayout => ({ ...text(t, color), font: { css, size: 10 }, lines: [{ text: t, left: 0, baseline: 10, width: 20 }] });

      it('takes its picture the second time and puts that from then on, in order among what the batch holds', () => {
        pictures.readable = true;
        const at = new Offset(40.3, 20.6);
        const logs = frames(3, (canvas) => {
          canvas.drawText(said('收缩压'), at);
          // a dot over the words
          dot(canvas, 45, 25);
        });
        expect(logs.map(fillTexts)).toEqual([1, 0, 0]);
        expect(pictures.taken).toHaveLength(1);
        // from the batch alone: nothing the context drew to composite over
        expect(puts(logs[2]).length).toBeGreaterThan(0);
        expect(draws(logs[2])).toEqual([]);
        // drawn at the words' own place under the canvas's transform moved by whole device pixels, so the
        // glyphs fall on the same fractions of a pixel
        const [transform, ...texts] = pictures.taken[0];
        const [, a, b, c, d, e, f] = transform as number[];
        expect([a, b, c, d]).toEqual([2, 0, 0, 2]);
        expect(Number.isInteger(e) && Number.isInteger(f)).toBe(true);
        expect(texts).toEqual([['fillText', '收缩压', 40.3, 30.6]]);
        expect(logs[0]).toContain('fillText(string,40.3,30.6)');
      });

      it('draws again itself what comes at another fraction of a pixel or in another look, and shares a picture a whole pixel over', () => {
        pictures.readable = true;
        const base = () => said('舒张压');
        frames(2, (canvas) => canvas.drawText(base(), new Offset(60.3, 20.6)));
        expect(pictures.taken).toHaveLength(1);
        for (const [name, draw, drawnByContext] of [
          ['a quarter pixel over', (canvas: DomCanvas) => canvas.drawText(base(), new Offset(60.425, 20.6)), 1],
          ['in another colour', (canvas: DomCanvas) => canvas.drawText(said('舒张压', 0xff2d7cf3), new Offset(60.3, 20.6)), 1],
          ['in another font', (canvas: DomCanvas) => canvas.drawText(said('舒张压', 0xff000000, '400 10px sans-serif'), new Offset(60.3, 20.6)), 1],
          [
            'turned',
            (canvas: DomCanvas, ctx: CanvasRenderingContext2D) => {
              ctx.setTransform({ a: 0, b: 2, c: -2, d: 0, e: 0, f: 0 } as DOMMatrix);
              canvas.rotate(0);
              canvas.drawText(base(), new Offset(60.3, 20.6));
            },
            1,
          ],
          // a device pixel is half a logical one here
          ['a device pixel over and down', (canvas: DomCanvas) => canvas.drawText(base(), new Offset(60.8, 21.1)), 0],
        ] as const) {
          const [log] = frames(1, draw);
          expect([name, fillTexts(log)]).toEqual([name, drawnByContext]);
        }
        expect(pictures.taken).toHaveLength(1);
      });

      it('leaves text to the context where no picture can be taken', () => {
        const logs = frames(3, (canvas) => canvas.drawText(said('今天'), new Offset(80.3, 20.6)));
        expect(logs.map(fillTexts)).toEqual([1, 1, 1]);
      });
    });

    it('composites everywhere once the context has drawn what it cannot bound', () => {
      const { canvas, log } = frame();
      canvas.drawRect(new Rect(150, 80, 5, 5), Paint.of('fill', 0xff000000));
      dot(canvas, 10, 10);
      canvas.flush();
      expect(puts(log)).toEqual([]);
      expect(draws(log)).toHaveLength(1);
    });
  });

  it('draws dots directly while the canvas is turned', () => {
    const { ctx, log } = fakeContext(2, true);
    new DomCanvas(ctx, 2).drawCircle(new Offset(1, 1), 3, Paint.of('fill', 0xffffffff));
    expect(log).toContain('arc(1,1,3,0,6.28)');
  });
});

describe('DomChartSurface', () => {
  const surfaceOver = () => {
    vi.stubGlobal('ImageData', class { data: Uint8ClampedArray; constructor(w: number, h: number) { this.data = new Uint8ClampedArray(w * h * 4); } });
    const { ctx, log } = fakeContext(1);
    const element = ctx.canvas as unknown as { width: number; height: number; getContext: () => unknown };
    element.getContext = () => ctx;
    return { surface: new DomChartSurface(element as unknown as HTMLCanvasElement), log };
  };
  const clears = (log: string[]) => log.splice(0).filter((l) => l.startsWith('clearRect'));
  const dot = (canvas: Canvas, x: number, y: number) => canvas.drawCircle(new Offset(x, y), 3, Paint.of('fill', 0xff0000ff));

  it('clears only the tiles the last frame drew on, and all of the canvas where it cannot tell', () => {
    const { surface, log } = surfaceOver();
    const size = new Size(400, 200);
    let canvas = surface.beginFrame(size, 1);
    expect(clears(log)).toEqual(['clearRect(0,0,400,200)']);
    // two dots in one row of tiles, one in the row below, and a long line down two rows: runs of 32-pixel tiles,
    // rows with the same runs cleared as one
    dot(canvas, 40, 40);
    dot(canvas, 100, 40);
    dot(canvas, 40, 100);
    canvas.drawLine(new Offset(300, 10), new Offset(300, 60), stroke(0xff000000, 2));
    canvas.drawLine(new Offset(200, 140), new Offset(200, 190), stroke(0xff000000, 2));
    surface.endFrame();
    canvas = surface.beginFrame(size, 1);
    expect(clears(log)).toEqual([
      'clearRect(288,0,32,32)',
      'clearRect(32,32,32,32)',
      'clearRect(96,32,32,32)',
      'clearRect(288,32,32,32)',
      'clearRect(32,96,32,32)',
      'clearRect(192,128,32,64)',
    ]);
    // nothing drawn: nothing to clear the next time
    surface.endFrame();
    canvas = surface.beginFrame(size, 1);
    expect(clears(log)).toEqual([]);
    // the context's own drawing, unbounded, and a canvas of another size
    canvas.drawRect(new Rect(10, 10, 5, 5), Paint.of('fill', 0x80000000));
    surface.endFrame();
    surface.beginFrame(size, 1);
    expect(clears(log)).toEqual(['clearRect(0,0,400,200)']);
    dot(surface.beginFrame(size, 1), 40, 40);
    surface.endFrame();
    surface.beginFrame(new Size(300, 200), 1);
    expect(clears(log)).toEqual(['clearRect(0,0,400,200)', 'clearRect(0,0,300,200)']);
  });
});
