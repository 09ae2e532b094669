/**
 * How long a route that came to top takes no finger's tap: the longest of the usual entrances (NavigatorHost.css);
 * a route with an entrance of its own settles in that time.
 */
export const SETTLE_MS = 220;

type ClickLike = Pick<MouseEvent, 'detail'> & { pointerType?: string };

/**
 * Decides which clicks act on the routes of one host, so that a double tap never acts on the route its first tap
 * opened or uncovered: a finger's tap reaches a route only once it has come to rest on top, and the later clicks
 * of a run of clicks (a double tap or double click) reach only a route that was on top when the run began. A
 * click with no count (the keyboard's, or one sent by script) and a single mouse click always act; presses,
 * moves and scrolls are never held back, so long presses, drags and the back action work at any time.
 */
export class TapGate {
  // bumped whenever a route comes to top, so the order of top changes and click runs can be compared
  private seq = 0;
  private runStart = 0;
  private lastPointerType = '';
  private readonly topSince = new Map<number, number>();
  private readonly settling = new Map<number, ReturnType<typeof setTimeout>>();

  /**
   * Route `id` is on top now, and takes no finger's tap for `settleMs` (it entered, or a route over it closed);
   * `onSettled` runs once it takes them.
   */
  cameToTop(id: number, settleMs: number, onSettled?: () => void): void {
    this.topSince.set(id, ++this.seq);
    clearTimeout(this.settling.get(id));
    this.settling.delete(id);
    if (settleMs <= 0) return onSettled?.();
    const settled = () => {
      this.settling.delete(id);
      onSettled?.();
    };
    this.settling.set(id, setTimeout(settled, settleMs));
  }

  /** The route has left the stack. */
  forget(id: number): void {
    clearTimeout(this.settling.get(id));
    this.settling.delete(id);
    this.topSince.delete(id);
  }

  /** Every press and click of the document, seen before any route's handler, wherever it lands. */
  attach(doc: Document): () => void {
    const onPointerDown = (e: PointerEvent) => {
      this.lastPointerType = e.pointerType;
    };
    const onClick = (e: MouseEvent) => {
      if (e.detail <= 1) this.runStart = this.seq;
    };
    doc.addEventListener('pointerdown', onPointerDown, true);
    doc.addEventListener('click', onClick, true);
    return () => {
      doc.removeEventListener('pointerdown', onPointerDown, true);
      doc.removeEventListener('click', onClick, true);
      for (const timer of this.settling.values()) clearTimeout(timer);
      this.settling.clear();
    };
  }

  /** Whether this click, landing in route `id`, may act. */
  admits(id: number, e: ClickLike): boolean {
    if (!(e.detail >= 1)) return true;
    if (e.detail >= 2 && (this.topSince.get(id) ?? 0) > this.runStart) return false;
    // a click that is no pointer event (older engines) comes from the pointer pressed last
    const type = e.pointerType ?? this.lastPointerType;
    return !(this.settling.has(id) && (type === 'touch' || type === 'pen'));
  }
}
