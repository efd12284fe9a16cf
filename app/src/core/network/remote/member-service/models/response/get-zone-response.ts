import { defineRecord, field, type InferRecord, k } from '@/core/records';
import { memberEnvelope } from '../member-envelope.ts';

/** A zone: the level below a district. */
export const Zone = defineRecord('Zone', {
  zoneId: field('zoneId', k.int),
  zoneName: field('zoneName', k.text),
  districtId: field('districtId', k.int),
  cityId: field('cityId', k.int),
  countryId: field('countryId', k.int),
});
export type Zone = InferRecord<typeof Zone>;

/** The zones of a district; an absent or empty list means the district has none. */
export const GetZoneResponse = defineRecord('GetZoneResponse', {
  zones: field('zones', k.list(k.record(Zone))),
  ...memberEnvelope,
});
export type GetZoneResponse = InferRecord<typeof GetZoneResponse>;
