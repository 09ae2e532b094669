/*
 * Draws the address form and passes its input and actions to an AddressUpdate object that the page
 * owns and watches. The fields are controlled: typed text goes to the object's edit method, and
 * the inputs show it when the page renders again from the object's values. Picking a region,
 * deleting and saving are calls into the same object, whose promises are not awaited here. The
 * component itself holds no second copy of the form.
 */
import type { CSSProperties, ReactNode } from 'react';
import { Switch } from 'antd-mobile';
import { QmPage } from '../../../base/QmPage';
import { TitleRow } from '../../../base/TitleRow';
import { useOwnedNotifier, useWatch } from '../../../base/Provider';
import { dropFocus } from '../../../base/dropFocus';
import { usePagePlace } from '../../../base/pagePlace';
import type { AddressInfo } from '../../../common/models/address/AddressInfo';
import { AColor, argb } from '../../../common/uiparam/AColor';
import { AIcon, AppIcon } from '../../../common/uiparam/AIcon';
import { bottomBarHeight, sp, w } from '../../../common/uiparam/ScreenUtil';
import { plainButton } from '../../../common/uiparam/plainButton';
import { AddressUpdate } from '../../../provider/my/AddressUpdate';
import '../my.css';

/**
 * The two props belong together: true with a record, false with null. The component does not
 * derive one from the other; isEdit alone decides the title and the delete button, and both are
 * passed on to the form's state.
 */
export interface AddressUpdatePageProps {
  isEdit: boolean;
  /** The record being edited; none in add mode. */
  addressInfo: AddressInfo | null;
}

const GROUND = argb(0xfff5f5f5);
const LINE = argb(0xffeeeeee);
const GREY = argb(0xff999999);
const DARK = argb(0xff222222);

/**
 * Shared by the inputs, the switch row and the two button rows. The buttons spread it after
 * plainButton so that its values win, and border-box keeps the side padding inside their full
 * width.
 */
const rowStyle: CSSProperties = {
  height: w(50),
  padding: `0 ${w(15)}`,
  display: 'flex',
  alignItems: 'center',
  boxSizing: 'border-box',
  fontSize: sp(14),
  color: DARK,
};

/**
 * Filling the row's height makes the whole height of the row react to a tap, not just the line of
 * text.
 */
const inputStyle: CSSProperties = {
  flex: 1,
  minWidth: 0,
  height: '100%',
  padding: 0,
  border: 'none',
  outline: 'none',
  background: 'transparent',
  fontSize: sp(14),
  color: DARK,
};

function getLine() {
  return <div role="presentation" style={{ height: 1, background: LINE }} />;
}

/**
 * The hint is also the accessible name, so the field stays identifiable once typed text hides the
 * placeholder. The text is passed on as typed: two spaces arrive as two spaces.
 */
function Field({ hint, value, onChange }: { hint: string; value: string; onChange: (text: string) => void }) {
  return (
    <div style={rowStyle}>
      <input
        type="text"
        className="vt-my-input"
        placeholder={hint}
        aria-label={hint}
        value={value}
        autoComplete="off"
        onChange={(e) => onChange(e.target.value)}
        style={inputStyle}
      />
    </div>
  );
}

function Card({ children, top = 0 }: { children: ReactNode; top?: number }) {
  return <div style={{ marginTop: w(top), background: '#ffffff' }}>{children}</div>;
}

/** Adds a delivery address, or changes or deletes one of the patient's own. */
export function AddressUpdatePage({ isEdit, addressInfo }: AddressUpdatePageProps) {
  const place = usePagePlace();
  const state = useOwnedNotifier(() => new AddressUpdate(place, isEdit, addressInfo));
  // Without this watch, a change in the state would not render the page again, and the controlled
  // inputs would not follow the typing.
  useWatch(state);

  // The region row is a button, so its text can come from the picker but not from typing; a long
  // region is cut with an ellipsis on one line. The cast on the switch's style is needed because
  // CSSProperties does not know custom properties such as --checked-color.
  const body = (
    <div
      style={{ flex: 1, overflowY: 'auto', background: GROUND }}
      onClick={(e) => {
        // a tap on the empty ground puts the keyboard away
        if (e.target === e.currentTarget) dropFocus();
      }}
    >
      <Card>
        <Field hint="收货人" value={state.receiver} onChange={(t) => state.edit('receiver', t)} />
        {getLine()}
        <Field hint="手机号" value={state.phone} onChange={(t) => state.edit('phone', t)} />
        {getLine()}
        <button type="button" style={{ ...plainButton, ...rowStyle, width: '100%', textAlign: 'left' }} onClick={() => void state.pickRegion()}>
          <span style={{ flex: 'none' }}>所在地区</span>
          <span
            style={{
              flex: 1,
              minWidth: 0,
              margin: `0 ${w(8)} 0 ${w(15)}`,
              color: GREY,
              textAlign: 'right',
              overflow: 'hidden',
              textOverflow: 'ellipsis',
              whiteSpace: 'nowrap',
            }}
          >
            {state.district}
          </span>
          <AppIcon icon={AIcon.xiangyou1} size={14} color={GREY} />
        </button>
        {getLine()}
        <Field hint="详细地址" value={state.detail} onChange={(t) => state.edit('detail', t)} />
        {getLine()}
        <div style={rowStyle}>
          <span style={{ flex: 1 }}>设为默认地址</span>
          <Switch
            aria-label="设为默认地址"
            checked={state.isDefault}
            onChange={(on) => state.edit('isDefault', on)}
            style={{ '--checked-color': AColor.MColor } as CSSProperties}
          />
        </div>
        {getLine()}
      </Card>
      {isEdit && (
        <Card top={20}>
          <button
            type="button"
            style={{ ...plainButton, ...rowStyle, width: '100%', color: argb(0xfff44336) }}
            onClick={() => void state.confirmDelete()}
          >
            删除收货地址
          </button>
        </Card>
      )}
    </div>
  );

  // The bottom inset is padding on the coloured wrapper, so the colour runs down to the edge while
  // the button keeps its own height.
  const saveBar = (
    <div style={{ paddingBottom: bottomBarHeight, background: AColor.MColor }}>
      <button
        type="button"
        onClick={() => void state.save()}
        style={{ ...plainButton, width: '100%', height: w(40), color: '#ffffff', fontSize: sp(16) }}
      >
        保存
      </button>
    </div>
  );

  return (
    <QmPage
      topBar={<TitleRow title={isEdit ? '编辑收货地址' : '添加收货地址'} gapBelow={0} />}
      body={body}
      bottomBar={saveBar}
    />
  );
}
