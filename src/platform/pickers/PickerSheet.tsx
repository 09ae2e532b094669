import { useState } from 'react';
import type { CSSProperties, ReactNode } from 'react';
import { useRoute } from '../navigator/NavigatorContext';
import { DatePickerTheme, LocaleType, pickerTexts } from './PickerTheme';

function titleButton(style: CSSProperties, side: 'left' | 'right'): CSSProperties {
  return {
    minHeight: 44,
    border: 'none',
    background: 'transparent',
    borderRadius: 8,
    cursor: 'pointer',
    [side === 'left' ? 'paddingLeft' : 'paddingRight']: 16,
    [side === 'left' ? 'paddingRight' : 'paddingLeft']: 8,
    ...style,
  };
}

/** An iOS-style text button: it fades while pressed. */
function TitleAction({ style, onPress, children }: { style: CSSProperties; onPress: () => void; children: ReactNode }) {
  const [pressed, setPressed] = useState(false);
  return (
    <button
      type="button"
      style={{ ...style, opacity: pressed ? 0.3 : 1 }}
      onPointerDown={() => setPressed(true)}
      onPointerUp={() => setPressed(false)}
      onPointerLeave={() => setPressed(false)}
      onClick={onPress}
    >
      {children}
    </button>
  );
}

/** The look of antd-mobile's wheel views in the theme's sizes. */
export function wheelStyle(theme: DatePickerTheme): CSSProperties {
  return {
    '--height': `${theme.containerHeight - 16}px`,
    '--item-height': `${theme.itemHeight}px`,
    '--item-font-size': `${theme.itemStyle.fontSize ?? 18}px`,
    color: theme.itemStyle.color,
    background: theme.backgroundColor,
  } as CSSProperties;
}

export interface PickerSheetProps {
  theme?: DatePickerTheme;
  locale?: LocaleType;
  showTitleActions?: boolean;
  /** Run by the done action; the sheet's route is popped with what it answers. */
  onDone: () => unknown;
  /** The wheels. */
  children: ReactNode;
}

/**
 * The body of a wheel picker's sheet route: cancel and done above the wheel area. Cancel pops the route with no
 * value, so the one who pushed it hears nothing was chosen; only the top route acts.
 */
export function PickerSheet({
  theme = new DatePickerTheme(),
  locale = LocaleType.zh,
  showTitleActions = true,
  onDone,
  children,
}: PickerSheetProps) {
  const { navigator, isTop } = useRoute();
  const texts = pickerTexts(locale);
  const close = (value?: unknown) => {
    if (isTop) navigator.pop(value);
  };
  const height = theme.containerHeight + (showTitleActions ? theme.titleHeight : 0);
  return (
    <div style={{ height, width: '100%', overflow: 'hidden', background: theme.backgroundColor }}>
      {showTitleActions && (
        <div
          style={{
            height: theme.titleHeight,
            display: 'flex',
            justifyContent: 'space-between',
            alignItems: 'center',
            background: theme.backgroundColor,
          }}
        >
          <TitleAction style={titleButton(theme.cancelStyle, 'left')} onPress={() => close()}>
            {texts.cancel}
          </TitleAction>
          <TitleAction
            style={titleButton(theme.doneStyle, 'right')}
            onPress={() => {
              if (isTop) close(onDone());
            }}
          >
            {texts.done}
          </TitleAction>
        </div>
      )}
      <div style={{ height: theme.containerHeight, boxSizing: 'border-box', padding: 8, background: theme.backgroundColor }}>
        {children}
      </div>
    </div>
  );
}
