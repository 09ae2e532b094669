import { ChangeNotifier } from '../../base/ChangeNotifier';
import { TextEditingController } from '../../base/TextEditingController';
import { DrugAPi } from '../../common/api/drug/DrugAPi';
import type { DrugTab } from '../../common/models/drug/DrugTab';
import { platform } from '../../platform';

/** After the categories came, the page is told once more this much later. */
export const TABS_SETTLE_MS = 300;

/** The drug catalogue's categories, one tab each, and the text of its search field. */
export class DrugIndexP extends ChangeNotifier {
  drugTabs: DrugTab[] = [];
  /** Nothing reads it for a request: neither catalogue request takes a search text. */
  readonly searchController = new TextEditingController();

  async getDrugTabs(): Promise<void> {
    this.notifyListeners();
    try {
      const result = await new DrugAPi().getDrugCategory();
      if (!result.success || !result.data || this.disposed) return;
      this.drugTabs = [...result.data];
      this.notifyListeners();
      this.later(TABS_SETTLE_MS, () => this.notifyListeners());
    } catch (error) {
      platform.log.write(`drug categories failed: ${String(error)}`);
    }
  }

  override dispose(): void {
    this.searchController.dispose();
    super.dispose();
  }
}
