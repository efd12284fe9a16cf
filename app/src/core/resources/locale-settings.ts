import type { Unsubscribe } from '@/core/base/observable.ts';
import { AppLocale, AppLocaleUtils } from './app-locale.ts';
import { type DeviceLanguages, languageOfTag, webDeviceLanguages } from './device-languages.ts';
import { processLanguage, requestLanguage } from './process-language.ts';
import { AppLocale as StringsLocale, stringsLocaleOf } from './strings-app-locale.ts';
import {
  buildStringsTranslations,
  type Translations as StringsTranslations,
} from './strings-translations.ts';
import {
  isCompleteTextTable,
  isLanguageCode,
  type LanguageCode,
  loadedTextTable,
  loadFirstScreenTexts,
  loadTextTable,
} from './text-tables.ts';
import { buildTranslations, type Translations } from './translations.ts';

/** The root strings set's member for the device's first language tag; English when none or unreadable. */
export function localeOfDeviceLanguages(tags: readonly string[]): StringsLocale {
  const first = tags[0];
  return stringsLocaleOf(first === undefined ? undefined : languageOfTag(first));
}

/** A text object with the table it was built over. */
interface Built<T> {
  readonly table: object;
  readonly object: T;
}

/**
 * A text object over the first screens' part of a table: a read of a text that is not in it yet (a first
 * screen drawing a text `start-text-keys.ts` does not name) is reported, never passed over in silence.
 */
function reportingMissing<T extends object>(texts: T, code: LanguageCode): T {
  return new Proxy(texts, {
    get(target, key, receiver) {
      if (typeof key === 'string' && !(key in target))
        console.error(
          `The text ${key} was read before the rest of the ${code} table came in (start-text-keys.ts)`,
        );
      return Reflect.get(target, key, receiver);
    },
  });
}

/**
 * The app's language settings: the one process-wide language (chosen at start-up, by the shopper, or
 * following the device), and the text objects of its two catalogues in that language: the screens'
 * catalogue (Turkish when the language has no member) and the root's strings set (English when it has none).
 */
export class LocaleSettings {
  private static made: LocaleSettings | undefined;
  private readonly screens = new Map<AppLocale, Built<Translations>>();
  private readonly roots = new Map<StringsLocale, Built<StringsTranslations>>();
  /** While the start's first screen is on its way: languages load only the texts it draws. */
  private firstScreenHold: Promise<void> | undefined;
  private deviceSubscription: Unsubscribe | undefined;
  private following = false;

  constructor(private readonly device: DeviceLanguages = webDeviceLanguages) {}

  /** The process's settings object over the browser's language list, made at its first use. */
  static get instance(): LocaleSettings {
    LocaleSettings.made ??= new LocaleSettings();
    return LocaleSettings.made;
  }

  /** See `setLocale`. */
  static setLocale<L extends AppLocale | StringsLocale>(locale: L): Promise<L> {
    return LocaleSettings.instance.setLocale(locale);
  }

  static useDeviceLocale(reportFailure: (error: unknown) => void): Promise<void> {
    return LocaleSettings.instance.useDeviceLocale(reportFailure);
  }

  /** The screens' catalogue's fixed language facts. */
  readonly utils = AppLocaleUtils.instance;

  /** Whether device language changes are followed. */
  get followsDevice(): boolean {
    return this.following;
  }

  /**
   * The screens' catalogue in the current language, resolved at every read: its member by language code,
   * Turkish when it has none (also before anything is set).
   */
  get currentTranslations(): Translations {
    const code = processLanguage.value;
    const locale = this.utils.locales.find((member) => member.languageCode === code) ?? AppLocale.tr;
    return this.translationsOf(locale) ?? this.translationsOf(AppLocale.tr)!;
  }

  /** The screens' catalogue of a language whose table has loaded. */
  translationsOf(locale: AppLocale): Translations | undefined {
    return this.built(this.screens, locale, buildTranslations);
  }

  /**
   * The root strings set in the current language (English when it has no member). Until that language's
   * table has loaded, the Turkish table stands in.
   */
  get currentStrings(): StringsTranslations {
    const locale = stringsLocaleOf(processLanguage.value);
    return this.stringsOf(locale) ?? this.stringsOf(StringsLocale.tr)!;
  }

  /** The root strings set of a language whose table has loaded. */
  stringsOf(locale: StringsLocale): StringsTranslations | undefined {
    return this.built(this.roots, locale, buildStringsTranslations);
  }

  private built<L extends { readonly languageCode: LanguageCode }, T extends object>(
    objects: Map<L, Built<T>>,
    locale: L,
    build: (locale: L, table: NonNullable<ReturnType<typeof loadedTextTable>>) => T,
  ): T | undefined {
    const code = locale.languageCode;
    const table = loadedTextTable(code);
    if (table === undefined) return undefined;
    let made = objects.get(locale);
    // Built again once the rest of the table has come in.
    if (made?.table !== table) {
      const object = build(locale, table);
      made = { table, object: isCompleteTextTable(code, table) ? object : reportingMissing(object, code) };
      objects.set(locale, made);
    }
    return made.object;
  }

  /**
   * Holds back the texts the first screens do not draw until `until` settles, then loads the rest of the
   * current language's table; what is drawn after the first screens waits for it (`whenTextsComplete`).
   */
  holdRestOfTexts(until: Promise<unknown>): void {
    const hold: Promise<void> = until.then(
      () => undefined,
      () => undefined,
    );
    this.firstScreenHold = hold;
    void hold.then(() => {
      if (this.firstScreenHold === hold) this.firstScreenHold = undefined;
      this.whenTextsComplete().catch(() => undefined);
    });
  }

  /**
   * Settles once the current language's whole table is in: at once but for the start's first screens. A
   * failed load (no connection) rejects, and the next call tries again.
   */
  async whenTextsComplete(): Promise<void> {
    if (this.firstScreenHold) await this.firstScreenHold;
    const code = processLanguage.value;
    await loadTextTable(isLanguageCode(code) ? code : AppLocale.tr.languageCode);
  }

  private loadLanguage(code: LanguageCode): Promise<unknown> {
    return this.firstScreenHold ? loadFirstScreenTexts(code) : loadTextTable(code);
  }

  /**
   * Makes the device's language current (English when it is none of the seven) and follows its changes; a
   * change that fails to load its texts goes to `reportFailure` (the error handler stands above the texts).
   */
  async useDeviceLocale(reportFailure: (error: unknown) => void): Promise<void> {
    this.following = true;
    this.deviceSubscription ??= this.device.onChange(() => {
      if (this.following) this.makeCurrent(localeOfDeviceLanguages(this.device.list())).catch(reportFailure);
    });
    await this.makeCurrent(localeOfDeviceLanguages(this.device.list()));
  }

  /**
   * Starts fetching the device language's table, the likely first language, while start-up still reads
   * its environment files; failures are left to the language step that needs it.
   */
  preloadDeviceTable(): void {
    this.loadLanguage(localeOfDeviceLanguages(this.device.list()).languageCode).catch(() => undefined);
  }

  /**
   * Makes `locale` (of either catalogue) the process-wide language once its table has loaded, stops
   * following the device, and answers it. A failed load rejects and leaves the language as it was.
   */
  async setLocale<L extends AppLocale | StringsLocale>(locale: L): Promise<L> {
    this.following = false;
    await this.makeCurrent(locale);
    return locale;
  }

  private async makeCurrent(locale: { readonly languageCode: LanguageCode }): Promise<void> {
    await requestLanguage(locale.languageCode, this.loadLanguage(locale.languageCode));
  }
}
