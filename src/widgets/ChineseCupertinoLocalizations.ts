import zhCN from 'antd-mobile/es/locales/zh-CN';

export interface AppLocale {
  languageCode: string;
  countryCode: string;
}

/** The one locale the app supports. */
export const APP_LOCALE: AppLocale = { languageCode: 'zh', countryCode: 'CH' };

/** Chinese labels for the text-selection menu and alert dialogs. */
export class ChineseCupertinoLocalizations {
  readonly selectAllButtonLabel = '全选';
  readonly pasteButtonLabel = '粘贴';
  readonly cutButtonLabel = '剪切';
  readonly copyButtonLabel = '复制';
  readonly alertDialogLabel = '提示信息';

  static load(_locale: AppLocale): Promise<ChineseCupertinoLocalizations> {
    return Promise.resolve(new ChineseCupertinoLocalizations());
  }
}

// Deprecated language codes the platform still hands out, and their current forms.
const DEPRECATED_LANGUAGES: Record<string, string> = { iw: 'he', in: 'id', ji: 'yi', jw: 'jv', mo: 'ro', aam: 'aas' };

export const CupertinoLocalizationsDelegate = {
  isSupported(locale: AppLocale): boolean {
    const lang = DEPRECATED_LANGUAGES[locale.languageCode] ?? locale.languageCode;
    return lang === 'zh';
  },
  load(locale: AppLocale): Promise<ChineseCupertinoLocalizations> {
    return ChineseCupertinoLocalizations.load(locale);
  },
  shouldReload(): boolean {
    return false;
  },
};

/** The kit's own Chinese texts, for its pickers and dialogs. */
export const kitLocale = zhCN;

/** The labels, ready in the first frame (they never change). */
export const chineseLabels = new ChineseCupertinoLocalizations();
