import type { VtPres } from '../../common/models/pres/VtPres';
import { PresTSC } from '../../config/typesttus/PresTSC';
import { platform } from '../../platform';
import type { AppRoute } from '../../platform/navigator/AppNavigator';
import { presInfo2Route, presInfoRoute } from './presRoutes';

const same = (a: unknown, b: number) => a !== null && a !== undefined && Number(a) === b;

/**
 * The detail that fits a prescription's state: the pending detail while it waits for the patient's choice (or
 * expired while waiting), else the detail of a processed prescription, also for a status the table does not
 * know. `type` 1: opened from the search list. None without an id.
 */
export function presDetailRoute(vtPres: VtPres, type: number, rejectRemark: string | null): AppRoute | null {
  const row = PresTSC.getPresTscE(vtPres.prespType, vtPres.presStatus);
  const patStatus = row?.patStatus ?? null;
  platform.log.write(String(patStatus));
  if (vtPres.id === null) return null;
  const waiting =
    patStatus === PresTSC.PAT_DAICHULI ||
    (patStatus === PresTSC.PAT_YISHIXIAO && same(vtPres.beforeFailureStatus, PresTSC.PAT_DAICHULI));
  return waiting ? presInfoRoute(vtPres.id, type) : presInfo2Route(vtPres.id, false, rejectRemark);
}
