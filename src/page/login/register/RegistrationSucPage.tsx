/*
 * Shows that a registration went through and offers three ways on: two cards that push the
 * real-name verification route with 0 or 1, and a button that signs the new user in. The phone and
 * the typed password arrive as props and go straight into a RegistrationSucState, whose login()
 * encrypts the password and sends the sign-in. The page does not watch that state, since what it
 * draws is fixed text.
 */
import { CheckCircleFill } from 'antd-mobile-icons';
import { QmPage } from '../../../base/QmPage';
import { useOwnedNotifier } from '../../../base/Provider';
import { usePagePlace } from '../../../base/pagePlace';
import { AIcon, AppIcon } from '../../../common/uiparam/AIcon';
import { argb } from '../../../common/uiparam/AColor';
import { sp, w } from '../../../common/uiparam/ScreenUtil';
import { useNavigator } from '../../../platform/navigator/NavigatorContext';
import { registorVerifiedRoute } from '../loginRoutes';
import { BlueBarButton } from './BlueBarButton';
import { LoginTitleRow } from './LoginTitleRow';
import { RegistrationSucState } from './RegistrationSucState';

export interface RegistrationSucPageProps {
  phone: string;
  /** As typed; encrypted again for the sign-in, never stored or put in the URL. */
  password: string;
}

/**
 * Sets no width of its own: the column flex parent stretches it, less the 10-unit margin on either
 * side.
 */
function VerifyCard({ text, onClick }: { text: string; onClick: () => void }) {
  return (
    <button
      type="button"
      onClick={onClick}
      style={{
        margin: `${w(20)} ${w(10)} 0`,
        padding: `0 ${w(15)}`,
        height: w(50),
        border: 'none',
        borderRadius: w(5),
        background: '#ffffff',
        boxShadow: `0 ${w(1)} ${w(6)} rgba(0, 0, 0, 0.08)`,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'space-between',
        fontSize: sp(15),
        color: argb(0xff222222),
        cursor: 'pointer',
        textAlign: 'left',
      }}
    >
      <span>{text}</span>
      <AppIcon icon={AIcon.xiangyou1} size={16} color={argb(0xff9e9e9e)} />
    </button>
  );
}

/** Confirms a registration; goes on to real-name verification, or signs in again and opens the main screen. */
export function RegistrationSucPage({ phone, password }: RegistrationSucPageProps) {
  const navigator = useNavigator();
  const place = usePagePlace();
  // The constructor takes both values over, so login() works with what was passed at creation. It
  // runs through once(), which is why the button below has no busy flag.
  const state = useOwnedNotifier(() => new RegistrationSucState(place, phone, password));

  // The two cards differ only in text and route argument; 0 is also what the sign-in guard's
  // prompt opens, the variant without the face check.
  const body = (
    <div style={{ flex: 1, overflowY: 'auto', display: 'flex', flexDirection: 'column' }}>
      <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'center', marginTop: w(30) }}>
        <CheckCircleFill style={{ fontSize: w(30), color: argb(0xff4caf50) }} />
        <span style={{ width: w(10) }} />
        <span style={{ fontSize: sp(18), fontWeight: 600, color: argb(0xff222222) }}>注册成功</span>
      </div>
      <VerifyCard text="实名认证" onClick={() => void navigator.push(registorVerifiedRoute(0))} />
      <VerifyCard text="实名认证+身份核验" onClick={() => void navigator.push(registorVerifiedRoute(1))} />
      <div style={{ margin: `${w(50)} ${w(20)}` }}>
        <BlueBarButton text="去首页" onClick={() => void state.login()} />
      </div>
    </div>
  );

  return <QmPage topBar={<LoginTitleRow title="注册" />} body={body} />;
}
