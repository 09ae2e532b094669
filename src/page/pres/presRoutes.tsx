import type { Int } from '../../common/models/reader';
import type { AppRoute } from '../../platform/navigator/AppNavigator';
import { lazyPage, pageRoute } from '../../platform/navigator/lazyRoute';
import type { PayDetailPageProps } from './pay/PayDetailPage';

// The split and payment pages load with their first use; their arguments live in the route closures only.
const PresPartitionPageV2 = lazyPage(() =>
  import('./v1/prespartition/PresPartitionPageV2').then((m) => m.PresPartitionPageV2),
);
const PayIndexPage = lazyPage(() => import('./pay/PayIndexPage').then((m) => m.PayIndexPage));
const PayDetailPage = lazyPage(() => import('./pay/PayDetailPage').then((m) => m.PayDetailPage));
const PayCompletePage = lazyPage(() => import('./pay/payCompletePage').then((m) => m.PayCompletePage));
const PresInfoPage = lazyPage(() => import('./v1/presinfo/PresInfoPage').then((m) => m.PresInfoPage));
const PresInfoPage2 = lazyPage(() => import('./v1/presinfo/PresInfoPage2').then((m) => m.PresInfoPage2));
const PresSeachPage = lazyPage(() => import('./v1/seach/PresSeachPage').then((m) => m.PresSeachPage));

/**
 * `dispType` 1: the recommended drug store; 2: bought online. `backDepth`: 0 from a card of a tab list or of the
 * home tab, 2 from a card of the search list, 1 from the pending detail, 3 from the pending detail of the search.
 */
export const presPartitionRoute = (presId: Int, dispType: number, backDepth: number): AppRoute =>
  pageRoute('PresPartitionPageV2', PresPartitionPageV2, { presId, dispType, backDepth });

/** The dispensing orders of a prescription, to pay them one by one. */
export const payIndexRoute = (presId: Int): AppRoute => pageRoute('PayIndexPage', PayIndexPage, { presId });

/** The settlement and payment of one order of the list. */
export const payDetailRoute = (props: PayDetailPageProps): AppRoute => pageRoute('PayDetailPage', PayDetailPage, props);

/** After a payment: the prescription's paid orders. */
export const payCompleteRoute = (presId: Int): AppRoute => pageRoute('PayCompletePage', PayCompletePage, { presId });

/** The detail of a prescription that still waits for the patient's choice; `type` 1: opened from the search. */
export const presInfoRoute = (presId: Int, type: number): AppRoute =>
  pageRoute('PresInfoPage', PresInfoPage, { presId, type });

/** The detail of a prescription that has been split into dispensing orders. */
export const presInfo2Route = (presId: Int, isFromDisp: boolean, remark: string | null): AppRoute =>
  pageRoute('PresInfoPage2', PresInfoPage2, { presId, isFromDisp, rejectRemark: remark });

/** All of the patient's prescriptions, searched by status, text and dates. */
export const presSeachRoute = (): AppRoute => pageRoute('PresSeachPage', PresSeachPage, {});
