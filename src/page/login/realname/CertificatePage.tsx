/*
 * Draws the real-name form from a CertificateFormP and turns taps and typing into calls on it. The
 * form object holds the entered data; the page itself keeps just the menu that is open. Setters
 * notify, the page redraws, and the chosen type code then decides which rows and picture boxes
 * appear. Menus are placed by measuring their anchor at the moment of the tap, and the birthday
 * comes back from a sheet asynchronously. Saving is handed to the form's updateInfo, so the same
 * page serves flows that differ in what follows.
 */
import { useId, useRef, useState } from 'react';
import type { CSSProperties, ReactNode } from 'react';
import { DownOutline } from 'antd-mobile-icons';
import { QmPage } from '../../../base/QmPage';
import { TitleRow } from '../../../base/TitleRow';
import { ChangeNotifierProvider, useWatch } from '../../../base/Provider';
import { dropFocus } from '../../../base/dropFocus';
import { LoginApi } from '../../../common/api/login/LoginApi';
import type { Int } from '../../../common/models/reader';
import { AColor, argb } from '../../../common/uiparam/AColor';
import { AIcon, AppIcon } from '../../../common/uiparam/AIcon';
import { bottomBarHeight, ScreenUtil, sp, w } from '../../../common/uiparam/ScreenUtil';
import { plainInput } from '../../../common/uiparam/plainInput';
import { useNavigator } from '../../../platform/navigator/NavigatorContext';
import { UploadImgP } from '../../../provider/uploadImage/UploadImgP';
import { UploadIdCardView } from '../../my/personalInfo/UploadIdCardView';
import { AnchoredMenu, type MenuItem, type MenuPlace } from './AnchoredMenu';
import { getLine } from './AuthenticationView';
import { birthdayText, showBirthdayPicker } from './BirthdayPicker';
import { NO_TYPE_TEXT, type CertificateFormP } from './CertificateFormP';
import './realname.css';

export interface CertificatePageProps {
  state: CertificateFormP;
  /** The save button's text ("保 存", "下 一 步"). */
  saveText: string;
  /** The back arrow; pops the route when absent. */
  onBack?: () => void;
  /** Of the title "实名认证", design units; 17 when absent. */
  titleSize?: number;
  /** Shown instead of the form when given (nothing while loading, an existing record). */
  content?: ReactNode;
}

/** Placeholder pictures of the front and back boxes, by certificate type code. */
const BOX_ASSETS: ReadonlyMap<number, readonly [front: string, back: string]> = new Map([
  [LoginApi.Certificate_TYPE_IdCard, ['assets/img/my/idcard_front.png', 'assets/img/my/idcard_back.png']],
  [LoginApi.Certificate_TYPE_Passport, ['assets/img/my/passport_front.png', 'assets/img/my/passport_back.png']],
  [LoginApi.Certificate_TYPE_Soldier, ['assets/img/my/military_front.png', 'assets/img/my/military_back.png']],
]);

/**
 * The values are what setSex stores and the submission sends, so they are data and not just menu
 * positions.
 */
const SEX_ITEMS: readonly MenuItem<number>[] = [
  { label: '男', value: 1 },
  { label: '女', value: 0 },
];

const DARK = argb(0xff222222);
const GREY = argb(0xff9e9e9e);

const inputStyle: CSSProperties = {
  ...plainInput,
  display: 'block',
  width: '100%',
  height: w(50),
  padding: `0 ${w(15)}`,
  boxSizing: 'border-box',
  fontSize: sp(14),
  color: DARK,
  flex: 'none',
};

const rowStyle: CSSProperties = {
  height: w(50),
  padding: `0 0 0 ${w(15)}`,
  display: 'flex',
  alignItems: 'center',
  fontSize: sp(14),
  color: DARK,
  flex: 'none',
};

const valueButton: CSSProperties = {
  flex: 1,
  alignSelf: 'stretch',
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'flex-end',
  gap: w(6),
  padding: `0 ${w(15)} 0 ${w(20)}`,
  border: 'none',
  background: 'transparent',
  fontSize: sp(14),
  color: DARK,
  cursor: 'pointer',
};

/**
 * A controlled input: the text goes to the form on each change and returns through value on the
 * redraw. Nothing is trimmed on the way, so a single blank counts as input in the form's checks.
 */
function TextRow({ hint, value, onChange }: { hint: string; value: string; onChange: (text: string) => void }) {
  return (
    <input
      type="text"
      className="vt-realname-input"
      placeholder={hint}
      aria-label={hint}
      value={value}
      onChange={(e) => onChange(e.target.value)}
      style={inputStyle}
    />
  );
}

/** One certificate side's box, with an upload view model of its own. */
function IdCardBox({ asset, side, state }: { asset: string; side: 1 | 0; state: CertificateFormP }) {
  // Both sides share the form's one callback, which tells them apart by the picture's type: 1 is
  // stored as the front and anything else as the back.
  return (
    <ChangeNotifierProvider create={() => new UploadImgP(asset)}>
      <UploadIdCardView type={side} fileChange={state.changeImageFile} />
    </ChangeNotifierProvider>
  );
}

/** Where an open menu stands and what it offers. */
interface OpenMenu {
  label: string;
  items: readonly MenuItem<number>[];
  place: MenuPlace;
  /**
   * The number is whatever the opener put into items: an index into certificateTypes for the type
   * menu, the stored sex value for the sex menu. Items and handler must therefore be set together.
   */
  onSelect: (value: number) => void;
}

/** The real-name verification page around a certificate form: title row, form or given content, menus. */
export function CertificatePage({ state, saveText, onBack, titleSize = 17, content }: CertificatePageProps) {
  const navigator = useNavigator();
  const pageRef = useRef<HTMLDivElement>(null);
  const sexRef = useRef<HTMLButtonElement>(null);
  const typeRef = useRef<HTMLButtonElement>(null);
  // One slot for both menus, so opening one replaces the other and they cannot be shown together.
  const [menu, setMenu] = useState<OpenMenu | null>(null);
  const ids = useId();
  // Ties the redraw to the form's notifications. Storing a picture does not notify, so an upload
  // result alone does not redraw the page from here.
  useWatch(state);

  /** The anchor's box in the page's pixels. */
  const boxOf = (anchor: HTMLElement | null) => {
    // getBoundingClientRect measures from the viewport, so the page's own origin is subtracted.
    // right is a distance from the page's right edge, as in CSS: with the page spanning 100 to 500
    // and the anchor 120 to 480, left is 20 and right is 20.
    const page = pageRef.current;
    if (!anchor || !page) return null;
    const p = page.getBoundingClientRect();
    const a = anchor.getBoundingClientRect();
    return { top: a.top - p.top, bottom: a.bottom - p.top, left: a.left - p.left, right: p.right - a.right };
  };

  const openTypeMenu = () => {
    const row = boxOf(typeRef.current);
    // With no types loaded the tap does nothing, rather than opening an empty menu.
    if (!row || state.certificateTypes.length === 0) return;
    const inset = ScreenUtil.setWidth(10);
    setMenu({
      label: '证件类型',
      items: state.certificateTypes.map((t, i) => ({ label: t.displayValue ?? '', value: i })),
      place: { top: row.bottom, left: row.left + inset, right: row.right + inset },
      // The index leads back to a name, and chooseType looks the row up by that name, taking the
      // last match. If rows 0 and 1 share a name, tapping row 0 selects row 1. A row without a
      // name passes an empty text.
      onSelect: (i) => state.chooseType(state.certificateTypes[i]?.displayValue ?? ''),
    });
  };

  // from 100 px in to the right edge, 10 units under the value
  const openSexMenu = () => {
    const value = boxOf(sexRef.current);
    if (!value) return;
    setMenu({
      label: '性别',
      items: SEX_ITEMS,
      place: { top: value.bottom + ScreenUtil.setWidth(10), left: 100, right: 0 },
      onSelect: (v) => state.setSex(v),
    });
  };

  const pickBirthday = async () => {
    const date = await showBirthdayPicker(navigator);
    // The sheet may stay open for a long time, so the form can be disposed before the date
    // arrives. A cancelled sheet gives undefined and leaves the earlier birthday in place.
    if (date && !state.disposed) state.setBirthday(birthdayText(date));
  };

  const save = () => {
    // the keyboard goes down before any message
    dropFocus();
    void state.updateInfo();
  };

  // Converted once because Map.get and === do not convert: a code held as anything but a plain
  // number would find neither its pictures nor its extra rows.
  const code = Number(state.chosenTypeCode);
  const assets = BOX_ASSETS.get(code);
  // The same two types for which firstProblem demands a birthday. The two conditions must stay in
  // step: a type that needs the date without showing this row could not be saved.
  const withBirthday = code === LoginApi.Certificate_TYPE_Passport || code === LoginApi.Certificate_TYPE_Soldier;

  let body: ReactNode;
  // Compared with undefined, not tested for truth: a null content is a valid way to show an empty
  // body while loading, and must not bring up the form.
  if (content !== undefined) {
    body = content;
  } else {
    // The picture block further down is keyed by boxGeneration and the type code. Moving to
    // another type changes the key, so React discards both boxes with their upload state and
    // mounts new ones. Choosing the same type again leaves the key, and the uploaded pictures, as
    // they are.
    body = (
      <div style={{ display: 'flex', flexDirection: 'column', flex: 'none' }}>
        <TextRow hint="请输入姓名" value={state.name} onChange={(t) => state.setName(t)} />
        {getLine()}
        <button
          ref={typeRef}
          type="button"
          // the chosen type is what the button shows; the field it belongs to only the placeholder says
          aria-label={state.chosenTypeText === NO_TYPE_TEXT ? undefined : `证件类型 ${state.chosenTypeText}`}
          aria-haspopup="menu"
          onClick={openTypeMenu}
          style={{ ...rowStyle, ...valueButton, flex: 'none', justifyContent: 'space-between', paddingLeft: w(15) }}
        >
          <span style={{ color: state.chosenTypeText === NO_TYPE_TEXT ? GREY : DARK }}>{state.chosenTypeText}</span>
          <DownOutline style={{ fontSize: sp(14), color: GREY }} />
        </button>
        {getLine()}
        <TextRow hint="请输入证件号" value={state.number} onChange={(t) => state.setNumber(t)} />
        {getLine()}
        <TextRow hint="请输入市民卡号" value={state.citizenCard} onChange={(t) => state.setCitizenCard(t)} />
        {getLine()}
        {withBirthday && (
          <>
            <div style={rowStyle}>
              <span id={`${ids}-birthday`}>出生日期</span>
              <button
                id={`${ids}-birthday-value`}
                type="button"
                aria-labelledby={`${ids}-birthday ${ids}-birthday-value`}
                style={valueButton}
                onClick={() => void pickBirthday()}
              >
                <span>{state.birthday}</span>
                <AppIcon icon={AIcon.xiangyou1} size={12} color={GREY} />
              </button>
            </div>
            {getLine()}
            <div style={rowStyle}>
              <span id={`${ids}-sex`}>性别</span>
              <button
                ref={sexRef}
                id={`${ids}-sex-value`}
                type="button"
                aria-labelledby={`${ids}-sex ${ids}-sex-value`}
                style={valueButton}
                onClick={openSexMenu}
              >
                <span>{sexLabel(state.sex)}</span>
                <AppIcon icon={AIcon.xiangyou1} size={12} color={GREY} />
              </button>
            </div>
            {getLine()}
          </>
        )}
        {assets && (
          <div key={`${state.boxGeneration}-${code}`} style={{ display: 'flex', flexDirection: 'column' }}>
            <IdCardBox asset={assets[0]} side={1} state={state} />
            <IdCardBox asset={assets[1]} side={0} state={state} />
          </div>
        )}
        <button
          type="button"
          onClick={save}
          style={{
            height: w(40),
            margin: `${w(50)} ${w(30)} calc(${bottomBarHeight} + ${w(10)})`,
            borderRadius: w(20),
            border: 'none',
            background: AColor.MColor,
            color: '#ffffff',
            fontSize: sp(16),
            cursor: 'pointer',
            flex: 'none',
          }}
        >
          {saveText}
        </button>
      </div>
    );
  }

  // This wrapper is what boxOf measures against, and the menu is rendered directly inside it,
  // beside the page content. Moving the ref or the menu to another element would shift the menu
  // away from its anchor.
  return (
    <div ref={pageRef} style={{ position: 'absolute', inset: 0 }}>
      <QmPage
        topBar={<TitleRow title="实名认证" titleSize={titleSize} gapBelow={0} onBack={onBack} />}
        statusBarBrightness="light"
        statusBarColor="transparent"
        showStatusBar
        keepStatusBarSpace={false}
        pageColor="#ffffff"
        body={body}
      />
      {menu && (
        <AnchoredMenu
          label={menu.label}
          items={menu.items}
          place={menu.place}
          onDismiss={() => setMenu(null)}
          onSelect={(value) => {
            // Closing first is harmless to the next call: menu is the constant of this render, so
            // its handler is still there after the state was set to null.
            setMenu(null);
            menu.onSelect(value);
          }}
        />
      )}
    </div>
  );
}

/**
 * Everything other than 1 reads as 女, not just 0.
 */
function sexLabel(sex: Int): string {
  return Number(sex) === 1 ? '男' : '女';
}
