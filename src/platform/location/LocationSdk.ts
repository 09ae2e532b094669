import { browserLocating, type BrowserLocating } from '../permissions/Permissions';

/** One position the location service found, with the address parts it could decode. */
export interface LocationFix {
  /** Degrees; absent when the service found no position. */
  latitude?: number;
  longitude?: number;
  /** Metres above sea level, when known. */
  altitude?: number;
  /** Radius of the likely position in metres, when known. */
  accuracy?: number;
  country?: string;
  province?: string;
  city?: string;
  district?: string;
  street?: string;
  /** The whole address text; absent when the position could not be turned into one. */
  address?: string;
}

/** Location mode code of the Android option set: high accuracy (satellites and networks). */
export const LOCATION_MODE_HIGH_ACCURACY = 1;

/** The option set a phone running Android is given. */
export interface AndroidLocationOptions {
  platform: 'android';
  coordinateType: string;
  /** Decode the address text of each fix. */
  withAddress: boolean;
  withAltitude: boolean;
  withNearbyPlaces: boolean;
  newAddressDecoding: boolean;
  withDescription: boolean;
  useGps: boolean;
  /** Milliseconds between fixes; 0 locates once per start. */
  scanInterval: number;
  mode: number;
}

/** The option set every other platform is given. */
export interface IosLocationOptions {
  platform: 'ios';
  coordinateType: string;
  newAddressDecoding: boolean;
  activityType: string;
  /** Seconds. */
  locationTimeout: number;
  desiredAccuracy: string;
  /** Seconds. */
  addressDecodingTimeout: number;
  /** Metres a new fix must lie from the last one. */
  distanceFilter: number;
  pauseAutomatically: boolean;
  allowBackgroundUpdates: boolean;
}

export type LocationOptions = AndroidLocationOptions | IosLocationOptions;

/** The option set the app gives a phone running Android: one high-accuracy fix with its address per start. */
export const ANDROID_LOCATION_OPTIONS: AndroidLocationOptions = {
  platform: 'android',
  coordinateType: 'bd09ll',
  withAddress: true,
  withAltitude: true,
  withNearbyPlaces: true,
  newAddressDecoding: true,
  withDescription: true,
  useGps: true,
  scanInterval: 0,
  mode: LOCATION_MODE_HIGH_ACCURACY,
};

/** The option set the app gives every other platform. */
export const IOS_LOCATION_OPTIONS: IosLocationOptions = {
  platform: 'ios',
  coordinateType: 'BMKLocationCoordinateTypeBMK09LL',
  newAddressDecoding: true,
  activityType: 'CLActivityTypeAutomotiveNavigation',
  locationTimeout: 10,
  desiredAccuracy: 'kCLLocationAccuracyBest',
  addressDecodingTimeout: 10,
  distanceFilter: 100,
  pauseAutomatically: false,
  allowBackgroundUpdates: true,
};

/** One handle on the location service; each page that locates makes its own and stops it when it goes. */
export interface LocationClient {
  /** The key registered with the location service. */
  setKey(key: string): Promise<void>;
  setOptions(options: LocationOptions): Promise<void>;
  /** Starts locating; fixes arrive on `onFix`. Starting while locating changes nothing. */
  start(): Promise<void>;
  stop(): Promise<void>;
  /** Subscribes to the fixes; answers the unsubscribe. */
  onFix(listener: (fix: LocationFix) => void): () => void;
}

export interface LocationSdk {
  create(): LocationClient;
}

/** Where a browser that cannot (or may not) locate says the patient is: near the demo world's stores. */
export const DEMO_LOCATION_FIX: Readonly<LocationFix> = Object.freeze({
  latitude: 39.97355,
  longitude: 116.40482,
  country: '中国',
  province: '北京市',
  city: '北京市',
  district: '朝阳区',
  street: '安贞路',
  address: '北京市朝阳区安贞路 20 号',
});

/** Without options, or past an option set's time-out, the browser gets this long to find a position. */
export const DEFAULT_FIX_BOUND_MS = 10_000;

class FixStream {
  private readonly listeners = new Set<(fix: LocationFix) => void>();

  subscribe(listener: (fix: LocationFix) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  emit(fix: LocationFix): void {
    for (const l of [...this.listeners]) l({ ...fix });
  }

  get size(): number {
    return this.listeners.size;
  }
}

interface WatchSettings {
  highAccuracy: boolean;
  boundMs: number;
  distanceFilter: number;
  once: boolean;
}

function watchSettings(options: LocationOptions | null): WatchSettings {
  if (!options) return { highAccuracy: true, boundMs: DEFAULT_FIX_BOUND_MS, distanceFilter: 0, once: false };
  if (options.platform === 'android') {
    return {
      highAccuracy: options.mode === LOCATION_MODE_HIGH_ACCURACY || options.useGps,
      boundMs: DEFAULT_FIX_BOUND_MS,
      distanceFilter: 0,
      once: options.scanInterval < 1000,
    };
  }
  return {
    highAccuracy: options.desiredAccuracy === 'kCLLocationAccuracyBest',
    boundMs: options.locationTimeout > 0 ? options.locationTimeout * 1000 : DEFAULT_FIX_BOUND_MS,
    distanceFilter: Math.max(0, options.distanceFilter),
    once: false,
  };
}

/** Great-circle distance in metres. */
export function metresBetween(a: { latitude: number; longitude: number }, b: { latitude: number; longitude: number }): number {
  const rad = Math.PI / 180;
  const dLat = (b.latitude - a.latitude) * rad;
  const dLng = (b.longitude - a.longitude) * rad;
  const h = Math.sin(dLat / 2) ** 2 + Math.cos(a.latitude * rad) * Math.cos(b.latitude * rad) * Math.sin(dLng / 2) ** 2;
  return 2 * 6_371_000 * Math.asin(Math.min(1, Math.sqrt(h)));
}

interface Run {
  watchId: number | null;
  bound: ReturnType<typeof setTimeout> | null;
  /** The demo fix was given: the browser is not asked any more in this run. */
  fellBack: boolean;
  last: { latitude: number; longitude: number } | null;
}

/**
 * The browser's Geolocation, watched from start to stop. Its fixes carry coordinates only (a browser decodes no
 * addresses). When the browser cannot locate, refuses, fails or finds nothing within the bound, the run answers
 * once with the demo fix instead, so the pages that need a place still have one.
 */
export class WebLocationClient implements LocationClient {
  private readonly stream = new FixStream();
  private options: LocationOptions | null = null;
  private run: Run | null = null;
  /** Kept for a service that decodes addresses; the browser's Geolocation needs none. */
  key: string | null = null;

  constructor(
    private readonly log: (entry: string) => void,
    private readonly browser: () => BrowserLocating = browserLocating,
  ) {}

  async setKey(key: string): Promise<void> {
    this.key = key;
  }

  async setOptions(options: LocationOptions): Promise<void> {
    this.options = options;
  }

  async start(): Promise<void> {
    if (this.run) return;
    const run: Run = { watchId: null, bound: null, fellBack: false, last: null };
    this.run = run;
    const geolocation = this.browser().geolocation;
    if (!geolocation) {
      // never inside start: the fix comes as an event, as the service's would
      run.bound = setTimeout(() => this.fallBack(run, 'the browser cannot locate'));
      return;
    }
    const settings = watchSettings(this.options);
    run.bound = setTimeout(() => this.fallBack(run, `no position within ${settings.boundMs} ms`), settings.boundMs);
    run.watchId = geolocation.watchPosition(
      (p) => this.found(run, p, settings),
      (e) => this.fallBack(run, `position not found: ${e.code} ${e.message}`),
      { enableHighAccuracy: settings.highAccuracy, timeout: settings.boundMs, maximumAge: 0 },
    );
  }

  async stop(): Promise<void> {
    const run = this.run;
    this.run = null;
    if (run) this.endWatch(run, true);
  }

  onFix(listener: (fix: LocationFix) => void): () => void {
    return this.stream.subscribe(listener);
  }

  private found(run: Run, p: GeolocationPosition, settings: WatchSettings): void {
    if (this.run !== run || run.fellBack) return;
    if (run.bound !== null) clearTimeout(run.bound);
    run.bound = null;
    const here = { latitude: p.coords.latitude, longitude: p.coords.longitude };
    if (run.last && metresBetween(run.last, here) < settings.distanceFilter) return;
    run.last = here;
    if (settings.once) this.endWatch(run, false);
    const fix: LocationFix = { ...here, accuracy: p.coords.accuracy };
    if (p.coords.altitude !== null) fix.altitude = p.coords.altitude;
    this.stream.emit(fix);
  }

  private fallBack(run: Run, why: string): void {
    if (this.run !== run || run.fellBack) return;
    // once a real position came, a later failure keeps it rather than jumping to the demo place
    if (run.last) {
      this.log(`location: ${why}; keeping the last position`);
      return;
    }
    this.log(`location: ${why}; answering the demo address`);
    run.fellBack = true;
    this.endWatch(run, true);
    this.stream.emit(DEMO_LOCATION_FIX);
  }

  private endWatch(run: Run, clearBound: boolean): void {
    if (run.watchId !== null) this.browser().geolocation?.clearWatch(run.watchId);
    run.watchId = null;
    if (clearBound && run.bound !== null) clearTimeout(run.bound);
    if (clearBound) run.bound = null;
  }
}

export class WebLocationSdk implements LocationSdk {
  constructor(
    private readonly log: (entry: string) => void,
    private readonly browser: () => BrowserLocating = browserLocating,
  ) {}

  create(): LocationClient {
    return new WebLocationClient(this.log, this.browser);
  }
}

export type LocationCall =
  | { op: 'setKey'; key: string }
  | { op: 'setOptions'; options: LocationOptions }
  | { op: 'start' }
  | { op: 'stop' };

export type LocationOp = LocationCall['op'];

/** One handle: records its calls in order and whether it is locating; fails a call as `failures` says. */
export class FakeLocationClient implements LocationClient {
  readonly calls: LocationCall[] = [];
  running = false;
  private readonly stream = new FixStream();

  constructor(private readonly failures: Partial<Record<LocationOp, Error>>) {}

  /** The ops in order, e.g. ['setOptions', 'start', 'stop']. */
  get ops(): LocationOp[] {
    return this.calls.map((c) => c.op);
  }

  get listenerCount(): number {
    return this.stream.size;
  }

  async setKey(key: string): Promise<void> {
    this.record({ op: 'setKey', key });
  }

  async setOptions(options: LocationOptions): Promise<void> {
    this.record({ op: 'setOptions', options });
  }

  async start(): Promise<void> {
    this.record({ op: 'start' });
    this.running = true;
  }

  async stop(): Promise<void> {
    this.record({ op: 'stop' });
    this.running = false;
  }

  onFix(listener: (fix: LocationFix) => void): () => void {
    return this.stream.subscribe(listener);
  }

  /** Delivers a fix to this handle's subscribers, running or not (a stopped service may still deliver one). */
  emit(fix: LocationFix): void {
    this.stream.emit(fix);
  }

  private record(call: LocationCall): void {
    this.calls.push(call);
    const failure = this.failures[call.op];
    if (failure) throw failure;
  }
}

/** Hands out recorded handles; `emit` reaches every subscriber of every handle. */
export class FakeLocationSdk implements LocationSdk {
  readonly clients: FakeLocationClient[] = [];
  /** Calls of these kinds fail on every handle, e.g. `{ setOptions: new Error('…') }`. */
  readonly failures: Partial<Record<LocationOp, Error>> = {};

  get last(): FakeLocationClient | undefined {
    return this.clients[this.clients.length - 1];
  }

  create(): LocationClient {
    const client = new FakeLocationClient(this.failures);
    this.clients.push(client);
    return client;
  }

  emit(fix: LocationFix): void {
    for (const c of this.clients) c.emit(fix);
  }
}
