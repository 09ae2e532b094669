import { BaseListProvider } from '../../base/BaseListProvider';
import { ListDatax } from '../../base/ListDatax';
import type { VtPres } from '../../common/models/pres/VtPres';
import { fetchPresPage, presListIdCard } from './presListFetch';

/**
 * One list of the prescription tab: the signed-in patient's prescriptions of one status, with the count the
 * server reports for it (the tab's badge).
 */
export abstract class PresTabListP extends BaseListProvider<VtPres> {
  constructor(
    /** Sent as "status"; a missing or negative one leaves the key out. */
    readonly status: number | null,
    /** "data"."total" of the last page that came. */
    public total = 0,
  ) {
    super();
  }

  /** Numbers the page fetches: the newest is the load whose reply the list shows, so only it sets the count. */
  private fetches = 0;

  async GetListData(): Promise<ListDatax<VtPres>> {
    const idCard = presListIdCard();
    // refused before asking: the count stays as it was
    if (idCard === null) return ListDatax.notAsked<VtPres>();
    const ticket = ++this.fetches;
    const status = this.status !== null && this.status >= 0 ? this.status : null;
    const { page, total } = await fetchPresPage([
      ['pageSize', this.pageSize],
      ['pageNo', this.pageNo],
      ['status', status],
      ['patIdcard', idCard],
    ]);
    // a failed load does not know the count: the badge keeps the last one the server gave
    if (ticket === this.fetches && total !== null) this.total = total;
    return page;
  }
}
