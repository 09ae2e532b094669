import { DrugStore } from '../../models/drugstore/DrugStore';
import { StoreRegion } from '../../models/drugstore/StoreRegion';
import { read, tryRead } from '../../models/reader';
import type { Json, JsonMap } from '../../util/json';
import { BaseApi, type FormFields } from '../BaseApi';
import { QmResult } from '../QmResult';

/** A reader that fails on the wrong shape answers a failed result, never an exception. */
function readOrFail<T>(reply: Json | undefined, reader: (m: JsonMap) => T | null): QmResult<T> {
  const value = tryRead(reply, reader);
  return value === null ? QmResult.QMRfil() : QmResult.QMRsuc(value);
}

/** The drug-store directory; public data, so no token. "code" is not judged: only the payload's shape. */
export class DrugStoreApi {
  static readonly storeRegionStr = '/mps/pat/store/region';
  static readonly storeListStr = '/mps/pat/store/storeList';
  static readonly storeDetailStr = '/mps/pat/store/storeInfo';

  private readonly api = new BaseApi();

  /** The districts of the region filter, "data" being the list. */
  async getStoreRegion(): Promise<QmResult<StoreRegion[]>> {
    const reply = await this.api.BasePostObj(DrugStoreApi.storeRegionStr, []);
    return readOrFail(reply, (m) => read.list(m, 'data', StoreRegion.fromJson));
  }

  /** Fields "pageSize", "pageNo" and the chosen "region", "searchText". */
  async getStoreList(fields: FormFields): Promise<QmResult<DrugStore[]>> {
    const reply = await this.api.BasePostObj(DrugStoreApi.storeListStr, fields);
    return readOrFail(reply, (m) => read.obj(m, 'data', (d) => read.list(d, 'records', DrugStore.fromJson)));
  }

  /** Field "id". */
  async getDrugStoreDetail(fields: FormFields): Promise<QmResult<DrugStore>> {
    const reply = await this.api.BasePostObj(DrugStoreApi.storeDetailStr, fields);
    return readOrFail(reply, (m) => read.obj(m, 'data', DrugStore.fromJson));
  }
}
