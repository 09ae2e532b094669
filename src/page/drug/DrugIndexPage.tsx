import { useEffect, useMemo, useRef, type ReactNode } from 'react';
import { ChangeNotifierProvider, useProvider } from '../../base/Provider';
import { LIST_BACKGROUND } from '../../base/QmListBody';
import { dropFocus } from '../../base/dropFocus';
import { DrugIndexP } from '../../provider/drug/DrugIndexP';
import { ListPanel } from '../../widgets/ListPanel';
import { RetryStation } from '../../widgets/RetryStation';
import { SearchPage } from '../../widgets/SearchPage';
import { MyUnderlineTabIndicatorStyle } from '../../widgets/tabs/MyUnderlineTabIndicator';
import { TabBar } from '../../widgets/tabs/TabBar';
import { TabController } from '../../widgets/tabs/TabController';
import { TabView } from '../../widgets/tabs/TabView';
import { DrugNameRow } from './DrugCardView';
import { DRUG_TITLE, DrugListView, NO_DRUGS_TEXT } from './DrugListView';

const INDICATOR = new MyUnderlineTabIndicatorStyle({ color: '#2979ff', width: 2 }, { left: 0, top: 0, right: 0, bottom: 0 }, 14, 2.5);

/**
 * A new tab controller, first tab selected, each time the catalogue's view model notifies; the one it replaces
 * is released once the new one is in use, the last one when the page goes.
 */
function useRebuiltTabController(length: number, rebuild: number): TabController {
  // eslint-disable-next-line react-hooks/exhaustive-deps -- every rebuild makes a new controller, even at equal length
  const controller = useMemo(() => new TabController(length, 0), [length, rebuild]);
  const inUse = useRef<TabController | null>(null);
  useEffect(() => {
    const old = inUse.current;
    inUse.current = controller;
    if (old && old !== controller) old.dispose();
  }, [controller]);
  useEffect(
    () => () => {
      const last = inUse.current;
      // a remount at once (strict mode) keeps using it
      void Promise.resolve().then(() => {
        if (inUse.current === last && last && !last.hasListeners) last.dispose();
      });
    },
    [],
  );
  return controller;
}

function TabBarViewx({ controller, labels }: { controller: TabController; labels: readonly string[] }) {
  return <TabBar controller={controller} labels={labels} indicatorStyle={INDICATOR} />;
}

/** The drugs matching the search, named as the catalogue names its classes. */
function DrugMatches({ drugIndexP }: { drugIndexP: DrugIndexP }) {
  return (
    <div style={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
      <ListPanel
        label="药品"
        provider={drugIndexP.matches}
        emptyText={NO_DRUGS_TEXT}
        renderItem={(drug) => <DrugNameRow name={drug.productName || drug.commonName || ''} />}
      />
    </div>
  );
}

/** Title bar, search row, one tab per category and the tabs' class lists, or the drugs the search found. */
export function DrugIndexView() {
  const drugIndexP = useProvider(DrugIndexP);
  const tabs = drugIndexP.drugTabs;
  const controller = useRebuiltTabController(tabs.length, drugIndexP.version);
  const pageList = tabs.map((tab, i) => <DrugListView key={i} code="0" zxmark={tab.value ?? ''} />);
  const matching = drugIndexP.showingMatches;
  let body: ReactNode = null;
  if (matching) body = <DrugMatches drugIndexP={drugIndexP} />;
  else if (pageList.length > 0) body = <TabView controller={controller} pages={pageList} pageTestId="drug-tab-page" />;
  else if (drugIndexP.tabsFailed) body = <RetryStation onReload={drugIndexP.getDrugTabs} text={drugIndexP.tabsFailure} />;
  return (
    <SearchPage
      title={DRUG_TITLE}
      controller={drugIndexP.searchController}
      onSearch={(text) => {
        dropFocus();
        drugIndexP.search(text);
      }}
      belowSearch={
        !matching && tabs.length > 0 && <TabBarViewx controller={controller} labels={tabs.map((t) => t.displayValue ?? '')} />
      }
      body={<div style={{ flex: 1, minHeight: 0, background: LIST_BACKGROUND }}>{body}</div>}
    />
  );
}

/** The drug catalogue: its view model, loading the categories as the page opens. */
export function DrugIndexPage() {
  return (
    <ChangeNotifierProvider create={() => new DrugIndexP()} init={(p) => void p.getDrugTabs()}>
      <DrugIndexView />
    </ChangeNotifierProvider>
  );
}
