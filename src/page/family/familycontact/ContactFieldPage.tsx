import { useOwnedNotifier, useWatch } from '../../../base/Provider';
import { usePagePlace } from '../../../base/pagePlace';
import type { Int } from '../../../common/models/reader';
import { ContactFieldState, type ContactField } from '../../../provider/family/ContactFieldState';
import { SingleFieldPage } from '../SingleFieldPage';

export interface ContactFieldPageProps {
  field: ContactField;
  /** 0 for a contact not saved yet. */
  contactId: Int;
}

/** The name or phone page of a family contact; it always opens empty. */
export function ContactFieldPage({ field, contactId }: ContactFieldPageProps) {
  const place = usePagePlace();
  const state = useOwnedNotifier(() => new ContactFieldState(place, field, contactId));
  useWatch(state);
  return (
    <SingleFieldPage
      title={field.title}
      hint={field.hint}
      value={state.text}
      onChange={(text) => state.edit('text', text)}
      onSave={() => void state.save()}
    />
  );
}
