/*
 * Builds the page for adding a family contact out of one shared state object and one button. The
 * state is created from the page's place and the relationship list, then handed to the card, which
 * receives neither of the two directly. The button is built here and passed to the card as its
 * bottom part, so submitting goes through the same state that the card was given.
 */
import { useOwnedNotifier } from '../../../base/Provider';
import { usePagePlace } from '../../../base/pagePlace';
import type { RelationShipType } from '../../../common/models/family/RelationShipType';
import { argb } from '../../../common/uiparam/AColor';
import { sp, w } from '../../../common/uiparam/ScreenUtil';
import { FamilyContactInsertState } from '../../../provider/family/FamilyContactInsertState';
import { FamilyContactCard } from './FamilyContactCard';

export interface FamilyContactInsertProps {
  relationships: readonly RelationShipType[];
}

/** A new family contact: name and phone typed on their own pages, relationship picked, switches set. */
export function FamilyContactInsert({ relationships }: FamilyContactInsertProps) {
  const place = usePagePlace();
  const state = useOwnedNotifier(() => new FamilyContactInsertState(place, relationships));
  // A tap calls insertFamily without arguments, so what gets submitted has to be in the state
  // already. The `void` drops the returned promise: this page neither waits for the outcome nor
  // reacts to it.
  const button = (
    <div style={{ height: w(100), background: '#ffffff', display: 'flex', alignItems: 'center', padding: `0 ${w(50)}`, flex: 'none' }}>
      <button
        type="button"
        onClick={() => void state.insertFamily()}
        style={{
          width: '100%',
          height: w(44),
          border: 'none',
          borderRadius: w(25),
          background: argb(0xff2196f3),
          color: '#ffffff',
          fontSize: sp(16),
          fontWeight: 500,
          cursor: 'pointer',
        }}
      >
        添加家庭联系人
      </button>
    </div>
  );
  return <FamilyContactCard state={state} bottom={button} />;
}
