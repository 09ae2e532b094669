import { CloseOutline } from 'antd-mobile-icons';
import { useWatch } from '../base/Provider';
import type { TextEditingController } from '../base/TextEditingController';
import { argb } from '../common/uiparam/AColor';
import { sp, w } from '../common/uiparam/ScreenUtil';
import { plainButton } from '../common/uiparam/plainButton';

export const SEARCH_HINT = '请输入关键字';
export const SEARCH_TEXT = '搜索';
export const CLEAR_TEXT = '清空';

const FIELD_GROUND = argb(0xfff5f6f8);
const BORDER = argb(0xffe5e5e5);

export interface SearchRowProps {
  controller: TextEditingController;
  /** The "搜索" button, with the field's text; the keyboard's action key does not search. */
  onSearch: (text: string) => void;
}

/** A directory's search row: the field with its clear button, and the search button beside it. */
export function SearchRow({ controller, onSearch }: SearchRowProps) {
  useWatch(controller);
  return (
    <div role="search" style={{ height: w(30), margin: `${w(10)} ${w(10)} ${w(5)}`, display: 'flex' }}>
      <div
        style={{
          flex: 1,
          minWidth: 0,
          display: 'flex',
          alignItems: 'center',
          background: FIELD_GROUND,
          borderRadius: `${w(5)} 0 0 ${w(5)}`,
          padding: `0 ${w(5)} 0 ${w(10)}`,
        }}
      >
        <input
          type="text"
          value={controller.text}
          placeholder={SEARCH_HINT}
          aria-label={SEARCH_HINT}
          enterKeyHint="done"
          onChange={(e) => (controller.text = e.target.value)}
          style={{
            flex: 1,
            minWidth: 0,
            height: '100%',
            padding: 0,
            border: 'none',
            outline: 'none',
            background: 'transparent',
            fontSize: sp(12),
            color: argb(0xff333333),
          }}
        />
        <button
          type="button"
          aria-label={CLEAR_TEXT}
          onClick={() => controller.clear()}
          style={{
            ...plainButton,
            flex: 'none',
            width: w(20),
            height: w(20),
            borderRadius: '50%',
            background: argb(0xffd8d8d8),
            color: '#ffffff',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <CloseOutline style={{ fontSize: sp(12) }} />
        </button>
      </div>
      <button
        type="button"
        onClick={() => onSearch(controller.text)}
        style={{
          flex: 'none',
          width: w(46),
          padding: 0,
          border: `1px solid ${BORDER}`,
          borderRadius: `0 ${w(5)} ${w(5)} 0`,
          background: '#ffffff',
          fontSize: sp(12),
          color: argb(0xff333333),
          cursor: 'pointer',
        }}
      >
        {SEARCH_TEXT}
      </button>
    </div>
  );
}
