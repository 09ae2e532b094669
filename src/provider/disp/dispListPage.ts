import { ListDatax } from '../../base/ListDatax';
import { DispApi } from '../../common/api/disp/DispApi';
import type { FormFields } from '../../common/api/BaseApi';
import type { VtDisp } from '../../common/models/disp/VtDisp';
import { UserConfig } from '../../common/user/UserConfig';

/**
 * One page of the patient's orders. The server finds them by the identity-card number, so without a signed-in
 * patient who has one nothing is asked and the page fails.
 */
export async function fetchDispPage(fields: (idCard: string) => FormFields): Promise<ListDatax<VtDisp>> {
  const idCard = UserConfig.idCard;
  if (UserConfig.loginStatus !== 1 || idCard === null) return ListDatax.notAsked<VtDisp>();
  const result = await new DispApi().getDispListFun(fields(idCard));
  return ListDatax.of(result);
}
