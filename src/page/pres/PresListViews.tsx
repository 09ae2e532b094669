/*
 * Builds the three lists of the prescription tab: to do, in progress and to pay. Each exported
 * view takes its own model from the nearest provider and hands it with its empty text to one
 * shared list, which draws a card per row. The views hold no state and start no load themselves,
 * so the providers must stand above them.
 */
import { QmListBody } from '../../base/QmListBody';
import { useProvider } from '../../base/Provider';
import { PresDoingP } from '../../provider/pres/PresDoingP';
import type { PresTabListP } from '../../provider/pres/PresTabListP';
import { PresTodoP } from '../../provider/pres/PresTodoP';
import { PresTopayP } from '../../provider/pres/PresTopayP';
import { useKeepAlive } from '../../widgets/tabs/keepAlive';
import { PresCard, presListItem } from './v1/prescard/PresCard';

/** One list of the tab; kept while the other tabs are shown, so it keeps its place. */
function PresTabList({ model, emptyText }: { model: PresTabListP; emptyText: string }) {
  // Called here rather than in the three views, so that each list is kept alike.
  useKeepAlive();
  return (
    <QmListBody
      provider={model}
      emptyText={emptyText}
      renderItem={(vtPres) => (
        <div className={presListItem}>
          <PresCard vtPres={vtPres} type={0} />
        </div>
      )}
    />
  );
}

export function PresTodoListView() {
  return <PresTabList model={useProvider(PresTodoP)} emptyText="暂无待处理信息" />;
}

export function PresDoingListView() {
  return <PresTabList model={useProvider(PresDoingP)} emptyText="暂无处理中信息" />;
}

export function PresTopayListView() {
  return <PresTabList model={useProvider(PresTopayP)} emptyText="暂无待支付信息" />;
}
