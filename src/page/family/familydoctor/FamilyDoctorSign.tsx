/*
 * Shows the second step of the family-doctor pages, with the doctor and institution cards under
 * the shared frame. The way onward sits in the title bar instead of below the cards.
 */
import { AppIcon, iconfontBase } from '../../../common/uiparam/AIcon';
import { sp, w } from '../../../common/uiparam/ScreenUtil';
import { plainButton } from '../../../common/uiparam/plainButton';
import { useNavigator } from '../../../platform/navigator/NavigatorContext';
import { familyDoctorInfoRoute } from '../familyRoutes';
import { DoctorPage, Qianyue, YiyuanView } from './familyDoctorBlocks';

/** The signed doctor and the institution; "签约内容" shows the whole contract. */
export function FamilyDoctorSign() {
  const navigator = useNavigator();
  // Handed to DoctorPage, which places it at the right end of the blue title bar; hence the white
  // text and icon.
  const action = (
    <button
      type="button"
      onClick={() => void navigator.push(familyDoctorInfoRoute())}
      style={{ ...plainButton, display: 'flex', alignItems: 'center', gap: w(2), color: '#ffffff', fontSize: sp(13) }}
    >
      签约内容
      <AppIcon icon={iconfontBase.mark} size={14} color="#ffffff" />
    </button>
  );
  // No `arrowSize` is given, so the back arrow has the frame's default size of 20.
  return (
    <DoctorPage band={40} action={action}>
      <Qianyue />
      <YiyuanView />
    </DoctorPage>
  );
}
