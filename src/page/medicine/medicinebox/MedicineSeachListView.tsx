/*
 * Shows the search results of the `MedicineSearchP` provided above it, and closes the picker with
 * the tapped drug as its result. The list body draws from that model, and a refresh goes back to
 * it through `searchAgain`.
 */
import { useProvider } from '../../../base/Provider';
import { QmListBody } from '../../../base/QmListBody';
import type { PresDrug } from '../../../common/models/pres/PresDrug';
import { BLACK87 } from '../../../common/uiparam/AColor';
import { sp, w } from '../../../common/uiparam/ScreenUtil';
import { defineClasses } from '../../../common/uiparam/StyleClasses';
import { plainButton } from '../../../common/uiparam/plainButton';
import { useNavigator } from '../../../platform/navigator/NavigatorContext';
import { MedicineSearchP } from '../../../provider/medicine/MedicineSearchP';

/** The drugs found; a tap hands one back to the page that opened the picker. */
export function MedicineSeachListView() {
  const model = useProvider(MedicineSearchP);
  // `pop` carries the whole drug record, not just its name, to whoever awaits the picker.
  const navigator = useNavigator();
  return (
    <QmListBody
      provider={model}
      onRefresh={() => model.searchAgain()}
      renderItem={(drug) => <PresCard drug={drug} onPick={() => navigator.pop(drug)} />}
    />
  );
}

const css = defineClasses('medicinesearch', {
  box: { padding: `${w(23)} ${w(15)} 0` },
});

function PresCard({ drug, onPick }: { drug: PresDrug; onPick: () => void }) {
  // `||` skips empty strings as well as null: a `productName` of '' with a `commonName` of 'A'
  // shows 'A', and the fixed text appears when both are empty.
  return (
    <div className={css.box}>
      <button
        type="button"
        onClick={onPick}
        style={{
          ...plainButton,
          display: 'block',
          width: '100%',
          textAlign: 'left',
          padding: w(10),
          borderRadius: `${w(5)} ${w(5)} 0 0`,
          background: '#ffffff',
          fontSize: sp(14),
          color: BLACK87,
        }}
      >
        {drug.productName || drug.commonName || '未命名药品'}
      </button>
    </div>
  );
}
