/*
 * Lists the map applications for a destination and starts the chosen one through MapUtil. A choice
 * leaves the sheet open; in this component only the close button removes it. Callers turn an order
 * into the destination with storeDestination and pass it in as a prop.
 */
import { CloseOutline } from 'antd-mobile-icons';
import type { VTDisp } from '../../../../common/models/disp/info/VTDisp';
import { argb } from '../../../../common/uiparam/AColor';
import { sp, w } from '../../../../common/uiparam/ScreenUtil';
import { plainButton } from '../../../../common/uiparam/plainButton';
import { MapUtil, type MapDestination } from '../../../../common/util/MapUtil';
import { useRoute } from '../../../../platform/navigator/NavigatorContext';
import { ACCENT, TEXT_DARK } from '../dispStyles';

/**
 * Exported so that whoever opens the sheet can name the dialog with the same words as the heading
 * inside it.
 */
export const MAP_CHOOSER_TITLE = '选择导航地图';

/**
 * The labels double as React keys, so they must differ from each other. The boolean that open
 * resolves to is ignored by the click handler.
 */
const ENTRIES: readonly { label: string; open: (store: MapDestination) => Promise<boolean> }[] = [
  { label: '百度地图', open: (store) => MapUtil.gotoBaiduMap(store) },
  { label: '高德地图', open: (store) => MapUtil.gotoAMap(store) },
  { label: '腾讯地图', open: (store) => MapUtil.gotoTencentMap(store) },
];

/** The drug store of an order, as its map applications are to find it. */
export function storeDestination(order: Pick<VTDisp, 'drugstoreName' | 'drugstoreAddress'>): MapDestination {
  // A destination has no nulls: a missing name or address becomes an empty string.
  return { name: order.drugstoreName ?? '', address: order.drugstoreAddress ?? '' };
}

/** The map applications to navigate to the order's store with; it stays open after a choice, for another try. */
export function DispSelMapNavigate({ store }: { store: MapDestination }) {
  const { navigator, entry } = useRoute();
  const close = () => {
    // Pops only while this sheet is the topmost route. If a second tap on the button arrives after
    // the sheet has gone, the last route is the page beneath, whose id differs, and that page
    // stays open.
    if (navigator.routes[navigator.routes.length - 1]?.id === entry.id) navigator.pop();
  };
  return (
    <div style={{ padding: `0 ${w(12)}` }}>
      <div style={{ display: 'flex', alignItems: 'center', marginBottom: w(20) }}>
        <h2 style={{ flex: 1, margin: 0, fontSize: sp(16), fontWeight: 600, color: TEXT_DARK }}>{MAP_CHOOSER_TITLE}</h2>
        <button
          type="button"
          aria-label="关闭"
          onClick={close}
          style={{ ...plainButton, width: w(24), height: w(24), borderRadius: '50%', background: argb(0xffeeeeee), color: argb(0xff888888), display: 'flex', alignItems: 'center', justifyContent: 'center', fontSize: sp(14) }}
        >
          <CloseOutline />
        </button>
      </div>
      <ul style={{ listStyle: 'none', margin: 0, padding: 0, display: 'flex', flexDirection: 'column', gap: w(20) }}>
        {ENTRIES.map(({ label, open }) => (
          <li key={label}>
            <button
              type="button"
              onClick={() => void open(store)}
              style={{ ...plainButton, width: '100%', height: w(40), display: 'flex', alignItems: 'center', justifyContent: 'center', gap: w(10), fontSize: sp(15), color: TEXT_DARK }}
            >
              <span aria-hidden="true" style={{ width: w(26), height: w(26), borderRadius: w(4), background: ACCENT, flex: 'none' }} />
              {label}
            </button>
          </li>
        ))}
      </ul>
    </div>
  );
}
