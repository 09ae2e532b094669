import { BaseListProvider } from '../../base/BaseListProvider';
import { ListDatax } from '../../base/ListDatax';
import { DispApi } from '../../common/api/disp/DispApi';
import { PresChanged } from '../../event/PresChanged';
import type { VtDisp } from '../../common/models/disp/VtDisp';
import type { Int } from '../../common/models/reader';

/** An order waits for payment only with "payStatus" 0. */
export const isUnpaid = (disp: VtDisp) => disp.payStatus !== null && Number(disp.payStatus) === 0;

/** The orders of one prescription, all in one fetch whatever page is asked for. */
export class PayListP extends BaseListProvider<VtDisp> {
  constructor(readonly presId: Int) {
    super();
  }

  async GetListData(): Promise<ListDatax<VtDisp>> {
    const result = await new DispApi().getPresDispsFun(this.presId);
    // no order left: the card that offered them to pay is out of date
    if (result.success && result.data?.length === 0) PresChanged.fire(this.presId);
    return ListDatax.of(result);
  }

  /**
   * Whether `disp` may be paid now. While the list reloads (after a payment) a card may still show an order as
   * unpaid that has just been paid; the fresh list is asked, not the card.
   */
  canPay(disp: VtDisp): boolean {
    if (this.isloading) return false;
    const current = this.list.find((d) => d.id !== null && d.id === disp.id) ?? disp;
    return isUnpaid(current);
  }
}
