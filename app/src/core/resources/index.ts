export { AppLocale } from './app-locale.ts';
export { LocaleSettings } from './locale-settings.ts';
export { currentLanguage, processLanguage } from './process-language.ts';
export type { Translations } from './translations.ts';
export { useTexts } from './use-texts.ts';
