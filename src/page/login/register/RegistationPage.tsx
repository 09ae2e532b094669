/*
 * Draws the registration form and passes every entry and tap to one RegistationState, which holds
 * the values, runs the checks and talks to the server. The page itself keeps no form data: a
 * keystroke calls state.edit, the state notifies, and useWatch redraws the fields with the new
 * values. The register button starts state.verificationCode, which confirms the code, makes the
 * account and replaces this page. The code button works beside that flow with a countdown of its
 * own.
 */
import { CheckOutline } from 'antd-mobile-icons';
import { QmPage } from '../../../base/QmPage';
import { useOwnedNotifier, useWatch } from '../../../base/Provider';
import { usePagePlace } from '../../../base/pagePlace';
import { argb } from '../../../common/uiparam/AColor';
import { assetUrl, sp, w } from '../../../common/uiparam/ScreenUtil';
import { useNavigator } from '../../../platform/navigator/NavigatorContext';
import { agreementRoute } from '../loginRoutes';
import { AccountField, FieldLine, HINT_GREY } from './AccountField';
import { BlueBarButton, BUTTON_BLUE } from './BlueBarButton';
import { CodeButton } from './CodeButton';
import { LoginTitleRow } from './LoginTitleRow';
import { REGISTRATION_CODE, RegistationState } from './RegistationState';

/**
 * Holds no state: it shows ticked and reports a tap, and the parent flips the value. It is a
 * button with the checkbox role, so aria-checked and the label must be set by hand for assistive
 * technology and for the tests that search by role. The padding makes the tap area larger than the
 * 16-unit square.
 */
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
  const place = usePagePlace();
  // The state is created for this page and gets its place, through which it later replaces the
  // page with the success page.
  const state = useOwnedNotifier(() => new RegistationState(place));
  // Without this subscription the inputs would keep showing their old values, since they are
  // controlled by the state.
  useWatch(state);

  // The code button receives the phone as currently typed, and REGISTRATION_CODE is also what the
  // later confirmation sends, so the two must stay the same. The agreement link is an anchor
  // without href, which is why it needs its own role, tabIndex and Enter handling. Only this part
  // scrolls; the title row stays in place.
  const body = (
    <div style={{ flex: 1, overflowY: 'auto', background: '#ffffff', padding: `0 ${w(30)} ${w(30)}` }}>
      <div style={{ display: 'flex', justifyContent: 'center', padding: `${w(30)} 0 ${w(30)}` }}>
        <img
          src={assetUrl('assets/img/home/logo.png')}
          alt="logo"
          style={{ height: w(50) }}
          onError={(e) => {
            // Hiding by visibility keeps the image's space, so the form does not jump when the
            // logo fails to load.
            e.currentTarget.style.visibility = 'hidden';
          }}
        />
      </div>
      <AccountField hint="请输入手机号" value={state.phone} onChange={(t) => state.edit('phone', t)} autoComplete="tel" />
      <FieldLine />
      <AccountField
        hint="请输入验证码"
        value={state.code}
        onChange={(t) => state.edit('code', t)}
        maxLength={6}
        autoComplete="one-time-code"
        trailing={<CodeButton phone={state.phone} codeType={REGISTRATION_CODE} options={{ logTicks: true }} />}
      />
      <FieldLine />
      <AccountField
        hint="请设置密码（8-10位包含英文和数字）"
        value={state.password}
        onChange={(t) => state.edit('password', t)}
        hidden={state.passwordHidden}
        onToggleHidden={() => state.edit('passwordHidden', !state.passwordHidden)}
        autoComplete="new-password"
      />
      <FieldLine />
      <AccountField
        hint="请确认密码（8-10位包含英文和数字）"
        value={state.confirmation}
        onChange={(t) => state.edit('confirmation', t)}
        hidden={state.confirmationHidden}
        onToggleHidden={() => state.edit('confirmationHidden', !state.confirmationHidden)}
        autoComplete="new-password"
      />
      <FieldLine />
      <div style={{ display: 'flex', alignItems: 'center', marginTop: w(15), fontSize: sp(13) }}>
        <AgreementBox ticked={state.agreed} onToggle={() => state.edit('agreed', !state.agreed)} />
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
        <BlueBarButton text="注 册" onClick={() => void state.verificationCode()} />
      </div>
    </div>
  );

  // No title is passed, so the top bar shows the back arrow alone.
  return <QmPage topBar={<LoginTitleRow />} body={body} pageColor={argb(0xffffffff)} />;
}
