import { isJsonMap, type Json, type JsonMap } from '../../util/json';
import { UserConfig } from '../../user/UserConfig';
import { BaseApi, type FormFields } from '../BaseApi';
import { QmResult } from '../QmResult';
import { dataOf, refusedList } from '../replies';

/** A list of records; anything else, a list holding something that is no record included, is no list. */
function recordList(value: Json | undefined): value is JsonMap[] {
  return Array.isArray(value) && value.every(isJsonMap);
}

/** Rows the caller reads one by one; anything but a list of records is as good as no data. */
function rowsOf(reply: Json | undefined): QmResult<JsonMap[]> {
  const data = dataOf(reply);
  return recordList(data) ? QmResult.QMRsuc(data) : QmResult.QMRfil();
}

/** The vital-sign domain. The callers read the rows with the vital-sign records. */
export class SignApi {
  static readonly addHealthMeasureRecordStr = '/patient/healthMeasure/record/addHealthMeasureRecord';
  static readonly healthMeasureChartStr = 'patient/healthMeasure/record/healthMeasureChart';
  static readonly healthMeasureListStr = '/patient/healthMeasure/record/healthMeasureList';
  static readonly scopeListStr = 'patient/healthmeasure/scope/scopeList';
  static readonly latestDataStr = 'patient/healthMeasure/record/fiveHealthMeasures';

  private readonly api = new BaseApi();

  /** Answers the whole envelope; its "data" is the server's judgement when "code" is 0. */
  async addHealthMeasureRecord(json: string): Promise<QmResult<JsonMap>> {
    const reply = await this.api.BasePostJsonObjWithToken(SignApi.addHealthMeasureRecordStr, json);
    return isJsonMap(reply) && dataOf(reply) !== undefined ? QmResult.QMRsuc(reply) : QmResult.QMRfil();
  }

  /** Fields "userId", "type" (period), "measureType"; answers the chart points. */
  async getHealthMeasureChart(fields: FormFields): Promise<QmResult<JsonMap[]>> {
    return rowsOf(await this.api.BasePostObject(SignApi.healthMeasureChartStr, fields));
  }

  /** Fields "pageSize", "pageNo", "measureType"; answers "data"."records", null when absent; a refusal fails. */
  async getHealthMeasureList(fields: FormFields): Promise<QmResult<JsonMap[] | null>> {
    const reply = await this.api.BasePostObject(SignApi.healthMeasureListStr, fields);
    const refused = refusedList<JsonMap[] | null>(reply);
    if (refused) return refused;
    const data = dataOf(reply);
    if (data === undefined) return QmResult.QMRfil();
    const records = isJsonMap(data) ? data.records : undefined;
    if (records === null || records === undefined) return QmResult.QMRsuc(null);
    return recordList(records) ? QmResult.QMRsuc(records) : QmResult.QMRfil();
  }

  /** Field "measureType"; the normal ranges are public, so no token. */
  async getScopeList(fields: FormFields): Promise<QmResult<JsonMap[]>> {
    return rowsOf(await this.api.BasePostObj(SignApi.scopeListStr, fields));
  }

  /** The signed-in user's latest rows; his own data, so the token goes along. */
  async getLatestDataStr(): Promise<QmResult<JsonMap[]>> {
    return rowsOf(await this.api.BasePostObject(SignApi.latestDataStr, [['userId', UserConfig.id]]));
  }
}
