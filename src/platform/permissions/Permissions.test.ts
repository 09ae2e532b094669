/*
 * Checks which status the browser-backed and the scripted permissions answer, and when a request
 * leaves the user unasked. The web cases script the status queries and the outcome of a position
 * request, then compare the returned status and the requests made. The scripted cases check which
 * statuses a request can change.
 */
import { describe, expect, it, vi } from 'vitest';
import { FakeGeolocation, PERMISSION_DENIED, POSITION_UNAVAILABLE, fakeBrowser } from '../../test/fakeGeolocation';
import { FakePermissions, WebPermissions, type PermissionStatus } from './Permissions';

/**
 * `states` lists what successive status queries yield, an Error making its query fail; null stands
 * for a browser with no Permissions API.
 */
function web(geo: Geolocation | null, states: (PermissionState | Error)[] | null) {
  const log: string[] = [];
  return { permissions: new WebPermissions((e) => log.push(e), fakeBrowser(geo, states)), log };
}

describe('WebPermissions: location', () => {
  // Columns: query answers, outcome of the position request (null: none may be made), expected
  // status. For `prompt` then `denied`, the first read gives notDetermined, the refusal leads to a
  // second read, and that one maps to permanentlyDenied. POSITION_UNAVAILABLE is no refusal, so it
  // ends as granted.
  it.each<[string, (PermissionState | Error)[] | null, 'position' | number | null, PermissionStatus]>([
    ['already granted: nothing is asked', ['granted'], null, 'granted'],
    ['blocked by the user: nothing is asked', ['denied'], null, 'permanentlyDenied'],
    ['asked and allowed', ['prompt'], 'position', 'granted'],
    ['asked and allowed, yet no position found', ['prompt'], POSITION_UNAVAILABLE, 'granted'],
    ['asked and the prompt dismissed', ['prompt', 'prompt'], PERMISSION_DENIED, 'denied'],
    ['asked and blocked', ['prompt', 'denied'], PERMISSION_DENIED, 'permanentlyDenied'],
    ['no Permissions API: the outcome of one request tells', null, 'position', 'granted'],
    ['no Permissions API, refused', null, PERMISSION_DENIED, 'denied'],
  ])('%s → %s', async (_case, states, outcome, expected) => {
    const geo = new FakeGeolocation();
    const { permissions } = web(geo, states);
    // Awaiting here would hang the cases that ask, since their position request is answered
    // further down.
    const asked = permissions.request('location');
    if (outcome !== null) {
      // The position is requested after an awaited status read, so it is not there yet when
      // `request` returns.
      await vi.waitFor(() => expect(geo.requests).toHaveLength(1));
      geo.answerRequests(outcome);
    }
    expect(await asked).toBe(expected);
    if (outcome === null) expect(geo.requests).toEqual([]);
  });

  it('reads the status without asking', async () => {
    const geo = new FakeGeolocation();
    expect(await web(geo, ['prompt']).permissions.status('location')).toBe('notDetermined');
    expect(await web(geo, ['granted']).permissions.status('location')).toBe('granted');
    expect(geo.requests).toEqual([]);
  });

  it('a browser that cannot locate counts as granted (the stand-in answers the demo address)', async () => {
    // With no geolocation the status is settled before any query, so the scripted `denied` plays
    // no part.
    const { permissions } = web(null, ['denied']);
    expect(await permissions.status('location')).toBe('granted');
    expect(await permissions.request('location')).toBe('granted');
  });

  it('an unreadable status is written to the debug log and counts as not determined', async () => {
    const { permissions, log } = web(new FakeGeolocation(), [new Error('query broke')]);
    expect(await permissions.status('location')).toBe('notDetermined');
    expect(log).toEqual(['location permission unreadable: Error: query broke']);
  });
});

describe('WebPermissions: contacts', () => {
  it('is not determined until asked, then always granted', async () => {
    const { permissions } = web(null, null);
    expect(await permissions.status('contacts')).toBe('notDetermined');
    expect(await permissions.request('contacts')).toBe('granted');
    expect(await permissions.status('contacts')).toBe('granted');
  });
});

describe('FakePermissions', () => {
  // Starting status, scripted answer, status afterwards: the answer replaces notDetermined and
  // denied, while permanentlyDenied and restricted stay even against `granted`.
  it.each<[PermissionStatus, PermissionStatus, PermissionStatus]>([
    ['notDetermined', 'granted', 'granted'],
    ['notDetermined', 'denied', 'denied'],
    ['denied', 'granted', 'granted'],
    ['permanentlyDenied', 'granted', 'permanentlyDenied'],
    ['restricted', 'granted', 'restricted'],
  ])('a request from %s with the answer %s leaves %s', async (from, answer, expected) => {
    const fake = new FakePermissions();
    fake.statuses.contacts = from;
    fake.answers.contacts = answer;
    expect(await fake.request('contacts')).toBe(expected);
    // Reading again shows that the request stored its outcome, and adds the second entry expected
    // in `calls`.
    expect(await fake.status('contacts')).toBe(expected);
    expect(fake.requestsOf('contacts')).toBe(1);
    expect(fake.calls).toEqual([
      { op: 'request', kind: 'contacts' },
      { op: 'status', kind: 'contacts' },
    ]);
  });

  it('fails every call while an error is scripted', async () => {
    const fake = new FakePermissions();
    fake.error = new Error('no plug-in');
    await expect(fake.request('location')).rejects.toThrow('no plug-in');
    await expect(fake.status('location')).rejects.toThrow('no plug-in');
  });
});
