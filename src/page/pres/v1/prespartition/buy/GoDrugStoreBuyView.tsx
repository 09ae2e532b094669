/*
 * Builds the store way of filling a prescription, used for both a recommended store and pick-up.
 * One filter, starting at 500 metres, is shared by the location line and the two chips. The
 * location state is handed that filter, and the chips change it through the partition's
 * `chooseFilter`. The proposal is drawn below them, and the submit bar joins it only while
 * `createStatus` is 2.
 */
import { ChangeNotifierProvider, useOwnedNotifier, useProvider, useRead, useWatch } from '../../../../../base/Provider';
import { AIcon, AppIcon } from '../../../../../common/uiparam/AIcon';
import { sp, w } from '../../../../../common/uiparam/ScreenUtil';
import { useNavigator } from '../../../../../platform/navigator/NavigatorContext';
import { DispFilterP } from '../../../../../provider/disp/DispFilterP';
import { splitPrice } from '../../../../../provider/pres/dispSums';
import { NO_LIMIT, PresPartitionP } from '../../../../../provider/pres/PresPartitionP';
import { TopViewState } from '../../../../../provider/pres/TopViewState';
import { AppPopUps } from '../../../../../widgets/AppPopUps';
import { PresPartDispInfoVIew } from '../PresPartDispInfoVIew';
import { SelectDistanceView } from '../select/SelectDistanceView';
import { SelectPriorityView } from '../select/SelectPriorityView';
import { ChipRow, FilterChip } from './FilterChips';
import { SubmitBar } from './SubmitBar';

/** The distance chip's text: "距离不限", or "附近500米之内". */
export function distanceText(distance: string | null): string {
  // `NO_LIMIT` is both the stored value and its own label, so it must not be wrapped in the
  // "within so many metres" text; '1000' becomes "附近1000米之内".
  return distance === NO_LIMIT ? NO_LIMIT : `附近${distance ?? ''}米之内`;
}

/**
 * Distances are compared as text, not as numbers, so '500' equals only '500'.
 */
const same = (a: string, b: string) => a === b;

/** Where the patient is: locates from when the page shows until it is left. */
export function TopView() {
  // The filter is only passed on to the location state and nothing here is drawn from it, so it is
  // read rather than watched.
  const filter = useRead(DispFilterP);
  // The state is owned by this component, and `init` is run on that same instance.
  const state = useOwnedNotifier(
    () => new TopViewState(filter),
    (s) => s.init(),
  );
  // The redraw after a position arrives depends on this watch; without it the line could stay at
  // "正在定位…".
  useWatch(state);
  // A null result means locating has not finished. The same test chooses the grey colour below, so
  // text and colour change together.
  const shown = state.result === null ? '正在定位…' : state.address;
  return (
    <div style={{ flex: 'none', height: w(44), padding: `0 ${w(12)}`, display: 'flex', alignItems: 'center', gap: w(6), background: '#ffffff' }}>
      <span style={{ flex: 'none', padding: `0 ${w(6)}`, borderRadius: w(3), background: '#21c07a', color: '#ffffff', fontSize: sp(11), lineHeight: 1.6 }}>
        当前位置
      </span>
      <span style={{ flex: 1 }} />
      <AppIcon icon={AIcon.dingwei1} size={15} color="#1981ff" />
      <span
        data-testid="current-location"
        style={{ minWidth: 0, fontSize: sp(13), color: state.result === null ? '#9e9e9e' : '#222b32', overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}
      >
        {shown}
        {state.standIn && <span style={{ color: '#ff9f2e' }}>（演示）</span>}
      </span>
      <AppIcon icon={AIcon.xiangyou1} size={13} color="#9e9e9e" />
    </div>
  );
}

/** The body of the store road: location, distance and priority, the proposal and, once there is one, its bar. */
export function GoDrugStoreBuyView({ backDepth }: { backDepth: number }) {
  const partition = useProvider(PresPartitionP);
  const filter = useProvider(DispFilterP);
  const navigator = useNavigator();
  const popUps = new AppPopUps(navigator);

  // The fallback '500' only decides which option the sheet highlights; the comparison gets the
  // filter's own value. The null passed to `updateFilter` stands in the place of the priority.
  const chooseDistance = () => {
    const current = filter.distance ?? '500';
    void partition.chooseFilter(
      popUps.OpenPopUps<string>(<SelectDistanceView distance={current} />, { label: '距离筛选' }),
      filter.distance,
      same,
      (distance) => filter.updateFilter(distance, null),
    );
  };
  // Mirrors `chooseDistance` with the arguments of `updateFilter` swapped: the distance place gets
  // null and the priority the picked text.
  const choosePriority = () => {
    void partition.chooseFilter(
      popUps.OpenPopUps<string>(<SelectPriorityView priority={filter.priority ?? ''} />, { label: '筛选优先级' }),
      filter.priority,
      same,
      (priority) => filter.updateFilter(null, priority),
    );
  };

  // Both figures of the bar come from this array. The false given to `splitPrice` is what differs
  // from the delivery view, which passes true.
  const orders = partition.proposedOrders;
  return (
    <div style={{ position: 'relative', flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
      <TopView />
      <ChipRow
        left={<FilterChip icon={AIcon.weizhi1} text={distanceText(filter.distance)} onTap={chooseDistance} />}
        right={<FilterChip icon={AIcon.tongji} text={filter.priority ?? ''} onTap={choosePriority} />}
      />
      <PresPartDispInfoVIew />
      {partition.createStatus === 2 && (
        <SubmitBar count={orders.length} total={splitPrice(orders, false)} onSubmit={() => void partition.submitStore(backDepth)} />
      )}
    </div>
  );
}

/** The store road of the partition page (recommended store, or pick-up): its own filter, from 500 m. */
export function GoDrugStoreBuyPage({ backDepth }: { backDepth: number }) {
  // The page keys this component by purchase type, so moving between recommended store and pick-up
  // mounts it anew and the filter starts again from these two values.
  return (
    <ChangeNotifierProvider create={() => new DispFilterP({ distance: '500', priority: '好评优先' })}>
      <GoDrugStoreBuyView backDepth={backDepth} />
    </ChangeNotifierProvider>
  );
}
