import { defineRecord, field, type InferRecord, k } from '@/core/records';
import {
  CultureSettings,
  type GetCultureSettingsResponse,
} from '../response/get-culture-settings-response.ts';

/** The reduced culture settings that the first page of a product list sends; only ever written. */
export const CultureSettingsLite = defineRecord('CultureSettingsLite', {
  currencyISOCode: field('currencyISOCode', k.text),
  languageCode: field('languageCode', k.text),
  countryPriceType: field('countryPriceType', k.int),
});
export type CultureSettingsLite = InferRecord<typeof CultureSettingsLite>;

/** The reduced form of an answer's settings; all three members empty when it carries none. */
export function cultureSettingsLiteOf(answer: GetCultureSettingsResponse): CultureSettingsLite {
  const settings = answer.cultureSettings;
  return CultureSettingsLite.create({
    currencyISOCode: settings?.currencyISOCode,
    languageCode: settings?.languageCode,
    countryPriceType: settings?.countryPriceType,
  });
}

/** The compact JSON text of an answer's full settings, sent with catalogue queries; "null" when it has none. */
export function cultureSettingsJsonText(answer: GetCultureSettingsResponse): string {
  const settings = answer.cultureSettings;
  return settings === undefined ? 'null' : CultureSettings.toJsonText(settings);
}

/** The compact JSON text of an answer's reduced settings: always the three keys. */
export function cultureSettingsLiteJsonText(answer: GetCultureSettingsResponse): string {
  return CultureSettingsLite.toJsonText(cultureSettingsLiteOf(answer));
}
