import type { AppRoute } from '../../platform/navigator/AppNavigator';
import { pendingRoute } from '../../widgets/PendingPage';

export const signMeasureIndexRoute = (): AppRoute => pendingRoute('SignMeasureIndexPage', '体征测量');
