/*
 * Runs the same checks against the localStorage store and the in-memory one, then covers the
 * preference helper on a fake platform and the prefix rule of the browser store.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { FakeKeyValueStore, WebKeyValueStore } from './KeyValueStore';
import { SharedPreferenceUtil } from '../../common/util/SharedPreferenceUtil';
import { installFakePlatform, type FakePlatform } from '../../test/fakePlatform';

describe.each([
  ['web', () => new WebKeyValueStore(window.localStorage)],
  ['fake', () => new FakeKeyValueStore()],
])('%s store', (_name, make) => {
  // Every web store made here shares one localStorage, so entries left by an earlier test would
  // still be readable.
  beforeEach(() => window.localStorage.clear());

  it('keeps texts and integers apart and answers null for absent keys', async () => {
    const store = make();
    await store.setString('phone', '13800138000');
    await store.setInt('vtAuthenticationId', 42);
    expect(await store.getString('phone')).toBe('13800138000');
    expect(await store.getInt('vtAuthenticationId')).toBe(42);
    expect(await store.getInt('phone')).toBeNull();
    expect(await store.getString('missing')).toBeNull();
  });

  it('applies unawaited operations in call order', async () => {
    const store = make();
    void store.setString('accessToken', 't');
    void store.clear();
    void store.setString('agreement', '1');
    // Awaiting this read is enough: it queues behind the three unawaited operations, so they have
    // all run by then.
    expect(await store.getString('agreement')).toBe('1');
    expect(await store.getString('accessToken')).toBeNull();
  });
});

describe('SharedPreferenceUtil', () => {
  let fakes: FakePlatform;
  beforeEach(() => {
    fakes = installFakePlatform({ accessToken: 't', phone: 'p', vtAuthenticationId: 3 });
  });

  it('clear empties everything whatever key is passed', async () => {
    await SharedPreferenceUtil.clear('nothing-stored');
    expect(fakes.store.snapshot()).toEqual({});
  });

  it('the clear-cache sequence leaves only the agreement', async () => {
    void SharedPreferenceUtil.clear('accessToken');
    // Were this write to land before the clear, the agreement would be wiped too and the snapshot
    // would be empty.
    await SharedPreferenceUtil.setString('agreement', '1');
    expect(fakes.store.snapshot()).toEqual({ agreement: '1' });
  });

  it('passes a store failure to the caller', async () => {
    fakes.store.failNext(new Error('disk'));
    await expect(SharedPreferenceUtil.getString('phone')).rejects.toThrow('disk');
    // The injected failure is used up by the first read, and the rejection does not block the
    // operations after it.
    expect(await SharedPreferenceUtil.getString('phone')).toBe('p');
  });
});

describe('web store', () => {
  it('clears only its own keys', async () => {
    // Written straight to localStorage, without the store's prefix.
    window.localStorage.setItem('other-site', 'x');
    const store = new WebKeyValueStore(window.localStorage);
    await store.setString('agreement', '1');
    await store.clear();
    expect(window.localStorage.getItem('other-site')).toBe('x');
    expect(await store.getString('agreement')).toBeNull();
  });
});
