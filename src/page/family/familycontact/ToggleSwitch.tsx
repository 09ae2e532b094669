/*
 * Draws a switch as a coloured track with a round knob, both derived from the `checked` value
 * passed in. It holds no state, so a tap moves nothing until the caller renders it again with a
 * new value.
 */
import { argb } from '../../../common/uiparam/AColor';
import { w } from '../../../common/uiparam/ScreenUtil';

export interface ToggleSwitchProps {
  checked: boolean;
  /** The id of the visible label that names it. */
  labelledBy: string;
  /**
   * Receives the wanted value, the opposite of the `checked` last rendered, so the caller can
   * store it as it is.
   */
  onChange: (on: boolean) => void;
}

const ON = argb(0xff2196f3);
const OFF = argb(0xffe0e0e0);

/** An on/off switch; it shows `checked` and only asks for the change, the caller decides. */
export function ToggleSwitch({ checked, labelledBy, onChange }: ToggleSwitchProps) {
  // The knob keeps a gap of 2 on every side: 2 + 22 + 2 fills the height of 26, and when on, 22 +
  // 22 ends at 44 of 46. Change the track and knob sizes together with both `left` values.
  return (
    <button
      type="button"
      role="switch"
      aria-checked={checked}
      aria-labelledby={labelledBy}
      onClick={() => onChange(!checked)}
      style={{
        position: 'relative',
        width: w(46),
        height: w(26),
        padding: 0,
        border: 'none',
        borderRadius: w(13),
        background: checked ? ON : OFF,
        transition: 'background 0.2s',
        cursor: 'pointer',
        flex: 'none',
      }}
    >
      <span
        style={{
          position: 'absolute',
          top: w(2),
          left: checked ? w(22) : w(2),
          width: w(22),
          height: w(22),
          borderRadius: '50%',
          background: '#ffffff',
          boxShadow: '0 1px 3px rgba(0, 0, 0, 0.25)',
          transition: 'left 0.2s',
        }}
      />
    </button>
  );
}
