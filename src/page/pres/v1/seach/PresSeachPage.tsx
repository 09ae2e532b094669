/*
 * Shows a patient's prescriptions under a header of filters. PresSeachPage creates one PresSeachP
 * and provides it to the whole page, so the status chip, the search box, the date row and the list
 * share a single state and need not know each other. The header controls change the model's
 * filters and have it load; the list draws what the model then holds. The provider has to stand
 * above the parts that call useProvider, which is why the page is split into an outer and an inner
 * component.
 */
import { useId, useState } from 'react';
import { CloseCircleFill, DownFill } from 'antd-mobile-icons';
import { QmPage } from '../../../../base/QmPage';
import { QmListBody } from '../../../../base/QmListBody';
import { ChangeNotifierProvider, useProvider, useWatch } from '../../../../base/Provider';
import { dropFocus, dropFocusOnFreeTap } from '../../../../base/dropFocus';
import { useGoBack } from '../../../../base/goBack';
import { AIcon, AppIcon } from '../../../../common/uiparam/AIcon';
import { argb } from '../../../../common/uiparam/AColor';
import { sp, statusBarHeight, w } from '../../../../common/uiparam/ScreenUtil';
import { plainButton } from '../../../../common/uiparam/plainButton';
import { useNavigator } from '../../../../platform/navigator/NavigatorContext';
import { PresChanged } from '../../../../event/PresChanged';
import { useReloadAfter } from '../../../../event/useReloadAfter';
import { PRES_STATUS_OPTIONS, PresSeachP } from '../../../../provider/pres/PresSeachP';
import { DateSpanRow, type DateSpanLook } from '../../../../widgets/DateSpanRow';
import { PuSelButE, PuSelButPE, VtPopUpSelBut, VtPopUps } from '../../../../widgets/VtPopUps';
import { PresCard, presListItem } from '../prescard/PresCard';
import { BLUE_GRADIENT } from '../PresButton';

const DARK = argb(0xff222b32);
const GREY = argb(0xff9e9e9e);
const BLUE = argb(0xff2286ff);
const FIELD_GROUND = argb(0xfff4f6f8);
const DATES_LOOK: DateSpanLook = {
  height: 44,
  margin: `${w(4)} ${w(15)} 0`,
  textColor: DARK,
  hintColor: GREY,
  iconSize: 15,
  iconColor: BLUE,
  clearIconSize: 14,
  clearPadding: 4,
  separatorHeight: 14,
  separatorColor: argb(0xffdcdfe6),
};
/**
 * Goes both to the option group and to the dialog, so the two carry the same title.
 */
export const STATUS_TITLE = '处方状态筛选';
/**
 * Serves as the floating hint and, through htmlFor, as the accessible name of the input.
 */
export const SEARCH_LABEL = '输入诊断结果、医院、药品';

/** The chip of the status filter; a pick with "完成" reloads, also when it is the current one. */
function PresStatusSelect() {
  const model = useProvider(PresSeachP);
  const navigator = useNavigator();
  // Builds the options afresh on each tap, passing the model's present status as the current one,
  // or 0 when the model has none.
  const open = async () => {
    const group = new PuSelButPE(
      STATUS_TITLE,
      PRES_STATUS_OPTIONS.map(([label, value]) => new PuSelButE(label, value)),
      '选择您要查询的处方状态',
      model.status ?? 0,
    );
    const chosen = await new VtPopUps(navigator).AlertSelBut(<VtPopUpSelBut group={group} />, STATUS_TITLE);
    // Nothing is chosen when the pop-up is dismissed, and the page may have gone while it was
    // awaited; a disposed model must not be touched.
    if (!chosen || model.disposed) return;
    // The status has to be set before the reload, so that the request carries it. Value and label
    // travel together, because the chip shows statusName without looking it up.
    model.UPPRESSTATUS(chosen.value, chosen.label);
    void model.reload();
  };
  return (
    <button
      type="button"
      aria-haspopup="dialog"
      onClick={() => void open()}
      style={{
        ...plainButton,
        height: w(26),
        padding: `0 ${w(8)} 0 ${w(12)}`,
        borderRadius: w(13),
        border: `1px solid ${BLUE}`,
        color: BLUE,
        fontSize: sp(12),
        display: 'flex',
        alignItems: 'center',
        gap: w(4),
      }}
    >
      {model.statusName}
      <DownFill aria-hidden="true" style={{ fontSize: sp(10) }} />
    </button>
  );
}

/** The search box: a floating label inside the field, a clear button, and "搜索". */
function SearchBox() {
  const model = useProvider(PresSeachP);
  const controller = model.textController;
  // The text lives in the model's controller, not in React state, so the box watches it; the
  // input, the label and the clear button all depend on being redrawn when it changes.
  useWatch(controller);
  const id = useId();
  const [focused, setFocused] = useState(false);
  // The label rests in the field like a placeholder while it is empty and unfocused; with focus or
  // any text it moves up and shrinks, to leave room for what is typed.
  const floated = focused || controller.text !== '';
  return (
    <div style={{ display: 'flex', alignItems: 'center', gap: w(10), padding: `0 ${w(15)}` }}>
      <div
        style={{
          position: 'relative',
          flex: 1,
          minWidth: 0,
          height: w(40),
          borderRadius: w(20),
          background: FIELD_GROUND,
          display: 'flex',
          alignItems: 'center',
          padding: `0 ${w(8)} 0 ${w(15)}`,
        }}
      >
        <label
          htmlFor={id}
          style={{
            position: 'absolute',
            left: w(15),
            top: floated ? w(3) : w(12),
            fontSize: floated ? sp(10) : sp(13),
            lineHeight: 1.2,
            color: floated ? BLUE : GREY,
            pointerEvents: 'none',
            transition: 'top 150ms, font-size 150ms',
          }}
        >
          {SEARCH_LABEL}
        </label>
        <input
          id={id}
          value={controller.text}
          onChange={(e) => (controller.text = e.target.value)}
          onFocus={() => setFocused(true)}
          onBlur={() => setFocused(false)}
          onKeyDown={(e) => {
            // Enter takes the same path as the search button: drop the focus, then search.
            if (e.key === 'Enter') {
              dropFocus();
              void model.seach();
            }
          }}
          enterKeyHint="search"
          style={{
            flex: 1,
            minWidth: 0,
            height: '100%',
            paddingTop: w(12),
            border: 'none',
            outline: 'none',
            background: 'transparent',
            fontSize: sp(14),
            color: DARK,
          }}
        />
        {controller.text !== '' && (
          <button
            type="button"
            aria-label="清除"
            onClick={() => controller.clear()}
            style={{ ...plainButton, flex: 'none', display: 'flex', padding: w(4), color: argb(0xffbdbdbd) }}
          >
            <CloseCircleFill aria-hidden="true" style={{ fontSize: sp(16) }} />
          </button>
        )}
      </div>
      <button
        type="button"
        onClick={() => {
          // Only this button and Enter send the text; typing and the clear button merely change
          // the controller.
          dropFocus();
          void model.seach();
        }}
        style={{
          ...plainButton,
          flex: 'none',
          height: w(32),
          padding: `0 ${w(14)}`,
          borderRadius: w(16),
          background: BLUE_GRADIENT,
          color: '#ffffff',
          fontSize: sp(14),
        }}
      >
        搜索
      </button>
    </div>
  );
}

/** The header: back, title and status; the search box; the two dates. A tap on its free space closes the keyboard. */
export function PresSeachTopView() {
  const model = useProvider(PresSeachP);
  const goBack = useGoBack();
  // The title is taken out of the flow and centred on the whole bar, so the width of the status
  // chip cannot shift it; it ignores pointers, so it blocks no tap beneath. The date callbacks
  // only call the model, which does the loading itself.
  return (
    <div onClick={dropFocusOnFreeTap} style={{ paddingTop: statusBarHeight, background: '#ffffff' }}>
      <div
        style={{ position: 'relative', height: w(44), display: 'flex', alignItems: 'center', padding: `0 ${w(15)} 0 ${w(5)}` }}
      >
        <button type="button" aria-label="返回" onClick={goBack} style={{ ...plainButton, display: 'flex', padding: w(6) }}>
          <AppIcon icon={AIcon.xiangzuo1} size={20} color={DARK} />
        </button>
        <h1
          style={{
            position: 'absolute',
            left: '50%',
            transform: 'translateX(-50%)',
            margin: 0,
            fontSize: sp(16),
            fontWeight: 500,
            color: DARK,
            pointerEvents: 'none',
          }}
        >
          全部处方
        </h1>
        <span style={{ flex: 1 }} />
        <PresStatusSelect />
      </div>
      <SearchBox />
      <DateSpanRow
        start={model.startTime}
        end={model.endTime}
        onPickStart={() => void model.pickStartTime()}
        onPickEnd={() => void model.pickEndTime()}
        onClearStart={() => model.clearStartTime()}
        onClearEnd={() => model.clearEndTime()}
        look={DATES_LOOK}
      />
    </div>
  );
}

/** The cards of the result; their buy buttons and details know they were opened from the search. */
export function PresSeachListView() {
  // A change reported while a page covers this one is kept until the search is on top again; then
  // the list loads from page 1.
  const model = useProvider(PresSeachP);
  // a payment or a cancellation on a page above: the results are no longer so
  useReloadAfter(PresChanged, () => void model.ReFreshFun());
  return (
    <QmListBody
      provider={model}
      renderItem={(vtPres) => (
        <div className={presListItem}>
          <PresCard vtPres={vtPres} type={1} />
        </div>
      )}
    />
  );
}

function PresSeachPageP() {
  // minHeight 0 lets this flex child shrink below the height of its content, so a long list does
  // not stretch the page.
  return (
    <QmPage
      pageColor="#ffffff"
      statusBarBrightness="light"
      statusBarColor="transparent"
      topBar={<PresSeachTopView />}
      body={
        <div style={{ flex: 1, minHeight: 0 }}>
          <PresSeachListView />
        </div>
      }
    />
  );
}

/** The search over all of the patient's prescriptions. */
export function PresSeachPage() {
  // The name given here has to match the option for status 0, as the chip shows it unchecked. The
  // opening request asks for status 0, with empty dates and no search text.
  return (
    <ChangeNotifierProvider create={() => new PresSeachP({ status: 0, statusName: '全部' })} init={(p) => void p.InitFun()}>
      <PresSeachPageP />
    </ChangeNotifierProvider>
  );
}
