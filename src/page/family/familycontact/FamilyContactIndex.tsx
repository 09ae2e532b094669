/*
 * Lists the user's family contacts and leads to the pages that add or show one. The outer
 * component creates the model and starts both loads; the inner one draws what the model holds.
 * Coming back from a page above loads the contacts again but not the dictionary. The relationships
 * go to the next page as they stand at the moment of the tap, so a page opened before the
 * dictionary has arrived gets no rows from it.
 */
import { ChangeNotifierProvider, useProvider } from '../../../base/Provider';
import { listFailureView } from '../../../base/QmListBody';
import type { FamilyC } from '../../../common/models/family/FamilyC';
import { argb } from '../../../common/uiparam/AColor';
import { assetUrl, sp, w } from '../../../common/uiparam/ScreenUtil';
import { useReturnFromPage } from '../../../base/useReturnFromPage';
import { useNavigator } from '../../../platform/navigator/NavigatorContext';
import { FamilyP } from '../../../provider/family/FamilyP';
import { CarePage } from '../CarePage';
import { CareRow } from '../CareRow';
import { familyContactInfoRoute, familyContactInsertRoute } from '../familyRoutes';

export const PHONE_BADGE = 'assets/modules/prescription/icon_phone.png';
const GREY = argb(0xff9e9e9e);

/** The family contacts; the dictionary loads beside them, once per opening. */
export function FamilyContactIndex() {
  return (
    <ChangeNotifierProvider
      create={() => new FamilyP()}
      init={(model) => {
        // Neither call is awaited, so the list does not wait for the dictionary and a slow
        // dictionary does not delay the contacts.
        void model.InitFun();
        void model.GetRelationshipListData();
      }}
    >
      <FamilyContactIndexView />
    </ChangeNotifierProvider>
  );
}

function FamilyContactIndexView() {
  const model = useProvider(FamilyP);
  const navigator = useNavigator();
  // a contact added or changed on a page above shows when the user is back
  useReturnFromPage(() => void model.InitFun());
  // The retry handed to the failure view repeats the contact load only. A row is keyed by the
  // contact's id, or by its position when the id is null, as in `row-0`.
  return (
    <CarePage
      title="家医联系"
      addLabel="添加家庭联系人"
      onAdd={() => void navigator.push(familyContactInsertRoute(model.relationships))}
    >
      {listFailureView(model, () => void model.InitFun())}
      <ul style={{ flex: 1, minHeight: 0, overflowY: 'auto', overscrollBehavior: 'none', margin: 0, padding: 0, listStyle: 'none' }}>
        {model.list.map((contact, i) => (
          <li key={String(contact.id ?? `row-${i}`)}>
            <ContactItem
              contact={contact}
              onOpen={() => void navigator.push(familyContactInfoRoute(contact, model.relationships))}
            />
          </li>
        ))}
      </ul>
    </CarePage>
  );
}

/**
 * The fallbacks use `||`, so an empty name or relationship gets the placeholder text just as null
 * does.
 */
function ContactItem({ contact, onOpen }: { contact: FamilyC; onOpen: () => void }) {
  // Only decoration, hidden from screen readers: it has no handler of its own and dials nothing.
  // The row's one action is `onOpen`.
  const badge = (
    <span
      aria-hidden="true"
      style={{
        width: w(32),
        height: w(32),
        borderRadius: '50%',
        background: argb(0xfff2f3f5),
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        flex: 'none',
      }}
    >
      <img src={assetUrl(PHONE_BADGE)} alt="" style={{ width: w(16), height: w(16) }} />
    </span>
  );
  return (
    <CareRow
      title={contact.familyName || '未填写姓名'}
      description={
        <span style={{ marginTop: w(4), fontSize: sp(13), color: GREY }}>{contact.relationshipName || '未填写关系'}</span>
      }
      trailing={badge}
      separator={<span aria-hidden="true" style={{ display: 'block', height: 1, background: argb(0xffeeeeee) }} />}
      onOpen={onOpen}
    />
  );
}
