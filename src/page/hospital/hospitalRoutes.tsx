import type { AppRoute } from '../../platform/navigator/AppNavigator';
import { pendingRoute } from '../../widgets/PendingPage';

export const hospitalIndexRoute = (): AppRoute => pendingRoute('HospitalIndexPage', '医院查询');
export const drugStoreIndexRoute = (): AppRoute => pendingRoute('DrugStoreIndexPage', '药店查询');
