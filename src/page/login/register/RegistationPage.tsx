import { useState } from 'react';
import { CheckOutline } from 'antd-mobile-icons';
import { QmPage } from '../../../base/QmPage';
import { LoginApi } from '../../../common/api/login/LoginApi';
import { UserConfig } from '../../../common/user/UserConfig';
import { Jiami } from '../../../common/util/Jiami';
import { StringUtil } from '../../../common/util/StringUtil';
import { argb } from '../../../common/uiparam/AColor';
import { assetUrl, sp, w } from '../../../common/uiparam/ScreenUtil';
import { platform } from '../../../platform';
import { useNavigator } from '../../../platform/navigator/NavigatorContext';
import { VtDialog } from '../../../widgets/VtDialog';
import { agreementRoute, registrationSucRoute } from '../loginRoutes';
import { AccountField, FieldLine, HINT_GREY } from './AccountField';
import { BlueBarButton, BUTTON_BLUE } from './BlueBarButton';
import { CodeButton } from './CodeButton';
import { LoginTitleRow } from './LoginTitleRow';
import { dropFocus, replyCode, replyMsg, useAlive, useSingleFlight } from './screenGuards';

const REGISTRATION_CODE = 1;

/** The first failing check of the registration form, or null when it may be sent. */
function formProblem(agreed: boolean, phone: string, code: string, password: string, confirmation: string): string | null {
  if (!agreed) return '请勾选注册协议';
  if (phone === '') return '请输入手机号';
  if (!new StringUtil().match(phone)) return '请输入正确手机号';
  if (code === '') return '请输入验证码';
  if (password === '') return '请输入密码';
  if (confirmation === '') return '请确认密码';
  if (password !== confirmation) return '密码不一致，请确认密码';
  return null;
}

function AgreementBox({ ticked, onToggle }: { ticked: boolean; onToggle: () => void }) {
  return (
    <button
      type="button"
      role="checkbox"
      aria-checked={ticked}
      aria-label="同意注册协议"
      onClick={onToggle}
      style={{ padding: `${w(4)} ${w(6)} ${w(4)} 0`, border: 'none', background: 'none', display: 'flex', cursor: 'pointer' }}
    >
      <span
        style={{
          width: w(16),
          height: w(16),
          boxSizing: 'border-box',
          borderRadius: w(2),
          border: ticked ? 'none' : `${w(2)} solid ${HINT_GREY}`,
          background: ticked ? BUTTON_BLUE : 'transparent',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        {ticked && <CheckOutline style={{ fontSize: sp(12), color: '#ffffff' }} />}
      </span>
    </button>
  );
}

/** Opens an account with a mobile number, a text-message code and a password, then signs the new user in. */
export function RegistationPage() {
  const navigator = useNavigator();
  const alive = useAlive();
  const [passwordHidden, setPasswordHidden] = useState(true);
  const [confirmationHidden, setConfirmationHidden] = useState(true);
  const [agreed, setAgreed] = useState(false);
  const [phone, setPhone] = useState('');
  const [code, setCode] = useState('');
  const [password, setPassword] = useState('');
  const [confirmation, setConfirmation] = useState('');

  const register = async (): Promise<void> => {
    const loading = VtDialog.showLoading('注册中...', navigator);
    const encrypted = Jiami.getAESBase64(password);
    const result = await new LoginApi().register(phone, encrypted);
    loading.close();
    if (!alive()) return;
    if (!result.success) return platform.toast.show('注册失败');
    if (replyCode(result.data) !== 0) return platform.toast.show(replyMsg(result.data, '注册失败'));
    if (!UserConfig.applyRegistration(result.data, phone, encrypted)) return platform.toast.show('注册失败');
    void navigator.replace(registrationSucRoute(phone, password));
  };

  const verificationCode = useSingleFlight(async () => {
    dropFocus();
    const problem = formProblem(agreed, phone, code, password, confirmation);
    if (problem) return platform.toast.show(problem);
    const loading = VtDialog.showLoading('正在验证...', navigator);
    const result = await new LoginApi().verificationCode(phone, code, REGISTRATION_CODE);
    loading.close();
    if (!alive()) return;
    if (!result.success) return platform.toast.show('验证验证码失败');
    if (replyCode(result.data) !== 0) return platform.toast.show(replyMsg(result.data, '验证验证码失败'));
    await register();
  });

  const body = (
    <div style={{ flex: 1, overflowY: 'auto', background: '#ffffff', padding: `0 ${w(30)} ${w(30)}` }}>
      <div style={{ display: 'flex', justifyContent: 'center', padding: `${w(30)} 0 ${w(30)}` }}>
        <img
          src={assetUrl('assets/img/home/logo.png')}
          alt="logo"
          style={{ height: w(50) }}
          onError={(e) => {
            e.currentTarget.style.visibility = 'hidden';
          }}
        />
      </div>
      <AccountField hint="请输入手机号" value={phone} onChange={setPhone} autoComplete="tel" />
      <FieldLine />
      <AccountField
        hint="请输入验证码"
        value={code}
        onChange={setCode}
        maxLength={6}
        autoComplete="one-time-code"
        trailing={<CodeButton phone={phone} codeType={REGISTRATION_CODE} options={{ logTicks: true }} />}
      />
      <FieldLine />
      <AccountField
        hint="请设置密码（8-10位包含英文和数字）"
        value={password}
        onChange={setPassword}
        hidden={passwordHidden}
        onToggleHidden={() => setPasswordHidden((v) => !v)}
        autoComplete="new-password"
      />
      <FieldLine />
      <AccountField
        hint="请确认密码（8-10位包含英文和数字）"
        value={confirmation}
        onChange={setConfirmation}
        hidden={confirmationHidden}
        onToggleHidden={() => setConfirmationHidden((v) => !v)}
        autoComplete="new-password"
      />
      <FieldLine />
      <div style={{ display: 'flex', alignItems: 'center', marginTop: w(15), fontSize: sp(13) }}>
        <AgreementBox ticked={agreed} onToggle={() => setAgreed((v) => !v)} />
        <span style={{ color: HINT_GREY }}>勾选即代表阅读并同意</span>
        <a
          role="link"
          tabIndex={0}
          onClick={() => void navigator.push(agreementRoute())}
          onKeyDown={(e) => e.key === 'Enter' && void navigator.push(agreementRoute())}
          style={{ color: BUTTON_BLUE, cursor: 'pointer' }}
        >
          《注册协议》
        </a>
      </div>
      <div style={{ marginTop: w(40) }}>
        <BlueBarButton text="注 册" label="注册" onClick={verificationCode} />
      </div>
    </div>
  );

  return <QmPage topBar={<LoginTitleRow />} body={body} pageColor={argb(0xffffffff)} />;
}
