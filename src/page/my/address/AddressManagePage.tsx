/*
 * Shows the address book and leads to the editor for adding or changing an entry. The outer
 * component creates the list model and starts the first load; the view inside takes that model
 * from the provider and hands it to the list body. Neither the add button here nor the edit button
 * on a card waits for the editor's outcome. The return hook brings the list up to date instead, by
 * running the same InitFun as the first load.
 */
import { AddOutline } from 'antd-mobile-icons';
import { QmPage } from '../../../base/QmPage';
import { QmListBody } from '../../../base/QmListBody';
import { TitleRow } from '../../../base/TitleRow';
import { ChangeNotifierProvider, useProvider } from '../../../base/Provider';
import { useReturnFromPage } from '../../../base/useReturnFromPage';
import { sp, w } from '../../../common/uiparam/ScreenUtil';
import { plainButton } from '../../../common/uiparam/plainButton';
import { defineClasses } from '../../../common/uiparam/StyleClasses';
import { useNavigator } from '../../../platform/navigator/NavigatorContext';
import { AddressListP } from '../../../provider/address/AddressListP';
import { addressUpdateRoute } from '../myRoutes';
import { AddressCard } from './AddressCard';

/** The whole book comes in one request: a pull-up has nothing more to ask for. */
const nothingMore = () => Promise.resolve(true);

const css = defineClasses('addresslist', {
  card: { padding: `${w(13)} ${w(10)}`, background: '#ffffff' },
});

/** The address book, loaded again each time a page opened over it has closed. */
export function AddressManageView() {
  const navigator = useNavigator();
  const provider = useProvider(AddressListP);
  useReturnFromPage(() => void provider.InitFun());

  // Null in place of a record says that there is no address to edit.
  const add = (
    <button
      type="button"
      onClick={() => void navigator.push(addressUpdateRoute(null))}
      style={{ ...plainButton, display: 'flex', alignItems: 'center', gap: w(2), fontSize: sp(14), fontWeight: 500, color: '#222222' }}
    >
      <AddOutline style={{ fontSize: sp(14) }} />
      新增地址
    </button>
  );
  // A record without an id gets its position as key; the "#" keeps position 3 ("#3") from clashing
  // with a real id 3. Only the first card has a top margin, since the others are already spaced by
  // the bottom margin of the card above.
  return (
    <QmPage
      topBar={<TitleRow title="地址管理" gapBelow={0} action={add} />}
      body={
        <QmListBody
          provider={provider}
          moredata={nothingMore}
          itemKey={(a, i) => String(a.id ?? `#${i}`)}
          renderItem={(address, i) => (
            <div className={css.card} style={{ margin: `${i === 0 ? w(10) : 0} ${w(10)} ${w(10)}` }}>
              <AddressCard addressInfo={address} />
            </div>
          )}
        />
      }
    />
  );
}

/** The address page: its own list view model, loaded when the page is built. */
export function AddressManagePage() {
  return (
    <ChangeNotifierProvider create={() => new AddressListP()} init={(p) => void p.InitFun()}>
      <AddressManageView />
    </ChangeNotifierProvider>
  );
}
