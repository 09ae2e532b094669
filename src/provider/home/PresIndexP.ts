import { BaseListProvider } from '../../base/BaseListProvider';
import { ListDatax } from '../../base/ListDatax';
import { PresApi } from '../../common/api/pres/PresApi';
import { dataRows, pageRows } from '../../common/api/replies';
import { VtPres } from '../../common/models/pres/VtPres';
import { presListIdCard } from '../pres/presListFetch';

/** The home tab shows no more pending prescriptions than this. */
export const PENDING_SHOWN = 5;

/** The signed-in patient's prescriptions that wait for his choice, for the home tab's carousel. */
export class PresIndexP extends BaseListProvider<VtPres> {
  constructor() {
    super();
    this.GetIndexPresData = this.GetIndexPresData.bind(this);
  }

  /**
   * Loads the pending prescriptions; answers whether they came. Without a signed-in patient whose
   * identity-card number is known nothing is sent. A failed load keeps the cards shown: a passing fault of the
   * server does not make the patient look signed out.
   */
  async GetIndexPresData(): Promise<boolean> {
    this.isloading = true;
    this.notifyListeners();
    const idCard = presListIdCard();
    if (idCard === null) {
      this.isloading = false;
      this.notifyListeners();
      return false;
    }
    const reply = await new PresApi().GetIndexPresList([['patIdcard', idCard]]);
    const rows = dataRows(reply ?? undefined, VtPres.fromApi);
    if (rows.success && rows.data) this.list = rows.data.slice(0, PENDING_SHOWN);
    this.isloading = false;
    this.notifyListeners();
    return rows.success;
  }

  /** One page of all the patient's prescriptions; the home tab itself never pages. */
  async GetListData(): Promise<ListDatax<VtPres>> {
    const idCard = presListIdCard();
    if (idCard === null) return ListDatax.GetLDfild<VtPres>();
    const reply = await new PresApi().GetPresListFun([
      ['pageSize', this.pageSize],
      ['pageNo', this.pageNo],
      ['patIdcard', idCard],
    ]);
    const rows = pageRows(reply ?? undefined, 'records', VtPres.fromApi);
    return rows.success && rows.data ? ListDatax.GetLDSuc(rows.data) : ListDatax.GetLDfild<VtPres>();
  }
}
