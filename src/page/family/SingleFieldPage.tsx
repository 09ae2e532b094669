/*
 * Shows one labelled input with a save button and keeps no text of its own. The caller passes the
 * current value in and gets each edit back through `onChange`, so it must store the edit for the
 * typing to appear.
 */
import { QmPage } from '../../base/QmPage';
import { TitleRow } from '../../base/TitleRow';
import { argb } from '../../common/uiparam/AColor';
import { w } from '../../common/uiparam/ScreenUtil';
import { AccountField, FieldLine } from '../login/register/AccountField';
import { BlueBarButton } from '../login/register/BlueBarButton';

export interface SingleFieldPageProps {
  title: string;
  /** Also the field's accessible name. */
  hint: string;
  value: string;
  onChange: (text: string) => void;
  /**
   * Called on a tap without the text or any check of it: the caller saves what `onChange` gave it
   * and decides what an empty field means.
   */
  onSave: () => void;
}

/** A page that takes one line of text: the field, its line and "保 存". */
export function SingleFieldPage({ title, hint, value, onChange, onSave }: SingleFieldPageProps) {
  const body = (
    <div style={{ flex: 1, overflowY: 'auto', background: argb(0xfff5f5f5) }}>
      <div style={{ margin: `0 ${w(30)}` }}>
        <AccountField hint={hint} value={value} onChange={onChange} />
      </div>
      <FieldLine inset={30} />
      <div style={{ margin: `${w(30)} ${w(30)} 0` }}>
        <BlueBarButton text="保 存" onClick={onSave} />
      </div>
    </div>
  );
  return <QmPage topBar={<TitleRow title={title} />} body={body} statusBarBrightness="light" />;
}
