/*
 * Collects a new contact's values locally and sends them in a single request. The inherited
 * pickers and field pages fill the shown values, switches change without asking the server, and
 * `insertFamily` checks the texts, looks up the relationship row and closes the page on success.
 */
import type { PagePlace } from '../../base/pagePlace';
import { FamilyApi } from '../../common/api/family/FamilyApi';
import type { RelationShipType } from '../../common/models/family/RelationShipType';
import type { Int } from '../../common/models/reader';
import { FamilyContactForm, type ContactSwitch } from './FamilyContactForm';

const flag = (on: boolean) => (on ? 1 : 0);

/** A new family contact, saved with one request; the switches are only set here until then. */
export class FamilyContactInsertState extends FamilyContactForm {
  /**
   * The base constructor is protected; this public one lets pages create the form.
   */
  constructor(place: PagePlace, relationships: readonly RelationShipType[]) {
    super(place, relationships);
  }

  /**
   * Id 0 makes the name and phone pages return the text without a request.
   */
  protected get contactId(): Int {
    return 0;
  }

  protected relationshipChosen(text: string): void {
    this.edit('shownRelationship', text);
  }

  turn(which: ContactSwitch, on: boolean): void {
    // Turning notification on and then renewal off leaves 1, 0, 1 to be sent.
    this.setSwitch(which, on);
  }

  /** "添加家庭联系人": checks name, relationship and phone in that order, then saves. */
  insertFamily(): Promise<void> {
    return this.once('insert', async () => {
      if (this.shownName === '') return this.toast('请输入姓名');
      if (this.shownRelationship === '') return this.toast('请选择亲属关系');
      if (this.shownPhone === '') return this.toast('请输入手机号');
      const row = this.relationshipNamed(this.shownRelationship);
      const reply = await this.send(
        () =>
          new FamilyApi().insertFamily(
            this.shownName,
            this.shownPhone,
            row?.id,
            row?.displayValue,
            flag(this.notification),
            flag(this.renewal),
            flag(this.medication),
          ),
        { loading: '保存中...', failureText: '添加失败', showMsg: false },
      );
      // Without a reply the page stays open with its values.
      if (!reply) return;
      this.place.navigator.pop();
      this.toast('添加成功');
    });
  }
}
