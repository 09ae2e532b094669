import { RedoOutline } from 'antd-mobile-icons';
import { argb } from '../common/uiparam/AColor';
import { sp, w } from '../common/uiparam/ScreenUtil';
import { ANoDataStation } from './ANoDataStation';

export const DETAIL_FAILED_TEXT = '网络错误！请重试';
export const RELOAD_TEXT = '重新加载';

export interface RetryStationProps {
  onReload: () => void;
  /** The message; "网络错误！请重试" when absent (the server's reason where it refused). */
  text?: string | null;
}

/** Stands in a detail or a list that failed to load: the message, and the button that loads it again. */
export function RetryStation({ onReload, text }: RetryStationProps) {
  return (
    <ANoDataStation
      boxHeight={200}
      imageHeight={80}
      child={
        <>
          <span style={{ fontSize: sp(13), color: argb(0xff999999) }}>{text ?? DETAIL_FAILED_TEXT}</span>
          <button
            type="button"
            onClick={onReload}
            style={{
              marginTop: w(15),
              width: w(90),
              padding: `${w(6)} ${w(10)}`,
              border: 'none',
              borderRadius: w(2),
              background: `linear-gradient(to right, ${argb(0xff4c9dff)}, ${argb(0xff1981ff)})`,
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
              gap: w(2),
              color: '#ffffff',
              cursor: 'pointer',
            }}
          >
            <span style={{ fontSize: sp(13), lineHeight: 1.2 }}>{RELOAD_TEXT}</span>
            <RedoOutline style={{ fontSize: sp(14) }} />
          </button>
        </>
      }
    />
  );
}
