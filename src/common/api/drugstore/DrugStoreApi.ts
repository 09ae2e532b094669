import { DrugStore } from '../../models/drugstore/DrugStore';
import { StoreRegion } from '../../models/drugstore/StoreRegion';
import { BaseApi, type FormFields } from '../BaseApi';
import type { QmResult } from '../QmResult';
import { dataRows, detailRecord, pageRows } from '../replies';

/** The drug-store directory; public data, so no token. "code" is not judged: only the payload's shape. */
export class DrugStoreApi {
  static readonly storeRegionStr = '/mps/pat/store/region';
  static readonly storeListStr = '/mps/pat/store/storeList';
  static readonly storeDetailStr = '/mps/pat/store/storeInfo';

  private readonly api = new BaseApi();

  /** The districts of the region filter, "data" being the list. */
  async getStoreRegion(): Promise<QmResult<StoreRegion[]>> {
    return dataRows(await this.api.BasePostObj(DrugStoreApi.storeRegionStr, []), StoreRegion.fromJson);
  }

  /** Fields "pageSize", "pageNo" and the chosen "region", "searchText". */
  async getStoreList(fields: FormFields): Promise<QmResult<DrugStore[]>> {
    return pageRows(await this.api.BasePostObj(DrugStoreApi.storeListStr, fields), 'records', DrugStore.fromJson);
  }

  /** Field "id". */
  async getDrugStoreDetail(fields: FormFields): Promise<QmResult<DrugStore>> {
    const reply = await this.api.BasePostObj(DrugStoreApi.storeDetailStr, fields);
    return detailRecord(reply, DrugStore.fromJson, (store) => store.id);
  }
}
