/*
 * Builds the navigator routes for the hospital and drug-store pages. Each function pairs a route
 * name with a lazily loaded page and its props; the detail routes carry just an id.
 */
import type { Int } from '../../common/models/reader';
import type { AppRoute } from '../../platform/navigator/AppNavigator';
import { lazyPage, pageRoute } from '../../platform/navigator/lazyRoute';

/**
 * The dynamic imports also break a cycle: the store card imports this module, which leads back to
 * the card through the store directory. The then step picks the named export.
 */
const HospitalIndexPage = lazyPage(() => import('./HospitalIndexPageNew').then((m) => m.HospitalIndexPage));
const HospitalDetailPage = lazyPage(() => import('./HospitalDetailPage').then((m) => m.HospitalDetailPage));
const DrugStoreIndexPage = lazyPage(() => import('./drugStore/DrugStoreIndexPage').then((m) => m.DrugStoreIndexPage));
const DrugStoreDetailPage = lazyPage(() => import('./drugStore/DrugStoreDetailPage').then((m) => m.DrugStoreDetailPage));

/** The hospital directory, unfiltered. */
export const hospitalIndexRoute = (): AppRoute => pageRoute('HospitalIndexPage', HospitalIndexPage, {});

/** One hospital's details. */
export const hospitalDetailRoute = (hospitalId: Int): AppRoute =>
  pageRoute('HospitalDetailPage', HospitalDetailPage, { hospitalId });

/** The drug-store directory, unfiltered. */
export const drugStoreIndexRoute = (): AppRoute => pageRoute('DrugStoreIndexPage', DrugStoreIndexPage, {});

/** One drug store's details. */
export const drugStoreDetailRoute = (drugStoreId: Int): AppRoute =>
  pageRoute('DrugStoreDetailPage', DrugStoreDetailPage, { drugStoreId });
