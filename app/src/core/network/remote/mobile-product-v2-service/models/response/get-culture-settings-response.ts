import { defineRecord, field, type InferRecord, k } from '@/core/records';

/** The currency, language, country and region the shop applies to this visitor (stored as type 50). */
export const CultureSettings = defineRecord('CultureSettings', {
  /** Lower case ("try", "usd", ...), as the app compares it. */
  currencyISOCode: field('currencyISOCode', k.text),
  currencyFormatCultureCode: field('currencyFormatCultureCode', k.text),
  languageCode: field('languageCode', k.text),
  countryAlpha2: field('countryAlpha2', k.text),
  countryAlpha3: field('countryAlpha3', k.text),
  /** A text, not a number. */
  countryNumeric: field('countryNumeric', k.text),
  countryName: field('countryName', k.text),
  countryId: field('countryId', k.int),
  countryPriceType: field('countryPriceType', k.int),
  countryIPChecked: field('countryIPChecked', k.flag),
  regionId: field('regionId', k.int),
});
export type CultureSettings = InferRecord<typeof CultureSettings>;

/** The culture settings answer; unlike most answers it has no logRequest/logResponse. */
export const GetCultureSettingsResponse = defineRecord('GetCultureSettingsResponse', {
  cultureSettings: field('cultureSettings', k.record(CultureSettings)),
  isError: field('isError', k.flag),
  errorMessage: field('errorMessage', k.json),
  errorCode: field('errorCode', k.json),
  model: field('model', k.json),
});
export type GetCultureSettingsResponse = InferRecord<typeof GetCultureSettingsResponse>;
