import type { AppNavigator } from './AppNavigator';

const DEPTH_KEY = 'navDepth';

function depthOf(state: unknown): number | undefined {
  if (typeof state !== 'object' || state === null) return undefined;
  const depth = (state as Record<string, unknown>)[DEPTH_KEY];
  return typeof depth === 'number' ? depth : undefined;
}

/**
 * Keeps one browser history entry per route, over a floor entry of the app's own, so the browser's back action
 * reaches the stack. An entry holds only its depth; route names and arguments stay in memory and the URL never
 * changes. The app is never left by going back: when nothing pops, the entry is put back.
 */
export class HistorySync {
  /** Depth of the floor entry; the first route's entry is the one above it. */
  private readonly base: number;
  /** Depth of the browser's current entry. */
  private current: number;
  /** Our own history.go is under way; its popstate is not a back action. */
  private traversing = false;
  private disposed = false;
  private readonly unsubscribe: () => void;

  constructor(
    private readonly navigator: AppNavigator,
    private readonly win: Window = window,
  ) {
    const known = depthOf(win.history.state);
    if (known === undefined) {
      this.current = 0;
      this.base = 0;
      win.history.replaceState({ [DEPTH_KEY]: 0 }, '');
    } else {
      // A reload or a remounted host: the current entry stands for the top route.
      this.current = known;
      this.base = known - this.routeCount();
    }
    win.addEventListener('popstate', this.onPopState);
    this.unsubscribe = navigator.subscribe(() => this.sync());
    this.sync();
  }

  dispose(): void {
    this.disposed = true;
    this.win.removeEventListener('popstate', this.onPopState);
    this.unsubscribe();
  }

  private routeCount(): number {
    // Before the first route is set, the entry is kept for it.
    return Math.max(this.navigator.routes.length, 1);
  }

  private sync(): void {
    if (this.disposed || this.traversing) return;
    const wanted = this.base + this.routeCount();
    if (wanted > this.current) {
      for (let depth = this.current + 1; depth <= wanted; depth++) {
        this.win.history.pushState({ [DEPTH_KEY]: depth }, '');
      }
      this.current = wanted;
    } else if (wanted < this.current) {
      // Programmatic pops: step the browser back too, and let the next popstate settle where we are.
      this.traversing = true;
      this.win.history.go(wanted - this.current);
    }
  }

  private readonly onPopState = (event: PopStateEvent): void => {
    if (this.disposed) return;
    const previous = this.current;
    this.current = depthOf(event.state) ?? previous - 1;
    if (this.traversing) {
      this.traversing = false;
      this.sync();
      return;
    }
    if (this.current < previous) {
      // If the guard refuses or only one route is left, sync pushes the entry back.
      void this.navigator.maybePop().then(() => this.sync());
    } else {
      // Forward into an entry whose route is gone: go back to where the stack is.
      this.sync();
    }
  };
}
