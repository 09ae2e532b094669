import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { type AlphaMask, PHASES, type Sprite, SpriteBatch, type Stage, blendSprite, circleLook, circleMask, circleReach, lookSprite, spriteOf, stackSprites, stackedLooks } from './sprite_batch';
import type { GlyphMask } from './glyph_masks';
import { straightChannel } from '../../utils/color';
import { GLYPH_QUEUE, WasmBlender } from './wasm_blend';

const solid = (width: number, height: number, coverage = 255): AlphaMask => ({ width, height, data: new Uint8Array(width * height).fill(coverage) });
/** Whole numbers below n, the same from the same seed. */
const seeded = (seed: number) => {
  let state = seed;
  return (n: number) => {
    state = (state * 1103515245 + 12345) & 0x7fffffff;
    return state % n;
  };
};
// Pixels as [r, g, b, a] bytes, premultiplied, as the buffer holds them.
const bytes = (pixels: Uint32Array, i: number) => Array.from(new Uint8Array(pixels.buffer, i * 4, 4));

describe('blendSprite', () => {
  it('puts an opaque colour over nothing as it is and answers what it touched', () => {
    const pixels = new Uint32Array(4);
    expect(blendSprite(pixels, 2, 2, spriteOf(solid(1, 1), 0xff102030), 1, 1)).toEqual([1, 1, 2, 2]);
    expect(bytes(pixels, 3)).toEqual([0x10, 0x20, 0x30, 255]);
    expect(bytes(pixels, 0)).toEqual([0, 0, 0, 0]);
  });

  it('blends source over, premultiplied', () => {
    const pixels = new Uint32Array(1);
    blendSprite(pixels, 1, 1, spriteOf(solid(1, 1), 0xffffffff), 0, 0);
    blendSprite(pixels, 1, 1, spriteOf(solid(1, 1), 0x80ff0000), 0, 0);
    expect(bytes(pixels, 0)).toEqual([255, 127, 127, 255]);
  });

  it('scales the colour by partial coverage', () => {
    const pixels = new Uint32Array(1);
    blendSprite(pixels, 1, 1, spriteOf(solid(1, 1, 51), 0xff0000ff), 0, 0);
    expect(bytes(pixels, 0)).toEqual([0, 0, 51, 51]);
  });

  it('clips a sprite at the edges of the buffer', () => {
    const pixels = new Uint32Array(9);
    expect(blendSprite(pixels, 3, 3, spriteOf(solid(2, 2), 0xff00ff00), -1, 2)).toEqual([0, 2, 1, 3]);
    expect([0, 1, 2, 3, 4, 5, 6, 7, 8].filter((i) => pixels[i] !== 0)).toEqual([6]);
    expect(blendSprite(pixels, 3, 3, spriteOf(solid(2, 2), 0xff00ff00), 5, 5)).toBeUndefined();
  });

  it('gives a stack the same pixels as blending its parts one after the other', () => {
    const ring = spriteOf(circleMask(10 * 64, 6 * 64, 1, 2), 0xff12c2e9);
    const fill = spriteOf(circleMask(6 * 64, 0, 1, 2), 0x80ffffff);
    const inset = circleReach(10 * 64) - circleReach(6 * 64);
    const apart = new Uint32Array(40 * 40).fill(0x40102030);
    const stacked = apart.slice();
    blendSprite(apart, 40, 40, ring, 5, 6);
    blendSprite(apart, 40, 40, fill, 5 + inset, 6 + inset);
    blendSprite(stacked, 40, 40, stackSprites(ring, fill, inset, inset), 5, 6);
    const worst = Math.max(...Array.from(new Uint8Array(apart.buffer)).map((v, i) => Math.abs(v - new Uint8Array(stacked.buffer)[i])));
    expect(worst).toBeLessThanOrEqual(1);
  });

  it('keeps the sprite of a look at each phase and its stacks, the same as made from the masks, among many looks', () => {
    const rings = Array.from({ length: 40 }, (_, i) => circleLook((8 + i) * 64, (4 + i) * 64, 0xff12c2e9));
    const fill = circleLook(6 * 64, 0, 0xffffffff);
    for (const [px, py] of [[1, 2], [2, 1], [0, 3]]) {
      const phase = px * PHASES + py;
      expect(lookSprite(fill, phase).pixels).toEqual(spriteOf(circleMask(6 * 64, 0, px, py), 0xffffffff).pixels);
      const ring = rings[39];
      const inset = ring.reach - fill.reach;
      const stacked = stackSprites(spriteOf(circleMask(47 * 64, 43 * 64, px, py), 0xff12c2e9), spriteOf(circleMask(6 * 64, 0, px, py), 0xffffffff), inset, inset);
      expect(stackedLooks(ring, fill, phase).pixels).toEqual(stacked.pixels);
      expect(stackedLooks(ring, fill, phase)).toBe(stackedLooks(ring, fill, phase));
    }
    // asked again after more looks than are kept: the same look, or one of the same
    const again = circleLook(47 * 64, 43 * 64, 0xff12c2e9);
    expect([again.outer64, again.inner64, again.color, again.reach]).toEqual([47 * 64, 43 * 64, 0xff12c2e9, circleReach(47 * 64)]);
    expect(circleLook(6 * 64, 0, 0xff000000)).not.toBe(fill);
  });
});

describe('circleMask', () => {
  const at = (mask: AlphaMask, x: number, y: number) => mask.data[y * mask.width + x];

  it('covers a disc fully inside, not at all outside, and about its area in all', () => {
    const mask = circleMask(8 * 64, 0, 0, 0);
    const c = circleReach(8 * 64);
    expect([at(mask, c, c), at(mask, 0, 0)]).toEqual([255, 0]);
    const total = mask.data.reduce((sum, v) => sum + v, 0) / 255;
    expect(total).toBeCloseTo(Math.PI * 64, -1);
  });

  it('leaves the hole of a ring empty', () => {
    const mask = circleMask(10 * 64, 6 * 64, 0, 0);
    const c = circleReach(10 * 64);
    expect([at(mask, c, c), at(mask, c + 8, c)]).toEqual([0, 255]);
  });

  it('moves the centre by quarter pixels', () => {
    const a = circleMask(4 * 64, 0, 0, 0);
    const b = circleMask(4 * 64, 0, 2, 0);
    const c = circleReach(4 * 64);
    expect(at(b, c + 4, c)).toBeGreaterThan(at(a, c + 4, c));
  });
});

describe('SpriteBatch', () => {
  const drawn: { image: ImageData; x: number; y: number }[] = [];
  beforeEach(() => {
    drawn.length = 0;
    vi.stubGlobal(
      'ImageData',
      class {
        data: Uint8ClampedArray;
        width: number;
        height: number;
        // (width, height) or (data, width, height), as the browser's
        constructor(first: number | Uint8ClampedArray, second: number, third?: number) {
          this.data = typeof first === 'number' ? new Uint8ClampedArray(first * second * 4) : first;
          this.width = typeof first === 'number' ? first : second;
          this.height = typeof first === 'number' ? second : third!;
        }
      },
    );
  });
  afterEach(() => vi.unstubAllGlobals());

  const target = () =>
    ({
      getTransform: () => ({ a: 2 }),
      setTransform: vi.fn(),
      drawImage: (stage: { image: ImageData }, x: number, y: number) => drawn.push({ image: stage.image, x, y }),
    }) as unknown as CanvasRenderingContext2D;
  // A stage remembers what was put on it; drawing it hands that on.
  const stage = (): Stage => {
    const canvas = { image: undefined as ImageData | undefined };
    return {
      canvas: canvas as unknown as CanvasImageSource,
      putImageData: (image: ImageData) => void (canvas.image = { ...image, data: image.data.slice() } as ImageData),
    };
  };

  // A stage that records every image put on it, with where it went, as [x, y, width, height, ...data].
  const recorder = (put: number[][]) => (): Stage => ({
    canvas: {} as CanvasImageSource,
    putImageData: (image: ImageData, x: number, y: number) => void put.push([x, y, image.width, image.height, ...Array.from(image.data)]),
  });

  it('uploads only what it touched, as straight colour, and empties itself', () => {
    const batch = new SpriteBatch(100, 40, stage);
    batch.blend(spriteOf(solid(1, 1), 0x80ff0000), 40, 3);
    expect(batch.isEmpty).toBe(false);
    batch.flushTo(target());
    expect(drawn.map((d) => [d.x, d.y, d.image.width, d.image.height])).toEqual([[40, 3, 1, 1]]);
    expect(Array.from(drawn[0].image.data.slice(0, 4))).toEqual([255, 0, 0, 128]);
    expect(batch.isEmpty).toBe(true);
    batch.flushTo(target());
    expect(drawn).toHaveLength(1);
  });

  it('blends a translucent line once where it crosses itself', () => {
    const batch = new SpriteBatch(40, 40, stage);
    batch.stroke(new Float64Array([2, 10, 30, 10, 30, 2, 16, 2, 16, 30]), 5, 2, 4, 0x80ff0000);
    batch.flushTo(target());
    const { width, height, data } = drawn[0].image;
    const pixel = (x: number, y: number) => {
      const [u, v] = [x - drawn[0].x, y - drawn[0].y];
      return u < 0 || v < 0 || u >= width || v >= height ? [0, 0, 0, 0] : Array.from(data.slice((v * width + u) * 4, (v * width + u) * 4 + 4));
    };
    // where the line crosses itself and along it elsewhere
    expect(pixel(16, 10)).toEqual([255, 0, 0, 128]);
    expect(pixel(8, 10)).toEqual([255, 0, 0, 128]);
  });

  it('joins neighbouring touched tiles of a row into one upload', () => {
    const batch = new SpriteBatch(100, 40, stage);
    batch.blend(spriteOf(solid(40, 1), 0xff000000), 10, 35);
    batch.flushTo(target());
    expect(drawn.map((d) => [d.x, d.y, d.image.width, d.image.height])).toEqual([[10, 35, 40, 1]]);
  });

  it('draws text as its colour at the coverage its glyphs build up, one over another', () => {
    const batch = new SpriteBatch(40, 40, stage, () => undefined);
    const half: GlyphMask = { left: 0, top: 0, width: 2, height: 1, data: new Uint8Array([128, 128]) };
    batch.beginText(0xff2040f0);
    batch.glyph(half, 3, 5);
    batch.glyph(half, 4, 5);
    // half off the left edge: only its second pixel lands
    batch.glyph(half, -1, 7);
    batch.flushTo(target());
    const { width, height, data } = drawn[0].image;
    const pixel = (x: number, y: number) => {
      const [u, v] = [x - drawn[0].x, y - drawn[0].y];
      return u < 0 || v < 0 || u >= width || v >= height ? [0, 0, 0, 0] : Array.from(data.slice((v * width + u) * 4, (v * width + u) * 4 + 4));
    };
    // what the canvas holds of a put pixel: its colour premultiplied
    const held = ([r, g, b, a]: number[]) => [r, g, b].map((c) => Math.round((c * a) / 255)).concat(a);
    const text = (a: number) => held([0x20, 0x40, 0xf0, a]);
    expect([pixel(3, 5), pixel(4, 5), pixel(5, 5), pixel(6, 5)].map(held)).toEqual([text(128), text(192), text(128), [0, 0, 0, 0]]);
    expect([pixel(0, 7), pixel(1, 7)].map(held)).toEqual([text(128), [0, 0, 0, 0]]);
  });

  it('keeps sprites, lines and text of several colours in the order they came, in one upload', () => {
    const batch = new SpriteBatch(40, 40, stage, () => undefined);
    const full: GlyphMask = { left: 0, top: 0, width: 3, height: 1, data: new Uint8Array([255, 255, 255]) };
    batch.blend(spriteOf(solid(4, 4), 0xffff0000), 0, 0);
    batch.beginText(0xff0000ff);
    batch.glyph(full, 1, 1);
    batch.beginText(0xff00ff00);
    batch.glyph(full, 1, 2);
    batch.blend(spriteOf(solid(1, 4), 0xff000000), 2, 0);
    batch.stroke(new Float64Array([0, 3.5, 4, 3.5]), 2, 0.5, 4, 0xffffffff);
    batch.flushTo(target());
    expect(drawn).toHaveLength(1);
    const { width, height, data } = drawn[0].image;
    const pixel = (x: number, y: number) => {
      const [u, v] = [x - drawn[0].x, y - drawn[0].y];
      return u < 0 || v < 0 || u >= width || v >= height ? [0, 0, 0, 0] : Array.from(data.slice((v * width + u) * 4, (v * width + u) * 4 + 4));
    };
    const [red, blue, green, black, white] = [[255, 0, 0, 255], [0, 0, 255, 255], [0, 255, 0, 255], [0, 0, 0, 255], [255, 255, 255, 255]];
    expect([0, 1, 2, 3].map((y) => [0, 1, 2, 3].map((x) => pixel(x, y)))).toEqual([
      [red, red, black, red],
      [red, blue, black, blue],
      [red, green, black, green],
      [white, white, white, white],
    ]);
  });

  describe('a long run of text drawn again the next frame', () => {
    // A seeded run of glyphs, as a chart's labels: small masks over most of the batch, some across its sides.
    function run(seed: number): { mask: GlyphMask; left: number; top: number }[] {
      const next = seeded(seed);
      const masks: GlyphMask[] = Array.from({ length: 12 }, () => {
        const width = 3 + next(12);
        const height = 4 + next(10);
        return { left: 0, top: 0, width, height, data: Uint8Array.from({ length: width * height }, () => [0, 255, next(256)][next(3)]) };
      });
      return Array.from({ length: 300 }, () => ({ mask: masks[next(masks.length)], left: next(160) - 10, top: next(90) - 10 }));
    }
    type Run = ReturnType<typeof run>;
    const moved = (r: Run, i: number, dx: number): Run => r.map((g, k) => (k === i ? { ...g, left: g.left + dx } : g));

    /** Every image put on a stage, with where it went; `probe` asks, halfway through the text, whether the batch holds something there. */
    function draw(batch: SpriteBatch, seed: number, text: Run, color = 0xff000000, probe?: number[], more?: Run): boolean | undefined {
      for (const { sprite, left, top } of [0, 1, 2].map((i) => ({ sprite: spriteOf(circleMask(200 + 60 * i, 0, i, seed % 4), 0xff12c2e9), left: 20 * i + seed * 7, top: 10 + seed * 3 }))) {
        batch.blend(sprite, left, top);
      }
      batch.stroke(new Float64Array([0, 20 + seed, 75, 60 - seed, 150, 30]), 3, 2, 4, 0xff00e676);
      batch.beginText(color);
      let held: boolean | undefined;
      text.forEach(({ mask, left, top }, i) => {
        if (probe && i === Math.floor(text.length / 2)) held = batch.holdsWithin(probe);
        batch.glyph(mask, left, top);
      });
      if (more) {
        batch.beginText(0xff616161);
        for (const { mask, left, top } of more) batch.glyph(mask, left, top);
      }
      batch.flushTo(target());
      batch.nextFrame();
      return held;
    }

    const base = run(1);
    const cases: [string, Run, number?][] = [
      ['the same glyphs', base],
      ['one glyph a pixel to the right, halfway', moved(base, 150, 1)],
      ['another mask first', [{ ...base[0], mask: base[1].mask }, ...base.slice(1)]],
      ['the last glyph a pixel down', base.map((g, k) => (k === base.length - 1 ? { ...g, top: g.top + 1 } : g))],
      ['the last glyph left out', base.slice(0, -1)],
      ['one glyph more', [...base, base[7]]],
      ['another run', run(2)],
      ['the same glyphs in another colour', base, 0xff2d7cf3],
    ];
    for (const [path, createBlender] of [
      ['WebAssembly', undefined],
      ['script', () => undefined],
    ] as const) {
      it.each(cases)(`draws as a batch that never saw the first, through ${path}: %s`, (_, second, color) => {
        const put: number[][] = [];
        const batch = new SpriteBatch(150, 80, recorder(put), createBlender);
        draw(batch, 1, base);
        put.length = 0;
        draw(batch, 2, second, color);
        // and the first again after it
        draw(batch, 3, base);
        const fresh: number[][] = [];
        draw(new SpriteBatch(150, 80, recorder(fresh), createBlender), 2, second, color);
        draw(new SpriteBatch(150, 80, recorder(fresh), createBlender), 3, base);
        expect(put).toEqual(fresh);
      });
    }

    it('blends none of its glyphs again when they are the same, and all of them when one differs', () => {
      const batch = new SpriteBatch(150, 80, recorder([]));
      const blended = vi.spyOn(WasmBlender.prototype, 'glyph');
      const inside = (r: Run) => r.filter(({ mask, left, top }) => left >= 0 && top >= 0 && left + mask.width <= 150 && top + mask.height <= 80).length;
      const frame = (seed: number, first: Run, second: Run) => {
        blended.mockClear();
        draw(batch, seed, first, 0xff000000, undefined, second);
        return blended.mock.calls.length;
      };
      const other = run(3);
      expect(frame(1, base, other)).toBe(inside(base) + inside(other));
      // two long runs a frame, each kept by its place in the frame
      expect(frame(2, base, other)).toBe(0);
      // the last glyph of the first a pixel to the right: the module blends every glyph of it that lies wholly inside
      const last = moved(base, base.length - 1, 1);
      expect(frame(3, last, other)).toBe(inside(last));
      const shifted = moved(other, 0, 1);
      expect(frame(4, last, shifted)).toBe(inside(shifted));
      // a run that changes frame after frame is kept less often, and again once it stays the same
      const changing = Array.from({ length: 10 }, (_, i) => frame(5 + i, last, moved(other, 0, 2 + i)));
      expect(changing.every((calls) => calls >= inside(other) - 1)).toBe(true);
      const steady = Array.from({ length: 40 }, (_, i) => frame(15 + i, last, other));
      expect(steady.slice(-8)).toEqual(new Array(8).fill(0));
      blended.mockRestore();
    });

    it('answers what it holds under glyphs not yet blended', () => {
      // a full glyph in the top left corner first, the rest of the run away from it
      const corner: GlyphMask = { left: 0, top: 0, width: 4, height: 4, data: new Uint8Array(16).fill(255) };
      const rest = base.filter((g) => g.left > 20 || g.top > 20);
      const square = [1, 1, 3, 1, 3, 3, 1, 3];
      const held = (text: Run) => {
        const batch = new SpriteBatch(150, 80, recorder([]));
        draw(batch, 1, text);
        return [draw(batch, 2, text, 0xff000000, square), draw(new SpriteBatch(150, 80, recorder([])), 2, text, 0xff000000, square)];
      };
      expect(held([{ mask: corner, left: 0, top: 0 }, ...rest])).toEqual([true, true]);
      expect(held(rest)).toEqual([false, false]);
    });
  });

  describe('text given line by line', () => {
    // 60 lines of five glyphs, each line known by a key of its own, as laid-out lines of a chart's labels
    const masks: GlyphMask[] = Array.from({ length: 10 }, (_, k) => ({
      left: 0,
      top: 0,
      width: 5 + k,
      height: 9,
      data: Uint8Array.from({ length: (5 + k) * 9 }, (_, i) => (i * 37 + k * 11) % 256),
    }));
    interface Line {
      key: object;
      x: number;
      top: number;
      glyphs: { mask: GlyphMask; left: number; top: number }[];
    }
    const font = {};
    const lines: Line[] = Array.from({ length: 60 }, (_, l) => {
      const x = (l * 29) % 150 - 8;
      const top = (l * 13) % 85 - 6;
      return { key: {}, x, top, glyphs: Array.from({ length: 5 }, (_, i) => ({ mask: masks[(l + i) % 10], left: x + 6 * i, top: top + (i % 2) })) };
    });

    /** Draws a frame of a moving sprite and the lines; answers how many lines took glyphs, and what `probe` found halfway. */
    function draw(batch: SpriteBatch, seed: number, text: Line[], probe?: number[], inFont: object = font): { given: number; held?: boolean } {
      batch.blend(spriteOf(circleMask(400, 0, seed % 4, 0), 0xff12c2e9), 10 * seed, 20);
      batch.beginText(0xff000000);
      let given = 0;
      let held: boolean | undefined;
      text.forEach((line, i) => {
        if (probe && i === 30) held = batch.holdsWithin(probe);
        if (batch.textLine(line.key, inFont, line.x, line.top)) return;
        given++;
        for (const g of line.glyphs) batch.glyph(g.mask, g.left, g.top);
      });
      batch.flushTo(target());
      batch.nextFrame();
      return { given, held };
    }

    // the same lines in another font: other masks, under the same keys and at the same places
    const otherFont = {};
    const inOther = lines.map((l) => ({ ...l, glyphs: l.glyphs.map((g, i) => ({ ...g, mask: masks[(i + 3) % 10] })) }));
    const cases: [string, Line[], number, object?][] = [
      ['the same lines', lines, 0],
      ['the same lines in another font', inOther, 60, otherFont],
      ['a line moved a pixel, halfway', lines.map((l, i) => (i === 30 ? { ...l, x: l.x + 1, glyphs: l.glyphs.map((g) => ({ ...g, left: g.left + 1 })) } : l)), 30],
      // a line laid out again (a new key) with the same glyphs: they are compared one by one, and the lines after it found again
      ['a line under a new key, halfway', lines.map((l, i) => (i === 30 ? { ...l, key: {} } : l)), 1],
      ['a line less at the end', lines.slice(0, -1), 0],
      ['a line more', [...lines, lines[3]], 1],
    ];
    it.each(cases)('draws as a batch that never saw the first frame: %s', (_, second, given, inFont) => {
      const put: number[][] = [];
      const batch = new SpriteBatch(150, 80, recorder(put));
      expect(draw(batch, 1, lines).given).toBe(60);
      put.length = 0;
      expect(draw(batch, 2, second, undefined, inFont).given).toBe(given);
      const fresh: number[][] = [];
      draw(new SpriteBatch(150, 80, recorder(fresh)), 2, second, undefined, inFont);
      expect(put).toEqual(fresh);
    });

    it('answers what it holds under lines taken as the kept ones', () => {
      const batch = new SpriteBatch(150, 80, recorder([]));
      draw(batch, 1, lines);
      // inside the first glyph of a line before the question, where its mask covers
      const first = lines.slice(0, 30).find((l) => l.x >= 0 && l.top >= 0)!.glyphs[0];
      const [x, y] = [first.left + 2, first.top + 4];
      const square = [x, y, x + 1, y, x + 1, y + 1, x, y + 1];
      const again = draw(batch, 2, lines, square);
      expect(again).toEqual({ given: 30, held: draw(new SpriteBatch(150, 80, recorder([])), 2, lines, square).held });
      expect(again.held).toBe(true);
    });
  });

  describe('with WebAssembly', () => {
    // A seeded mix: discs and rings at every phase, stacks, translucent colours, sprites past every edge,
    // and large ones that overflow the blender's room for sprites more than once.
    function scene(seed: number): { sprite: Sprite; left: number; top: number }[] {
      const next = seeded(seed);
      const colours = [0xff12c2e9, 0xffffffff, 0x8000e676, 0x40ff0000, 0x01000000, 0xfe102030];
      const out: { sprite: Sprite; left: number; top: number }[] = [];
      for (let i = 0; i < 600; i++) {
        const outer = 64 + next(12 * 64);
        const inner = next(2) ? 0 : next(outer - 32);
        let sprite = spriteOf(circleMask(outer, inner, next(4), next(4)), colours[i % colours.length]);
        if (i % 7 === 0) {
          const small = spriteOf(circleMask(Math.max(64, inner), 0, next(4), next(4)), 0xffffffff);
          const inset = Math.floor((sprite.width - small.width) / 2);
          sprite = stackSprites(sprite, small, inset, inset);
        }
        out.push({ sprite, left: next(180) - 30, top: next(110) - 30 });
      }
      // reaching in from the left edge, a few columns each
      for (let i = 0; i < 6; i++) out.push({ sprite: spriteOf(solid(300 + i, 300, 60 + i), 0xff2d7cf3), left: -296 - i, top: -100 - i * 10 });
      // larger than all the room: blended in script
      out.push({ sprite: spriteOf(solid(520, 520, 200), 0x80ffffff), left: -510, top: -505 });
      return out;
    }

    // Seeded polylines: long zigzags (more edges than the blender takes at once), lines that run off every
    // side, short ones, hairlines to wide, opaque and translucent.
    function lines(seed: number): { points: Float64Array; halfWidth: number; color: number }[] {
      let state = seed;
      const next = () => {
        state = (state * 1103515245 + 12345) & 0x7fffffff;
        return state / 0x7fffffff;
      };
      const colours = [0xff12c2e9, 0x8000e676, 0xff000000, 0x40ff0000];
      return Array.from({ length: 8 }, (_, i) => {
        const n = i === 0 ? 700 : 2 + Math.floor(next() * 40);
        const points = new Float64Array(n * 2);
        for (let k = 0; k < n; k++) {
          points[2 * k] = i === 0 ? (k * 150) / n : next() * 220 - 35;
          points[2 * k + 1] = i === 0 ? 20 + next() * 40 : next() * 140 - 30;
        }
        return { points, halfWidth: [0.5, 1, 2, 3.7][i % 4], color: colours[i % colours.length] };
      });
    }

    // Seeded glyph masks: narrow to wider than two of the module's 16-pixel chunks, empty and full coverage
    // among partial, more kinds than the room for masks holds at once and more glyphs than its queue, placed
    // inside, flush with the right and bottom sides (where a last chunk runs past the row) and across every side.
    function glyphs(seed: number): { mask: GlyphMask; left: number; top: number }[] {
      const next = seeded(seed);
      const masks: GlyphMask[] = Array.from({ length: 400 }, () => {
        const width = 1 + next(40);
        const height = 1 + next(30);
        const data = Uint8Array.from({ length: width * height }, () => [0, 255, next(256)][next(3)]);
        return { left: 0, top: 0, width, height, data };
      });
      return Array.from({ length: GLYPH_QUEUE + 700 }, (_, i) => {
        const mask = masks[next(masks.length)];
        const place = i % 9;
        const left = place === 0 ? 150 - mask.width : place === 1 ? next(40) - 20 : place === 2 ? 150 - next(mask.width) : next(Math.max(1, 151 - mask.width));
        const top = place === 0 ? 80 - mask.height : place === 3 ? next(20) - mask.height : place === 4 ? 80 - next(mask.height) : next(Math.max(1, 81 - mask.height));
        return { mask, left, top };
      });
    }

    /** Every image put on a stage, in order, with where it went. */
    function frames(createBlender?: () => undefined) {
      const put: { at: number[]; data: number[] }[] = [];
      const recording = (): Stage => ({
        canvas: {} as CanvasImageSource,
        putImageData: (image: ImageData, x: number, y: number) => void put.push({ at: [x, y, image.width, image.height], data: Array.from(image.data) }),
      });
      const batch = new SpriteBatch(150, 80, recording, createBlender);
      for (const seed of [1, 2, 3]) {
        const sprites = scene(seed);
        for (const { sprite, left, top } of sprites.slice(0, 300)) batch.blend(sprite, left, top);
        for (const { points, halfWidth, color } of lines(seed)) batch.stroke(points, points.length / 2, halfWidth, 4, color);
        for (const { sprite, left, top } of sprites.slice(300)) batch.blend(sprite, left, top);
        batch.flushTo(target());
        batch.beginText([0xff000000, 0xff12c2e9, 0xffffffff][seed - 1]);
        for (const { mask, left, top } of glyphs(seed)) batch.glyph(mask, left, top);
        batch.flushTo(target());
        // text over what the batch holds, and sprites and lines over text, in one flush
        const more = glyphs(seed + 10);
        for (const { sprite, left, top } of sprites.slice(0, 200)) batch.blend(sprite, left, top);
        batch.beginText(0xff2d7cf3);
        for (const { mask, left, top } of more.slice(0, 1500)) batch.glyph(mask, left, top);
        batch.beginText(0xffff0000);
        for (const { mask, left, top } of more.slice(1500)) batch.glyph(mask, left, top);
        for (const { points, halfWidth, color } of lines(seed + 10).slice(0, 4)) batch.stroke(points, points.length / 2, halfWidth, 4, color);
        for (const { sprite, left, top } of sprites.slice(200, 300)) batch.blend(sprite, left, top);
        batch.flushTo(target());
        batch.nextFrame();
      }
      return put;
    }

    it('runs here, so the comparison below means something', () => {
      expect(WasmBlender.create(4, 4, 16)).toBeDefined();
    });

    it('uploads the same runs, pixel for pixel, as blending and stroking in script', () => {
      const fast = frames();
      expect(fast.length).toBeGreaterThan(3);
      // translucent pixels are what the way out changes
      const translucent = fast.flatMap((image) => image.data.filter((v, i) => i % 4 === 3 && v > 0 && v < 255));
      expect(translucent.length).toBeGreaterThan(1000);
      const slow = frames(() => undefined);
      expect(fast.length).toBe(slow.length);
      // image by image, so a difference names its run
      fast.forEach((image, i) => expect(image).toEqual(slow[i]));
    });

    it('uploads a line at every place across the side of a tile as in script', () => {
      // short upright and slanted lines across x = 32 at quarter pixels, so the cells a line covers fall
      // among the four worked together at every offset; each flushed alone, so no other drawing marks its tiles
      const uploads = (createBlender?: () => undefined) => {
        const put: number[][] = [];
        const batch = new SpriteBatch(70, 40, recorder(put), createBlender);
        for (let x = 28; x <= 36; x += 0.25) {
          for (const halfWidth of [0.3, 0.5, 1.5]) {
            batch.stroke(new Float64Array([x, 4, x, 30]), 2, halfWidth, 4, 0xff12c2e9);
            batch.flushTo(target());
            batch.stroke(new Float64Array([x - 3, 4, x + 2, 30]), 2, halfWidth, 4, 0x8000e676);
            batch.flushTo(target());
          }
        }
        return put;
      };
      const fast = uploads();
      expect(fast.length).toBe(33 * 3 * 2);
      expect(fast).toEqual(uploads(() => undefined));
    });

    it('turns every premultiplied value under every alpha into the straight value the script gives', () => {
      // a row an alpha, a column a channel value, the three channels apart; 257 columns, so each row ends
      // in a pixel worked out on its own after its groups of four
      const [width, height] = [257, 256];
      const blender = WasmBlender.create(width, height, width * height)!;
      const pixel = (c: number, a: number) => ((a << 24) | (((c + 170) % 256) << 16) | (((c + 85) % 256) << 8) | c) >>> 0;
      for (let a = 0; a < height; a++) for (let c = 0; c < width; c++) blender.pixels[a * width + c] = pixel(c % 256, a);
      blender.unpremultiply(0, 0, width, height);
      const out = new Uint32Array(blender.region.buffer, blender.region.byteOffset, width * height);
      const wrong: string[] = [];
      for (let a = 0; a < height; a++) {
        for (let c = 0; c < width; c++) {
          const p = pixel(c % 256, a);
          const want = a === 0 ? 0 : a === 255 ? p : ((a << 24) | (straightChannel(p >>> 16 & 0xff, a) << 16) | (straightChannel(p >>> 8 & 0xff, a) << 8) | straightChannel(p & 0xff, a)) >>> 0;
          if (out[a * width + c] !== want && wrong.length < 5) wrong.push(`${p.toString(16)}: ${out[a * width + c].toString(16)}, not ${want.toString(16)}`);
        }
      }
      expect(wrong).toEqual([]);
      expect(blender.pixels.every((p) => p === 0)).toBe(true);
    });

    it('answers the same touched bounds as blendSprite, clipped or not', () => {
      const blender = WasmBlender.create(150, 80, 150 * 32)!;
      const reference = new Uint32Array(150 * 80);
      for (const { sprite, left, top } of scene(4).filter(({ sprite }) => sprite.width < 500)) {
        const touched = blender.blend(sprite, left, top) === 1 ? Array.from(blender.touched) : undefined;
        expect(touched).toEqual(blendSprite(reference, 150, 80, sprite, left, top));
      }
      expect(Array.from(blender.pixels)).toEqual(Array.from(reference));
    });
  });
});
