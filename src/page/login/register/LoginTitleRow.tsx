import { AIcon, AppIcon } from '../../../common/uiparam/AIcon';
import { argb } from '../../../common/uiparam/AColor';
import { sp, statusBarHeight, w } from '../../../common/uiparam/ScreenUtil';
import { useGoBack } from '../../../base/goBack';

export interface LoginTitleRowProps {
  /** Nothing but the back arrow when absent. */
  title?: string;
}

/** The account pages' own title row: status-bar margin, a 40-unit row, back arrow at the left, title centred. */
export function LoginTitleRow({ title }: LoginTitleRowProps) {
  const goBack = useGoBack();
  return (
    <div style={{ paddingTop: statusBarHeight, paddingBottom: w(10), background: '#ffffff' }}>
      <div style={{ position: 'relative', height: w(40), margin: `0 ${w(15)}`, display: 'flex', alignItems: 'center' }}>
        <button
          type="button"
          aria-label="返回"
          onClick={goBack}
          style={{
            position: 'relative',
            zIndex: 1,
            width: w(30),
            height: '100%',
            padding: 0,
            border: 'none',
            background: 'none',
            display: 'flex',
            alignItems: 'center',
            cursor: 'pointer',
          }}
        >
          <AppIcon icon={AIcon.xiangzuo1} size={18} color={argb(0xff222222)} />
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
              fontSize: sp(16),
              fontWeight: 500,
              color: argb(0xff222222),
              whiteSpace: 'nowrap',
              overflow: 'hidden',
              textOverflow: 'ellipsis',
            }}
          >
            {title}
          </h1>
        )}
      </div>
    </div>
  );
}
