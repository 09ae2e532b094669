import type { Int } from '../../../common/models/reader';
import { CONTACT_NAME } from '../../../provider/family/ContactFieldState';
import { ContactFieldPage } from './ContactFieldPage';

/** Changes a family contact's name (contact id 0: only hands the text back). */
export function UpdateNamePage({ contactId }: { contactId: Int }) {
  return <ContactFieldPage field={CONTACT_NAME} contactId={contactId} />;
}
