/*
 * Binds the contact handed in by the route to a form state that saves each change, and shows that
 * state on the shared contact card.
 */
import { useOwnedNotifier } from '../../../base/Provider';
import { usePagePlace } from '../../../base/pagePlace';
import type { FamilyC } from '../../../common/models/family/FamilyC';
import type { RelationShipType } from '../../../common/models/family/RelationShipType';
import { FamilyContactInfoState } from '../../../provider/family/FamilyContactInfoState';
import { FamilyContactCard } from './FamilyContactCard';

export interface FamilyContactInfoProps {
  familyC: FamilyC;
  relationships: readonly RelationShipType[];
}

/** One family contact; every change is saved as it is made. */
export function FamilyContactInfo({ familyC, relationships }: FamilyContactInfoProps) {
  const place = usePagePlace();
  // The state works from the contact and rows given here, with no load of its own on this page. It
  // is not watched here, since `FamilyContactCard` subscribes to it.
  const state = useOwnedNotifier(() => new FamilyContactInfoState(place, familyC, relationships));
  return <FamilyContactCard state={state} />;
}
