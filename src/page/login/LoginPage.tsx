/*
 * Lays out the sign-in page and connects its controls to a LoginState. Login creates that state,
 * watches it and passes it to the form, so typed text goes into the state and returns as the
 * field's value on the next render. Signing in is left to the state's methods, while the two text
 * links push their pages directly.
 */
import type { CSSProperties, ReactNode } from 'react';
import { useNavigator } from '../../platform/navigator/NavigatorContext';
import { QmPage } from '../../base/QmPage';
import { useOwnedNotifier, useWatch } from '../../base/Provider';
import { usePagePlace } from '../../base/pagePlace';
import { argb } from '../../common/uiparam/AColor';
import { assetUrl, sp, w } from '../../common/uiparam/ScreenUtil';
import { registationRoute, updatePwdRoute } from './loginRoutes';
import { LoginState } from './LoginState';
import { FormPasswordField, LineField, LoginButton, Logo, LOGO_IMAGE } from './LoginViews';

export const WECHAT_ICON = 'assets/img/icon/icon_wx.png';
export const ALIPAY_ICON = 'assets/img/icon/icon_zfb.png';

const linkStyle: CSSProperties = {
  padding: `${w(8)} 0`,
  border: 'none',
  background: 'none',
  fontSize: sp(14),
  color: argb(0xff666666),
  cursor: 'pointer',
};

/**
 * As a flex container the button leaves no baseline gap under its image.
 */
const iconButton: CSSProperties = { padding: 0, border: 'none', background: 'none', display: 'flex', cursor: 'pointer' };

/** The sign-in page: account and password, or WeChat and Alipay. */
export function LoginPage() {
  return <Login />;
}

export function Login() {
  const navigator = useNavigator();
  const place = usePagePlace();
  // The state belongs to this page and receives its place at creation; initState then runs on that
  // same instance.
  const state = useOwnedNotifier(
    () => new LoginState(place),
    (s) => s.initState(),
  );
  // Without this subscription the fields would not redraw after setAccount, as LoginForm does not
  // subscribe by itself.
  useWatch(state);

  // One of four equal columns, its child centred. The empty outer ones push the icons inward: in a
  // bar 360 wide each column takes 90, so the icons centre at 135 and 225, whatever their own
  // widths.
  const slot = (child?: ReactNode) => (
    <div style={{ flex: 1, display: 'flex', justifyContent: 'center', alignItems: 'center' }}>{child}</div>
  );

  // The column centres its children, so the icon row needs alignSelf stretch to span the full
  // width; otherwise it would shrink to its content and the slots would have no spare width to
  // share.
  const bottomBar = (
    <div style={{ height: w(120), display: 'flex', flexDirection: 'column', alignItems: 'center', background: '#ffffff' }}>
      <div style={{ fontSize: sp(13), color: argb(0xff9e9e9e) }}>第三方登录</div>
      <div style={{ flex: 1, alignSelf: 'stretch', display: 'flex' }}>
        {slot()}
        {slot(
          <button type="button" aria-label="微信登录" style={iconButton} onClick={() => state.weChatTap()}>
            <img src={assetUrl(WECHAT_ICON)} alt="" style={{ width: w(62), height: w(62) }} />
          </button>,
        )}
        {slot(
          <button type="button" aria-label="支付宝登录" style={iconButton} onClick={() => void state.aliPayLogin()}>
            <img src={assetUrl(ALIPAY_ICON)} alt="" style={{ width: w(50), height: w(50) }} />
          </button>,
        )}
        {slot()}
      </div>
    </div>
  );

  return (
    <QmPage
      statusBarBrightness="light"
      statusBarColor="transparent"
      pageColor="#ffffff"
      bottomBar={bottomBar}
      body={
        <div style={{ display: 'flex', flexDirection: 'column', justifyContent: 'space-evenly', flex: 'none', background: '#fff' }}>
          <Logo image={LOGO_IMAGE} style={{ margin: `${w(100)} 0 0 ${w(40)}` }} />
          <LoginForm state={state} />
          <div style={{ display: 'flex', justifyContent: 'center' }}>
            <LoginButton onTap={() => void state.login()} />
          </div>
          <div style={{ display: 'flex', justifyContent: 'space-between', padding: `${w(10)} ${w(40)} ${w(20)}` }}>
            <button type="button" style={linkStyle} onClick={() => void navigator.push(registationRoute())}>
              注册
            </button>
            <button type="button" style={linkStyle} onClick={() => void navigator.push(updatePwdRoute())}>
              忘记密码
            </button>
          </div>
        </div>
      }
    />
  );
}

/** Account and password with their lines. */
function LoginForm({ state }: { state: LoginState }) {
  // The account field is fully controlled by the state, whereas the password field gets the whole
  // state object and handles its own value.
  return (
    <div
      style={{
        height: w(200),
        marginTop: w(30),
        padding: `0 ${w(40)}`,
        display: 'flex',
        flexDirection: 'column',
        justifyContent: 'center',
        gap: w(16),
        boxSizing: 'border-box',
      }}
    >
      <LineField hint="请输入手机号/身份证号" value={state.account} onChange={(t) => state.setAccount(t)} />
      <FormPasswordField state={state} />
    </div>
  );
}
