import type { AppRoute } from '../../platform/navigator/AppNavigator';
import { pendingRoute } from '../../widgets/PendingPage';

export const medicineBoxIndexRoute = (): AppRoute => pendingRoute('MedicineBoxIndex', '我的药箱');
