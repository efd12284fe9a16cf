export { type DeviceLanguages, languageOfTag, webDeviceLanguages } from './device-languages.ts';
export { LocaleSettings, localeOfDeviceLanguages } from './locale-settings.ts';
export { setLocaleLanguage } from './start-language.ts';
export { AppLocale, AppLocaleUtils } from './strings-app-locale.ts';
export type { Translations } from './strings-translations.ts';
export {
  TranslationProvider,
  type TranslationProviderData,
  useTranslationProvider,
} from './translation-provider.tsx';
