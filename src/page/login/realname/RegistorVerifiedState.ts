import { FormP } from '../../../base/FormP';
import type { PagePlace } from '../../../base/pagePlace';
import { LoginApi } from '../../../common/api/login/LoginApi';
import { tryRead, type Int } from '../../../common/models/reader';
import { Authentication } from '../../../common/models/user/Authentication';
import { Certificate } from '../../../common/models/user/Certificate';
import type { IdCardImage } from '../../../common/models/user/IdCardImage';
import { UserConfig } from '../../../common/user/UserConfig';
import { MyPluginChannel } from '../../../common/util/MyPluginChannel';
import { SharedPreferenceUtil } from '../../../common/util/SharedPreferenceUtil';
import { isJsonMap, type Json, type JsonMap } from '../../../common/util/json';
import { platform } from '../../../platform';

/** The type face before any choice. */
export const NO_TYPE_TEXT = '请选择证件类型';

/** Shown when the face check ends without a confirmed pass, whatever the reason. */
export const CHECK_NOT_PASSED = '身份核验未通过';

/** Passports and military cards are reviewed by hand. */
export function needsManualReview(code: Int): boolean {
  const n = Number(code);
  return n === LoginApi.Certificate_TYPE_Passport || n === LoginApi.Certificate_TYPE_Soldier;
}

function dataOf(reply: JsonMap): JsonMap | null {
  return isJsonMap(reply.data) ? reply.data : null;
}

function intOf(value: Json | undefined): Int | null {
  if (typeof value === 'bigint') return value;
  return typeof value === 'number' && Number.isInteger(value) ? value : null;
}

/**
 * The verification form of a signed-in patient: certificate state, the inputs and pictures, the save and,
 * for page type 1, the face identity check. Replies that come after the page closed change nothing.
 */
export class RegistorVerifiedState extends FormP {
  name = '';
  number = '';
  citizenCard = '';
  chosenTypeText = NO_TYPE_TEXT;
  chosenTypeCode: Int = 0;
  certificateTypes: Certificate[] = [];
  hasRecord = false;
  record: Authentication | null = null;
  loading = true;
  frontImage: IdCardImage | null = null;
  backImage: IdCardImage | null = null;
  savedAuthenticationId: Int | null = null;
  saved = false;
  sex: Int = 1;
  birthday = '';
  /** Grows each time the certificate type changes, so the picture boxes start over. */
  boxGeneration = 0;
  constructor(
    readonly type: number,
    place: PagePlace,
    /** Closes the page (no result). */
    private readonly close: () => void,
  ) {
    super(place);
  }

  private get faceCheck(): boolean {
    return this.type !== 0;
  }

  async getShimingInfo(): Promise<void> {
    const result = await new LoginApi().shiming(UserConfig.id);
    if (this.disposed) return;
    const data = result.success && isJsonMap(result.data) ? result.data : null;
    if (!data) {
      this.toast('获取认证信息失败');
    } else if (data.result === 0) {
      const rows = Array.isArray(data.certificateTypes) ? data.certificateTypes : [];
      this.certificateTypes = rows
        .map((row) => tryRead(row, Certificate.fromJson))
        .filter((row): row is Certificate => row !== null);
    } else if (data.result === 1) {
      this.hasRecord = true;
      this.record = tryRead(data.authentication, Authentication.fromJson) ?? new Authentication();
    } else {
      const value = data.result;
      this.toast(`获取认证信息失败${value === null || value === undefined ? '' : String(value)}`);
    }
    this.loading = false;
    this.notifyListeners();
  }

  setName(text: string): void {
    this.name = text;
    this.notifyListeners();
  }

  setNumber(text: string): void {
    this.number = text;
    this.notifyListeners();
  }

  setCitizenCard(text: string): void {
    this.citizenCard = text;
    this.notifyListeners();
  }

  /** A new type drops the pictures of the old one: they show another certificate. */
  chooseType(text: string): void {
    const row = this.certificateTypes.filter((t) => t.displayValue === text).at(-1);
    if (!row || row.id === null) return;
    if (Number(row.id) !== Number(this.chosenTypeCode)) {
      this.frontImage = null;
      this.backImage = null;
      this.boxGeneration++;
    }
    this.chosenTypeCode = row.id;
    this.chosenTypeText = text;
    this.notifyListeners();
  }

  changeImageFile = (image: IdCardImage): void => {
    if (this.disposed) return;
    if (Number(image.type) === 1) this.frontImage = image;
    else this.backImage = image;
  };

  setBirthday(text: string): void {
    this.birthday = text;
    this.notifyListeners();
  }

  setSex(value: Int): void {
    this.sex = value;
    this.notifyListeners();
  }

  /** The first failing check's toast, or null when the form may be saved. */
  firstProblem(): string | null {
    if (this.name === '') return '请输入姓名';
    if (this.number === '') return '请输入证件号';
    if (this.chosenTypeText === NO_TYPE_TEXT || this.chosenTypeText === '') return '请选择证件类型';
    if (!this.frontImage) return '请上传证件正面图片';
    if (!this.backImage) return '请上传证件反面图片';
    if (this.birthday === '' && needsManualReview(this.chosenTypeCode)) return '请选择出生日期';
    return null;
  }

  /** The save button; while a save, token request, face check or result request runs, taps are ignored. */
  updateInfo(): Promise<void> {
    return this.once('save', async () => {
      if (this.disposed) return;
      const problem = this.firstProblem();
      if (problem) return this.toast(problem);
      if (this.saved) await this.getVerifyToken(this.savedAuthenticationId);
      else await this.save();
    });
  }

  private async save(): Promise<void> {
    const front = this.frontImage!;
    const back = this.backImage!;
    const code = this.chosenTypeCode;
    const number = this.number;
    const { name, citizenCard, sex, birthday } = this;
    const reply = await this.send(
      () =>
        new LoginApi().addCertificate(
          name,
          code,
          number,
          citizenCard,
          front.imagePath,
          front.smallImagePath,
          back.imagePath,
          back.smallImagePath,
          sex,
          birthday,
        ),
      { loading: '正在保存', failureText: '保存失败' },
    );
    if (!reply) return;
    if (needsManualReview(code)) {
      await SharedPreferenceUtil.setString('manual_review', '1').catch((error: unknown) => {
        platform.log.write(`manual_review: ${String(error)}`);
        return false;
      });
      platform.toast.show('实名认证已提交，请等待人工审核', 'long');
    }
    UserConfig.isVerification = 1;
    UserConfig.idCard = number;
    this.saved = true;
    if (!this.faceCheck) {
      if (!this.disposed) this.close();
      return;
    }
    this.savedAuthenticationId = intOf(dataOf(reply)?.id);
    if (this.disposed) return;
    await this.getVerifyToken(this.savedAuthenticationId);
  }

  private async getVerifyToken(authenticationId: Int | null): Promise<void> {
    const reply = await this.send(() => new LoginApi().describeVerifyToken(), {
      loading: '正在加载..',
      failureText: '获取认证token失败',
    });
    if (!reply) return;
    const data = dataOf(reply);
    const verifyToken = data?.verifyToken;
    const bizId = data?.bizId;
    if (typeof verifyToken !== 'string' || verifyToken === '' || typeof bizId !== 'string') {
      return this.toast('获取认证token失败');
    }
    await this.startVerify(verifyToken, bizId, authenticationId);
  }

  /** A check that did not pass, for whatever reason, says so and leaves the form ready for another try. */
  private async startVerify(verifyToken: string, bizId: string, authenticationId: Int | null): Promise<void> {
    if (await this.checkPassed(verifyToken, bizId, authenticationId)) {
      UserConfig.isIdentity = 1;
      this.toast('身份核验通过');
      this.close();
    } else if (!this.disposed) {
      this.toast(CHECK_NOT_PASSED);
    }
  }

  /** The native check, then the server's confirmation of it; false as soon as either says no. */
  private async checkPassed(verifyToken: string, bizId: string, authenticationId: Int | null): Promise<boolean> {
    let answer: string;
    try {
      answer = await MyPluginChannel.startVerify(verifyToken);
    } catch (error) {
      platform.log.write(`face check failed: ${String(error)}`);
      return false;
    }
    if (this.disposed || answer !== MyPluginChannel.passed) return false;
    const result = await new LoginApi().describeVerifyResult(bizId, authenticationId);
    const reply = result.success ? result.data : null;
    if (this.disposed || !reply) return false;
    return reply.code === 0 && dataOf(reply)?.verifyStatus === 1;
  }
}
