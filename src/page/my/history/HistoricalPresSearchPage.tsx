import { useRef, useState } from 'react';
import { DownFill } from 'antd-mobile-icons';
import { QmPage } from '../../../base/QmPage';
import { LIST_BACKGROUND } from '../../../base/QmListBody';
import { TitleRow } from '../../../base/TitleRow';
import { ChangeNotifierProvider, useOwnedNotifier, useWatch } from '../../../base/Provider';
import { dropFocus, dropFocusOnFreeTap } from '../../../base/dropFocus';
import { argb } from '../../../common/uiparam/AColor';
import { ScreenUtil, sp, w } from '../../../common/uiparam/ScreenUtil';
import { plainButton } from '../../../common/uiparam/plainButton';
import { HistoricalPresSearchState, PLACE_TYPES } from '../../../provider/my/HistoricalPresSearchState';
import { DateSpanRow, type DateSpanLook } from '../../../widgets/DateSpanRow';
import { SearchField, type SearchFieldLook } from '../../../widgets/SearchField';
import { AnchoredMenu, type MenuPlace } from '../../login/realname/AnchoredMenu';
import { SEARCH_HINT, SearchListView } from './HistoricalPresPage';
import '../my.css';

const DARK = argb(0xff222222);
const GREY = argb(0xff999999);
const FIELD_GROUND = argb(0xfff4f6f8);
const BORDER = argb(0xffe0e0e0);

const DATES_LOOK: DateSpanLook = {
  height: 30,
  margin: `${w(10)} ${w(15)} 0`,
  textColor: DARK,
  hintColor: GREY,
  iconSize: 14,
  iconColor: GREY,
  clearIconSize: 18,
  separatorHeight: 16,
  separatorColor: BORDER,
};

const LOOK: SearchFieldLook = {
  radius: 5,
  fieldGround: FIELD_GROUND,
  fieldPadding: `0 ${w(6)} 0 ${w(3)}`,
  fieldGap: 6,
  fontSize: 12,
  textColor: DARK,
  clearSize: 20,
  clearGround: argb(0xffdddddd),
  button: { border: `1px solid ${BORDER}`, borderLeft: 'none', background: '#ffffff', fontSize: sp(13), color: DARK },
};

/** The search page: its header of place, text and dates over the results. */
export function HistoricalPresSearchView({ state }: { state: HistoricalPresSearchState }) {
  const model = state.model;
  useWatch(state);
  useWatch(model);
  useWatch(model.textController);
  const pageRef = useRef<HTMLDivElement>(null);
  const typeRef = useRef<HTMLButtonElement>(null);
  const [menu, setMenu] = useState<MenuPlace | null>(null);

  // at the page's left edge, 2 under the selector, as wide as a menu needs
  const openTypeMenu = () => {
    const page = pageRef.current?.getBoundingClientRect();
    const selector = typeRef.current?.getBoundingClientRect();
    if (!page || !selector) return;
    setMenu({ top: selector.bottom - page.top + 2, left: 0, right: Math.max(0, page.width - ScreenUtil.setWidth(112)) });
  };
  const closeMenu = (value: number | undefined) => {
    setMenu(null);
    state.chooseType(value);
  };

  const header = (
    <div onClick={dropFocusOnFreeTap} style={{ background: '#ffffff', paddingBottom: w(10) }}>
      <TitleRow title="搜索" gapBelow={0} />
      <SearchField
        text={model.textController.text}
        onChange={(text) => (model.textController.text = text)}
        onClear={() => model.textController.clear()}
        onSearch={() => state.search()}
        onEnter={() => state.search()}
        hint={SEARCH_HINT}
        clearLabel="清除"
        leading={
          <button
            ref={typeRef}
            type="button"
            aria-haspopup="menu"
            onClick={openTypeMenu}
            style={{
              ...plainButton,
              flex: 'none',
              height: w(24),
              padding: `0 ${w(2)} 0 ${w(8)}`,
              borderRadius: w(3),
              background: '#ffffff',
              display: 'flex',
              alignItems: 'center',
              fontSize: sp(13),
              color: DARK,
            }}
          >
            {state.typeLabel}
            <DownFill aria-hidden="true" style={{ fontSize: sp(20), color: GREY, transform: 'scale(0.5)' }} />
          </button>
        }
        look={LOOK}
        style={{ height: w(30), margin: `${w(10)} ${w(15)} 0` }}
        inputClassName="vt-my-input"
      />
      <DateSpanRow
        start={model.startTime}
        end={model.endTime}
        onPickStart={() => {
          dropFocus();
          void model.pickStartTime();
        }}
        onPickEnd={() => {
          dropFocus();
          void model.pickEndTime();
        }}
        onClearStart={() => model.clearStartTime()}
        onClearEnd={() => model.clearEndTime()}
        look={DATES_LOOK}
      />
    </div>
  );

  return (
    <div ref={pageRef} style={{ position: 'absolute', inset: 0 }}>
      <QmPage
        pageColor={LIST_BACKGROUND}
        topBar={header}
        body={
          <div style={{ flex: 1, minHeight: 0 }}>
            <SearchListView />
          </div>
        }
      />
      {menu && (
        <AnchoredMenu
          label="处方类型"
          items={PLACE_TYPES}
          place={menu}
          onSelect={(value) => closeMenu(value)}
          onDismiss={() => closeMenu(undefined)}
        />
      )}
    </div>
  );
}

/** The search page: its own list model, of type 1 ("院外"), loaded only when a control is used. */
export function HistoricalPresSearchPage() {
  const state = useOwnedNotifier(() => new HistoricalPresSearchState());
  return (
    <ChangeNotifierProvider value={state.model}>
      <HistoricalPresSearchView state={state} />
    </ChangeNotifierProvider>
  );
}
