import type { Int } from '../../common/models/reader';
import type { AppRoute } from '../../platform/navigator/AppNavigator';
import { pendingRoute } from '../../widgets/PendingPage';

/** `dispType` 1: the recommended drug store; 2: bought online. */
export const presPartitionRoute = (presId: Int, dispType: number, backDepth: number): AppRoute =>
  pendingRoute('PresPartitionPageV2', dispType === 1 ? '推荐药店' : '在线购买', { presId, dispType, backDepth });

export const payIndexRoute = (presId: Int): AppRoute => pendingRoute('PayIndexPage', '去支付', { presId });

/** The detail of a prescription that still waits for the patient's choice. */
export const presInfoRoute = (presId: Int, type: number): AppRoute =>
  pendingRoute('PresInfoPage', '处方详情', { presId, type });

/** The detail of a prescription that has been split into dispensing orders. */
export const presInfo2Route = (presId: Int, isFromDisp: boolean, remark: string | null): AppRoute =>
  pendingRoute('PresInfoPage2', '处方详情', { presId, isFromDisp, remark });
