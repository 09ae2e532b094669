/*
 * Checks the family contact client against a recording mock server, in two groups: the form each
 * call posts, and what it answers to refusals and lost replies. UserConfig is static state from
 * which the client takes "userId", so it is filled before each test and cleared after it. A test
 * that needs a special answer sets it with rec.reply before it makes the call.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { HttpResponse } from 'msw';
import { FamilyApi } from './FamilyApi';
import { UserConfig } from '../../user/UserConfig';
import { expectOneForm, htmlPage } from '../../../test/mswRecorder';
import { setUpRecordingServer } from '../../../test/setUpRecordingServer';

/**
 * A fixed token lets the request table tell the calls that must carry it ("tok") from the
 * dictionary call, which must go without (null).
 */
const { rec } = setUpRecordingServer({ accessToken: 'tok' });
/**
 * Both ids are bigints beyond 2^53. As plain numbers they would be rounded, and the digits
 * compared in the form would no longer match.
 */
const ME = 1593827463520182273n;
const CONTACT = 1593827463520190101n;

beforeEach(() => {
  UserConfig.id = ME;
  UserConfig.loginStatus = 1;
});
afterEach(() => UserConfig.clearFields());

const api = () => new FamilyApi();
/**
 * The doubled "/mps/" is expected: the client's own path already starts with "/mps" and is
 * appended to a base that ends in "/mps/".
 */
const UPDATE = '/mps//mps/pat/family/update';
/**
 * Every updateName request starts with these two pairs. An unknown code such as 9 adds nothing to
 * them, so its form is exactly this list.
 */
const head = [['id', String(CONTACT)], ['userId', String(ME)]];

describe('requests', () => {
  // Each row holds the call, the path, the token or null, and the form as texts in sending order.
  // A null relationship drops both of its keys from the form, while the number 0 is still sent as
  // "0".
  it.each([
    ['GetFamilyData', () => api().GetFamilyData([['pageSize', 20], ['pageNo', 1], ['userid', ME]]),
      '/mps//mps/pat/family/list', 'tok', [['pageSize', '20'], ['pageNo', '1'], ['userid', String(ME)]]],
    ['GetRelationshipList', () => api().GetRelationshipList([['code', 160]]),
      '/mps//sys/setting/sys-datadictionary-value/getSysDatadVListByDCode', null, [['code', '160']]],
    ['insertFamily', () => api().insertFamily('王芳', '13712345678', 1601, '母亲', 1, 0, 1), UPDATE, 'tok',
      [['id', '0'], ['userId', String(ME)], ['familyName', '王芳'], ['relationshipType', '1601'],
        ['relationshipName', '母亲'], ['familyPhone', '13712345678'], ['isMsg', '1'], ['isNextPres', '0'],
        ['isDrug', '1']]],
    ['insertFamily without a matching relationship', () => api().insertFamily('王芳', 'abc', null, null, 0, 1, 0),
      UPDATE, 'tok',
      [['id', '0'], ['userId', String(ME)], ['familyName', '王芳'], ['familyPhone', 'abc'], ['isMsg', '0'],
        ['isNextPres', '1'], ['isDrug', '0']]],
    ['updateName 1 (name, blanks kept)', () => api().updateName(1, ' 王 芳 ', CONTACT), UPDATE, 'tok',
      [...head, ['familyName', ' 王 芳 ']]],
    ['updateName 2 (relationship)', () => api().updateName(2, '1603,配偶', CONTACT), UPDATE, 'tok',
      [...head, ['relationshipType', '1603'], ['relationshipName', '配偶']]],
    ['updateName 2 with a comma in the name', () => api().updateName(2, '1610,其他,远亲', CONTACT), UPDATE, 'tok',
      [...head, ['relationshipType', '1610'], ['relationshipName', '其他,远亲']]],
    ['updateName 3 (phone)', () => api().updateName(3, '13698765432', CONTACT), UPDATE, 'tok',
      [...head, ['familyPhone', '13698765432']]],
    ['updateName 4 on', () => api().updateName(4, true, CONTACT), UPDATE, 'tok',
      [...head, ['isMsg', '1'], ['isNextPres', '1'], ['isDrug', '1']]],
    ['updateName 4 off', () => api().updateName(4, false, CONTACT), UPDATE, 'tok',
      [...head, ['isMsg', '0'], ['isNextPres', '0'], ['isDrug', '0']]],
    ['updateName 5', () => api().updateName(5, true, CONTACT), UPDATE, 'tok', [...head, ['isNextPres', '1']]],
    ['updateName 6', () => api().updateName(6, false, CONTACT), UPDATE, 'tok', [...head, ['isDrug', '0']]],
    ['updateName of an unknown code', () => api().updateName(9, 'x', CONTACT), UPDATE, 'tok', head],
  ] as const)('%s', async (_name, call, path, token, fields) => {
    await call();
    expectOneForm(rec.seen, path, token, fields);
  });

  // Without a comma, attributeFields answers null and updateName returns before it posts. The
  // empty recording proves that no half-filled relationship left the client.
  it('a relationship value without a comma fails without a request', async () => {
    expect(await api().updateName(2, '配偶', CONTACT)).toMatchObject({ success: false, data: null });
    expect(rec.seen).toHaveLength(0);
  });
});

describe('answers', () => {
  const refused = { code: 1, msg: '联系人不存在', data: null };

  it.each([
    ['GetFamilyData', () => api().GetFamilyData([])],
    ['GetRelationshipList', () => api().GetRelationshipList([])],
  ] as const)('%s answers the envelope whatever its code, nothing without a reply', async (_name, call) => {
    // Code 1 is a refusal, yet the list calls return the envelope untouched, so their caller has
    // to read "code".
    rec.reply(() => HttpResponse.json(refused));
    expect(await call()).toEqual(refused);
    rec.reply(() => HttpResponse.error());
    expect(await call()).toBeUndefined();
    // A page of text is a reply but not a map, so it counts as none.
    rec.reply(htmlPage);
    expect(await call()).toBeUndefined();
  });

  it.each([
    ['insertFamily', () => api().insertFamily('a', 'b', 1, 'c', 0, 0, 0)],
    ['updateName', () => api().updateName(1, 'a', CONTACT)],
  ] as const)('%s carries the envelope, refusals included, and fails without a reply', async (_name, call) => {
    rec.reply(() => HttpResponse.json(refused));
    // Here success means only that an envelope arrived; the refusal sits in "data" for the caller
    // to judge.
    expect(await call()).toMatchObject({ success: true, data: refused });
    // The body is a valid map, so it is the 502 status alone that makes the call fail.
    rec.reply(() => HttpResponse.json({}, { status: 502 }));
    expect(await call()).toMatchObject({ success: false, data: null });
  });
});
