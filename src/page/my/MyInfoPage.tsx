/*
 * Renders the personal tab from the global `UserConfig` record: a header, a list of options and,
 * for a signed-in user, a sign-out button. The record is read during rendering and nothing here
 * subscribes to it, so a change shows only after a redraw, which the page forces when it comes to
 * the front. The sign-in flag is worked out once per render and passed down, so header, list and
 * button agree. Taps push routes on the navigator, except signing out, which is left to
 * `loginOut`.
 */
import { useLayoutEffect, useReducer } from 'react';
import type { CSSProperties } from 'react';
import { StatusBar } from '../../base/StatusBar';
import { UserConfig } from '../../common/user/UserConfig';
import { argb } from '../../common/uiparam/AColor';
import { AppIcon, iconfontBase } from '../../common/uiparam/AIcon';
import { assetUrl, sp, statusBarHeight, w } from '../../common/uiparam/ScreenUtil';
import { plainButton } from '../../common/uiparam/plainButton';
import type { AppRoute } from '../../platform/navigator/AppNavigator';
import { useBecameTop, useNavigator } from '../../platform/navigator/NavigatorContext';
import { loginOut } from '../../provider/my/loginOut';
import { useKeepAlive } from '../../widgets/tabs/keepAlive';
import { agreementRoute, loginRoute } from '../login/loginRoutes';
import { aboutUsRoute, addressManageRoute, historicalPresRoute, myNewsRoute, personalInfoRoute } from './myRoutes';

export const MY_BACKGROUND = 'assets/modules/my/mybg.png';
/** The same picture for everyone: the user's own avatar is not shown. */
export const AVATAR_PLACEHOLDER = 'assets/modules/my/avatar.png';

const BLUE = argb(0xff2286ff);
const LINE = argb(0xffeeeeee);
const PAGE = argb(0xfff4f6f8);

/**
 * One entry of the list. `label` is also the React key, so it must stay unique; `open` is called
 * at the tap, which builds a new route each time.
 */
interface OptionRow {
  label: string;
  icon: string;
  iconSize: number;
  signedInOnly: boolean;
  open: () => AppRoute;
}

/**
 * The array order is the order on screen, and signing out only filters it.
 */
const OPTIONS: readonly OptionRow[] = [
  { label: '个人信息', icon: 'assets/modules/my/wode.png', iconSize: 20, signedInOnly: true, open: personalInfoRoute },
  { label: '历史处方', icon: 'assets/modules/my/lishi.png', iconSize: 20, signedInOnly: true, open: historicalPresRoute },
  { label: '地址管理', icon: 'assets/modules/my/dizhi.png', iconSize: 20, signedInOnly: true, open: addressManageRoute },
  { label: '我的消息', icon: 'assets/modules/my/xiaoxi.png', iconSize: 18, signedInOnly: true, open: myNewsRoute },
  { label: '关于我们', icon: 'assets/modules/my/guanyu.png', iconSize: 18, signedInOnly: false, open: aboutUsRoute },
  {
    label: '隐私政策和用户协议',
    icon: 'assets/img/my/privacy.png',
    iconSize: 18,
    signedInOnly: false,
    // Wrapped because this factory takes an argument; the other rows pass theirs directly.
    open: () => agreementRoute(false),
  },
];

/**
 * Starts from `plainButton`, so the sizes and alignment that follow override it.
 */
const rowStyle: CSSProperties = {
  ...plainButton,
  width: '100%',
  height: w(50),
  padding: `0 ${w(15)}`,
  display: 'flex',
  alignItems: 'center',
  boxSizing: 'border-box',
  textAlign: 'left',
};

const badgeStyle: CSSProperties = {
  padding: `${w(1)} ${w(6)}`,
  borderRadius: w(3),
  background: '#ffffff',
  color: BLUE,
  fontSize: sp(11),
  lineHeight: 1.4,
};

/**
 * The line is 1 CSS pixel high and does not scale with the screen, unlike its side margins, which
 * go through `w`.
 */
function separator() {
  return <div role="presentation" style={{ height: 1, margin: `0 ${w(15)}`, background: LINE }} />;
}

/** The avatar, the name or the sign-in entry, and the verification badges. */
function TopView({ signedIn }: { signedIn: boolean }) {
  // Reads name and badges straight from `UserConfig`, not from props. Wrapping this component in
  // `memo` would freeze them, because `signedIn` stays the same when only the name changes.
  const navigator = useNavigator();
  const nameStyle: CSSProperties = { color: '#ffffff', fontSize: sp(18), fontWeight: 500, lineHeight: 1.3 };
  // An empty name falls back to the phone number, then to an empty heading. A badge needs exactly
  // 1, so 0 and null both show none. `minWidth: 0` lets the text column shrink, without which a
  // long name would push past the edge instead of ending in an ellipsis.
  return (
    <div style={{ display: 'flex', alignItems: 'center', padding: `${w(30)} ${w(20)} 0` }}>
      <div style={{ width: w(60), height: w(60), borderRadius: '50%', background: argb(0xffeeeeee), overflow: 'hidden', flex: 'none' }}>
        <img src={assetUrl(AVATAR_PLACEHOLDER)} alt="" style={{ width: '100%', height: '100%', objectFit: 'cover' }} />
      </div>
      <div style={{ marginLeft: w(15), minWidth: 0, display: 'flex', flexDirection: 'column', gap: w(6) }}>
        {signedIn ? (
          <h2 style={{ ...nameStyle, margin: 0, overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>
            {UserConfig.userName || UserConfig.phone || ''}
          </h2>
        ) : (
          <button type="button" style={{ ...plainButton, ...nameStyle, textAlign: 'left' }} onClick={() => void navigator.push(loginRoute())}>
            登录/注册
          </button>
        )}
        <div style={{ display: 'flex', gap: w(6), minHeight: w(16) }}>
          {UserConfig.isVerification === 1 && <span style={badgeStyle}>已实名</span>}
          {UserConfig.isIdentity === 1 && <span style={badgeStyle}>已身份核验</span>}
        </div>
      </div>
    </div>
  );
}

/** The option rows: a signed-out user sees only the two that need no account. */
function MyOptionView({ signedIn }: { signedIn: boolean }) {
  const navigator = useNavigator();
  // Signed out, the four account rows drop out and two remain.
  const rows = OPTIONS.filter((o) => signedIn || !o.signedInOnly);
  // The index counts the visible rows, so the first one shown has no line above it in either
  // state. Icons are centred in a slot 22 wide: one of 18 gets 2 on each side and one of 20 gets
  // 1, which keeps the labels aligned.
  return (
    <ul
      style={{
        listStyle: 'none',
        margin: `${w(25)} ${w(15)} 0`,
        padding: 0,
        background: '#ffffff',
        borderRadius: w(8),
        overflow: 'hidden',
        boxShadow: `0 ${w(2)} ${w(8)} rgba(0, 0, 0, 0.04)`,
      }}
    >
      {rows.map((row, i) => (
        <li key={row.label}>
          {i > 0 && separator()}
          <button type="button" style={rowStyle} onClick={() => void navigator.push(row.open())}>
            <span style={{ width: w(22), display: 'flex', justifyContent: 'center', flex: 'none' }}>
              <img src={assetUrl(row.icon)} alt="" style={{ width: w(row.iconSize), height: w(row.iconSize) }} />
            </span>
            <span style={{ marginLeft: w(12), flex: 1, fontSize: sp(14), color: '#000000' }}>{row.label}</span>
            <AppIcon icon={iconfontBase.more} size={15} color={argb(0xffbbbbbb)} />
          </button>
        </li>
      ))}
    </ul>
  );
}

/**
 * The personal tab. It keeps nothing of its own: every build reads the signed-in user record, and it builds
 * again whenever the main screen is in front again (a profile change, a sign-in elsewhere).
 */
export function MyInfoPage() {
  useKeepAlive();
  const navigator = useNavigator();
  // The count itself is never read. It goes up with each call because React may skip a render when
  // the state stays equal.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  // Covers what happens on pages above this one, such as an edited profile: they change
  // `UserConfig` without telling this component.
  useBecameTop(redraw);
  // Runs once per mount and before the browser paints, not on each redraw.
  useLayoutEffect(() => {
    // white text over the picture: light status-bar icons
    StatusBar.setBrightness('dark', 'transparent');
  }, []);
  // Only 1 counts as signed in; signing out sets the status to 0.
  const signedIn = UserConfig.loginStatus === 1;

  // The picture is absolutely positioned and would paint over unpositioned siblings, so `main` and
  // the sign-out bar are `relative` and come after it. `main` takes the remaining height and
  // scrolls by itself, while the bar keeps its size below it.
  return (
    <div style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column', background: PAGE, overflow: 'hidden' }}>
      <img
        src={assetUrl(MY_BACKGROUND)}
        alt=""
        style={{
          position: 'absolute',
          top: 0,
          left: 0,
          width: '100%',
          height: w(160),
          objectFit: 'fill',
          borderRadius: `0 0 ${w(14)} ${w(14)}`,
        }}
      />
      <main style={{ position: 'relative', flex: 1, minHeight: 0, overflowY: 'auto', paddingTop: statusBarHeight }}>
        <TopView signedIn={signedIn} />
        <MyOptionView signedIn={signedIn} />
      </main>
      {signedIn && (
        // the main screen's tab bar below already keeps clear of the bottom inset
        <div style={{ position: 'relative', flex: 'none' }}>
          <button
            type="button"
            onClick={() => void loginOut(navigator, '退出登录...')}
            style={{ ...plainButton, width: '100%', height: w(40), background: BLUE, color: '#ffffff', fontSize: sp(16) }}
          >
            退出登录
          </button>
        </div>
      )}
    </div>
  );
}
