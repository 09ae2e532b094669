import { Drug } from '../../models/drug/Drug';
import { DrugTab } from '../../models/drug/DrugTab';
import { read, tryRead } from '../../models/reader';
import type { Json, JsonMap } from '../../util/json';
import { BaseApi } from '../BaseApi';
import { QmResult } from '../QmResult';

/** A reader that fails on the wrong shape answers a failed result, never an exception. */
function readOrFail<T>(reply: Json | undefined, reader: (m: JsonMap) => T | null): QmResult<T> {
  const value = tryRead(reply, reader);
  return value === null ? QmResult.QMRfil() : QmResult.QMRsuc(value);
}

/** The drug catalogue; public data, so no token. Both lists stand directly in "data". */
export class DrugAPi {
  static readonly drugCategoryStr = '/mps/pat/drug/category';
  static readonly drugClassifyStr = '/mps/pat/drug/classify';

  private readonly api = new BaseApi();

  async getDrugCategory(): Promise<QmResult<DrugTab[]>> {
    const reply = await this.api.BasePostObj(DrugAPi.drugCategoryStr, []);
    return readOrFail(reply, (m) => read.list(m, 'data', DrugTab.fromJson));
  }

  /** The whole level under one class: code "0" with a tab's value gives the tab's top classes. */
  async getDrugClass(code: string, zxmark: string): Promise<QmResult<Drug[]>> {
    const reply = await this.api.BasePostObj(DrugAPi.drugClassifyStr, [
      ['code', code],
      ['zxmark', zxmark],
    ]);
    return readOrFail(reply, (m) => read.list(m, 'data', Drug.fromJson));
  }
}
