import { defineRecord, field, type InferRecord, k } from '@/core/records';
import { memberEnvelope } from '../member-envelope.ts';

export const City = defineRecord('City', {
  cityId: field('cityId', k.int),
  cityName: field('cityName', k.text),
  countryId: field('countryId', k.int),
});
export type City = InferRecord<typeof City>;

/** The cities of a country; the list is handed out as read. */
export const GetCityResponse = defineRecord('GetCityResponse', {
  cities: field('cities', k.list(k.record(City)), { asStored: true }),
  ...memberEnvelope,
});
export type GetCityResponse = InferRecord<typeof GetCityResponse>;
