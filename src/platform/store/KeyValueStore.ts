/** The device's persistent key-value store. Operations take effect in the order issued. */
export interface KeyValueStore {
  /**
   * Null stands both for an absent key and for one holding an integer; getInt likewise answers
   * null for a text.
   */
  getString(key: string): Promise<string | null>;
  setString(key: string, value: string): Promise<boolean>;
  getInt(key: string): Promise<number | null>;
  setInt(key: string, value: number): Promise<boolean>;
  remove(key: string): Promise<boolean>;
  clear(): Promise<boolean>;
}

/**
 * The tag keeps the text "42" and the integer 42 apart once stored.
 */
type Entry = { t: 's'; v: string } | { t: 'i'; v: number };

/** Runs operations one after another, so unawaited writes still land in call order. */
export abstract class SerialStore implements KeyValueStore {
  /**
   * Settles when the last issued operation is over; it never rejects.
   */
  private tail: Promise<unknown> = Promise.resolve();

  /**
   * These four hooks are synchronous and run inside a queued operation, so whatever they throw
   * rejects that operation's promise.
   */
  protected abstract readEntry(key: string): Entry | undefined;
  protected abstract writeEntry(key: string, entry: Entry): void;
  protected abstract removeEntry(key: string): void;
  protected abstract removeAll(): void;

  private run<T>(op: () => T): Promise<T> {
    const next = this.tail.then(op);
    // The caller still receives the rejection through next. The tail swallows it, because
    // otherwise one failed operation would make all later ones reject without running.
    this.tail = next.catch(() => undefined);
    return next;
  }

  getString(key: string): Promise<string | null> {
    return this.run(() => {
      const e = this.readEntry(key);
      return e?.t === 's' ? e.v : null;
    });
  }

  setString(key: string, value: string): Promise<boolean> {
    return this.run(() => {
      this.writeEntry(key, { t: 's', v: value });
      return true;
    });
  }

  getInt(key: string): Promise<number | null> {
    return this.run(() => {
      const e = this.readEntry(key);
      return e?.t === 'i' ? e.v : null;
    });
  }

  setInt(key: string, value: number): Promise<boolean> {
    return this.run(() => {
      this.writeEntry(key, { t: 'i', v: value });
      return true;
    });
  }

  remove(key: string): Promise<boolean> {
    return this.run(() => {
      this.removeEntry(key);
      return true;
    });
  }

  clear(): Promise<boolean> {
    return this.run(() => {
      this.removeAll();
      return true;
    });
  }
}

/**
 * Changing this would leave values already stored unreadable and out of reach of clear().
 */
const PREFIX = 'vt.';

/** Browser store on localStorage; every key carries a prefix so clearing spares other sites' data. */
export class WebKeyValueStore extends SerialStore {
  constructor(private readonly storage: Storage = window.localStorage) {
    super();
  }

  protected readEntry(key: string): Entry | undefined {
    const raw = this.storage.getItem(PREFIX + key);
    if (raw === null) return undefined;
    try {
      return JSON.parse(raw) as Entry;
    } catch {
      // Text that is not valid JSON reads as an absent key.
      return undefined;
    }
  }

  protected writeEntry(key: string, entry: Entry): void {
    // setInt('phone', 42) stores {"t":"i","v":42} under "vt.phone".
    this.storage.setItem(PREFIX + key, JSON.stringify(entry));
  }

  protected removeEntry(key: string): void {
    this.storage.removeItem(PREFIX + key);
  }

  protected removeAll(): void {
    // Counts down because a removal shifts the keys behind it; counting up could skip the one that
    // moves into the freed index.
    for (let i = this.storage.length - 1; i >= 0; i--) {
      const k = this.storage.key(i);
      if (k?.startsWith(PREFIX)) this.storage.removeItem(k);
    }
  }
}

/** In-memory store for tests; `failNext` makes the next operation reject with the given error. */
export class FakeKeyValueStore extends SerialStore {
  readonly data = new Map<string, Entry>();
  private failure: Error | null = null;

  constructor(initial: Record<string, string | number> = {}) {
    super();
    // Seeds the map directly, so the values are there before any operation runs.
    for (const [k, v] of Object.entries(initial)) {
      this.data.set(k, typeof v === 'number' ? { t: 'i', v } : { t: 's', v });
    }
  }

  failNext(error: Error): void {
    // Operations run in a later microtask, so one issued just before this call, and still waiting,
    // is the one that fails.
    this.failure = error;
  }

  private check(): void {
    if (this.failure) {
      const e = this.failure;
      // Reset before throwing, so only one operation fails.
      this.failure = null;
      throw e;
    }
  }

  protected readEntry(key: string): Entry | undefined {
    this.check();
    return this.data.get(key);
  }

  protected writeEntry(key: string, entry: Entry): void {
    this.check();
    this.data.set(key, entry);
  }

  protected removeEntry(key: string): void {
    this.check();
    this.data.delete(key);
  }

  protected removeAll(): void {
    this.check();
    this.data.clear();
  }

  /** Plain view of what is stored, for assertions. */
  snapshot(): Record<string, string | number> {
    // Reads past the queue: await pending writes first, or they are missing here.
    return Object.fromEntries([...this.data].map(([k, e]) => [k, e.v]));
  }
}
