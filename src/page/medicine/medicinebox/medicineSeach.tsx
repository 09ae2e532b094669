import { ChangeNotifierProvider } from '../../../base/Provider';
import { QmPage } from '../../../base/QmPage';
import { MedicineSearchP } from '../../../provider/medicine/MedicineSearchP';
import { MedicineSeachListView } from './MedicineSeachListView';
import { MedicineSeachTopView } from './MedicineSeachTopView';

/** Picks the drug of a new entry among the user's prescription drugs; nothing loads until asked. */
export function MedicineSeach() {
  return (
    <ChangeNotifierProvider create={() => new MedicineSearchP()}>
      <QmPage topBar={<MedicineSeachTopView />} body={<MedicineSeachListView />} statusBarBrightness="light" />
    </ChangeNotifierProvider>
  );
}
