import { platform } from '../../platform';
import { tryRead } from '../models/reader';
import { UserInfo } from '../models/user/UserInfo';
import { isJsonMap, type Json, type JsonMap } from '../util/json';
import { SharedPreferenceUtil } from '../util/SharedPreferenceUtil';
import { UserConfig } from './UserConfig';

/** How a sign-in was made, which decides what is stored besides the token. */
export type SignInPath =
  | { kind: 'password'; phone: string; password: string }
  | { kind: 'external' }
  | { kind: 'silent' };

/** The envelope's "data" of a successful sign-in, or null when the reply is not one. */
function signInData(reply: Json | null | undefined): JsonMap | null {
  if (!isJsonMap(reply) || reply.code !== 0) return null;
  const data = reply.data;
  if (!isJsonMap(data) || typeof data.accessToken !== 'string') return null;
  return data;
}

/** A store write that nobody waits for; a failure only reaches the debug log. */
function write(what: string, done: Promise<boolean>): void {
  void done.then(
    (ok) => {
      if (!ok) platform.log.write(`${what}: not stored`);
    },
    (error: unknown) => platform.log.write(`${what}: ${String(error)}`),
  );
}

function storeToken(token: string): void {
  void SharedPreferenceUtil.setString('accessToken', token).then(
    (ok) => platform.log.write(`accessToken___________${ok}`),
    () => platform.log.write('accessToken___________false'),
  );
}

function storeCredentials(path: SignInPath): void {
  if (path.kind === 'password') {
    write('phone', SharedPreferenceUtil.setString('phone', path.phone));
    write('password', SharedPreferenceUtil.setString('password', path.password));
  } else if (path.kind === 'external') {
    // an external account has no password: the next start must not sign in as the previous one
    write('phone', SharedPreferenceUtil.remove('phone'));
    write('password', SharedPreferenceUtil.remove('password'));
  }
}

/**
 * Signing in and out: judges a sign-in or registration reply, writes the token and credentials to the store and
 * fills the signed-in user record `UserConfig`. The screens decide what the user sees.
 */
export class SignInService {
  private constructor() {}

  /**
   * The sign-in fill. Answers false, storing and changing nothing, when the reply is not a
   * successful sign-in carrying a token and a readable user record.
   */
  static signIn(reply: Json | null | undefined, path: SignInPath): boolean {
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

  /** A registration reply signs the new user in; false, storing nothing, when it carries no token or profile. */
  static register(reply: Json | null | undefined, phone: string, password: string): boolean {
    const data = signInData(reply);
    const user = data?.userInfo;
    if (!data || !isJsonMap(user)) return false;
    storeCredentials({ kind: 'password', phone, password });
    storeToken(data.accessToken as string);
    UserConfig.applyRegistration(data, user);
    UserConfig.loginStatus = 1;
    return true;
  }

  /**
   * Signing out empties the user record and clears every stored setting; with `keepAgreement` the privacy
   * consent is stored again after the clearing, so the next start does not ask for it.
   */
  static async signOut(keepAgreement: boolean): Promise<void> {
    UserConfig.clearFields();
    const cleared = SharedPreferenceUtil.clear('accessToken');
    const agreed = keepAgreement ? SharedPreferenceUtil.setString('agreement', '1') : Promise.resolve(true);
    await Promise.all([cleared, agreed]);
  }
}
