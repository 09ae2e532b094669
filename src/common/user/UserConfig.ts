import { platform } from '../../platform';
import { tryRead, type Int } from '../models/reader';
import { UserInfo } from '../models/user/UserInfo';
import { isJsonMap, type Json, type JsonMap } from '../util/json';
import { SharedPreferenceUtil } from '../util/SharedPreferenceUtil';

/** How a sign-in was made, which decides what the fill stores besides the token. */
export type SignInPath =
  | { kind: 'password'; phone: string; password: string }
  | { kind: 'external' }
  | { kind: 'silent' };

/** The envelope's "data" of a successful sign-in, or null when the reply is not one. */
function signInData(reply: Json | undefined): JsonMap | null {
  if (!isJsonMap(reply) || reply.code !== 0) return null;
  const data = reply.data;
  if (!isJsonMap(data) || typeof data.accessToken !== 'string') return null;
  return data;
}

function storeToken(token: string): void {
  void SharedPreferenceUtil.setString('accessToken', token).then(
    (ok) => platform.log.write(`accessToken___________${ok}`),
    () => platform.log.write('accessToken___________false'),
  );
}

function storeCredentials(path: SignInPath): void {
  if (path.kind === 'password') {
    void SharedPreferenceUtil.setString('phone', path.phone).catch(() => undefined);
    void SharedPreferenceUtil.setString('password', path.password).catch(() => undefined);
  } else if (path.kind === 'external') {
    // an external account has no password: the next start must not sign in as the previous one
    void SharedPreferenceUtil.remove('phone').catch(() => undefined);
    void SharedPreferenceUtil.remove('password').catch(() => undefined);
  }
}

/** The signed-in user, in memory for the life of the process. */
export class UserConfig {
  static id: Int | null = null;
  static loginCode: string | null = null;
  static loginPhone: string | null = null;
  static userName: string | null = null;
  static avatar: string | null = null;
  static email: string | null = null;
  static phone: string | null = null;
  static birthday: string | null = null;
  static sex: Int | null = null;
  static address: string | null = null;
  static actualName: string | null = null;
  static readonly userType = 'patient';
  static isVerification: Int | null = null;
  static isIdentity: Int | null = null;
  static vtAuthenticationId: Int | null = null;
  static idCard: string | null = null;
  static loginStatus: 0 | 1 = 0;

  /**
   * The sign-in fill. Answers false, storing and changing nothing, when the reply is not a
   * successful sign-in carrying a token and a readable user record.
   */
  static applySignIn(reply: Json | undefined, path: SignInPath): boolean {
    const data = signInData(reply);
    if (!data) return false;
    const info = tryRead(data, UserInfo.fromJson);
    if (!info?.userInfo) return false;
    storeCredentials(path);
    storeToken(data.accessToken as string);
    UserConfig.applyUserInfo(info);
    UserConfig.loginStatus = 1;
    return true;
  }

  /** Copies the profile of a user record; without real-name data the three real-name fields are reset. */
  static applyUserInfo(info: UserInfo): void {
    const user = info.userInfo;
    UserConfig.id = user?.id ?? null;
    UserConfig.userName = user?.userName ?? null;
    UserConfig.phone = user?.phone ?? null;
    UserConfig.actualName = user?.actualName ?? null;
    UserConfig.sex = user?.sex ?? null;
    const auth = info.authentication;
    UserConfig.isVerification = auth?.isVerification ?? null;
    UserConfig.isIdentity = auth ? (auth.type === 2 ? 1 : 0) : null;
    UserConfig.idCard = auth?.certificateNum ?? null;
  }

  /** The registration reply carries the profile and the real-name fields flat in "data". */
  static applyRegistration(reply: Json | undefined, phone: string, password: string): boolean {
    const data = signInData(reply);
    const user = data?.userInfo;
    if (!data || !isJsonMap(user)) return false;
    const int = (v: Json | undefined): Int | null =>
      typeof v === 'bigint' || (typeof v === 'number' && Number.isInteger(v)) ? v : null;
    const text = (v: Json | undefined): string | null => (typeof v === 'string' ? v : null);
    storeCredentials({ kind: 'password', phone, password });
    storeToken(data.accessToken as string);
    UserConfig.id = int(user.id);
    UserConfig.userName = text(user.userName);
    UserConfig.phone = text(user.phone);
    UserConfig.actualName = text(user.actualName);
    UserConfig.sex = int(user.sex);
    UserConfig.isVerification = int(data.isVerification);
    UserConfig.isIdentity = int(data.isIdentity);
    UserConfig.idCard = text(data.idCard);
    UserConfig.loginStatus = 1;
    return true;
  }

  /** Empties the record (all but the user type). */
  static clearFields(): void {
    UserConfig.id = null;
    UserConfig.loginCode = null;
    UserConfig.loginPhone = null;
    UserConfig.userName = null;
    UserConfig.avatar = null;
    UserConfig.email = null;
    UserConfig.phone = null;
    UserConfig.birthday = null;
    UserConfig.sex = null;
    UserConfig.address = null;
    UserConfig.actualName = null;
    UserConfig.isVerification = null;
    UserConfig.isIdentity = null;
    UserConfig.vtAuthenticationId = null;
    UserConfig.idCard = null;
    UserConfig.loginStatus = 0;
  }

  /**
   * Signing out clears every stored setting; the personal tab's sign-out stores the agreement
   * again, the one after a password change does not.
   */
  static async signOut(keepAgreement: boolean): Promise<void> {
    UserConfig.clearFields();
    const cleared = SharedPreferenceUtil.clear('accessToken');
    const agreed = keepAgreement ? SharedPreferenceUtil.setString('agreement', '1') : Promise.resolve(true);
    await Promise.all([cleared, agreed]);
  }
}
