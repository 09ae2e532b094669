/*
 * Shows the user's messages one at a time in a rolling line, beside a fixed label and picture. The
 * texts come from the list of the MyNewsP handed in; the Carousel gets only their count and a
 * builder that it calls by index. A tap pushes the messages page if the user is signed in.
 */
import { useNavigator } from '../../../platform/navigator/NavigatorContext';
import { UserConfig } from '../../../common/user/UserConfig';
import { AColor, argb } from '../../../common/uiparam/AColor';
import { assetUrl, sp, w } from '../../../common/uiparam/ScreenUtil';
import type { MyNewsP } from '../../../provider/home/MyNewsP';
import { Carousel } from './Carousel';
import { NOTICE_CAROUSEL } from './homeCarousels';
import { myNewsRoute } from '../../my/myRoutes';

export const NOTICE_LABEL_IMAGE = 'assets/img/home/index_labax.png';

/** The rolling line of the user's messages; absent while there are none. */
export function TishiView({ myNewsP }: { myNewsP: MyNewsP }) {
  const navigator = useNavigator();
  const messages = myNewsP.list;
  // This return has to stay below useNavigator: React needs the same hooks in the same order on
  // each render, also when the list goes from empty to filled.
  if (messages.length === 0) return null;
  // which notice was tapped does not matter: the messages page lists them all
  const open = () => {
    // The status is read when the tap comes, not when the line is drawn, so a sign-in in between
    // counts. With status 0 the tap is dropped here without a prompt.
    if (UserConfig.loginStatus !== 0) void navigator.push(myNewsRoute());
  };
  return (
    <div
      data-testid="notices"
      style={{ height: w(40), display: 'flex', alignItems: 'center', gap: w(8), padding: `0 ${w(15)}` }}
    >
      <span style={{ flex: 'none', fontSize: sp(16), fontWeight: 700, lineHeight: 1 }}>
        健康<span style={{ color: AColor.MColor }}>助手</span>
      </span>
      <img src={assetUrl(NOTICE_LABEL_IMAGE)} alt="" draggable={false} style={{ flex: 'none', height: w(16), display: 'block' }} />
      <div style={{ flex: 1, minWidth: 0 }}>
        <Carousel
          label="通知"
          settings={NOTICE_CAROUSEL}
          count={messages.length}
          onTap={open}
          itemBuilder={(i) => (
            <div
              style={{
                height: '100%',
                display: 'flex',
                alignItems: 'center',
                fontSize: sp(13),
                color: argb(0xff8a8f99),
                cursor: 'pointer',
              }}
            >
              <span style={{ overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>{messages[i]?.content ?? ''}</span>
            </div>
          )}
        />
      </div>
    </div>
  );
}
