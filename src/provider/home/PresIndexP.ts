import { BaseListProvider } from '../../base/BaseListProvider';
import { ListDatax } from '../../base/ListDatax';
import { PresApi } from '../../common/api/pres/PresApi';
import { VtPres } from '../../common/models/pres/VtPres';
import { read, tryRead } from '../../common/models/reader';
import { UserConfig } from '../../common/user/UserConfig';

/** The home tab shows no more pending prescriptions than this. */
export const PENDING_SHOWN = 5;

/** The signed-in patient's prescriptions that wait for his choice, for the home tab's carousel. */
export class PresIndexP extends BaseListProvider<VtPres> {
  constructor() {
    super();
    this.GetIndexPresData = this.GetIndexPresData.bind(this);
  }

  /**
   * Loads the pending prescriptions; answers whether a reply came. Without a signed-in patient whose
   * identity-card number is known nothing is sent and the list stays as it was.
   */
  async GetIndexPresData(): Promise<boolean> {
    this.isloading = true;
    this.notifyListeners();
    const idCard = UserConfig.idCard;
    if (UserConfig.loginStatus !== 1 || idCard === null || idCard === '') {
      this.isloading = false;
      this.notifyListeners();
      return false;
    }
    const page = await this.fetchPending(idCard);
    this.list = page.list ?? [];
    this.isloading = false;
    this.notifyListeners();
    return page.success;
  }

  GetListData(): Promise<ListDatax<VtPres>> {
    const idCard = UserConfig.idCard;
    if (UserConfig.loginStatus !== 1 || idCard === null || idCard === '') return Promise.resolve(ListDatax.GetLDfild<VtPres>());
    return this.fetchPending(idCard);
  }

  /** A reply whose rows do not read counts as a reply with none. */
  private async fetchPending(idCard: string): Promise<ListDatax<VtPres>> {
    const reply = await new PresApi().GetIndexPresList([['patIdcard', idCard]]);
    if (reply === null) return ListDatax.GetLDfild<VtPres>([]);
    const rows = tryRead(reply, (m) => read.list(m, 'data', VtPres.fromApi)) ?? [];
    return ListDatax.GetLDSuc(rows.slice(0, PENDING_SHOWN));
  }
}
