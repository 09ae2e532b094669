import { useGoBack } from '../../../base/goBack';
import { AIcon, AppIcon } from '../../../common/uiparam/AIcon';
import { sp, statusBarHeight, w } from '../../../common/uiparam/ScreenUtil';

export interface ArticleTitleBarProps {
  title: string;
  background: string;
  titleColor: string;
  iconColor: string;
}

/** The article pages' own title bar: back arrow at the left, the title centred with 50 units clear at both sides. */
export function ArticleTitleBar({ title, background, titleColor, iconColor }: ArticleTitleBarProps) {
  const goBack = useGoBack();
  return (
    <div style={{ background, padding: `${statusBarHeight} ${w(15)} ${w(10)}` }}>
      <div style={{ position: 'relative', height: w(40), display: 'flex', alignItems: 'center' }}>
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
          <AppIcon icon={AIcon.xiangzuo1} size={18} color={iconColor} />
        </button>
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
            color: titleColor,
            whiteSpace: 'nowrap',
            overflow: 'hidden',
            textOverflow: 'ellipsis',
          }}
        >
          {title}
        </h1>
      </div>
    </div>
  );
}
