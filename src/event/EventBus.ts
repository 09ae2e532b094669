/** Any class whose instances are posted as events. */
export type EventType<T extends object> = abstract new (...args: never[]) => T;

export interface EventSubscription {
  cancel(): void;
}

interface Entry {
  readonly type: EventType<object>;
  readonly listener: (event: object) => void;
  active: boolean;
}

/** Broadcast channel: listeners pick one event type, delivery waits until the firing code has finished. */
export class EventBus {
  private readonly entries = new Set<Entry>();

  on<T extends object>(type: EventType<T>, listener: (event: T) => void): EventSubscription {
    const entry: Entry = { type, listener: listener as (event: object) => void, active: true };
    this.entries.add(entry);
    return {
      cancel: () => {
        entry.active = false;
        this.entries.delete(entry);
      },
    };
  }

  fire(event: object): void {
    // One microtask per event keeps firing order; listeners are looked up when it runs, nothing is kept.
    queueMicrotask(() => this.deliver(event));
  }

  private deliver(event: object): void {
    for (const entry of [...this.entries]) {
      // A listener cancelled by an earlier one in this same delivery no longer hears it.
      if (!entry.active || !(event instanceof entry.type)) continue;
      try {
        entry.listener(event);
      } catch (error) {
        // One failing listener must not keep the event from the others; the error still surfaces.
        setTimeout(() => {
          throw error;
        });
      }
    }
  }
}
