import type { Int } from '../../common/models/reader';
import type { AppRoute } from '../../platform/navigator/AppNavigator';
import { pendingRoute } from '../../widgets/PendingPage';

/** The detail of a pick-up order with the store's map; `isFromPres`: opened from a prescription's detail. */
export const dispInfoRoute = (dispId: Int, status: Int | null, isFromPres: boolean): AppRoute =>
  pendingRoute('DispInfoPage', '配药单详情', { dispId, status, isFromPres });

/** The detail of a delivery order, and of any order from its finish on. */
export const dispDeliveryInfoRoute = (dispId: Int, status: Int | null, isFromPres: boolean): AppRoute =>
  pendingRoute('DispDeliveryInfoPage', '配药单详情', { dispId, status, isFromPres });
