import { FormP } from '../../../base/FormP';
import { dropFocus } from '../../../base/dropFocus';
import type { PagePlace } from '../../../base/pagePlace';
import { LoginApi } from '../../../common/api/login/LoginApi';
import { Jiami } from '../../../common/util/Jiami';
import { newPasswordProblem } from '../formChecks';
import { loginRoute } from '../loginRoutes';

/** Password recovery, last step: the new password twice; success leaves a fresh sign-in page alone. */
export class ResetPwdState extends FormP {
  password = '';
  confirmation = '';
  passwordHidden = true;
  confirmationHidden = true;

  constructor(
    place: PagePlace,
    readonly phone: string,
  ) {
    super(place);
  }

  /** "更改密码"; no loading dialog covers it, so the in-flight guard is what keeps a second tap from resending it. */
  resetPwd(): Promise<void> {
    return this.once('reset', async () => {
      dropFocus();
      const problem = newPasswordProblem(this.password, this.confirmation);
      if (problem) return this.toast(problem);
      const encrypted = Jiami.getAESBase64(this.password);
      const reply = await this.send(() => new LoginApi().updatePwd(this.phone, encrypted), { failureText: '更改密码失败' });
      if (!reply) return;
      this.toast('更改密码成功');
      void this.place.navigator.replaceAll(loginRoute());
    });
  }
}
