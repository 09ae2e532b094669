import { FormP } from '../../base/FormP';
import { dropFocus } from '../../base/dropFocus';
import type { PagePlace } from '../../base/pagePlace';
import { LoginApi } from '../../common/api/login/LoginApi';
import { loginOut } from './loginOut';

/**
 * The password change: the current password and the new one twice, held as typed (the client encrypts them);
 * an accepted change signs the patient out to the sign-in page.
 */
export class ChangePwdState extends FormP {
  oldPwd = '';
  newPwd = '';
  confirmPwd = '';
  hideOldPwd = true;
  hideNewPwd = true;
  hideConfirmPwd = true;

  constructor(place: PagePlace) {
    super(place);
  }

  /** The length in the hints is not checked, nor whether the new password differs from the current one. */
  firstProblem(): string | null {
    if (this.oldPwd === '') return '请输入原密码';
    if (this.newPwd === '') return '请输入新密码';
    if (this.confirmPwd === '') return '请确认新密码';
    if (this.newPwd !== this.confirmPwd) return '新密码不一致，请确认密码';
    return null;
  }

  /** "更改密码"; taps are ignored until the change, and a sign-out after it, have run. */
  resetPwd(): Promise<void> {
    return this.once('change', async () => {
      dropFocus();
      const problem = this.firstProblem();
      if (problem) return this.toast(problem);
      const { oldPwd, newPwd } = this;
      const reply = await this.send(() => new LoginApi().changePassword(oldPwd, newPwd), { failureText: '更改密码失败' });
      if (!reply) return;
      this.toast('更改密码成功');
      await loginOut(this.place.navigator, null);
    });
  }
}
