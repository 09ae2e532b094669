import { VtPres } from '../../models/pres/VtPres';
import { VtPresDetail } from '../../models/pres/VtPresDetail';
import { read, type Int } from '../../models/reader';
import type { JsonMap } from '../../util/json';
import { BaseApi, type FormFields } from '../BaseApi';
import type { QmResult } from '../QmResult';
import { detailRecord, replyMap } from '../replies';

function readPresWithLines(data: JsonMap): VtPres {
  const pres = VtPres.fromApi(data);
  pres.vtPresDetails = read.listOr(data, 'vtPresDetails', VtPresDetail.fromApi, []);
  return pres;
}

/**
 * The prescriptions of the signed-in patient. The list operations hand the reply map to their list models,
 * which read the rows themselves. Every request is about the patient's own prescriptions, so all carry the token.
 */
export class PresApi {
  static readonly getPresListStr = '/mps/pat/pres/getlist';
  static readonly getIndexPresList = '/mps/pat/pres/getPresList';
  static readonly getPresInfo = '/mps/pat/pres/presInfo';
  static readonly getHistoryPresStr = '/mps/pat/pres/getHistoryPres';

  private readonly api = new BaseApi();

  /** One page of a prescription list: rows under "data"."records", the count under "data"."total". */
  async GetPresListFun(fields: FormFields): Promise<JsonMap | null> {
    return replyMap(await this.api.BasePostObject(PresApi.getPresListStr, fields));
  }

  /** The pending prescriptions of the home tab: "data" is the array of rows. */
  async GetIndexPresList(fields: FormFields): Promise<JsonMap | null> {
    return replyMap(await this.api.BasePostObject(PresApi.getIndexPresList, fields));
  }

  /** One page of the historical prescriptions (paged by "pageNum"). */
  async getHistoryPres(fields: FormFields): Promise<JsonMap | null> {
    return replyMap(await this.api.BasePostObject(PresApi.getHistoryPresStr, fields));
  }

  /** One prescription with its drug lines; a reply that does not read as one fails. */
  async GetPresInfo(id: Int): Promise<QmResult<VtPres>> {
    const reply = await this.api.BasePostObject(PresApi.getPresInfo, [['id', id]]);
    return detailRecord(reply, readPresWithLines, (pres) => pres.id);
  }
}
