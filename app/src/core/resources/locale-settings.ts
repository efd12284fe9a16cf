import { AppLocale, AppLocaleUtils } from './app-locale.ts';
import { processLanguage, requestLanguage } from './process-language.ts';
import { loadedTextTable, loadTextTable } from './text-tables.ts';
import { buildTranslations, type Translations } from './translations.ts';

/** The screens' catalogue settings: one text object per language, and the one of the current language. */
export class LocaleSettings {
  private static made: LocaleSettings | undefined;
  private readonly objects = new Map<AppLocale, Translations>();

  /** The process's settings object, made at its first use. */
  static get instance(): LocaleSettings {
    LocaleSettings.made ??= new LocaleSettings();
    return LocaleSettings.made;
  }

  /**
   * Makes `locale` the process-wide language once its table has loaded, and answers it. A failed load
   * rejects and leaves the language as it was.
   */
  static setLocale(locale: AppLocale): Promise<AppLocale> {
    return LocaleSettings.instance.setLocale(locale);
  }

  readonly utils = AppLocaleUtils.instance;

  /**
   * The current language's text object, resolved at every read: the process-wide language's member of
   * this catalogue by language code, Turkish when it has none (also before anything is set).
   */
  get currentTranslations(): Translations {
    const code = processLanguage.value;
    const locale = this.utils.locales.find((member) => member.languageCode === code) ?? AppLocale.tr;
    return this.translationsOf(locale) ?? this.translationsOf(AppLocale.tr)!;
  }

  /** The text object of a language whose table has loaded. */
  translationsOf(locale: AppLocale): Translations | undefined {
    let object = this.objects.get(locale);
    if (object === undefined) {
      const table = loadedTextTable(locale.languageCode);
      if (table === undefined) return undefined;
      object = buildTranslations(locale, table);
      this.objects.set(locale, object);
    }
    return object;
  }

  /** See the static `setLocale`. */
  async setLocale(locale: AppLocale): Promise<AppLocale> {
    await requestLanguage(locale.languageCode, loadTextTable(locale.languageCode));
    return locale;
  }
}
