import { recordAndShowError } from '@/core/helper/error-handler/show-error.ts';
import { processLanguage, requestLanguage } from '@/core/resources/process-language.ts';
import { loadedTextTable, loadTextTable } from '@/core/resources/text-tables.ts';
import type { Unsubscribe } from '@/core/session/observable.ts';
import { type DeviceLanguages, languageOfTag, webDeviceLanguages } from './device-languages.ts';
import { AppLocale, AppLocaleUtils, stringsLocaleOf } from './strings-app-locale.ts';
import { buildStringsTranslations, type Translations } from './strings-translations.ts';

/** The member for the device's first language tag; English when the list is empty or the tag unreadable. */
export function localeOfDeviceLanguages(tags: readonly string[]): AppLocale {
  const first = tags[0];
  return stringsLocaleOf(first === undefined ? undefined : languageOfTag(first));
}

/**
 * The root's strings-set settings. Start-up chooses the first language through it, and while it follows
 * the device, a change of the device's language list makes that language current again.
 */
export class LocaleSettings {
  private static made: LocaleSettings | undefined;
  private readonly objects = new Map<AppLocale, Translations>();
  private deviceSubscription: Unsubscribe | undefined;
  private following = false;

  constructor(private readonly device: DeviceLanguages = webDeviceLanguages) {}

  /** The process's settings object over the browser's language list, made at its first use. */
  static get instance(): LocaleSettings {
    LocaleSettings.made ??= new LocaleSettings();
    return LocaleSettings.made;
  }

  static useDeviceLocale(): Promise<void> {
    return LocaleSettings.instance.useDeviceLocale();
  }

  static setLocale(locale: AppLocale): Promise<AppLocale> {
    return LocaleSettings.instance.setLocale(locale);
  }

  readonly utils = AppLocaleUtils.instance;

  /** Whether device language changes are followed. */
  get followsDevice(): boolean {
    return this.following;
  }

  /**
   * The object of the process-wide language mapped onto this set (English when it has no member).
   * Until that language's table has loaded, the Turkish table stands in.
   */
  get currentTranslations(): Translations {
    const locale = stringsLocaleOf(processLanguage.value);
    return this.translationsOf(locale) ?? this.translationsOf(AppLocale.tr)!;
  }

  translationsOf(locale: AppLocale): Translations | undefined {
    let object = this.objects.get(locale);
    if (object === undefined) {
      const table = loadedTextTable(locale.languageCode);
      if (table === undefined) return undefined;
      object = buildStringsTranslations(locale, table);
      this.objects.set(locale, object);
    }
    return object;
  }

  /** Makes the device's language current (English when it is none of the seven) and follows its changes. */
  async useDeviceLocale(): Promise<void> {
    this.following = true;
    this.deviceSubscription ??= this.device.onChange(() => {
      if (this.following)
        this.makeCurrent(localeOfDeviceLanguages(this.device.list())).catch(recordAndShowError);
    });
    await this.makeCurrent(localeOfDeviceLanguages(this.device.list()));
  }

  /**
   * Starts fetching the device language's table, the likely first language, while start-up still reads
   * its environment files; failures are left to the language step that needs it.
   */
  preloadDeviceTable(): void {
    loadTextTable(localeOfDeviceLanguages(this.device.list()).languageCode).catch(() => undefined);
  }

  /** Makes `locale` current and stops following the device. */
  async setLocale(locale: AppLocale): Promise<AppLocale> {
    this.following = false;
    await this.makeCurrent(locale);
    return locale;
  }

  private async makeCurrent(locale: AppLocale): Promise<void> {
    await requestLanguage(locale.languageCode, loadTextTable(locale.languageCode));
  }
}
