import { LocaleType } from '../../platform/pickers/PickerTheme';

// the list picker takes its locale texts and its look from the platform's date wheel picker
export { LocaleType, DatePickerTheme, pickerTexts } from '../../platform/pickers/PickerTheme';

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
