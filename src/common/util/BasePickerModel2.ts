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
  return TITLE_TEXTS[locale] ?? TITLE_TEXTS[LocaleType.en];
}

/** Look of the wheel picker; lengths in logical pixels. */
export class DatePickerTheme {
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

export class CommonPickerModel2 {
  constructor(readonly locale: LocaleType = LocaleType.en) {}

  /** Weights of the three columns; a one-column picker uses the middle one. */
  layoutProportions(): [number, number, number] {
    return [1, 1, 1];
  }
}

/** The entries of a one-column wheel and the current one. */
export class DatePickerModel2 extends CommonPickerModel2 {
  selectedIndex = 0;
  selectedText: string | undefined;

  constructor(
    readonly paramList: readonly string[],
    locale: LocaleType = LocaleType.en,
  ) {
    super(locale);
    this.selectedText = paramList[0];
  }

  /** The entry at `index`, or nothing past either end. */
  middleStringAtIndex(index: number): string | undefined {
    return index >= 0 && index < this.paramList.length ? this.paramList[index] : undefined;
  }

  setMiddleIndex(index: number): void {
    this.selectedIndex = index;
    this.selectedText = this.paramList[index];
  }
}
