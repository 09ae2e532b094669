import { useOwnedNotifier, useWatch } from '../../../base/Provider';
import { argb } from '../../../common/uiparam/AColor';
import { sp, w } from '../../../common/uiparam/ScreenUtil';
import { plainButton } from '../../../common/uiparam/plainButton';
import { CodeCountdownP, type CodeCountdownOptions } from './CodeCountdownP';

export interface CodeButtonProps {
  /** The phone field's current text. */
  phone: string;
  /** 1 registration, 2 password recovery, 3 a new phone of the signed-in account. */
  codeType: number;
  options?: CodeCountdownOptions;
}

/** The 100 × 30 code button at the end of a phone or code row; its countdown ends with the screen. */
export function CodeButton({ phone, codeType, options }: CodeButtonProps) {
  const countdown = useOwnedNotifier(() => new CodeCountdownP(codeType, options));
  useWatch(countdown);
  return (
    <button
      type="button"
      onClick={() => countdown.tap(phone)}
      style={{
        ...plainButton,
        width: w(100),
        height: w(30),
        flex: 'none',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        fontSize: sp(14),
        color: argb(0xff2196f3),
        whiteSpace: 'nowrap',
      }}
    >
      {countdown.label}
    </button>
  );
}
