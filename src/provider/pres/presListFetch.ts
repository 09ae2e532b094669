import type { FormFields } from '../../common/api/BaseApi';
import { PresApi } from '../../common/api/pres/PresApi';
import { pageRows } from '../../common/api/replies';
import { VtPres } from '../../common/models/pres/VtPres';
import { UserConfig } from '../../common/user/UserConfig';
import { isJsonMap } from '../../common/util/json';

/**
 * The identity-card number the prescription lists ask with; null when no one is signed in or the number is
 * unknown (an empty number counts as known: the server judges it).
 */
export function presListIdCard(): string | null {
  return UserConfig.loginStatus === 1 ? UserConfig.idCard : null;
}

/** One page of "/mps/pat/pres/getlist": its records, or null when none came or they do not read; and the count. */
export interface PresPage {
  readonly rows: VtPres[] | null;
  /** "data"."total"; 0 when absent, not an integer, or no page came. */
  readonly total: number;
}

export async function fetchPresPage(fields: FormFields): Promise<PresPage> {
  const reply = await new PresApi().GetPresListFun(fields);
  const rows = pageRows(reply ?? undefined, 'records', VtPres.fromApi);
  if (!rows.success || !rows.data) return { rows: null, total: 0 };
  const data = reply?.data;
  const total = isJsonMap(data) ? data.total : undefined;
  const count = typeof total === 'bigint' || (typeof total === 'number' && Number.isInteger(total)) ? Number(total) : 0;
  return { rows: rows.data, total: count };
}
