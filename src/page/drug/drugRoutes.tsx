import type { AppRoute } from '../../platform/navigator/AppNavigator';
import { pendingRoute } from '../../widgets/PendingPage';

export const drugIndexRoute = (): AppRoute => pendingRoute('DrugIndexPage', '药品查询');
