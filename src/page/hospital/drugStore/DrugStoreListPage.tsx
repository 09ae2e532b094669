import { useRead } from '../../../base/Provider';
import { DrugStoreP } from '../../../provider/drugStore/DrugStoreP';
import { ListPanel } from '../../../widgets/ListPanel';
import { DrugStoreCardView } from './DrugStoreCardView';

export const NO_STORES_TEXT = '暂无药店信息';

/** Page 1 of the stores for the chosen region and search text; a tap on the empty view loads it again. */
export function DrugStoreList() {
  const drugStoreP = useRead(DrugStoreP);
  return (
    <ListPanel
      label="药店列表"
      provider={drugStoreP}
      emptyText={NO_STORES_TEXT}
      renderItem={(store) => <DrugStoreCardView drugStore={store} />}
    />
  );
}

/** The list area under the filter bar. */
export function DrugStoreListPage() {
  return <DrugStoreList />;
}
