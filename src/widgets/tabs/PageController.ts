import { ChangeNotifier } from '../../base/ChangeNotifier';

export type Curve = (t: number) => number;

/** A cubic Bézier easing from (0, 0) to (1, 1) through the control points (a, b) and (c, d). */
export function cubic(a: number, b: number, c: number, d: number): Curve {
  const at = (p1: number, p2: number, t: number) => 3 * p1 * (1 - t) ** 2 * t + 3 * p2 * (1 - t) * t ** 2 + t ** 3;
  return (x) => {
    if (x <= 0) return 0;
    if (x >= 1) return 1;
    let lo = 0;
    let hi = 1;
    // bisection is plenty for a 300 ms slide
    for (let i = 0; i < 40; i++) {
      const mid = (lo + hi) / 2;
      if (at(a, c, mid) < x) lo = mid;
      else hi = mid;
    }
    return at(b, d, (lo + hi) / 2);
  };
}

/** The toolkit's standard ease. */
export const ease = cubic(0.25, 0.1, 0.25, 1.0);

/**
 * The position of a page view, in pages, and its moves. Reports a page each time the page under the
 * centre (the position rounded) differs from the last one reported, so a slide across several pages
 * reports every page it passes and a jump only its target.
 */
export class PageController extends ChangeNotifier {
  private position: number;
  private lastReported: number;
  private frame: number | null = null;
  private settle: (() => void) | null = null;

  constructor(
    initialPage: number,
    private readonly onPageChanged: (page: number) => void,
  ) {
    super();
    this.position = initialPage;
    this.lastReported = initialPage;
  }

  /** Where the view stands, in pages (fractional while sliding). */
  get page(): number {
    return this.position;
  }

  get isAnimating(): boolean {
    return this.frame !== null;
  }

  jumpToPage(page: number): void {
    this.stop();
    this.moveTo(page);
  }

  /** Slides to `page`; settles when it arrives or is cut short by another move. */
  animateToPage(page: number, durationMs: number, curve: Curve = ease): Promise<void> {
    this.stop();
    const from = this.position;
    if (from === page || durationMs <= 0 || this.disposed) {
      this.moveTo(page);
      return Promise.resolve();
    }
    return new Promise((resolve) => {
      this.settle = resolve;
      let start: number | null = null;
      const tick = (now: number) => {
        if (start === null) start = now;
        const t = Math.min(1, (now - start) / durationMs);
        this.frame = t < 1 ? requestAnimationFrame(tick) : null;
        this.moveTo(t < 1 ? from + (page - from) * curve(t) : page);
        if (t >= 1) this.finish();
      };
      this.frame = requestAnimationFrame(tick);
    });
  }

  override dispose(): void {
    this.stop();
    super.dispose();
  }

  private stop(): void {
    if (this.frame !== null) cancelAnimationFrame(this.frame);
    this.frame = null;
    this.finish();
  }

  private finish(): void {
    const settle = this.settle;
    this.settle = null;
    settle?.();
  }

  private moveTo(position: number): void {
    if (this.disposed) return;
    this.position = position;
    this.notifyListeners();
    const page = Math.round(position);
    if (page !== this.lastReported) {
      this.lastReported = page;
      this.onPageChanged(page);
    }
  }
}
