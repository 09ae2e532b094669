import type { MedicineC } from '../../common/models/medicine/MedicineC';
import type { AppRoute } from '../../platform/navigator/AppNavigator';
import { lazyPage, pageRoute } from '../../platform/navigator/lazyRoute';

const MedicineBoxIndex = lazyPage(() => import('./medicinebox/MedicineBoxIndex').then((m) => m.MedicineBoxIndex));
const MedicineBoxInfo = lazyPage(() => import('./medicinebox/MedicineBoxInfo').then((m) => m.MedicineBoxInfo));
const MedicineBoxInsert = lazyPage(() => import('./medicinebox/MedicineBoxInsert').then((m) => m.MedicineBoxInsert));
const MedicineSeach = lazyPage(() => import('./medicinebox/medicineSeach').then((m) => m.MedicineSeach));
const UpdateMainWorkPage = lazyPage(() => import('./medicinebox/updateMainWorkPage').then((m) => m.UpdateMainWorkPage));

/** The signed-in user's medicine box. */
export const medicineBoxIndexRoute = (): AppRoute => pageRoute('MedicineBoxIndex', MedicineBoxIndex, {});

/** One entry, as the list holds it. */
export const medicineBoxInfoRoute = (medicine: MedicineC): AppRoute => pageRoute('MedicineBoxInfo', MedicineBoxInfo, { medicine });

/** A new entry; the list shows it once it is next loaded. */
export const medicineBoxInsertRoute = (): AppRoute => pageRoute('MedicineBoxInsert', MedicineBoxInsert, {});

/** Picks one of the user's prescription drugs; the route answers it, nothing when left. */
export const medicineSeachRoute = (): AppRoute => pageRoute('medicineSeach', MedicineSeach, {});

/** Takes a drug's main function; the route answers the text, nothing when left. */
export const updateMainWorkRoute = (): AppRoute => pageRoute('UpdateMainWorkPage', UpdateMainWorkPage, {});
