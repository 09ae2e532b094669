/*
 * Shows year, month and day wheels in a bottom sheet and hands the confirmed date back through a
 * promise. The sheet keeps the wheel position in its own state and gives it to the close function
 * when the done button is tapped, while cancel closes with no value. Turning the Date into form
 * text is a separate step left to the caller, so the sheet knows nothing of the form.
 */
import { useState } from 'react';
import type { CSSProperties } from 'react';
import { DatePickerView } from 'antd-mobile';
import dayjs from 'dayjs';
import type { AppNavigator } from '../../../platform/navigator/AppNavigator';
import { DatePickerTheme, LocaleType, pickerTexts } from '../../../common/util/BasePickerModel2';
import { bottomBarHeight } from '../../../common/uiparam/ScreenUtil';
import { AppPopUps, type SheetClose } from '../../../widgets/AppPopUps';

/** Nobody living was born earlier. */
export const EARLIEST_BIRTHDAY = new Date(1900, 0, 1);

/** The date as the form keeps it: "YYYY-MM-DD". */
export function birthdayText(date: Date): string {
  return dayjs(date).format('YYYY-MM-DD');
}

/**
 * Keyed by the column type the picker passes to renderLabel; a type without an entry shows its
 * bare number.
 */
const UNITS: Record<string, string> = { year: '年', month: '月', day: '日' };

function titleAction(style: CSSProperties, side: 'left' | 'right'): CSSProperties {
  return {
    minHeight: 44,
    border: 'none',
    background: 'transparent',
    cursor: 'pointer',
    [side === 'left' ? 'paddingLeft' : 'paddingRight']: 16,
    [side === 'left' ? 'paddingRight' : 'paddingLeft']: 8,
    ...style,
  };
}

function BirthdaySheet({ today, close }: { today: Date; close: SheetClose<Date> }) {
  // Starts at the date the wheels open on, because onChange has nothing to report until a wheel
  // moves: confirming at once still yields today.
  const [value, setValue] = useState(today);
  const theme = new DatePickerTheme();
  const texts = pickerTexts(LocaleType.zh);
  return (
    <div style={{ background: theme.backgroundColor, paddingBottom: bottomBarHeight }}>
      <div style={{ height: theme.titleHeight, display: 'flex', justifyContent: 'space-between', alignItems: 'center' }}>
        <button type="button" style={titleAction(theme.cancelStyle, 'left')} onClick={() => close()}>
          {texts.cancel}
        </button>
        <button type="button" style={titleAction(theme.doneStyle, 'right')} onClick={() => close(value)}>
          {texts.done}
        </button>
      </div>
      <DatePickerView
        precision="day"
        min={EARLIEST_BIRTHDAY}
        max={today}
        defaultValue={today}
        onChange={setValue}
        renderLabel={(type, data) => `${data}${UNITS[type] ?? ''}`}
        style={{ '--height': `${theme.containerHeight}px`, '--item-height': `${theme.itemHeight}px` } as CSSProperties}
      />
    </div>
  );
}

/** The date wheels at today, today the latest date; resolves with the confirmed date, undefined otherwise. */
export function showBirthdayPicker(navigator: AppNavigator): Promise<Date | undefined> {
  // Cut to local midnight and made once per opening, so 15:30 on 9 May gives 00:00 on 9 May as the
  // upper bound, the opening position and the untouched result alike.
  const today = dayjs().startOf('day').toDate();
  return new AppPopUps(navigator).MyshowModalBottomSheet<Date>({
    enableDrag: false,
    isScrollControlled: true,
    backgroundColor: '#ffffff',
    label: '出生日期',
    builder: (close) => <BirthdaySheet today={today} close={close} />,
  });
}
