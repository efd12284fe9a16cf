export { type DeviceLanguages, languageOfTag, webDeviceLanguages } from './device-languages.ts';
export { setLocaleLanguage } from './start-language.ts';
export { AppLocale, AppLocaleUtils } from './strings-app-locale.ts';
export { LocaleSettings, localeOfDeviceLanguages } from './strings-locale-settings.ts';
export type { Translations } from './strings-translations.ts';
export {
  TranslationProvider,
  type TranslationProviderData,
  useTranslationProvider,
} from './translation-provider.tsx';
