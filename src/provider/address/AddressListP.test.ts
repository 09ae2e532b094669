/*
 * Drives the patient's address list through `InitFun` and `ReFreshFun` against a recorded HTTP
 * server, checking the request, which address ends up chosen and what a failed fetch leaves
 * behind. The user and platform fields are global, so they are set afresh before each test. A
 * scripted reply stays in force until the next `answer` or `rec.reply`, which lets one model go
 * through several fetches.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { HttpResponse } from 'msw';
import { RequestConfig } from '../../config/RequestConfig';
import { UserConfig } from '../../common/user/UserConfig';
import { expectOneForm, listenDuringFile, recordingServer } from '../../test/mswRecorder';
import { installFakePlatform } from '../../test/fakePlatform';
import { AddressListP } from './AddressListP';

const rec = recordingServer();
listenDuringFile(rec);
beforeEach(() => {
  rec.reset();
  installFakePlatform({ accessToken: 'tok' });
  RequestConfig.basehttp = 'http://api.test/mps/';
  UserConfig.clearFields();
  UserConfig.id = 7;
  UserConfig.idCard = '11010519491231002X';
});

const address = (id: number, type: number) => ({ id, name: `收件人${id}`, phone: '13800138000', district: '北京市', address: `${id}号`, type });
const answer = (data: unknown) => rec.reply(() => HttpResponse.json({ code: 0, data }));

describe('AddressListP', () => {
  it('asks for the whole list by user id only (with the token), and hands the same records to the list', async () => {
    answer([address(1, 0), address(2, 1)]);
    const p = new AddressListP();
    expect(await p.InitFun()).toBe(true);
    // The id card number set above must not appear in the form, although the provider hands it to
    // the API call. The double slash comes from a base address ending in "/" joined to a path that
    // begins with one.
    expectOneForm(rec.seen, '/mps//mps/pat/pataddress/addressList', 'tok', [['patId', '7']]);
    expect(p.list).toBe(p.userAddressList);
    expect(p.defaultAddress).toBe(p.list[1]);
  });

  it.each([
    ['two of type 1: the later one', [address(1, 1), address(2, 0), address(3, 1)], 3],
    ['none of type 1: none chosen', [address(1, 0), address(2, 0)], null],
    ['an empty list: none chosen', [], null],
  ])('%s', async (_name, rows, chosen) => {
    // With types 1, 0, 1 the loop first chooses id 1, then replaces it with id 3.
    answer(rows);
    const p = new AddressListP();
    await p.InitFun();
    expect(p.defaultAddress?.id ?? null).toBe(chosen);
  });

  it('a pick survives a refetch without a type-1 address, and gives way to one that has it', async () => {
    answer([address(1, 0), address(2, 0)]);
    const p = new AddressListP();
    await p.InitFun();
    const picked = p.list[0];
    p.setDefaultAddress(picked);
    await p.InitFun();
    // The refetch builds new records, yet the choice is still the very object picked from the
    // first list.
    expect(p.defaultAddress).toBe(picked);
    answer([address(5, 1)]);
    await p.InitFun();
    expect(p.defaultAddress?.id).toBe(5);
  });

  it.each([
    ['no reply', () => HttpResponse.error()],
    ['"data" that is not a list', () => HttpResponse.json({ code: 0, data: { records: [] } })],
  ])('%s: a failed fetch that keeps the earlier list and choice', async (_name, reply) => {
    // A good load comes first, so there is a list and a choice that the failing refresh could
    // lose. `GetListData` returns before touching either when the reply is unusable.
    answer([address(1, 1)]);
    const p = new AddressListP();
    await p.InitFun();
    const before = p.defaultAddress;
    rec.reply(reply);
    expect(await p.ReFreshFun()).toBe(false);
    expect(p.isloading).toBe(false);
    expect(p.userAddressList?.[0]?.id).toBe(1);
    expect(p.defaultAddress).toBe(before);
  });
});
