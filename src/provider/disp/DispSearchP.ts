import { BaseListProvider } from '../../base/BaseListProvider';
import type { ListDatax } from '../../base/ListDatax';
import type { VtDisp } from '../../common/models/disp/VtDisp';
import { fetchDispPage } from './dispListPage';

export interface DispSearchOptions {
  status?: number;
  statusName?: string;
  searchText?: string;
}

/** What the search field shows; it becomes the search only on "搜索". */
export interface SearchFieldController {
  text: string;
}

/** The search over all of the patient's orders, by store or drug name. */
export class DispSearchP extends BaseListProvider<VtDisp> {
  status: number;
  statusName: string;
  /** The text of the last search; refreshes and further pages keep to it. */
  searchText: string;
  readonly searchController: SearchFieldController = { text: '' };

  constructor({ status = 0, statusName = '', searchText = '' }: DispSearchOptions = {}) {
    super();
    this.status = status;
    this.statusName = statusName;
    this.searchText = searchText;
  }

  GetListData(): Promise<ListDatax<VtDisp>> {
    return fetchDispPage((idCard) => [
      ['pageSize', this.pageSize],
      ['pageNo', this.pageNo],
      ['status', this.status],
      ['searchText', this.searchText],
      ['patIdcard', idCard],
    ]);
  }

  /** The field was edited; nothing is asked. */
  editField(text: string): void {
    this.searchController.text = text;
    this.notifyListeners();
  }

  /** The field's clear button: the results and the last search stay. */
  clearField(): void {
    this.editField('');
  }

  /** "搜索": the field's text from the first page on. */
  search(): Promise<boolean> {
    this.searchText = this.searchController.text;
    this.pageNo = 1;
    return this.InitFun();
  }
}
