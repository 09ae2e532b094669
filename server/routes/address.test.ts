// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { AddressInfo } from '../../src/common/models/address/AddressInfo';
import { api } from '../http';
import { DemoPerTest, listOf } from '../testkit';
import { SEEDED } from '../world/patients';

const ADDRESS_LIST = api('/mps/pat/pataddress/addressList');
const ADDRESS_SAVE = api('/mps/pat/pataddress/editAndAdd');
const ADDRESS_DELETE = api('/mps/pat/pataddress/delete');

const P = SEEDED.patient;
const U = SEEDED.unverified;
const ME = String(P.id);

const demo = new DemoPerTest();
/**
 * Taken off the instance once for the whole file, so post has to work without being called on
 * demo.
 */
const { post } = demo;

/**
 * Rows pass through the app's own AddressInfo model, so these tests also fail when the reply stops
 * being readable by the app.
 */
const addresses = async () => listOf(await post(ADDRESS_LIST, { patId: ME })).map(AddressInfo.fromApi);

describe('refusals', () => {
  it.each([['the address list', ADDRESS_LIST, { patId: ME }]])('%s needs the token and refuses another user', async (_name, path, fields) => {
    // The order of the codes matters: two refusals for the token come first, then the one for
    // another user's patId.
    expect(await demo.refusalCodes(path, fields)).toEqual([401, 401, 403]);
  });
});

describe('delivery addresses', () => {
  // The default token is evaluated on each call, so it is the one demo holds at that moment. The
  // base fields make a valid new address, since id 0 means "add", and the spread comes last so
  // that a test can override any of them.
  const save = (fields: Record<string, string>, as = demo.token) =>
    post(ADDRESS_SAVE, { id: '0', patId: ME, patIdcard: P.idCard, name: '李明轩', phone: '13800138000',
      district: '北京市北京市东城区', address: '柳荫街 3 号', type: '0', ...fields }, as);

  it('lists the patient\'s addresses with one default', async () => {
    const list = await addresses();
    // More than one row is needed, or "exactly one default" would say little.
    expect(list.length).toBeGreaterThan(1);
    expect(list.filter((a) => a.type === 1)).toHaveLength(1);
    expect(list.every((a) => a.patId === P.id && a.name && a.phone && a.district && a.address)).toBe(true);
  });

  it('adds a new default, leaving the others not default', async () => {
    expect(await save({ type: '1' })).toMatchObject({ code: 0, data: { status: 1 } });
    const list = await addresses();
    // Comparing the full list of defaults proves both halves at once: the new address is set and
    // the earlier default is cleared.
    expect(list.filter((a) => a.type === 1).map((a) => a.address)).toEqual(['柳荫街 3 号']);
  });

  it('edits and deletes an address by its id', async () => {
    const [first] = await addresses();
    expect(await save({ id: String(first.id), address: '安贞路 20 号', type: '0' })).toMatchObject({ data: { status: 1 } });
    // The edited row is still first because saveAddress changes it in place instead of removing
    // and adding it.
    expect((await addresses())[0]).toMatchObject({ id: first.id, address: '安贞路 20 号', type: 0 });
    expect((await post(ADDRESS_DELETE, { id: String(first.id) })).code).toBe(0);
    expect((await addresses()).map((a) => a.id)).not.toContain(first.id);
  });

  // Each case spoils one field of a valid save, so the refusal can only be due to that field. The
  // unknown id passes the field checks and fails at the row lookup.
  it.each([
    ['a wrong phone', { phone: '12800138000' }],
    ['no district', { district: '' }],
    ['an unknown id', { id: '1' }],
  ])('refuses %s with status 0', async (_name, fields) => {
    expect(await save(fields)).toMatchObject({ code: 1, data: { status: 0 } });
  });

  it('keeps other users\' addresses out of reach', async () => {
    // Read straight from the state, since the address list returns just the signed-in user's rows.
    const foreign = demo.parts.state.world.addresses.find((a) => a.patId === U.id);
    expect((await save({ id: String(foreign?.id) })).code).toBe(403);
    expect((await post(ADDRESS_DELETE, { id: String(foreign?.id) })).code).toBe(403);
    // toContain compares object identity, so the very same row must still be in the list after
    // both refusals.
    expect(demo.parts.state.world.addresses).toContain(foreign);
    // An id that belongs to nobody answers code 1, in contrast to the 403 for another user's row.
    expect(await save({ id: '12345' })).toMatchObject({ code: 1, data: { status: 0 } });
    expect((await post(ADDRESS_DELETE, { id: '12345' })).code).toBe(1);
    expect((await post(ADDRESS_DELETE, { id: String(foreign?.id) }, null)).code).toBe(401);
    // saveAddress itself does not compare patIdcard, so this 403 has to come from a step it relies
    // on.
    expect((await save({ patIdcard: '110101199001011234' })).code).toBe(403);
    const other = await demo.signIn(U.phone, U.password);
    // The fields are all valid, which leaves the absent real-name data as the reason for the
    // refusal.
    const unverified = await post(ADDRESS_SAVE, { id: '0', patId: String(U.id), name: '周同学', phone: U.phone,
      district: '北京市北京市西城区', address: '榆林街 40 号', type: '0' }, other);
    expect(unverified).toMatchObject({ code: 1, data: { status: 0 } });
  });
});
