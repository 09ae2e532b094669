import { dropFocus, dropFocusOnFreeTap } from '../../../base/dropFocus';
import { useProvider } from '../../../base/Provider';
import { argb, AColor } from '../../../common/uiparam/AColor';
import { sp, statusBarHeight, w } from '../../../common/uiparam/ScreenUtil';
import { MedicineSearchP } from '../../../provider/medicine/MedicineSearchP';
import { SearchField, type SearchFieldLook } from '../../../widgets/SearchField';
import { CareTitleView } from '../../family/CareTitleView';

const HINT = '请输入药品名称';

const LOOK: SearchFieldLook = {
  radius: 15,
  fieldGround: argb(0xfff4f6f8),
  fieldPadding: `0 ${w(6)} 0 ${w(12)}`,
  fontSize: 12,
  clearSize: 20,
  clearGround: argb(0xffc8cdd3),
  button: { background: AColor.MColor, color: '#ffffff', fontSize: sp(13) },
};

/** Title, search field and "搜索"; a tap beside the controls closes the keyboard. */
export function MedicineSeachTopView() {
  const model = useProvider(MedicineSearchP);
  return (
    <div onClick={dropFocusOnFreeTap} style={{ paddingTop: statusBarHeight, paddingBottom: w(10), background: '#ffffff' }}>
      <CareTitleView title="选择药品" height={40} />
      <SearchField
        text={model.text}
        onChange={(text) => model.edit(text)}
        onClear={() => model.edit('')}
        onSearch={() => {
          dropFocus();
          void model.search();
        }}
        onEnter={() => void model.search()}
        hint={HINT}
        clearLabel="清除"
        look={LOOK}
        style={{ height: w(30), margin: `${w(10)} ${w(15)} 0` }}
        inputType="search"
      />
    </div>
  );
}
