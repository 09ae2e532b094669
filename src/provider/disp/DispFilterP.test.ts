/*
 * Pins down the filter model of a buy page: its start values, which updates change which field,
 * and how often listeners are told. A test takes a plain copy of the fields, runs one operation
 * and compares both the fields and the notification count. The last cases cover a whole position
 * fix and the difference between zero and null.
 */
import { describe, expect, it } from 'vitest';
import { DispFilterP } from './DispFilterP';

function watched(filter: DispFilterP) {
  let count = 0;
  filter.addListener(() => count++);
  // Returns a reader rather than the number itself, which would be fixed at 0 when returned.
  return () => count;
}

/**
 * Copies the fields into a new object, so a copy taken before an update does not change with the
 * model.
 */
const snapshot = (f: DispFilterP) => ({
  distance: f.distance,
  priority: f.priority,
  date: f.date,
  location: f.location,
  longitude: f.longitude,
  latitude: f.latitude,
});

describe('start values', () => {
  it('store page: distance and priority, the rest unset', () => {
    expect(snapshot(new DispFilterP({ distance: '500', priority: '好评优先' }))).toEqual({
      distance: '500',
      priority: '好评优先',
      date: null,
      location: null,
      longitude: 0,
      latitude: 0,
    });
  });

  it('delivery page: priority only, no distance', () => {
    const f = new DispFilterP({ priority: '好评优先' });
    expect(f.distance).toBeNull();
    expect(f.date).toBeNull();
  });

  it('takes every constructor argument, and none at all', () => {
    // Months count from 0 in `Date`, so this is 9 March 2026.
    const date = new Date(2026, 2, 9);
    const f = new DispFilterP({ date, distance: '2000', location: '朝阳区安贞路', priority: '价格优先' });
    expect([f.date, f.distance, f.location, f.priority]).toEqual([date, '2000', '朝阳区安贞路', '价格优先']);
    expect(snapshot(new DispFilterP())).toEqual(snapshot(new DispFilterP({})));
  });
});

describe('updates and their notifications', () => {
  const date = new Date(2026, 2, 9);
  // operation, expected changes, notifications
  it.each([
    ['updateFilter with both', (f: DispFilterP) => f.updateFilter('1000', '距离优先'), { distance: '1000', priority: '距离优先' }, 1],
    ['updateFilter distance only', (f: DispFilterP) => f.updateFilter('2000', null), { distance: '2000' }, 1],
    ['updateFilter priority only', (f: DispFilterP) => f.updateFilter(undefined, '价格优先'), { priority: '价格优先' }, 1],
    ['updateFilter with two nulls', (f: DispFilterP) => f.updateFilter(null, null), {}, 1],
    ['updateFilter with the value already set', (f: DispFilterP) => f.updateFilter('500', null), {}, 1],
    ['updateDate', (f: DispFilterP) => f.updateDate(date), { date }, 1],
    ['updateDate null', (f: DispFilterP) => f.updateDate(null), {}, 1],
    ['updateLocation', (f: DispFilterP) => f.updateLocation('北京市朝阳区'), { location: '北京市朝阳区' }, 1],
    ['updateLocation null', (f: DispFilterP) => f.updateLocation(null), {}, 1],
    ['updateLongitude', (f: DispFilterP) => f.updateLongitude(116.41), { longitude: 116.41 }, 0],
    ['updateLatitude', (f: DispFilterP) => f.updateLatitude(39.97), { latitude: 39.97 }, 0],
    ['updateLongitude null', (f: DispFilterP) => f.updateLongitude(null), {}, 0],
    ['updateLatitude undefined', (f: DispFilterP) => f.updateLatitude(undefined), {}, 0],
  ] as const)('%s', (_name, run, changes, notifications) => {
    // Distance, priority and location start with values so that a null argument which wiped one of
    // them would show up.
    const f = new DispFilterP({ distance: '500', priority: '好评优先', location: '东城区' });
    const before = snapshot(f);
    const count = watched(f);
    run(f);
    // An empty `changes` means that nothing may differ. The notification count is separate from
    // this: setting '500' over '500' changes nothing and still notifies once, while a new
    // longitude changes a field and notifies nobody.
    expect(snapshot(f)).toEqual({ ...before, ...changes });
    expect(count()).toBe(notifications);
  });

  it('a null address keeps the previous one', () => {
    const f = new DispFilterP();
    f.updateLocation('北京市朝阳区安贞路 18 号');
    f.updateLocation(null);
    expect(f.location).toBe('北京市朝阳区安贞路 18 号');
  });

  it('a position fix notifies once, with coordinates and address of the same fix in place', () => {
    const f = new DispFilterP({ distance: '500', priority: '好评优先' });
    const seen: [number, number, string | null][] = [];
    f.addListener(() => seen.push([f.longitude, f.latitude, f.location]));
    // The order matters: both coordinates are stored silently and the address then notifies. Were
    // the address updated first, listeners would see it beside the coordinates of the previous
    // fix.
    f.updateLongitude(116.402);
    f.updateLatitude(39.968);
    f.updateLocation('北京市朝阳区安贞路');
    expect(seen).toEqual([[116.402, 39.968, '北京市朝阳区安贞路']]);
  });

  it('a zero coordinate is a value, not a missing one', () => {
    const f = new DispFilterP();
    // Starting from 12.5 makes the zero visible: a truthiness check in place of the null checks
    // would keep 12.5.
    f.updateLongitude(12.5);
    f.updateLongitude(0);
    expect(f.longitude).toBe(0);
  });
});
