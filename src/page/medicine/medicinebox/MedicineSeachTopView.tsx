/*
 * Draws the head of the drug picker and turns typing, clearing and searching into calls on the
 * shared `MedicineSearchP`. The field is controlled: it shows `model.text`, and each keystroke
 * goes through `edit` before it appears. Typing and clearing call `edit` alone, while Enter and
 * the search button start `search`, which takes no argument and so relies on the text already held
 * by the model.
 */
import { CloseOutline } from 'antd-mobile-icons';
import { dropFocus } from '../../../base/dropFocus';
import { useProvider } from '../../../base/Provider';
import { argb, AColor } from '../../../common/uiparam/AColor';
import { sp, statusBarHeight, w } from '../../../common/uiparam/ScreenUtil';
import { plainButton } from '../../../common/uiparam/plainButton';
import { MedicineSearchP } from '../../../provider/medicine/MedicineSearchP';
import { CareTitleView } from '../../family/CareTitleView';

/**
 * Serves as placeholder and as accessible name, since the field has no visible label.
 */
const HINT = '请输入药品名称';

/** Title, search field and "搜索"; a tap beside the controls closes the keyboard. */
export function MedicineSeachTopView() {
  const model = useProvider(MedicineSearchP);
  return (
    <div
      onClick={(e) => {
        // Clicks bubble up here from the whole header. Without the `closest` test, the very tap
        // that focuses the input would take its focus away again.
        if (!(e.target instanceof HTMLElement) || !e.target.closest('input, button')) dropFocus();
      }}
      style={{ paddingTop: statusBarHeight, paddingBottom: w(10), background: '#ffffff' }}
    >
      <CareTitleView title="选择药品" height={40} />
      <div style={{ height: w(30), margin: `${w(10)} ${w(15)} 0`, display: 'flex' }}>
        <div
          style={{
            flex: 1,
            minWidth: 0,
            display: 'flex',
            alignItems: 'center',
            padding: `0 ${w(6)} 0 ${w(12)}`,
            borderRadius: `${w(15)} 0 0 ${w(15)}`,
            background: argb(0xfff4f6f8),
          }}
        >
          <input
            type="search"
            aria-label={HINT}
            placeholder={HINT}
            value={model.text}
            onChange={(e) => model.edit(e.target.value)}
            onKeyDown={(e) => {
              // Enter leaves the focus in the field; only the button's handler below drops it.
              // `void` marks the promise as deliberately not awaited.
              if (e.key === 'Enter') void model.search();
            }}
            style={{ flex: 1, minWidth: 0, height: '100%', border: 'none', outline: 'none', background: 'transparent', fontSize: sp(12), padding: 0 }}
          />
          <button
            type="button"
            aria-label="清除"
            onClick={() => model.edit('')}
            style={{
              ...plainButton,
              width: w(20),
              height: w(20),
              borderRadius: '50%',
              background: argb(0xffc8cdd3),
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
              flex: 'none',
            }}
          >
            <CloseOutline style={{ fontSize: sp(12), color: '#ffffff' }} />
          </button>
        </div>
        <button
          type="button"
          onClick={() => {
            // The header's own handler passes over buttons, so the focus has to be dropped here
            // for the keyboard to close.
            dropFocus();
            void model.search();
          }}
          style={{
            ...plainButton,
            width: w(46),
            borderRadius: `0 ${w(15)} ${w(15)} 0`,
            background: AColor.MColor,
            color: '#ffffff',
            fontSize: sp(13),
            flex: 'none',
          }}
        >
          搜索
        </button>
      </div>
    </div>
  );
}
