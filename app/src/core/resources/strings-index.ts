export { LocaleSettings } from './locale-settings.ts';
export { AppLocale } from './strings-app-locale.ts';
