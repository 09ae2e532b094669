import { FormP } from '../../../base/FormP';
import { dropFocus } from '../../../base/dropFocus';
import type { PagePlace } from '../../../base/pagePlace';
import { LoginApi } from '../../../common/api/login/LoginApi';
import { replyMessage } from '../../../common/api/replies';
import { isJsonMap } from '../../../common/util/json';
import { phoneProblem } from '../formChecks';
import { resetPwdRoute, verificationIdRoute } from '../loginRoutes';

/** The text-message code purpose of a password recovery. */
export const RECOVERY_CODE = 2;
const FAILED = '验证码验证失败';

/** Password recovery, first step: the phone and its text-message code, confirmed by the server. */
export class UpdatePwdState extends FormP {
  phone = '';
  code = '';

  constructor(place: PagePlace) {
    super(place);
  }

  formProblem(): string | null {
    return phoneProblem(this.phone) ?? (this.code === '' ? '请输入验证码' : null);
  }

  /** "下一步": a verified account goes on to the identity-card step, any other straight to the new password. */
  verificationCode(): Promise<void> {
    return this.once('verify', async () => {
      dropFocus();
      const problem = this.formProblem();
      if (problem) return this.toast(problem);
      const { phone, code } = this;
      const reply = await this.send(() => new LoginApi().verificationCode(phone, code, RECOVERY_CODE), {
        loading: '正在验证...',
        failureText: FAILED,
        ownCodes: [500],
      });
      if (!reply) return;
      if (reply.code === 500) {
        // this refusal says what failed before the server's own words
        this.toast(FAILED);
        return this.toast(replyMessage(reply, FAILED));
      }
      const data = reply.data;
      const verified = isJsonMap(data) && data.RealNameAuthentication === true;
      void this.place.navigator.push(verified ? verificationIdRoute(phone) : resetPwdRoute(phone));
    });
  }
}
