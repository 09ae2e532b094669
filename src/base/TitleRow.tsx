import type { ReactNode } from 'react';
import { AIcon, AppIcon, type IconData } from '../common/uiparam/AIcon';
import { argb } from '../common/uiparam/AColor';
import { sp, statusBarHeight, w } from '../common/uiparam/ScreenUtil';
import { plainButton } from '../common/uiparam/plainButton';
import { useGoBack } from './goBack';

const DARK = argb(0xff222222);

export interface TitleRowProps {
  /** Nothing but the back arrow when absent. */
  title?: string;
  background?: string;
  titleColor?: string;
  iconColor?: string;
  /** Design units. */
  titleSize?: number;
  /** Space under the row, design units. */
  gapBelow?: number;
  /** Pops the route when absent. */
  onBack?: () => void;
  /** The back arrow's glyph; `AIcon.xiangzuo1` when absent. */
  backIcon?: IconData;
  /** At the right end of the row (a page action such as "清空"). */
  action?: ReactNode;
}

/**
 * A page's own title row in place of a title bar: status-bar height above a 40-unit row, the back arrow
 * (size 18, tap area 30 wide) 15 units in from the left, the title centred with 50 units clear at both sides.
 */
export function TitleRow({
  title,
  background = '#ffffff',
  titleColor = DARK,
  iconColor = DARK,
  titleSize = 16,
  gapBelow = 10,
  onBack,
  backIcon = AIcon.xiangzuo1,
  action,
}: TitleRowProps) {
  const goBack = useGoBack();
  return (
    <div style={{ paddingTop: statusBarHeight, paddingBottom: w(gapBelow), background }}>
      <div style={{ position: 'relative', height: w(40), margin: `0 ${w(15)}`, display: 'flex', alignItems: 'center' }}>
        <button
          type="button"
          aria-label="返回"
          onClick={onBack ?? goBack}
          style={{
            ...plainButton,
            position: 'relative',
            zIndex: 1,
            width: w(30),
            height: '100%',
            display: 'flex',
            alignItems: 'center',
          }}
        >
          <AppIcon icon={backIcon} size={18} color={iconColor} />
        </button>
        {title !== undefined && (
          <h1
            style={{
              position: 'absolute',
              inset: `0 ${w(50)}`,
              margin: 0,
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
              fontSize: sp(titleSize),
              fontWeight: 500,
              color: titleColor,
              whiteSpace: 'nowrap',
              overflow: 'hidden',
              textOverflow: 'ellipsis',
            }}
          >
            {title}
          </h1>
        )}
        {action !== undefined && (
          <div style={{ position: 'relative', zIndex: 1, marginLeft: 'auto', height: '100%', display: 'flex', alignItems: 'center' }}>
            {action}
          </div>
        )}
      </div>
    </div>
  );
}
