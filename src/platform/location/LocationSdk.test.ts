/*
 * Runs the browser location client against a fake Geolocation and fake timers, so positions,
 * failures and time-outs happen exactly when a test says. The tests collect what subscribers
 * receive and what is logged, covering the watch from start to stop and the single demo fix given
 * when no position comes. The scripted fake and the distance formula are checked at the end.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeGeolocation, PERMISSION_DENIED, POSITION_UNAVAILABLE, TIMEOUT, fakeBrowser } from '../../test/fakeGeolocation';
import {
  DEMO_LOCATION_FIX,
  DEFAULT_FIX_BOUND_MS,
  FakeLocationSdk,
  WebLocationClient,
  metresBetween,
  ANDROID_LOCATION_OPTIONS as ANDROID,
  IOS_LOCATION_OPTIONS as IOS,
  type LocationFix,
} from './LocationSdk';

let geo: FakeGeolocation;
let log: string[];

/**
 * Subscribes before anything starts, so `fixes` holds the whole run. The default `geo` is read at
 * call time and is thus the current test's; null stands for a browser without Geolocation.
 */
function client(geolocation: Geolocation | null = geo): { locator: WebLocationClient; fixes: LocationFix[] } {
  const locator = new WebLocationClient((e) => log.push(e), fakeBrowser(geolocation));
  const fixes: LocationFix[] = [];
  locator.onFix((f) => fixes.push(f));
  return { locator, fixes };
}

beforeEach(() => {
  // Must come before `start`, which sets the timer that bounds the wait for a position.
  vi.useFakeTimers();
  geo = new FakeGeolocation();
  log = [];
});

afterEach(() => {
  vi.useRealTimers();
});

describe('WebLocationClient: the stream of fixes', () => {
  it('watches with the option set and streams each position, without an address, until stopped', async () => {
    const { locator, fixes } = client();
    await locator.setKey('demo-key');
    await locator.setOptions(IOS);
    await locator.start();
    // The iOS set's 10 seconds become 10,000 ms, and its best accuracy turns on high accuracy.
    expect([...geo.watches.values()][0].options).toEqual({ enableHighAccuracy: true, timeout: 10_000, maximumAge: 0 });

    geo.move(39.97, 116.4, 44);
    // Over a kilometre from the first position, so it passes the set's 100 m filter.
    geo.move(39.98, 116.41);
    expect(fixes).toEqual([
      { latitude: 39.97, longitude: 116.4, altitude: 44, accuracy: 20 },
      { latitude: 39.98, longitude: 116.41, accuracy: 20 },
    ]);

    await locator.stop();
    expect(geo.watches.size).toBe(0);
    geo.move(40, 116.5);
    vi.advanceTimersByTime(DEFAULT_FIX_BOUND_MS * 2);
    expect(fixes).toHaveLength(2);
  });

  it('a fix closer than the distance filter to the last one is not passed on', async () => {
    const { locator, fixes } = client();
    await locator.setOptions(IOS);
    await locator.start();
    geo.move(39.97, 116.4);
    geo.move(39.9703, 116.4); // about 33 m north
    geo.move(39.972, 116.4); // about 220 m
    // A dropped position does not become the reference: 39.972 is measured from 39.97, the last
    // fix passed on.
    expect(fixes.map((f) => f.latitude)).toEqual([39.97, 39.972]);
  });

  it('starting while locating changes nothing; after a stop, start watches afresh', async () => {
    const { locator } = client();
    await locator.start();
    await locator.start();
    expect(geo.watches.size).toBe(1);
    await locator.stop();
    await locator.start();
    expect(geo.watches.size).toBe(1);
    // The one cleared watch is the first run's; the one still open belongs to the second.
    expect(geo.cleared).toHaveLength(1);
  });

  it('the Android set with no scan interval locates once per start', async () => {
    const { locator, fixes } = client();
    // A scan interval of 0 is under 1000 ms, which makes the run end its watch at the first
    // position.
    await locator.setOptions(ANDROID);
    await locator.start();
    geo.move(39.97, 116.4);
    expect(geo.watches.size).toBe(0);
    expect(fixes).toHaveLength(1);
  });

  it('an unsubscribed listener hears nothing more', async () => {
    const { locator, fixes } = client();
    const other: LocationFix[] = [];
    const off = locator.onFix((f) => other.push(f));
    await locator.start();
    off();
    geo.move(39.97, 116.4);
    expect(other).toEqual([]);
    expect(fixes).toHaveLength(1);
  });
});

describe('WebLocationClient: the demo address', () => {
  // The last column is the time to advance. A browser that cannot locate still needs an advance of
  // 0, because its demo fix comes from a timer without delay; reported errors answer at once.
  it.each<[string, 'geo' | null, () => void, number]>([
    ['the browser cannot locate', null, () => undefined, 0],
    ['the user refuses', 'geo', () => geo.fail(PERMISSION_DENIED), 0],
    ['no position is available', 'geo', () => geo.fail(POSITION_UNAVAILABLE), 0],
    ['the browser times out', 'geo', () => geo.fail(TIMEOUT), 0],
    ['no fix arrives within the bound', 'geo', () => undefined, 10_000],
  ])('answers once when %s, never inside start', async (_case, which, act, wait) => {
    const { locator, fixes } = client(which === null ? null : geo);
    await locator.setOptions(IOS);
    await locator.start();
    act();
    if (which === null) expect(fixes).toEqual([]);
    vi.advanceTimersByTime(wait);
    expect(fixes).toEqual([DEMO_LOCATION_FIX]);
    expect(fixes[0]).toMatchObject({ province: '北京市', city: '北京市', district: '朝阳区', street: '安贞路' });

    // the run keeps its demo place: no watch left, later events and starts add nothing
    expect(geo.watches.size).toBe(0);
    geo.fail(POSITION_UNAVAILABLE);
    // The run is still set after falling back, so this start returns at once. A `stop` is needed
    // before a new attempt.
    await locator.start();
    vi.advanceTimersByTime(DEFAULT_FIX_BOUND_MS * 2);
    expect(fixes).toHaveLength(1);
    expect(log.at(-1)).toMatch(/demo address/);
  });

  it('a real position keeps its place when the browser later fails', async () => {
    const { locator, fixes } = client();
    // Without options the watch stays open after a fix, so the later failure does reach the
    // client.
    await locator.start();
    geo.move(39.97, 116.4);
    geo.fail(POSITION_UNAVAILABLE);
    vi.advanceTimersByTime(DEFAULT_FIX_BOUND_MS * 2);
    // One fix without an address shows that the demo fix, which has one, was not sent.
    expect(fixes.map((f) => f.address)).toEqual([undefined]);
  });

  it('stopping before the bound gives no demo fix', async () => {
    const { locator, fixes } = client();
    await locator.start();
    await locator.stop();
    vi.advanceTimersByTime(DEFAULT_FIX_BOUND_MS * 2);
    // This run's timer has no delay, unlike the ten-second one above; `stop` has to clear both
    // kinds.
    const blind = client(null);
    await blind.locator.start();
    await blind.locator.stop();
    vi.runAllTimers();
    expect([...fixes, ...blind.fixes]).toEqual([]);
  });

  it("takes the iOS set's time-out as its bound", async () => {
    const { locator, fixes } = client();
    await locator.setOptions({ ...IOS, locationTimeout: 3 });
    await locator.start();
    // 3 seconds become a bound of 3000 ms: nothing at 2999, the demo fix one millisecond later.
    vi.advanceTimersByTime(2999);
    expect(fixes).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(fixes).toEqual([DEMO_LOCATION_FIX]);
  });
});

describe('FakeLocationSdk', () => {
  it('records each handle’s calls, fails as scripted and reaches subscribers running or not', async () => {
    const fake = new FakeLocationSdk();
    const a = fake.create();
    const fixes: LocationFix[] = [];
    const off = a.onFix((f) => fixes.push(f));
    await a.setOptions(IOS);
    await a.start();
    expect(fake.last?.running).toBe(true);
    await a.stop();
    // Sent after `stop` on purpose: the fake delivers whether or not the handle is running.
    fake.emit({ latitude: 1, longitude: 2 });
    off();
    fake.emit({ latitude: 3, longitude: 4 });
    expect(fixes).toEqual([{ latitude: 1, longitude: 2 }]);
    expect(fake.last?.ops).toEqual(['setOptions', 'start', 'stop']);
    expect(fake.last?.listenerCount).toBe(0);

    // Handles share this one `failures` object and look in it on each call, so a failure set here
    // would also hit handles made earlier.
    fake.failures.setOptions = new Error('plug-in gone');
    await expect(fake.create().setOptions(IOS)).rejects.toThrow('plug-in gone');
    expect(fake.clients).toHaveLength(2);
  });
});

describe('metresBetween', () => {
  it('measures about 111 km per degree of latitude and nothing between equal points', () => {
    // One degree is 6,371,000 × π / 180 ≈ 111,195 m; precision -1 allows a difference of under 5
    // m.
    expect(metresBetween({ latitude: 39, longitude: 116 }, { latitude: 40, longitude: 116 })).toBeCloseTo(111_195, -1);
    expect(metresBetween({ latitude: 39.9, longitude: 116.4 }, { latitude: 39.9, longitude: 116.4 })).toBe(0);
  });
});
