import type { AppNavigator, RouteEntry, AppRoute } from './AppNavigator';

interface Slot {
  entry: RouteEntry;
  resolve: (value: unknown) => void;
}

/** The in-memory stack behind every screen, dialog and sheet; knows nothing of the DOM. */
export class StackNavigator implements AppNavigator {
  private slots: Slot[] = [];
  private snapshot: readonly RouteEntry[] = [];
  private nextId = 1;
  private readonly listeners = new Set<() => void>();
  // Repeated back presses while a guard is still deciding share its answer instead of asking again.
  private pendingBack: { id: number; answer: Promise<boolean> } | null = null;

  get routes(): readonly RouteEntry[] {
    return this.snapshot;
  }

  push<T = unknown>(route: AppRoute): Promise<T | undefined> {
    const promise = this.add<T>(route);
    this.changed();
    return promise;
  }

  pop(value?: unknown): boolean {
    return this.popTop(value);
  }

  popCount(n: number): void {
    let left = Math.floor(n);
    if (!(left > 0) || this.slots.length <= 1) return; // also NaN
    while (left > 0 && this.slots.length > 1) {
      this.removeTop(undefined);
      left--;
    }
    this.changed();
  }

  popUntil(predicate: (route: RouteEntry) => boolean): void {
    let popped = false;
    while (this.slots.length > 1 && !predicate(this.top!.entry)) {
      this.removeTop(undefined);
      popped = true;
    }
    if (popped) this.changed();
  }

  replace<T = unknown>(route: AppRoute, result?: unknown): Promise<T | undefined> {
    if (this.slots.length > 0) this.removeTop(result);
    const promise = this.add<T>(route);
    this.changed();
    return promise;
  }

  replaceAll<T = unknown>(route: AppRoute): Promise<T | undefined> {
    while (this.slots.length > 0) this.removeTop(undefined);
    const promise = this.add<T>(route);
    this.changed();
    return promise;
  }

  maybePop(value?: unknown): Promise<boolean> {
    const top = this.top;
    if (!top || this.slots.length <= 1) return Promise.resolve(false);
    const guard = top.entry.route.willPop;
    if (!guard) return Promise.resolve(this.popTop(value));

    const id = top.entry.id;
    if (this.pendingBack?.id === id) return this.pendingBack.answer;
    const answer = Promise.resolve()
      .then(guard)
      // a guard that fails keeps the route: losing the user's input is worse than staying
      .catch(() => false)
      .then((allowed) => {
        this.pendingBack = null;
        // The route may have gone (or been covered) while the guard was deciding.
        if (!allowed || this.top?.entry.id !== id) return false;
        return this.popTop(value);
      });
    this.pendingBack = { id, answer };
    return answer;
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  private get top(): Slot | undefined {
    return this.slots[this.slots.length - 1];
  }

  private add<T>(route: AppRoute): Promise<T | undefined> {
    return new Promise<T | undefined>((resolve) => {
      const entry: RouteEntry = { id: this.nextId++, name: route.name, kind: route.kind ?? 'page', route };
      this.slots.push({ entry, resolve: resolve as (value: unknown) => void });
    });
  }

  // Shared by pop and the back action, so a subclass overriding pop does not see back actions as pops.
  private popTop(value: unknown): boolean {
    if (this.slots.length <= 1) return false;
    this.removeTop(value);
    this.changed();
    return true;
  }

  private removeTop(value: unknown): void {
    this.slots.pop()?.resolve(value);
  }

  private changed(): void {
    // A fresh array per change, the same one between changes: React's external-store hook relies on it.
    this.snapshot = this.slots.map((s) => s.entry);
    for (const listener of [...this.listeners]) listener();
  }
}
