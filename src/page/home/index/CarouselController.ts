import { ChangeNotifier } from '../../../base/ChangeNotifier';

export interface CarouselSettings {
  direction: 'horizontal' | 'vertical';
  /** Whether the last item leads to the first: always, or only once there are two to roll between. */
  loop: 'always' | 'fromTwo';
  /** Share of the carousel's width (or height) one page takes; below 1 the neighbours show. */
  viewportFraction: number;
  /** Scale of the pages beside the current one. */
  sideScale: number;
  /** Height in design units. */
  height: number;
  autoplayMs: number;
  /** The change to the next page, on the ease curve. */
  durationMs: number;
  /** Dots at the bottom edge. */
  dots: boolean;
}

/** A drag travelling at least this share of a page, or flicked, moves on by one page. */
const SNAP_SHARE = 0.2;
/** Pages per millisecond that count as a flick. */
const FLICK_SPEED = 0.002;

function mod(n: number, m: number): number {
  return ((n % m) + m) % m;
}

/**
 * Where a carousel stands and how it moves. Pages are numbered without end while it loops, so a move past the
 * last item goes on to the first without a jump back; the item shown is the page modulo the count.
 */
export class CarouselController extends ChangeNotifier {
  private count = 0;
  private _page = 0;
  private _drag: number | null = null;
  private _animating = false;
  private cancelTimer: (() => void) | null = null;
  private cancelSettle: (() => void) | null = null;
  private playing = false;

  constructor(readonly settings: CarouselSettings) {
    super();
  }

  get itemCount(): number {
    return this.count;
  }

  get loops(): boolean {
    return this.settings.loop === 'always' ? this.count > 0 : this.count >= 2;
  }

  /** The page at rest, or the one a move is heading for. */
  get page(): number {
    return this._page;
  }

  /** Where the view stands, in pages, following a finger while dragged. */
  get position(): number {
    return this._page + (this._drag ?? 0);
  }

  get dragging(): boolean {
    return this._drag !== null;
  }

  /** A move is under way, to be drawn as the eased change. */
  get animating(): boolean {
    return this._animating;
  }

  /** The item of the current page. */
  get index(): number {
    return this.count === 0 ? 0 : mod(this._page, this.count);
  }

  itemAt(page: number): number {
    return this.count === 0 ? 0 : mod(page, this.count);
  }

  /** The pages to lay out around the current position: those in view and the next one on each side. */
  visiblePages(): number[] {
    if (this.count === 0) return [];
    const f = this.settings.viewportFraction;
    const reach = 1 + Math.ceil((1 - f) / 2 / f);
    const at = this.position;
    const from = Math.floor(at) - reach;
    const to = Math.ceil(at) + reach;
    const pages: number[] = [];
    for (let p = from; p <= to; p++) {
      if (this.loops || (p >= 0 && p < this.count)) pages.push(p);
    }
    return pages;
  }

  /** A new list: keeps the current item where it still exists and restarts the play for the new count. */
  setCount(count: number): void {
    if (count === this.count) return;
    this.count = count;
    this.stopSettle();
    this._drag = null;
    this._page = count === 0 ? 0 : this.loops ? mod(this._page, count) : Math.min(Math.max(this._page, 0), count - 1);
    if (this.playing) this.schedule();
    this.notifyListeners();
  }

  /** Starts the auto-play; it runs only while there is another item to move to. */
  play(): void {
    this.playing = true;
    this.schedule();
  }

  pause(): void {
    this.playing = false;
    this.cancelTimer?.();
    this.cancelTimer = null;
  }

  next(): void {
    this.moveTo(this._page + 1);
  }

  dragStart(): void {
    if (this.count < 2) return;
    this.cancelTimer?.();
    this.cancelTimer = null;
    this.stopSettle();
    this._drag = 0;
    this.notifyListeners();
  }

  /** `pages`: how far the finger has gone since the drag began, in pages, positive towards the next page. */
  dragUpdate(pages: number): void {
    if (this._drag === null) return;
    let drag = pages;
    if (!this.loops) drag = Math.min(Math.max(drag, -this._page), this.count - 1 - this._page);
    this._drag = drag;
    this.notifyListeners();
  }

  /** `speed`: pages per millisecond at release, positive towards the next page. */
  dragEnd(speed = 0): void {
    if (this._drag === null) return;
    const rest = this._page + this._drag;
    const forward = this._drag >= 0;
    let target: number;
    if (speed >= FLICK_SPEED) target = Math.floor(rest) + 1;
    else if (speed <= -FLICK_SPEED) target = Math.ceil(rest) - 1;
    else if (forward) target = rest - Math.floor(rest) >= SNAP_SHARE ? Math.floor(rest) + 1 : Math.floor(rest);
    else target = Math.ceil(rest) - rest >= SNAP_SHARE ? Math.ceil(rest) - 1 : Math.ceil(rest);
    this._drag = null;
    this.moveTo(target, true);
    if (this.playing) this.schedule();
  }

  override dispose(): void {
    this.pause();
    this.stopSettle();
    super.dispose();
  }

  /** `released`: the view stands where a finger left it, so even a move back to the same page is drawn. */
  private moveTo(target: number, released = false): void {
    if (this.count < 2) return;
    const page = this.loops ? target : Math.min(Math.max(target, 0), this.count - 1);
    if (page === this._page && !released) return;
    this.stopSettle();
    this._page = page;
    this._animating = true;
    this.notifyListeners();
    this.cancelSettle = this.later(this.settings.durationMs, () => {
      this.cancelSettle = null;
      this._animating = false;
      this.notifyListeners();
    });
  }

  private stopSettle(): void {
    this.cancelSettle?.();
    this.cancelSettle = null;
    this._animating = false;
  }

  private schedule(): void {
    this.cancelTimer?.();
    this.cancelTimer = null;
    if (!this.playing || !this.loops || this.count < 2) return;
    this.cancelTimer = this.later(this.settings.autoplayMs, () => {
      this.cancelTimer = null;
      this.next();
      this.schedule();
    });
  }
}
