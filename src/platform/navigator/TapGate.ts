import { TAP_CONTROLS } from './controls';

/**
 * How long a route that came to top takes no finger's tap: the longest of the usual entrances (NavigatorHost.css);
 * a route with an entrance of its own settles in that time.
 */
export const SETTLE_MS = 220;

type ClickLike = Pick<MouseEvent, 'detail'> & { pointerType?: string };

/** What a click aims at: the innermost of these around its target (a label, a card too), else the target itself. */
const CONTROL = `${TAP_CONTROLS}, label, [role="slider"], [role="group"]`;

/** A run of clicks at one spot (a double tap, a double click), begun by a click counted 1. */
interface ClickRun {
  /** The count of top changes when it began. */
  readonly start: number;
  /** The control its first click landed on: its later clicks act only inside it. */
  readonly control: Element | null;
  /** Its clicks so far, the browser's own forwarded ones included. */
  readonly clicks: MouseEvent[];
}

/** Clicks that started a request: the later clicks of their run act on nothing. */
const requestClicks = new WeakSet<Event>();
/** The last click any gate saw; it is being dispatched while its phase is not NONE. */
let lastClick: MouseEvent | null = null;

/**
 * A request is starting (a submit's handler calls this as it begins): when a click is acting right now, its run
 * of clicks has started one, so the later clicks of that run (the second tap of a double tap) act on nothing,
 * even once the request was answered and its guard open again. Called from anything but a click (a key, a timer,
 * a reply) it does nothing.
 */
export function clickStartedRequest(): void {
  if (lastClick && lastClick.eventPhase !== Event.NONE) requestClicks.add(lastClick);
}

function controlOf(target: EventTarget | null): Element | null {
  return target instanceof Element ? (target.closest(CONTROL) ?? target) : null;
}

/** The click a label hands on to its control, after its own: the same click as far as runs go. */
function handedOn(e: MouseEvent, previous: MouseEvent | null): boolean {
  if (!previous || previous === e || !(previous.target instanceof Element)) return false;
  const label = previous.target.closest('label');
  return label !== null && label.control === e.target;
}

/**
 * Decides which clicks act on the routes of one host, so that a double tap never acts on the route its first tap
 * opened or uncovered, nor twice on one submit: a finger's tap reaches a route only once it has come to rest on
 * top; the later clicks of a run of clicks (a double tap or double click) reach only a route that was on top when
 * the run began, act only inside the control the run's first click landed on (not on one that appeared there
 * meanwhile), and act on nothing once a click of the run started a request. A click with no count (the
 * keyboard's, or one sent by script) and a single mouse click always act; presses, moves and scrolls are never
 * held back, so long presses, drags and the back action work at any time.
 */
export class TapGate {
  // bumped whenever a route comes to top, so the order of top changes and click runs can be compared
  private seq = 0;
  private run: ClickRun | null = null;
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

  /**
   * Every press and click of the document, seen before any route's handler, wherever it lands. A later click of
   * a run that may not act stops here, before anything (a route, a portal, a toast) sees it.
   */
  attach(doc: Document): () => void {
    const onPointerDown = (e: PointerEvent) => {
      this.lastPointerType = e.pointerType;
    };
    const onClick = (e: MouseEvent) => {
      if (this.joinsRun(e)) return;
      e.preventDefault();
      e.stopImmediatePropagation();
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
    if (e.detail >= 2 && (this.topSince.get(id) ?? 0) > (this.run?.start ?? 0)) return false;
    // a click that is no pointer event (older engines) comes from the pointer pressed last
    const type = e.pointerType ?? this.lastPointerType;
    return !(this.settling.has(id) && (type === 'touch' || type === 'pen'));
  }

  /** Counts `e` into the run it belongs to; false for a later click of a run that may not act. */
  private joinsRun(e: MouseEvent): boolean {
    const previous = lastClick;
    lastClick = e;
    if (!(e.detail >= 1)) return true;
    const run = this.run;
    if (run && handedOn(e, previous)) {
      run.clicks.push(e);
      return true;
    }
    if (e.detail === 1 || !run) {
      this.run = { start: this.seq, control: controlOf(e.target), clicks: [e] };
      return true;
    }
    const startedRequest = run.clicks.some((c) => requestClicks.has(c));
    run.clicks.push(e);
    const inside = run.control !== null && run.control.isConnected && e.target instanceof Node && run.control.contains(e.target);
    return inside && !startedRequest;
  }
}
