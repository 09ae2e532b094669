import { useId } from 'react';
import type { DrugStore } from '../../../common/models/drugstore/DrugStore';
import { argb } from '../../../common/uiparam/AColor';
import { sp, w } from '../../../common/uiparam/ScreenUtil';
import { useNavigator } from '../../../platform/navigator/NavigatorContext';
import { drugStoreDetailRoute } from '../hospitalRoutes';

/** One store of the list; a tap opens its details. */
export function DrugStoreCardView({ drugStore }: { drugStore: DrugStore }) {
  const navigator = useNavigator();
  const id = useId();
  const open = () => {
    if (drugStore.id !== null) void navigator.push(drugStoreDetailRoute(drugStore.id));
  };
  return (
    <div
      role="button"
      tabIndex={0}
      aria-labelledby={`${id}-name`}
      aria-describedby={`${id}-address`}
      onClick={open}
      onKeyDown={(e) => {
        if (e.key === 'Enter') open();
      }}
      style={{ padding: `${w(12)} ${w(15)}`, borderBottom: `1px solid ${argb(0xfff0f0f0)}`, cursor: 'pointer' }}
    >
      <div id={`${id}-name`} style={{ fontSize: sp(15), fontWeight: 600, color: argb(0xff222222), lineHeight: 1.4 }}>
        {drugStore.name ?? ''}
      </div>
      <div id={`${id}-address`} style={{ marginTop: w(4), fontSize: sp(14), color: argb(0xff999999), lineHeight: 1.4 }}>
        {drugStore.address ?? ''}
      </div>
    </div>
  );
}
