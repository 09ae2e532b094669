/*
 * Fills a fresh demo state with two users and the sign-in codes of two outside platforms.
 * seedWorld builds each user through newUser, which completes the record and hands it to the
 * state, then registers the WeChat and Alipay codes with their profiles. The first user is kept in
 * a variable because both platform links need that very object, so users come before links.
 */
import { encryptPassword } from './crypto';
import { ALIPAY, WECHAT, type DemoState, type DemoUser } from './state';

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
  weChat: {
    linkedCode: 'wx-code-linked',
    linkedUnionid: 'oVtDemoUnion0000Linked01',
    newCode: 'wx-code-new',
    newUnionid: 'oVtDemoUnion0000Fresh002',
  },
  alipay: {
    linkedCode: 'ali-code-linked',
    linkedUserId: '2088102000000001',
    newCode: 'ali-code-new',
    newUserId: '2088102000000002',
  },
} as const;

/**
 * Fixed text, so the creation and edit times of the seeded accounts are the same on every run.
 */
const SEED_TIME = '2024-05-12 09:30:00';

function patientRow(state: DemoState, citizenCard: string | null) {
  return { id: state.nextId(), citizenCard, createTime: SEED_TIME, editTime: SEED_TIME };
}

/**
 * Fields override the defaults because they are spread after them, so a key passed as undefined
 * would also replace its default. The patient row is the exception: it is set after the spread,
 * and a row without citizen card is made when none is given.
 */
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

export function seedWorld(state: DemoState): void {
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
      certificateTypeId: 1801800,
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

  // This user gets no authentication and no real name, and his patient row falls back to a null
  // citizenCard.
  const u = SEEDED.unverified;
  newUser(state, {
    id: u.id,
    loginPhone: u.phone,
    phone: u.phone,
    userName: u.userName,
    password: encryptPassword(u.password, state.aesKey),
  });

  const w = SEEDED.weChat;
  state.weChatCodes.set(w.linkedCode, {
    unionid: w.linkedUnionid,
    sex: 1,
    nickname: '明轩',
    headimgurl: 'https://demo.invalid/avatar/wechat-linked.png',
  });
  // The new code has a profile but is not linked below, so it stands for a platform account no
  // seeded user owns.
  state.weChatCodes.set(w.newCode, {
    unionid: w.newUnionid,
    sex: 2,
    nickname: '新朋友',
    headimgurl: 'https://demo.invalid/avatar/wechat-new.png',
  });
  state.link(WECHAT, w.linkedUnionid, patient);

  const a = SEEDED.alipay;
  state.alipayCodes.set(a.linkedCode, {
    user_id: a.linkedUserId,
    nick_name: '明轩',
    avatar: 'https://demo.invalid/avatar/alipay-linked.png',
    city: '北京市',
  });
  state.alipayCodes.set(a.newCode, {
    user_id: a.newUserId,
    nick_name: '支付宝用户',
    avatar: 'https://demo.invalid/avatar/alipay-new.png',
    city: '杭州市',
  });
  // Both platforms link to the same user, the one with the authentication record.
  state.link(ALIPAY, a.linkedUserId, patient);
}
