import { afterAll, beforeAll } from 'vitest';
import { mountOver } from '../../base/testing/mountOver';
import { scriptedServer } from '../../base/testing/scriptedServer';
import { UserConfig } from '../../common/user/UserConfig';
import type { AppRoute } from '../../platform/navigator/AppNavigator';
import type { FakePlatform } from '../../test/fakePlatform';

export { envelope, held, json, noReply } from '../../base/testing/replies';
export { settle, until } from '../../base/testing/realTime';

/** Test-only helpers of the personal centre's tests. */
export const TOKEN = 'tok-my';
export const ID_CARD = '110105199003072637';
export const USER_ID = 1593827463520182273n;

/** Request paths as the recorder sees them: the base URL's "/mps/" and the client's own path. */
export const api = (path: string) => `/mps/${path}`;

export const PATHS = {
  loginOut: api('/auth/login/loginOut'),
  userInfo: api('/mps/pat/user/getUserALLInfo'),
  shiming: api('mps/pat/user/certificateType'),
  realName: api('/mps/pat/user/getRealNameAuthentication'),
  token: api('/mps/pat/user/describeVerifyToken'),
  result: api('/mps/pat/user/describeVerifyResult'),
  nickname: api('/mps/pat/user/updateUserInfo'),
  idCard: api('/mps/pat/user/IsIdentityNumber'),
  sendCode: api('/mps/pat/user/addEzVerificationCode'),
  verifyCode: api('/mps/pat/user/IsVerification'),
  changePwd: api('/mps/pat/user/editPwd'),
  addressList: api('/mps/pat/pataddress/addressList'),
  saveAddress: api('/mps/pat/pataddress/editAndAdd'),
  deleteAddress: api('/mps/pat/pataddress/delete'),
  news: api('/mps/pat/vtMail/getVtMailList'),
  deleteNews: api('/mps/pat/vtMail/delUserMail'),
  article: api('/mps/pat/article/getArticle'),
  history: api('/mps/pat/pres/getHistoryPres'),
} as const;

/** The recording server of a test file, listening for the whole file. */
export function myServer() {
  const server = scriptedServer();
  beforeAll(() => server.rec.server.listen({ onUnhandledRequest: 'error' }));
  afterAll(() => server.rec.server.close());
  return server;
}

export interface Patient {
  userName?: string | null;
  phone?: string | null;
  actualName?: string | null;
  isVerification?: number | null;
  isIdentity?: number | null;
  idCard?: string | null;
}

/** The verified demo patient in the user record; `over` changes some fields. */
export function signIn(over: Patient = {}): void {
  UserConfig.id = USER_ID;
  UserConfig.userName = '小明';
  UserConfig.phone = '13800138000';
  UserConfig.actualName = '李明轩';
  UserConfig.isVerification = 1;
  UserConfig.isIdentity = 0;
  UserConfig.idCard = ID_CARD;
  UserConfig.loginStatus = 1;
  Object.assign(UserConfig, over);
}

/** A signed-in device (token and agreement stored) with `route` over placeholder pages. */
export interface OpenOptions {
  /** Placeholder routes below, bottom first. */
  below?: string | string[];
  store?: Record<string, string | number>;
  /** Null: nobody signed in. */
  user?: Patient | null;
}

export function openOver(route: AppRoute, { below = 'HomePage', store = {}, user = {} }: OpenOptions = {}): Promise<FakePlatform> {
  return mountOver(route, {
    below,
    store: { accessToken: TOKEN, agreement: '1', ...store },
    given: user === null ? undefined : () => signIn(user),
  });
}
