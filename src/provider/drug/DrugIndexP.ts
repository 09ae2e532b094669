import { ChangeNotifier } from '../../base/ChangeNotifier';
import { TextEditingController } from '../../base/TextEditingController';
import { DrugAPi } from '../../common/api/drug/DrugAPi';
import type { DrugTab } from '../../common/models/drug/DrugTab';
import { platform } from '../../platform';
import { DrugSearchP } from './DrugSearchP';

/** After the categories came, the page is told once more this much later. */
export const TABS_SETTLE_MS = 300;

/**
 * The drug catalogue's categories, one tab each, and its search: "搜索" with a text lists the drugs that match it,
 * by the request of the medicine box's drug picker, in place of the tabs; "搜索" with an empty field goes back to
 * them.
 */
export class DrugIndexP extends ChangeNotifier {
  drugTabs: DrugTab[] = [];
  /** The last load of the categories failed (and none are shown); its reason when the server refused. */
  tabsFailed = false;
  tabsFailure: string | null = null;
  readonly searchController = new TextEditingController();
  /** The drugs matching the last search. */
  readonly matches = new DrugSearchP();
  /** Whether the matches show in place of the tabs. */
  showingMatches = false;

  constructor() {
    super();
    this.getDrugTabs = this.getDrugTabs.bind(this);
  }

  async getDrugTabs(): Promise<void> {
    this.tabsFailed = false;
    this.notifyListeners();
    try {
      const result = await new DrugAPi().getDrugCategory();
      if (this.disposed) return;
      if (!result.success || !result.data) {
        this.failTabs(result.message);
        return;
      }
      this.drugTabs = [...result.data];
      this.notifyListeners();
      this.later(TABS_SETTLE_MS, () => this.notifyListeners());
    } catch (error) {
      platform.log.write(`drug categories failed: ${String(error)}`);
      if (!this.disposed) this.failTabs(null);
    }
  }

  /** "搜索": the matches of a text from their first page; a blank text shows the tabs again. */
  search(text: string): void {
    const searching = text.trim() !== '';
    if (searching !== this.showingMatches) {
      this.showingMatches = searching;
      this.notifyListeners();
    }
    if (!searching) return;
    this.matches.text = text;
    void this.matches.search();
  }

  override dispose(): void {
    this.searchController.dispose();
    this.matches.dispose();
    super.dispose();
  }

  private failTabs(message: string | null): void {
    // categories already shown stay; only a page without them shows the failure
    if (this.drugTabs.length > 0) return;
    this.tabsFailed = true;
    this.tabsFailure = message;
    this.notifyListeners();
  }
}
