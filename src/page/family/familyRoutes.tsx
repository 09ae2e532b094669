import type { AppRoute } from '../../platform/navigator/AppNavigator';
import { pendingRoute } from '../../widgets/PendingPage';

export const familyDoctorIndexRoute = (): AppRoute => pendingRoute('FamilyDoctorIndex', '家庭医生');
export const familyContactIndexRoute = (): AppRoute => pendingRoute('FamilyContactIndex', '家庭联系人');
