import type { DemoState } from '../state';
import { SEEDED } from './patients';

/** A delivery address of a user's address book. */
export interface Address {
  id: bigint;
  patId: bigint;
  patIdcard: string | null;
  name: string;
  phone: string;
  district: string;
  districtDetail: string | null;
  address: string;
  /** 1 = the default address. */
  type: number;
}

// owner, receiver, phone, province city and area joined, street address, type (1 = default)
const ADDRESSES: [owner: 'patient' | 'unverified', string, string, string, string, number][] = [
  ['patient', '李明轩', '13800138000', '北京市北京市朝阳区', '安贞路 18 号院 3 号楼 2 单元 501', 1],
  ['patient', '王秀兰', '13701012345', '北京市北京市海淀区', '远山路 66 号院 5 号楼 302', 0],
  ['patient', '李明轩', '13800138000', '天津市天津市南开区', '长江道 268 号金桂园 7 号楼 1201', 0],
  ['unverified', '周同学', SEEDED.unverified.phone, '北京市北京市西城区', '榆林街 40 号 2 单元 602', 1],
];

export function seedAddresses(state: DemoState): Address[] {
  return ADDRESSES.map(([owner, name, phone, district, address, type]) => ({
    id: state.nextId(),
    patId: SEEDED[owner].id,
    // an address book entry carries the owner's identity number once he has one
    patIdcard: owner === 'patient' ? SEEDED.patient.idCard : null,
    name,
    phone,
    district,
    districtDetail: null,
    address,
    type,
  }));
}
