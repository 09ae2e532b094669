import { AddressInfo } from '../../models/address/AddressInfo';
import type { Int } from '../../models/reader';
import { UserConfig } from '../../user/UserConfig';
import { isJsonMap, type JsonMap } from '../../util/json';
import { BaseApi } from '../BaseApi';
import type { QmResult } from '../QmResult';
import { dataOf, dataRows, envelope } from '../replies';

/** The signed-in user's delivery addresses: his own data, so every request carries the token. */
export class AddressApi {
  static readonly getAddressListStr = '/mps/pat/pataddress/addressList';
  static readonly updateAddressStr = '/mps/pat/pataddress/editAndAdd';
  static readonly deleteAddressStr = '/mps/pat/pataddress/delete';

  private readonly api = new BaseApi();

  /** The whole list at once, "data" being the list; the identity-card number is not sent. */
  async getAddressList(_idCard: string | null): Promise<QmResult<AddressInfo[]>> {
    const reply = await this.api.BasePostObject(AddressApi.getAddressListStr, [['patId', UserConfig.id]]);
    return dataRows(reply, AddressInfo.fromApi);
  }

  /**
   * Adds (id 0) or changes an address. True exactly when "data"."status" is 1; false at once,
   * without a request, while nobody with an identity-card number is signed in.
   */
  async updateAddress(
    id: Int,
    name: string,
    phone: string,
    district: string,
    address: string,
    isDefault: boolean,
  ): Promise<boolean> {
    if (UserConfig.loginStatus !== 1 || !UserConfig.idCard) return false;
    const reply = await this.api.BasePostObject(AddressApi.updateAddressStr, [
      ['id', id],
      ['patId', UserConfig.id],
      ['patIdcard', UserConfig.idCard],
      ['name', name],
      ['phone', phone],
      ['district', district],
      ['address', address],
      ['type', isDefault ? 1 : 0],
    ]);
    const data = dataOf(reply);
    return isJsonMap(data) && data.status === 1;
  }

  /** Field "id"; the caller judges "code" and shows "msg". */
  async deleteAddress(id: Int): Promise<QmResult<JsonMap>> {
    return envelope(await this.api.BasePostObject(AddressApi.deleteAddressStr, [['id', id]]));
  }
}
