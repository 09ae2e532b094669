import { FormP } from '../../base/FormP';
import type { PagePlace } from '../../base/pagePlace';
import { LoginApi } from '../../common/api/login/LoginApi';
import { UserConfig } from '../../common/user/UserConfig';
import { StringUtil } from '../../common/util/StringUtil';
import { updatePhoneRoute } from '../../page/my/myRoutes';

/** The phone change's first step: the server confirms the identity-card number of the signed-in account. */
export class VerificationIdCardState extends FormP {
  idCard = '';

  constructor(place: PagePlace) {
    super(place);
  }

  /** "下一步"; taps while the check runs are ignored, so one check opens one second page. */
  verificationIdCard(): Promise<void> {
    return this.once('verify', async () => {
      const idCard = this.idCard;
      if (idCard === '') return this.toast('请输入身份证号');
      if (!new StringUtil().isCardId(idCard)) return this.toast('请输入正确身份证号码');
      const reply = await this.send(() => new LoginApi().verificationIdCard(UserConfig.phone, idCard, 1), {
        failureText: '身份证号验证失败',
      });
      if (reply) void this.place.navigator.push(updatePhoneRoute());
    });
  }
}
