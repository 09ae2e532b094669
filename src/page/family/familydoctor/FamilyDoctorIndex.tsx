/*
 * Shows the start page of the family-doctor service: three cards of built-in content and a button
 * that pushes the signing page. The button reads nothing from the cards and passes nothing on.
 */
import { sp, w } from '../../../common/uiparam/ScreenUtil';
import { useNavigator } from '../../../platform/navigator/NavigatorContext';
import { familyDoctorSignRoute } from '../familyRoutes';
import { ContextView, DoctorPage, SAMPLE, SERVICE_BLUE, XieyiView, YiyuanView } from './familyDoctorBlocks';

/** The family-doctor service: who signs, the institution and the agreement; nothing is sent. */
export function FamilyDoctorIndex() {
  const navigator = useNavigator();
  // The button's width is reduced by 30 because its side margins of 15 come on top; at full width
  // it would stick out on the right. In a column of 375 units it is 345 wide.
  return (
    <DoctorPage band={60} rounded>
      <ContextView community={SAMPLE.community.start} />
      <YiyuanView />
      <XieyiView />
      <button
        type="button"
        onClick={() => void navigator.push(familyDoctorSignRoute())}
        style={{
          display: 'block',
          width: `calc(100% - ${w(30)})`,
          height: w(40),
          margin: `${w(15)} ${w(15)} 0`,
          border: 'none',
          borderRadius: w(5),
          background: SERVICE_BLUE,
          color: '#ffffff',
          fontSize: sp(15),
          cursor: 'pointer',
        }}
      >
        提交签订
      </button>
    </DoctorPage>
  );
}
