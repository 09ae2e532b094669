import { argb } from '../../../common/uiparam/AColor';
import { sp, w } from '../../../common/uiparam/ScreenUtil';

export const BUTTON_BLUE = argb(0xff2196f3);

export interface BlueBarButtonProps {
  text: string;
  onClick: () => void;
}

/** The blue bar with semicircular ends under the account forms; named by its text as shown, spaces and all. */
export function BlueBarButton({ text, onClick }: BlueBarButtonProps) {
  return (
    <button
      type="button"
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
