/*
 * Checks that the registry and the test fakes offer the same facilities, and that a facility is
 * made once, can be replaced, and is made anew after a reset. The registry is shared module state,
 * so it is reset after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { platform, resetPlatform, setPlatform } from '.';
import { installFakePlatform } from '../test/fakePlatform';
import { FakeToaster, WebToaster } from './toast/Toaster';

afterEach(() => resetPlatform());

describe('the platform registry', () => {
  it('has a getter for every facility, and the test fakes cover every one', () => {
    const fakes = installFakePlatform();
    // `Object.keys` sees the registry's getters because they are defined as enumerable.
    expect(Object.keys(fakes).sort()).toEqual(Object.keys(platform).sort());
    for (const key of Object.keys(fakes) as (keyof typeof fakes)[]) expect(platform[key]).toBe(fakes[key]);
  });

  it('makes each browser facility once, lets a replacement win, and makes them afresh after a reset', () => {
    const web = platform.toast;
    expect(web).toBeInstanceOf(WebToaster);
    expect(platform.toast).toBe(web);
    const fake = new FakeToaster();
    setPlatform({ toast: fake });
    expect(platform.toast).toBe(fake);
    resetPlatform();
    expect(platform.toast).toBeInstanceOf(WebToaster);
    expect(platform.toast).not.toBe(web);
  });
});
