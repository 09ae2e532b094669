/** The runtime permissions the app asks for. */
export type PermissionKind = 'location' | 'contacts';

/**
 * What the system answers for one permission. `permanentlyDenied`: refused with "never ask again" (a browser
 * that blocks the site), so asking again shows nothing.
 */
export type PermissionStatus = 'granted' | 'denied' | 'restricted' | 'notDetermined' | 'permanentlyDenied';

export interface Permissions {
  /** The current status, without asking the user. */
  status(kind: PermissionKind): Promise<PermissionStatus>;
  /** Asks the user where the system still may, and answers the status after the answer. */
  request(kind: PermissionKind): Promise<PermissionStatus>;
}

/** The parts of a browser the web permissions read; given so tests can stand in for them. */
export interface BrowserLocating {
  /** Absent when the browser has none, or cannot use it (a page not served over a secure connection). */
  readonly geolocation: Geolocation | null;
  readonly permissions: { query(descriptor: { name: 'geolocation' }): Promise<{ state: PermissionState }> } | null;
}

export function browserLocating(): BrowserLocating {
  const nav = typeof navigator === 'undefined' ? undefined : navigator;
  const secure = typeof window !== 'undefined' && window.isSecureContext;
  return {
    geolocation: secure && nav?.geolocation ? nav.geolocation : null,
    permissions: nav?.permissions ?? null,
  };
}

const FROM_BROWSER: Record<PermissionState, PermissionStatus> = {
  granted: 'granted',
  prompt: 'notDetermined',
  // the browser will not ask again until the user lifts the block in its settings
  denied: 'permanentlyDenied',
};

/**
 * Location: the browser's own answer (the Permissions API, else the outcome of one position request). A browser
 * that cannot locate at all has nothing to refuse: it counts as granted, and the location stand-in answers with
 * its demo address. Contacts: the stand-in picker needs nothing from the browser, so a request always grants.
 */
export class WebPermissions implements Permissions {
  private contactsAsked = false;

  constructor(
    private readonly log: (entry: string) => void,
    private readonly browser: () => BrowserLocating = browserLocating,
  ) {}

  async status(kind: PermissionKind): Promise<PermissionStatus> {
    if (kind === 'contacts') return this.contactsAsked ? 'granted' : 'notDetermined';
    return this.locationStatus(this.browser());
  }

  async request(kind: PermissionKind): Promise<PermissionStatus> {
    if (kind === 'contacts') {
      this.contactsAsked = true;
      return 'granted';
    }
    const browser = this.browser();
    const before = await this.locationStatus(browser);
    if (before !== 'notDetermined' || !browser.geolocation) return before;
    const geolocation = browser.geolocation;
    // a browser asks only when a position is wanted; the outcome tells the user's answer
    const refused = await new Promise<boolean>((resolve) => {
      geolocation.getCurrentPosition(
        () => resolve(false),
        (e) => resolve(e.code === e.PERMISSION_DENIED),
        { maximumAge: Infinity, timeout: 10_000 },
      );
    });
    if (!refused) return 'granted';
    // a dismissed prompt leaves the question open for next time; a block does not
    const after = await this.locationStatus(browser);
    return after === 'notDetermined' || after === 'granted' ? 'denied' : after;
  }

  private async locationStatus(browser: BrowserLocating): Promise<PermissionStatus> {
    if (!browser.geolocation) return 'granted';
    if (!browser.permissions) return 'notDetermined';
    try {
      const { state } = await browser.permissions.query({ name: 'geolocation' });
      return FROM_BROWSER[state] ?? 'notDetermined';
    } catch (e) {
      this.log(`location permission unreadable: ${String(e)}`);
      return 'notDetermined';
    }
  }
}

/**
 * Scripted statuses: `statuses` is what a status read answers, `answers` what a request turns a not yet
 * determined or denied status into (the user's answer); a granted, restricted or permanently denied status stays,
 * as the system then asks nothing.
 */
export class FakePermissions implements Permissions {
  readonly statuses: Record<PermissionKind, PermissionStatus> = { location: 'notDetermined', contacts: 'notDetermined' };
  readonly answers: Record<PermissionKind, PermissionStatus> = { location: 'granted', contacts: 'granted' };
  /** Every call in order. */
  readonly calls: { op: 'status' | 'request'; kind: PermissionKind }[] = [];
  /** Makes the next calls fail, as a broken permission plug-in would. */
  error: Error | null = null;

  /** Sets what both a read and a request answer. */
  set(kind: PermissionKind, status: PermissionStatus): void {
    this.statuses[kind] = status;
    this.answers[kind] = status;
  }

  requestsOf(kind: PermissionKind): number {
    return this.calls.filter((c) => c.op === 'request' && c.kind === kind).length;
  }

  async status(kind: PermissionKind): Promise<PermissionStatus> {
    this.calls.push({ op: 'status', kind });
    if (this.error) throw this.error;
    return this.statuses[kind];
  }

  async request(kind: PermissionKind): Promise<PermissionStatus> {
    this.calls.push({ op: 'request', kind });
    if (this.error) throw this.error;
    const now = this.statuses[kind];
    if (now === 'notDetermined' || now === 'denied') this.statuses[kind] = this.answers[kind];
    return this.statuses[kind];
  }
}
