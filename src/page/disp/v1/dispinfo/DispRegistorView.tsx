/*
 * Lets a patient name someone else to collect the order. RegistrationButton pushes a PopRoute
 * holding DispRegistorView and gives it the page's model. The form keeps its input in a
 * DispRegistorState of its own, and on submit passes name, phone and a close callback to the
 * model, which does the sending. The pop-up is closed through that callback, not by the submit
 * handler, so it can stay open with its input while the request runs.
 */
import type { ReactNode } from 'react';
import { CloseOutline, PhonebookOutline } from 'antd-mobile-icons';
import { useOwnedNotifier, useWatch } from '../../../../base/Provider';
import { argb } from '../../../../common/uiparam/AColor';
import { assetUrl, bottomBarHeight, sp, w } from '../../../../common/uiparam/ScreenUtil';
import { plainButton } from '../../../../common/uiparam/plainButton';
import { plainInput } from '../../../../common/uiparam/plainInput';
import type { AppNavigator, AppRoute } from '../../../../platform/navigator/AppNavigator';
import { useRoute } from '../../../../platform/navigator/NavigatorContext';
import type { DispInfoP } from '../../../../provider/disp/DispInfoP';
import { DispRegistorState } from '../../../../provider/disp/DispRegistorState';
import { ACCENT, TEXT_DARK } from '../dispStyles';

export const TIPS_ICON = 'assets/img/icon/icon_tips.png';
export const REGISTRATION_TITLE = '取药人登记';

/**
 * A view over the page it was opened on, which stays in place and shows through dimmed; a tap on the dimmed part
 * closes it.
 */
export function PopRoute(child: ReactNode, label: string): AppRoute {
  // The child is an element built before the push, and render returns that same element each time.
  // Later props of the opening page don't reach it; what has to change inside must come from state
  // or a notifier that the child watches.
  return {
    name: 'PopRoute',
    kind: 'sheet',
    barrierDismissible: true,
    barrierColor: argb(0x88000000),
    transitionMs: POP_ROUTE_TRANSITION_MS,
    label,
    render: () => child,
  };
}

/**
 * PopRoute stands above this constant but reads it only when called. A call made while the module
 * is still being evaluated, before this line, would throw.
 */
export const POP_ROUTE_TRANSITION_MS = 100;

/**
 * The empty alt marks the icon as decoration, so it needs text beside it that carries the message.
 * The size is a design width, scaled by w.
 */
export function TipsIcon({ size }: { size: number }) {
  return <img src={assetUrl(TIPS_ICON)} alt="" style={{ width: w(size), height: w(size), flex: 'none' }} />;
}

/** The proxy registration: a name typed or picked from the contact book, sent through the order's model. */
export function DispRegistorView({ model }: { model: DispInfoP }) {
  const { navigator, entry } = useRoute();
  // The form state belongs to this pop-up, so opening it again starts with a fresh one and not
  // with the name from last time.
  const state = useOwnedNotifier(() => new DispRegistorState());
  // The text field is controlled by nameController, so it shows a typed or picked name only after
  // a re-render. Without this watch, changes in the state would not reach the field.
  useWatch(state);
  // closes this pop-up and nothing over or under it
  const close = () => {
    // Pops only while this pop-up is the topmost route. If the user closes it during a submission
    // and the model calls close afterwards, the top route is the detail page with another id, and
    // an unconditional pop would remove that page. With no routes the comparison fails as well,
    // and nothing happens.
    if (navigator.routes[navigator.routes.length - 1]?.id === entry.id) navigator.pop();
  };
  const submit = () => {
    // Name and phone are read at the moment of the tap. The form has no field for the phone, so it
    // comes from the state alone.
    const { name, phone } = state.registration();
    void model.submitRegistration(close, name, phone);
  };
  return (
    <div
      style={{
        // 200 in all: the bottom inset is room inside the panel, under the button
        height: w(200),
        background: '#ffffff',
        borderRadius: `${w(12)} ${w(12)} 0 0`,
        padding: `${w(14)} ${w(15)} calc(${bottomBarHeight} + ${w(5)})`,
        boxSizing: 'border-box',
        display: 'flex',
        flexDirection: 'column',
      }}
    >
      <div style={{ display: 'flex', alignItems: 'center' }}>
        <h2 style={{ flex: 1, margin: 0, fontSize: sp(16), fontWeight: 600, color: TEXT_DARK }}>{REGISTRATION_TITLE}</h2>
        <button type="button" aria-label="关闭" onClick={close} style={{ ...plainButton, display: 'flex', fontSize: sp(22), color: argb(0xff9e9e9e) }}>
          <CloseOutline />
        </button>
      </div>
      <div
        style={{
          marginTop: w(14),
          height: w(40),
          display: 'flex',
          alignItems: 'center',
          border: `1px solid ${argb(0xffe3e5e8)}`,
          borderRadius: w(5),
          padding: `0 ${w(8)} 0 ${w(12)}`,
        }}
      >
        <input
          type="text"
          value={state.nameController}
          placeholder="填写取药人姓名"
          aria-label="填写取药人姓名"
          autoComplete="off"
          onChange={(e) => state.editName(e.target.value)}
          style={{ ...plainInput, flex: 1, minWidth: 0, fontSize: sp(13), color: TEXT_DARK }}
        />
        <button
          type="button"
          aria-label="通讯录"
          onClick={() => void state.pickContact()}
          style={{ ...plainButton, display: 'flex', fontSize: sp(25), color: argb(0xff9e9e9e) }}
        >
          <PhonebookOutline />
        </button>
      </div>
      <div style={{ flex: 1, display: 'flex', alignItems: 'center', gap: w(6), fontSize: sp(12), color: argb(0xffff8f1f) }}>
        <TipsIcon size={18} />
        请代取药人携带身份证和取药码前往药店购药
      </div>
      <button
        type="button"
        onClick={submit}
        style={{ height: w(40), flex: 'none', border: 'none', borderRadius: w(20), background: ACCENT, color: '#ffffff', fontSize: sp(15), cursor: 'pointer' }}
      >
        提交登记
      </button>
    </div>
  );
}

/** "取药人登记" under a detail page: opens the pop-up over the page, handing it the page's model. */
export function RegistrationButton({ navigator, model }: { navigator: AppNavigator; model: DispInfoP }) {
  // The result of the push is dropped because nothing here waits for the pop-up; a registration
  // reaches the page through the shared model. The bottom inset is added as padding to keep the
  // button clear of the screen's lower edge.
  return (
    <div style={{ padding: `${w(8)} ${w(20)} ${bottomBarHeight}` }}>
      <button
        type="button"
        onClick={() => void navigator.push(PopRoute(<DispRegistorView model={model} />, REGISTRATION_TITLE))}
        style={{ width: '100%', height: w(40), marginBottom: w(8), border: 'none', borderRadius: w(20), background: ACCENT, color: '#ffffff', fontSize: sp(15), cursor: 'pointer' }}
      >
        取药人登记
      </button>
    </div>
  );
}
