import { useState } from 'react';
import { QmPage } from '../../../base/QmPage';
import { LoginApi } from '../../../common/api/login/LoginApi';
import { StringUtil } from '../../../common/util/StringUtil';
import { isJsonMap } from '../../../common/util/json';
import { platform } from '../../../platform';
import { useNavigator } from '../../../platform/navigator/NavigatorContext';
import { VtDialog } from '../../../widgets/VtDialog';
import { AccountField } from '../register/AccountField';
import { BlueBarButton } from '../register/BlueBarButton';
import { CodeButton } from '../register/CodeButton';
import { LoginTitleRow } from '../register/LoginTitleRow';
import { dropFocus, replyCode, replyMsg, useAlive, useSingleFlight } from '../register/screenGuards';
import { getLine, RecoveryBody, RecoveryButtonRow, RecoveryRow } from './RecoveryBody';
import { resetPwdRoute, verificationIdRoute } from '../loginRoutes';

const RECOVERY_CODE = 2;

function formProblem(phone: string, code: string): string | null {
  if (phone === '') return '请输入手机号';
  if (!new StringUtil().match(phone)) return '请输入正确手机号';
  if (code === '') return '请输入验证码';
  return null;
}

/** Password recovery, first step: the phone number and a text-message code confirmed by the server. */
export function UpdatePwdPage() {
  const navigator = useNavigator();
  const alive = useAlive();
  const [phone, setPhone] = useState('');
  const [code, setCode] = useState('');

  const verificationCode = useSingleFlight(async () => {
    dropFocus();
    const problem = formProblem(phone, code);
    if (problem) return platform.toast.show(problem);
    const loading = VtDialog.showLoading('正在验证...', navigator);
    const result = await new LoginApi().verificationCode(phone, code, RECOVERY_CODE);
    loading.close();
    if (!alive()) return;
    if (!result.success) return platform.toast.show('验证码验证失败');
    const status = replyCode(result.data);
    if (status !== 0) {
      if (status === 500) platform.toast.show('验证码验证失败');
      return platform.toast.show(replyMsg(result.data, '验证码验证失败'));
    }
    const data = isJsonMap(result.data) ? result.data.data : undefined;
    const verified = isJsonMap(data) && data.RealNameAuthentication === true;
    void navigator.push(verified ? verificationIdRoute(phone) : resetPwdRoute(phone));
  });

  const body = (
    <RecoveryBody>
      <RecoveryRow>
        <AccountField
          hint="请输入手机号"
          value={phone}
          onChange={setPhone}
          autoComplete="tel"
          trailing={<CodeButton phone={phone} codeType={RECOVERY_CODE} />}
        />
      </RecoveryRow>
      {getLine()}
      <RecoveryRow>
        <AccountField hint="请输入验证码" value={code} onChange={setCode} maxLength={6} autoComplete="one-time-code" />
      </RecoveryRow>
      {getLine()}
      <RecoveryButtonRow>
        <BlueBarButton text="下一步" onClick={verificationCode} />
      </RecoveryButtonRow>
    </RecoveryBody>
  );
  return <QmPage topBar={<LoginTitleRow title="找回密码" />} body={body} />;
}
