import { defineLocales, type LocaleMember } from './locale-member.ts';

/** The languages of the screens' catalogue, Turkish first. */
export const AppLocale = defineLocales('resources', ['tr', 'ar', 'de', 'en', 'fr', 'ro', 'ru']);

/** A language of the screens' catalogue. */
export type AppLocale = LocaleMember<'resources'>;

/** The screens' catalogue's fixed language facts. */
export const AppLocaleUtils = {
  instance: Object.freeze({
    baseLocale: AppLocale.tr as AppLocale,
    /** The seven languages in order: tr, ar, de, en, fr, ro, ru. */
    locales: Object.freeze(Object.values(AppLocale)) as readonly AppLocale[],
  }),
} as const;

/** The member of the shop's language code ("tr", "en", ...); Turkish for any other code. */
export function appLocaleOfShopLanguage(code: string): AppLocale {
  return AppLocaleUtils.instance.locales.find((member) => member.languageCode === code) ?? AppLocale.tr;
}
