import { FormP } from '../../../base/FormP';
import { LoginApi } from '../../../common/api/login/LoginApi';
import type { Int } from '../../../common/models/reader';
import type { Certificate } from '../../../common/models/user/Certificate';
import type { IdCardImage } from '../../../common/models/user/IdCardImage';
import { SharedPreferenceUtil } from '../../../common/util/SharedPreferenceUtil';
import type { JsonMap } from '../../../common/util/json';
import { platform } from '../../../platform';

/** The type face before any choice. */
export const NO_TYPE_TEXT = '请选择证件类型';

/** Passports and military cards are reviewed by hand. */
export function needsManualReview(code: Int): boolean {
  const n = Number(code);
  return n === LoginApi.Certificate_TYPE_Passport || n === LoginApi.Certificate_TYPE_Soldier;
}

/**
 * The certificate form of real-name verification: the inputs, the chosen type and both pictures, their checks
 * and the submission. The verification after registering and the one from the profile differ in what the form
 * is offered and what follows a save.
 */
export abstract class CertificateFormP extends FormP {
  name = '';
  number = '';
  citizenCard = '';
  chosenTypeText = NO_TYPE_TEXT;
  chosenTypeCode: Int = 0;
  abstract certificateTypes: readonly Certificate[];
  frontImage: IdCardImage | null = null;
  backImage: IdCardImage | null = null;
  sex: Int = 1;
  birthday = '';
  /** Grows each time the certificate type changes, so the picture boxes start over. */
  boxGeneration = 0;

  /** The save button. */
  abstract updateInfo(): Promise<void>;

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

  /** Submits the checked form under "正在保存"; the accepted envelope, or null once the failure was shown. */
  protected sendCertificate(): Promise<JsonMap | null> {
    const front = this.frontImage!;
    const back = this.backImage!;
    const { name, chosenTypeCode, number, citizenCard, sex, birthday } = this;
    return this.send(
      () =>
        new LoginApi().addCertificate(
          name,
          chosenTypeCode,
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
  }

  /** After an accepted passport or military card: the review is noted on the device, then the user is told. */
  protected async noteManualReview(code: Int): Promise<void> {
    if (!needsManualReview(code)) return;
    await SharedPreferenceUtil.setString('manual_review', '1').catch((error: unknown) => {
      platform.log.write(`manual_review: ${String(error)}`);
      return false;
    });
    platform.toast.show('实名认证已提交，请等待人工审核', 'long');
  }
}
