import type { Int } from '../../../common/models/reader';
import { pendingRoute } from '../../../widgets/PendingPage';

/**
 * Stand-ins for the prescription detail routes, for tests that check what a tap opens with which arguments:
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
  };
}
