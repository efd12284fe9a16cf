/*
 * Turns an asked language and currency into one flat settings record. The language is settled
 * first because it picks the country, and the country supplies the currency when none is asked
 * for.
 */
import type { WireObject } from '../../wire/records.ts';

// The culture settings the shop applies to a visitor: Turkey unless the visitor asks for Romanian.

const LANGUAGES = ['tr', 'en', 'de', 'ar', 'fr', 'ro', 'ru'];
/**
 * Keys are lower case because the asked code is lowercased before it is looked up here.
 */
const CURRENCY_CULTURES: Readonly<Record<string, string>> = {
  try: 'tr-TR',
  usd: 'en-US',
  eur: 'de-DE',
  ron: 'ro-RO',
};

const TURKEY = {
  countryAlpha2: 'TR',
  countryAlpha3: 'TUR',
  countryNumeric: '792',
  countryName: 'Türkiye',
  countryId: 1,
  countryPriceType: 1,
  regionId: 1,
};

const ROMANIA = {
  countryAlpha2: 'RO',
  countryAlpha3: 'ROU',
  countryNumeric: '642',
  countryName: 'România',
  countryId: 2,
  countryPriceType: 2,
  regionId: 2,
};

/** The culture settings record for the asked language and currency (either may be absent). */
export function cultureSettings(options: {
  /**
   * Only its presence counts: it sets countryIPChecked and plays no part in choosing the country.
   */
  readonly ipAddress?: string;
  readonly languageCode?: string;
  readonly currencyCode?: string;
}): WireObject {
  const asked = options.languageCode?.toLowerCase();
  // "EN" becomes "en" and stays with Turkey; "es" is not listed, so it becomes "tr".
  const language = asked !== undefined && LANGUAGES.includes(asked) ? asked : 'tr';
  const country = language === 'ro' ? ROMANIA : TURKEY;
  const askedCurrency = options.currencyCode?.toLowerCase();
  // An asked currency wins over the country's: "ro" with "EUR" gives Romania with eur and de-DE,
  // "ro" alone gives ron.
  const currency =
    askedCurrency !== undefined && askedCurrency in CURRENCY_CULTURES
      ? askedCurrency
      : country === ROMANIA
        ? 'ron'
        : 'try';
  return {
    currencyISOCode: currency,
    currencyFormatCultureCode: CURRENCY_CULTURES[currency] ?? 'tr-TR',
    languageCode: language,
    countryAlpha2: country.countryAlpha2,
    countryAlpha3: country.countryAlpha3,
    countryNumeric: country.countryNumeric,
    countryName: country.countryName,
    countryId: country.countryId,
    countryPriceType: country.countryPriceType,
    countryIPChecked: options.ipAddress !== undefined,
    regionId: country.regionId,
  };
}
