import { Hospital } from '../../models/hospital/Hospital';
import { read, tryRead } from '../../models/reader';
import { isJsonMap, type Json, type JsonMap } from '../../util/json';
import { BaseApi, type FormFields } from '../BaseApi';
import { QmResult } from '../QmResult';

/** A reader that fails on the wrong shape answers a failed result, never an exception. */
function readOrFail<T>(reply: Json | undefined, reader: (m: JsonMap) => T | null): QmResult<T> {
  const value = tryRead(reply, reader);
  return value === null ? QmResult.QMRfil() : QmResult.QMRsuc(value);
}

/** The hospital directory; public data, so no token. "code" is not judged: only the payload's shape. */
export class HospitalApi {
  static readonly hospAttributeStr = '/mps/pat/hosp/hospAttribute';
  static readonly hospListStr = '/mps/pat/hosp/hospList';
  static readonly hospInfoStr = '/mps/pat/hosp/hospInfo';

  private readonly api = new BaseApi();

  /** The filter dictionaries as sent: "regions", "hospTypes", "hospLevels" under "data". */
  async getHospAttribute(): Promise<QmResult<JsonMap>> {
    const reply = await this.api.BasePostObj(HospitalApi.hospAttributeStr, []);
    const data = isJsonMap(reply) ? reply.data : undefined;
    return isJsonMap(data) ? QmResult.QMRsuc(data) : QmResult.QMRfil();
  }

  /** Fields "pageSize", "pageNo" and the chosen "region", "levelId", "hospNatureId", "searchText". */
  async getHospList(fields: FormFields): Promise<QmResult<Hospital[]>> {
    const reply = await this.api.BasePostObj(HospitalApi.hospListStr, fields);
    return readOrFail(reply, (m) => read.obj(m, 'data', (d) => read.list(d, 'records', Hospital.fromJson)));
  }

  /** Field "hospId". */
  async getHospDetail(fields: FormFields): Promise<QmResult<Hospital>> {
    const reply = await this.api.BasePostObj(HospitalApi.hospInfoStr, fields);
    return readOrFail(reply, (m) => read.obj(m, 'data', Hospital.fromJson));
  }
}
