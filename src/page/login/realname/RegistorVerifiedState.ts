import { ChangeNotifier } from '../../../base/ChangeNotifier';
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
import type { AppNavigator } from '../../../platform/navigator/AppNavigator';
import { VtDialog } from '../../../widgets/VtDialog';

/** The type face before any choice. */
export const NO_TYPE_TEXT = '请选择证件类型';

/** What the page needs of its surroundings. */
export interface VerifiedPageHost {
  navigator: AppNavigator;
  /** Closes the page (no result). */
  close: () => void;
}

/** Passports and military cards are reviewed by hand. */
export function needsManualReview(code: Int): boolean {
  const n = Number(code);
  return n === LoginApi.Certificate_TYPE_Passport || n === LoginApi.Certificate_TYPE_Soldier;
}

function msgOf(reply: JsonMap, fallback: string): string {
  return typeof reply.msg === 'string' && reply.msg !== '' ? reply.msg : fallback;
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
export class RegistorVerifiedState extends ChangeNotifier {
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
  /** A save, token request, face check or result request is under way; taps meanwhile are ignored. */
  busy = false;

  constructor(
    readonly type: number,
    private readonly host: VerifiedPageHost,
  ) {
    super();
  }

  private get faceCheck(): boolean {
    return this.type !== 0;
  }

  async getShimingInfo(): Promise<void> {
    const result = await new LoginApi().shiming(UserConfig.id);
    if (this.disposed) return;
    const data = result.success && isJsonMap(result.data) ? result.data : null;
    if (!data) {
      platform.toast.show('获取认证信息失败');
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
      platform.toast.show(`获取认证信息失败${value === null || value === undefined ? '' : String(value)}`);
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

  async updateInfo(): Promise<void> {
    if (this.busy || this.disposed) return;
    const problem = this.firstProblem();
    if (problem) {
      platform.toast.show(problem);
      return;
    }
    this.busy = true;
    try {
      if (this.saved) await this.getVerifyToken(this.savedAuthenticationId);
      else await this.save();
    } finally {
      this.busy = false;
    }
  }

  private async save(): Promise<void> {
    const front = this.frontImage!;
    const back = this.backImage!;
    const code = this.chosenTypeCode;
    const number = this.number;
    const dialog = VtDialog.showLoading('正在保存', this.host.navigator);
    const result = await new LoginApi().addCertificate(
      this.name,
      code,
      number,
      this.citizenCard,
      front.imagePath,
      front.smallImagePath,
      back.imagePath,
      back.smallImagePath,
      this.sex,
      this.birthday,
    );
    dialog.close();
    if (this.disposed) return;
    const reply = result.success ? result.data : null;
    if (!reply) {
      platform.toast.show('保存失败');
      return;
    }
    if (reply.code !== 0) {
      platform.toast.show(msgOf(reply, '保存失败'));
      return;
    }
    if (needsManualReview(code)) {
      await SharedPreferenceUtil.setString('manual_review', '1').catch(() => false);
      platform.toast.show('实名认证已提交，请等待人工审核');
    }
    UserConfig.isVerification = 1;
    UserConfig.idCard = number;
    this.saved = true;
    if (!this.faceCheck) {
      if (!this.disposed) this.host.close();
      return;
    }
    this.savedAuthenticationId = intOf(dataOf(reply)?.id);
    if (this.disposed) return;
    await this.getVerifyToken(this.savedAuthenticationId);
  }

  private async getVerifyToken(authenticationId: Int | null): Promise<void> {
    const dialog = VtDialog.showLoading('正在加载..', this.host.navigator);
    const result = await new LoginApi().describeVerifyToken();
    dialog.close();
    if (this.disposed) return;
    const reply = result.success ? result.data : null;
    if (!reply) {
      platform.toast.show('获取认证token失败');
      return;
    }
    if (reply.code !== 0) {
      platform.toast.show(msgOf(reply, '获取认证token失败'));
      return;
    }
    const data = dataOf(reply);
    const verifyToken = data?.verifyToken;
    const bizId = data?.bizId;
    if (typeof verifyToken !== 'string' || verifyToken === '' || typeof bizId !== 'string') {
      platform.toast.show('获取认证token失败');
      return;
    }
    await this.startVerify(verifyToken, bizId, authenticationId);
  }

  /** A check that did not pass, for whatever reason, shows nothing and leaves the form ready for another try. */
  private async startVerify(verifyToken: string, bizId: string, authenticationId: Int | null): Promise<void> {
    let answer: string;
    try {
      answer = await MyPluginChannel.startVerify(verifyToken);
    } catch {
      return;
    }
    if (this.disposed || answer !== MyPluginChannel.passed) return;
    const result = await new LoginApi().describeVerifyResult(bizId, authenticationId);
    const reply = result.success ? result.data : null;
    if (this.disposed || !reply) return;
    if (reply.code !== 0 || dataOf(reply)?.verifyStatus !== 1) return;
    UserConfig.isIdentity = 1;
    platform.toast.show('身份核验通过');
    this.host.close();
  }

}
