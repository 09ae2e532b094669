import type { Int } from '../../../common/models/reader';
import { pendingRoute } from '../../../widgets/PendingPage';

type PresRoutes = typeof import('../presRoutes');

/**
 * Stand-ins for the split and payment routes only, for tests of a real detail page that check what its buttons
 * open: `vi.mock('…/presRoutes', buyRoutesWithStandIns)`. Each shows its title bar and keeps its arguments.
 */
export async function buyRoutesWithStandIns(importOriginal: () => Promise<PresRoutes>) {
  return {
    ...(await importOriginal()),
    presPartitionRoute: (presId: Int, dispType: number, backDepth: number) =>
      pendingRoute('PresPartitionPageV2', dispType === 1 ? '推荐药店' : '在线购买', { presId, dispType, backDepth }),
    payIndexRoute: (presId: Int) => pendingRoute('PayIndexPage', '去支付', { presId }),
  };
}

/**
 * Stand-ins for the prescription detail, split and payment routes, for tests that check what a tap opens with
 * which arguments: `vi.mock('…/presRoutes', presRoutesWithStandIns)`.
 */
export async function presRoutesWithStandIns(importOriginal: () => Promise<PresRoutes>) {
  return {
    ...(await buyRoutesWithStandIns(importOriginal)),
    presInfoRoute: (presId: Int, type: number) => pendingRoute('PresInfoPage', '处方详情', { presId, type }),
    presInfo2Route: (presId: Int, isFromDisp: boolean, rejectRemark: string | null) =>
      pendingRoute('PresInfoPage2', '处方详情', { presId, isFromDisp, rejectRemark }),
    presSeachRoute: () => pendingRoute('PresSeachPage', '全部处方'),
  };
}
