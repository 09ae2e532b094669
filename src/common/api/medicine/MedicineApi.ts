import { isJsonMap, type Json, type JsonMap } from '../../util/json';
import type { Int } from '../../models/reader';
import { BaseApi, type FormFields } from '../BaseApi';
import { QmResult } from '../QmResult';
import { envelope } from '../replies';

function isInt(value: Json | undefined): value is Int {
  return typeof value === 'bigint' || (typeof value === 'number' && Number.isInteger(value));
}

/** The signed-in user's medicine box: his own data, so every request carries the token. */
export class MedicineApi {
  static readonly getMedicineList = '/mps/medicine/box/boxDrugList';
  static readonly getPresDrugList = '/mps/medicine/box/presDrugList';
  static readonly insertDrug = '/mps/medicine/box/addDrug';

  private readonly api = new BaseApi();

  /** Fields "pageSize", "pageNo", "userId"; the envelope, rows under "data"."records". */
  async GetMedicineData(fields: FormFields): Promise<QmResult<JsonMap>> {
    return envelope(await this.api.BasePostObject(MedicineApi.getMedicineList, fields));
  }

  /** Fields "pageSize", "pageNo", "userId", "searchText" (sent also when empty). */
  async GetPresDrugData(fields: FormFields): Promise<QmResult<JsonMap>> {
    return envelope(await this.api.BasePostObject(MedicineApi.getPresDrugList, fields));
  }

  /** The medicine body as JSON text; answers the reply's "code", null when it is no integer. */
  async AddMedicine(json: string): Promise<QmResult<Int | null>> {
    const reply = await this.api.BasePostJsonObjWithToken(MedicineApi.insertDrug, json);
    if (!isJsonMap(reply)) return QmResult.QMRfil();
    return QmResult.QMRsuc(isInt(reply.code) ? reply.code : null);
  }
}
