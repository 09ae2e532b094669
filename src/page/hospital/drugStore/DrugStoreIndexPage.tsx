import { ChangeNotifierProvider, useProvider } from '../../../base/Provider';
import { DrugStoreP } from '../../../provider/drugStore/DrugStoreP';
import { DropFilterBar } from '../../../widgets/dropDown/DropFilterBar';
import { SearchPage } from '../../../widgets/SearchPage';
import { DrugStoreListPage } from './DrugStoreListPage';

export const DRUG_STORE_TITLE = '药店查询';
export const DRUG_STORE_FILTER_TEXTS = ['选择区'] as const;

/** The filter bar: the region menu alone, over the store list. */
function DropView({ drugStoreP }: { drugStoreP: DrugStoreP }) {
  return (
    <DropFilterBar
      headerTexts={DRUG_STORE_FILTER_TEXTS}
      menus={[{ kind: 'region', regions: drugStoreP.regionList, onPick: (town) => drugStoreP.updateRegion(town.value) }]}
    >
      <DrugStoreListPage />
    </DropFilterBar>
  );
}

/** Title bar, search row and the filter bar with the list; rebuilds whenever the directory notifies. */
export function DrugStorePage() {
  const drugStoreP = useProvider(DrugStoreP);
  return (
    <SearchPage
      title={DRUG_STORE_TITLE}
      controller={drugStoreP.searchController}
      onSearch={drugStoreP.updateSearchText}
      body={<DropView drugStoreP={drugStoreP} />}
    />
  );
}

/** The drug-store directory: its view model, loading the districts and page 1 as the page opens. */
export function DrugStoreIndexPage() {
  return (
    <ChangeNotifierProvider
      create={() => new DrugStoreP()}
      init={(p) => {
        void p.getRegions();
        void p.InitFun();
      }}
    >
      <DrugStorePage />
    </ChangeNotifierProvider>
  );
}
