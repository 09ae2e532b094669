/** Where a grid can leave its edges to be accumulated elsewhere, in batches. */
export interface EdgeRunner {
  /** Room for edges, four numbers each: x and y of where the edge starts, then of where it ends. */
  readonly edges: Float64Array;
  /** Accumulates the first `count` edges of `edges` into the grid's cells as `CoverageGrid` itself does. */
  run(count: number): void;
}

/**
 * How much of each pixel a stroked polyline covers, by signed area: every edge of the outline adds to the
 * cells it crosses the share of each that lies to its right, and a running sum along a row gives each pixel's
 * coverage. The outline is a quad per segment and a wedge per join, all turned the same way, so where they
 * overlap the sum only grows and is cut at full: a line that crosses or doubles back on itself is covered
 * once, as one stroke of the 2D context covers it, and the shared edges of neighbouring pieces cancel, so no
 * seam shows between them.
 */
export class CoverageGrid {
  /** Cells of a row; two more than the width, for edges at or past the right side. */
  readonly stride: number;
  // Rows and columns the last stroke may have written into, until `clear`.
  top = 0;
  bottom = 0;
  left = 0;
  right = 0;
  private readonly xs = new Float64Array(8);
  private readonly ys = new Float64Array(8);
  private pending = 0;

  constructor(
    readonly width: number,
    readonly height: number,
    readonly cells: Float32Array = new Float32Array((width + 2) * height),
    private readonly runner?: EdgeRunner,
  ) {
    this.stride = width + 2;
    this.clear();
  }

  get isEmpty(): boolean {
    return this.bottom <= this.top;
  }

  /** Forgets what was added; the cells of the touched rows must already be back at 0. */
  clear(): void {
    this.top = this.height;
    this.bottom = 0;
    this.left = this.stride;
    this.right = 0;
  }

  /** Adds the polygon of the first `n` points in `xs`, `ys` (at most 8), whichever way it turns. */
  private polygon(xs: Float64Array, ys: Float64Array, n: number): void {
    let area = 0;
    for (let i = 0, j = n - 1; i < n; j = i++) area += (xs[j] - xs[i]) * (ys[j] + ys[i]);
    if (area === 0 || !Number.isFinite(area)) return;
    // Traced so that what it covers sums up positive.
    if (area < 0) {
      for (let i = 0, j = n - 1; i < n; j = i++) this.edge(xs[j], ys[j], xs[i], ys[i]);
    } else {
      for (let i = n - 1, j = 0; i >= 0; j = i--) this.edge(xs[j], ys[j], xs[i], ys[i]);
    }
  }

  private edge(x0: number, y0: number, x1: number, y1: number): void {
    // a level edge adds nothing (a join's triangle has one of no length)
    if (y0 === y1) return;
    const runner = this.runner;
    if (runner) {
      const edges = runner.edges;
      const at = this.pending * 4;
      edges[at] = x0;
      edges[at + 1] = y0;
      edges[at + 2] = x1;
      edges[at + 3] = y1;
      if (++this.pending * 4 + 4 > edges.length) this.settle();
      return;
    }
    this.scriptEdge(x0, y0, x1, y1);
  }

  // Apart from `edge`, which stays small enough for the optimiser to take into its callers: a call it does
  // not take in passes each coordinate as an object of its own.
  private scriptEdge(x0: number, y0: number, x1: number, y1: number): void {
    let dir = 1;
    if (y0 > y1) {
      dir = -1;
      let t = x0;
      x0 = x1;
      x1 = t;
      t = y0;
      y0 = y1;
      y1 = t;
    }
    const height = this.height;
    const from = y0 > 0 ? y0 : 0;
    const to = y1 < height ? y1 : height;
    if (from >= to) return;
    const width = this.width;
    const dxdy = (x1 - x0) / (y1 - y0);
    let x = x0 + dxdy * (from - y0);
    const firstRow = Math.floor(from);
    const endRow = Math.ceil(to);
    const cells = this.cells;
    const stride = this.stride;
    for (let y = firstRow; y < endRow; y++) {
      const row = y * stride;
      const dy = (y + 1 < to ? y + 1 : to) - (y > from ? y : from);
      const xNext = x + dxdy * dy;
      const d = dy * dir;
      let xa = x < xNext ? x : xNext;
      let xb = x < xNext ? xNext : x;
      x = xNext;
      xa = xa < 0 ? 0 : xa > width ? width : xa;
      xb = xb < 0 ? 0 : xb > width ? width : xb;
      const xaFloor = Math.floor(xa);
      const xbCeil = Math.ceil(xb);
      const at = row + xaFloor;
      if (xbCeil <= xaFloor + 1) {
        // Within one cell: the part of it right of the edge's middle.
        const mid = 0.5 * (xa + xb) - xaFloor;
        cells[at] += d - d * mid;
        cells[at + 1] += d * mid;
        continue;
      }
      const s = 1 / (xb - xa);
      const xaFrac = xa - xaFloor;
      const xbFrac = xb - xbCeil + 1;
      const a0 = 0.5 * s * (1 - xaFrac) * (1 - xaFrac);
      const aEnd = 0.5 * s * xbFrac * xbFrac;
      cells[at] += d * a0;
      if (xbCeil === xaFloor + 2) {
        cells[at + 1] += d * (1 - a0 - aEnd);
      } else {
        const a1 = s * (1.5 - xaFrac);
        cells[at + 1] += d * (a1 - a0);
        const ds = d * s;
        const last = row + xbCeil - 1;
        for (let i = at + 2; i < last; i++) cells[i] += ds;
        const a2 = a1 + (xbCeil - xaFloor - 3) * s;
        cells[last] += d * (1 - a2 - aEnd);
      }
      cells[row + xbCeil] += d * aEnd;
    }
  }

  /** Every edge added so far is in the cells. */
  settle(): void {
    if (this.pending === 0) return;
    this.runner?.run(this.pending);
    this.pending = 0;
  }

  /** The polygon A B C D; a triangle is one whose D is its A. */
  private quad(ax: number, ay: number, bx: number, by: number, cx: number, cy: number, dx: number, dy: number): void {
    const { xs, ys } = this;
    xs[0] = ax;
    ys[0] = ay;
    xs[1] = bx;
    ys[1] = by;
    xs[2] = cx;
    ys[2] = cy;
    xs[3] = dx;
    ys[3] = dy;
    this.polygon(xs, ys, 4);
  }

  /**
   * Adds the stroke of the polyline through the first `n` points of `points` (x, y pairs in device pixels):
   * `halfWidth` either side, butt ends, mitred joins that turn bevelled where the miter would reach further
   * than `miterLimit` half-widths, as the 2D context strokes it. Segments of no length are passed over.
   * `starts` are where the path's pieces begin, each a polyline of its own: together they cover each pixel
   * once, as one stroke of the context covers a path of several pieces.
   */
  stroke(points: Float64Array, n: number, halfWidth: number, miterLimit: number, starts: readonly number[] = [0]): void {
    this.bound(points, n, halfWidth * Math.max(1, miterLimit) + 1);
    if (this.isEmpty) return;
    for (let k = 0; k < starts.length; k++) this.outline(points, starts[k], k + 1 < starts.length ? starts[k + 1] : n, halfWidth, miterLimit);
    this.settle();
  }

  /** The outline of the polyline through points [from, to). */
  private outline(points: Float64Array, from: number, to: number, halfWidth: number, miterLimit: number): void {
    let px = points[2 * from];
    let py = points[2 * from + 1];
    let ux = 0;
    let uy = 0;
    let turned = false;
    for (let i = from + 1; i < to; i++) {
      const x = points[2 * i];
      const y = points[2 * i + 1];
      const len = Math.sqrt((x - px) * (x - px) + (y - py) * (y - py));
      if (!(len > 0)) continue;
      const vx = (x - px) / len;
      const vy = (y - py) / len;
      const nx = -vy * halfWidth;
      const ny = vx * halfWidth;
      // The segment's quad, traced the way every polygon is (see `polygon`): its start, or the join that
      // stands for the previous end and this start, then its sides; its end comes with the next join.
      if (turned) this.join(px, py, ux, uy, vx, vy, halfWidth, miterLimit);
      else this.edge(px - nx, py - ny, px + nx, py + ny);
      this.edge(px + nx, py + ny, x + nx, y + ny);
      this.edge(x - nx, y - ny, px - nx, py - ny);
      ux = vx;
      uy = vy;
      turned = true;
      px = x;
      py = y;
    }
    // the last segment's end
    if (turned) this.edge(px - uy * halfWidth, py + ux * halfWidth, px + uy * halfWidth, py - ux * halfWidth);
  }

  /** The rows and columns a stroke through the points reaching `reach` past them may touch, inside the grid. */
  private bound(points: Float64Array, n: number, reach: number): void {
    let x0 = Infinity;
    let y0 = Infinity;
    let x1 = -Infinity;
    let y1 = -Infinity;
    for (let i = 0; i < n; i++) {
      const x = points[2 * i];
      const y = points[2 * i + 1];
      if (x < x0) x0 = x;
      if (x > x1) x1 = x;
      if (y < y0) y0 = y;
      if (y > y1) y1 = y;
    }
    this.top = Math.max(0, Math.floor(y0 - reach));
    this.bottom = Math.min(this.height, Math.ceil(y1 + reach));
    this.left = Math.min(this.width, Math.max(0, Math.floor(x0 - reach)));
    this.right = Math.min(this.stride, Math.max(0, Math.ceil(x1 + reach)) + 2);
    if (this.right <= this.left) this.bottom = this.top;
  }

  /**
   * The join at (px, py) from the direction (ux, uy) into (vx, vy), both of unit length, with the end of the
   * segment before it and the start of the one after.
   */
  private join(px: number, py: number, ux: number, uy: number, vx: number, vy: number, hw: number, miterLimit: number): void {
    const cross = ux * vy - uy * vx;
    const unx = -uy * hw;
    const uny = ux * hw;
    const vnx = -vy * hw;
    const vny = vx * hw;
    if (cross === 0 && ux * vx + uy * vy > 0) {
      this.edge(px + unx, py + uny, px - unx, py - uny);
      this.edge(px - vnx, py - vny, px + vnx, py + vny);
      return;
    }
    // The segments' offsets on the outer side of the turn.
    const side = cross > 0 ? -hw : hw;
    const ax = -uy * side;
    const ay = ux * side;
    const bx = -vy * side;
    const by = vx * side;
    const dot = ax * bx + ay * by;
    // Only a turn straight back has no miter (k infinite, the tip not a number): it is bevelled, to nothing.
    const k = hw * hw + dot > 0 ? (hw * hw) / (hw * hw + dot) : Infinity;
    const mx = (ax + bx) * k;
    const my = (ay + by) * k;
    const mitred = mx * mx + my * my <= miterLimit * miterLimit * hw * hw;
    // The inner corner (for segments too short to cover it between them) and the wedge, as `polygon` traces
    // them: both turn the way the cross makes them, as given where it is negative, the other way round where
    // it is positive. Then the ends' halves and the wedge's and corner's sides through the joint cancel, and
    // what is left is the corner's sides, counted twice, its far edge and the wedge's outer edges.
    const corner = area3(px, py, px - ax, py - ay, px - bx, py - by);
    const wedge = mitred ? area3(px, py, px + ax, py + ay, px + mx, py + my) + area3(px, py, px + mx, py + my, px + bx, py + by) : area3(px, py, px + ax, py + ay, px + bx, py + by);
    const turn = cross < 0 ? -1 : 1;
    if (cross !== 0 && Math.sign(corner) === turn && Math.sign(wedge) === turn && Number.isFinite(corner + wedge)) {
      if (turn < 0) {
        for (let twice = 0; twice < 2; twice++) {
          this.edge(px, py, px - ax, py - ay);
          this.edge(px - bx, py - by, px, py);
        }
        this.edge(px - ax, py - ay, px - bx, py - by);
        if (mitred) {
          this.edge(px + ax, py + ay, px + mx, py + my);
          this.edge(px + mx, py + my, px + bx, py + by);
        } else this.edge(px + ax, py + ay, px + bx, py + by);
      } else {
        for (let twice = 0; twice < 2; twice++) {
          this.edge(px - ax, py - ay, px, py);
          this.edge(px, py, px - bx, py - by);
        }
        this.edge(px - bx, py - by, px - ax, py - ay);
        if (mitred) {
          this.edge(px + bx, py + by, px + mx, py + my);
          this.edge(px + mx, py + my, px + ax, py + ay);
        } else this.edge(px + bx, py + by, px + ax, py + ay);
      }
      return;
    }
    // a turn straight back, or one that rounding makes either polygon turn the other way: the ends and both polygons whole
    this.edge(px + unx, py + uny, px - unx, py - uny);
    this.edge(px - vnx, py - vny, px + vnx, py + vny);
    this.quad(px, py, px - ax, py - ay, px - bx, py - by, px, py);
    if (mitred) this.quad(px, py, px + ax, py + ay, px + mx, py + my, px + bx, py + by);
    else this.quad(px, py, px + ax, py + ay, px + bx, py + by, px, py);
  }
}

/** Twice the signed area of the triangle A B C as `CoverageGrid`'s polygons reckon it (negative as traced). */
function area3(ax: number, ay: number, bx: number, by: number, cx: number, cy: number): number {
  return (cx - ax) * (cy + ay) + (ax - bx) * (ay + by) + (bx - cx) * (by + cy);
}
