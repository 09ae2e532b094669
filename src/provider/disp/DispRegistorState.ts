import { ChangeNotifier } from '../../base/ChangeNotifier';
import { platform } from '../../platform';
import type { PickedContact } from '../../platform/contactPicker/ContactPicker';

/** What a registration sends. */
export interface Registration {
  name: string;
  phone: string;
}

/**
 * The proxy registration's fields: a name typed by hand goes alone, a name picked from the contact book goes with
 * the contact's phone number. The phone number is never shown, so what is sent always matches the field.
 */
export class DispRegistorState extends ChangeNotifier {
  /** What the name field shows. */
  nameController = '';
  contactName = '';
  contactPhone = '';
  typedName = '';

  /** An edit by hand. Emptying the field drops a picked contact too: nothing hidden is sent in its place. */
  editName(text: string): void {
    this.nameController = text;
    this.typedName = text;
    if (text === '') {
      this.contactName = '';
      this.contactPhone = '';
    }
    this.notifyListeners();
  }

  /** True when the contacts permission is granted once it has been asked for. */
  async requestPermission(): Promise<boolean> {
    await platform.permissions.request('contacts');
    return (await platform.permissions.status('contacts')) === 'granted';
  }

  /** The contact-book icon: without the permission, or when the user leaves the picker, nothing changes. */
  async pickContact(): Promise<void> {
    let contact: PickedContact | null = null;
    try {
      if (!(await this.requestPermission())) return;
      contact = await platform.contactPicker.pick();
    } catch (error) {
      platform.log.write(`contact pick failed: ${String(error)}`);
      return;
    }
    if (!contact || this.disposed) return;
    this.typedName = '';
    this.contactName = contact.fullName;
    this.contactPhone = contact.phoneNumber;
    this.nameController = contact.fullName;
    this.notifyListeners();
  }

  /** Nothing is checked here: the server's answer decides. */
  registration(): Registration {
    return this.typedName === ''
      ? { name: this.contactName, phone: this.contactPhone }
      : { name: this.typedName, phone: '' };
  }
}
