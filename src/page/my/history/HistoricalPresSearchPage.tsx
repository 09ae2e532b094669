/*
 * Draws the prescription search screen: a header with a place selector, a text field and two date
 * cells above the result list. The page component holds one search state, hands it to the view as
 * a prop and publishes that state's list model through the provider, so the header and the
 * components below it share one model. Searching, choosing a place and picking or clearing a date
 * go through the state object, while typing and the round clear button touch only the model's text
 * controller. Nothing here asks for data on mount.
 */
import { useRef, useState } from 'react';
import type { CSSProperties, MouseEvent } from 'react';
import { CalendarOutline, CloseCircleFill, CloseOutline, DownFill } from 'antd-mobile-icons';
import { QmPage } from '../../../base/QmPage';
import { LIST_BACKGROUND } from '../../../base/QmListBody';
import { TitleRow } from '../../../base/TitleRow';
import { ChangeNotifierProvider, useOwnedNotifier, useWatch } from '../../../base/Provider';
import { dropFocus } from '../../../base/dropFocus';
import { argb } from '../../../common/uiparam/AColor';
import { ScreenUtil, sp, w } from '../../../common/uiparam/ScreenUtil';
import { plainButton } from '../../../common/uiparam/plainButton';
import { HistoricalPresSearchState, PLACE_TYPES } from '../../../provider/my/HistoricalPresSearchState';
import { AnchoredMenu, type MenuPlace } from '../../login/realname/AnchoredMenu';
import { SEARCH_HINT, SearchListView } from './HistoricalPresPage';
import '../my.css';

const DARK = argb(0xff222222);
const GREY = argb(0xff999999);
const FIELD_GROUND = argb(0xfff4f6f8);
const BORDER = argb(0xffe0e0e0);

/** A tap on the header's free space puts the keyboard away. */
const onOwnTap = (e: MouseEvent) => {
  // Clicks bubble, so without this test a tap on the input or a button inside the header would
  // also drop the focus, and the field could not keep the keyboard open.
  if (e.target === e.currentTarget) dropFocus();
};

/**
 * A null `text` means no date is set: the cell then shows `unset` in grey and has no clear button.
 * `unset` also supplies the clear button's label by losing its first two characters, so it must
 * begin with a two-character verb: "选择开始日期" becomes "开始日期" and the label reads "清除开始日期".
 */
function DateCell({ text, unset, onPick, onClear }: { text: string | null; unset: string; onPick: () => void; onClear: () => void }) {
  const cell: CSSProperties = { flex: 1, minWidth: 0, height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center', gap: w(4) };
  return (
    <div style={cell}>
      <button
        type="button"
        onClick={onPick}
        style={{ ...plainButton, display: 'flex', alignItems: 'center', gap: w(6), fontSize: sp(13), color: text === null ? GREY : DARK }}
      >
        <CalendarOutline aria-hidden="true" style={{ fontSize: sp(14), color: GREY }} />
        {text ?? unset}
      </button>
      {text !== null && (
        <button
          type="button"
          aria-label={`清除${unset.slice(2)}`}
          onClick={onClear}
          style={{ ...plainButton, display: 'flex', color: argb(0xffbdbdbd) }}
        >
          <CloseCircleFill aria-hidden="true" style={{ fontSize: sp(18) }} />
        </button>
      )}
    </div>
  );
}

/** The search page: its header of place, text and dates over the results. */
export function HistoricalPresSearchView({ state }: { state: HistoricalPresSearchState }) {
  const model = state.model;
  useWatch(state);
  useWatch(model);
  // The input is controlled by the controller's text, so the view has to render again on each
  // change of that text, or typed characters would not stay in the field.
  useWatch(model.textController);
  const pageRef = useRef<HTMLDivElement>(null);
  const typeRef = useRef<HTMLButtonElement>(null);
  // One value serves as both the open flag and the position: null means the menu is closed.
  const [menu, setMenu] = useState<MenuPlace | null>(null);

  // at the page's left edge, 2 under the selector, as wide as a menu needs
  const openTypeMenu = () => {
    // Both rectangles are in viewport coordinates, and subtracting the page's top turns the
    // selector's bottom into an offset inside the page. With a page top of 20 and a selector
    // bottom of 130, the menu's top is 130 - 20 + 2 = 112.
    const page = pageRef.current?.getBoundingClientRect();
    const selector = typeRef.current?.getBoundingClientRect();
    if (!page || !selector) return;
    // The width is expressed through the right inset: on a page 375 wide, with the scaled menu
    // width at 112, `right` is 263. The lower limit of 0 keeps the inset from going negative on a
    // page narrower than the menu.
    setMenu({ top: selector.bottom - page.top + 2, left: 0, right: Math.max(0, page.width - ScreenUtil.setWidth(112)) });
  };
  // Both ways out of the menu end here. A dismissal passes undefined and still reaches
  // `chooseType`, which keeps the type and loads the list again, so closing the menu is not free
  // of effects.
  const closeMenu = (value: number | undefined) => {
    setMenu(null);
    state.chooseType(value);
  };

  // The tap handler sits on the outer box and on both rows because it reacts only to taps that
  // land on its own element. A tap on a row's free space bubbles to the outer box with the row as
  // its target, and the outer handler ignores it.
  const header = (
    <div onClick={onOwnTap} style={{ background: '#ffffff', paddingBottom: w(10) }}>
      <TitleRow title="搜索" gapBelow={0} />
      <div onClick={onOwnTap} style={{ display: 'flex', height: w(30), margin: `${w(10)} ${w(15)} 0` }}>
        <div
          style={{
            flex: 1,
            minWidth: 0,
            display: 'flex',
            alignItems: 'center',
            gap: w(6),
            padding: `0 ${w(6)} 0 ${w(3)}`,
            borderRadius: `${w(5)} 0 0 ${w(5)}`,
            background: FIELD_GROUND,
          }}
        >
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
          <input
            className="vt-my-input"
            aria-label={SEARCH_HINT}
            placeholder={SEARCH_HINT}
            value={model.textController.text}
            onChange={(e) => (model.textController.text = e.target.value)}
            onKeyDown={(e) => {
              // Enter runs the same search as the button, so both paths must keep calling the same
              // method. Typing alone starts no request.
              if (e.key === 'Enter') state.search();
            }}
            enterKeyHint="search"
            style={{ flex: 1, minWidth: 0, height: '100%', padding: 0, border: 'none', outline: 'none', background: 'transparent', fontSize: sp(12), color: DARK }}
          />
          <button
            type="button"
            aria-label="清除"
            onClick={() => model.textController.clear()}
            style={{
              ...plainButton,
              flex: 'none',
              width: w(20),
              height: w(20),
              borderRadius: '50%',
              background: argb(0xffdddddd),
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
              color: '#ffffff',
            }}
          >
            <CloseOutline aria-hidden="true" style={{ fontSize: sp(12) }} />
          </button>
        </div>
        <button
          type="button"
          onClick={() => state.search()}
          style={{
            ...plainButton,
            flex: 'none',
            width: w(46),
            border: `1px solid ${BORDER}`,
            borderLeft: 'none',
            borderRadius: `0 ${w(5)} ${w(5)} 0`,
            background: '#ffffff',
            fontSize: sp(13),
            color: DARK,
          }}
        >
          搜索
        </button>
      </div>
      <div onClick={onOwnTap} style={{ display: 'flex', alignItems: 'center', height: w(30), margin: `${w(10)} ${w(15)} 0` }}>
        <DateCell
          text={model.startTime}
          unset="选择开始日期"
          onPick={() => {
            // The text field gives up its focus before the picker opens, so the keyboard does not
            // stay up along with it.
            dropFocus();
            void state.pickStartTime();
          }}
          onClear={() => state.clearStartTime()}
        />
        <span aria-hidden="true" style={{ width: 1, height: w(16), background: BORDER, flex: 'none' }} />
        <DateCell
          text={model.endTime}
          unset="选择结束日期"
          onPick={() => {
            dropFocus();
            // The promise is deliberately not awaited, since a click handler has no use for it. A
            // start date that is already set becomes this picker's minimum, just as the end date
            // becomes the maximum of the start picker.
            void state.pickEndTime();
          }}
          onClear={() => state.clearEndTime()}
        />
      </div>
    </div>
  );

  // This box is the one `pageRef` measures, so the menu's offsets count from its edges. The menu
  // is a sibling after the page rather than a child of the header, which keeps it out of the
  // header's layout.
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
  // The state is passed as a factory, so rendering again does not by itself construct another one.
  // Only its model goes into the provider; the view needs the whole state and gets it as a prop.
  const state = useOwnedNotifier(() => new HistoricalPresSearchState());
  return (
    <ChangeNotifierProvider value={state.model}>
      <HistoricalPresSearchView state={state} />
    </ChangeNotifierProvider>
  );
}
