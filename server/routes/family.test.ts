// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { FamilyC } from '../../src/common/models/family/FamilyC';
import { RelationShipType } from '../../src/common/models/family/RelationShipType';
import { api } from '../http';
import { DemoPerTest, listOf, recordsOf } from '../testkit';
import { SEEDED } from '../world/patients';

const FAMILY_LIST = api('/mps/pat/family/list');
const RELATIONSHIPS = api('/sys/setting/sys-datadictionary-value/getSysDatadVListByDCode');
const FAMILY_UPDATE = api('/mps/pat/family/update');

const P = SEEDED.patient;
const U = SEEDED.unverified;
const ME = String(P.id);

/**
 * The whole helper is kept, not just post, because some tests need refusalCodes and direct access
 * to the stored world.
 */
const demo = new DemoPerTest();
const { post } = demo;

/**
 * Asks the server anew on each call, so comparing two results shows what was really stored.
 */
const contacts = async () =>
  recordsOf(await post(FAMILY_LIST, { pageSize: '20', pageNo: '1', userid: ME })).map(FamilyC.fromApi);

describe('refusals', () => {
  it.each([
    ['the contact list', FAMILY_LIST, { pageSize: '20', pageNo: '1', userid: ME }],
    ['a contact change', FAMILY_UPDATE, { id: '0', userId: ME, familyName: '王芳' }],
  ])('%s needs the token and refuses another user', async (_name, path, fields) => {
    // The two 401 answers are the token refusals; 403 is the answer to a valid token used with
    // another user's id.
    expect(await demo.refusalCodes(path, fields)).toEqual([401, 401, 403]);
  });
});

describe('family contacts', () => {
  it('lists the patient\'s own contacts as the app reads them', async () => {
    const list = await contacts();
    // Guards the next check, since every() would also be true for an empty list.
    expect(list.length).toBeGreaterThan(1);
    expect(list.every((c) => c.userId === P.id && c.familyName && c.relationshipName && c.familyPhone)).toBe(true);
    // Joins the three switches into a text such as "101" and counts the different ones. More than
    // two combinations means the seeded contacts do not all share the same settings, so swapped
    // switches would be easier to notice.
    expect(new Set(list.map((c) => `${c.isMsg}${c.isNextpres}${c.isDrug}`)).size).toBeGreaterThan(2);
  });

  it('answers the relationship dictionary for code 160 only, without a token', async () => {
    // The null in place of a token sends the request without one, although this suite is signed
    // in.
    const dict = listOf(await post(RELATIONSHIPS, { code: '160' }, null)).map(RelationShipType.fromApi);
    expect(dict.map((r) => r.displayValue)).toContain('母亲');
    expect(listOf(await post(RELATIONSHIPS, { code: '170' }, null))).toEqual([]);
  });

  it('adds a contact with id 0 at the end of the list', async () => {
    const before = await contacts();
    const reply = await post(FAMILY_UPDATE, { id: '0', userId: ME, familyName: '王芳', relationshipType: '1610',
      relationshipName: '其他', familyPhone: '13712345678', isMsg: '0', isNextPres: '1', isDrug: '0' });
    expect(reply.code).toBe(0);
    // The route pushes new contacts and the list keeps the stored order, so the new one must be
    // last.
    const added = (await contacts()).at(-1);
    expect(added).toMatchObject({ familyName: '王芳', relationshipType: 1610, relationshipName: '其他', isMsg: 0,
      isNextpres: 1, isDrug: 0 });
    // The count shows that exactly one row was added, which a look at the last row alone would
    // not.
    expect((await contacts()).length).toBe(before.length + 1);
  });

  it.each([
    ['no name', { familyPhone: '13712345678', relationshipType: '1601' }],
    ['a phone of letters', { familyName: '王芳', familyPhone: 'abc', relationshipType: '1601' }],
    ['an unknown relationship', { familyName: '王芳', familyPhone: '13712345678', relationshipType: '99' }],
  ])('refuses a new contact with %s', async (_name, fields) => {
    // Taken before the refused call to prove that a rejected form leaves the stored contacts as
    // they were.
    const before = await contacts();
    expect((await post(FAMILY_UPDATE, { id: '0', userId: ME, ...fields })).code).toBe(1);
    expect(await contacts()).toEqual(before);
  });

  it('changes only the keys sent', async () => {
    const [first] = await contacts();
    const id = String(first.id);
    // The two updates send separate sets of keys. If the second reset what it did not receive, the
    // switches or the name would show it below.
    expect((await post(FAMILY_UPDATE, { id, userId: ME, isMsg: '0', isNextPres: '0', isDrug: '0' })).code).toBe(0);
    expect((await post(FAMILY_UPDATE, { id, userId: ME, relationshipType: '1603', relationshipName: '配偶' })).code)
      .toBe(0);
    const [after] = await contacts();
    // Starts from the contact's first state and overrides just what was sent. editTime is compared
    // with itself because each update sets it anew. The form key is isNextPres, but the model
    // reads isNextpres.
    expect(after).toMatchObject({ ...first, isMsg: 0, isNextpres: 0, isDrug: 0, relationshipType: 1603,
      relationshipName: '配偶', editTime: after.editTime });
  });

  it('refuses to change another user\'s contact with 403, and a contact that does not exist with code 1', async () => {
    // Read straight from the world, because the list route shows the signed-in patient's own
    // contacts only.
    const foreign = demo.parts.state.world.contacts.find((c) => c.userId === U.id);
    const reply = await post(FAMILY_UPDATE, { id: String(foreign?.id), userId: ME, familyName: '改名' });
    expect(reply.code).toBe(403);
    // This is the stored row itself, not a copy, so it would show the new name had the refused
    // update been written.
    expect(foreign?.familyName).not.toBe('改名');
    expect(await post(FAMILY_UPDATE, { id: '12345', userId: ME, familyName: '改名' })).toMatchObject({
      code: 1,
      msg: '联系人不存在',
    });
  });
});
