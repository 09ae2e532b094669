/*
 * Checks how FamilyP reads its two sources, the paged contact list and the relationship
 * dictionary, from good and broken replies. The two treat an unreadable row differently: the
 * contact list ends up empty, while the dictionary keeps the rows read before it. The signed-in
 * user's id is shared static state, so it is set before and cleared after each test.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { HttpResponse } from 'msw';
import { UserConfig } from '../../common/user/UserConfig';
import { jsonValue } from '../../test/mswRecorder';
import { setUpRecordingServer } from '../../test/setUpRecordingServer';
import { contactRow, DICTIONARY, FAMILY_PATHS, ME, relationshipRow } from '../../page/family/familycontact/familyTestKit';
import { FamilyP } from './FamilyP';

const { rec } = setUpRecordingServer({ accessToken: 'tok' });

beforeEach(() => {
  UserConfig.id = ME;
});
afterEach(() => UserConfig.clearFields());

/**
 * The total stays 0 even when records are given; the rows are expected all the same, so the list
 * must not depend on it.
 */
const page = (records: unknown) => () => jsonValue({ code: 0, msg: '', data: { records, total: 0 } });

describe('the contact list', () => {
  it('asks for page 1 of the user\'s contacts under "userid" and lists them in reply order', async () => {
    rec.reply(page([contactRow(2, '王秀兰'), contactRow(1, '李建国')]));
    const model = new FamilyP();
    expect(await model.InitFun()).toBe(true);
    expect(rec.seen).toHaveLength(1);
    expect(rec.seen[0]).toMatchObject({
      path: FAMILY_PATHS.list,
      token: 'tok',
      fields: [['pageSize', '20'], ['pageNo', '1'], ['userid', String(ME)]],
    });
    expect(model.list.map((c) => c.familyName)).toEqual(['王秀兰', '李建国']);
  });

  it.each([
    ['no reply', () => HttpResponse.error()],
    ['no records', () => HttpResponse.json({ code: 0, msg: '', data: {} })],
    ['a refusal without data', () => HttpResponse.json({ code: 401, msg: '请先登录', data: null })],
    ['a row that does not read', page([contactRow(1, '王秀兰'), { id: 'x' }])],
  ])('%s: an empty list, the loading flag cleared', async (_n, reply) => {
    rec.reply(reply);
    const model = new FamilyP();
    expect(await model.InitFun()).toBe(false);
    expect(model.list).toEqual([]);
    expect(model.isloading).toBe(false);
  });
});

describe('the relationship dictionary', () => {
  const dictionary = (data: unknown) => () => jsonValue({ code: 0, msg: '', data });

  it('asks for code 160 and appends the rows to the same list', async () => {
    rec.reply(dictionary(DICTIONARY));
    const model = new FamilyP();
    // Taken before the load, since holders of this array must see rows that arrive later; the call
    // has to answer the same array, not a new one.
    const rows = model.relationships;
    expect(await model.GetRelationshipListData()).toBe(rows);
    expect(rec.seen[0]).toMatchObject({ path: FAMILY_PATHS.dictionary, fields: [['code', '160']] });
    expect(rows.map((r) => [r.id, r.displayValue])).toEqual([[1601, '父亲'], [1602, '母亲'], [1603, '配偶']]);
  });

  it.each([
    ['no reply', () => HttpResponse.error(), []],
    ['"data" that is no list', dictionary({ rows: DICTIONARY }), []],
    ['an empty dictionary', dictionary([]), []],
    ['a row that does not read', dictionary([relationshipRow(1601, '父亲'), { id: '1602' }, relationshipRow(1603, '配偶')]), ['父亲']],
  ])('%s leaves the rows read before it', async (_n, reply, shown) => {
    rec.reply(reply);
    const model = new FamilyP();
    await model.GetRelationshipListData();
    expect(model.relationships.map((r) => r.displayValue)).toEqual(shown);
  });
});
