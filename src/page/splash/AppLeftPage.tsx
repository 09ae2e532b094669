import { AColor } from '../../common/uiparam/AColor';
import { sp, w } from '../../common/uiparam/ScreenUtil';

export interface AppLeftPageProps {
  onStartAgain: () => void;
}

/**
 * What stays on screen after "暂不使用" where the platform cannot end the application (a browser tab the app did
 * not open itself cannot be closed): the app was left, and can be started again.
 */
export function AppLeftPage({ onStartAgain }: AppLeftPageProps) {
  return (
    <main
      aria-labelledby="app-left-title"
      style={{
        position: 'absolute',
        inset: 0,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        padding: `0 ${w(30)}`,
        background: '#f5f5f5',
        textAlign: 'center',
      }}
    >
      <h1 id="app-left-title" style={{ margin: 0, fontSize: sp(18), fontWeight: 600, color: '#333' }}>
        已退出应用
      </h1>
      <p style={{ margin: `${w(12)} 0 ${w(30)}`, fontSize: sp(14), lineHeight: 1.6, color: '#666' }}>
        您选择了暂不使用，需要时可重新打开。
      </p>
      <button
        type="button"
        onClick={onStartAgain}
        style={{
          width: w(200),
          height: w(44),
          border: 'none',
          borderRadius: w(22),
          background: AColor.MColor,
          color: '#fff',
          fontSize: sp(16),
        }}
      >
        重新打开
      </button>
    </main>
  );
}
