import type { Int } from '../../common/models/reader';
import type { AppRoute } from '../../platform/navigator/AppNavigator';
import { lazyPage, pageRoute } from '../../platform/navigator/lazyRoute';
import { pendingRoute } from '../../widgets/PendingPage';

const PresInfoPage = lazyPage(() => import('./v1/presinfo/PresInfoPage').then((m) => m.PresInfoPage));
const PresInfoPage2 = lazyPage(() => import('./v1/presinfo/PresInfoPage2').then((m) => m.PresInfoPage2));
const PresSeachPage = lazyPage(() => import('./v1/seach/PresSeachPage').then((m) => m.PresSeachPage));

/** `dispType` 1: the recommended drug store; 2: bought online. */
export const presPartitionRoute = (presId: Int, dispType: number, backDepth: number): AppRoute =>
  pendingRoute('PresPartitionPageV2', dispType === 1 ? '推荐药店' : '在线购买', { presId, dispType, backDepth });

export const payIndexRoute = (presId: Int): AppRoute => pendingRoute('PayIndexPage', '去支付', { presId });

/** The detail of a prescription that still waits for the patient's choice; `type` 1: opened from the search. */
export const presInfoRoute = (presId: Int, type: number): AppRoute =>
  pageRoute('PresInfoPage', PresInfoPage, { presId, type });

/** The detail of a prescription that has been split into dispensing orders. */
export const presInfo2Route = (presId: Int, isFromDisp: boolean, remark: string | null): AppRoute =>
  pageRoute('PresInfoPage2', PresInfoPage2, { presId, isFromDisp, rejectRemark: remark });

/** All of the patient's prescriptions, searched by status, text and dates. */
export const presSeachRoute = (): AppRoute => pageRoute('PresSeachPage', PresSeachPage, {});
