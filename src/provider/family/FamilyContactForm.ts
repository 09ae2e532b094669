import { FormP } from '../../base/FormP';
import type { PagePlace } from '../../base/pagePlace';
import type { Int } from '../../common/models/reader';
import type { RelationShipType } from '../../common/models/family/RelationShipType';
import { LocaleType } from '../../common/util/BasePickerModel2';
import { DataSelect } from '../../common/util/dataSelect';
import { platform } from '../../platform';
import { updateNameRoute, updatePhoneRoute } from '../../page/family/familyRoutes';

/** Which of the three switches: notification (it carries the two reminders along), renewal, medication. */
export type ContactSwitch = 'notification' | 'renewal' | 'medication';

/**
 * What the add and detail pages of a family contact share: the shown values, the relationship picker over the
 * dictionary texts copied when the page opens, and the name and phone pages.
 */
export abstract class FamilyContactForm extends FormP {
  /** Copied once: rows the list receives later do not reach this page's picker. */
  readonly relationshipTexts: string[];
  shownRelationship = '';
  shownName = '';
  shownPhone = '';
  notification = false;
  renewal = false;
  medication = false;

  protected constructor(
    place: PagePlace,
    /** The list's own row list, read again when a relationship is looked up. */
    protected readonly relationships: readonly RelationShipType[],
  ) {
    super(place);
    this.relationshipTexts = relationships.map((r) => r.displayValue ?? '');
    platform.log.write(`relationship-----${JSON.stringify(this.relationshipTexts)}`);
  }

  /** The contact the name and phone pages change; 0 while it is not saved. */
  protected abstract get contactId(): Int;

  /** A relationship text was confirmed in the picker. */
  protected abstract relationshipChosen(text: string): void;

  /** A switch was turned by the user. */
  abstract turn(which: ContactSwitch, on: boolean): void;

  openName(): Promise<void> {
    return this.openField('name');
  }

  openPhone(): Promise<void> {
    return this.openField('phone');
  }

  /** The picker opens at the first relationship; confirming an untouched wheel takes that one. */
  openRelationship(): void {
    DataSelect.showDatePicker(
      {
        paramList: this.relationshipTexts,
        showTitleActions: true,
        locale: LocaleType.zh,
        label: '亲属关系',
        onChanged: (text) => platform.log.write(`change ${text}`),
        onConfirm: (text) => {
          const chosen = text ?? this.relationshipTexts[0];
          platform.log.write(`confirm ${text}`);
          // an empty dictionary offers nothing to choose
          if (chosen !== undefined) this.relationshipChosen(chosen);
        },
      },
      this.place.navigator,
    );
  }

  /** The last dictionary row shown as `text`, as the server needs its id. */
  protected relationshipNamed(text: string): RelationShipType | null {
    let found: RelationShipType | null = null;
    for (const row of this.relationships) if (row.displayValue === text) found = row;
    return found;
  }

  /** Notification carries both reminders with it. */
  protected setSwitch(which: ContactSwitch, on: boolean): void {
    if (which === 'notification') {
      this.notification = on;
      this.renewal = on;
      this.medication = on;
    } else if (which === 'renewal') {
      this.renewal = on;
    } else {
      this.medication = on;
    }
    this.notifyListeners();
  }

  private async openField(field: 'name' | 'phone'): Promise<void> {
    // the page answers the text it took, nothing when left by its back arrow
    const route = field === 'name' ? updateNameRoute(this.contactId) : updatePhoneRoute(this.contactId);
    const text = await this.place.navigator.push<string>(route);
    if (typeof text !== 'string' || this.disposed) return;
    if (field === 'name') this.shownName = text;
    else this.shownPhone = text;
    this.notifyListeners();
  }
}
