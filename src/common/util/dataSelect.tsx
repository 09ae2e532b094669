import { useMemo } from 'react';
import { PickerView } from 'antd-mobile';
import { platform } from '../../platform';
import type { AppNavigator, AppRoute } from '../../platform/navigator/AppNavigator';
import { PickerSheet, wheelStyle } from '../../platform/pickers/PickerSheet';
import { DatePickerModel2, DatePickerTheme, LocaleType } from './BasePickerModel2';

export interface ShowListPickerArgs {
  paramList: readonly string[];
  showTitleActions?: boolean;
  /** The current entry, each time the wheel comes to rest. */
  onChanged?: (text: string | undefined) => void;
  /** The chosen entry, when the user confirms. */
  onConfirm?: (text: string | undefined) => void;
  locale?: LocaleType;
  theme?: DatePickerTheme;
  /** What is being picked, naming the sheet for assistive technology (the wheel shows no title). */
  label?: string;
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
}

/** What the sheet's route is popped with when confirmed; cancelling pops it with nothing. */
interface Confirmed {
  text: string | undefined;
}

function ListPickerSheet({ model, theme, showTitleActions, onChanged }: SheetProps) {
  const columns = useMemo(
    () => [model.paramList.map((text, i) => ({ label: text, value: String(i) }))],
    [model.paramList],
  );
  return (
    <PickerSheet
      theme={theme}
      locale={model.locale}
      showTitleActions={showTitleActions}
      onDone={(): Confirmed => ({ text: model.selectedText })}
    >
      {model.paramList.length > 0 ? (
        <PickerView
          columns={columns}
          defaultValue={[String(model.selectedIndex)]}
          style={wheelStyle(theme)}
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
    </PickerSheet>
  );
}

export class DataSelect {
  /**
   * A one-column wheel in a bottom sheet. Returns at once; the choice arrives only through `onConfirm`, once the
   * sheet has closed (so a dialog it opens stays on top), and closing the sheet any other way reports nothing.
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
      label: args.label,
      render: () => (
        <ListPickerSheet
          model={pickerModel}
          theme={args.theme ?? new DatePickerTheme()}
          showTitleActions={args.showTitleActions ?? true}
          onChanged={args.onChanged}
        />
      ),
    };
    void navigator.push<Confirmed>(route).then((answer) => {
      if (answer) args.onConfirm?.(answer.text);
    });
  }
}
