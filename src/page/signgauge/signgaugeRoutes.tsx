import type { MeasureWarn } from '../../common/models/signgauge/MeasureWarn';
import type { AppRoute } from '../../platform/navigator/AppNavigator';
import { lazyPage, pageRoute } from '../../platform/navigator/lazyRoute';
import type { FormType } from './new/measureBody';

const SignMeasureIndexPage = lazyPage(() => import('./new/SignMeasureIndexPage').then((m) => m.SignMeasureIndexPage));
const SignMeasurePage = lazyPage(() => import('./new/SignMeasurePage').then((m) => m.SignMeasurePage));
const AllMeasurePage = lazyPage(() => import('./new/AllMeasurePage').then((m) => m.AllMeasurePage));
const MeasureSucPage = lazyPage(() => import('./new/MeasureSucPage').then((m) => m.MeasureSucPage));

/** The vital-sign entry page; the home menu opens it for a signed-in user. */
export const signMeasureIndexRoute = (): AppRoute => pageRoute('SignMeasureIndexPage', SignMeasureIndexPage, {});

/** The seven per-sign pages, opened at tab `index` (0 blood sugar … 6 glycated haemoglobin). */
export const signMeasurePageRoute = (index: number): AppRoute =>
  pageRoute('SignMeasurePage', SignMeasurePage, { index: Math.min(Math.max(Math.trunc(index), 0), 6) });

/** The measurement form of one kind. */
export const allMeasureRoute = (type: FormType): AppRoute => pageRoute('AllMeasurePage', AllMeasurePage, { type });

/** The server's verdict on a measurement just saved. */
export const measureSucRoute = (type: FormType, measureWarn: MeasureWarn): AppRoute =>
  pageRoute('MeasureSucPage', MeasureSucPage, { type, measureWarn });
