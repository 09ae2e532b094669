import type { Int } from '../../models/reader';
import { UserConfig } from '../../user/UserConfig';
import { toJsonText, type Json, type JsonMap } from '../../util/json';
import { BaseApi, type FormFields, type RequestOptions } from '../BaseApi';
import type { QmResult } from '../QmResult';
import { envelope, payload } from '../replies';

/**
 * What a certificate tells of its holder beside its numbers (which the log never shows): kept out of the request
 * log wherever a certificate is sent or comes back.
 */
const CERTIFICATE_PRIVATE: RequestOptions = { hideInLog: ['certificateName', 'sex', 'birthday', 'photo', 'smallPhoto'] };

/** Sent as "bizType" by both face-verification requests; also the native method's name. */
export const BIZ_TYPE = 'RPManual';

/**
 * Real-name verification and identity checks of the account domain. `LoginApi` carries these
 * operations and codes under its own name; they live here to keep that class small.
 */
export class RealNameApi {
  static readonly verificationIdCardStr = '/mps/pat/user/IsIdentityNumber';
  static readonly shimingStr = 'mps/pat/user/certificateType';
  static readonly addCertificateStr = '/mps/pat/user/addCertificate';
  static readonly describeVerifyTokenStr = '/mps/pat/user/describeVerifyToken';
  static readonly describeVerifyResultStr = '/mps/pat/user/describeVerifyResult';
  static readonly getRealNameAuthenticationStr = '/mps/pat/user/getRealNameAuthentication';

  static readonly Certificate_TYPE_IdCard = 1801800;
  static readonly Certificate_TYPE_Passport = 1801801;
  static readonly Certificate_TYPE_Soldier = 1801803;

  static readonly Photo_TYPE_IdCardFront = 101;
  static readonly Photo_TYPE_IdCardBack = 102;
  static readonly Photo_TYPE_PassportFront = 104;
  static readonly Photo_TYPE_PassportBack = 105;
  static readonly Photo_TYPE_SoldierFront = 106;
  static readonly Photo_TYPE_SoldierBack = 107;

  /** Front and back photo codes of a certificate type; 0 and 0 for a type the app does not know. */
  static photoTypes(certificateTypeId: Int): [front: number, back: number] {
    const id = Number(certificateTypeId);
    if (id === RealNameApi.Certificate_TYPE_IdCard) {
      return [RealNameApi.Photo_TYPE_IdCardFront, RealNameApi.Photo_TYPE_IdCardBack];
    }
    if (id === RealNameApi.Certificate_TYPE_Passport) {
      return [RealNameApi.Photo_TYPE_PassportFront, RealNameApi.Photo_TYPE_PassportBack];
    }
    if (id === RealNameApi.Certificate_TYPE_Soldier) {
      return [RealNameApi.Photo_TYPE_SoldierFront, RealNameApi.Photo_TYPE_SoldierBack];
    }
    return [0, 0];
  }

  private readonly api = new BaseApi();

  /** withToken 0 is the password recovery, made before anyone is signed in. */
  async verificationIdCard(
    phone: string | null | undefined,
    idCard: string,
    withToken: number,
  ): Promise<QmResult<JsonMap>> {
    const fields: [string, string][] = [];
    if (phone !== null && phone !== undefined && phone !== '') fields.push(['phone', phone]);
    fields.push(['idCard', idCard], ['userType', UserConfig.userType]);
    const reply =
      withToken === 0
        ? await this.api.BasePostObj(RealNameApi.verificationIdCardStr, fields)
        : await this.api.BasePostObject(RealNameApi.verificationIdCardStr, fields);
    return envelope(reply);
  }

  /** Names the user, so it goes with the token. */
  async shiming(userId: Int | null): Promise<QmResult<Json>> {
    const fields: FormFields = [['userId', userId]];
    return payload(await this.api.BasePostObject(RealNameApi.shimingStr, fields, CERTIFICATE_PRIVATE));
  }

  async getRealNameAuthentication(): Promise<QmResult<Json>> {
    return payload(await this.api.BasePostObject(RealNameApi.getRealNameAuthenticationStr, [], CERTIFICATE_PRIVATE));
  }

  async addCertificate(
    certificateName: string,
    certificateTypeId: Int,
    certificateNum: string,
    citizenCard: string,
    frontPhoto: string | null,
    frontSmallPhoto: string | null,
    backPhoto: string | null,
    backSmallPhoto: string | null,
    sex: Int | null,
    birthday: string | null,
  ): Promise<QmResult<JsonMap>> {
    const [front, back] = RealNameApi.photoTypes(certificateTypeId);
    const text = toJsonText({
      userType: UserConfig.userType,
      certificateName,
      certificateTypeId,
      certificateNum,
      citizenCard,
      authenticationPhotos: [
        { principaType: front, photo: frontPhoto, smallPhoto: frontSmallPhoto },
        { principaType: back, photo: backPhoto, smallPhoto: backSmallPhoto },
      ],
      sex,
      birthday,
    });
    return envelope(await this.api.BasePostJsonObjWithToken(RealNameApi.addCertificateStr, text, CERTIFICATE_PRIVATE));
  }

  async describeVerifyToken(): Promise<QmResult<JsonMap>> {
    const text = toJsonText({ userType: UserConfig.userType, bizType: BIZ_TYPE });
    return envelope(await this.api.BasePostJsonObjWithToken(RealNameApi.describeVerifyTokenStr, text));
  }

  /** Without a known record id the key still goes, as JSON null. */
  async describeVerifyResult(bizId: string, authenticationId: Int | null | undefined): Promise<QmResult<JsonMap>> {
    const text = toJsonText({
      userType: UserConfig.userType,
      bizType: BIZ_TYPE,
      bizId,
      vtAuthenticationId: authenticationId ?? null,
    });
    return envelope(await this.api.BasePostJsonObjWithToken(RealNameApi.describeVerifyResultStr, text));
  }
}
