/*
 * Holds the colours, sizes and title texts the wheel pickers draw with: the sheet looks its texts
 * up by locale and derives its height from the theme.
 */
import type { CSSProperties } from 'react';

/** Languages of the wheel picker's title actions. */
export enum LocaleType {
  en = 'en',
  zh = 'zh',
}

const TITLE_TEXTS: Record<LocaleType, { cancel: string; done: string }> = {
  [LocaleType.en]: { cancel: 'Cancel', done: 'Done' },
  [LocaleType.zh]: { cancel: '取消', done: '确定' },
};

export function pickerTexts(locale: LocaleType = LocaleType.en): { cancel: string; done: string } {
  // A value outside the enum, which only unchecked data can bring, gets the English texts.
  return TITLE_TEXTS[locale] ?? TITLE_TEXTS[LocaleType.en];
}

/** Look of the wheel picker; lengths in logical pixels. */
export class DatePickerTheme {
  /**
   * The defaults give a sheet 254 high with its title row (210 + 44).
   */
  constructor(
    readonly cancelStyle: CSSProperties = { fontSize: 16, color: 'rgba(0, 0, 0, 0.54)' },
    readonly doneStyle: CSSProperties = { fontSize: 16, color: '#2196f3' },
    readonly itemStyle: CSSProperties = { fontSize: 18, color: '#000046' },
    readonly backgroundColor: string = '#ffffff',
    readonly containerHeight: number = 210,
    readonly titleHeight: number = 44,
    readonly itemHeight: number = 36,
  ) {}
}
