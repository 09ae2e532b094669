/*
 * Builds the search page around one DispSearchP, which the page component creates and provides to
 * everything below it. The search box writes the typed text into that model and starts the search
 * on it, and the list further down shows the same model's orders, so the two never talk to each
 * other directly. The header also handles taps that bubble up from its children and drops the
 * focus, which is why some controls stop their clicks from travelling further.
 */
import type { MouseEvent } from 'react';
import { CloseOutline } from 'antd-mobile-icons';
import { dropFocus } from '../../../../base/dropFocus';
import { ChangeNotifierProvider, useProvider, useRead } from '../../../../base/Provider';
import { QmPage } from '../../../../base/QmPage';
import { AIcon, AppIcon } from '../../../../common/uiparam/AIcon';
import { argb } from '../../../../common/uiparam/AColor';
import { sp, statusBarHeight, w } from '../../../../common/uiparam/ScreenUtil';
import { plainButton } from '../../../../common/uiparam/plainButton';
import { useNavigator } from '../../../../platform/navigator/NavigatorContext';
import { DispSearchP } from '../../../../provider/disp/DispSearchP';
import { TEXT_DARK } from '../dispStyles';
import { DispOrderList } from './DispList';

const FIELD_GROUND = argb(0xfff4f5f7);
/**
 * Used both as placeholder and as accessible name, since a placeholder disappears once something
 * is typed.
 */
const FIELD_LABEL = '请输入药店、药品';

function SearchBox() {
  // The input is controlled by the model's text, so this component has to render again after each
  // edit. Without that React would put the old text back into the field.
  const model = useProvider(DispSearchP);
  return (
    <div style={{ display: 'flex', height: w(30), marginTop: w(10) }}>
      <div
        role="search"
        style={{
          flex: 1,
          minWidth: 0,
          display: 'flex',
          alignItems: 'center',
          background: FIELD_GROUND,
          borderRadius: `${w(15)} 0 0 ${w(15)}`,
          padding: `0 ${w(6)} 0 ${w(12)}`,
        }}
      >
        <input
          type="text"
          value={model.searchController.text}
          placeholder={FIELD_LABEL}
          aria-label={FIELD_LABEL}
          autoComplete="off"
          // the keyboard's action key starts no search
          enterKeyHint="done"
          onChange={(e) => model.editField(e.target.value)}
          onClick={(e) => e.stopPropagation()}
          style={{ flex: 1, minWidth: 0, border: 'none', outline: 'none', background: 'transparent', fontSize: sp(13), color: TEXT_DARK, padding: 0 }}
        />
        <button
          type="button"
          aria-label="清空"
          onClick={(e) => {
            // Without this the click would bubble to the header, whose handler drops the focus for
            // any target that is not an input.
            e.stopPropagation();
            model.clearField();
          }}
          style={{
            ...plainButton,
            width: w(16),
            height: w(16),
            flex: 'none',
            borderRadius: '50%',
            background: argb(0xffc4c8cf),
            color: '#ffffff',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            fontSize: sp(11),
          }}
        >
          <CloseOutline />
        </button>
      </div>
      <button
        type="button"
        onClick={(e) => {
          e.stopPropagation();
          // The click was just stopped from reaching the header's handler, so the focus has to be
          // dropped here for the keyboard to close while the search runs.
          dropFocus();
          void model.search();
        }}
        style={{
          width: w(46),
          flex: 'none',
          border: `1px solid ${argb(0xffdcdfe4)}`,
          borderRadius: `0 ${w(15)} ${w(15)} 0`,
          background: '#ffffff',
          color: TEXT_DARK,
          fontSize: sp(13),
          cursor: 'pointer',
          padding: 0,
        }}
      >
        搜索
      </button>
    </div>
  );
}

function Header() {
  const navigator = useNavigator();
  // a tap beside the field closes the keyboard
  const blur = (e: MouseEvent) => {
    // The search field stops its own clicks before they get here, so this check matters only for
    // an input that lets them through. Taps on the back button do arrive, after its own handler
    // has popped the page.
    if (e.target instanceof HTMLInputElement) return;
    dropFocus();
  };
  // The title is laid over the whole bar to be centred regardless of the back button's width. The
  // button therefore needs its position and zIndex, or the title would cover it and take its taps.
  return (
    <div onClick={blur} style={{ paddingTop: statusBarHeight, background: '#ffffff' }}>
      <div style={{ padding: `0 ${w(15)} ${w(10)}` }}>
        <div style={{ position: 'relative', height: w(40), display: 'flex', alignItems: 'center' }}>
          <button
            type="button"
            aria-label="返回"
            onClick={() => navigator.pop()}
            style={{ ...plainButton, width: w(30), height: w(30), display: 'flex', alignItems: 'center', flex: 'none', position: 'relative', zIndex: 1 }}
          >
            <AppIcon icon={AIcon.xiangzuo1} size={20} color={TEXT_DARK} />
          </button>
          <div
            role="heading"
            aria-level={1}
            style={{ position: 'absolute', inset: 0, display: 'flex', alignItems: 'center', justifyContent: 'center', fontSize: sp(16), fontWeight: 500, color: TEXT_DARK }}
          >
            全部配药单
          </div>
        </div>
        <SearchBox />
      </div>
    </div>
  );
}

function SearchListView() {
  // This is the instance the search box works on, so a search started there shows up in this list
  // without any props passed between them.
  const model = useRead(DispSearchP);
  return <DispOrderList provider={model} emptyText="暂无配药单信息" />;
}

function DispSearchListView() {
  // minHeight 0 on the body wrapper lets it become smaller than its content in a flex column, so a
  // long list does not stretch it.
  return (
    <QmPage
      pageColor="#ffffff"
      statusBarColor="transparent"
      statusBarBrightness="light"
      topBar={<Header />}
      body={
        <div style={{ flex: 1, minHeight: 0 }}>
          <SearchListView />
        </div>
      }
    />
  );
}

/** "全部配药单": every order of the patient, narrowed by a store or drug name; the search lives with the page. */
export function DispSearchListPage() {
  // The provider has to enclose both the header and the list, as each looks the model up from
  // there. The result of InitFun is not waited for, so the page is already visible during the
  // first load.
  return (
    <ChangeNotifierProvider
      create={() => new DispSearchP({ status: 0, statusName: '全部' })}
      init={(model) => void model.InitFun()}
    >
      <DispSearchListView />
    </ChangeNotifierProvider>
  );
}
