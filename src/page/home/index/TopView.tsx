/*
 * Builds the content of the home tab's title bar and handles the tap on its messages button. The
 * unread count is read once per render from MyNewsP and feeds both the Badge and the button's
 * spoken label, so the two agree. A tap passes the sign-in guard first, then pushes the messages
 * page, then clears the count on that same MyNewsP.
 */
import type { CSSProperties } from 'react';
import { QmTopBar } from '../../../base/QmTopBar';
import { useNavigator } from '../../../platform/navigator/NavigatorContext';
import { AIcon, AppIcon } from '../../../common/uiparam/AIcon';
import { argb } from '../../../common/uiparam/AColor';
import { assetUrl, sp, w } from '../../../common/uiparam/ScreenUtil';
import { plainButton } from '../../../common/uiparam/plainButton';
import type { MyNewsP } from '../../../provider/home/MyNewsP';
import { passSignInGuard } from '../../login/signInGuard';
import { myNewsRoute } from '../../my/myRoutes';

export const LOGO_IMAGE = 'assets/img/home/logo.png';

/**
 * Takes an element out of sight but leaves it to screen readers, which display: none would not.
 * The box stays one pixel large and is clipped; being absolutely positioned, it takes neither a
 * place nor a gap in the flex row.
 */
const visuallyHidden: CSSProperties = {
  position: 'absolute',
  width: 1,
  height: 1,
  margin: -1,
  padding: 0,
  overflow: 'hidden',
  clip: 'rect(0 0 0 0)',
  whiteSpace: 'nowrap',
  border: 0,
};

/** The count in full, however large; nothing below one. */
function Badge({ count }: { count: number }) {
  if (count < 1) return null;
  // The least width equals the height of 15, and the radius of 8 is just over half of that, so a
  // single digit sits in a circle while a longer number stretches it into a pill.
  return (
    <span
      data-testid="unread-badge"
      style={{
        position: 'absolute',
        top: w(1),
        right: w(-2),
        minWidth: w(15),
        height: w(15),
        padding: `0 ${w(4)}`,
        boxSizing: 'border-box',
        borderRadius: w(8),
        background: argb(0xffff3b30),
        color: '#ffffff',
        fontSize: sp(10),
        lineHeight: w(15),
        textAlign: 'center',
        whiteSpace: 'nowrap',
      }}
    >
      {count}
    </span>
  );
}

/** The home tab's title bar: logo, search box and the messages with their unread count. */
export function TopView({ myNewsP }: { myNewsP: MyNewsP }) {
  const navigator = useNavigator();
  const openNews = () => {
    // When the guard answers false, neither the push nor the clearing below may run: the messages
    // were not opened, so the badge has to stay.
    if (!passSignInGuard(navigator, 'signedIn')) return;
    void navigator.push(myNewsRoute());
    // the user is about to read them: the badge goes at once, a later refresh may bring it back
    myNewsP.clearNewsNum();
  };
  // myNewsP comes in as a prop and is not looked up with useProvider here, so a changed count
  // shows once the component that renders TopView renders again.
  const count = myNewsP.newsNum;
  return (
    <QmTopBar
      showGoBack={false}
      centerView={
        <div style={{ flex: 1, minWidth: 0, display: 'flex', alignItems: 'center', gap: w(12) }}>
          {/* the logo stands for the title; screen readers still hear which tab this is */}
          <h1 style={visuallyHidden}>首页</h1>
          <img src={assetUrl(LOGO_IMAGE)} alt="" draggable={false} style={{ flex: 'none', height: w(26), display: 'block' }} />
          <div
            role="search"
            style={{
              flex: 1,
              minWidth: 0,
              height: w(30),
              borderRadius: w(15),
              background: argb(0xfff2f4f7),
              display: 'flex',
              alignItems: 'center',
              gap: w(6),
              padding: `0 ${w(12)}`,
              boxSizing: 'border-box',
            }}
          >
            <AppIcon icon={AIcon.sousuo} size={14} color={argb(0xff9ea3ad)} />
            <span style={{ fontSize: sp(13), color: argb(0xff9ea3ad), whiteSpace: 'nowrap', overflow: 'hidden' }}>热门服务...</span>
          </div>
          <button
            type="button"
            aria-label={count >= 1 ? `消息，${count}条未读` : '消息'}
            onClick={openNews}
            style={{
              ...plainButton,
              position: 'relative',
              flex: 'none',
              width: w(32),
              height: w(32),
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
            }}
          >
            <AppIcon icon={AIcon.xiaoxi1} size={22} color={argb(0xff333333)} />
            <Badge count={count} />
          </button>
        </div>
      }
    />
  );
}
