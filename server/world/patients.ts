import { encryptPassword } from '../crypto';
import type { DemoState } from '../state';

/** What tests and demos can rely on in the seeded world. */
export const SEEDED = {
  patient: {
    id: 1593827463520182273n,
    phone: '13800138000',
    password: '123456',
    userName: '小维',
    actualName: '李明轩',
    idCard: '110105199003072637',
  },
  unverified: {
    id: 1593827463520182274n,
    phone: '13900139000',
    password: '123456',
    userName: '周同学',
  },
  /** The demo has no SMS: every phone gets this code. */
  smsCode: '123456',
  /** The accounts the external exchange keeps behind the ids it hands out; they never leave the server. */
  weChat: { linked: 'oVtDemoUnion0000Linked01', fresh: 'oVtDemoUnion0000Fresh002' },
  alipay: { linked: '2088102000000001', fresh: '2088102000000002' },
} as const;

/** Certificate types; an identity number is the number of an ID_CARD certificate. */
export const ID_CARD = 1801800;
export const PASSPORT = 1801801;
export const MILITARY_CARD = 1801803;

export interface DemoAuthentication {
  id: bigint;
  certificateName: string;
  certificateTypeId: number;
  certificateTypeName: string;
  certificateNum: string;
  /** 2 = identity confirmed. */
  type: number;
  bizId: string | null;
  returnMap: string | null;
  verifyToken: string | null;
  /** 1 = real name verified. */
  isVerification: number;
  createTime: string;
  editTime: string;
}

export interface DemoPatient {
  id: bigint;
  citizenCard: string | null;
  createTime: string;
  editTime: string;
}

/** An account of the app: every user is a patient. */
export interface DemoUser {
  id: bigint;
  loginCode: string | null;
  loginPhone: string | null;
  userName: string | null;
  avatar: string | null;
  email: string | null;
  phone: string | null;
  birthday: string | null;
  sex: number | null;
  address: string | null;
  actualName: string | null;
  firstLogin: number;
  /** Kept in the encrypted form the app sends. */
  password: string | null;
  authentication: DemoAuthentication | null;
  patient: DemoPatient;
}

/** External account kinds as thirdPartyLogin spells them. */
export type ExternalKind = '1' | '2';
export const ALIPAY: ExternalKind = '1';
export const WECHAT: ExternalKind = '2';

/** A patient's medical-insurance accounts: this year's and the accumulated balance. */
export interface InsuranceAccounts {
  curr: number;
  his: number;
}

/** The seeded patient's balances; his seeded orders were billed against them. */
export const SEEDED_INSURANCE: Readonly<InsuranceAccounts> = { curr: 286.5, his: 1320 };

const SEED_TIME = '2024-05-12 09:30:00';

function patientRow(state: DemoState, citizenCard: string | null): DemoPatient {
  return { id: state.nextId(), citizenCard, createTime: SEED_TIME, editTime: SEED_TIME };
}

/** A new account in the registry, every field not given empty. */
export function newUser(state: DemoState, fields: Partial<DemoUser>): DemoUser {
  const user: DemoUser = {
    id: fields.id ?? state.nextId(),
    loginCode: null,
    loginPhone: null,
    userName: null,
    avatar: null,
    email: null,
    phone: null,
    birthday: null,
    sex: null,
    address: null,
    actualName: null,
    firstLogin: 0,
    password: null,
    authentication: null,
    ...fields,
    patient: fields.patient ?? patientRow(state, null),
  };
  return state.addUser(user);
}

/** The accounts and the external identities that stand for them. */
export function seedPatients(state: DemoState): void {
  const p = SEEDED.patient;
  const patient = newUser(state, {
    id: p.id,
    loginPhone: p.phone,
    phone: p.phone,
    userName: p.userName,
    actualName: p.actualName,
    sex: 1,
    birthday: '1990-03-07',
    email: 'limingxuan@example.com',
    address: '北京市朝阳区安贞路 18 号',
    password: encryptPassword(p.password, state.aesKey),
    authentication: {
      id: state.nextId(),
      certificateName: p.actualName,
      certificateTypeId: ID_CARD,
      certificateTypeName: '居民身份证',
      certificateNum: p.idCard,
      type: 2,
      bizId: null,
      returnMap: null,
      verifyToken: null,
      isVerification: 1,
      createTime: SEED_TIME,
      editTime: SEED_TIME,
    },
    patient: patientRow(state, p.idCard),
  });

  const u = SEEDED.unverified;
  newUser(state, {
    id: u.id,
    loginPhone: u.phone,
    phone: u.phone,
    userName: u.userName,
    password: encryptPassword(u.password, state.aesKey),
  });

  const w = SEEDED.weChat;
  state.external.addWeChatAccount('linked', w.linked, {
    sex: 1,
    nickname: '明轩',
    headimgurl: 'https://demo.invalid/avatar/wechat-linked.png',
  });
  state.external.addWeChatAccount('fresh', w.fresh, {
    sex: 2,
    nickname: '新朋友',
    headimgurl: 'https://demo.invalid/avatar/wechat-new.png',
  });
  state.link(WECHAT, w.linked, patient);

  const a = SEEDED.alipay;
  state.external.addAlipayAccount('linked', a.linked, {
    nick_name: '明轩',
    avatar: 'https://demo.invalid/avatar/alipay-linked.png',
    city: '北京市',
  });
  state.external.addAlipayAccount('fresh', a.fresh, {
    nick_name: '支付宝用户',
    avatar: 'https://demo.invalid/avatar/alipay-new.png',
    city: '杭州市',
  });
  state.link(ALIPAY, a.linked, patient);
}

/** The insurance balances by patient; a patient not named here has none. */
export function seedInsurance(): Map<bigint, InsuranceAccounts> {
  return new Map([[SEEDED.patient.id, { ...SEEDED_INSURANCE }]]);
}
