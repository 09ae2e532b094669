/*
 * Makes the account requests: sign-in, codes, registration, passwords, profile, and the WeChat and
 * Alipay routes. Calls that need a signed-in user go through BasePostObject, which sends the
 * token; the others use BasePostObj or, for the WeChat and Alipay helpers, OtherLoginBasePostObj.
 * Replies wrapped by envelope succeed once a reply map has arrived, whatever its "code", so the
 * caller must still judge that; getUserInfo does it itself. Real-name calls are passed on to
 * RealNameApi.
 */
import { platform } from '../../../platform';
import { UserConfig } from '../../user/UserConfig';
import { Jiami } from '../../util/Jiami';
import { isJsonMap, parseJson, type Json, type JsonMap } from '../../util/json';
import { BaseApi, type FormFields, type FormValue } from '../BaseApi';
import { QmResult } from '../QmResult';
import { envelope, judgeEnvelope, type ReplyOutcome } from '../replies';
import { RealNameApi } from './RealNameApi';

/**
 * The Alipay calls answer bare text. A map, such as an error envelope, or no reply at all becomes
 * a failure, so a caller never takes one for the text.
 */
function textReply(reply: Json | undefined): QmResult<string> {
  return typeof reply === 'string' ? QmResult.QMRsuc(reply) : QmResult.QMRfil();
}

/** The sign-in codes of purposes made before anyone is signed in. */
function beforeSignIn(type: number): boolean {
  // Any other code counts as signed in and makes sendCode and verificationCode send the token.
  return type === 1 || type === 2;
}

/** The account domain. Passwords arrive encrypted, except for `changePassword`. */
export class LoginApi {
  /**
   * Paths are appended to a base that the BaseApi method chooses, so "/mps/pat/user/updatePwd" is
   * requested as "/mps//mps/pat/user/updatePwd".
   */
  static readonly loginPhoneStr = '/mps/pat/user/dologinPhone';
  static readonly sendCodeStr = '/mps/pat/user/addEzVerificationCode';
  static readonly verificationCodeStr = '/mps/pat/user/IsVerification';
  static readonly registerStr = '/mps/pat/user/RegisteredUser';
  static readonly updatePwdStr = '/mps/pat/user/updatePwd';
  static readonly changePasswordStr = '/mps/pat/user/editPwd';
  static readonly updateNicknameStr = '/mps/pat/user/updateUserInfo';
  static readonly userInfoStr = '/mps/pat/user/getUserALLInfo';
  static readonly loginOutStr = '/auth/login/loginOut';
  /**
   * These three are used with OtherLoginBasePostObj, whose base is "/cms3rd" and not "/mps/".
   */
  static readonly wechatLogin = '/veltra/WeChat/login';
  static readonly alipayLogin = '/veltra/Alipay/login';
  static readonly alipayUserInfo = '/veltra/Alipay/userInfo';
  static readonly otherLogin = '/mps/pat/user/thirdPartyLogin';
  static readonly otherRegister = '/mps/pat/user/thirdPartyRegistered';
  static readonly uploadImageStr = '/sys/upload/uploadImage';

  private readonly api = new BaseApi();

  /**
   * The password is sent as given, so the caller must have encrypted it already. A refused sign-in
   * still has success true, with the reason in the envelope.
   */
  async loginWithPWD(phone: string, password: string): Promise<QmResult<JsonMap>> {
    return envelope(
      await this.api.BasePostObj(LoginApi.loginPhoneStr, [
        ['loginPhone', phone],
        ['password', password],
        ['userType', UserConfig.userType],
      ]),
    );
  }

  /**
   * The type decides both the token and the form: 1 gives "phone" and "type" without a token, 3
   * adds "userType" and sends the token.
   */
  async sendCode(phone: string, type: number): Promise<QmResult<JsonMap>> {
    if (beforeSignIn(type)) {
      return envelope(await this.api.BasePostObj(LoginApi.sendCodeStr, [['phone', phone], ['type', type]]));
    }
    return envelope(
      await this.api.BasePostObject(LoginApi.sendCodeStr, [
        ['phone', phone],
        ['type', type],
        ['userType', UserConfig.userType],
      ]),
    );
  }

  /**
   * Checks a code that the user typed in. The type has to be the one given to sendCode, since it
   * again decides whether the token goes along.
   */
  async verificationCode(phone: string, code: string, type: number): Promise<QmResult<JsonMap>> {
    const fields: FormFields = [
      ['phone', phone],
      ['code', code],
      ['type', type],
      ['userType', UserConfig.userType],
    ];
    // Only the transport differs here; unlike in sendCode, the form is the same on both branches.
    const reply = beforeSignIn(type)
      ? await this.api.BasePostObj(LoginApi.verificationCodeStr, fields)
      : await this.api.BasePostObject(LoginApi.verificationCodeStr, fields);
    return envelope(reply);
  }

  /**
   * Expects an encrypted password, and goes without a token as there is no account yet.
   */
  async register(phone: string, password: string): Promise<QmResult<JsonMap>> {
    return envelope(
      await this.api.BasePostObj(LoginApi.registerStr, [
        ['phone', phone],
        ['password', password],
        ['userType', UserConfig.userType],
      ]),
    );
  }

  /**
   * Sets a password by phone number, without a token and without the old password. The new one
   * must arrive encrypted; changePassword is the variant for a signed-in user.
   */
  async updatePwd(phone: string, password: string): Promise<QmResult<JsonMap>> {
    return envelope(
      await this.api.BasePostObj(LoginApi.updatePwdStr, [
        ['phone', phone],
        ['password', password],
        ['userType', UserConfig.userType],
      ]),
    );
  }

  /**
   * Takes plain passwords and encrypts both here. Passing in encrypted ones, as the other methods
   * require, would encrypt them twice.
   */
  async changePassword(oldPassword: string, newPassword: string): Promise<QmResult<JsonMap>> {
    return envelope(
      await this.api.BasePostObject(LoginApi.changePasswordStr, [
        ['oldPwd', Jiami.getAESBase64(oldPassword)],
        ['newPwd', Jiami.getAESBase64(newPassword)],
      ]),
    );
  }

  /**
   * Sends no user id: the token is what ties the new name to an account.
   */
  async updateNickname(userName: string): Promise<QmResult<JsonMap>> {
    return envelope(await this.api.BasePostObject(LoginApi.updateNicknameStr, [['userName', userName]]));
  }

  /**
   * The one call that judges "code" itself: "data" (null when none) on "code" 0, otherwise a failure with the
   * server's message for the caller to show.
   */
  async getUserInfo(): Promise<ReplyOutcome<Json>> {
    // The reply is wrapped first and judged second, so a lost reply and a refusal both come out as
    // a failure with ok false. The "response" field is sent empty.
    const judged = judgeEnvelope(envelope(await this.api.BasePostObject(LoginApi.userInfoStr, [['response', '']])));
    // Only a missing "data" becomes null, because ?? keeps values such as 0 or an empty text. A
    // failure is handed on as it is, with its code and message.
    return judged.ok ? { ok: true, value: judged.value.data ?? null } : judged;
  }

  /**
   * Only tells the server. No local user state is cleared here, so that stays with the caller.
   */
  async loginOut(): Promise<QmResult<JsonMap>> {
    return envelope(await this.api.BasePostObject(LoginApi.loginOutStr, []));
  }

  /** Answers the WeChat user description carried as JSON text under "userInfo". */
  async WeChatLogin(code: string): Promise<QmResult<JsonMap>> {
    // Both keys are named for hiding in the log: "code" is in the request, "userInfo" in the
    // reply.
    const reply = await this.api.OtherLoginBasePostObj(LoginApi.wechatLogin, [['code', code]], {
      hideInLog: ['code', 'userInfo'],
    });
    // Must come before the parsing, which needs a text; a missing reply, or one without
    // "userInfo", ends here.
    if (!isJsonMap(reply) || typeof reply.userInfo !== 'string') return QmResult.QMRfil();
    try {
      const user = parseJson(reply.userInfo);
      // Valid JSON may also be a list, a number or null, and none of these is a user description.
      return isJsonMap(user) ? QmResult.QMRsuc(user) : QmResult.QMRfil();
    } catch {
      // the text would show the profile: only the fact is logged
      platform.log.write('WeChat userInfo is no JSON');
      // The same failure as for a missing "userInfo", so the caller cannot tell the two apart; the
      // log line is the only difference.
      return QmResult.QMRfil();
    }
  }

  /**
   * Answers the text as received, for example "app_id=1&sign=x", without parsing it.
   */
  async AlipayLogin(): Promise<QmResult<string>> {
    return textReply(await this.api.OtherLoginBasePostObj(LoginApi.alipayLogin, []));
  }

  /**
   * Not to be confused with getUserInfo: this one sends an Alipay "auth_code" without a token and
   * answers bare text.
   */
  async GetUserInfo(authCode: string): Promise<QmResult<string>> {
    return textReply(await this.api.OtherLoginBasePostObj(LoginApi.alipayUserInfo, [['auth_code', authCode]]));
  }

  /**
   * The type is a text here but a number in OtherRegister. Both look the same in the form, where 2
   * and "2" are each sent as "2".
   */
  async OtherLogin(loginCode: string, type: string): Promise<QmResult<JsonMap>> {
    return envelope(
      await this.api.BasePostObj(LoginApi.otherLogin, [
        ['loginCode', loginCode],
        ['type', type],
        ['userType', UserConfig.userType],
      ]),
    );
  }

  /**
   * Registers a third-party account, or binds it to a phone account when phone and password are
   * given. Unknown values are marked differently: null for the sex, an empty text for phone and
   * password. The password must arrive encrypted.
   */
  async OtherRegister(
    loginCode: string,
    sex: number | null,
    nickName: string,
    avatar: string,
    type: number,
    phone: string,
    password: string,
  ): Promise<QmResult<JsonMap>> {
    // Built step by step, because optional keys are left out altogether. With a sex of 1 the form
    // starts "loginCode", "sex", "nickName"; with null it starts "loginCode", "nickName".
    const fields: [string, FormValue][] = [['loginCode', loginCode]];
    // no sex known: the key is left out, never sent empty
    if (sex !== null) fields.push(['sex', sex]);
    fields.push(
      ['nickName', nickName],
      ['avatar', avatar],
      ['type', type],
      ['userType', UserConfig.userType],
    );
    // Phone and password are tested separately, so giving only one of them sends only that one.
    // Callers that bind an account must pass both.
    if (phone !== '') fields.push(['phone', phone]);
    if (password !== '') fields.push(['password', password]);
    return envelope(await this.api.BasePostObj(LoginApi.otherRegister, fields));
  }

  // Real-name verification: the requests are made by RealNameApi, named here as the account client's.
  static readonly verificationIdCardStr = RealNameApi.verificationIdCardStr;
  /**
   * These aliases are read while the class is being set up, so RealNameApi must have been
   * evaluated by then. An import from there back to this module could upset that order.
   */
  static readonly shimingStr = RealNameApi.shimingStr;
  static readonly addCertificateStr = RealNameApi.addCertificateStr;
  static readonly describeVerifyTokenStr = RealNameApi.describeVerifyTokenStr;
  static readonly describeVerifyResultStr = RealNameApi.describeVerifyResultStr;
  static readonly getRealNameAuthenticationStr = RealNameApi.getRealNameAuthenticationStr;

  /**
   * Taken from RealNameApi and not written out again, so the values cannot drift apart.
   */
  static readonly Certificate_TYPE_IdCard = RealNameApi.Certificate_TYPE_IdCard;
  static readonly Certificate_TYPE_Passport = RealNameApi.Certificate_TYPE_Passport;
  static readonly Certificate_TYPE_Soldier = RealNameApi.Certificate_TYPE_Soldier;

  static readonly Photo_TYPE_IdCardFront = RealNameApi.Photo_TYPE_IdCardFront;
  static readonly Photo_TYPE_IdCardBack = RealNameApi.Photo_TYPE_IdCardBack;
  static readonly Photo_TYPE_PassportFront = RealNameApi.Photo_TYPE_PassportFront;
  static readonly Photo_TYPE_PassportBack = RealNameApi.Photo_TYPE_PassportBack;
  static readonly Photo_TYPE_SoldierFront = RealNameApi.Photo_TYPE_SoldierFront;
  static readonly Photo_TYPE_SoldierBack = RealNameApi.Photo_TYPE_SoldierBack;

  /**
   * The parameter list is derived from RealNameApi, so a change of signature there carries over
   * without an edit here. Each call makes its own client, so this class keeps no real-name state
   * between calls.
   */
  verificationIdCard(...args: Parameters<RealNameApi['verificationIdCard']>): Promise<QmResult<JsonMap>> {
    return new RealNameApi().verificationIdCard(...args);
  }

  /**
   * Answers any JSON value, not just a map, so callers must check its shape before reading keys;
   * getRealNameAuthentication does the same.
   */
  shiming(...args: Parameters<RealNameApi['shiming']>): Promise<QmResult<Json>> {
    return new RealNameApi().shiming(...args);
  }

  getRealNameAuthentication(): Promise<QmResult<Json>> {
    return new RealNameApi().getRealNameAuthentication();
  }

  addCertificate(...args: Parameters<RealNameApi['addCertificate']>): Promise<QmResult<JsonMap>> {
    return new RealNameApi().addCertificate(...args);
  }

  describeVerifyToken(): Promise<QmResult<JsonMap>> {
    return new RealNameApi().describeVerifyToken();
  }

  describeVerifyResult(...args: Parameters<RealNameApi['describeVerifyResult']>): Promise<QmResult<JsonMap>> {
    return new RealNameApi().describeVerifyResult(...args);
  }
}
