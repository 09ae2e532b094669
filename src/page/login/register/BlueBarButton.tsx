import { argb } from '../../../common/uiparam/AColor';
import { sp, w } from '../../../common/uiparam/ScreenUtil';

export const BUTTON_BLUE = argb(0xff2196f3);

export interface BlueBarButtonProps {
  text: string;
  onClick: () => void;
  /** Accessible name when the label is spaced out ("注 册"). */
  label?: string;
}

/** The blue bar with semicircular ends under the account forms. */
export function BlueBarButton({ text, onClick, label }: BlueBarButtonProps) {
  return (
    <button
      type="button"
      aria-label={label}
      onClick={onClick}
      style={{
        width: '100%',
        height: w(40),
        padding: 0,
        border: 'none',
        borderRadius: w(20),
        background: BUTTON_BLUE,
        boxShadow: `0 ${w(3)} ${w(8)} ${argb(0x662196f3)}`,
        color: '#ffffff',
        fontSize: sp(16),
        fontWeight: 500,
        whiteSpace: 'pre',
        cursor: 'pointer',
      }}
    >
      {text}
    </button>
  );
}
