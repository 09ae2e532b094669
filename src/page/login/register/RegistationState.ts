import { FormP } from '../../../base/FormP';
import { dropFocus } from '../../../base/dropFocus';
import type { PagePlace } from '../../../base/pagePlace';
import { LoginApi } from '../../../common/api/login/LoginApi';
import { SignInService } from '../../../common/user/SignInService';
import { Jiami } from '../../../common/util/Jiami';
import { newPasswordProblem, phoneProblem } from '../formChecks';
import { registrationSucRoute } from '../loginRoutes';

/** The text-message code purpose of a registration. */
export const REGISTRATION_CODE = 1;
const REGISTER_FAILED = '注册失败';

/** The registration form: phone, code, the password twice and the agreement; then the code check and the account. */
export class RegistationState extends FormP {
  phone = '';
  code = '';
  password = '';
  confirmation = '';
  agreed = false;
  passwordHidden = true;
  confirmationHidden = true;

  constructor(place: PagePlace) {
    super(place);
  }

  /** The first failing check, or null when the form may be sent. */
  formProblem(): string | null {
    if (!this.agreed) return '请勾选注册协议';
    const phone = phoneProblem(this.phone);
    if (phone) return phone;
    if (this.code === '') return '请输入验证码';
    return newPasswordProblem(this.password, this.confirmation);
  }

  /** "注册": checks, has the server confirm the code, then makes the account. */
  verificationCode(): Promise<void> {
    return this.once('register', async () => {
      dropFocus();
      const problem = this.formProblem();
      if (problem) return this.toast(problem);
      const { phone, code, password } = this;
      const confirmed = await this.send(() => new LoginApi().verificationCode(phone, code, REGISTRATION_CODE), {
        loading: '正在验证...',
        failureText: '验证验证码失败',
      });
      if (confirmed) await this.register(phone, password);
    });
  }

  /** Makes the account and signs the new user in; the success page takes this page's place. */
  private async register(phone: string, password: string): Promise<void> {
    const encrypted = Jiami.getAESBase64(password);
    const reply = await this.send(() => new LoginApi().register(phone, encrypted), {
      loading: '注册中...',
      failureText: REGISTER_FAILED,
    });
    if (!reply) return;
    if (!SignInService.register(reply, phone, encrypted)) return this.toast(REGISTER_FAILED);
    void this.place.navigator.replace(registrationSucRoute(phone, password));
  }
}
