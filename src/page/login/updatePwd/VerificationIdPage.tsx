import { useState } from 'react';
import { QmPage } from '../../../base/QmPage';
import { LoginApi } from '../../../common/api/login/LoginApi';
import { StringUtil } from '../../../common/util/StringUtil';
import { platform } from '../../../platform';
import { useNavigator } from '../../../platform/navigator/NavigatorContext';
import { VtDialog } from '../../../widgets/VtDialog';
import { AccountField } from '../register/AccountField';
import { BlueBarButton } from '../register/BlueBarButton';
import { LoginTitleRow } from '../register/LoginTitleRow';
import { replyCode, replyMsg, useAlive, useSingleFlight } from '../register/screenGuards';
import { getLine, RecoveryBody, RecoveryButtonRow, RecoveryRow } from './RecoveryBody';
import { resetPwdRoute } from '../loginRoutes';

const NO_REPLY_TEXT = '身份证号码验证失败';

export interface VerificationIdPageProps {
  /** The phone whose code the first step confirmed. */
  phone: string;
}

/** Password recovery for verified accounts: the account's identity-card number, tested by the server. */
export function VerificationIdPage({ phone }: VerificationIdPageProps) {
  const navigator = useNavigator();
  const alive = useAlive();
  const [idCard, setIdCard] = useState('');

  const verificationIdCard = useSingleFlight(async () => {
    if (idCard === '') return platform.toast.show('请输入身份证号码');
    if (!new StringUtil().isCardId(idCard)) return platform.toast.show('请输入正确身份证号码');
    const loading = VtDialog.showLoading('正在验证...', navigator);
    // 0: asked before anyone is signed in, so without the access token
    const result = await new LoginApi().verificationIdCard(phone, idCard, 0);
    loading.close();
    if (!alive()) return;
    if (!result.success) return platform.toast.show(NO_REPLY_TEXT);
    if (replyCode(result.data) !== 0) return platform.toast.show(replyMsg(result.data, NO_REPLY_TEXT));
    void navigator.push(resetPwdRoute(phone));
  });

  const body = (
    <RecoveryBody>
      <RecoveryRow>
        <AccountField hint="请输入身份证号码" value={idCard} onChange={setIdCard} />
      </RecoveryRow>
      {getLine()}
      <RecoveryButtonRow>
        <BlueBarButton text="下一步" onClick={verificationIdCard} />
      </RecoveryButtonRow>
    </RecoveryBody>
  );
  return <QmPage topBar={<LoginTitleRow title="找回密码" />} body={body} />;
}
