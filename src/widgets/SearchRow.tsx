import { useWatch } from '../base/Provider';
import type { TextEditingController } from '../base/TextEditingController';
import { argb } from '../common/uiparam/AColor';
import { sp, w } from '../common/uiparam/ScreenUtil';
import { SearchField, type SearchFieldLook } from './SearchField';

export const SEARCH_HINT = '请输入关键字';

const LOOK: SearchFieldLook = {
  radius: 5,
  fieldGround: argb(0xfff5f6f8),
  fieldPadding: `0 ${w(5)} 0 ${w(10)}`,
  fontSize: 12,
  textColor: argb(0xff333333),
  clearSize: 20,
  clearGround: argb(0xffd8d8d8),
  button: { border: `1px solid ${argb(0xffe5e5e5)}`, background: '#ffffff', fontSize: sp(12), color: argb(0xff333333) },
};

export interface SearchRowProps {
  controller: TextEditingController;
  /** The "搜索" button, with the field's text; the keyboard's action key does not search. */
  onSearch: (text: string) => void;
}

/** A directory's search row: the field with its clear button, and the search button beside it. */
export function SearchRow({ controller, onSearch }: SearchRowProps) {
  useWatch(controller);
  return (
    <SearchField
      text={controller.text}
      onChange={(text) => (controller.text = text)}
      onClear={() => controller.clear()}
      onSearch={() => onSearch(controller.text)}
      hint={SEARCH_HINT}
      clearLabel="清空"
      look={LOOK}
      style={{ height: w(30), margin: `${w(10)} ${w(10)} ${w(5)}` }}
    />
  );
}
