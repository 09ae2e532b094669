import type { Drug } from '../../common/models/drug/Drug';
import type { AppRoute } from '../../platform/navigator/AppNavigator';
import { lazyPage, pageRoute } from '../../platform/navigator/lazyRoute';

const DrugIndexPage = lazyPage(() => import('./DrugIndexPage').then((m) => m.DrugIndexPage));
const DrugListPage = lazyPage(() => import('./DrugListPage').then((m) => m.DrugListPage));

/** The drug catalogue, one tab per category. */
export const drugIndexRoute = (): AppRoute => pageRoute('DrugIndexPage', DrugIndexPage, {});

/** The classes under one class, drilled into in place. */
export const drugListRoute = (drug: Drug): AppRoute => pageRoute('DrugListPage', DrugListPage, { drug });
