import { BaseListProvider } from '../../base/BaseListProvider';
import { ListDatax } from '../../base/ListDatax';
import { AddressApi } from '../../common/api/address/AddressApi';
import type { AddressInfo } from '../../common/models/address/AddressInfo';
import { UserConfig } from '../../common/user/UserConfig';

/**
 * The signed-in patient's delivery addresses, all in one fetch whatever page is asked for, and the one chosen for
 * delivery. `defaultAddress` is always one of the fetched records (the address pop-up finds it by identity) and is
 * only ever replaced, never cleared.
 */
export class AddressListP extends BaseListProvider<AddressInfo> {
  userAddressList: AddressInfo[] | null = null;
  defaultAddress: AddressInfo | null = null;

  async GetListData(): Promise<ListDatax<AddressInfo>> {
    // An unreadable reply (no "data" list) is a failure like no reply, never a page that never ends loading.
    const result = await new AddressApi().getAddressList(UserConfig.idCard);
    if (!result.success || !result.data) return ListDatax.of(result);
    this.userAddressList = result.data;
    this.initDefaultAddress();
    return ListDatax.GetLDSuc(result.data);
  }

  /** The last address of type 1 becomes the chosen one; with none, the earlier choice stays. */
  initDefaultAddress(): void {
    for (const address of this.userAddressList ?? []) {
      if (address.type === 1) this.defaultAddress = address;
    }
    this.notifyListeners();
  }

  /** The patient's pick on the delivery page; nothing is sent or stored. */
  setDefaultAddress(address: AddressInfo): void {
    this.defaultAddress = address;
    this.notifyListeners();
  }
}
