import { ListDatax } from '../../base/ListDatax';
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

/**
 * One page of "/mps/pat/pres/getlist" as a list page, and the count of the whole list: "data"."total", 0 when
 * absent or not an integer; null when no page came (the count is then not known).
 */
export interface PresPage {
  readonly page: ListDatax<VtPres>;
  readonly total: number | null;
}

export async function fetchPresPage(fields: FormFields): Promise<PresPage> {
  const reply = await new PresApi().GetPresListFun(fields);
  const rows = pageRows(reply ?? undefined, 'records', VtPres.fromApi);
  if (!rows.success || !rows.data) return { page: ListDatax.of(rows), total: null };
  const data = reply?.data;
  const total = isJsonMap(data) ? data.total : undefined;
  const count = typeof total === 'bigint' || (typeof total === 'number' && Number.isInteger(total)) ? Number(total) : 0;
  return { page: ListDatax.GetLDSuc(rows.data), total: count };
}
