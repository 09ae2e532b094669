// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { MedicineC } from '../../src/common/models/medicine/MedicineC';
import { PresDrug } from '../../src/common/models/pres/PresDrug';
import { isJsonMap, toJsonText } from '../../src/common/util/json';
import { api } from '../http';
import { DemoPerTest, envelope, mapAt, recordsOf } from '../testkit';
import { SEEDED } from '../world/patients';
import { surplusText } from './medicine';

/**
 * The app posts to these three paths, so they go through `api`. The photo route is requested
 * further down by its bare address.
 */
const BOX_LIST = api('/mps/medicine/box/boxDrugList');
const PRES_DRUGS = api('/mps/medicine/box/presDrugList');
const ADD_DRUG = api('/mps/medicine/box/addDrug');

const P = SEEDED.patient;
const U = SEEDED.unverified;
const ME = String(P.id);

const demo = new DemoPerTest();
const { post } = demo;

describe('refusals', () => {
  it.each([
    ['the medicine box', BOX_LIST, { pageSize: '20', pageNo: '1', userId: ME }],
    ['the prescription drugs', PRES_DRUGS, { pageSize: '20', pageNo: '1', userId: ME, searchText: '' }],
  ])('%s needs the token and refuses another user', async (_name, path, fields) => {
    // Neither handler compares the posted userId with the token, so the 403 has to come from
    // `requireToken`.
    expect(await demo.refusalCodes(path, fields)).toEqual([401, 401, 403]);
  });

  it('a medicine naming another user inside its JSON body is refused', async () => {
    const other = await demo.signIn(U.phone, U.password);
    // The drug names the patient while the token is the other user's. Every field is filled in
    // properly, so only the ownership check can refuse it.
    const body = toJsonText({ vtPatientDrug: { userId: P.id, drugName: 'x', effectiveDate: '2030-01-01 00:00:00',
      useMethod: 'a', mainWork: 'b' }, vtPatientDrugPhotos: [] });
    expect((await envelope(await demo.json(ADD_DRUG, body, other))).code).toBe(403);
    expect((await envelope(await demo.json(ADD_DRUG, body))).code).toBe(401);
  });
});

describe('medicine box', () => {
  it('pages the box with remaining periods and photos the app can show', async () => {
    const first = await post(BOX_LIST, { pageSize: '20', pageNo: '1', userId: ME });
    const total = mapAt(first, 'data').total as number;
    const page = recordsOf(first).map(MedicineC.fromApi);
    expect(page).toHaveLength(20);
    // Two pages of 20 must hold the whole box, so this stands only while the box has 20 to 40
    // entries.
    expect(recordsOf(await post(BOX_LIST, { pageSize: '20', pageNo: '2', userId: ME }))).toHaveLength(total - 20);
    // The route uses the real clock, so the box must hold an entry that has run out, one ending
    // today ("1天") and one ending 15 days ahead ("16天") on the day the test runs.
    expect(page.map((m) => m.surplusDate)).toEqual(expect.arrayContaining(['已过期', '1天', '16天']));
    const withPhoto = page.find((m) => (m.vtPatientDrugPhotos?.length ?? 0) > 1);
    const [photo] = withPhoto?.vtPatientDrugPhotos ?? [];
    // The address is requested just as the reply gave it, without a token, because the photo route
    // does not ask for one.
    const image = await demo.app.request(isJsonMap(photo) ? String(photo.photo) : '');
    expect(image.headers.get('content-type')).toContain('image/svg+xml');
    expect(await image.text()).toContain(withPhoto?.drugName);
    // An entry without photos carries an empty array, not null or a missing key.
    expect(page.some((m) => m.vtPatientDrugPhotos?.length === 0)).toBe(true);
    expect((await demo.app.request('/mps/medicine/box/photos/none.svg')).status).toBe(404);
  });

  it('adds a medicine from its JSON body at the top of the box', async () => {
    const body = toJsonText({
      vtPatientDrug: { userId: P.id, drugName: '健胃消食片', effectiveDate: '2031-06-30 00:00:00', useMethod: '一日三次',
        mainWork: '脾胃虚弱，消化不良' },
      vtPatientDrugPhotos: [{ photo: '/p/a.jpg', smallPhoto: '/p/a-s.jpg' }, { photo: '/p/b.jpg', smallPhoto: 'null' }],
    });
    expect(await envelope(await demo.json(ADD_DRUG, body, demo.token))).toMatchObject({ code: 0 });
    // The list route does not sort. The new entry comes first because `addMedicine` puts it at the
    // front of the array.
    const [top] = recordsOf(await post(BOX_LIST, { pageSize: '20', pageNo: '1', userId: ME })).map(MedicineC.fromApi);
    expect(top).toMatchObject({ userId: P.id, drugName: '健胃消食片', effectiveDate: '2031-06-30 00:00:00',
      mainWork: '脾胃虚弱，消化不良' });
    expect(top.vtPatientDrugPhotos?.map((p) => isJsonMap(p) && p.photo)).toEqual(['/p/a.jpg', '/p/b.jpg']);
  });

  // "2031-02-30" has the right shape but Date would turn it into 2 March, so the calendar check
  // refuses it. "2031-06-30" already fails the pattern.
  it.each([
    ['no drug name', { drugName: '' }],
    ['a date that does not exist', { effectiveDate: '2031-02-30 00:00:00' }],
    ['a date without its time', { effectiveDate: '2031-06-30' }],
  ])('refuses a medicine with %s', async (_name, change) => {
    // `change` is spread last, so each case spoils just one field of an otherwise acceptable
    // medicine.
    const drug = { userId: P.id, drugName: '健胃消食片', effectiveDate: '2031-06-30 00:00:00', useMethod: 'a',
      mainWork: 'b', ...change };
    const reply = await envelope(await demo.json(ADD_DRUG, toJsonText({ vtPatientDrug: drug, vtPatientDrugPhotos: [] }),
      demo.token));
    expect(reply.code).toBe(1);
  });

  it('searches the prescription drugs, an empty text listing them all', async () => {
    const all = await post(PRES_DRUGS, { pageSize: '20', pageNo: '1', userId: ME, searchText: '' });
    expect(recordsOf(all).map(PresDrug.fromApi)).toHaveLength(20);
    // A total above 20 shows that the 20 rows are one page cut from a longer list.
    expect(mapAt(all, 'data').total).toBeGreaterThan(20);
    const found = recordsOf(await post(PRES_DRUGS, { pageSize: '20', pageNo: '1', userId: ME, searchText: '胶囊' }))
      .map(PresDrug.fromApi);
    expect(found.length).toBeGreaterThan(0);
    // The route matches the product name or the common name. Checking the product name alone works
    // as long as no seeded drug has "胶囊" only in its common name.
    expect(found.every((d) => d.productName?.includes('胶囊'))).toBe(true);
    const other = await demo.signIn(U.phone, U.password);
    expect(recordsOf(await post(PRES_DRUGS, { pageSize: '20', pageNo: '1', userId: String(U.id), searchText: '' }, other)))
      .toEqual([]);
  });

  it('names only prescriptions of the patient that exist, with the drug lines they hold', async () => {
    // The page must be large enough for every drug line, since the length below is compared with
    // the whole world, not with a page.
    const rows = recordsOf(await post(PRES_DRUGS, { pageSize: '100', pageNo: '1', userId: ME, searchText: '' }))
      .map(PresDrug.fromApi);
    const world = demo.parts.state.world;
    const own = world.prescriptions.filter((p) => p.patId === P.id);
    // The route gives one row for each drug line, so a prescription with three lines counts three
    // times.
    expect(rows).toHaveLength(own.reduce((n, p) => n + p.lines.length, 0));
    for (const row of rows) {
      const pres = world.prescriptions.find((p) => p.id === row.presId);
      // The second argument of `expect` names the prescription when the check fails inside the
      // loop.
      expect(pres?.patId, String(row.presId)).toBe(P.id);
      const line = pres?.lines.find((l) => l.id === row.id);
      expect([line?.drug.productName, line?.drugNum]).toEqual([row.productName, row.drugNum]);
      // Each row must also lead to a prescription the patient can open through its own route.
      expect((await post(api('/mps/pat/pres/presInfo'), { id: String(row.presId) })).code).toBe(0);
    }
  });

  // The cases sit on the edges of the rule: 0 days ahead is "1天", 29 days is "30天", and 17 April,
  // 33 days ahead, is counted in months.
  it.each<[string, string, string]>([
    ['yesterday', '2025-03-14 00:00:00', '已过期'],
    ['today', '2025-03-15 00:00:00', '1天'],
    ['tomorrow', '2025-03-16 00:00:00', '2天'],
    ['29 days ahead', '2025-04-13 00:00:00', '30天'],
    ['a month ahead', '2025-04-17 00:00:00', '1月'],
    ['across a year', '2026-02-20 00:00:00', '11月'],
    ['no date', '', ''],
  ])('gives the remaining period for %s', (_name, date, text) => {
    // Month 2 is March. The time 10:30 shows that the hour does not matter: an entry dated today
    // at 00:00 still has a day left.
    expect(surplusText(date, new Date(2025, 2, 15, 10, 30))).toBe(text);
  });
});
