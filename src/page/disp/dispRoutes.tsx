import type { Int } from '../../common/models/reader';
import { DispTSC } from '../../config/typesttus/DispTSC';
import type { AppRoute } from '../../platform/navigator/AppNavigator';
import { lazyPage, pageRoute } from '../../platform/navigator/lazyRoute';

const DispSearchListPage = lazyPage(() => import('./v1/displist/DispSearchListPage').then((m) => m.DispSearchListPage));
const DispInfoPage = lazyPage(() => import('./v1/dispinfo/DispInfoPage').then((m) => m.DispInfoPage));
const DispDeliveryInfoPage = lazyPage(() =>
  import('./v1/dispinfo/DispDeliveryInfoPage').then((m) => m.DispDeliveryInfoPage),
);

/** The search over all of the patient's orders. */
export const dispSearchListRoute = (): AppRoute => pageRoute('DispSearchListPage', DispSearchListPage, {});

/** The pick-up detail, over the store's map. */
export const dispInfoRoute = (dispId: Int, status: Int | null, isFromPres: boolean): AppRoute =>
  pageRoute('DispInfoPage', DispInfoPage, { dispId, status, isFromPres });

/** The detail of a delivered order, and of every order that has come to its end. */
export const dispDeliveryInfoRoute = (dispId: Int, status: Int | null, isFromPres: boolean): AppRoute =>
  pageRoute('DispDeliveryInfoPage', DispDeliveryInfoPage, { dispId, status, isFromPres });

/** The detail page an order card opens: delivered orders and finished ones get the delivery page. */
export function dispDetailRoute(
  order: { id: Int; type: Int | null; status: Int | null },
  isFromPres: boolean,
): AppRoute {
  const delivered = order.type !== null && Number(order.type) === DispTSC.T_ZAIXIANPEISONG;
  const open = !delivered && order.status !== null && Number(order.status) < DispTSC.S_YIWANCHENG;
  return (open ? dispInfoRoute : dispDeliveryInfoRoute)(order.id, order.status, isFromPres);
}
