/*
 * Checks which locales the delegate accepts and which labels it loads.
 */
import { describe, expect, it } from 'vitest';
import { ChineseCupertinoLocalizations, CupertinoLocalizationsDelegate } from './ChineseCupertinoLocalizations';

describe('Chinese labels', () => {
  // The language alone decides: TW passes like CH, while en fails with the same CH. The iw row is
  // first mapped to he, which is still not zh.
  it.each([
    [{ languageCode: 'zh', countryCode: 'CH' }, true],
    [{ languageCode: 'zh', countryCode: 'TW' }, true],
    [{ languageCode: 'en', countryCode: 'CH' }, false],
    [{ languageCode: 'iw', countryCode: 'IL' }, false],
  ])('supports %j: %s', (locale, supported) => {
    expect(CupertinoLocalizationsDelegate.isSupported(locale)).toBe(supported);
  });

  it('loads the fixed labels and never reloads', async () => {
    // The locale is ignored and a new instance comes back, hence the check by class and text.
    const labels = await CupertinoLocalizationsDelegate.load({ languageCode: 'zh', countryCode: 'CH' });
    expect(labels).toBeInstanceOf(ChineseCupertinoLocalizations);
    expect([labels.selectAllButtonLabel, labels.pasteButtonLabel, labels.cutButtonLabel, labels.copyButtonLabel]).toEqual([
      '全选',
      '粘贴',
      '剪切',
      '复制',
    ]);
    expect(labels.alertDialogLabel).toBe('提示信息');
    expect(CupertinoLocalizationsDelegate.shouldReload()).toBe(false);
  });
});
