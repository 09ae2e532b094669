import type { PagePlace } from '../../base/pagePlace';
import { FamilyApi } from '../../common/api/family/FamilyApi';
import type { FamilyC } from '../../common/models/family/FamilyC';
import type { RelationShipType } from '../../common/models/family/RelationShipType';
import type { Int } from '../../common/models/reader';
import { FamilyContactForm, type ContactSwitch } from './FamilyContactForm';

/** Attribute codes of the switch changes. */
const SWITCH_CODE: Record<ContactSwitch, number> = { notification: 4, renewal: 5, medication: 6 };
const RELATIONSHIP_CODE = 2;

/** A saved family contact: every change is sent at once and shown once the server has taken it. */
export class FamilyContactInfoState extends FamilyContactForm {
  constructor(
    place: PagePlace,
    /** As the list held it; never changed here. */
    readonly familyC: FamilyC,
    relationships: readonly RelationShipType[],
  ) {
    super(place, relationships);
    this.notification = familyC.isMsg === 1;
    this.renewal = familyC.isNextpres === 1;
    this.medication = familyC.isDrug === 1;
    this.shownRelationship = familyC.relationshipName ?? '';
    this.shownName = familyC.familyName ?? '';
    this.shownPhone = familyC.familyPhone ?? '';
  }

  protected get contactId(): Int {
    return this.familyC.id ?? 0;
  }

  /** A switch moves only after the server took the change. */
  turn(which: ContactSwitch, on: boolean): void {
    void this.once('update', async () => {
      const saved = await this.update(SWITCH_CODE[which], on);
      if (saved) this.setSwitch(which, on);
    });
  }

  /** Sent as "id,name" of the last row shown so; a refusal puts the earlier relationship back. */
  protected relationshipChosen(text: string): void {
    void this.once('update', async () => {
      const row = this.relationshipNamed(text);
      if (!row) return;
      const before = this.shownRelationship;
      this.edit('shownRelationship', text);
      const saved = await this.update(RELATIONSHIP_CODE, `${row.id},${row.displayValue}`);
      if (saved) this.toast('修改成功');
      else if (this.current) this.edit('shownRelationship', before);
    });
  }

  private async update(code: number, value: string | boolean): Promise<boolean> {
    const reply = await this.send(() => new FamilyApi().updateName(code, value, this.contactId), {
      loading: '修改中...',
      failureText: '修改失败',
      showMsg: false,
    });
    return reply !== null;
  }
}
