/*
 * Stands in for the browser's geolocation and permission query, with the test deciding when and
 * how callbacks run. Registering a watch or a request only stores its callbacks; nothing is
 * answered until the test calls move, fail or answerRequests. Watches stay open across answers
 * until cleared, while a one-off request is answered once.
 */
import type { BrowserLocating } from '../platform/permissions/Permissions';

interface Watch {
  success: PositionCallback;
  error?: PositionErrorCallback | null;
  options?: PositionOptions;
}

export const PERMISSION_DENIED = 1;
export const POSITION_UNAVAILABLE = 2;
export const TIMEOUT = 3;

function positionError(code: number, message = 'scripted'): GeolocationPositionError {
  return { code, message, PERMISSION_DENIED, POSITION_UNAVAILABLE, TIMEOUT } as GeolocationPositionError;
}

export function position(latitude: number, longitude: number, altitude: number | null = null): GeolocationPosition {
  return {
    timestamp: Date.now(),
    coords: { latitude, longitude, altitude, accuracy: 20, altitudeAccuracy: null, heading: null, speed: null },
  } as GeolocationPosition;
}

/** A browser's Geolocation whose watches and one-off requests the test answers. */
export class FakeGeolocation implements Geolocation {
  readonly watches = new Map<number, Watch>();
  readonly cleared: number[] = [];
  readonly requests: Watch[] = [];
  private next = 1;

  watchPosition(success: PositionCallback, error?: PositionErrorCallback | null, options?: PositionOptions): number {
    // Ids count up from 1 and are not reused after a clear, so an entry in cleared names exactly
    // one watch.
    const id = this.next++;
    this.watches.set(id, { success, error, options });
    return id;
  }

  clearWatch(id: number): void {
    this.cleared.push(id);
    this.watches.delete(id);
  }

  getCurrentPosition(success: PositionCallback, error?: PositionErrorCallback | null, options?: PositionOptions): void {
    this.requests.push({ success, error, options });
  }

  /** Every open watch sees this position. */
  move(latitude: number, longitude: number, altitude: number | null = null): void {
    // Iterates over a copy, so a callback may open or clear watches without changing who is called
    // in this round.
    for (const w of [...this.watches.values()]) w.success(position(latitude, longitude, altitude));
  }

  /** Every open watch fails with this code. */
  fail(code: number): void {
    for (const w of [...this.watches.values()]) w.error?.(positionError(code));
  }

  /** Answers the one-off requests made so far: a position, or an error code. */
  answerRequests(outcome: 'position' | number): void {
    // splice empties the list before the first callback runs, so a request made from inside a
    // callback waits for the next call.
    for (const r of this.requests.splice(0)) {
      if (outcome === 'position') r.success(position(39.9, 116.4));
      else r.error?.(positionError(outcome));
    }
  }
}

/** The browser parts the location facilities read, with scripted Permissions API states. */
export function fakeBrowser(
  geolocation: Geolocation | null,
  states: (PermissionState | Error)[] | null = null,
): () => BrowserLocating {
  // Null states give null permissions, as in a browser without the Permissions API.
  const permissions = states
    ? {
        async query() {
          // Each query uses up one state until the last, which then repeats: prompt, granted
          // answers prompt, granted, granted. The caller's array is shortened on the way.
          const state = states.length > 1 ? states.shift()! : states[0];
          if (state instanceof Error) throw state;
          return { state };
        },
      }
    : null;
  return () => ({ geolocation, permissions });
}
