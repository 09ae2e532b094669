import type { VtPres } from '../../common/models/pres/VtPres';
import { PresTSC } from '../../config/typesttus/PresTSC';

/** The buttons under a processed prescription's detail. */
export type PresBottomBar = 'cancel' | 'pay' | 'cancelAndPay' | null;

/**
 * Decided by the status's place against "to pay" and "paid" (by value), whether its orders may still be called
 * off (`isCancel` 0; absent counts as not), and whether anything is paid online at all.
 */
export function presBottomBar(vtPres: VtPres): PresBottomBar {
  if (vtPres.presStatus === null) return null;
  const status = Number(vtPres.presStatus);
  const cancellable = vtPres.isCancel !== null && Number(vtPres.isCancel) === 0;
  const store = vtPres.prespType !== null && Number(vtPres.prespType) === PresTSC.T_TUIJIANMENDIAN;
  if (status < PresTSC.S_DAIZHIFU) return cancellable ? 'cancel' : null;
  if (status >= PresTSC.S_YIZHIFU) return null;
  if (store) return cancellable ? 'cancel' : null;
  return cancellable ? 'cancelAndPay' : 'pay';
}
