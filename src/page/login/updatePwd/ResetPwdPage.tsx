import { useState } from 'react';
import { QmPage } from '../../../base/QmPage';
import { LoginApi } from '../../../common/api/login/LoginApi';
import { Jiami } from '../../../common/util/Jiami';
import { platform } from '../../../platform';
import { useNavigator } from '../../../platform/navigator/NavigatorContext';
import { loginRoute } from '../loginRoutes';
import { AccountField } from '../register/AccountField';
import { BlueBarButton } from '../register/BlueBarButton';
import { LoginTitleRow } from '../register/LoginTitleRow';
import { dropFocus, replyCode, replyMsg, useAlive, useSingleFlight } from '../register/screenGuards';
import { getLine, RecoveryBody, RecoveryButtonRow, RecoveryRow } from './RecoveryBody';

function formProblem(password: string, confirmation: string): string | null {
  if (password === '') return '请输入密码';
  if (confirmation === '') return '请确认密码';
  if (password !== confirmation) return '密码不一致，请确认密码';
  return null;
}

export interface ResetPwdPageProps {
  phone: string;
}

/** Password recovery, last step: the new password twice; success leaves a fresh sign-in page alone. */
export function ResetPwdPage({ phone }: ResetPwdPageProps) {
  const navigator = useNavigator();
  const alive = useAlive();
  const [password, setPassword] = useState('');
  const [confirmation, setConfirmation] = useState('');
  const [passwordHidden, setPasswordHidden] = useState(true);
  const [confirmationHidden, setConfirmationHidden] = useState(true);

  // no loading dialog covers this request, so the single flight is what keeps a second tap from resending it
  const resetPwd = useSingleFlight(async () => {
    dropFocus();
    const problem = formProblem(password, confirmation);
    if (problem) return platform.toast.show(problem);
    const result = await new LoginApi().updatePwd(phone, Jiami.getAESBase64(password));
    if (!alive()) return;
    if (!result.success) return platform.toast.show('更改密码失败');
    if (replyCode(result.data) !== 0) return platform.toast.show(replyMsg(result.data, '更改密码失败'));
    platform.toast.show('更改密码成功');
    void navigator.replaceAll(loginRoute());
  });

  const body = (
    <RecoveryBody>
      <RecoveryRow>
        <AccountField
          hint="请设置密码（8-10位）"
          value={password}
          onChange={setPassword}
          hidden={passwordHidden}
          onToggleHidden={() => setPasswordHidden((v) => !v)}
          autoComplete="new-password"
        />
      </RecoveryRow>
      {getLine()}
      <RecoveryRow>
        <AccountField
          hint="请确认密码（8-10位）"
          value={confirmation}
          onChange={setConfirmation}
          hidden={confirmationHidden}
          onToggleHidden={() => setConfirmationHidden((v) => !v)}
          autoComplete="new-password"
        />
      </RecoveryRow>
      {getLine()}
      <RecoveryButtonRow>
        <BlueBarButton text="更改密码" onClick={resetPwd} />
      </RecoveryButtonRow>
    </RecoveryBody>
  );
  return <QmPage topBar={<LoginTitleRow title="重设密码" />} body={body} />;
}
