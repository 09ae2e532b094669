import { AppQmTopBar } from '../../../base/AppQmTopBar';
import { QmPage } from '../../../base/QmPage';
import type { Int } from '../../../common/models/reader';
import { toJsonText } from '../../../common/util/json';
import type { RouteSpec } from '../../../platform/navigator/AppNavigator';

/**
 * Stand-ins for the pages the home tab opens whose features are not built yet: each shows its title bar and
 * keeps the arguments it was opened with in an attribute, for tests.
 */
function PendingPage({ title, args }: { title: string; args: Record<string, unknown> }) {
  return (
    <div data-pending-page={title} data-args={toJsonText(args)} style={{ display: 'contents' }}>
      <QmPage topBar={<AppQmTopBar title={title} textcolor="#ffffff" />} pageColor="#f4f6f8" />
    </div>
  );
}

function pendingRoute(name: string, title: string, args: Record<string, unknown> = {}): RouteSpec {
  return { name, render: () => <PendingPage title={title} args={args} /> };
}

export const familyDoctorIndexRoute = () => pendingRoute('FamilyDoctorIndex', '家庭医生');
export const familyContactIndexRoute = () => pendingRoute('FamilyContactIndex', '家庭联系人');
export const signMeasureIndexRoute = () => pendingRoute('SignMeasureIndexPage', '体征测量');
export const medicineBoxIndexRoute = () => pendingRoute('MedicineBoxIndex', '我的药箱');

export const hospitalIndexRoute = () => pendingRoute('HospitalIndexPage', '医院查询');
export const drugStoreIndexRoute = () => pendingRoute('DrugStoreIndexPage', '药店查询');
export const drugIndexRoute = () => pendingRoute('DrugIndexPage', '药品查询');

export const myNewsRoute = () => pendingRoute('MyNewsPage', '我的消息');

/** `dispType` 1: the recommended drug store; 2: bought online. */
export const presPartitionRoute = (presId: Int, dispType: number, backDepth: number) =>
  pendingRoute('PresPartitionPageV2', dispType === 1 ? '推荐药店' : '在线购买', { presId, dispType, backDepth });
export const payIndexRoute = (presId: Int) => pendingRoute('PayIndexPage', '去支付', { presId });

/** The detail of a prescription that still waits for the patient's choice. */
export const presInfoRoute = (presId: Int, type: number) => pendingRoute('PresInfoPage', '处方详情', { presId, type });
/** The detail of a prescription that has been split into dispensing orders. */
export const presInfo2Route = (presId: Int, isFromDisp: boolean, remark: string | null) =>
  pendingRoute('PresInfoPage2', '处方详情', { presId, isFromDisp, remark });
