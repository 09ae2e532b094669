// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { AddressInfo } from '../../src/common/models/address/AddressInfo';
import { FamilyC } from '../../src/common/models/family/FamilyC';
import { RelationShipType } from '../../src/common/models/family/RelationShipType';
import { MedicineC } from '../../src/common/models/medicine/MedicineC';
import { PresDrug } from '../../src/common/models/pres/PresDrug';
import { isJsonMap, toJsonText } from '../../src/common/util/json';
import { api } from '../http';
import { SEEDED } from '../seed';
import { careOf } from '../seed/care';
import { DemoPerTest, envelope, listOf, mapAt, recordsOf } from '../testkit';
import { surplusText } from './care';

const FAMILY_LIST = api('/mps/pat/family/list');
const RELATIONSHIPS = api('/sys/setting/sys-datadictionary-value/getSysDatadVListByDCode');
const FAMILY_UPDATE = api('/mps/pat/family/update');
const BOX_LIST = api('/mps/medicine/box/boxDrugList');
const PRES_DRUGS = api('/mps/medicine/box/presDrugList');
const ADD_DRUG = api('/mps/medicine/box/addDrug');
const ADDRESS_LIST = api('/mps/pat/pataddress/addressList');
const ADDRESS_SAVE = api('/mps/pat/pataddress/editAndAdd');
const ADDRESS_DELETE = api('/mps/pat/pataddress/delete');

/**
 * The patient is the account most tests act as. The second account plays the other user, and it
 * also has no verified identity, which the address tests rely on.
 */
const P = SEEDED.patient;
const U = SEEDED.unverified;
/**
 * Ids are bigints in the state while form fields are text, hence the conversion.
 */
const ME = String(P.id);

/**
 * The tests add, edit and delete rows without undoing it, so they count on starting from seeded
 * state and not on what an earlier test left.
 */
const demo = new DemoPerTest();
const { post } = demo;

/**
 * Replies go through the app's own model, so the assertions see what the app would see. Only the
 * first 20 contacts are read, so a test that looks for an added contact at the end needs the whole
 * list to fit one page.
 */
const contacts = async () =>
  recordsOf(await post(FAMILY_LIST, { pageSize: '20', pageNo: '1', userid: ME })).map(FamilyC.fromApi);
const addresses = async () => listOf(await post(ADDRESS_LIST, { patId: ME })).map(AddressInfo.fromApi);

describe('refusals', () => {
  // The fields name the patient in each case, under `userid`, `userId` or `patId` as the route
  // expects, so that signing in as someone else makes a mismatch.
  it.each([
    ['the contact list', FAMILY_LIST, { pageSize: '20', pageNo: '1', userid: ME }],
    ['a contact change', FAMILY_UPDATE, { id: '0', userId: ME, familyName: '王芳' }],
    ['the medicine box', BOX_LIST, { pageSize: '20', pageNo: '1', userId: ME }],
    ['the prescription drugs', PRES_DRUGS, { pageSize: '20', pageNo: '1', userId: ME, searchText: '' }],
    ['the address list', ADDRESS_LIST, { patId: ME }],
  ])('%s needs the token and refuses another user', async (_name, path, fields) => {
    // A null token stands for a request without one. That and an unknown token both give 401,
    // while a valid token of a different user gives 403.
    expect((await post(path, fields, null)).code).toBe(401);
    expect((await post(path, fields, 'forged')).code).toBe(401);
    const other = await demo.signIn(U.phone, U.password);
    expect((await post(path, fields, other)).code).toBe(403);
  });

  it('a medicine naming another user inside its JSON body is refused', async () => {
    const other = await demo.signIn(U.phone, U.password);
    // The user id is nested inside `vtPatientDrug`, where a check on form keys doesn't reach, so
    // `addMedicine` compares it itself. `toJsonText` is used because the id is a bigint, which
    // `JSON.stringify` throws on.
    const body = toJsonText({ vtPatientDrug: { userId: P.id, drugName: 'x', effectiveDate: '2030-01-01 00:00:00',
      useMethod: 'a', mainWork: 'b' }, vtPatientDrugPhotos: [] });
    expect((await envelope(await demo.json(ADD_DRUG, body, other))).code).toBe(403);
    // Unlike `post`, `demo.json` sends no token unless one is passed, hence the 401 here and the
    // explicit `demo.token` in later tests.
    expect((await envelope(await demo.json(ADD_DRUG, body))).code).toBe(401);
  });
});

describe('family contacts', () => {
  it('lists the patient\'s own contacts as the app reads them', async () => {
    const list = await contacts();
    expect(list.length).toBeGreaterThan(1);
    expect(list.every((c) => c.userId === P.id && c.familyName && c.relationshipName && c.familyPhone)).toBe(true);
    // Joins the three switches into a text such as "101" and wants at least three different ones
    // among the contacts, so the list shows varied settings.
    expect(new Set(list.map((c) => `${c.isMsg}${c.isNextpres}${c.isDrug}`)).size).toBeGreaterThan(2);
  });

  // An unknown code is answered with an empty list, not with a refusal.
  it('answers the relationship dictionary for code 160 only, without a token', async () => {
    const dict = listOf(await post(RELATIONSHIPS, { code: '160' }, null)).map(RelationShipType.fromApi);
    expect(dict.map((r) => r.displayValue)).toContain('母亲');
    expect(listOf(await post(RELATIONSHIPS, { code: '170' }, null))).toEqual([]);
  });

  it('adds a contact with id 0 at the end of the list', async () => {
    const before = await contacts();
    // The form key is `isNextPres` but the row and the model say `isNextpres`. Sending "1" for
    // this switch alone shows that the value arrives under the other spelling.
    const reply = await post(FAMILY_UPDATE, { id: '0', userId: ME, familyName: '王芳', relationshipType: '1610',
      relationshipName: '其他', familyPhone: '13712345678', isMsg: '0', isNextPres: '1', isDrug: '0' });
    expect(reply.code).toBe(0);
    const added = (await contacts()).at(-1);
    expect(added).toMatchObject({ familyName: '王芳', relationshipType: 1610, relationshipName: '其他', isMsg: 0,
      isNextpres: 1, isDrug: 0 });
    expect((await contacts()).length).toBe(before.length + 1);
  });

  // The case without a name passes the check of the sent fields, since a missing key is allowed
  // there, and fails only at the extra checks for id 0. The other two fail on the value they send.
  it.each([
    ['no name', { familyPhone: '13712345678', relationshipType: '1601' }],
    ['a phone of letters', { familyName: '王芳', familyPhone: 'abc', relationshipType: '1601' }],
    ['an unknown relationship', { familyName: '王芳', familyPhone: '13712345678', relationshipType: '99' }],
  ])('refuses a new contact with %s', async (_name, fields) => {
    const before = await contacts();
    expect((await post(FAMILY_UPDATE, { id: '0', userId: ME, ...fields })).code).toBe(1);
    // A refusal must store nothing, so the list is compared as a whole.
    expect(await contacts()).toEqual(before);
  });

  it('changes only the keys sent', async () => {
    const [first] = await contacts();
    const id = String(first.id);
    // Two partial updates follow each other: the first sends only switches, the second only the
    // relationship. The final comparison fails if the second one resets what the first one set.
    expect((await post(FAMILY_UPDATE, { id, userId: ME, isMsg: '0', isNextPres: '0', isDrug: '0' })).code).toBe(0);
    expect((await post(FAMILY_UPDATE, { id, userId: ME, relationshipType: '1603', relationshipName: '配偶' })).code)
      .toBe(0);
    const [after] = await contacts();
    // `editTime` is taken from the new row because each update stamps it. The other fields not
    // named here must equal those read before the changes.
    expect(after).toMatchObject({ ...first, isMsg: 0, isNextpres: 0, isDrug: 0, relationshipType: 1603,
      relationshipName: '配偶', editTime: after.editTime });
  });

  it('does not change another user\'s contact', async () => {
    // The row is taken from the state directly, since the contact list only gives the caller's own
    // rows. It can then be looked at again after the refused update.
    const foreign = careOf(demo.parts.state).contacts.find((c) => c.userId === U.id);
    const reply = await post(FAMILY_UPDATE, { id: String(foreign?.id), userId: ME, familyName: '改名' });
    expect(reply.code).toBe(1);
    expect(foreign?.familyName).not.toBe('改名');
  });
});

describe('medicine box', () => {
  it('pages the box with remaining periods and photos the app can show', async () => {
    const first = await post(BOX_LIST, { pageSize: '20', pageNo: '1', userId: ME });
    const total = mapAt(first, 'data').total as number;
    const page = recordsOf(first).map(MedicineC.fromApi);
    expect(page).toHaveLength(20);
    // The second page must hold all that the first left over, so the seeded box may have at most
    // 40 medicines for this to pass.
    expect(recordsOf(await post(BOX_LIST, { pageSize: '20', pageNo: '2', userId: ME }))).toHaveLength(total - 20);
    // The three texts may stand anywhere on the page. They cover an expired medicine, one that
    // ends today and one that ends 15 days ahead.
    expect(page.map((m) => m.surplusDate)).toEqual(expect.arrayContaining(['已过期', '1天', '16天']));
    // Picks a medicine with at least two photos, then loads the first one's address from the demo
    // itself. The picture must contain the drug's name, which ties it to the right medicine.
    const withPhoto = page.find((m) => (m.vtPatientDrugPhotos?.length ?? 0) > 1);
    const [photo] = withPhoto?.vtPatientDrugPhotos ?? [];
    const image = await demo.app.request(isJsonMap(photo) ? String(photo.photo) : '');
    expect(image.headers.get('content-type')).toContain('image/svg+xml');
    expect(await image.text()).toContain(withPhoto?.drugName);
    expect(page.some((m) => m.vtPatientDrugPhotos?.length === 0)).toBe(true);
    expect((await demo.app.request('/mps/medicine/box/photos/none.svg')).status).toBe(404);
  });

  it('adds a medicine from its JSON body at the top of the box', async () => {
    // The second photo has the text 'null' as its small picture. Being a string, it is accepted as
    // sent, and both photos must come back in the order given.
    const body = toJsonText({
      vtPatientDrug: { userId: P.id, drugName: '健胃消食片', effectiveDate: '2031-06-30 00:00:00', useMethod: '一日三次',
        mainWork: '脾胃虚弱，消化不良' },
      vtPatientDrugPhotos: [{ photo: '/p/a.jpg', smallPhoto: '/p/a-s.jpg' }, { photo: '/p/b.jpg', smallPhoto: 'null' }],
    });
    expect(await envelope(await demo.json(ADD_DRUG, body, demo.token))).toMatchObject({ code: 0 });
    // New medicines go to the front of the stored list, so the first row of page 1 is the one just
    // added.
    const [top] = recordsOf(await post(BOX_LIST, { pageSize: '20', pageNo: '1', userId: ME })).map(MedicineC.fromApi);
    expect(top).toMatchObject({ userId: P.id, drugName: '健胃消食片', effectiveDate: '2031-06-30 00:00:00',
      mainWork: '脾胃虚弱，消化不良' });
    expect(top.vtPatientDrugPhotos?.map((p) => isJsonMap(p) && p.photo)).toEqual(['/p/a.jpg', '/p/b.jpg']);
  });

  // February 30 has the right shape and fails only because the parsed date rolls over to March 2.
  // The date without a time already fails the pattern.
  it.each([
    ['no drug name', { drugName: '' }],
    ['a date that does not exist', { effectiveDate: '2031-02-30 00:00:00' }],
    ['a date without its time', { effectiveDate: '2031-06-30' }],
  ])('refuses a medicine with %s', async (_name, change) => {
    // `change` is spread last and so replaces one valid value, leaving a single reason for the
    // refusal.
    const drug = { userId: P.id, drugName: '健胃消食片', effectiveDate: '2031-06-30 00:00:00', useMethod: 'a',
      mainWork: 'b', ...change };
    const reply = await envelope(await demo.json(ADD_DRUG, toJsonText({ vtPatientDrug: drug, vtPatientDrugPhotos: [] }),
      demo.token));
    expect(reply.code).toBe(1);
  });

  // Each text includes the empty string, so an empty search filters nothing out.
  it('searches the prescription drugs, an empty text listing them all', async () => {
    const all = await post(PRES_DRUGS, { pageSize: '20', pageNo: '1', userId: ME, searchText: '' });
    expect(recordsOf(all).map(PresDrug.fromApi)).toHaveLength(20);
    expect(mapAt(all, 'data').total).toBeGreaterThan(20);
    const found = recordsOf(await post(PRES_DRUGS, { pageSize: '20', pageNo: '1', userId: ME, searchText: '胶囊' }))
      .map(PresDrug.fromApi);
    expect(found.length).toBeGreaterThan(0);
    // The search looks at the common name too, so this check also relies on the seeded drugs
    // having the word in their product name wherever it is in the common name.
    expect(found.every((d) => d.productName?.includes('胶囊'))).toBe(true);
    // The second user has no prescription drugs and must get an empty page, not the patient's.
    const other = await demo.signIn(U.phone, U.password);
    expect(recordsOf(await post(PRES_DRUGS, { pageSize: '20', pageNo: '1', userId: String(U.id), searchText: '' }, other)))
      .toEqual([]);
  });

  // Counted from 15 March 2025. 13 April is 29 days ahead and, with today counted, gives 30 days.
  // 17 April is 33 days ahead, past the limit for days, and gives 4 - 3 = 1 month. 20 February
  // 2026 gives 12 + 2 - 3 = 11 months.
  it.each<[string, string, string]>([
    ['yesterday', '2025-03-14 00:00:00', '已过期'],
    ['today', '2025-03-15 00:00:00', '1天'],
    ['tomorrow', '2025-03-16 00:00:00', '2天'],
    ['29 days ahead', '2025-04-13 00:00:00', '30天'],
    ['a month ahead', '2025-04-17 00:00:00', '1月'],
    ['across a year', '2026-02-20 00:00:00', '11月'],
    ['no date', '', ''],
  ])('gives the remaining period for %s', (_name, date, text) => {
    // Months count from 0 in `Date`, so 2 is March. The time of 10:30 shows that the hour doesn't
    // matter: a medicine dated today at midnight still has its one day.
    expect(surplusText(date, new Date(2025, 2, 15, 10, 30))).toBe(text);
  });
});

describe('delivery addresses', () => {
  // Saves a valid new address unless `fields` says otherwise: id '0' adds, and the overrides are
  // spread last. The default token is read at each call, so it is the one of the running test.
  const save = (fields: Record<string, string>, as = demo.token) =>
    post(ADDRESS_SAVE, { id: '0', patId: ME, patIdcard: P.idCard, name: '李明轩', phone: '13800138000',
      district: '北京市北京市东城区', address: '柳荫街 3 号', type: '0', ...fields }, as);

  it('lists the patient\'s addresses with one default', async () => {
    const list = await addresses();
    expect(list.length).toBeGreaterThan(1);
    expect(list.filter((a) => a.type === 1)).toHaveLength(1);
    expect(list.every((a) => a.patId === P.id && a.name && a.phone && a.district && a.address)).toBe(true);
  });

  it('adds a new default, leaving the others not default', async () => {
    expect(await save({ type: '1' })).toMatchObject({ code: 0, data: { status: 1 } });
    const list = await addresses();
    // Only the new address may be left as default, so the seeded default must have been reset by
    // the save.
    expect(list.filter((a) => a.type === 1).map((a) => a.address)).toEqual(['柳荫街 3 号']);
  });

  it('edits and deletes an address by its id', async () => {
    const [first] = await addresses();
    expect(await save({ id: String(first.id), address: '安贞路 20 号', type: '0' })).toMatchObject({ data: { status: 1 } });
    // An edit changes the row where it stands, so it is still the first. Saving it with type '0'
    // takes the default away without naming another address.
    expect((await addresses())[0]).toMatchObject({ id: first.id, address: '安贞路 20 号', type: 0 });
    expect((await post(ADDRESS_DELETE, { id: String(first.id) })).code).toBe(0);
    expect((await addresses()).map((a) => a.id)).not.toContain(first.id);
  });

  // The id '1' comes with valid fields and gets as far as the lookup, while the other two are
  // stopped by the field checks.
  it.each([
    ['a wrong phone', { phone: '12800138000' }],
    ['no district', { district: '' }],
    ['an unknown id', { id: '1' }],
  ])('refuses %s with status 0', async (_name, fields) => {
    expect(await save(fields)).toMatchObject({ code: 1, data: { status: 0 } });
  });

  it('keeps other users\' addresses out of reach', async () => {
    const foreign = careOf(demo.parts.state).addresses.find((a) => a.patId === U.id);
    // Another user's address id gets the same answer as an unknown one, for saving and for
    // deleting.
    expect(await save({ id: String(foreign?.id) })).toMatchObject({ code: 1, data: { status: 0 } });
    expect((await post(ADDRESS_DELETE, { id: String(foreign?.id) })).code).toBe(1);
    expect((await post(ADDRESS_DELETE, { id: String(foreign?.id) }, null)).code).toBe(401);
    // A foreign ID card number in the form is stopped with 403, before the save itself runs, whose
    // own refusals carry code 1.
    expect((await save({ patIdcard: '110101199001011234' })).code).toBe(403);
    const other = await demo.signIn(U.phone, U.password);
    // The fields are all valid here, so the refusal comes from the account having no verified
    // identity.
    const unverified = await post(ADDRESS_SAVE, { id: '0', patId: String(U.id), name: '周同学', phone: U.phone,
      district: '北京市北京市西城区', address: '榆林街 40 号', type: '0' }, other);
    expect(unverified).toMatchObject({ code: 1, data: { status: 0 } });
  });
});
