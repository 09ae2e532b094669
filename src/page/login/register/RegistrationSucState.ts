import type { PagePlace } from '../../../base/pagePlace';
import { dropFocus } from '../../../base/dropFocus';
import { LoginApi } from '../../../common/api/login/LoginApi';
import { Jiami } from '../../../common/util/Jiami';
import { SignInFormState } from '../SignInFormState';

const FAILED = '登录失败';

/** The registration success page: "去首页" signs the new user in again with what the registration typed. */
export class RegistrationSucState extends SignInFormState {
  constructor(
    place: PagePlace,
    readonly phone: string,
    /** As typed on the registration page; encrypted again for the sign-in, never shown or stored. */
    password: string,
  ) {
    super(place);
    this.password = password;
  }

  login(): Promise<void> {
    return this.once('login', async () => {
      dropFocus();
      const phone = this.phone;
      const encrypted = Jiami.getAESBase64(this.password);
      await this.signIn(() => new LoginApi().loginWithPWD(phone, encrypted), '登录中...', FAILED, {
        kind: 'password',
        phone,
        password: encrypted,
      });
    });
  }
}
