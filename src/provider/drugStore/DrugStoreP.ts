import { ListDatax } from '../../base/ListDatax';
import { DrugStoreApi } from '../../common/api/drugstore/DrugStoreApi';
import type { DrugStore } from '../../common/models/drugstore/DrugStore';
import type { StoreRegion } from '../../common/models/drugstore/StoreRegion';
import type { Int } from '../../common/models/reader';
import { platform } from '../../platform';
import { DirectoryP } from '../hospital/DirectoryP';

export interface DrugStorePOptions {
  drugStoreId?: Int | null;
  region?: string | null;
}

/**
 * The drug-store directory: the districts of the region menu, the chosen region and search text, and page 1 of
 * the stores. A detail page makes its own instance with only `drugStoreId` and uses `getDrugStoreDetail`.
 */
export class DrugStoreP extends DirectoryP<DrugStore> {
  regionList: StoreRegion[] = [];
  readonly drugStoreId: Int | null;
  store: DrugStore | null = null;

  constructor({ drugStoreId = null, region = null }: DrugStorePOptions = {}) {
    super(region);
    this.drugStoreId = drugStoreId;
    this.getDrugStoreDetail = this.getDrugStoreDetail.bind(this);
  }

  /** The districts; after a failure too the menu is told, and shows what it had. */
  async getRegions(): Promise<void> {
    try {
      const result = await new DrugStoreApi().getStoreRegion();
      if (this.disposed) return;
      if (result.success && result.data) this.regionList = result.data;
    } catch (error) {
      platform.log.write(`store regions failed: ${String(error)}`);
    }
    this.notifyListeners();
  }

  async GetListData(): Promise<ListDatax<DrugStore>> {
    const result = await new DrugStoreApi().getStoreList(this.pageFields());
    return ListDatax.of(result);
  }

  getDrugStoreDetail(): Promise<void> {
    return this.loadDetail(
      () => new DrugStoreApi().getDrugStoreDetail([['id', this.drugStoreId]]),
      (store) => (this.store = store),
    );
  }
}
