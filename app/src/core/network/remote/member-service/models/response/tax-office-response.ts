/*
 * Declares the tax office list as an entry record and an answer record that holds the entries
 * beside the shared envelope. Country, city and district each come as an id with its description,
 * so an entry can be shown without looking up the place names.
 */
import { defineRecord, field, type InferRecord, k } from '@/core/records';
import { memberEnvelope } from '../member-envelope.ts';

/** A tax office for an institution's invoice address. */
export const TaxOffice = defineRecord('TaxOffice', {
  id: field('id', k.int),
  definition: field('definition', k.text),
  code: field('code', k.int),
  countryDescription: field('countryDescription', k.text),
  countryId: field('countryId', k.int),
  cityDescription: field('cityDescription', k.text),
  cityId: field('cityId', k.int),
  districtDescription: field('districtDescription', k.text),
  districtId: field('districtId', k.int),
  textToDisplay: field('textToDisplay', k.text),
});
export type TaxOffice = InferRecord<typeof TaxOffice>;

/**
 * Reads each entry through `TaxOffice`, which must already be defined when this line runs.
 */
export const TaxOfficeResponse = defineRecord('TaxOfficeResponse', {
  taxOffices: field('taxOffices', k.list(k.record(TaxOffice))),
  ...memberEnvelope,
});
export type TaxOfficeResponse = InferRecord<typeof TaxOfficeResponse>;
