import { useMemo, useState } from 'react';
import type { ReactNode } from 'react';
import type { CSSProperties } from 'react';
import { PickerView } from 'antd-mobile';
import { platform } from '../../platform';
import type { AppNavigator, AppRoute } from '../../platform/navigator/AppNavigator';
import { useRoute } from '../../platform/navigator/NavigatorContext';
import { DatePickerModel2, DatePickerTheme, LocaleType, pickerTexts } from './BasePickerModel2';

export interface ShowListPickerArgs {
  paramList: readonly string[];
  showTitleActions?: boolean;
  /** The current entry, each time the wheel comes to rest. */
  onChanged?: (text: string | undefined) => void;
  /** The chosen entry, when the user confirms. */
  onConfirm?: (text: string | undefined) => void;
  locale?: LocaleType;
  theme?: DatePickerTheme;
  /** Accepted and not used. */
  currentTime?: Date;
  minTime?: Date;
  maxTime?: Date;
}

interface SheetProps {
  model: DatePickerModel2;
  theme: DatePickerTheme;
  showTitleActions: boolean;
  onChanged?: (text: string | undefined) => void;
  onConfirm?: (text: string | undefined) => void;
}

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

function ListPickerSheet({ model, theme, showTitleActions, onChanged, onConfirm }: SheetProps) {
  const { navigator, isTop } = useRoute();
  const texts = pickerTexts(model.locale);
  const columns = useMemo(
    () => [model.paramList.map((text, i) => ({ label: text, value: String(i) }))],
    [model.paramList],
  );
  const close = () => {
    if (isTop) navigator.pop();
  };
  const height = theme.containerHeight + (showTitleActions ? theme.titleHeight : 0);
  const wheelStyle = {
    '--height': `${theme.containerHeight - 16}px`,
    '--item-height': `${theme.itemHeight}px`,
    '--item-font-size': `${theme.itemStyle.fontSize ?? 18}px`,
    color: theme.itemStyle.color,
    background: theme.backgroundColor,
  } as CSSProperties;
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
          <TitleAction style={titleButton(theme.cancelStyle, 'left')} onPress={close}>
            {texts.cancel}
          </TitleAction>
          <TitleAction
            style={titleButton(theme.doneStyle, 'right')}
            onPress={() => {
              onConfirm?.(model.selectedText);
              close();
            }}
          >
            {texts.done}
          </TitleAction>
        </div>
      )}
      <div style={{ height: theme.containerHeight, boxSizing: 'border-box', padding: 8, background: theme.backgroundColor }}>
        {model.paramList.length > 0 ? (
          <PickerView
            columns={columns}
            defaultValue={[String(model.selectedIndex)]}
            style={wheelStyle}
            onChange={(value) => {
              const index = Number(value[0]);
              if (!Number.isInteger(index) || model.middleStringAtIndex(index) === undefined) return;
              model.setMiddleIndex(index);
              onChanged?.(model.selectedText);
            }}
          />
        ) : (
          <div style={{ height: '100%' }} data-testid="empty-wheel" />
        )}
      </div>
    </div>
  );
}

export class DataSelect {
  /**
   * A one-column wheel in a bottom sheet. Returns at once; the choice arrives only through `onConfirm`, and
   * closing the sheet any other way reports nothing.
   */
  static showDatePicker(args: ShowListPickerArgs, navigator: AppNavigator = platform.navigator): void {
    const model = new DatePickerModel2(args.paramList, args.locale ?? LocaleType.en);
    DataSelect.push(model, args, navigator);
  }

  /** The route itself; a missing model shows the single entry "无". */
  static push(model: DatePickerModel2 | undefined, args: Omit<ShowListPickerArgs, 'paramList'>, navigator: AppNavigator): void {
    const pickerModel = model ?? new DatePickerModel2(['无'], LocaleType.en);
    const route: AppRoute = {
      name: 'ListPicker',
      kind: 'sheet',
      render: () => (
        <ListPickerSheet
          model={pickerModel}
          theme={args.theme ?? new DatePickerTheme()}
          showTitleActions={args.showTitleActions ?? true}
          onChanged={args.onChanged}
          onConfirm={args.onConfirm}
        />
      ),
    };
    void navigator.push(route);
  }
}
