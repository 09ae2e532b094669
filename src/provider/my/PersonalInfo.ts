import { FormP } from '../../base/FormP';
import type { PagePlace } from '../../base/pagePlace';
import { CERTIFICATE_STATE_FAILED, readCertificateState } from '../../common/api/login/certificateState';
import { LoginApi } from '../../common/api/login/LoginApi';
import { tryRead } from '../../common/models/reader';
import type { Authentication } from '../../common/models/user/Authentication';
import type { Certificate } from '../../common/models/user/Certificate';
import { RealNameInfo } from '../../common/models/user/RealNameInfo';
import { UserInfo } from '../../common/models/user/UserInfo';
import { UserConfig } from '../../common/user/UserConfig';
import { SharedPreferenceUtil } from '../../common/util/SharedPreferenceUtil';
import { isJsonMap } from '../../common/util/json';
import { platform } from '../../platform';
import { identityCheck } from '../../page/login/realname/identityCheck';
import { authenticationRoute, verificationIdCardRoute, verifiedRoute } from '../../page/my/myRoutes';
import { readAuthenticationId, saveAuthenticationId } from './authenticationId';

/**
 * The personal-information page: its own copy of the account, first from the in-memory user record, then as
 * the server answers; the real-name and identity-check states and the face check. Loads overlap and each
 * applies what it brings when it comes; once the page has closed, a reply changes nothing, not even the
 * user record.
 */
export class PersonalInfo extends FormP {
  userName: string | null = '';
  actualName: string | null = '';
  phone: string | null = '';
  isVerification = false;
  isIdentity = false;
  /** Refilled in place, so a verification page that was handed it sees the new entries. */
  readonly certificateList: Certificate[] = [];
  authentication: Authentication | null = null;
  manualReview = false;

  constructor(place: PagePlace) {
    super(place);
  }

  /** The loads on opening; the user information itself comes from the record, not the server. */
  open(): void {
    this.initUserInfo();
    if (UserConfig.isVerification === 1) void this.getRealNameAuthentication();
    void this.getManualReview();
  }

  /** Back on top after a page over it closed: whatever that page changed shows. */
  onReturn(): void {
    platform.log.write('返回个人信息');
    void this.getUserInfo();
    void this.getShimingInfo();
    void this.getManualReview();
  }

  initUserInfo(): void {
    this.userName = UserConfig.userName;
    this.actualName = UserConfig.actualName;
    this.phone = UserConfig.phone;
    this.isVerification = UserConfig.isVerification === 1;
    this.isIdentity = UserConfig.isIdentity === 1;
    this.notifyListeners();
    void this.getShimingInfo();
  }

  async getUserInfo(): Promise<void> {
    const outcome = await new LoginApi().getUserInfo();
    if (this.disposed) return;
    if (!outcome.ok) {
      // no reply says nothing; a refusal says what the server said, then that the load failed
      if (outcome.code === undefined) return;
      if (outcome.message !== null) this.toast(outcome.message);
      this.toast('获取用户信息失败');
      return;
    }
    const info = tryRead(outcome.value, UserInfo.fromJson);
    const user = info?.userInfo;
    if (!info || !user) return;
    this.userName = user.userName;
    this.actualName = user.actualName;
    this.phone = user.phone;
    const auth = info.authentication;
    if (auth) {
      this.isVerification = auth.isVerification === 1;
      this.isIdentity = auth.type === 2;
    }
    this.notifyListeners();
    UserConfig.applyUserInfo(info);
  }

  async getShimingInfo(): Promise<void> {
    const result = await new LoginApi().shiming(UserConfig.id);
    if (this.disposed) return;
    if (!result.success) return this.toast(CERTIFICATE_STATE_FAILED);
    if (!isJsonMap(result.data)) return;
    const state = readCertificateState(result.data);
    if (state.verified === false) {
      this.certificateList.splice(0, this.certificateList.length, ...state.certificateTypes);
      platform.log.write(this.certificateList.map((c) => `${String(c.id)} ${c.displayValue ?? ''}`).join(', '));
      this.isVerification = false;
      this.notifyListeners();
    } else if (state.verified) {
      this.authentication = state.authentication;
      this.isVerification = true;
      this.isIdentity = state.authentication?.type === 2;
      platform.log.write(String(state.authentication?.type ?? null));
      this.notifyListeners();
    } else {
      this.toast(state.failureText);
    }
  }

  /** Keeps the id of the user's verification record for a face check in this or a later run. */
  async getRealNameAuthentication(): Promise<void> {
    const result = await new LoginApi().getRealNameAuthentication();
    if (this.disposed || !result.success) return;
    const id = tryRead(result.data ?? undefined, RealNameInfo.fromJson)?.vtAuthentication?.id;
    if (id !== null && id !== undefined) saveAuthenticationId(id);
  }

  /** Only ever raises the flag: a submission under review stays so for the page's life. */
  async getManualReview(): Promise<void> {
    let value: string | null = null;
    try {
      value = await SharedPreferenceUtil.getString('manual_review');
    } catch (error) {
      platform.log.write(`manual_review: ${String(error)}`);
    }
    if (this.disposed || value !== '1') return;
    this.manualReview = true;
    this.notifyListeners();
  }

  /** The "实名认证" row. */
  openRealName(): void {
    if (this.manualReview) return this.toast('人工审核中，请等待');
    void this.place.navigator.push(
      this.isVerification ? authenticationRoute(this.authentication) : verifiedRoute(this.certificateList),
    );
  }

  /** The "手机号" row. */
  openPhone(): void {
    if (!this.isVerification) return this.toast('实名认证后才可修改手机号！');
    void this.place.navigator.push(verificationIdCardRoute());
  }

  /**
   * The "身份核验" row: also after a passed check, which is then made again. Taps while it runs are ignored;
   * the row's new value is the only word of the outcome.
   */
  identityCheck(): Promise<void> {
    return this.once('identity', async () => {
      if (!this.isVerification) return this.toast('请先完成实名认证');
      const form = { send: this.send.bind(this), toast: this.toast.bind(this), alive: () => !this.disposed };
      if (!(await identityCheck(form, readAuthenticationId))) return;
      this.isIdentity = true;
      this.notifyListeners();
      UserConfig.isIdentity = 1;
    });
  }
}
