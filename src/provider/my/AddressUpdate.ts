import { FormP } from '../../base/FormP';
import { dropFocus } from '../../base/dropFocus';
import type { PagePlace } from '../../base/pagePlace';
import { AddressApi } from '../../common/api/address/AddressApi';
import { judgeEnvelope } from '../../common/api/replies';
import type { AddressInfo } from '../../common/models/address/AddressInfo';
import { StringUtil } from '../../common/util/StringUtil';
import { platform } from '../../platform';
import { ALERT_RED, showCupertinoAlert } from '../../widgets/CupertinoAlert';

/**
 * The address editor: a new address (`isEdit` false) or one of the patient's own. Texts are kept and sent as
 * typed; a save or delete the server accepts closes the page, anything else leaves every input as it was.
 */
export class AddressUpdate extends FormP {
  receiver = '';
  phone = '';
  detail = '';
  /** Province, city and area names written together, as picked. */
  district = '';
  isDefault = false;

  constructor(
    place: PagePlace,
    readonly isEdit: boolean,
    readonly addressInfo: AddressInfo | null,
  ) {
    super(place);
    if (isEdit && addressInfo) {
      this.receiver = addressInfo.name ?? '';
      this.phone = addressInfo.phone ?? '';
      this.detail = addressInfo.address ?? '';
      this.district = addressInfo.district ?? '';
      this.isDefault = addressInfo.type === 1;
    }
  }

  /** The region row; a cancelled picker changes nothing, a new pick replaces the whole text. */
  async pickRegion(): Promise<void> {
    dropFocus();
    let choice;
    try {
      choice = await platform.regionPicker.pick();
    } catch (error) {
      platform.log.write(`region picker: ${String(error)}`);
      if (!this.disposed) this.toast('地区数据读取失败，请重试');
      return;
    }
    if (!choice || this.disposed) return;
    this.edit('district', `${choice.province}${choice.city}${choice.area}`);
  }

  firstProblem(): string | null {
    if (this.receiver === '') return '请填写收货人';
    if (this.phone === '') return '请填写手机号';
    if (!new StringUtil().match(this.phone)) return '请填写正确手机号';
    if (this.district === '') return '请选择所在地区';
    if (this.detail === '') return '请填写详细地址';
    return null;
  }

  /** "保存": id 0 adds an address, the record's own id changes it. */
  save(): Promise<void> {
    return this.once('save', async () => {
      dropFocus();
      const problem = this.firstProblem();
      if (problem) return this.toast(problem);
      const id = this.isEdit ? (this.addressInfo?.id ?? 0) : 0;
      const { receiver, phone, district, detail, isDefault } = this;
      const saved = await this.withLoading('正在保存地址', () =>
        new AddressApi().updateAddress(id, receiver, phone, district, detail, isDefault),
      );
      if (!this.current) return;
      if (saved) this.place.navigator.pop();
      else this.toast('保存地址失败');
    });
  }

  /** "删除收货地址", after the patient confirms. */
  confirmDelete(): Promise<void> {
    return this.once('delete', async () => {
      dropFocus();
      const choice = await showCupertinoAlert(this.place.navigator, {
        name: 'DeleteAddressDialog',
        content: '确定要删除该地址吗？',
        actions: [
          { text: '取消', value: false },
          { text: '删除', value: true, color: ALERT_RED },
        ],
      });
      if (choice === true && this.current) await this.deleteAddress();
    });
  }

  /** A refusal shows the server's words; no reply leaves the page as it was, without a word. */
  private async deleteAddress(): Promise<void> {
    const id = this.addressInfo?.id;
    if (id === null || id === undefined) return;
    const result = await this.withLoading('删除地址...', () => new AddressApi().deleteAddress(id));
    if (!this.current) return;
    const outcome = judgeEnvelope(result);
    if (outcome.ok) this.place.navigator.pop();
    else if (outcome.code !== undefined) this.toast(outcome.message ?? '删除地址失败');
  }
}
