import { Drug } from '../../models/drug/Drug';
import { DrugTab } from '../../models/drug/DrugTab';
import { BaseApi } from '../BaseApi';
import type { QmResult } from '../QmResult';
import { dataRows } from '../replies';

/** The drug catalogue; public data, so no token. Both lists stand directly in "data". */
export class DrugAPi {
  static readonly drugCategoryStr = '/mps/pat/drug/category';
  static readonly drugClassifyStr = '/mps/pat/drug/classify';

  private readonly api = new BaseApi();

  async getDrugCategory(): Promise<QmResult<DrugTab[]>> {
    return dataRows(await this.api.BasePostObj(DrugAPi.drugCategoryStr, []), DrugTab.fromJson);
  }

  /** The whole level under one class: code "0" with a tab's value gives the tab's top classes. */
  async getDrugClass(code: string, zxmark: string): Promise<QmResult<Drug[]>> {
    const reply = await this.api.BasePostObj(DrugAPi.drugClassifyStr, [
      ['code', code],
      ['zxmark', zxmark],
    ]);
    return dataRows(reply, Drug.fromJson);
  }
}
