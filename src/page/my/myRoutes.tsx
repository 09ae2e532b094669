import type { AppRoute } from '../../platform/navigator/AppNavigator';
import { pendingRoute } from '../../widgets/PendingPage';

export const myNewsRoute = (): AppRoute => pendingRoute('MyNewsPage', '我的消息');
