import { defineRecord, field, type InferRecord, k } from '@/core/records';
import { memberEnvelope } from '../member-envelope.ts';

/** A country of the address pickers; its numeric code is a text. */
export const Country = defineRecord('Country', {
  countryId: field('countryId', k.int),
  countryName: field('countryName', k.text),
  currencyIsoCode: field('currencyIsoCode', k.text),
  currencyFormatCultureCode: field('currencyFormatCultureCode', k.text),
  languageCode: field('languageCode', k.text),
  countryAlpha2: field('countryAlpha2', k.text),
  countryAlpha3: field('countryAlpha3', k.text),
  countryNumeric: field('countryNumeric', k.text),
  postalCodeRequired: field('postalCodeRequired', k.flag),
});
export type Country = InferRecord<typeof Country>;

/** The countries; the list is handed out as read. */
export const GetCountryResponse = defineRecord('GetCountryResponse', {
  countries: field('countries', k.list(k.record(Country)), { asStored: true }),
  ...memberEnvelope,
});
export type GetCountryResponse = InferRecord<typeof GetCountryResponse>;
