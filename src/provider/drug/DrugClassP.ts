import { BaseListProvider } from '../../base/BaseListProvider';
import { ListDatax } from '../../base/ListDatax';
import { DrugAPi } from '../../common/api/drug/DrugAPi';
import type { Drug } from '../../common/models/drug/Drug';
import { platform } from '../../platform';

export const NO_SUBCLASS_TEXT = '药品暂无分类';

/**
 * One level of the drug-class tree, loaded whole: a tab's top classes (code "0" with the tab's mark) or the
 * classes under one class. `refreshListData` replaces the level in place by the one under a tapped class.
 */
export class DrugClassP extends BaseListProvider<Drug> {
  /** Numbers the drill-downs; only the newest one's reply counts. */
  private drill = 0;

  constructor(
    readonly code: string,
    readonly zxmark: string,
  ) {
    super();
    // the list shows its loading placeholder until the first load ends
    this.isloading = true;
    this.refreshListData = this.refreshListData.bind(this);
  }

  async GetListData(): Promise<ListDatax<Drug>> {
    const result = await new DrugAPi().getDrugClass(this.code, this.zxmark);
    return ListDatax.of(result);
  }

  /** The classes under one class take the list's place; without any the level shown stays and a toast says so. */
  async refreshListData(catCode: string, zxmark: string): Promise<void> {
    const drill = ++this.drill;
    this.isloading = true;
    this.notifyListeners();
    let level: Drug[] = [];
    try {
      const result = await new DrugAPi().getDrugClass(catCode, zxmark);
      if (result.success && result.data) level = result.data;
    } catch (error) {
      platform.log.write(`drug classes under ${catCode} failed: ${String(error)}`);
    }
    if (this.disposed || drill !== this.drill) return;
    if (level.length === 0) platform.toast.show(NO_SUBCLASS_TEXT);
    else this.list = level;
    this.isloading = false;
    this.notifyListeners();
  }
}
