import { useState } from 'react';
import { ChangeNotifierProvider, useProvider } from '../../base/Provider';
import { TitleRowPage } from '../../base/TitleRowPage';
import type { Drug } from '../../common/models/drug/Drug';
import { DrugClassP } from '../../provider/drug/DrugClassP';
import { ListPanel } from '../../widgets/ListPanel';
import { DrugCardView } from './DrugCardView';
import { DRUG_TITLE, NO_DRUGS_TEXT } from './DrugListView';

/** Counts the levels shown, so that a new level starts at its top while a kept one keeps its place. */
function useLevelKey(list: readonly Drug[]): number {
  const [shown, setShown] = useState({ list, key: 0 });
  if (shown.list !== list) {
    setShown({ list, key: shown.key + 1 });
    return shown.key + 1;
  }
  return shown.key;
}

/** The drill-down page: a tap on a class puts the classes under it in the list's place. */
function DrugList() {
  const drugClassP = useProvider(DrugClassP);
  const level = useLevelKey(drugClassP.list);
  return (
    <TitleRowPage
      title={DRUG_TITLE}
      gapBelow={0}
      body={
        <ListPanel
          key={level}
          label="药品分类"
          provider={drugClassP}
          emptyText={NO_DRUGS_TEXT}
          onEmptyTap={() => void drugClassP.InitFun()}
          renderItem={(drug) => (
            <DrugCardView drug={drug} onTap={(d) => void drugClassP.refreshListData(d.catCode ?? '', d.zxmark ?? '')} />
          )}
        />
      }
    />
  );
}

/** The classes under one class, with its own view model. */
export function DrugListPage({ drug }: { drug: Drug }) {
  return (
    <ChangeNotifierProvider
      create={() => new DrugClassP(drug.catCode ?? '', drug.zxmark ?? '')}
      init={(p) => void p.InitFun()}
    >
      <DrugList />
    </ChangeNotifierProvider>
  );
}
