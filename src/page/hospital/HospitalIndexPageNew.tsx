import { ChangeNotifierProvider, useProvider } from '../../base/Provider';
import { HospitalLevel } from '../../common/models/hospital/HospitalLevel';
import { HospitalType } from '../../common/models/hospital/HospitalType';
import { HospitalP } from '../../provider/hospital/HospitalP';
import { DropFilterBar } from '../../widgets/dropDown/DropFilterBar';
import { ALL_TEXT } from '../../widgets/dropDown/RegionMenu';
import { SearchPage } from '../../widgets/SearchPage';
import { HospitalListPage } from './HospitalListPage';

export const HOSPITAL_TITLE = '医院查询';
export const HOSPITAL_FILTER_TEXTS = ['选择区', '选择级别', '选择类型'] as const;

/** The leading "全部" row of the level or type menu: id 0, which the list request leaves out. */
function allOf<T extends HospitalLevel | HospitalType>(make: () => T): T {
  const row = make();
  row.id = 0;
  row.displayValue = ALL_TEXT;
  return row;
}

/** The filter bar: region, level and type menus over the hospital list. */
function DropView({ hospitalP }: { hospitalP: HospitalP }) {
  const levels = [allOf(() => new HospitalLevel()), ...hospitalP.hospLevelList];
  const types = [allOf(() => new HospitalType()), ...hospitalP.hospTypeList];
  return (
    <DropFilterBar
      headerTexts={HOSPITAL_FILTER_TEXTS}
      menus={[
        { kind: 'region', regions: hospitalP.regionList, onPick: (town) => hospitalP.updateRegion(town.value) },
        {
          kind: 'options',
          options: levels.map((l) => l.displayValue),
          onPick: (i) => hospitalP.updateHospLevel(levels[i]?.id),
        },
        {
          kind: 'options',
          options: types.map((t) => t.displayValue),
          onPick: (i) => hospitalP.updateHospType(types[i]?.id),
        },
      ]}
    >
      <HospitalListPage />
    </DropFilterBar>
  );
}

/** Title bar, search row and the filter bar with the list; rebuilds whenever the directory notifies. */
export function HospitalView() {
  const hospitalP = useProvider(HospitalP);
  return (
    <SearchPage
      title={HOSPITAL_TITLE}
      controller={hospitalP.searchController}
      onSearch={hospitalP.updateSearchText}
      body={<DropView hospitalP={hospitalP} />}
    />
  );
}

/** The hospital directory: its view model, loading the dictionaries and page 1 as the page opens. */
export function HospitalIndexPage() {
  return (
    <ChangeNotifierProvider
      create={() => new HospitalP()}
      init={(p) => {
        void p.getHospAttribute();
        void p.InitFun();
      }}
    >
      <HospitalView />
    </ChangeNotifierProvider>
  );
}
