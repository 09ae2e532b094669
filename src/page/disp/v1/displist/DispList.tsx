import { QmListBody } from '../../../../base/QmListBody';
import { useOwnedNotifier } from '../../../../base/Provider';
import type { BaseListProvider } from '../../../../base/BaseListProvider';
import type { VtDisp } from '../../../../common/models/disp/VtDisp';
import { w } from '../../../../common/uiparam/ScreenUtil';
import { defineClasses } from '../../../../common/uiparam/StyleClasses';
import { ChangeIndex } from '../../../../event/ChangePage';
import { useEvent } from '../../../../event/useEvent';
import { DispIndexP } from '../../../../provider/disp/DispIndexP';
import { useKeepAlive } from '../../../../widgets/tabs/keepAlive';
import { cardStyle } from '../dispStyles';
import { DispensingCardView } from './DispensingCardView';

const css = defineClasses('displist', {
  card: { ...cardStyle, padding: 0 },
});

/** Order cards on white panels, as the tab lists and the search show them. */
export function DispOrderList({ provider, emptyText }: { provider: BaseListProvider<VtDisp>; emptyText?: string }) {
  return (
    <QmListBody
      provider={provider}
      emptyText={emptyText}
      renderItem={(disp, i) => (
        <div className={css.card} style={{ margin: `${i === 0 ? w(10) : 0} ${w(10)} ${w(10)}` }}>
          <DispensingCardView disp={disp} showTypeTag showSpecification={false} />
        </div>
      )}
    />
  );
}

/** One tab's list; it reloads when the main screen comes back to the dispensing tab. */
export function DispList({ dispIndexP }: { dispIndexP: DispIndexP }) {
  useEvent(ChangeIndex, (event) => dispIndexP.onChangeIndex(event.index));
  return <DispOrderList provider={dispIndexP} />;
}

/** One tab's page: its own list view model for as long as the page is mounted, kept while the other tab shows. */
export function DispListView({ status }: { status: number }) {
  useKeepAlive();
  const dispIndexP = useOwnedNotifier(
    () => new DispIndexP(status),
    (model) => void model.InitFun(),
  );
  return <DispList dispIndexP={dispIndexP} />;
}
