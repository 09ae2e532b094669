import type { Int } from '../../../common/models/reader';
import { pendingRoute } from '../../../widgets/PendingPage';

/**
 * Stand-ins for the prescription detail, split and payment routes, for tests that check what a tap opens with which arguments:
 * `vi.mock('…/presRoutes', presRoutesWithStandIns)`. Each shows its title bar and keeps its arguments.
 */
export async function presRoutesWithStandIns(importOriginal: () => Promise<typeof import('../presRoutes')>) {
  const real = await importOriginal();
  return {
    ...real,
    presInfoRoute: (presId: Int, type: number) => pendingRoute('PresInfoPage', '处方详情', { presId, type }),
    presInfo2Route: (presId: Int, isFromDisp: boolean, rejectRemark: string | null) =>
      pendingRoute('PresInfoPage2', '处方详情', { presId, isFromDisp, rejectRemark }),
    presSeachRoute: () => pendingRoute('PresSeachPage', '全部处方'),
    presPartitionRoute: (presId: Int, dispType: number, backDepth: number) =>
      pendingRoute('PresPartitionPageV2', dispType === 1 ? '推荐药店' : '在线购买', { presId, dispType, backDepth }),
    payIndexRoute: (presId: Int) => pendingRoute('PayIndexPage', '支付', { presId }),
  };
}
