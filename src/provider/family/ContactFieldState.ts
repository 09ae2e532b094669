import { FormP } from '../../base/FormP';
import type { PagePlace } from '../../base/pagePlace';
import { FamilyApi } from '../../common/api/family/FamilyApi';
import type { Int } from '../../common/models/reader';

/** What tells the name page from the phone page. */
export interface ContactField {
  title: string;
  hint: string;
  emptyToast: string;
  loading: string;
  failureText: string;
  /** Attribute code of the change. */
  code: number;
}

export const CONTACT_NAME: ContactField = {
  title: '更改家人姓名',
  hint: '请输入家人姓名',
  emptyToast: '请输入家人姓名',
  loading: '修改姓名...',
  failureText: '姓名修改失败',
  code: 1,
};

export const CONTACT_PHONE: ContactField = {
  title: '更改家人手机号',
  hint: '请输入手机号',
  emptyToast: '请输入家人手机号',
  loading: '修改手机号...',
  failureText: '手机号修改失败',
  code: 3,
};

/**
 * One field of a family contact. For a contact not saved yet (id 0) the page only hands the text back; for a
 * saved one it hands it back once the server has taken it.
 */
export class ContactFieldState extends FormP {
  text = '';

  constructor(
    place: PagePlace,
    readonly field: ContactField,
    readonly contactId: Int,
  ) {
    super(place);
  }

  /** "保 存": the text as typed, blanks kept. */
  save(): Promise<void> {
    return this.once('save', async () => {
      const text = this.text;
      if (Number(this.contactId) === 0) {
        this.place.navigator.pop(text);
        return;
      }
      if (text === '') return this.toast(this.field.emptyToast);
      const reply = await this.send(() => new FamilyApi().updateName(this.field.code, text, this.contactId), {
        loading: this.field.loading,
        failureText: this.field.failureText,
        showMsg: false,
      });
      if (reply) this.place.navigator.pop(text);
    });
  }
}
