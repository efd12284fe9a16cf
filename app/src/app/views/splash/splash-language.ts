import { storedLanguageChoice } from '@/app/common/language-choice.ts';
import { buildSettings } from '@/core/configs/build-settings.ts';
import { chooseThemeLanguage, type ThemeLanguage } from '@/core/theme/start-theme.ts';

/** The shop's address: the stored override or BASE_URL, with a trailing "api" cut (keeping its "/"). */
export function shopAddress(override: string | undefined, baseUrl: string | undefined): string {
  const url = override ?? baseUrl;
  if (url === undefined) throw new Error('main.env defines no BASE_URL');
  return url.endsWith('api') ? url.slice(0, -3) : url;
}

/**
 * The language of the texts: the device's when the shop offers it among at least two languages, else
 * English when offered, else the shop's first language.
 */
export function chooseShopLanguage(availableLanguages: string | undefined, localeName: string): string {
  return chooseThemeLanguage(availableLanguages, localeName).code;
}

/** The site address of the one shop whose app is fixed to Romanian. */
export const romanianStorefrontBaseUrl = (): string =>
  shopAddress(undefined, buildSettings.romanianShopApiUrl);

/** The device's locale name in the platform's form ("tr_TR"). */
export const deviceLocaleName = (): string => navigator.language.replace('-', '_');

/** The design preview does not choose the language: the texts stay in the device's. */
export const deviceLanguage = (): ThemeLanguage => {
  const localeName = deviceLocaleName();
  return { code: localeName.slice(0, 2), localeName };
};

/**
 * The run's language from the shop's list: the shopper's own choice in the app settings while the shop offers
 * it, else the device's (the Romanian shop's app is fixed to Romanian).
 */
export function shopLanguage(
  romanian: boolean,
  availableLanguages: string | undefined,
  storedChoice: string,
): ThemeLanguage {
  const chosen = romanian ? undefined : storedLanguageChoice(availableLanguages, storedChoice);
  return chosen ?? chooseThemeLanguage(availableLanguages, romanian ? 'ro_RO' : deviceLocaleName());
}
