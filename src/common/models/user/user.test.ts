/*
 * Checks how the user models read JSON maps and write them back. One table of readers runs through
 * the shared empty-map check, and the cases after it cover wrong value types, nested records, and
 * keys that a given model ignores. The writer cases go from `fromJson` to `toJson` and compare key
 * order as well as content. No state is shared between tests, since each one builds its own map.
 */
import { describe, expect, it } from 'vitest';
import { ReadError } from '../reader';
import { UserInfo } from './UserInfo';
import { User } from './User';
import { Authentication, VtAuthentication } from './Authentication';
import { RealNameInfo } from './RealNameInfo';
import { VtUserPhotos } from './VtUserPhotos';
import { Certificate } from './Certificate';
import { IdCardImage } from './IdCardImage';
import { Patient, UserExpand } from './Patient';
import { RoleList } from './RoleList';
import type { JsonMap } from '../reader';
import { DICTIONARY_ENTRY } from '../testing/dictionaryTables';
import { describeRecordTable } from '../testing/keyTable';

/**
 * The `fromJson` functions are held as plain references and called without their class, so they
 * must work without `this`.
 */
const readers: [string, (m: JsonMap) => object][] = [
  ['User', User.fromJson],
  ['RoleList', RoleList.fromJson],
  ['Authentication', Authentication.fromJson],
  ['VtAuthentication', VtAuthentication.fromJson],
  ['Patient', Patient.fromJson],
  ['UserExpand', UserExpand.fromJson],
  ['VtUserPhotos', VtUserPhotos.fromJson],
  ['Certificate', Certificate.fromJson],
  ['IdCardImage', IdCardImage.fromJson],
  ['UserInfo', UserInfo.fromJson],
  ['RealNameInfo', RealNameInfo.fromJson],
];

describe('user records', () => {
  describeRecordTable([{ name: 'Certificate', read: Certificate.fromJson, table: DICTIONARY_ENTRY, writes: false }]);

  // `Object.values` sees only own enumerable members, so a getter on the prototype would not be
  // checked here.
  it.each(readers)('%s reads the empty map into all-null members', (_name, read) => {
    const r = read({}) as unknown as Record<string, unknown>;
    for (const v of Object.values(r)) expect(v).toBeNull();
  });

  // Each read is wrapped in an arrow function so that it throws inside `expect`; called directly,
  // it would break the building of the table. The readers convert nothing: '1' is not taken as 1,
  // and 1.5 is not rounded to an integer.
  it.each([
    ['text where an integer belongs', () => User.fromJson({ id: '1' })],
    ['number where text belongs', () => User.fromJson({ phone: 13800138000 })],
    ['a real where an integer belongs', () => User.fromJson({ sex: 1.5 })],
    ['list where a record belongs', () => UserInfo.fromJson({ userInfo: [] })],
    ['record where a list belongs', () => UserInfo.fromJson({ roleList: {} })],
    ['a list item that is not a record', () => RealNameInfo.fromJson({ vtUserPhotos: [1] })],
  ])('fails on %s', (_name, read) => {
    // Matching the class matters: an accidental TypeError from the reading code would fail this
    // test instead of passing as a rejected value.
    expect(read).toThrow(ReadError);
  });

  // The id is above 2^53 - 1 (9007199254740991). Near this size a double can only hold multiples
  // of 256, so an odd id passed through a number would come out changed.
  it('keeps a 64-bit id exact', () => {
    expect(User.fromJson({ id: 1593827463520182273n }).id).toBe(1593827463520182273n);
  });

  // A missing list and a null list both read as null, while an empty list stays empty, so callers
  // can tell "not sent" from "none".
  it.each([
    [{}, null],
    [{ roleList: null }, null],
    [{ roleList: [] }, []],
  ])('roleList %j reads as %j', (m, expected) => {
    expect(UserInfo.fromJson(m as JsonMap).roleList).toEqual(expected);
  });

  // The extra `accessToken` key shows that a key sent beside the nested parts does not make the
  // read fail.
  it('reads nested parts in order', () => {
    const info = UserInfo.fromJson({
      accessToken: 'ignored',
      userInfo: { id: 7, phone: '13800138000' },
      roleList: [{ id: 1, name: '患者' }],
      authentication: { type: 2, isVerification: 1, certificateNum: 'X' },
      patient: { citizenCard: 'Y' },
    });
    expect(info.userInfo?.phone).toBe('13800138000');
    expect(info.roleList?.[0].name).toBe('患者');
    expect(info.authentication?.type).toBe(2);
    expect(info.patient?.citizenCard).toBe('Y');
  });

  // The `in` checks ask whether the member exists at all; a null check could not tell an absent
  // member from one that was read as null.
  it('the twins without times do not read them', () => {
    const m = { id: 1, createTime: '2026-01-01', editTime: '2026-01-02', editBy: 3 };
    expect(Authentication.fromJson(m).createTime).toBe('2026-01-01');
    expect('createTime' in VtAuthentication.fromJson(m)).toBe(false);
    expect(VtAuthentication.fromJson(m).editBy).toBe(3);
    expect('createTime' in Certificate.fromJson(m)).toBe(false);
  });

  // The first key lacks the "l", so it counts as unknown: it raises no error and the member stays
  // null.
  it('takes the photo type only from "principalType"', () => {
    expect(VtUserPhotos.fromJson({ principaType: 3 }).principalType).toBeNull();
    expect(VtUserPhotos.fromJson({ principalType: 3 }).principalType).toBe(3);
  });

  // `type` can be set by the caller after reading, yet it is left out of the written map even when
  // it holds a value.
  it('never takes the image type from the reply', () => {
    const img = IdCardImage.fromJson({ imagePath: '/a.png', type: 1 });
    expect(img.type).toBeNull();
    img.type = 1;
    expect(img.toJson()).not.toHaveProperty('type');
  });

  describe('writers', () => {
    // `toEqual` on the key arrays is sensitive to order, so moving a key in a writer fails here.
    // Plain members are written even when null.
    it('write keys in read order, nulls included', () => {
      expect(Object.keys(User.fromJson({ phone: null }).toJson())).toEqual([
        'id', 'loginCode', 'loginPhone', 'userName', 'avatar', 'email', 'phone',
        'birthday', 'sex', 'address', 'actualName', 'userType', 'firstLogin',
      ]);
      expect(User.fromJson({}).toJson()).toHaveProperty('phone', null);
      expect(Object.keys(VtAuthentication.fromJson({}).toJson())).toEqual([
        'id', 'userId', 'certificateName', 'certificateTypeId', 'certificateTypeName', 'certificateNum',
        'type', 'bizId', 'returnMap', 'verifyToken', 'isVerification', 'createBy', 'editBy',
      ]);
    });

    // Nested parts follow another rule than plain members: null ones are dropped from the output.
    // An empty list is not null, so `roleList` is still written as [].
    it('leave out null nested parts', () => {
      const json = UserInfo.fromJson({ userInfo: { id: 1 }, roleList: [] }).toJson();
      expect(Object.keys(json)).toEqual(['userInfo', 'roleList']);
      expect(json.roleList).toEqual([]);
      expect(Object.keys(RealNameInfo.fromJson({ vtUserPhotos: [{ id: 2 }] }).toJson())).toEqual(['vtUserPhotos']);
    });
  });
});
