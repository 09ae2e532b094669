import type { Int } from '../models/reader';
import type { UserInfo } from '../models/user/UserInfo';
import type { Json, JsonMap } from '../util/json';

function intOf(v: Json | undefined): Int | null {
  return typeof v === 'bigint' || (typeof v === 'number' && Number.isInteger(v)) ? v : null;
}

function textOf(v: Json | undefined): string | null {
  return typeof v === 'string' ? v : null;
}

function sameId(a: Int | null | undefined, b: Int | null | undefined): boolean {
  return a !== null && a !== undefined && b !== null && b !== undefined && String(a) === String(b);
}

/**
 * The signed-in user, in memory for the life of the process. A record only: the sign-in service
 * (`SignInService`) judges the replies, writes the store and fills it.
 */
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
   * Copies the profile of a user record. Without a real-name part the same patient keeps his real-name fields
   * (a sign-in again after verifying); for anyone else they are reset, so no earlier user's values survive.
   */
  static applyUserInfo(info: UserInfo): void {
    const user = info.userInfo;
    const samePatient = sameId(user?.id, UserConfig.id);
    UserConfig.id = user?.id ?? null;
    UserConfig.userName = user?.userName ?? null;
    UserConfig.phone = user?.phone ?? null;
    UserConfig.actualName = user?.actualName ?? null;
    UserConfig.sex = user?.sex ?? null;
    const auth = info.authentication;
    if (auth) {
      UserConfig.isVerification = auth.isVerification ?? null;
      UserConfig.isIdentity = auth.type === 2 ? 1 : 0;
      UserConfig.idCard = auth.certificateNum ?? null;
    } else if (!samePatient) {
      UserConfig.isVerification = null;
      UserConfig.isIdentity = null;
      UserConfig.idCard = null;
    }
  }

  /** A registration's "data": the profile under "userInfo", the real-name fields flat beside it, set in every case. */
  static applyRegistration(data: JsonMap, user: JsonMap): void {
    UserConfig.id = intOf(user.id);
    UserConfig.userName = textOf(user.userName);
    UserConfig.phone = textOf(user.phone);
    UserConfig.actualName = textOf(user.actualName);
    UserConfig.sex = intOf(user.sex);
    UserConfig.isVerification = intOf(data.isVerification);
    UserConfig.isIdentity = intOf(data.isIdentity);
    UserConfig.idCard = textOf(data.idCard);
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
}
