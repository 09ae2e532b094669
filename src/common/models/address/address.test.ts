/*
 * Runs the address record through the shared key-table checks, then pins how its default mark is
 * read.
 */
import { describe, expect, it } from 'vitest';
import type { JsonMap } from '../reader';
import { describeRecordTable, keyTable } from '../testing/keyTable';
import { AddressInfo } from './AddressInfo';

/**
 * Each word pairs a key with its kind: i an integer, t a text.
 */
const ADDRESS = 'id:i patId:i patIdcard:t name:t phone:t district:t districtDetail:t address:t type:i';

const full: JsonMap = {
  id: 11,
  patId: 7,
  patIdcard: '510104199001011234',
  name: '张三',
  phone: '13800138000',
  district: '四川省成都市锦江区',
  districtDetail: '东大街',
  address: '1号',
  type: 1,
};

// The wrong values swap the kinds: text '1' for an integer key, number 1 for a text key.
describeRecordTable([
  {
    name: 'AddressInfo',
    read: AddressInfo.fromApi,
    table: ADDRESS,
    full,
    writes: false,
    wrong: keyTable(ADDRESS).map(({ key, kind }) => [key, kind === 'i' ? '1' : 1]),
  },
]);

describe('AddressInfo', () => {
  // The default mark is compared with 1 by the screens, so it must stay the number sent.
  it.each([1, 0, 2, null])('carries the default mark %j as sent', (type) => {
    // The spread comes first so that the row's type replaces the 1 in full.
    expect(AddressInfo.fromApi({ ...full, type }).type).toBe(type);
  });
});
