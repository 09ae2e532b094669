/*
 * Runs TopViewState with a fake location service, fake permissions and fake timers, and checks
 * what reaches the filter, the header and the toasts. started() sets the permission answer, builds
 * the state, calls init() and lets the start sequence finish; a test then emits positions or moves
 * the clock. Each route to the demo address has to end in the same filter values and a single
 * toast.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DEMO_LOCATION_FIX } from '../../platform/location/LocationSdk';
import { installFakePlatform, type FakePlatform } from '../../test/fakePlatform';
import { DispFilterP } from '../disp/DispFilterP';
import { FIX_WAIT_MS, IOS_OPTIONS, NO_FIX_TEXT, NO_PERMISSION_TEXT, TopViewState } from './TopViewState';

let fakes: FakePlatform;
beforeEach(() => {
  // Must come before a TopViewState is built, since its client is created from the platform in a
  // field initialiser.
  fakes = installFakePlatform();
  // Only the timers are faked: the start sequence awaits promises, which must go on resolving
  // while the clock stands still.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
});
afterEach(() => vi.useRealTimers());

const settle = async () => {
  // Each turn lets one more pending await continue; the permission, the options and the start are
  // awaited one after another.
  for (let i = 0; i < 5; i++) await Promise.resolve();
};

async function started(permission: 'granted' | 'denied' | 'permanentlyDenied' = 'granted') {
  fakes.permissions.answers.location = permission;
  const filter = new DispFilterP({ distance: '500', priority: '好评优先' });
  const told: string[] = [];
  filter.addListener(() => told.push(`${filter.longitude},${filter.latitude},${filter.location}`));
  const state = new TopViewState(filter);
  state.init();
  await settle();
  return { filter, told, state, client: fakes.location.last! };
}

describe('TopViewState', () => {
  it('locates once with the key and the option set, and puts each position into the filter in one notification', async () => {
    const { filter, told, state, client } = await started();
    // The order matters: the key goes out in init(), and the options are set before the start. No
    // Android user agent is present here, hence the iOS set.
    expect(client.calls).toEqual([{ op: 'setKey', key: 'vt-demo-location-key' }, { op: 'setOptions', options: IOS_OPTIONS }, { op: 'start' }]);
    expect(fakes.permissions.requestsOf('location')).toBe(1);
    fakes.location.emit({ latitude: 39.97, longitude: 116.4, address: '北京市朝阳区安贞路 2 号' });
    expect([state.address, state.standIn]).toEqual(['北京市朝阳区安贞路 2 号', false]);
    // One entry although apply() makes three updates: a listener must not see the new longitude
    // beside the old latitude.
    expect(told).toEqual(['116.4,39.97,北京市朝阳区安贞路 2 号']);
    // a position without an address keeps the filter's address and says where it is instead
    fakes.location.emit({ latitude: 39.98, longitude: 116.41 });
    expect(filter.location).toBe('北京市朝阳区安贞路 2 号');
    expect([filter.latitude, state.address]).toEqual([39.98, '纬度 39.98000，经度 116.41000']);
    expect(fakes.toast.shown).toEqual([]);
  });

  it.each([
    ['the permission is refused', 'denied', (): void => undefined, NO_PERMISSION_TEXT],
    ['the permission can no longer be asked for', 'permanentlyDenied', (): void => undefined, NO_PERMISSION_TEXT],
    ['the service finds nothing and answers its demo place', 'granted', (): void => fakes.location.emit({ ...DEMO_LOCATION_FIX }), NO_FIX_TEXT],
    ['no position comes in time', 'granted', (): void => void vi.advanceTimersByTime(FIX_WAIT_MS), NO_FIX_TEXT],
  ] as const)('%s: the demo address stands in, and the patient is told once', async (_case, permission, act, word) => {
    const { filter, state } = await started(permission);
    act();
    vi.advanceTimersByTime(FIX_WAIT_MS);
    expect(fakes.toast.shown).toEqual([word]);
    expect([filter.location, filter.latitude, filter.longitude, state.standIn]).toEqual([
      DEMO_LOCATION_FIX.address,
      DEMO_LOCATION_FIX.latitude,
      DEMO_LOCATION_FIX.longitude,
      true,
    ]);
  });

  it('a refused permission starts no locating', async () => {
    const { client } = await started('denied');
    // The key is set before the permission is asked for, so it is the one call left when the
    // answer is no.
    expect(client.ops).toEqual(['setKey']);
  });

  it('a failing service is written down and gives the demo address', async () => {
    // Has to be set before started(), which already runs the start that fails.
    fakes.location.failures.start = new Error('plug-in gone');
    const { state } = await started();
    expect(state.standIn).toBe(true);
    expect(fakes.toast.shown).toEqual([NO_FIX_TEXT]);
    expect(fakes.log.entries.some((e) => e.includes('plug-in gone'))).toBe(true);
  });

  it('leaving stops locating; later positions and the wait reach nobody', async () => {
    const { filter, state, client } = await started();
    state.dispose();
    // dispose() does not wait for the stop, so its call is given time to go through.
    await settle();
    expect(client.ops.at(-1)).toBe('stop');
    expect(client.listenerCount).toBe(0);
    fakes.location.emit({ latitude: 1, longitude: 2, address: 'x' });
    vi.advanceTimersByTime(FIX_WAIT_MS);
    // A null location shows that neither the late position nor the demo address was written after
    // leaving.
    expect([filter.location, fakes.toast.shown]).toEqual([null, []]);
  });
});
