import type { Int } from '../../../common/models/reader';
import { CONTACT_PHONE } from '../../../provider/family/ContactFieldState';
import { ContactFieldPage } from './ContactFieldPage';

/** Changes a family contact's phone number (contact id 0: only hands the text back). */
export function UpdatePhonePage({ contactId }: { contactId: Int }) {
  return <ContactFieldPage field={CONTACT_PHONE} contactId={contactId} />;
}
