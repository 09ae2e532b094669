/*
 * Draws the card with a family contact's values and reminder switches. What it shows and does
 * comes from the form state it is handed: the value rows read the shown texts and call the state's
 * open methods, and the switches read and turn a flag by its key. The card holds no form data
 * itself. It subscribes to the state, so a change appears once the state notifies, and a page
 * alters the behaviour by passing another state or a strip to go below.
 */
import { useId } from 'react';
import type { ReactNode } from 'react';
import { useWatch } from '../../../base/Provider';
import { AIcon, AppIcon, iconfontBase } from '../../../common/uiparam/AIcon';
import { argb } from '../../../common/uiparam/AColor';
import { assetUrl, sp, statusBarHeight, w } from '../../../common/uiparam/ScreenUtil';
import { plainButton } from '../../../common/uiparam/plainButton';
import { useGoBack } from '../../../base/goBack';
import type { ContactSwitch, FamilyContactForm } from '../../../provider/family/FamilyContactForm';
import { ToggleSwitch } from './ToggleSwitch';

export const TOP_BACKGROUND = 'assets/modules/common/topbackground.png';
/**
 * Lies over the top 60 units of the card inside its scroll area, so it moves away with the rows.
 * It lets taps through to them.
 */
export const CARD_BACKGROUND = 'assets/modules/common/topbackground_bottom2.png';

/**
 * `SwitchRow` takes its size from here too: 15 for the notification row, while the indented
 * reminders drop to 14.
 */
const LABEL = { fontSize: sp(15), color: argb(0xff222222) } as const;
const VALUE = { fontSize: sp(14), color: argb(0xff9e9e9e) } as const;
const LINE = argb(0xffeeeeee);

function Divider({ inset = 0 }: { inset?: number }) {
  return <div role="presentation" style={{ height: 1, marginLeft: w(inset), background: LINE }} />;
}

/**
 * The whole row is one button, so a tap on the label or the value does the same. The label keeps
 * its width and a long value is cut with an ellipsis in what is left. Without an arrow, an empty
 * span fills the icon's place so the value does not run to the edge.
 */
function ValueRow({ label, value, arrow, onTap }: { label: string; value: string; arrow: boolean; onTap: () => void }) {
  return (
    <button
      type="button"
      onClick={onTap}
      style={{ ...plainButton, width: '100%', height: w(50), display: 'flex', alignItems: 'center', gap: w(10), textAlign: 'left' }}
    >
      <span style={{ ...LABEL, flex: 'none' }}>{label}</span>
      <span style={{ ...VALUE, flex: 1, minWidth: 0, textAlign: 'right', overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>
        {value}
      </span>
      {arrow ? (
        <AppIcon icon={AIcon.xiangyou1} size={14} color={argb(0xffbdbdbd)} />
      ) : (
        <span style={{ width: sp(14), flex: 'none' }} />
      )}
    </button>
  );
}

function SwitchRow({ label, checked, indent, onChange }: { label: string; checked: boolean; indent: boolean; onChange: (on: boolean) => void }) {
  // Links the label text to its switch as the accessible name; `useId` keeps the ids distinct
  // though the row is drawn three times on one page.
  const id = useId();
  return (
    <div style={{ height: w(48), display: 'flex', alignItems: 'center', paddingLeft: indent ? w(20) : 0 }}>
      <span id={id} style={{ ...LABEL, flex: 1, fontSize: indent ? sp(14) : LABEL.fontSize }}>
        {label}
      </span>
      <ToggleSwitch checked={checked} labelledBy={id} onChange={onChange} />
    </div>
  );
}

/**
 * The order matters: index 0 is drawn at full size with a divider below it, and the later entries
 * are indented beneath it. Each key serves twice, as the flag read from the state and as the
 * argument to `turn`.
 */
const SWITCHES: [ContactSwitch, string][] = [
  ['notification', '是否开启通知'],
  ['renewal', '提醒续方'],
  ['medication', '提醒用药'],
];

/**
 * When `bottom` is given the card drops its lower margin from 15 to 0, so the strip sits directly
 * against it.
 */
export interface FamilyContactCardProps {
  state: FamilyContactForm;
  /** Under the card (the add page's button strip). */
  bottom?: ReactNode;
}

/** The add and detail pages of a contact: a blue head, the back arrow and the card with the contact's rows. */
export function FamilyContactCard({ state, bottom }: FamilyContactCardProps) {
  // The redraw hangs on this call: `FamilyContactInfo` creates its state without watching it, so
  // without the subscription here a changed value or switch would not show.
  useWatch(state);
  const goBack = useGoBack();
  return (
    <div style={{ position: 'absolute', inset: 0, background: argb(0xfff5f6f8), overflow: 'hidden' }}>
      <img
        src={assetUrl(TOP_BACKGROUND)}
        alt=""
        style={{ position: 'absolute', top: 0, left: 0, width: '100%', height: w(240), objectFit: 'fill' }}
      />
      <div style={{ position: 'relative', height: '100%', display: 'flex', flexDirection: 'column' }}>
        <div style={{ height: statusBarHeight, flex: 'none' }} />
        <div style={{ padding: `${w(8)} ${w(15)}`, flex: 'none' }}>
          <button
            type="button"
            aria-label="返回"
            onClick={goBack}
            style={{ ...plainButton, width: w(30), height: w(30), display: 'flex', alignItems: 'center' }}
          >
            <AppIcon icon={iconfontBase.back} size={18} color="#ffffff" />
          </button>
        </div>
        <main
          style={{
            position: 'relative',
            flex: 1,
            minHeight: 0,
            margin: `${w(40)} ${w(15)} ${bottom ? 0 : w(15)}`,
            borderRadius: w(12),
            background: '#ffffff',
            overflowY: 'auto',
          }}
        >
          <img
            src={assetUrl(CARD_BACKGROUND)}
            alt=""
            style={{ position: 'absolute', top: 0, left: 0, width: '100%', height: w(60), objectFit: 'fill', pointerEvents: 'none' }}
          />
          <div style={{ position: 'relative', padding: `${w(20)} ${w(15)}` }}>
            <ValueRow label="姓名" value={state.shownName} arrow onTap={() => void state.openName()} />
            <Divider />
            <ValueRow label="亲属关系" value={state.shownRelationship} arrow={false} onTap={() => state.openRelationship()} />
            <Divider />
            <ValueRow label="手机号" value={state.shownPhone} arrow onTap={() => void state.openPhone()} />
            <Divider />
            {SWITCHES.map(([which, label], i) => (
              <div key={which}>
                <SwitchRow
                  label={label}
                  indent={i > 0}
                  checked={state[which]}
                  onChange={(on) => state.turn(which, on)}
                />
                {i === 0 && <Divider />}
              </div>
            ))}
          </div>
        </main>
        {bottom}
      </div>
    </div>
  );
}
