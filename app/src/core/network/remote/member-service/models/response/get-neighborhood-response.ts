/*
 * Declares the neighbourhood answer as two records: the list record reads its entries through the
 * entry record and adds the shared envelope beside them. The entry definition has to come first,
 * because the list definition uses its value while the module loads.
 */
import { defineRecord, field, type InferRecord, k } from '@/core/records';
import { memberEnvelope } from '../member-envelope.ts';

/**
 * Each entry repeats the ids of the levels above it, so it can be placed without the request that
 * fetched it.
 */
export const Neighborhood = defineRecord('Neighborhood', {
  neighborhoodId: field('neighborhoodId', k.int),
  neighborhoodName: field('neighborhoodName', k.text),
  zoneId: field('zoneId', k.int),
  cityId: field('cityId', k.int),
  districtId: field('districtId', k.int),
  countryId: field('countryId', k.int),
  neighborhoodPostalCode: field('neighborhoodPostalCode', k.text),
});
export type Neighborhood = InferRecord<typeof Neighborhood>;

/** The neighbourhoods of a district; an absent or empty list means the district has none. */
export const GetNeighborhoodResponse = defineRecord('GetNeighborhoodResponse', {
  neighborhoods: field('neighborhoods', k.list(k.record(Neighborhood))),
  ...memberEnvelope,
});
export type GetNeighborhoodResponse = InferRecord<typeof GetNeighborhoodResponse>;
