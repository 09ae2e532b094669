/** How long a text stays: the short time, or the long one for what the user should read twice. */
export type ToastLength = 'short' | 'long';

export interface Toaster {
  show(text: string, length?: ToastLength): void;
  /** A blocking spinner with a short text; the returned function closes it. */
  loading(text: string): () => void;
}

/** How long one text stays before the next one shows. */
export const TOAST_DURATION = 2000;
/** The long time, for texts that say what happens next. */
export const TOAST_LONG_DURATION = 3500;

/** Puts one toast on the screen; the answer takes it away. */
export type ToastDisplay = (text: string, loading: boolean) => () => void;

/** The kit's toast, in a chunk of its own: it is not needed before the first toast. */
export function loadKitToast(): Promise<ToastDisplay> {
  return import('./kitToast').then((m) => m.kitToastDisplay);
}

/** Fetches the kit's toast while the browser has nothing else to do, so the first toast shows at once. */
export function prefetchToast(log: (line: string) => void): void {
  whenIdle(() => void loadKitToast().catch((error: unknown) => log(`toast code unloaded: ${String(error)}`)));
}

/** Runs `work` once the browser is idle (at the latest after `timeout` ms). */
export function whenIdle(work: () => void, timeout = 2000): void {
  if (typeof requestIdleCallback === 'function') requestIdleCallback(() => work(), { timeout });
  else setTimeout(work, 200);
}

export interface WebToasterOptions {
  /** Where the display comes from when none is given; the kit's toast by default. */
  load?: () => Promise<ToastDisplay>;
  /** Where a display that could not be loaded is noted. */
  log?: (line: string) => void;
}

interface Item {
  readonly text: string;
  readonly loading: boolean;
  readonly length?: ToastLength;
}

/**
 * Toasts one after another: each text stays its full time, texts raised meanwhile wait their turn. A loading
 * spinner shows at once (it blocks the screen), putting a text it interrupts back first in line; texts raised
 * under it follow when it is closed. Until the display has loaded everything waits in line, in that order.
 */
export class WebToaster implements Toaster {
  private readonly waiting: Item[] = [];
  private current: { item: Item; remove: () => void; timer?: ReturnType<typeof setTimeout> } | null = null;
  private display: ToastDisplay | undefined;
  private fetching = false;
  private readonly load: () => Promise<ToastDisplay>;
  private readonly log: (line: string) => void;

  constructor(display?: ToastDisplay, options: WebToasterOptions = {}) {
    this.display = display;
    this.load = options.load ?? loadKitToast;
    this.log = options.log ?? (() => undefined);
  }

  show(text: string, length: ToastLength = 'short'): void {
    this.waiting.push({ text, loading: false, length });
    if (!this.current) this.next();
  }

  loading(text: string): () => void {
    const item: Item = { text, loading: true };
    const interrupted = this.current;
    if (interrupted) {
      if (interrupted.timer) clearTimeout(interrupted.timer);
      interrupted.remove();
      this.current = null;
      this.waiting.unshift(interrupted.item);
    }
    this.present(item);
    let closed = false;
    return () => {
      if (closed) return;
      closed = true;
      if (this.current?.item === item) {
        this.current.remove();
        this.current = null;
        this.next();
        return;
      }
      const at = this.waiting.indexOf(item);
      if (at >= 0) this.waiting.splice(at, 1);
    };
  }

  private next(): void {
    const item = this.waiting.shift();
    if (item) this.present(item);
  }

  private present(item: Item): void {
    const display = this.display;
    if (!display) {
      this.waiting.unshift(item);
      this.fetchDisplay();
      return;
    }
    const remove = display(item.text, item.loading);
    const shown: { item: Item; remove: () => void; timer?: ReturnType<typeof setTimeout> } = { item, remove };
    if (!item.loading) {
      shown.timer = setTimeout(() => {
        if (this.current !== shown) return;
        remove();
        this.current = null;
        this.next();
      }, item.length === 'long' ? TOAST_LONG_DURATION : TOAST_DURATION);
    }
    this.current = shown;
  }

  private fetchDisplay(): void {
    if (this.fetching) return;
    this.fetching = true;
    this.load().then(
      (display) => {
        this.display = display;
        if (!this.current) this.next();
      },
      (error: unknown) => {
        // the texts keep waiting; the next one tries again
        this.fetching = false;
        this.log(`toast code unloaded: ${String(error)}`);
      },
    );
  }
}

export class FakeToaster implements Toaster {
  readonly shown: string[] = [];
  /** The texts shown for the long time. */
  readonly shownLong: string[] = [];
  readonly loadings: { text: string; open: boolean }[] = [];

  show(text: string, length: ToastLength = 'short'): void {
    this.shown.push(text);
    if (length === 'long') this.shownLong.push(text);
  }

  loading(text: string): () => void {
    const entry = { text, open: true };
    this.loadings.push(entry);
    return () => {
      entry.open = false;
    };
  }
}
