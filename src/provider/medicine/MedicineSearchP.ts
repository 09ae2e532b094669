import { BaseListProvider } from '../../base/BaseListProvider';
import { ListDatax } from '../../base/ListDatax';
import { MedicineApi } from '../../common/api/medicine/MedicineApi';
import { pageRows } from '../../common/api/replies';
import { PresDrug } from '../../common/models/pres/PresDrug';
import { UserConfig } from '../../common/user/UserConfig';
import { platform } from '../../platform';

/** The drugs of the user's own prescriptions that match a search text. */
export class MedicineSearchP extends BaseListProvider<PresDrug> {
  /** The search field as typed. */
  text = '';
  /** What the list was fetched for: more pages continue it even when the field has changed since. */
  private searchText = '';

  async GetListData(): Promise<ListDatax<PresDrug>> {
    const result = await new MedicineApi().GetPresDrugData([
      ['pageSize', this.pageSize],
      ['pageNo', this.pageNo],
      ['userId', UserConfig.id],
      ['searchText', this.searchText],
    ]);
    return ListDatax.of(pageRows(result.data ?? undefined, 'records', PresDrug.fromApi));
  }

  /** Types into the field; nothing is loaded. */
  edit(text: string): void {
    this.text = text;
    this.notifyListeners();
  }

  UPSEACHTEXT(text: string): void {
    this.searchText = text;
  }

  /** "搜索": page 1 for the field's text, whatever page the last search had reached. */
  search(): Promise<boolean> {
    platform.log.write(`search ${this.text}`);
    this.UPSEACHTEXT(this.text);
    this.pageNo = 1;
    return this.InitFun();
  }

  /** Pull-down and the empty placeholder: page 1 again, for what the field holds now. */
  searchAgain(): Promise<boolean> {
    this.UPSEACHTEXT(this.text);
    return this.ReFreshFun();
  }
}
