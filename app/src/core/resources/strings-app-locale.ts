import { defineLocales, type LocaleMember } from '@/core/resources/locale-member.ts';

/** The languages of the root's strings set, English first. */
export const AppLocale = defineLocales('strings', ['en', 'ar', 'de', 'fr', 'ro', 'ru', 'tr']);

/** A language of the root's strings set (a type of its own beside the screens' catalogue's). */
export type AppLocale = LocaleMember<'strings'>;

const locales = Object.freeze(Object.values(AppLocale)) as readonly AppLocale[];

/** The strings set's fixed language facts. */
export const AppLocaleUtils = {
  instance: Object.freeze({
    baseLocale: AppLocale.en as AppLocale,
    /** The seven languages in order: en, ar, de, fr, ro, ru, tr. */
    locales,
    /** The app's supported locales for the platform: language codes alone, in the set's order. */
    supportedLocales(): string[] {
      return locales.map((member) => member.languageCode);
    },
  }),
} as const;

/** The member with the language code, or English. */
export function stringsLocaleOf(code: string | undefined): AppLocale {
  return locales.find((member) => member.languageCode === code) ?? AppLocale.en;
}
