/*
 * Checks the address calls in both directions: the form each one posts, and how the server's reply
 * becomes the caller's answer. The signed-in user is set on the shared `UserConfig` before each
 * test, since the calls take the patient's id and id number from there. Listing and deleting
 * answer a result object with `success` and `data`, while saving answers a bare boolean.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { HttpResponse, type JsonBodyType } from 'msw';
import { AddressApi } from './AddressApi';
import { AddressInfo } from '../../models/address/AddressInfo';
import { UserConfig } from '../../user/UserConfig';
import { expectOneForm } from '../../../test/mswRecorder';
import { setUpRecordingServer } from '../../../test/setUpRecordingServer';

const { rec } = setUpRecordingServer({ accessToken: 'tok' });
/**
 * Too large for a plain number to hold exactly, so it is a bigint and the forms must carry all its
 * digits.
 */
const ME = 1593827463520182273n;
const ID_CARD = '110105199003072637';

beforeEach(() => {
  UserConfig.id = ME;
  UserConfig.idCard = ID_CARD;
  UserConfig.loginStatus = 1;
});
// `UserConfig` is shared state, and some tests sign the user out or remove the id number.
afterEach(() => UserConfig.clearFields());

const api = () => new AddressApi();
const json = (body: JsonBodyType) => () => HttpResponse.json(body);
/**
 * Only the id and the default flag vary between tests; id 0 stands for a new address, an existing
 * id for an edit.
 */
const save = (id: bigint | number, isDefault: boolean) =>
  api().updateAddress(id, '李明轩', '13800138000', '北京市北京市朝阳区', '安贞路 18 号 3 单元 501', isDefault);

describe('requests', () => {
  // The id number passed to `getAddressList` does not reach the form, which carries the signed-in
  // user's `patId` instead. The default flag travels as `type`, `1` or `0`, and deleting sends the
  // address id alone.
  it.each([
    ['getAddressList, whatever id number is passed', () => api().getAddressList('999999999999999999'),
      '/mps//mps/pat/pataddress/addressList', [['patId', String(ME)]]],
    ['updateAddress new default', () => save(0, true), '/mps//mps/pat/pataddress/editAndAdd',
      [['id', '0'], ['patId', String(ME)], ['patIdcard', ID_CARD], ['name', '李明轩'], ['phone', '13800138000'],
        ['district', '北京市北京市朝阳区'], ['address', '安贞路 18 号 3 单元 501'], ['type', '1']]],
    ['updateAddress edit, not default', () => save(1593827463520190201n, false), '/mps//mps/pat/pataddress/editAndAdd',
      [['id', '1593827463520190201'], ['patId', String(ME)], ['patIdcard', ID_CARD], ['name', '李明轩'],
        ['phone', '13800138000'], ['district', '北京市北京市朝阳区'], ['address', '安贞路 18 号 3 单元 501'], ['type', '0']]],
    ['deleteAddress', () => api().deleteAddress(1593827463520190201n), '/mps//mps/pat/pataddress/delete',
      [['id', '1593827463520190201']]],
  ] as const)('%s posts its form with the token', async (_name, call, path, fields) => {
    await call();
    expectOneForm(rec.seen, path, 'tok', fields);
  });

  // A refused or lost save answers false as well, so the empty record is what proves that no
  // request went out.
  it.each([
    ['nobody is signed in', () => { UserConfig.loginStatus = 0; }],
    ['the user has no id number', () => { UserConfig.idCard = null; }],
  ])('updateAddress answers false without a request while %s', async (_name, arrange) => {
    arrange();
    expect(await save(0, true)).toBe(false);
    expect(rec.seen).toHaveLength(0);
  });
});

describe('getAddressList', () => {
  // Id 2 comes before id 1 and the default row comes last, so sorting by either would fail here.
  it('reads every row of "data" in reply order', async () => {
    rec.reply(json({ code: 0, data: [{ id: 2, type: 0, name: '乙' }, { id: 1, type: 1, name: '甲' }] }));
    const r = await api().getAddressList(ID_CARD);
    expect(r.success).toBe(true);
    expect(r.data?.[0]).toBeInstanceOf(AddressInfo);
    expect(r.data?.map((a) => [a.name, a.type])).toEqual([['乙', 0], ['甲', 1]]);
  });

  // Having no addresses must stay distinct from a failed load, which answers `data: null`.
  it('answers an empty list as a success', async () => {
    rec.reply(json({ code: 0, data: [] }));
    expect(await api().getAddressList(ID_CARD)).toMatchObject({ success: true, data: [] });
  });

  // `data` has to be the array itself; a map holding `records` is not unpacked. A phone sent as a
  // number fails the call instead of being converted to text.
  it.each([
    ['no reply', () => HttpResponse.error()],
    ['"data" missing', json({ code: 0 })],
    ['"data" a page map', json({ code: 0, data: { records: [] } })],
    ['a row with a numeric phone', json({ code: 0, data: [{ phone: 13800138000 }] })],
  ])('fails on %s', async (_name, reply) => {
    rec.reply(reply);
    expect(await api().getAddressList(ID_CARD)).toMatchObject({ success: false, data: null });
  });
});

describe('updateAddress', () => {
  // Only the number 1 in `data.status` counts as saved. The text `'1'` does not, and the other
  // failures also end in false, so the caller cannot tell a refusal from a lost connection.
  it.each([
    ['"data"."status" 1', true, json({ code: 0, data: { status: 1 } })],
    ['"data"."status" 0', false, json({ code: 0, data: { status: 0 } })],
    ['"data"."status" as a text', false, json({ code: 0, data: { status: '1' } })],
    ['no "data"', false, json({ code: 1, msg: '保存失败' })],
    ['no reply', false, () => HttpResponse.error()],
    ['a text reply', false, () => new HttpResponse('ok', { headers: { 'Content-Type': 'text/plain' } })],
  ])('answers %s as %s', async (_name, expected, reply) => {
    rec.reply(reply);
    expect(await save(0, false)).toBe(expected);
  });
});

describe('deleteAddress', () => {
  // Here `success` says only that a reply came. A refusal with `code: 1` is still a success
  // carrying the whole envelope, so a caller must look at `data.code` to learn whether the address
  // was deleted.
  it('carries the envelope, refusals included, and fails without a reply', async () => {
    const refused = { code: 1, msg: '地址不存在', data: null };
    rec.reply(json(refused));
    expect(await api().deleteAddress(1)).toMatchObject({ success: true, data: refused });
    rec.reply(() => HttpResponse.error());
    expect(await api().deleteAddress(1)).toMatchObject({ success: false, data: null });
  });
});
