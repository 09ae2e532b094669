import { BaseListProvider } from '../../base/BaseListProvider';
import type { ListDatax } from '../../base/ListDatax';
import type { FormFields } from '../../common/api/BaseApi';
import type { VtDisp } from '../../common/models/disp/VtDisp';
import { fetchDispPage } from './dispListPage';

/** The dispensing tab's page index on the main screen. */
export const DISP_PAGE_INDEX = 2;
/** How long after the main screen came to the tab its lists reload. */
export const PAGE_CHANGE_REFRESH_MS = 500;

/** The "status" of the unfinished tab: a list filter, not an order status. */
export const UNFINISHED_FILTER = 101;

/** One tab's list of the dispensing tab, filtered by `status` (a negative one filters nothing). */
export class DispIndexP extends BaseListProvider<VtDisp> {
  constructor(readonly status: number) {
    super();
  }

  GetListData(): Promise<ListDatax<VtDisp>> {
    return fetchDispPage((idCard): FormFields => [
      ['pageSize', this.pageSize],
      ['pageNo', this.pageNo],
      ...(this.status >= 0 ? ([['status', this.status]] as const) : []),
      ['patIdcard', idCard],
      ['searchText', ''],
    ]);
  }

  /**
   * The main screen changed its page. Coming to this tab reloads the list a little later, unless a load is
   * running when the event arrives; the wait dies with the list.
   */
  onChangeIndex(index: number): void {
    if (index !== DISP_PAGE_INDEX || this.isloading) return;
    this.later(PAGE_CHANGE_REFRESH_MS, () => void this.ReFreshFun());
  }
}
