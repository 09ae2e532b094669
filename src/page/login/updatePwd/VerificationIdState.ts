import { FormP } from '../../../base/FormP';
import type { PagePlace } from '../../../base/pagePlace';
import { LoginApi } from '../../../common/api/login/LoginApi';
import { StringUtil } from '../../../common/util/StringUtil';
import { resetPwdRoute } from '../loginRoutes';

/** Password recovery of a verified account: the account's identity-card number, tested by the server. */
export class VerificationIdState extends FormP {
  idCard = '';

  constructor(
    place: PagePlace,
    /** The phone whose code the first step confirmed. */
    readonly phone: string,
  ) {
    super(place);
  }

  /** "下一步"; this screen keeps the focus where it is. */
  verificationIdCard(): Promise<void> {
    return this.once('verify', async () => {
      const idCard = this.idCard;
      if (idCard === '') return this.toast('请输入身份证号码');
      if (!new StringUtil().isCardId(idCard)) return this.toast('请输入正确身份证号码');
      // 0: asked before anyone is signed in, so without the access token
      const reply = await this.send(() => new LoginApi().verificationIdCard(this.phone, idCard, 0), {
        loading: '正在验证...',
        failureText: '身份证号码验证失败',
      });
      if (reply) void this.place.navigator.push(resetPwdRoute(this.phone));
    });
  }
}
