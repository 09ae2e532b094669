import { Hospital } from '../../models/hospital/Hospital';
import type { JsonMap } from '../../util/json';
import { BaseApi, type FormFields } from '../BaseApi';
import type { QmResult } from '../QmResult';
import { dataRecord, detailRecord, pageRows } from '../replies';

/** The hospital directory; public data, so no token. "code" is not judged: only the payload's shape. */
export class HospitalApi {
  static readonly hospAttributeStr = '/mps/pat/hosp/hospAttribute';
  static readonly hospListStr = '/mps/pat/hosp/hospList';
  static readonly hospInfoStr = '/mps/pat/hosp/hospInfo';

  private readonly api = new BaseApi();

  /** The filter dictionaries as sent: "regions", "hospTypes", "hospLevels" under "data". */
  async getHospAttribute(): Promise<QmResult<JsonMap>> {
    return dataRecord(await this.api.BasePostObj(HospitalApi.hospAttributeStr, []));
  }

  /** Fields "pageSize", "pageNo" and the chosen "region", "levelId", "hospNatureId", "searchText". */
  async getHospList(fields: FormFields): Promise<QmResult<Hospital[]>> {
    return pageRows(await this.api.BasePostObj(HospitalApi.hospListStr, fields), 'records', Hospital.fromJson);
  }

  /** Field "hospId". */
  async getHospDetail(fields: FormFields): Promise<QmResult<Hospital>> {
    const reply = await this.api.BasePostObj(HospitalApi.hospInfoStr, fields);
    return detailRecord(reply, Hospital.fromJson, (hospital) => hospital.id);
  }
}
