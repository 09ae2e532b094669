import { ChangeNotifierProvider, useRead } from '../../base/Provider';
import { DrugClassP } from '../../provider/drug/DrugClassP';
import { useNavigator } from '../../platform/navigator/NavigatorContext';
import { ListPanel } from '../../widgets/ListPanel';
import { DrugCardView } from './DrugCardView';
import { drugListRoute } from './drugRoutes';

export const DRUG_TITLE = '药品查询';
export const NO_DRUGS_TEXT = '暂无药品信息';

/** A category's top classes; a tap on one opens the page of the classes under it. */
function DrugList() {
  const drugClassP = useRead(DrugClassP);
  const navigator = useNavigator();
  return (
    <ListPanel
      label="药品分类"
      provider={drugClassP}
      emptyText={NO_DRUGS_TEXT}
      renderItem={(drug) => <DrugCardView drug={drug} onTap={(d) => void navigator.push(drugListRoute(d))} />}
    />
  );
}

/** One category tab: its own view model, loading when the tab page is built (again after it was dropped). */
export function DrugListView({ code, zxmark }: { code: string; zxmark: string }) {
  return (
    <ChangeNotifierProvider create={() => new DrugClassP(code, zxmark)} init={(p) => void p.InitFun()}>
      <div style={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
        <DrugList />
      </div>
    </ChangeNotifierProvider>
  );
}
