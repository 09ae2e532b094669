import { bottomBarHeight, sp, w } from '../../../common/uiparam/ScreenUtil';
import { argb } from '../../../common/uiparam/AColor';
import { plainButton } from '../../../common/uiparam/plainButton';

/** The wide button at the foot of the form and the result page, above the system's bottom inset. */
export function SubmitBar({ label, onClick }: { label: string; onClick: () => void }) {
  return (
    <div style={{ background: '#ffffff', padding: `${w(8)} ${w(15)} calc(${w(8)} + ${bottomBarHeight})` }}>
      <button
        type="button"
        onClick={onClick}
        style={{
          ...plainButton,
          width: '100%',
          height: w(44),
          borderRadius: w(22),
          background: `linear-gradient(to right, ${argb(0xff55a5ff)}, ${argb(0xff1680ff)})`,
          color: '#ffffff',
          fontSize: sp(16),
          fontWeight: 500,
        }}
      >
        {label}
      </button>
    </div>
  );
}
