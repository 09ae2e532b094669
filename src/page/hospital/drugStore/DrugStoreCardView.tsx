/*
 * Shows one drug store as a card with its address below the name, blank where either is null. A
 * tap pushes the detail route with nothing but the store's id, so the detail page loads the record
 * afresh.
 */
import type { DrugStore } from '../../../common/models/drugstore/DrugStore';
import { argb } from '../../../common/uiparam/AColor';
import { sp, w } from '../../../common/uiparam/ScreenUtil';
import { defineClasses } from '../../../common/uiparam/StyleClasses';
import { useNavigator } from '../../../platform/navigator/NavigatorContext';
import { NamedCard } from '../../../widgets/NamedCard';
import { drugStoreDetailRoute } from '../hospitalRoutes';

const css = defineClasses('storecard', {
  address: { marginTop: w(4), fontSize: sp(14), color: argb(0xff999999), lineHeight: 1.4 },
});

/** One store of the list; a tap opens its details. */
export function DrugStoreCardView({ drugStore }: { drugStore: DrugStore }) {
  const navigator = useNavigator();
  return (
    <NamedCard
      name={drugStore.name ?? ''}
      nameStyle={{ fontSize: sp(15), fontWeight: 600, color: argb(0xff222222), lineHeight: 1.4 }}
      onTap={() => {
        // Compared with null, not tested for truthiness: an id of 0 still opens, while a record
        // without one ignores the tap.
        if (drugStore.id !== null) void navigator.push(drugStoreDetailRoute(drugStore.id));
      }}
    >
      <div className={css.address}>
        {drugStore.address ?? ''}
      </div>
    </NamedCard>
  );
}
