import { FormP } from '../../base/FormP';
import { dropFocus } from '../../base/dropFocus';
import type { PagePlace } from '../../base/pagePlace';
import { LoginApi } from '../../common/api/login/LoginApi';
import { UserConfig } from '../../common/user/UserConfig';
import { SharedPreferenceUtil } from '../../common/util/SharedPreferenceUtil';
import { StringUtil } from '../../common/util/StringUtil';
import { platform } from '../../platform';

/** The text-message code purpose of a phone change. */
export const PHONE_CHANGE_CODE = 3;

/** The send-code button's checks: the new number may not be the one the account has. */
export function newPhoneProblem(phone: string): string | null {
  if (phone === '' || phone === UserConfig.phone) return '请输入新手机号';
  if (!new StringUtil().match(phone)) return '请输入正确手机号';
  return null;
}

/** The phone change's second step: the new number and its code; an accepted code has changed the account. */
export class UpdatePhoneState extends FormP {
  phone = '';
  code = '';

  constructor(place: PagePlace) {
    super(place);
  }

  /** "提交更改"; taps while the change runs are ignored. */
  verificationCode(): Promise<void> {
    return this.once('submit', async () => {
      dropFocus();
      const { phone, code } = this;
      const problem = this.firstProblem();
      if (problem) return this.toast(problem);
      const reply = await this.send(() => new LoginApi().verificationCode(phone, code, PHONE_CHANGE_CODE), {
        loading: '正在更改...',
        failureText: '更改手机号失败',
      });
      if (!reply) return;
      void SharedPreferenceUtil.setString('phone', phone).catch((error: unknown) => platform.log.write(`phone: ${String(error)}`));
      UserConfig.phone = phone;
      const navigator = this.place.navigator;
      navigator.pop();
      // back to the page that began the change, past the identity-card step
      if (navigator.routes.at(-1)?.name === 'VerificationIdCardPage') navigator.pop();
    });
  }

  /** Empty number, empty code, then the number's form, in that order. */
  private firstProblem(): string | null {
    if (this.phone === '') return '请输入手机号';
    if (this.code === '') return '请输入验证码';
    return new StringUtil().match(this.phone) ? null : '请输入正确手机号';
  }
}
