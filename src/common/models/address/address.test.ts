import { describe, expect, it } from 'vitest';
import { ReadError, type JsonMap } from '../reader';
import { AddressInfo } from './AddressInfo';

const KEYS = ['id', 'patId', 'patIdcard', 'name', 'phone', 'district', 'districtDetail', 'address', 'type'];
const INTEGERS = new Set(['id', 'patId', 'type']);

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

describe('AddressInfo', () => {
  it('reads the empty map into null members, in table order', () => {
    const r = AddressInfo.fromApi({});
    expect(Object.keys(r)).toEqual(KEYS);
    expect(Object.values(r).every((v) => v === null)).toBe(true);
  });

  it('reads every key into the member of its name', () => {
    expect(AddressInfo.fromApi(full)).toEqual(full);
  });

  it.each(KEYS)('fails on a wrong type at "%s"', (key) => {
    const bad = INTEGERS.has(key) ? '1' : 1;
    expect(() => AddressInfo.fromApi({ ...full, [key]: bad })).toThrow(ReadError);
  });

  // The default mark is compared with 1 by the screens, so it must stay the number sent.
  it.each([1, 0, 2, null])('carries the default mark %j as sent', (type) => {
    expect(AddressInfo.fromApi({ ...full, type }).type).toBe(type);
  });

  it('has no writer', () => {
    expect('toJson' in AddressInfo.fromApi(full)).toBe(false);
  });
});
