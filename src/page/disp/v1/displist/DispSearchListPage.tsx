import { dropFocus, dropFocusOnFreeTap } from '../../../../base/dropFocus';
import { ChangeNotifierProvider, useProvider, useRead } from '../../../../base/Provider';
import { QmPage } from '../../../../base/QmPage';
import { AIcon, AppIcon } from '../../../../common/uiparam/AIcon';
import { argb } from '../../../../common/uiparam/AColor';
import { sp, statusBarHeight, w } from '../../../../common/uiparam/ScreenUtil';
import { plainButton } from '../../../../common/uiparam/plainButton';
import { useNavigator } from '../../../../platform/navigator/NavigatorContext';
import { DispSearchP } from '../../../../provider/disp/DispSearchP';
import { TEXT_DARK } from '../dispStyles';
import { SearchField, type SearchFieldLook } from '../../../../widgets/SearchField';
import { DispOrderList } from './DispList';

const FIELD_LABEL = '请输入药店、药品';

const LOOK: SearchFieldLook = {
  radius: 15,
  fieldGround: argb(0xfff4f5f7),
  fieldPadding: `0 ${w(6)} 0 ${w(12)}`,
  fontSize: 13,
  textColor: TEXT_DARK,
  clearSize: 16,
  clearGround: argb(0xffc4c8cf),
  clearIconSize: 11,
  button: { border: `1px solid ${argb(0xffdcdfe4)}`, background: '#ffffff', color: TEXT_DARK, fontSize: sp(13) },
};

function SearchBox() {
  const model = useProvider(DispSearchP);
  return (
    <SearchField
      text={model.searchController.text}
      onChange={(text) => model.editField(text)}
      onClear={() => model.clearField()}
      onSearch={() => {
        dropFocus();
        void model.search();
      }}
      hint={FIELD_LABEL}
      clearLabel="清空"
      look={LOOK}
      style={{ height: w(30), marginTop: w(10) }}
    />
  );
}

function Header() {
  const navigator = useNavigator();
  return (
    <div onClick={dropFocusOnFreeTap} style={{ paddingTop: statusBarHeight, background: '#ffffff' }}>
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
  const model = useRead(DispSearchP);
  return <DispOrderList provider={model} emptyText="暂无配药单信息" />;
}

function DispSearchListView() {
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
  return (
    <ChangeNotifierProvider
      create={() => new DispSearchP({ status: 0, statusName: '全部' })}
      init={(model) => void model.InitFun()}
    >
      <DispSearchListView />
    </ChangeNotifierProvider>
  );
}
