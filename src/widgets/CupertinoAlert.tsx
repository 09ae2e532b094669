import { useRef } from 'react';
import type { CSSProperties } from 'react';
import type { AppNavigator } from '../platform/navigator/AppNavigator';
import { useRoute } from '../platform/navigator/NavigatorContext';
import { sp, w } from '../common/uiparam/ScreenUtil';

export interface AlertAction<T> {
  text: string;
  value: T;
  /** The iOS blue when absent. */
  color?: string;
}

export interface CupertinoAlertArgs<T> {
  /** Route name, for pop-until and tests. */
  name: string;
  title?: string;
  content: string;
  /** Side by side, first at the left. */
  actions: readonly AlertAction<T>[];
}

export const ALERT_BLUE = '#007aff';
export const ALERT_RED = '#ff3b30';

const HAIRLINE = 'rgba(60, 60, 67, 0.29)';

const actionStyle: CSSProperties = {
  flex: 1,
  height: w(44),
  border: 'none',
  background: 'none',
  fontSize: sp(17),
  cursor: 'pointer',
};

function AlertBox<T>({ args, navigator }: { args: CupertinoAlertArgs<T>; navigator: AppNavigator }) {
  const { entry } = useRoute();
  const chosen = useRef(false);
  const choose = (value: T) => {
    const top = navigator.routes[navigator.routes.length - 1];
    if (chosen.current || top?.id !== entry.id) return;
    chosen.current = true;
    navigator.pop(value);
  };
  return (
    <div style={{ width: w(270), background: 'rgba(248, 248, 248, 0.98)', borderRadius: w(14), overflow: 'hidden' }}>
      <div style={{ padding: `${w(19)} ${w(16)} ${w(17)}`, textAlign: 'center' }}>
        {args.title !== undefined && (
          <h2 style={{ margin: `0 0 ${w(4)}`, fontSize: sp(17), fontWeight: 600, color: '#000', lineHeight: 1.3 }}>{args.title}</h2>
        )}
        <p style={{ margin: 0, fontSize: sp(13), color: '#000', lineHeight: 1.4 }}>{args.content}</p>
      </div>
      <div style={{ display: 'flex', borderTop: `0.5px solid ${HAIRLINE}` }}>
        {args.actions.map((action, i) => (
          <div key={action.text} style={{ flex: 1, display: 'flex' }}>
            {i > 0 && <div style={{ width: '0.5px', background: HAIRLINE }} />}
            <button type="button" style={{ ...actionStyle, color: action.color ?? ALERT_BLUE }} onClick={() => choose(action.value)}>
              {action.text}
            </button>
          </div>
        ))}
      </div>
    </div>
  );
}

/**
 * An iOS-style alert with its actions side by side; resolves with the chosen action's value. A tap beside it
 * does nothing; the back action closes it without a choice. The dialog is named by its title, else its text.
 */
export function showCupertinoAlert<T>(navigator: AppNavigator, args: CupertinoAlertArgs<T>): Promise<T | undefined> {
  return navigator.push<T>({
    name: args.name,
    kind: 'dialog',
    alert: true,
    label: args.title ?? args.content,
    barrierDismissible: false,
    render: () => <AlertBox args={args} navigator={navigator} />,
  });
}
